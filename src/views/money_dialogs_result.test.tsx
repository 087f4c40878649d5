// Sheets and dialogs of a money form go when its result page takes the form's place: nothing in
// them can reach the form's controller or the server afterwards.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { MoneyTransferController } from '@/controller/transfer_money/money_transfer_controller';
import { Get } from '@/toolkit/container';
import { Dialogs } from '@/toolkit/dialogs';
import { Nav } from '@/toolkit/navigation';
import { confirmScreenPage } from '@/views/confirm_screen/confirm_screen';
import { MoneyTransferScreen } from '@/views/transfer_money/money_transfer_screen';

import { dashboardState } from '../../test/fake-backend/routes/dashboard';
import { signInVerifiedAccount, withFakeBackend } from '../../test/fake_backend_session';
import { renderScreen } from '../../test/render_screen';

const fb = withFakeBackend();
const SUBMIT = '/user/money-transfer/submit';
const DELETE = '/user/saved-wallets/delete';

// Each test starts signed in, with the precision settings loaded and without wallets or exchange
// data left over on the server.
beforeEach(async () => {
  fb.clearScripts();
  dashboardState(fb.state).wallets = {};
  delete fb.state.transferExchange;
  await signInVerifiedAccount();
  const settings = Get.put(new BasicSettingsController(), { permanent: true });
  await waitFor(() => expect(settings.precisionModel).toBeDefined());
  // Emptied last, so that requests made while signing in and loading settings do not count in the
  // test.
  fb.requests.length = 0;
});

test('a transfer whose result page comes while the saved-receiver sheet and its delete dialog are open closes both; their Delete sends nothing', async () => {
  renderScreen([
    { name: '/home', screen: () => <Text>dashboard</Text> },
    { name: '/moneyTransferScreen', screen: MoneyTransferScreen },
    confirmScreenPage,
  ]);
  await screen.findByText('dashboard');
  act(() => void Nav.toNamed('/moneyTransferScreen'));
  await waitFor(() => expect(Get.isRegistered(MoneyTransferController)).toBe(true));
  const controller = Get.find(MoneyTransferController);
  await waitFor(() => expect(controller.transferMoneyInfoModel).toBeDefined());
  // The saved wallets must have loaded, as the test later deletes the first of them from the
  // sheet.
  await waitFor(() => expect(controller.isSavedWalletsLoading).toBe(false));
  fireEvent.changeText(screen.getByTestId('transfer-amount'), '100');
  fireEvent.changeText(screen.getByTestId('transfer-receiver'), 'kycpending');
  // The receiver is confirmed some time after typing, hence a limit longer than waitFor's usual
  // second.
  await waitFor(() => expect(controller.isReceiverConfirmed).toBe(true), { timeout: 3000 });

  // The answer is held back for 400 ms, which leaves time to open the sheet and the dialog while
  // the transfer is still under way.
  fb.script('POST', SUBMIT, { body: { message: { success: ['Money transferred successfully'] } }, delayMs: 400, times: 1 });
  fireEvent.press(screen.getByRole('button', { name: 'Transfer' }));
  // The transfer has to be on its way before the sheet opens; otherwise the result page would not
  // come on top of open dialogs.
  await waitFor(() => expect(fb.requests.some((r) => r.path === SUBMIT)).toBe(true));
  fireEvent.press(screen.getByRole('button', { name: 'Saved' }));
  fireEvent.press(await screen.findByTestId('saved-wallet-delete-0'));
  // Kept now, because the button can no longer be looked up once the dialog is gone.
  const deleteButton = screen.getByRole('button', { name: 'Delete' });

  expect(await screen.findByText('Money transferred successfully', {}, { timeout: 3000 })).toBeTruthy();
  expect(Dialogs.isOpen).toBe(false);
  // Hidden elements are searched as well, so a null means the sheet is gone and not merely covered
  // by the result page.
  expect(screen.queryByText('Saved Wallets', { includeHiddenElements: true })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Delete', includeHiddenElements: true })).toBeNull();
  // A press that would have landed on the dialog's button reaches nothing.
  try {
    fireEvent.press(deleteButton);
  } catch {
    // An unmounted element takes no press.
  }
  // Gives a delete request time to reach the server. Counting at once could find none simply
  // because it was still on its way.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(fb.requests.filter((r) => r.path === DELETE)).toHaveLength(0);
  expect(fb.requests.filter((r) => r.path === SUBMIT)).toHaveLength(1);
});
