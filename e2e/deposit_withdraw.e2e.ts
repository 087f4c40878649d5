// Deposits and withdrawals in the browser, from the dashboard as a person would: a manual deposit
// with a receipt to its result page and into the transaction log, a crypto deposit's QR code and
// address, an automatic deposit paid on the gateway's page, and a withdrawal with its
// server-defined fields and a file through to the home screen.
// Each double tap on a submit must reach the fake server once.
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { BANK_ADDRESS, CRYPTO_ADDRESS } from '../test/fake-backend/fixtures/deposit_gateways';
import { depositState } from '../test/fake-backend/routes/deposit';
import { gatewayState } from '../test/fake-backend/routes/fake_gateway';
import { withdrawState } from '../test/fake-backend/routes/withdraw';
import { screenshot } from './support/browser';
import { backToHome, openFromDrawer, openSignedIn } from './support/flows';
import { startHarness, type Harness } from './support/harness';
import { typeInto } from './support/keyboard';

const TIMEOUT = { timeout: 30_000 };
/** A real picture (24 x 16, blue), so the upload box can show it. */
const ID_CARD_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABgAAAAQCAIAAACDRijCAAAAGklEQVR4nGOQq7hDFcQwatCoQaMGjRpEGQIASa8rH800yIQAAAAASUVORK5CYII=',
  'base64',
);

/**
 * One server and one page serve all the tests, which run in order. Each test starts from the
 * dashboard, so the one before has to leave it showing with nothing lying over it.
 */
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
 * Counts requests since the harness started, whatever their method, so a caller interested in one
 * step has to subtract the count taken before it.
 */
const requestsTo = (path: string) => h.backend.requests.filter((r) => r.path === path).length;

/**
 * Values are compared as JSON text, so 75 and "75" differ and the order of an object's keys
 * matters. An undefined entry in an array is written as null, so a missing field shows up in the
 * error message.
 */
function expectEqual<T>(actual: T, expected: T, what: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected))
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
}

/** Picks a file through the first upload box still empty (the browser's file chooser). */
async function upload(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // A box loses the name "Upload" once it holds a file, so the first match is the next empty box.
  // The count is taken before the click because the wait below expects exactly one fewer: from two
  // empty boxes to one.
  const boxes = page.getByRole('button', { name: 'Upload', exact: true });
  const empty = await boxes.count();
  // Listening starts together with the click; a wait begun after the click could miss the
  // chooser's event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), boxes.first().click()]);
  await chooser.setFiles(file);
  // The box shows the picked file (its name, or the picture) in place of its caption.
  await page.waitForFunction(
    `document.querySelectorAll('[role="button"]').length > 0 && Array.from(document.querySelectorAll('[role="button"]')).filter((b) => b.textContent === 'Upload').length === ${empty - 1}`,
    undefined,
    TIMEOUT,
  );
}

/**
 * Starts on the dashboard and stops at the summary without confirming, so each test decides how
 * Confirm is tapped.
 */
async function openDeposit(currency: string, method: string, amount: string): Promise<void> {
  await page.getByRole('button', { name: 'Deposit', exact: true }).first().click();
  await page.getByTestId('deposit-amount').waitFor(TIMEOUT);
  // The sheets' rows lie over the page: the last match of a name is the row, not the box.
  await page.getByTestId('deposit-currency').click();
  // The exact match matters here: a loose search for "USD" would also find "USDT".
  await page.getByRole('button', { name: currency, exact: true }).last().click();
  await page.getByTestId('deposit-method').click();
  await page.getByRole('button', { name: method, exact: true }).last().click();
  await typeInto(page.getByTestId('deposit-amount'), amount);
  await page.getByRole('button', { name: 'Continue to Deposit Details' }).click();
  await page.getByText('Deposit Summary').waitFor(TIMEOUT);
}

test('a manual deposit with a receipt ends on the result page and shows in the transaction log', async () => {
  await openDeposit('USD', 'Bank Transfer', '150.5');
  // Taken just before the double tap, so the difference below counts only the requests which that
  // tap caused.
  const starts = requestsTo('/user/add-money/manual/input-fields');
  await page.getByRole('button', { name: 'Confirm', exact: true }).dblclick();
  await page.getByText(BANK_ADDRESS).waitFor(TIMEOUT);
  expectEqual(requestsTo('/user/add-money/manual/input-fields') - starts, 1, 'manual deposit starts for a double tap');

  await typeInto(page.getByLabel('Transaction ID'), 'TX-9001');
  // The content is plain text despite the PDF type, so the test can compare what the server
  // received word for word.
  await upload({ name: 'receipt.pdf', mimeType: 'application/pdf', buffer: Buffer.from('PDF-RECEIPT') });
  await page.getByText('receipt.pdf').waitFor(TIMEOUT);
  await screenshot(page, 'deposit-manual-filled');
  // Buttons of pages beneath can still be in the document, so the last Confirm is taken as the one
  // on the current page.
  await page.getByRole('button', { name: 'Confirm', exact: true }).last().click();
  await page.getByText('Congratulations').waitFor(TIMEOUT);
  await page.getByText('Add money request sent to admin successfully').first().waitFor(TIMEOUT);
  await screenshot(page, 'deposit-manual-result');

  // This test runs first, so its deposit is the first entry. With an empty list the optional
  // chaining below yields nulls, and the comparison fails with a readable message instead of a
  // type error.
  const [sent] = depositState(h.backend.state).manualSubmissions;
  expectEqual(
    [sent?.fields.currency, sent?.fields.amount, sent?.fields.transaction_id, sent?.files.receipt?.text],
    ['bank-transfer', '150.5', 'TX-9001', 'PDF-RECEIPT'],
    'the manual deposit the server received',
  );

  await page.getByText('Back To Home').click();
  await page.getByTestId('dashboard-list').waitFor(TIMEOUT);
  await openFromDrawer(page, 'Transactions Log');
  // The typed 150.5 appears in the log with a sign and two decimals.
  await page.getByText('+ 150.50 USD').first().waitFor(TIMEOUT);
  await page.getByText('+ 150.50 USD').first().click();
  await page.getByText('AM90000001').waitFor(TIMEOUT);
  await page.waitForTimeout(800);
  await screenshot(page, 'deposit-in-transaction-log');
  await backToHome(page);
  // The drawer is still open after `backToHome`. A tap near the right edge falls beside it and
  // closes it; the next test could not reach the Deposit button until it is hidden.
  await page.mouse.click(400, 450);
  await page.getByTestId('drawer-widget').waitFor({ state: 'hidden', ...TIMEOUT });
});

test('a crypto deposit shows its QR code and address', async () => {
  await openDeposit('USDT', 'Tether (TRC20)', '50');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByText(CRYPTO_ADDRESS).waitFor(TIMEOUT);
  await page.getByText('Crypto Deposit Address').waitFor(TIMEOUT);
  // The QR code is drawn as an SVG of many modules, in its white panel.
  const modules = await page.evaluate(
    `Math.max(0, ...Array.from(document.querySelectorAll('svg')).map((svg) => svg.querySelectorAll('path, rect').length))`,
  );
  if (typeof modules !== 'number' || modules < 1) throw new Error('no QR code is drawn');
  // Icons can be SVGs too, so only a drawing of at least 180 by 180 px counts as the code. The
  // script is passed as text and runs in the page, returning plain numbers or null.
  const qr = await page.evaluate(`(() => {
    const svgs = Array.from(document.querySelectorAll('svg'));
    const big = svgs.map((s) => s.getBoundingClientRect()).find((r) => r.width >= 180 && r.height >= 180);
    return big ? { w: big.width, h: big.height, left: big.left, right: big.right } : null;
  })()`);
  if (!qr) throw new Error('no QR code of 200 points is drawn');
  const box = qr as { left: number; right: number };
  // Both edges must lie between 0 and 414 px: a code 200 px wide starting at 107 ends at 307 and
  // passes.
  if (box.left < 0 || box.right > 414) throw new Error(`the QR code runs off the screen: ${JSON.stringify(qr)}`);
  await screenshot(page, 'deposit-crypto');
  // Goes back one page at a time, at most four times, and stops once the dashboard is visible.
  // `isVisible` answers at once without waiting, hence the pause after each tap; the wait after
  // the loop fails the test if four steps were not enough.
  for (let i = 0; i < 4 && !(await page.getByTestId('dashboard-list').isVisible()); i += 1) {
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.waitForTimeout(300);
  }
  await page.getByTestId('dashboard-list').waitFor(TIMEOUT);
});

test("an automatic deposit is paid on the gateway's page, which shows its amount, and ends on the result page", async () => {
  await openDeposit('USD', 'PayPal', '75');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  // The gateway's page is a document of its own inside an iframe, so its texts and buttons are
  // reached through this locator and not through `page`.
  const gateway = page.frameLocator('iframe');
  await gateway.getByText('75.00 USD').waitFor(TIMEOUT);
  await screenshot(page, 'deposit-gateway-page');
  // The closing summary's cover swallows taps for a moment; the frame must be in front first.
  await page.waitForFunction(
    `(() => { const f = document.querySelector('iframe'); if (!f) return false; const r = f.getBoundingClientRect(); return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === f; })()`,
    undefined,
    TIMEOUT,
  );
  // The wait above ends when the element at the frame's centre is the iframe itself; while a cover
  // lies there, the browser reports the cover instead.
  await gateway.getByRole('button', { name: 'Pay' }).click();
  await page.getByText('Congratulations').waitFor(TIMEOUT);
  await screenshot(page, 'deposit-gateway-result');
  const payments = Object.values(gatewayState(h.backend.state).payments);
  // Expecting the whole list to hold one paid entry also shows that the deposit created no second
  // payment.
  expectEqual(
    payments.map((p) => [p.amount, p.currency, p.paid]),
    [[75, 'USD', true]],
    'the payments of the gateway',
  );
  await page.getByText('Back To Home').click();
  await page.getByTestId('dashboard-list').waitFor(TIMEOUT);
});

test('a withdrawal with its fields and a file goes home; a double tap on Confirm sends one withdrawal', async () => {
  await page.getByRole('button', { name: 'Withdraw', exact: true }).first().click();
  await page.getByTestId('withdraw-amount').waitFor(TIMEOUT);
  await typeInto(page.getByTestId('withdraw-amount'), '200');
  await page.getByRole('button', { name: 'Continue to Withdraw Details' }).click();
  await page.getByText('Withdraw Summary').waitFor(TIMEOUT);
  // The summary's Confirm is tapped once and only opens the details page; the double tap under
  // test comes on that page's own Confirm.
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByText('Withdraw - Bank Transfer').waitFor(TIMEOUT);
  await page.getByText('Upload Documents').waitFor(TIMEOUT);

  await typeInto(page.getByLabel('Account Holder'), 'Jane Doe');
  await typeInto(page.getByLabel('IBAN'), 'DE89 3704 0044 0532 0130 00');
  await upload({ name: 'id-card.png', mimeType: 'image/png', buffer: ID_CARD_PNG });
  await page.waitForTimeout(500);
  await screenshot(page, 'withdraw-details-filled');

  await page.getByRole('button', { name: 'Confirm', exact: true }).last().dblclick();
  await page.getByText('Withdraw request sent successfully').first().waitFor(TIMEOUT);
  await screenshot(page, 'withdraw-success');
  // Nothing is tapped after the success message: the app has to return to the dashboard by itself.
  await page.getByTestId('dashboard-list').waitFor(TIMEOUT);
  await page.waitForTimeout(500);
  await screenshot(page, 'withdraw-home');

  // Read only after the dashboard has returned and a further half second has passed, so a second
  // withdrawal from the double tap has had time to arrive and be counted.
  const submissions = withdrawState(h.backend.state).submissions;
  expectEqual(submissions.length, 1, 'withdrawals the server received');
  const [sent] = submissions;
  // The typed 200 reaches the server as the text "200.0". The picture is checked by its size in
  // bytes, which must equal that of the uploaded buffer.
  expectEqual(
    [sent.body.payment_gateway, sent.body.amount, sent.body.wallet_type, sent.body.holder, sent.body.iban, sent.files.id_card?.size],
    ['bank-transfer-usd', '200.0', 'c_balance', 'Jane Doe', 'DE89 3704 0044 0532 0130 00', ID_CARD_PNG.length],
    'the withdrawal the server received',
  );
});
