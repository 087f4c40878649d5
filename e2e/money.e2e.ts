// The money pages in the browser, opened from the dashboard, the tabs and the drawer as a person
// would: each shows its form with the account's wallets, and none throws.
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { backToHome, openFromDrawer, openSignedIn } from './support/flows';
import { startHarness, type Harness } from './support/harness';

/**
 * Drives a single signed-in page through all the tests, unlike suites that open a page per test.
 * The page is created once in before, and each test picks up where the previous one left it, so
 * each has to finish by returning home. A test that stops midway can leave the next one on the
 * wrong screen.
 */
const TIMEOUT = { timeout: 30_000 };

let h: Harness;
let page: Page;
before(async () => {
  h = await startHarness();
  page = await openSignedIn(h, 'verified@example.com');
});
after(async () => {
  await h.close();
});

/**
 * Makes a round trip: press the action, wait for the test id that marks its form as ready, take
 * the picture, then go back until the dashboard shows.
 */
async function fromDashboard(action: string, ready: string, shot: string): Promise<void> {
  // The exact name matters, since Playwright otherwise accepts any button whose name contains the
  // word, whatever its case.
  await page.getByRole('button', { name: action, exact: true }).first().click();
  await page.getByTestId(ready).waitFor(TIMEOUT);
  await page.waitForTimeout(500);
  await screenshot(page, shot);
  // Visibility is checked before each press, so a form one page deep takes one Back and the loop
  // stops there. Four presses are the limit, and the wait below then fails if the dashboard has
  // not appeared.
  for (let i = 0; i < 4 && !(await page.getByTestId('dashboard-list').isVisible()); i += 1) {
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.waitForTimeout(300);
  }
  await page.getByTestId('dashboard-list').waitFor(TIMEOUT);
}

test('the five actions of the dashboard open their forms', async () => {
  await fromDashboard('Deposit', 'deposit-amount', 'deposit');
  await fromDashboard('Withdraw', 'withdraw-amount', 'withdraw');
  await fromDashboard('Pay', 'pay-balance-box', 'pay');
  await fromDashboard('Transfer', 'transfer-amount', 'transfer');
  await fromDashboard('Exchange', 'exchange-amount', 'exchange');
});

test('the plan tabs show the catalogue and the purchases', async () => {
  await page.getByTestId('centre-button').click();
  await page.getByTestId('plan-list').waitFor(TIMEOUT);
  await page.waitForTimeout(500);
  await screenshot(page, 'plans-catalogue');
  await page.getByRole('button', { name: 'My Purchases' }).last().click();
  // An account without purchases shows the empty message instead of the list, and either one ends
  // the wait.
  await page.getByTestId('portfolio-list').or(page.getByText('No Data Found')).first().waitFor(TIMEOUT);
  await screenshot(page, 'plans-portfolio');
  // Returns to the home tab, where the drawer test that follows begins.
  await page.getByRole('button', { name: 'Home' }).last().click();
  await page.getByTestId('dashboard-list').waitFor(TIMEOUT);
});

test('the drawer opens the support tickets', async () => {
  await openFromDrawer(page, 'Support Ticket');
  await page.getByText('Support Ticket').last().waitFor(TIMEOUT);
  await page.waitForTimeout(500);
  await screenshot(page, 'tickets');
  await backToHome(page);
});
