// The app lock in the browser: nothing beneath it takes the keyboard, what a slow reply raises
// while it shows waits for the unlock, only leaving the page locks the app, and a sign-out takes
// the lock with it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { type AuthAccount } from '../test/fake-backend/fixtures/accounts';
import { FAKE_TOTP_CODE } from '../test/fake-backend/fixtures/two_fa';
import { screenshot } from './support/browser';
import { backToHome, isOnTop, openSetting, openSignedIn, turnLockOn } from './support/flows';
import { startHarness, type Harness } from './support/harness';
import { typeInto } from './support/keyboard';

const EMAIL = 'verified@example.com';
const PIN = '2468';
const TIMEOUT = { timeout: 30_000 };
const TAB_STOPS = 40;

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h.close();
});

/** Each page is a new phone: the binding to the last one goes. */
async function signedInPage(): Promise<Page> {
  (h.backend.state.accounts as AuthAccount[]).find((a) => a.email === EMAIL)!.device_id = null;
  return openSignedIn(h, EMAIL);
}

/** The page hidden and shown again: what the platform reports for a trip to the background. */
async function backgroundAndBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate(`(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => ${JSON.stringify(state)} });
      document.dispatchEvent(new Event('visibilitychange'));
    })()`);
  }
  await page.getByTestId('lock-screen').waitFor(TIMEOUT);
  await page.waitForTimeout(300);
}

async function unlock(page: Page): Promise<void> {
  await typeInto(page.getByTestId('lock-screen').getByTestId('pin-input'), PIN);
  await page.getByTestId('lock-screen').waitFor({ state: 'detached', ...TIMEOUT });
}

/** Where the keyboard focus is: on the lock screen (with the stop's text), beneath it, or nowhere. */
async function focusPlace(page: Page): Promise<string> {
  return (await page.evaluate(`(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'none';
    const text = (el.textContent || el.getAttribute('aria-label') || el.tagName).trim().slice(0, 40);
    return el.closest('[data-testid="app-lock-overlay"]') ? 'lock: ' + text : 'beneath: ' + el.outerHTML.slice(0, 160);
  })()`)) as string;
}

test('under the lock Tab reaches only the lock screen, and Enter on every stop sends nothing', async () => {
  const page = await signedInPage();
  await turnLockOn(page, PIN);
  await backToHome(page);
  // Out of the drawer, onto the dashboard.
  await page.mouse.click(400, 450);
  await page.getByTestId('drawer-widget').waitFor({ state: 'hidden', ...TIMEOUT });
  await page.getByRole('button', { name: 'Deposit', exact: true }).first().waitFor(TIMEOUT);

  await backgroundAndBack(page);
  await page.waitForTimeout(1000);
  const sentBefore = h.backend.requests.length;
  const stops = new Set<string>();
  for (let i = 0; i < TAB_STOPS; i += 1) {
    await page.keyboard.press('Tab');
    const place = await focusPlace(page);
    if (place.startsWith('beneath')) throw new Error(`Tab stop ${i + 1} lies beneath the lock: ${place}`);
    stops.add(place);
    // Every stop but the forgotten-PIN dialog's sign-out, which would end the test's session.
    if (place !== 'lock: Logout') await page.keyboard.press('Enter');
    if (i === 1) await screenshot(page, 'lock-tab-stops');
  }
  await page.waitForTimeout(500);
  const sent = h.backend.requests.slice(sentBefore).map((r) => `${r.method} ${r.path}`);
  if (sent.length > 0) throw new Error(`requests left under the lock: ${sent.join(', ')}`);
  if (![...stops].some((s) => s.startsWith('lock: '))) throw new Error(`no Tab stop on the lock screen: ${[...stops].join(' | ')}`);

  // A forgotten-PIN dialog left open by the Enter presses goes with Cancel.
  if (await page.getByTestId('forget-pin-dialog').isVisible()) await page.getByRole('button', { name: 'Cancel' }).click();
  await unlock(page);
  // Nothing beneath changed: the dashboard is still in front.
  await page.getByTestId('dashboard-list').waitFor(TIMEOUT);
  if (await page.getByTestId('deposit-amount').count()) throw new Error('a page was opened beneath the lock');
  await screenshot(page, 'lock-tab-after-unlock');
  await page.close();
});

test('a notice raised by a slow reply after the lock appeared shows only after the unlock', async () => {
  const page = await signedInPage();
  await turnLockOn(page, PIN);
  await backToHome(page);
  await openSetting(page, '2FA Security');
  await page.getByRole('button', { name: 'Enable' }).click();
  await typeInto(page.getByTestId('two-fa-code'), FAKE_TOTP_CODE);
  // The switch's reply comes late and fails: its notice is raised while the lock shows.
  h.backend.script('POST', '/authorize/google/2fa/status-update', { status: 500, body: {}, delayMs: 3000, times: 1 });
  await page.getByRole('button', { name: 'Confirm' }).click();
  await backgroundAndBack(page);
  await page.waitForTimeout(4000);
  if (!h.backend.requests.some((r) => r.path.includes('/2fa/status-update'))) throw new Error('the switch was not sent');
  if (await page.getByText('Failed to update 2FA status').isVisible()) throw new Error('the notice shows over the lock');
  await screenshot(page, 'lock-over-late-notice');

  await unlock(page);
  await page.getByText('Failed to update 2FA status').waitFor(TIMEOUT);
  await screenshot(page, 'late-notice-after-unlock');
  await page.close();
});

/** From the settings after the lock was turned on to the dashboard, the drawer closed. */
async function toDashboard(page: Page): Promise<void> {
  await backToHome(page);
  await page.mouse.click(400, 450);
  await page.getByTestId('drawer-widget').waitFor({ state: 'hidden', ...TIMEOUT });
  await page.getByTestId('dashboard-list').waitFor(TIMEOUT);
}

test('with the lock on, a plan bought from the catalogue and "Back To Home" lead home, with no lock screen', async () => {
  const page = await signedInPage();
  await turnLockOn(page, PIN);
  await toDashboard(page);
  const purchases = () => h.backend.requests.filter((r) => r.path.endsWith('/user/buy-plan/purchase')).length;
  const before = purchases();

  await page.getByTestId('centre-button').click();
  await page.getByTestId('plan-card-solar-farm').getByText('Buy Now').click();
  await typeInto(page.getByTestId('shares-field'), '5');
  await page.getByTestId('buy-button').click();
  await page.getByText('Your purchase was successful').waitFor(TIMEOUT);
  assert.equal(purchases(), before + 1, 'the purchase was sent once');
  await page.getByRole('button', { name: 'Back To Home', exact: true }).click();

  await page.getByTestId('dashboard-list').waitFor(TIMEOUT);
  assert.equal(await isOnTop(page.getByTestId('dashboard-list')), true, 'the home is in front');
  assert.equal(await page.getByTestId('lock-screen').count(), 0, 'no lock screen');
  await screenshot(page, 'lock-plan-back-to-home');
  await page.close();
});

test('a sign-out whose reply lands after a hide and show of the page ends on the sign-in, with no lock', async () => {
  const page = await signedInPage();
  await turnLockOn(page, PIN);
  await backToHome(page);
  // The server holds the sign-out's reply long enough for a trip to the background.
  h.backend.script('POST', '/user/logout', { status: 200, body: { message: { success: ['Logout success.'] } }, delayMs: 8000, times: 1 });
  await page.getByTestId('drawer-widget').getByRole('button', { name: 'Sign Out' }).click();
  await page.getByTestId('sign-out-dialog').getByRole('button', { name: 'Sign Out' }).click();
  await backgroundAndBack(page);
  assert.ok(h.backend.requests.some((r) => r.path.endsWith('/user/logout')), 'the sign-out was sent');
  await screenshot(page, 'lock-over-held-sign-out');

  await page.getByPlaceholder('Enter Password').waitFor(TIMEOUT);
  await page.getByTestId('lock-screen').waitFor({ state: 'detached', ...TIMEOUT });
  assert.equal(await isOnTop(page.getByPlaceholder('Enter Password')), true, 'the sign-in is in front');
  // The sign-in takes the keyboard: nothing covers it.
  await typeInto(page.getByPlaceholder('Enter Password'), 'abc');
  await screenshot(page, 'sign-in-after-held-sign-out');
  await page.close();
});
