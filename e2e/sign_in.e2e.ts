/*
 * Walks through the ways into the app: language choice, e-mail confirmation, a refused password
 * and a password reset. The tests share one harness, whose backend gets an extra unverified
 * account before the first of them runs. Each test then opens a fresh page and passes onboarding
 * to reach the sign-in screen.
 */
import { after, before, test } from 'node:test';
import { FAKE_OTP_CODE, PASSWORD, type AuthAccount } from '../test/fake-backend/fixtures/accounts';
import { startHarness, type Harness } from './support/harness';
import { screenshot } from './support/browser';
import { enterCode, passOnboarding, signIn } from './support/flows';
import { typeInto } from './support/keyboard';

let h: Harness;
before(async () => {
  h = await startHarness();
  const template = (h.backend.state.accounts as AuthAccount[]).find((a) => a.email === 'verified@example.com')!;
  // Copies the verified account, so PASSWORD works for this one too, then overrides what must
  // differ: its own e-mail, username and token. With `email_verified` at 0 the sign-in stops at
  // the code screen, and with `two_factor_status` at 0 no second code is asked for.
  h.backend.state.accounts.push({
    ...template,
    email: 'newmail@example.com',
    username: 'newmail',
    token: 'token-newmail',
    email_verified: 0,
    two_factor_status: 0,
    device_id: null,
  });
});
after(async () => {
  await h.close();
});

test('the sign-in screen in English and in Arabic', async () => {
  const page = await h.openApp();
  await passOnboarding(page);
  await screenshot(page, 'sign-in-en');
  await page.getByText('English').click();
  // Accepts the entry under its English or its own name; first() settles on one element if both
  // are found.
  await page.getByTestId('language-dialog').getByText('Arabic').or(page.getByText('العربية')).first().click();
  await page.getByText('تسجيل الدخول').first().waitFor();
  await screenshot(page, 'sign-in-ar');
});

test('an unverified e-mail is confirmed with its code and lands on the home shell', async () => {
  const page = await h.openApp();
  await passOnboarding(page);
  await signIn(page, 'newmail@example.com', PASSWORD);
  await page.getByLabel('One-time code').waitFor();
  await screenshot(page, 'email-verification');
  await enterCode(page, FAKE_OTP_CODE);
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByTestId('dashboard-list').waitFor({ timeout: 15_000 });
  await screenshot(page, 'home-after-email-code');
});

test('a wrong password shows the error toast', async () => {
  const page = await h.openApp();
  await passOnboarding(page);
  await signIn(page, 'verified@example.com', 'wrong-password');
  // Waiting for the backend's message proves that the sign-in was answered and refused, not merely
  // still running.
  await page.getByText("[Credentials didn't match with our records.]").waitFor();
  await page.waitForTimeout(300); // the toast slides in
  await screenshot(page, 'sign-in-wrong-password');
});

test('a password is reset through to its confirmation', async () => {
  const page = await h.openApp();
  await passOnboarding(page);
  await page.getByText('Forgot Password?').click();
  await typeInto(page.getByPlaceholder('Email or Username'), 'verified@example.com');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByLabel('One-time code').waitFor();
  await enterCode(page, FAKE_OTP_CODE);
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByTestId('new-password').waitFor();
  // Both fields get the same value, as the confirmation has to match.
  await typeInto(page.getByTestId('new-password'), 'brand-new-1');
  await typeInto(page.getByTestId('confirm-password'), 'brand-new-1');
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await page.getByText('Congratulations').first().waitFor();
  await screenshot(page, 'reset-password-done');
});
