// A payment whose acceptance comes after the user has left its details page, in the browser as a
// person would go: choose a package, Confirm, step back to the pay page before the reply, let the
// reply accept, then try to pay the same again. The acceptance spent the package, so there is
// nothing to continue with, and the fake server holds one payment.
import { test } from 'node:test';

import { payState } from '../test/fake-backend/routes/pay';
import { screenshot } from './support/browser';
import { expectEqual } from './support/expect';
import { signedInDashboard } from './support/flows';
import { hasFocus, typeInto } from './support/keyboard';

const TIMEOUT = { timeout: 30_000 };
/** The payment's reply comes this long after the server took it. */
const SUBMIT_DELAY_MS = 4000;
const PAY_PATH = '/user/pay/submit';

const app = signedInDashboard();

test('a payment accepted after its details page was left leaves nothing to pay again', async () => {
  const { page, h } = app;
  const payments = () => h.backend.requests.filter((r) => r.method === 'POST' && r.path === PAY_PATH).length;
  const tile = page.getByTestId('dashboard-list').getByRole('button', { name: 'City Power', exact: true });
  await tile.waitFor(TIMEOUT);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await page.getByText('1 Month').waitFor(TIMEOUT);
  await page.getByText('1 Month').click();
  await page.getByText('Continue to Payment Details').click();
  await page.getByText('Order Summary').waitFor(TIMEOUT);
  await page.getByRole('button', { name: 'Confirm', exact: true }).last().click();
  await page.getByText('Pay - City Power').waitFor(TIMEOUT);
  await page.getByTestId('server-field-meter').waitFor(TIMEOUT);
  await typeInto(page.getByTestId('server-field-meter'), '12345');

  payState(h.backend.state).submitDelayMs = SUBMIT_DELAY_MS;
  await page.getByRole('button', { name: 'Confirm', exact: true }).last().click();
  await page.getByTestId('manual-pay-busy').waitFor(TIMEOUT);
  for (let i = 0; i < 100 && payments() === 0; i += 1) await page.waitForTimeout(50);
  expectEqual(payments(), 1, 'payments the server took');
  await screenshot(page, 'pay-late-sending');

  // Back to the pay page before the reply: the covered page's back arrow, reached by the keyboard.
  const back = page.getByRole('button', { name: 'Back', exact: true }).last();
  for (let i = 0; i < 30 && !(await hasFocus(back)); i += 1) await page.keyboard.press('Shift+Tab');
  if (!(await hasFocus(back))) throw new Error('the keyboard did not reach the back arrow');
  await page.keyboard.press('Enter');
  await page.getByText('Pay - City Power').waitFor({ state: 'detached', ...TIMEOUT });
  await page.getByText('1 Month').waitFor(TIMEOUT);

  // The acceptance comes while the pay page is in front: its toast tells it, and it spends the package.
  await page.getByText('Payment request submitted successfully').first().waitFor(TIMEOUT);
  await screenshot(page, 'pay-late-accepted');
  await page.getByText('Continue to Payment Details').waitFor({ state: 'detached', ...TIMEOUT });
  expectEqual(await page.getByText('Order Summary').count(), 0, 'order summaries open');
  expectEqual(payments(), 1, 'payments the server received');
  expectEqual(payState(h.backend.state).submissions.map((s) => s.body.amount), ['100.0'], 'the payment the server holds');
  payState(h.backend.state).submitDelayMs = undefined;
});
