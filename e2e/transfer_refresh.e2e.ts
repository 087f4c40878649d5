// A transfer whose wallet changes under a typed amount, in the browser: USDT with an 8-decimal
// amount typed on the keyboard, then a reload of the page's data, which falls back to the first
// wallet (USD). What the fake server receives is what the page shows, or nothing.
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { openSignedIn } from './support/flows';
import { startHarness, type Harness } from './support/harness';
import { typeInto } from './support/keyboard';

const TIMEOUT = { timeout: 30_000 };
const SUBMIT = '/user/money-transfer/submit';
const WALLETS = '/user/money-transfer/wallets';

let h: Harness;
let page: Page;
before(async () => {
  h = await startHarness();
  page = await openSignedIn(h, 'verified@example.com');
});
after(async () => {
  await h.close();
});

const requestsTo = (method: string, path: string) => h.backend.requests.filter((r) => r.method === method && r.path === path).length;

function expectEqual<T>(actual: T, expected: T, what: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected))
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
}

/**
 * The page's pull to refresh. The web build draws no pull gesture, so this calls the handler the
 * gesture calls: the refresh control of the page's scroll view.
 */
async function pullToRefresh(testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((node) => {
    type Fiber = { memoizedProps?: { refreshControl?: { props: { onRefresh?: () => void } } }; return: Fiber | null };
    const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
    while (fiber && !fiber.memoizedProps?.refreshControl) fiber = fiber.return;
    const onRefresh = fiber?.memoizedProps?.refreshControl?.props.onRefresh;
    if (!onRefresh) throw new Error(`no refresh control around ${testId}`);
    onRefresh();
  });
}

test('USDT and 100.12345678 typed, then a refresh: nothing in USD goes out that the page did not show', async () => {
  await page.getByRole('button', { name: 'Transfer', exact: true }).first().click();
  await page.getByTestId('transfer-amount').waitFor(TIMEOUT);
  await page.getByTestId('transfer-wallet').click();
  await page.getByRole('button', { name: 'USDT', exact: true }).click();
  await page.getByTestId('transfer-wallet').getByText('USDT').waitFor(TIMEOUT);
  await typeInto(page.getByTestId('transfer-amount'), '100.12345678');
  await page.getByTestId('transfer-entered').getByText('100.12345678 USDT').waitFor(TIMEOUT);
  await page.getByRole('button', { name: 'Saved', exact: true }).click();
  await page.getByText('Wallet Name: Sister').click();
  await page.getByTestId('transfer-receiver-name').getByText('Twofactor').waitFor(TIMEOUT);
  await screenshot(page, 'transfer-refresh-usdt');

  const loads = requestsTo('GET', WALLETS);
  await pullToRefresh('transfer-scroll');
  // The reload has chosen the first wallet again; the amount typed for USDT is not kept for USD.
  await page.getByTestId('transfer-wallet').getByText('USD', { exact: true }).waitFor(TIMEOUT);
  expectEqual(requestsTo('GET', WALLETS) > loads, true, 'the transfer data loaded again');
  expectEqual(await page.getByTestId('transfer-amount').inputValue(), '', 'the amount field after the refresh');
  await screenshot(page, 'transfer-refresh-usd');

  // Transfer is off with no amount: a tap sends nothing (the server's log below holds one transfer).
  await page.getByRole('button', { name: 'Transfer', exact: true }).last().click({ force: true });

  // Typed again for USD, the transfer goes out as the page shows it.
  await typeInto(page.getByTestId('transfer-amount'), '100.5');
  await page.getByTestId('transfer-entered').getByText('100.50 USD').waitFor(TIMEOUT);
  await page.getByRole('button', { name: 'Transfer', exact: true }).last().click();
  await page.getByText('Congratulations').waitFor(TIMEOUT);
  const sent = h.backend.requests
    .filter((r) => r.method === 'POST' && r.path === SUBMIT)
    .map((r) => [r.body.receiver_amount, r.body.sender_currency]);
  expectEqual(sent, [['100.5', 'USD']], 'the transfers the server received');
});
