// The plans and the support tickets in the browser, as a person uses them: a plan bought from the
// catalogue shows in My Purchases and is handed to another user, the profit log's second page is
// read, and a ticket is opened (empty fields refused), answered and marked solved.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { planPortfolioState } from '../test/fake-backend/routes/plan_portfolio';
import { plansState } from '../test/fake-backend/routes/plans';
import { TICKET_PATHS } from '../test/fake-backend/routes/tickets';
import { screenshot } from './support/browser';
import { backToHome, openFromDrawer, openSignedIn } from './support/flows';
import { startHarness, type Harness } from './support/harness';
import { typeInto } from './support/keyboard';

/**
 * The limit for one wait. It is spread into the waits that also name a state, so those for an
 * element to appear and those for one to go share the same 30 seconds.
 */
const TIMEOUT = { timeout: 30_000 };
const BUYER = 'verified@example.com';
/**
 * Must differ from the buyer: the transfer test reads the purchases of both addresses and expects
 * the plan under this one and no longer under the other.
 */
const RECIPIENT = 'twofactor@example.com';

/**
 * One harness and one signed-in page serve the whole file, so the tests depend on their order. The
 * transfer test looks for the Solar Farm card that the first test buys, and each test has to leave
 * the page where the next can start.
 */
let h: Harness;
let page: Page;
before(async () => {
  h = await startHarness();
  page = await openSignedIn(h, BUYER);
});
after(async () => {
  await h.close();
});

/** The portfolio card of a plan, by the plan's name. */
const purchaseCard = (name: string) =>
  page.getByTestId('portfolio-list').getByRole('button').filter({ hasText: name }).first();

async function openMyPurchases(): Promise<void> {
  // Playwright refuses to click a locator that matches several elements, so last() picks one, the
  // latest in document order.
  await page.getByRole('button', { name: 'My Purchases' }).last().click();
  await page.getByTestId('portfolio-list').waitFor(TIMEOUT);
}

test('a share plan bought from the catalogue shows in My Purchases', async () => {
  await page.getByTestId('centre-button').click();
  await page.getByTestId('plan-card-solar-farm').getByText('Buy Now').click();
  await typeInto(page.getByTestId('shares-field'), '5');
  // 5 x 12.5 is 62.5: the whole 62 is what goes out, and what the button says.
  await page.getByText('Buy now with 62 USD').waitFor(TIMEOUT);
  await screenshot(page, 'plans-buy-preview');
  await page.getByTestId('buy-button').click();
  await page.getByText('Your purchase was successful').waitFor(TIMEOUT);
  await screenshot(page, 'plans-purchase-success');
  // The newest purchase on the backend's side. With an empty list every field reads undefined, so
  // the comparison below fails with a readable difference instead of a TypeError.
  const bought = plansState(h.backend.state).purchases.at(-1);
  assert.deepEqual(
    { slug: bought?.slug, shares: bought?.shares, amount: bought?.amount, signed: bought?.signed },
    { slug: 'solar-farm', shares: 5, amount: 62, signed: true },
  );

  // Role names match as case-insensitive substrings unless exact is set.
  await page.getByRole('button', { name: 'Back To Home', exact: true }).click();
  await page.getByTestId('dashboard-list').waitFor(TIMEOUT);
  await openMyPurchases();
  await purchaseCard('Solar Farm').waitFor(TIMEOUT);
  await screenshot(page, 'plans-my-purchases');
});

test('a running share purchase is transferred to another user and leaves My Purchases', async () => {
  await openMyPurchases();
  // The button is sought inside the Solar Farm card, so the transfer button of another plan's card
  // cannot be taken.
  await purchaseCard('Solar Farm').getByRole('button', { name: 'Transfer to User' }).click();
  const dialog = page.getByTestId('purchase-transfer-dialog');
  await dialog.waitFor(TIMEOUT);
  const transfer = dialog.getByRole('button', { name: 'Transfer', exact: true });
  // Read once, without retrying, and before anything is typed: the dialog has to open with its
  // transfer button disabled.
  assert.equal(await transfer.isDisabled(), true);
  await typeInto(dialog.getByRole('textbox'), RECIPIENT);
  // The lookup of the typed address has to answer before the picture is taken and the transfer is
  // sent.
  await dialog.getByText('User found').waitFor(TIMEOUT);
  await screenshot(page, 'plans-transfer-dialog');
  await transfer.click();
  await page.getByText('Purchase transferred successfully').waitFor(TIMEOUT);
  await dialog.waitFor({ state: 'detached', ...TIMEOUT });
  // The portfolio reloads half a second later, without the purchase.
  await purchaseCard('Solar Farm').waitFor({ state: 'detached', ...TIMEOUT });
  await screenshot(page, 'plans-after-transfer');
  const owned = planPortfolioState(h.backend.state).purchases;
  // Both sides are checked, since a copy left with the buyer would pass the first assertion alone.
  // Each address needs a list in the state, even an empty one, or some() throws.
  assert.ok(owned[RECIPIENT].some((p) => (p.purchase_plan as { name: string }).name === 'Solar Farm'));
  assert.ok(!owned[BUYER].some((p) => (p.purchase_plan as { name: string }).name === 'Solar Farm'));
  await page.getByRole('button', { name: 'Home' }).last().click();
  await page.getByTestId('dashboard-list').waitFor(TIMEOUT);
});

test("the profit log's second page is read", async () => {
  await openFromDrawer(page, 'Profit Log');
  const rows = page.getByTestId('profit-log-list');
  // Exact matters here: as a substring "Plan 1" is also found in "Plan 11" and "Plan 12", and the
  // count of zero below could not hold on the second page.
  const row = (name: string) => rows.getByText(name, { exact: true });
  await row('Plan 1').waitFor(TIMEOUT);
  await page.getByRole('button', { name: 'Page 2', exact: true }).click();
  await row('Plan 11').waitFor(TIMEOUT);
  await row('Plan 12').waitFor(TIMEOUT);
  // count() does not wait, so it comes after both rows of the second page are on show. Zero proves
  // that the new page replaced the first one and was not added below it.
  assert.equal(await row('Plan 1').count(), 0);
  await screenshot(page, 'profit-log-page-2');
  await backToHome(page);
});

test('a ticket is created (empty fields refused), answered and marked solved', async () => {
  await openFromDrawer(page, 'Support Ticket');
  await page.getByText('Deposit not received').waitFor(TIMEOUT);
  await page.getByRole('button', { name: 'Create Ticket' }).first().click();
  await page.getByTestId('ticket-subject-input').waitFor(TIMEOUT);
  // A locator is resolved anew at each use. The button that opens the form has the same name, so
  // last() takes the later one, and the same constant serves both the refused and the accepted
  // submit.
  const submit = page.getByRole('button', { name: 'Create Ticket' }).last();
  await submit.click();
  await page.getByText('Please enter a subject').waitFor(TIMEOUT);
  await page.getByText('Please enter a message').waitFor(TIMEOUT);
  await screenshot(page, 'ticket-form-refused');
  // Checked once both messages show, when the refused submit has been handled: the form must stop
  // it before any create request reaches the backend.
  assert.equal(h.backend.requests.filter((r) => r.path === TICKET_PATHS.create).length, 0);

  await typeInto(page.getByTestId('ticket-subject-input'), 'Card limit');
  await typeInto(page.getByTestId('ticket-message-input'), 'What is my daily card limit?');
  await submit.click();
  // The subject field leaving the document is the sign that the form has closed; the title is then
  // looked for inside the list, not among the typed values.
  await page.getByTestId('ticket-subject-input').waitFor({ state: 'detached', ...TIMEOUT });
  const newTicket = page.getByTestId('ticket-list').getByText('Card limit', { exact: true });
  await newTicket.waitFor(TIMEOUT);
  await screenshot(page, 'ticket-list-with-new');

  await newTicket.click();
  await page.getByTestId('conversation-header').waitFor(TIMEOUT);
  await typeInto(page.getByTestId('conversation-input'), 'Is it 1,000 USD?');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByTestId('bubble-user').getByText('Is it 1,000 USD?').waitFor(TIMEOUT);
  // The bubble shows while its message may still be on the way. Counting the unsent marks before
  // the spinner goes could read zero too early.
  await page.getByTestId('conversation-send-spinner').waitFor({ state: 'detached', ...TIMEOUT });
  assert.equal(await page.getByTestId('bubble-not-sent').count(), 0);
  await screenshot(page, 'ticket-conversation');

  await page.getByRole('button', { name: 'Mark as solved', exact: true }).click();
  await page.getByText('Yes, mark solved').click();
  await page.getByText('This ticket has been solved').waitFor(TIMEOUT);
  await page.getByText('Ticket solved successfully').waitFor(TIMEOUT);
  await screenshot(page, 'ticket-solved');
  await backToHome(page);
});
