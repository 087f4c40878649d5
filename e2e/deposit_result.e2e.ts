// A deposit ends on its result page, and nothing of the deposit lies beneath it: a back step from
// the result page (the phone's back button pops to the page beneath) cannot reach a form that
// would send the deposit again. In the browser the result page offers no back arrow, so the test
// reads what lies beneath it in the page, then takes the browser's own back and forward.
import { test } from 'node:test';

import { BANK_ADDRESS } from '../test/fake-backend/fixtures/deposit_gateways';
import { depositState } from '../test/fake-backend/routes/deposit';
import { screenshot } from './support/browser';
import { expectEqual } from './support/expect';
import { SMALL_PNG } from './support/files';
import { isOnTop, openManualDeposit, signedInDashboard } from './support/flows';
import { typeInto } from './support/keyboard';

const TIMEOUT = { timeout: 30_000 };
const SUBMIT_PATH = '/user/add-money/manual/submit';

const app = signedInDashboard();

const deposits = () => depositState(app.h.backend.state).manualSubmissions.length;
const submits = () => app.h.backend.requests.filter((r) => r.path === SUBMIT_PATH).length;

/** What is left of the deposit anywhere in the page, drawn on top or beneath. */
async function depositPagesLeft(): Promise<number> {
  return (
    (await app.page.getByRole('button', { name: 'Confirm', exact: true }).count()) +
    (await app.page.getByTestId('deposit-amount').count()) +
    (await app.page.getByText(BANK_ADDRESS).count())
  );
}

test('a manual deposit with a receipt ends on its result page; a back step reaches no live Confirm and the server holds one deposit', async () => {
  await openManualDeposit(app.page, '120');
  await app.page.getByText(BANK_ADDRESS).waitFor(TIMEOUT);

  await typeInto(app.page.getByLabel('Transaction ID'), 'TX-4242');
  const [chooser] = await Promise.all([
    app.page.waitForEvent('filechooser'),
    app.page.getByRole('button', { name: 'Upload', exact: true }).first().click(),
  ]);
  await chooser.setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: SMALL_PNG });
  await app.page.getByRole('button', { name: 'Upload', exact: true }).waitFor({ state: 'detached', ...TIMEOUT });
  await screenshot(app.page, 'deposit-result-filled');

  await app.page.getByRole('button', { name: 'Confirm', exact: true }).last().click();
  await app.page.getByText('Congratulations').waitFor(TIMEOUT);
  await screenshot(app.page, 'deposit-result-page');
  expectEqual(deposits(), 1, 'deposits the server holds after Confirm');
  const sent = depositState(app.h.backend.state).manualSubmissions[0];
  expectEqual(
    [sent.fields.currency, sent.fields.amount, sent.fields.transaction_id, sent.files.receipt?.size],
    ['bank-transfer', '120', 'TX-4242', SMALL_PNG.length],
    'the deposit the server received',
  );

  // The back step pops to the page beneath the result page: the home shell, never a deposit page.
  if (await isOnTop(app.page.getByRole('button', { name: 'Back', exact: true }))) throw new Error('the result page shows a back arrow');
  expectEqual(await depositPagesLeft(), 0, 'deposit pages and Confirm buttons left beneath the result page');
  if ((await app.page.getByTestId('dashboard-list').count()) === 0) throw new Error('the home shell is not beneath the result page');

  // The browser's own back and forward leave the app and load it afresh: nothing is sent again.
  await app.page.goBack();
  await app.page.goForward();
  await app.page.waitForLoadState('load');
  await app.page.waitForTimeout(1500);
  await screenshot(app.page, 'deposit-result-after-back');
  expectEqual(await depositPagesLeft(), 0, 'Confirm buttons after the browser back');
  expectEqual([deposits(), submits()], [1, 1], 'deposits the server holds after the back step');
});
