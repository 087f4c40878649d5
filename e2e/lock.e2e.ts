// The app lock in the browser: nothing beneath it takes the keyboard, and what a slow reply raises
// while it shows waits for the unlock.
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { type AuthAccount } from '../test/fake-backend/fixtures/accounts';
import { FAKE_TOTP_CODE } from '../test/fake-backend/fixtures/two_fa';
import { screenshot } from './support/browser';
import { backToHome, openSetting, openSignedIn, turnLockOn } from './support/flows';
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
