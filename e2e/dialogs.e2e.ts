// Dialogs in the browser, tapped as a person would: a double tap on a dialog's button acts once,
// and its second tap reaches nothing beneath (here the saved-receiver sheet of the transfer page).
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { transferExchangeState } from '../test/fake-backend/routes/transfer_exchange';
import { screenshot } from './support/browser';
import { openSignedIn } from './support/flows';
import { startHarness, type Harness } from './support/harness';
import { typeInto } from './support/keyboard';

const TIMEOUT = { timeout: 30_000 };
const EMAIL = 'verified@example.com';
const RECEIVER = 'twofactor@example.com';
// Enough entries that the sheet's list lies under the centred dialog.
const SAVED = ['Sister', 'Brother', 'Landlord', 'Shop', 'Tailor', 'Cousin', 'Office'];

let h: Harness;
let page: Page;
before(async () => {
  h = await startHarness();
  transferExchangeState(h.backend.state).savedWallets[EMAIL] = SAVED.map((name, i) => ({
    id: i + 1,
    wallet_name: name,
    receiver_info: `${name.toLowerCase()}@example.com`,
    type: 'email',
    created_at: '2026-01-05T09:30:00.000000Z',
  }));
  page = await openSignedIn(h, EMAIL);
});
after(async () => {
  await h.close();
});

function expectEqual<T>(actual: T, expected: T, what: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected))
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
}

const deletes = () => h.backend.requests.filter((r) => r.method === 'POST' && r.path === '/user/saved-wallets/delete');

test('a double tap on Delete in the saved-receiver dialog: one delete, the sheet stays, the receiver is unchanged', async () => {
  await page.getByRole('button', { name: 'Transfer', exact: true }).first().click();
  await page.getByTestId('transfer-amount').waitFor(TIMEOUT);
  await typeInto(page.getByTestId('transfer-receiver'), RECEIVER);
  await page.getByRole('button', { name: 'Saved', exact: true }).click();
  await page.getByText('Wallet Name: Shop').waitFor(TIMEOUT);
  await screenshot(page, 'dialogs-saved-sheet');

  await page.getByRole('button', { name: 'Delete Shop', exact: true }).click();
  await page.getByText('Delete Wallet').waitFor(TIMEOUT);
  await screenshot(page, 'dialogs-delete-dialog');
  await page.getByRole('button', { name: 'Delete', exact: true }).dblclick();
  await page.getByText('Delete Wallet').waitFor({ state: 'hidden', ...TIMEOUT });
  await page.getByText('Wallet Name: Shop').waitFor({ state: 'hidden', ...TIMEOUT });
  await page.waitForTimeout(1000);
  await screenshot(page, 'dialogs-after-double-tap');

  expectEqual(
    deletes().map((r) => String(r.body.wallet_id)),
    ['4'],
    'deletes the server received for a double tap',
  );
  // The sheet stays open with the other entries; the transfer's receiver is what was typed.
  expectEqual(await page.getByTestId('transfer-receiver').inputValue(), RECEIVER, 'the receiver field');
  for (const name of SAVED.filter((n) => n !== 'Shop')) {
    expectEqual(await page.getByText(`Wallet Name: ${name}`).isVisible(), true, `the sheet's entry ${name}`);
  }
});
