// Account security in the browser: two-factor switched on with a code and asked for at the next
// sign-in, a PIN and the app lock with the lock screen after a trip to the background, and the
// device page.
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { PASSWORD, type AuthAccount } from '../test/fake-backend/fixtures/accounts';
import { FAKE_TOTP_CODE } from '../test/fake-backend/fixtures/two_fa';
import { screenshot } from './support/browser';
import { backToHome, openFromDrawer, openSetting, passOnboarding, signIn, turnLockOn } from './support/flows';
import { startHarness, type Harness } from './support/harness';
import { typeInto } from './support/keyboard';

/**
 * Signs in on the page and also picks the record in the backend's state, so account() edits the
 * same account the browser uses.
 */
const EMAIL = 'verified@example.com';
const PIN = '1357';
const TIMEOUT = { timeout: 30_000 };

/**
 * One backend serves the whole file, so a change a test makes to the account is still there for
 * the tests after it.
 */
let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h.close();
});

/**
 * find() hands back the stored object itself, so assigning to a field of the result changes the
 * backend's own state. It looks the account up afresh on each call.
 */
function account(): AuthAccount {
  return (h.backend.state.accounts as AuthAccount[]).find((a) => a.email === EMAIL)!;
}

/** Each page is a new phone: the web build keeps nothing across pages, so the binding goes too. */
async function signedInPage(): Promise<Page> {
  account().device_id = null;
  const page = await h.openApp();
  await passOnboarding(page);
  // signIn ends with the click on its button and nothing is awaited after it: each caller waits
  // for the screen it expects, the dashboard or the two-factor code.
  await signIn(page, EMAIL, PASSWORD);
  return page;
}

/** What the platform reports when the app goes to the background and comes back. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // Redefining the property fires nothing by itself, so the event is dispatched by hand once the
  // new value can be read. `configurable: true` lets a later call redefine it: without it, going
  // from hidden to visible on the same page would throw. JSON.stringify turns the state into a
  // quoted literal inside the script text.
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => ${JSON.stringify(state)} });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

test('two-factor: switched on with a code, then asked for at the next sign-in', async () => {
  const page = await signedInPage();
  await page.getByTestId('dashboard-list').waitFor(TIMEOUT);
  await openSetting(page, '2FA Security');
  await page.getByRole('button', { name: 'Enable' }).waitFor(TIMEOUT);
  await screenshot(page, 'two-fa-settings-off');
  await page.getByRole('button', { name: 'Enable' }).click();
  await typeInto(page.getByTestId('two-fa-code'), FAKE_TOTP_CODE);
  await screenshot(page, 'two-fa-enable-code');
  await page.getByRole('button', { name: 'Confirm' }).click();
  // The button's change to Disable shows that the code was accepted; closing the page before that
  // could cut the request off.
  await page.getByRole('button', { name: 'Disable' }).waitFor(TIMEOUT);
  await screenshot(page, 'two-fa-settings-on');
  await page.close();

  // Signed out (a new phone session); the next sign-in stops at the code screen.
  const again = await signedInPage();
  await again.getByTestId('two-fa-code').waitFor(TIMEOUT);
  await screenshot(again, 'two-fa-sign-in-code');
  await typeInto(again.getByTestId('two-fa-code'), FAKE_TOTP_CODE);
  await again.getByRole('button', { name: 'Confirm' }).click();
  await again.getByTestId('dashboard-list').waitFor(TIMEOUT);
  await again.close();
  // Puts the shared account back, since the later tests expect signedInPage to reach the dashboard
  // and not the code screen.
  account().two_factor_status = 0;
});

test('a PIN and the app lock: back from the background the lock screen covers the page', async () => {
  const page = await signedInPage();
  await page.getByTestId('dashboard-list').waitFor(TIMEOUT);

  await turnLockOn(page, PIN);
  await screenshot(page, 'app-lock-switch-on');

  await backToHome(page);
  await openFromDrawer(page, 'Devices');
  // The page must be showing before the app is hidden; the same text is awaited after the unlock
  // to prove that the user returns to this page.
  await page.getByText('Security Code').first().waitFor(TIMEOUT);
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await page.getByTestId('lock-screen').waitFor(TIMEOUT);
  await page.waitForTimeout(300);
  await screenshot(page, 'lock-screen');

  // Looked up inside the lock screen, so that a PIN field elsewhere in the page can't be taken for
  // it.
  await typeInto(page.getByTestId('lock-screen').getByTestId('pin-input'), PIN);
  await page.getByTestId('lock-screen').waitFor({ state: 'detached', ...TIMEOUT });
  await page.getByText('Security Code').first().waitFor(TIMEOUT);
  await page.close();
});

test('the lock lies above an open dialog: the deposit summary cannot be pressed under it, comes back after the unlock, and the deposit goes on', async () => {
  const page = await signedInPage();
  await page.getByTestId('dashboard-list').waitFor(TIMEOUT);
  await turnLockOn(page, PIN);
  await backToHome(page);
  // Out of the drawer, onto the dashboard's own buttons.
  await page.mouse.click(400, 450);
  // backToHome stops with the drawer open, and the click above lands 14 pixels from the right edge
  // of the 414-pixel viewport. The dashboard's buttons are used only once the drawer is out of the
  // way.
  await page.getByTestId('drawer-widget').waitFor({ state: 'hidden', ...TIMEOUT });

  // By default a role's name matches any part of the label, so `exact` keeps out buttons that
  // merely contain the word.
  await page.getByRole('button', { name: 'Deposit', exact: true }).first().click();
  await page.getByTestId('deposit-amount').waitFor(TIMEOUT);
  await page.getByTestId('deposit-currency').click();
  await page.getByRole('button', { name: 'USD', exact: true }).last().click();
  await page.getByTestId('deposit-method').click();
  await page.getByRole('button', { name: 'PayPal' }).first().click();
  await typeInto(page.getByTestId('deposit-amount'), '50');
  const openSummary = async () => {
    await page.getByRole('button', { name: 'Continue to Deposit Details' }).click();
    await page.getByText('Deposit Summary').waitFor(TIMEOUT);
  };
  await openSummary();

  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await page.getByTestId('lock-screen').waitFor(TIMEOUT);
  await page.waitForTimeout(300);
  await screenshot(page, 'lock-over-deposit-summary');
  // The summary waits beneath the lock: nothing of it can be read or pressed.
  await page.getByText('Deposit Summary').waitFor({ state: 'hidden', ...TIMEOUT });
  // Counted with the summary open but not yet confirmed, so the check at the end measures only
  // what Confirm sends.
  const submitsBefore = h.backend.requests.filter((r) => r.path.includes('/automatic/submit')).length;
  // The point is the centre of the 414 x 896 viewport: 414 / 2 = 207 and 896 / 2 = 448.
  // elementFromPoint gives the element a press there would hit, and closest() climbs from it to
  // the overlay. This catches a lock that is present in the page but drawn beneath the dialog.
  const hit = await page.evaluate(`(() => {
    const el = document.elementFromPoint(207, 448);
    return !!el && !!el.closest('[data-testid="app-lock-overlay"]');
  })()`);
  if (hit !== true) throw new Error('the middle of the screen is not the lock screen');

  await typeInto(page.getByTestId('lock-screen').getByTestId('pin-input'), PIN);
  await page.getByTestId('lock-screen').waitFor({ state: 'detached', ...TIMEOUT });
  // The summary comes back as it was, over the form that kept what was typed; the deposit goes on.
  await page.getByText('Deposit Summary').waitFor(TIMEOUT);
  if ((await page.getByTestId('deposit-amount').inputValue()) !== '50') throw new Error('the amount was lost under the lock');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  // `undefined` fills the argument slot, so that TIMEOUT is read as the options. The iframe
  // appearing is the sign that the deposit has moved on, and only then are the requests counted
  // again.
  await page.waitForFunction(
    `document.querySelectorAll('iframe').length > 0`,
    undefined,
    TIMEOUT,
  );
  const submits = h.backend.requests.filter((r) => r.path.includes('/automatic/submit')).length;
  // With no submits before, exactly 1 must follow: 0 would mean that Confirm started nothing, 2
  // that the deposit was started twice.
  if (submits !== submitsBefore + 1) throw new Error(`expected one deposit start, saw ${submits - submitsBefore}`);
  await screenshot(page, 'deposit-after-unlock');
  await page.close();
});

test('the device page: a one-time code, its linked computer and the revoke', async () => {
  const page = await signedInPage();
  await page.getByTestId('dashboard-list').waitFor(TIMEOUT);
  await openFromDrawer(page, 'Devices');
  await page.getByRole('button', { name: 'Generate' }).click();
  // Waits until the page reports the code as active before closing, because the second visit
  // depends on what the backend holds by then.
  await page.getByRole('button', { name: 'Activated' }).waitFor(TIMEOUT);
  await screenshot(page, 'devices-code');
  await page.close();

  // A new visit reads the code and the computer it linked from the server.
  const again = await signedInPage();
  await again.getByTestId('dashboard-list').waitFor(TIMEOUT);
  await openFromDrawer(again, 'Devices');
  await again.getByTestId('session-card').waitFor(TIMEOUT);
  await screenshot(again, 'devices-session');
  await again.getByLabel('Revoke session').click();
  // Searched within the dialog, because the name 'Revoke' also matches the longer label 'Revoke
  // session' pressed just before.
  await again.getByTestId('revoke-dialog').getByRole('button', { name: 'Revoke' }).click();
  await again.getByTestId('session-card').waitFor({ state: 'detached', ...TIMEOUT });
  await again.getByRole('button', { name: 'Generate' }).waitFor(TIMEOUT);
  await again.close();
});
