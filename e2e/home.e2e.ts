// The home shell in the browser: sign in, the wallets and actions of the dashboard, a banned account.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { PASSWORD } from '../test/fake-backend/fixtures/accounts';
import { BANNED_EMAIL } from '../test/fake-backend/routes/dashboard';
import { screenshot } from './support/browser';
import { startHarness, type Harness } from './support/harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h.close();
});

const TIMEOUT = { timeout: 30_000 };

async function signIn(page: Page, email: string): Promise<void> {
  // A first start shows the onboarding pages before the sign-in screen.
  const next = page.getByLabel('next');
  await next.waitFor({ timeout: 60_000 });
  for (let i = 0; i < 3; i += 1) await next.click();
  const fields = page.locator('input');
  await fields.first().waitFor(TIMEOUT);
  await fields.nth(0).fill(email);
  await page.locator('input[type="password"]').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  try {
    await page.getByTestId('dashboard-list').waitFor(TIMEOUT);
  } catch (error) {
    await screenshot(page, 'home-sign-in-failed');
    throw error;
  }
}

test('a signed-in user sees the wallets with their decimals and opens a form from the actions', async () => {
  const page = await h.openApp();
  await signIn(page, 'verified@example.com');
  await page.getByText('1,234.50 USD').waitFor(TIMEOUT);
  await page.getByText('0.50000000 BTC').waitFor(TIMEOUT);
  await screenshot(page, 'dashboard');
  await page.getByTestId('centre-button').click();
  await page.getByText('BuyNowScreen').waitFor(TIMEOUT);
  await screenshot(page, 'home-buy-now-tab');
});

test('a banned account sees every action switched off', async () => {
  const page = await h.openApp();
  await signIn(page, BANNED_EMAIL);
  const deposit = page.getByRole('button', { name: 'appLDeposit' });
  await deposit.waitFor(TIMEOUT);
  assert.equal(await deposit.isDisabled(), true);
  await screenshot(page, 'dashboard-banned');
});
