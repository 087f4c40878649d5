/*
 * Renders the transfer page above a plain dashboard page and drives it through its test IDs and
 * labels, with a fake backend server answering the app's requests. A test opens the page through
 * showTransfer, which hands back the page's controller once its data has loaded, then types,
 * presses and compares three things: what the page shows, what the controller holds and what the
 * server received. The server, its state and its request log are shared by the whole run, so the
 * hooks reset them between tests. Tests that measure the receiver delay switch to a fake clock;
 * the others wait in real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { MoneyTransferController } from '@/controller/transfer_money/money_transfer_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { Dialogs } from '@/toolkit/dialogs';
import { Nav } from '@/toolkit/navigation';
import { confirmScreenPage } from '@/views/confirm_screen/confirm_screen';
import { MoneyTransferScreen } from '@/views/transfer_money/money_transfer_screen';

import { dashboardState } from '../../../test/fake-backend/routes/dashboard';
import { transferExchangeState } from '../../../test/fake-backend/routes/transfer_exchange';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { toastFake } from '../../../test/platform-fakes';
import { renderScreen } from '../../../test/render_screen';

/**
 * One server serves all the tests below. Its state, scripts and request log outlive a test unless
 * a hook or showTransfer resets them.
 */
let fb: FakeBackend;
const EMAIL = 'verified@example.com';
const SUBMIT = '/user/money-transfer/submit';
const DELETE = '/user/saved-wallets/delete';

// The order matters: the server's URL exists only once it has started, the app is then pointed at
// it, and ApiEndpoint is reset after the new base URL is in place.
beforeAll(async () => {
  fb = await startFakeBackend();
  configureApp({ baseUrl: fb.url });
  ApiEndpoint.resetForTests();
});

afterAll(async () => {
  await fb.close();
});

// Every test starts logged in with a stored token. Scripted replies left over from the previous
// test are dropped, so a refusal scripted there cannot answer a request here.
beforeEach(async () => {
  await LocalStorage.saveToken('token-verified');
  await LocalStorage.loggedIn();
  fb.clearScripts();
  // Wallets and transfer state are thrown away rather than set to figures. The fake backend
  // supplies its defaults again, which the tests count on: a balance of 1,234.50 USD and one saved
  // entry named "Sister" with id 1. Without this, the 103 USD debited by one test would lower the
  // balance seen by the next.
  dashboardState(fb.state).wallets = {};
  delete fb.state.transferExchange;
  toastFake.reset();
});

// Some tests install a fake clock. Restoring it here, not at the end of those tests, also covers a
// test that fails halfway; otherwise the real waits of the following tests would hang.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Opens the page as a user would reach it and resolves when it is ready for input. Language and
 * settings are loaded first, and the settings' precisionModel must be there before the page is
 * rendered.
 */
async function showTransfer(): Promise<MoneyTransferController> {
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
  const settings = Get.put(new BasicSettingsController(), { permanent: true });
  await waitFor(() => expect(settings.precisionModel).toBeDefined());
  // Drops the requests made by the setup above, so that the log holds what was sent from the
  // rendering onwards.
  fb.requests.length = 0;
  // The dashboard stands beneath, as in the app.
  renderScreen([
    { name: '/home', screen: () => <Text>dashboard</Text> },
    { name: '/moneyTransferScreen', screen: MoneyTransferScreen },
    confirmScreenPage,
  ]);
  await screen.findByText('dashboard');
  // The void keeps act synchronous: a promise returned from the callback would turn it into an
  // async act that has to be awaited.
  act(() => void Nav.toNamed('/moneyTransferScreen'));
  // The screen itself registers the controller when it renders, so Get.find has to wait for that.
  // The two waits after it cover separate loads, the transfer data and the saved receivers; a test
  // that began earlier could see "loading" texts or have its list replaced under it.
  await waitFor(() => expect(Get.isRegistered(MoneyTransferController)).toBe(true));
  const controller = Get.find(MoneyTransferController);
  await waitFor(() => expect(controller.transferMoneyInfoModel).toBeDefined());
  await waitFor(() => expect(controller.isSavedWalletsLoading).toBe(false));
  return controller;
}

/**
 * Reads the children prop as it stands, so it suits elements whose whole content is a single
 * string. Text built from several JSX pieces would come back as an array.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * Looked up at each call, because the button is taken out of the tree and replaced by a loading
 * indicator while a transfer is being submitted.
 */
const transferButton = () => screen.getByRole('button', { name: 'Transfer' });

describe('amount entry', () => {
  test('groups while typing, keeps the caret among the digits and fills the summary', async () => {
    const controller = await showTransfer();
    expect(text('transfer-balance')).toBe('1,234.50 USD');
    expect(text('transfer-limits')).toBe('10.00 ~ 1,000.00 USD');
    const field = screen.getByTestId('transfer-amount');
    // Each string is the whole field content after a keystroke, not the key alone. After "1234"
    // the field regroups to "1,234", so the next keystroke arrives as "1,234." with the comma
    // already in it.
    for (const typed of ['1', '12', '123', '1234', '1,234.', '1,234.5']) fireEvent.changeText(field, typed);
    expect(screen.getByTestId('transfer-amount').props.value).toBe('1,234.5');
    expect(controller.amount).toBe(1234.5);
    // 1,234.5 lies above the upper limit of 1,000.00 USD. The text and the amount are still
    // accepted; the limit is reported, not enforced by refusing input.
    expect(screen.getByText('Amount exceeds maximum limit')).toBeTruthy();

    fireEvent.changeText(field, '');
    fireEvent.changeText(field, '123,456');
    // A 7 typed right after the 1.
    fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    // The text arrives with the comma in its old place. Its digits are 1723456, regrouped as
    // "1,723,456". The caret stood after two digits, 1 and 7, and must stay after them; the new
    // comma between the two moves it from offset 2 to 3.
    fireEvent.changeText(field, '1723,456');
    expect(screen.getByTestId('transfer-amount').props.value).toBe('1,723,456');
    expect(screen.getByTestId('transfer-amount').props.selection).toEqual({ start: 3, end: 3 });

    fireEvent.changeText(field, '100');
    expect(screen.getByText('Amount is within valid range')).toBeTruthy();
    expect(text('transfer-entered')).toBe('100.00 USD');
    // 2.00% of 100 is 2.00, which leaves 1.00 of the 3.00 for the fixed charge. The payable amount
    // adds the charge to the entered one: 100 + 3 = 103.
    expect(text('transfer-charge')).toBe('3.00 USD');
    expect(text('transfer-payable')).toBe('103.00 USD');
    expect(screen.getByText('2.00% : Percent Charge')).toBeTruthy();

    // A refused character: the field shows the amount that would be sent, 100.
    fireEvent.changeText(field, '100a');
    expect(screen.getByTestId('transfer-amount').props.value).toBe('100');
    expect(controller.amount).toBe(100);
    expect(text('transfer-payable')).toBe('103.00 USD');

    // Arabic-Indic digits from an Arabic keyboard.
    fireEvent.changeText(field, '٢٠٠');
    expect(screen.getByTestId('transfer-amount').props.value).toBe('200');
    expect(controller.amount).toBe(200);

    fireEvent.changeText(field, '');
    // An empty field counts as amount 0. The summary then prints a bare "0 USD" instead of "0.00
    // USD", and the range message disappears, since it needs an amount above 0.
    expect(text('transfer-entered')).toBe('0 USD');
    expect(screen.queryByText('Amount is within valid range')).toBeNull();
  });

  // The field takes no more decimals than the wallet's currency shows: what it shows is sent.
  test.each([
    // wallet, accepted text, refused text, amount
    ['USD', '100.12', '100.129', 100.12],
    ['USD', '100.', '100.1.', 100],
    ['BTC', '0.00012345', '0.000123456', 0.00012345],
  ])('a %s wallet keeps %p when %p is typed', async (code, accepted, refused, amount) => {
    // USD takes two decimals and BTC eight, so "100.129" and "0.000123456" are each one digit too
    // long, and "100.1." has a second point. The refused text leaves the last accepted one
    // standing, down to a trailing point: "100." stays as typed and counts as 100.
    const controller = await showTransfer();
    // USD is the wallet selected on opening, so the sheet is opened just for another code.
    if (code !== 'USD') {
      fireEvent.press(screen.getByTestId('transfer-wallet'));
      fireEvent.press(await screen.findByText(code));
    }
    const field = screen.getByTestId('transfer-amount');
    fireEvent.changeText(field, accepted);
    fireEvent.changeText(field, refused);
    expect(screen.getByTestId('transfer-amount').props.value).toBe(accepted);
    expect(controller.amount).toBe(amount);
  });

  test('an amount with more decimals than the newly chosen wallet shows is typed again', async () => {
    const controller = await showTransfer();
    fireEvent.press(screen.getByTestId('transfer-wallet'));
    fireEvent.press(await screen.findByText('BTC'));
    // 0.00012 needs five decimals. BTC can show them, USD with its two cannot, so the later change
    // to USD empties the field and sets the amount to 0 instead of rounding it.
    fireEvent.changeText(screen.getByTestId('transfer-amount'), '0.00012');
    expect(controller.amount).toBe(0.00012);
    fireEvent.press(screen.getByTestId('transfer-wallet'));
    fireEvent.press(await screen.findByText('USD'));
    await waitFor(() => expect(screen.getByTestId('transfer-amount').props.value).toBe(''));
    expect(controller.amount).toBe(0);
    expect(text('transfer-entered')).toBe('0 USD');
  });

  test('a crypto wallet shows its amounts with the crypto decimals', async () => {
    await showTransfer();
    fireEvent.press(screen.getByTestId('transfer-wallet'));
    fireEvent.press(await screen.findByText('BTC'));
    await waitFor(() => expect(text('transfer-balance')).toBe('0.50000000 BTC'));
  });
});

describe('receiver and submission', () => {
  test('the receiver is confirmed 1 s after typing; the transfer posts its body and opens the result page', async () => {
    // The three functions left real are what promises and network replies run on. With them faked
    // as well, the requests to the fake backend would not complete while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await showTransfer();
    fireEvent.changeText(screen.getByTestId('transfer-amount'), '100');
    // The spaces around the receiver and the remarks are typed on purpose: the body posted further
    // down must hold both texts trimmed.
    fireEvent.changeText(screen.getByTestId('transfer-receiver'), ' kycpending ');
    fireEvent.changeText(screen.getByTestId('transfer-remarks'), ' for lunch ');
    // The amount alone is valid by now. The button stays off because the receiver has not been
    // confirmed.
    expect(transferButton().props.accessibilityState.disabled).toBe(true);
    // The two steps, 999 ms and then 1 ms, pin the delay to exactly one second: no request may go
    // out before it, and the check must follow once it is reached.
    act(() => jest.advanceTimersByTime(999));
    expect(fb.lastRequest('POST', '/user/money-transfer/exist')).toBeUndefined();
    act(() => jest.advanceTimersByTime(1));
    await waitFor(() => expect(text('transfer-receiver-name')).toBe('Kycpending'));
    // The box's style is an array of the common box style and an override. A border width of 2
    // marks a confirmed receiver; otherwise it is 1.
    expect(screen.getByTestId('transfer-receiver-box').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderWidth: 2 })]),
    );
    expect(transferButton().props.accessibilityState.disabled).toBe(false);

    // A double tap sends one transfer.
    const button = transferButton();
    // Both presses use the same element, fetched beforehand, so the second does not depend on
    // finding the button again after it has given way to the loading indicator.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByText('Money transferred successfully')).toBeTruthy();
    expect(fb.requests.filter((r) => r.path === SUBMIT)).toHaveLength(1);
    // The amount travels as a string with a decimal, "100.0", although the field shows "100".
    // Charges are not part of the body.
    expect(fb.lastRequest('POST', SUBMIT)?.body).toEqual({
      receiver_amount: '100.0',
      receiver: 'kycpending',
      remarks: 'for lunch',
      sender_currency: 'USD',
      receiver_currency: 'USD',
    });
    expect(toastFake.texts()).toEqual(['User found', 'Money transferred successfully']);
    const usd = dashboardState(fb.state).wallets[EMAIL].find((w) => w.currency.code === 'USD');
    // The sender pays the charge too: 1234.5 - 103 = 1131.5. The comparison allows for
    // floating-point error.
    expect(usd?.balance).toBeCloseTo(1234.5 - 103, 6);

    // The result page took the form's place: the way back leads to the dashboard, not to a form
    // that could send the same money again.
    expect(screen.queryByTestId('transfer-amount', { includeHiddenElements: true })).toBeNull();
    act(() => void Nav.back());
    expect(await screen.findByText('dashboard')).toBeTruthy();
    expect(fb.requests.filter((r) => r.path === SUBMIT)).toHaveLength(1);
  });

  test('a late reply for "alice" neither confirms "alicex" nor puts Alice\'s name in the summary', async () => {
    const controller = await showTransfer();
    fireEvent.changeText(screen.getByTestId('transfer-amount'), '100');
    // This reply answers a single check and arrives 150 ms late, which leaves time to change the
    // field while the check is under way.
    fb.script('POST', '/user/money-transfer/exist', {
      body: { message: { success: ['User found'] }, data: { exist_user: { fullname: 'Alice', userImage: '' } } },
      delayMs: 150,
      times: 1,
    });
    fireEvent.changeText(screen.getByTestId('transfer-receiver'), 'alice');
    // Starts the check directly rather than waiting out the typing delay, so the test knows which
    // promise belongs to "alice" and can await it after the field has moved on to "alicex".
    const check = controller.userExistProcess('alice');
    fireEvent.changeText(screen.getByTestId('transfer-receiver'), 'alicex');
    await act(() => check.then(() => undefined));
    // The reply has arrived by now, yet the summary shows the typed text and not "Alice": a full
    // name appears just for a receiver that is confirmed as it stands in the field.
    expect(text('transfer-receiver-name')).toBe('alicex');
    expect(transferButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(transferButton());
    expect(fb.lastRequest('POST', SUBMIT)).toBeUndefined();
  });

  test('a refused transfer stays on the page with its fields', async () => {
    const controller = await showTransfer();
    fb.script('POST', SUBMIT, { status: 400, body: { message: { error: ['Limit reached'] } } });
    // Text and check go straight through the controller, which confirms the receiver without the
    // one-second delay.
    controller.receiverController.setText('kycpending');
    await act(() => controller.userExistProcess('kycpending').then(() => undefined));
    fireEvent.changeText(screen.getByTestId('transfer-amount'), '20');
    fireEvent.press(transferButton());
    // The server sends its errors as a list, and the toast prints that list with its brackets.
    await waitFor(() => expect(toastFake.texts()).toContain('[Limit reached]'));
    await waitFor(() => expect(controller.isSubmitLoading).toBe(false));
    expect(screen.getByTestId('transfer-amount').props.value).toBe('20');
    expect(screen.queryByText('Back to Home')).toBeNull();
  });
});

describe('saved receivers', () => {
  test('choosing one fills the field and closes the sheet; the kind labels follow the receiver', async () => {
    // All three entries carry the type "email", yet the labels expected below differ. The label is
    // worked out from receiver_info, not from the stored type.
    transferExchangeState(fb.state).savedWallets[EMAIL] = [
      { id: 1, wallet_name: 'Pal', receiver_info: 'kycpending@example.com', type: 'email', created_at: '' },
      { id: 2, wallet_name: 'Phone', receiver_info: '+1 555-0100', type: 'email', created_at: '' },
      { id: 3, wallet_name: 'Nick', receiver_info: 'kycpending', type: 'email', created_at: '' },
    ];
    await showTransfer();
    fireEvent.press(screen.getByRole('button', { name: 'Saved' }));
    expect(await screen.findByText('Your saved wallets (3/10 Wallet)')).toBeTruthy();
    expect(screen.getByText('Email: kycpending@example.com')).toBeTruthy();
    expect(screen.getByText('Phone: +1 555-0100')).toBeTruthy();
    expect(screen.getByText('Username: kycpending')).toBeTruthy();
    fireEvent.press(screen.getByText('Wallet Name: Nick'));
    await waitFor(() => expect(screen.queryByText('Saved Wallets')).toBeNull());
    expect(screen.getByTestId('transfer-receiver').props.value).toBe('kycpending');
  });

  test('add: Save waits for the receiver check; the list grows after the reload', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const controller = await showTransfer();
    fireEvent.press(screen.getByRole('button', { name: 'Saved' }));
    fireEvent.press(await screen.findByTestId('saved-wallets-add'));
    const save = () => screen.getByRole('button', { name: 'Save' });
    fireEvent.changeText(screen.getByTestId('add-wallet-name'), ' Rent ');
    fireEvent.changeText(screen.getByTestId('add-wallet-receiver'), 'kycpending');
    // With the receiver typed but the second not yet over, Save must be off. A name is already
    // entered, so the missing check is what holds it back.
    expect(save().props.accessibilityState.disabled).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(await screen.findByText('User found: Kycpending')).toBeTruthy();
    expect(save().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(save());
    // The dialog closes before the server has answered, so the new row has to be awaited. It
    // appears once the controller has reloaded the list.
    await waitFor(() => expect(screen.getByText('Wallet Name: Rent')).toBeTruthy());
    expect(fb.lastRequest('POST', '/user/saved-wallets/add')?.body).toEqual({
      wallet_name: 'Rent',
      receiver: 'kycpending',
      type: 'email',
    });
    // The page's own toast comes once the server has saved the entry.
    expect(toastFake.texts()).toEqual(['User found', 'Wallet added successfully', 'Wallet saved successfully!']);
    // The default entry "Sister" plus the new "Rent".
    expect(controller.savedWallets).toHaveLength(2);
  });

  test('add: an unknown receiver shows "User not found" and keeps Save off', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await showTransfer();
    fireEvent.press(screen.getByRole('button', { name: 'Saved' }));
    fireEvent.press(await screen.findByTestId('saved-wallets-add'));
    // No name is entered here, which does not affect the result: Save depends on the receiver and
    // the free places, and an empty name is reported after pressing it.
    fireEvent.changeText(screen.getByTestId('add-wallet-receiver'), 'nobody');
    act(() => jest.advanceTimersByTime(1000));
    expect(await screen.findByText('User not found')).toBeTruthy();
    expect(screen.getByTestId('add-wallet-invalid')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState.disabled).toBe(true);
  });

  test('delete: the confirmation names the entry; the entry leaves the list', async () => {
    await showTransfer();
    fireEvent.press(screen.getByRole('button', { name: 'Saved' }));
    fireEvent.press(await screen.findByTestId('saved-wallet-delete-0'));
    expect(screen.getByText('Do you want to delete "Sister" from your saved wallets?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('No saved wallets found')).toBeTruthy();
    expect(screen.getByText('Your saved wallets (0/10 Wallet)')).toBeTruthy();
    // The numeric id 1 of the entry is posted as the string "1".
    expect(fb.lastRequest('POST', DELETE)?.body).toEqual({ wallet_id: '1' });
    // Two toasts are expected, differing by the exclamation mark. The second is the page's own,
    // shown after the deletion has resolved as done; the next test expects it to be missing after
    // a refusal.
    expect(toastFake.texts()).toEqual(['Wallet deleted successfully', 'Wallet deleted successfully!']);
  });

  test('a refused deletion shows the server error and no success toast', async () => {
    await showTransfer();
    fb.script('POST', DELETE, { status: 400, body: { message: { error: ['Locked'] } } });
    fireEvent.press(screen.getByRole('button', { name: 'Saved' }));
    fireEvent.press(await screen.findByTestId('saved-wallet-delete-0'));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(toastFake.texts()).toEqual(['[Locked]']));
    expect(screen.getByText('Wallet Name: Sister')).toBeTruthy();
  });

  // Sheets and dialogs of the form go when its result page takes the form's place: nothing in
  // them can reach the form's controller or the server afterwards.
  test('a transfer whose result page comes while the saved-receiver sheet and its delete dialog are open closes both; their Delete sends nothing', async () => {
    const controller = await showTransfer();
    fireEvent.changeText(screen.getByTestId('transfer-amount'), '100');
    fireEvent.changeText(screen.getByTestId('transfer-receiver'), 'kycpending');
    // This test runs on the real clock, and the receiver check starts one second after typing. The
    // longer timeout leaves room for that delay and the reply.
    await waitFor(() => expect(controller.isReceiverConfirmed).toBe(true), { timeout: 3000 });

    // The reply is held back for 400 ms so that the sheet and the delete dialog can be opened
    // while the transfer is still on its way.
    fb.script('POST', SUBMIT, { body: { message: { success: ['Money transferred successfully'] } }, delayMs: 400, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Transfer' }));
    // Waits until the server has logged the transfer, so the sheet and dialog opened next are sure
    // to come after the sending and before the reply.
    await waitFor(() => expect(fb.requests.some((r) => r.path === SUBMIT)).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: 'Saved' }));
    fireEvent.press(await screen.findByTestId('saved-wallet-delete-0'));
    // Kept while the dialog is still mounted; after the result page has come, no query would find
    // this button.
    const deleteButton = screen.getByRole('button', { name: 'Delete' });

    expect(await screen.findByText('Money transferred successfully', {}, { timeout: 3000 })).toBeTruthy();
    expect(Dialogs.isOpen).toBe(false);
    expect(screen.queryByText('Saved Wallets', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete', includeHiddenElements: true })).toBeNull();
    // A press that would have landed on the dialog's button reaches nothing.
    try {
      fireEvent.press(deleteButton);
    } catch {
      // An unmounted element takes no press.
    }
    // Gives a request started by the press 100 ms to reach the log. Counting at once could pass
    // merely because the request had not arrived.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(fb.requests.filter((r) => r.path === DELETE)).toHaveLength(0);
    expect(fb.requests.filter((r) => r.path === SUBMIT)).toHaveLength(1);
  });
});
