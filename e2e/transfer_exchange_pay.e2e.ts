// Transfers, exchanges and payments in the browser, from the dashboard as a person would: a
// transfer to a saved receiver and an exchange, each to its result page, and a payment from the
// dashboard's quick-pay row (whose pay data answers after the dashboard has drawn) through to the
// home screen. Each double tap on a submit must reach the fake server once, and the dashboard's
// balances must show what moved.
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { payState } from '../test/fake-backend/routes/pay';
import { screenshot } from './support/browser';
import { openSignedIn } from './support/flows';
import { startHarness, type Harness } from './support/harness';
import { typeInto } from './support/keyboard';

const TIMEOUT = { timeout: 30_000 };
/** The pay data comes this long after it is asked for, so the dashboard draws before it. */
const PAY_INFO_DELAY_MS = 2500;

let h: Harness;
let page: Page;
before(async () => {
  h = await startHarness();
  payState(h.backend.state).infoDelayMs = PAY_INFO_DELAY_MS;
  page = await openSignedIn(h, 'verified@example.com');
});
after(async () => {
  await h.close();
});

const requestsTo = (path: string) => h.backend.requests.filter((r) => r.method === 'POST' && r.path === path).length;

function expectEqual<T>(actual: T, expected: T, what: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected))
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
}

/** A wallet card of the dashboard shows this balance. */
async function dashboardShows(balance: string): Promise<void> {
  await page.getByTestId('dashboard-list').waitFor(TIMEOUT);
  await page.getByTestId('wallet-card').getByText(balance).first().waitFor(TIMEOUT);
}

test('a transfer to a saved receiver: one transfer for a double tap, the result page, the balance moved', async () => {
  await page.getByRole('button', { name: 'Transfer', exact: true }).first().click();
  await page.getByTestId('transfer-amount').waitFor(TIMEOUT);
  await typeInto(page.getByTestId('transfer-amount'), '100');
  await page.getByRole('button', { name: 'Saved', exact: true }).click();
  await page.getByText('Wallet Name: Sister').click();
  // The server confirms the saved receiver about 1 s later; the summary names them.
  await page.getByTestId('transfer-receiver-name').getByText('Twofactor').waitFor(TIMEOUT);
  await page.getByTestId('transfer-payable').getByText('103.00 USD').waitFor(TIMEOUT);
  await screenshot(page, 'transfer-filled');
  const before = requestsTo('/user/money-transfer/submit');
  await page.getByRole('button', { name: 'Transfer', exact: true }).last().dblclick();
  await page.getByText('Congratulations').waitFor(TIMEOUT);
  await page.getByText('Money transferred successfully').first().waitFor(TIMEOUT);
  await screenshot(page, 'transfer-result');
  await page.waitForTimeout(500);
  expectEqual(requestsTo('/user/money-transfer/submit') - before, 1, 'transfers sent for a double tap');
  const sent = h.backend.lastRequest('POST', '/user/money-transfer/submit')?.body;
  expectEqual(
    [sent?.receiver, sent?.receiver_amount, sent?.sender_currency],
    ['twofactor@example.com', '100.0', 'USD'],
    'the transfer the server received',
  );
  await page.getByText('Back To Home').click();
  await dashboardShows('1,131.50');
  await screenshot(page, 'transfer-dashboard-after');
});

test('an exchange: one exchange for a double tap, the result page, both balances moved', async () => {
  await page.getByRole('button', { name: 'Exchange', exact: true }).first().click();
  await page.getByTestId('exchange-amount').waitFor(TIMEOUT);
  await typeInto(page.getByTestId('exchange-amount'), '100');
  await page.getByText('Amount is within valid range').waitFor(TIMEOUT);
  await page.getByTestId('exchange-received').getByText('89.24 EUR').waitFor(TIMEOUT);
  await screenshot(page, 'exchange-filled');
  const before = requestsTo('/user/money-exchange/submit');
  await page.getByRole('button', { name: 'Exchange Money', exact: true }).last().dblclick();
  await page.getByText('Congratulations').waitFor(TIMEOUT);
  await page.getByText('Money exchanged successfully').first().waitFor(TIMEOUT);
  await screenshot(page, 'exchange-result');
  await page.waitForTimeout(500);
  expectEqual(requestsTo('/user/money-exchange/submit') - before, 1, 'exchanges sent for a double tap');
  const sent = h.backend.lastRequest('POST', '/user/money-exchange/submit')?.body;
  expectEqual(
    [sent?.exchange_from_amount, sent?.exchange_from_currency, sent?.exchange_to_currency],
    ['100', 'USD', 'EUR'],
    'the exchange the server received',
  );
  await page.getByText('Back To Home').click();
  await dashboardShows('1,031.50');
  await dashboardShows('89.24');
  await screenshot(page, 'exchange-dashboard-after');
});

test('a payment from the quick-pay row whose data comes after the dashboard: one payment for a double tap, then home', async () => {
  // Back home the dashboard draws at once; the quick-pay entries show once the pay data arrives.
  await page.getByTestId('dashboard-list').waitFor(TIMEOUT);
  const tile = page.getByTestId('dashboard-list').getByRole('button', { name: 'City Power', exact: true });
  await tile.waitFor({ timeout: PAY_INFO_DELAY_MS + 15_000 });
  await tile.scrollIntoViewIfNeeded();
  await screenshot(page, 'pay-quick-row');
  await tile.click();
  // The quick-pay entry chooses the provider and brings its packages into view.
  await page.getByText('1 Month').waitFor(TIMEOUT);
  await page.getByText('1 Month').click();
  await page.getByText('Continue to Payment Details').click();
  await page.getByText('Order Summary').waitFor(TIMEOUT);
  await page.getByRole('button', { name: 'Confirm', exact: true }).last().click();
  await page.getByText('Pay - City Power').waitFor(TIMEOUT);
  await page.getByTestId('server-field-meter').waitFor(TIMEOUT);
  await typeInto(page.getByTestId('server-field-meter'), '12345');
  await screenshot(page, 'pay-details-filled');
  const before = payState(h.backend.state).submissions.length;
  await page.getByRole('button', { name: 'Confirm', exact: true }).last().dblclick();
  await page.getByText('Payment request submitted successfully').first().waitFor(TIMEOUT);
  await screenshot(page, 'pay-result');
  // The stack is replaced by the home route 1.5 s after the success.
  await dashboardShows('931.50');
  const submissions = payState(h.backend.state).submissions.slice(before);
  expectEqual(submissions.length, 1, 'payments sent for a double tap');
  expectEqual(
    [submissions[0]?.body.payment_gateway, submissions[0]?.body.amount, submissions[0]?.body.meter],
    ['pay-power-manual', '100.0', '12345'],
    'the payment the server received',
  );
  await screenshot(page, 'pay-dashboard-after');
});
