// Dialogs in the browser, tapped as a person would: a double tap on a dialog's button acts once,
// and its second tap reaches nothing beneath (here the saved-receiver sheet of the transfer page).
import { test } from 'node:test';

import { transferExchangeState } from '../test/fake-backend/routes/transfer_exchange';
import { screenshot } from './support/browser';
import { expectEqual } from './support/expect';
import { signedInDashboard, VERIFIED_EMAIL } from './support/flows';
import { typeInto } from './support/keyboard';

const TIMEOUT = { timeout: 30_000 };
const RECEIVER = 'twofactor@example.com';
// Enough entries that the sheet's list lies under the centred dialog.
const SAVED = ['Sister', 'Brother', 'Landlord', 'Shop', 'Tailor', 'Cousin', 'Office'];

const app = signedInDashboard(VERIFIED_EMAIL, (h) => {
  transferExchangeState(h.backend.state).savedWallets[VERIFIED_EMAIL] = SAVED.map((name, i) => ({
    id: i + 1,
    wallet_name: name,
    receiver_info: `${name.toLowerCase()}@example.com`,
    type: 'email',
    created_at: '2026-01-05T09:30:00.000000Z',
  }));
});

const deletes = () => app.h.backend.requests.filter((r) => r.method === 'POST' && r.path === '/user/saved-wallets/delete');

test('a double tap on Delete in the saved-receiver dialog: one delete, the sheet stays, the receiver is unchanged', async () => {
  await app.page.getByRole('button', { name: 'Transfer', exact: true }).first().click();
  await app.page.getByTestId('transfer-amount').waitFor(TIMEOUT);
  await typeInto(app.page.getByTestId('transfer-receiver'), RECEIVER);
  await app.page.getByRole('button', { name: 'Saved', exact: true }).click();
  await app.page.getByText('Wallet Name: Shop').waitFor(TIMEOUT);
  await screenshot(app.page, 'dialogs-saved-sheet');

  await app.page.getByRole('button', { name: 'Delete Shop', exact: true }).click();
  await app.page.getByText('Delete Wallet').waitFor(TIMEOUT);
  await screenshot(app.page, 'dialogs-delete-dialog');
  await app.page.getByRole('button', { name: 'Delete', exact: true }).dblclick();
  await app.page.getByText('Delete Wallet').waitFor({ state: 'hidden', ...TIMEOUT });
  await app.page.getByText('Wallet Name: Shop').waitFor({ state: 'hidden', ...TIMEOUT });
  await app.page.waitForTimeout(1000);
  await screenshot(app.page, 'dialogs-after-double-tap');

  expectEqual(
    deletes().map((r) => String(r.body.wallet_id)),
    ['4'],
    'deletes the server received for a double tap',
  );
  // The sheet stays open with the other entries; the transfer's receiver is what was typed.
  expectEqual(await app.page.getByTestId('transfer-receiver').inputValue(), RECEIVER, 'the receiver field');
  for (const name of SAVED.filter((n) => n !== 'Shop')) {
    expectEqual(await app.page.getByText(`Wallet Name: ${name}`).isVisible(), true, `the sheet's entry ${name}`);
  }
});
