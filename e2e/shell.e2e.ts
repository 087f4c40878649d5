/*
 * Follows a first start from splash to sign-in, then cuts and restores the network. Each test
 * opens its own page from one shared harness.
 */
import { after, before, test } from 'node:test';
import { startHarness, type Harness } from './support/harness';
import { screenshot } from './support/browser';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h.close();
});

test('a first start goes from the splash through onboarding to the sign-in screen', async () => {
  const page = await h.openApp();
  await page.getByTestId('splash-screen').waitFor({ timeout: 30_000 });
  await screenshot(page, 'splash');
  await page.getByTestId('onboard-screen').waitFor({ timeout: 15_000 });
  await screenshot(page, 'onboarding');
  const next = page.getByLabel('next');
  // isVisible answers at once without waiting, so the pause gives each step time to change before
  // the next look. The loop needs no fixed number of onboarding pages.
  while (await page.getByTestId('onboard-screen').isVisible()) {
    await next.click();
    await page.waitForTimeout(500);
  }
  await page.getByText('Sign In', { exact: true }).first().waitFor();
  await screenshot(page, 'sign-in-after-onboarding');
});

test('going offline shows the no-connection page, and coming back shows the shell again', async () => {
  const page = await h.openApp();
  await page.getByTestId('splash-screen').waitFor({ timeout: 30_000 });
  await page.context().setOffline(true);
  await page.getByText('No Internet Connection').waitFor();
  await screenshot(page, 'no-internet');
  await page.context().setOffline(false);
  await page.getByText('No Internet Connection').waitFor({ state: 'detached' });
  // Either screen may be showing by now; first() keeps the locator to one element should both
  // match.
  await page.getByTestId('splash-screen').or(page.getByTestId('onboard-screen')).first().waitFor();
  await screenshot(page, 'back-online');
});
