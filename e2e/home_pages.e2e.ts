// The pages of the home shell's drawer and app bar: profile, transaction log, notifications,
// settings, password change and FAQ, each opened as a person would.
import { after, before, test } from 'node:test';

import { PASSWORD } from '../test/fake-backend/fixtures/accounts';
import { screenshot } from './support/browser';
import { backToHome, openFromDrawer, passOnboarding, signIn } from './support/flows';
import { startHarness, type Harness } from './support/harness';

/**
 * Walks through the secondary pages of the home and takes a screenshot of each once its content is
 * visible. The first test is one chain on a single page: every stop ends with backToHome, because
 * the next openFromDrawer starts from there, so a failure at one stop prevents the later ones. The
 * bell test opens its own page with another account and shares only the harness.
 */
const TIMEOUT = { timeout: 30_000 };

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h.close();
});

test('the drawer opens the profile, the transaction log, settings, password change and FAQ', async () => {
  const page = await h.openApp();
  await passOnboarding(page);
  await signIn(page, 'verified@example.com', PASSWORD);
  await page.getByTestId('dashboard-list').waitFor(TIMEOUT);

  // Opened by hand to picture the drawer itself; the first openFromDrawer below therefore starts
  // with the drawer already showing.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('drawer-widget').waitFor(TIMEOUT);
  await screenshot(page, 'drawer');

  await openFromDrawer(page, 'Update Profile');
  await page.getByTestId('profile-form').waitFor(TIMEOUT);
  await screenshot(page, 'profile');
  await backToHome(page);

  await openFromDrawer(page, 'Transactions Log');
  // Either outcome counts as loaded, a list or the empty message, so the test does not depend on
  // the account having transactions. first() avoids an ambiguity error if both are present.
  await page.getByTestId('transaction-log-list').or(page.getByText('No Transactions Found')).first().waitFor(TIMEOUT);
  await page.waitForTimeout(1500); // the rows fade in
  await screenshot(page, 'transaction-log');
  await backToHome(page);

  await openFromDrawer(page, 'Settings');
  await page.getByTestId('settings-screen').waitFor(TIMEOUT);
  await screenshot(page, 'settings');
  // Reached from within the settings, not from the drawer, so the backToHome after it has two
  // pages to leave instead of one.
  await page.getByRole('button', { name: 'Change Password' }).first().click();
  await page.getByText('Change Password').last().waitFor(TIMEOUT);
  await screenshot(page, 'change-password');
  await backToHome(page);

  await openFromDrawer(page, 'FAQ');
  await page.getByText('FAQ').last().waitFor(TIMEOUT);
  // A fixed pause before the picture, as the text can be found before the page has finished
  // settling.
  await page.waitForTimeout(500);
  await screenshot(page, 'faq');
});

test('the bell opens the notifications', async () => {
  const page = await h.openApp();
  await passOnboarding(page);
  await signIn(page, 'kycpending@example.com', PASSWORD);
  await page.getByTestId('dashboard-list').waitFor(TIMEOUT);
  await page.getByRole('button', { name: 'Notifications' }).click();
  // As with the transaction log, an account with no notifications passes too.
  await page.getByTestId('notification-list').or(page.getByText('No Data Found')).first().waitFor(TIMEOUT);
  await screenshot(page, 'notifications');
});
