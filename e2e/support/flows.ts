// Steps that several browser tests share.
import type { Page } from 'playwright-core';

/** From a first start to the sign-in screen (the web build keeps no state across page loads). */
export async function passOnboarding(page: Page): Promise<void> {
  await page.getByTestId('onboard-screen').waitFor({ timeout: 30_000 });
  while (await page.getByTestId('onboard-screen').isVisible()) {
    await page.getByLabel('next').click();
    await page.waitForTimeout(500);
  }
  await page.getByPlaceholder('Enter Password').waitFor();
}

export async function signIn(page: Page, credentials: string, password: string): Promise<void> {
  await page.getByPlaceholder('Enter Email, Username or Phone').fill(credentials);
  await page.getByPlaceholder('Enter Password').fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** Types a one-time code into the six-box field. */
export async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('One-time code').fill(code);
}
