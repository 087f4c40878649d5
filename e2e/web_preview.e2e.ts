// The web preview as a computer user meets it: the browser's back is the phone's back, an outside
// link opens beside the app, Enter signs in, a filled upload box takes a mouse click, a double
// click leaves no selection, and money actions change the balance once.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { PASSWORD } from '../test/fake-backend/fixtures/accounts';
import type { AuthAccount } from '../test/fake-backend/fixtures/accounts';
import { walletIn } from '../test/fake-backend/ledger';
import { SUPPORT_CHAT_PATH } from '../test/fake-backend/routes/site_pages';
import { SMALL_PNG } from './support/files';
import { isOnTop, openDepositWithMethod, openFromDrawer, openManualDeposit, passOnboarding, turnLockOn, VERIFIED_EMAIL } from './support/flows';
import { startHarness, type Harness } from './support/harness';
import { typeInto } from './support/keyboard';

const TIMEOUT = { timeout: 30_000 };
const PIN = '2468';
// Enough for the browser to start dragging a picture (it does from about 4 px).
const HAND_MOVE_PX = 6;
const LOGS = path.join(__dirname, '..', 'logs');

let h: Harness;
let page: Page;
/** Set once the session is signed in: from then on each case starts on the dashboard. */
let signedIn = false;

before(async () => {
  h = await startHarness();
  // The lock needs the account free of another phone.
  (h.backend.state.accounts as AuthAccount[]).find((a) => a.email === VERIFIED_EMAIL)!.device_id = null;
  page = await h.openApp();
  // Gone if the tab ever loads another page (a reload, or a trip out of the app and back).
  await page.evaluate(() => Object.assign(window, { sameAppRun: true }));
});
after(() => h.close());
// Whatever a case left in front (the lock, a dialog, a page), the next one starts from the home.
beforeEach(async () => {
  if (signedIn) await toDashboard();
});

const shot = (name: string) => page.screenshot({ path: path.join(LOGS, `web-preview-${name}.png`) });
const sameRun = () => page.evaluate(() => (window as unknown as { sameAppRun?: boolean }).sameAppRun === true);
const usd = () => walletIn(h.backend.state, VERIFIED_EMAIL, 'USD')!.balance;

async function backToDashboard(): Promise<void> {
  for (let i = 0; i < 5 && !(await isOnTop(page.getByTestId('dashboard-list'))); i += 1) await browserBack();
  if (await page.getByTestId('drawer-widget').isVisible()) await browserBack();
}

async function toDashboard(): Promise<void> {
  // A purchase's result page is the only page left: its own button leads home, where the lock
  // shows in place when the purchase went through the centre button with the lock on.
  const home = page.getByRole('button', { name: 'Back To Home', exact: true });
  const lock = page.getByTestId('lock-screen');
  if (await home.isVisible()) {
    await home.click();
    await lock.or(page.getByTestId('dashboard-list')).filter({ visible: true }).first().waitFor(TIMEOUT);
  }
  if (await lock.isVisible()) {
    await typeInto(lock.getByTestId('pin-input'), PIN);
    await lock.waitFor({ state: 'detached', ...TIMEOUT });
  }
  await backToDashboard();
}

/** A mouse click as a hand makes one: pressed at the middle, moved a few pixels, released. */
async function handClick(target: Locator): Promise<void> {
  // The pointer to its middle once it is in view and stands still (a scroll may still run).
  await target.hover();
  const { x, y, width, height } = (await target.boundingBox())!;
  await page.mouse.down();
  await page.mouse.move(x + width / 2 + HAND_MOVE_PX, y + height / 2 + 1, { steps: 2 });
  await page.mouse.up();
}

/** The browser's own back step (its toolbar button). */
async function browserBack(): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await page.waitForTimeout(400);
}

test('the sign-in page opens its support chat in a new tab and stays itself', async () => {
  await passOnboarding(page);
  const [tab] = await Promise.all([page.context().waitForEvent('page', TIMEOUT), page.getByRole('button', { name: 'Support chat' }).click()]);
  await tab.waitForLoadState();
  assert.equal(new URL(tab.url()).pathname, SUPPORT_CHAT_PATH);
  assert.match(await tab.locator('h1').innerText(), /Support chat/);
  await tab.screenshot({ path: path.join(LOGS, 'web-preview-support-chat-tab.png') });
  await tab.close();
  assert.equal(page.url(), h.appUrl + '/');
  assert.ok(await page.getByPlaceholder('Enter Password').isVisible());
  assert.ok(await sameRun());
});

test('Enter in the password field signs in', async () => {
  await typeInto(page.locator('input:not([type="password"])').first(), VERIFIED_EMAIL);
  await typeInto(page.locator('input[type="password"]'), PASSWORD);
  await page.keyboard.press('Enter');
  await page.getByTestId('dashboard-list').waitFor(TIMEOUT);
  assert.equal(h.backend.requests.filter((r) => r.path === '/login').length, 1);
  signedIn = true;
  await shot('signed-in-by-enter');
});

test('two pages deep, the browser back twice brings the home to the front without leaving the app', async () => {
  await openFromDrawer(page, 'Settings');
  await page.getByTestId('settings-screen').waitFor(TIMEOUT);
  await page.getByRole('button', { name: 'Change Password' }).first().click();
  await page.getByText('Change Password').last().waitFor(TIMEOUT);
  await shot('two-pages-deep');
  await browserBack();
  assert.ok(await isOnTop(page.getByTestId('settings-screen')), 'one back: the settings');
  await browserBack();
  // The drawer the settings were opened from is still open over the home, as on the phone.
  await page.getByTestId('drawer-widget').waitFor({ state: 'visible', ...TIMEOUT });
  await browserBack();
  await page.getByTestId('drawer-widget').waitFor({ state: 'hidden', ...TIMEOUT });
  assert.ok(await isOnTop(page.getByTestId('dashboard-list')), 'the home is in front');
  assert.ok(await sameRun(), 'the app was never left');
  await shot('back-to-home');
});

test('under the lock the browser back leaves the lock in front', async () => {
  await turnLockOn(page, PIN);
  for (const state of ['hidden', 'visible']) {
    // A trip to the background, as the platform reports it.
    await page.evaluate(`(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => ${JSON.stringify(state)} });
      document.dispatchEvent(new Event('visibilitychange'));
    })()`);
  }
  await page.getByTestId('lock-screen').waitFor(TIMEOUT);
  await browserBack();
  await browserBack();
  assert.ok(await page.getByTestId('lock-screen').isVisible(), 'the lock is still in front');
  assert.ok(await sameRun());
  await shot('lock-after-back');
  await typeInto(page.getByTestId('lock-screen').getByTestId('pin-input'), PIN);
  await page.getByTestId('lock-screen').waitFor({ state: 'detached', ...TIMEOUT });
  // Once unlocked, the browser's back steps through the pages again, down to the home.
  await backToDashboard();
  assert.ok(await isOnTop(page.getByTestId('dashboard-list')), 'the home is in front');
});

test('a card deposit changes the balance once; back from its result page leads home, not to the form', async () => {
  const before = usd()!;
  await openDepositWithMethod(page, 'Card Payment');
  await typeInto(page.getByTestId('deposit-amount'), '15');
  await page.getByRole('button', { name: 'Continue to Deposit Details' }).click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await typeInto(page.getByTestId('card-number'), '4242424242424242');
  await typeInto(page.getByTestId('card-expiry'), '1230');
  await typeInto(page.getByTestId('card-cvv'), '123');
  await page.getByRole('button', { name: 'Submit', exact: true }).last().click();
  await page.getByText('Congratulations').waitFor(TIMEOUT);
  await shot('card-deposit-result');
  assert.equal(usd(), before + 15);

  // The phone's back there pops the result page: the flow it replaced is gone.
  await backToDashboard();
  assert.ok(await isOnTop(page.getByTestId('dashboard-list')), 'the home is in front');
  assert.equal(await page.getByTestId('deposit-amount').count(), 0, 'the deposit form is not beneath');
  assert.ok(await sameRun());
  assert.equal(usd(), before + 15);
  await shot('card-deposit-balance');
});

test('a filled upload box takes a mouse click to choose another file', async () => {
  await openManualDeposit(page, '75');
  const box = page.getByText('Receipt', { exact: true }).locator('xpath=..').getByRole('button').first();
  // The first on the empty box, the others on the picture drawn in it.
  for (const name of ['first.png', 'second.png', 'third.png']) {
    const [chooser] = await Promise.all([page.waitForEvent('filechooser', TIMEOUT), handClick(box)]);
    await chooser.element().setInputFiles({ name, mimeType: 'image/png', buffer: SMALL_PNG });
    await page.getByRole('img', { name }).waitFor(TIMEOUT);
  }
  await shot('upload-box-second-file');
});

test('a plan purchase takes its amount from the balance once', async () => {
  const before = usd()!;
  await page.getByTestId('centre-button').click();
  await page.getByTestId('plan-card-solar-farm').getByText('Buy Now').click();
  await typeInto(page.getByTestId('shares-field'), '5');
  await page.getByText('Buy now with 62 USD').waitFor(TIMEOUT);
  await page.getByTestId('buy-button').dblclick();
  await page.getByText('Your purchase was successful').waitFor(TIMEOUT);
  await shot('plan-purchase-result');
  assert.equal(usd(), before - 62);
  // The double click selected nothing on the page it opened.
  assert.equal(await page.evaluate(() => window.getSelection()?.toString() ?? ''), '');
});

test('on the first page the browser back leaves the app, as the phone does', async () => {
  assert.ok(await isOnTop(page.getByTestId('dashboard-list')), 'the home is in front');
  await shot('first-page-before-back');
  await browserBack();
  await page.waitForURL((url) => !url.href.startsWith(h.appUrl), TIMEOUT);
});
