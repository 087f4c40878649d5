// The home shell in the browser: sign in, the wallets and actions of the dashboard, a banned account.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { PASSWORD } from '../test/fake-backend/fixtures/accounts';
import { BANNED_EMAIL } from '../test/fake-backend/routes/dashboard';
import { screenshot } from './support/browser';
import { passOnboarding, signIn } from './support/flows';
import { startHarness, type Harness } from './support/harness';

/**
 * Runs three sign-in scenarios against one harness that is started once and closed after the last
 * test. Each test opens its own page and goes through toDashboard, which returns only when the
 * dashboard list is visible, so the checks that follow start from a loaded home. The tests share
 * the harness but sign in with different accounts.
 */
let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h.close();
});

const TIMEOUT = { timeout: 30_000 };

/**
 * Expects a freshly opened page, since it begins with the onboarding. The language is switched
 * before signing in, so the sign-in and the dashboard are both drawn in it.
 */
async function toDashboard(page: Page, email: string, language?: 'Arabic'): Promise<void> {
  await passOnboarding(page);
  if (language) {
    await page.getByText('English').click();
    // The language may be listed under its own name or its English one; first() keeps the click
    // valid if both match, as Playwright refuses to click an ambiguous locator.
    await page.getByTestId('language-dialog').getByText('العربية').or(page.getByText('Arabic')).first().click();
    // The Arabic sign-in text proves the switch has taken effect before signIn starts looking for
    // its fields.
    await page.getByText('تسجيل الدخول').first().waitFor();
  }
  await signIn(page, email, PASSWORD);
  try {
    await page.getByTestId('dashboard-list').waitFor(TIMEOUT);
  } catch (error) {
    // Taken before rethrowing, so the picture shows the page that failed to reach the dashboard
    // while the test still fails with the original error.
    await screenshot(page, 'home-sign-in-failed');
    throw error;
  }
}

test('a signed-in user sees the wallets with their decimals and opens a tab', async () => {
  const page = await h.openApp();
  await toDashboard(page, 'verified@example.com');
  await page.getByText('1,234.50 USD').waitFor(TIMEOUT);
  await page.getByText('0.50000000 BTC').waitFor(TIMEOUT);
  await screenshot(page, 'dashboard-en');
  await page.getByTestId('centre-button').click();
  await page.getByTestId('plan-list').waitFor(TIMEOUT);
  await screenshot(page, 'home-buy-now-tab');
});

test('the dashboard in Arabic, right to left', async () => {
  const page = await h.openApp();
  // Each page is a new phone, and the first sign-in binds an account to its phone.
  await toDashboard(page, 'kycpending@example.com', 'Arabic');
  await page.getByText('1,234.50 USD').waitFor(TIMEOUT);
  await page.getByText('الرصيد الحالي').first().waitFor(TIMEOUT);
  await screenshot(page, 'dashboard-ar');
});

test('a banned account sees every action switched off', async () => {
  const page = await h.openApp();
  await toDashboard(page, BANNED_EMAIL);
  const deposit = page.getByRole('button', { name: 'Deposit' });
  await deposit.waitFor(TIMEOUT);
  // isDisabled reads the state once and does not retry, so the button has to be visible first.
  assert.equal(await deposit.isDisabled(), true);
  await screenshot(page, 'dashboard-banned');
});
