// A deposit ends on its result page, and nothing of the deposit lies beneath it: a back step from
// the result page (the phone's back button pops to the page beneath) cannot reach a form that
// would send the deposit again. In the browser the result page offers no back arrow, so the test
// reads what lies beneath it in the page, then takes the browser's own back and forward.
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { BANK_ADDRESS } from '../test/fake-backend/fixtures/deposit_gateways';
import { depositState } from '../test/fake-backend/routes/deposit';
import { screenshot } from './support/browser';
import { isOnTop, openSignedIn } from './support/flows';
import { startHarness, type Harness } from './support/harness';
import { typeInto } from './support/keyboard';

const TIMEOUT = { timeout: 30_000 };
const SUBMIT_PATH = '/user/add-money/manual/submit';
/** A real picture (24 x 16, blue). */
const RECEIPT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABgAAAAQCAIAAACDRijCAAAAGklEQVR4nGOQq7hDFcQwatCoQaMGjRpEGQIASa8rH800yIQAAAAASUVORK5CYII=',
  'base64',
);

let h: Harness;
let page: Page;
before(async () => {
  h = await startHarness();
  page = await openSignedIn(h, 'verified@example.com');
});
after(async () => {
  await h.close();
});

function expectEqual<T>(actual: T, expected: T, what: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected))
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
}

const deposits = () => depositState(h.backend.state).manualSubmissions.length;
const submits = () => h.backend.requests.filter((r) => r.path === SUBMIT_PATH).length;

/** What is left of the deposit anywhere in the page, drawn on top or beneath. */
async function depositPagesLeft(): Promise<number> {
  return (
    (await page.getByRole('button', { name: 'Confirm', exact: true }).count()) +
    (await page.getByTestId('deposit-amount').count()) +
    (await page.getByText(BANK_ADDRESS).count())
  );
}

test('a manual deposit with a receipt ends on its result page; a back step reaches no live Confirm and the server holds one deposit', async () => {
  await page.getByRole('button', { name: 'Deposit', exact: true }).first().click();
  await page.getByTestId('deposit-amount').waitFor(TIMEOUT);
  await page.getByTestId('deposit-currency').click();
  await page.getByRole('button', { name: 'USD', exact: true }).last().click();
  await page.getByTestId('deposit-method').click();
  await page.getByRole('button', { name: 'Bank Transfer', exact: true }).last().click();
  await typeInto(page.getByTestId('deposit-amount'), '120');
  await page.getByRole('button', { name: 'Continue to Deposit Details' }).click();
  await page.getByText('Deposit Summary').waitFor(TIMEOUT);
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByText(BANK_ADDRESS).waitFor(TIMEOUT);

  await typeInto(page.getByLabel('Transaction ID'), 'TX-4242');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Upload', exact: true }).first().click(),
  ]);
  await chooser.setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT_PNG });
  await page.getByRole('button', { name: 'Upload', exact: true }).waitFor({ state: 'detached', ...TIMEOUT });
  await screenshot(page, 'deposit-result-filled');

  await page.getByRole('button', { name: 'Confirm', exact: true }).last().click();
  await page.getByText('Congratulations').waitFor(TIMEOUT);
  await screenshot(page, 'deposit-result-page');
  expectEqual(deposits(), 1, 'deposits the server holds after Confirm');
  const sent = depositState(h.backend.state).manualSubmissions[0];
  expectEqual(
    [sent.fields.currency, sent.fields.amount, sent.fields.transaction_id, sent.files.receipt?.size],
    ['bank-transfer', '120', 'TX-4242', RECEIPT_PNG.length],
    'the deposit the server received',
  );

  // The back step pops to the page beneath the result page: the home shell, never a deposit page.
  if (await isOnTop(page.getByRole('button', { name: 'Back', exact: true }))) throw new Error('the result page shows a back arrow');
  expectEqual(await depositPagesLeft(), 0, 'deposit pages and Confirm buttons left beneath the result page');
  if ((await page.getByTestId('dashboard-list').count()) === 0) throw new Error('the home shell is not beneath the result page');

  // The browser's own back and forward leave the app and load it afresh: nothing is sent again.
  await page.goBack();
  await page.goForward();
  await page.waitForLoadState('load');
  await page.waitForTimeout(1500);
  await screenshot(page, 'deposit-result-after-back');
  expectEqual(await depositPagesLeft(), 0, 'Confirm buttons after the browser back');
  expectEqual([deposits(), submits()], [1, 1], 'deposits the server holds after the back step');
});
