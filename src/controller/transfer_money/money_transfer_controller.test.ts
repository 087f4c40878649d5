/*
 * Drives a real MoneyTransferController against a fake HTTP backend and checks both what the
 * controller exposes and what reached the server. A test usually scripts a reply, builds the
 * controller, imitates the page's calls and then reads the controller's fields, the recorded
 * requests and the recorded toasts. The backend is shared by all the tests, so its scripts,
 * requests and state are reset before each one, and a script for the first load has to be in place
 * before the controller is built. Tests of delayed checks run on a fake clock, while network
 * replies still arrive through the real event loop.
 */
import { LocalStorage } from '@/backend/local_storage/local_storage';
import { SavedWallet } from '@/backend/model/transfer_money/user_saved_wallet_model';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { MoneyTransferController } from '@/controller/transfer_money/money_transfer_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';

import { dashboardState } from '../../../test/fake-backend/routes/dashboard';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { toastFake } from '../../../test/platform-fakes';

let fb: FakeBackend;

/**
 * Lets one turn of the event loop pass, so that arrived I/O and settled promises get handled. It
 * relies on setImmediate staying real, which is why the fake-timer setups below exclude it.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Waits by event-loop turns instead of by time, so it also works while the fake clock stands
 * still. After 2000 turns it throws, so a condition that never comes true fails here with its own
 * message and not as a test timeout.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 2000 && !condition(); i++) await flush();
  if (!condition()) throw new Error('condition never held');
}

/**
 * The receivers asked about so far, in order of arrival and exactly as sent, so a missing trim
 * shows up here.
 */
const checks = () => fb.requests.filter((r) => r.path === '/user/money-transfer/exist').map((r) => r.body.receiver);

/** Types a receiver into the field and lets the server confirm it, as the page's check does. */
async function confirmReceiver(c: MoneyTransferController, receiver: string): Promise<void> {
  // The field is filled before the check because a confirmation counts only while the field still
  // holds the text that was checked. Calling the check directly skips the 1 s wait after typing.
  c.receiverController.setText(receiver);
  await c.userExistProcess(receiver.trim());
  expect(c.isReceiverConfirmed).toBe(true);
}

/**
 * Counting these requests proves that a blocked submit sent nothing, which the undefined result
 * alone cannot show, since a refused transfer returns undefined too.
 */
const submits = () => fb.requests.filter((r) => r.path === '/user/money-transfer/submit');

/**
 * Building the controller already starts two requests, the wallets and the saved receivers. The
 * request count is part of the condition because the loading flags alone could be read as false
 * before loading has begun; it works because beforeEach empties the request list.
 */
async function loaded(): Promise<MoneyTransferController> {
  const controller = new MoneyTransferController();
  await until(() => fb.requests.length >= 2 && !controller.isLoading && !controller.isSavedWalletsLoading);
  return controller;
}

/**
 * The limits and the fixed charge are in the base currency, and the controller multiplies them by
 * the wallet's rate: a min_limit of 10 becomes 130,000 at rate 13000. The percentage applies to
 * the amount itself.
 */
function charges(overrides: Record<string, number> = {}) {
  return {
    title: 'T',
    fixed_charge: 1,
    percent_charge: 2,
    min_limit: 10,
    max_limit: 1000,
    monthly_limit: 0,
    daily_limit: 0,
    status: 1,
    ...overrides,
  };
}

/**
 * The balance is in the wallet's own currency and has to be a number: a balance given as text
 * makes the whole reply fail to load.
 */
function wallet(code: string, balance: number, rate: number, type = 'FIAT') {
  return {
    balance,
    profit_balance: 0,
    status: 1,
    currency: { id: 1, code, type, rate, both: true, senderCurrency: true, receiverCurrency: true },
  };
}

/**
 * Call this before loaded(), since the controller asks for its wallets as soon as it is built. The
 * script has no use count, so it also answers a later refresh.
 */
function scriptInfo(wallets: unknown[], charge = charges()): void {
  fb.script('GET', '/user/money-transfer/wallets', {
    body: { data: { user_wallets: wallets, receiver_currencies: [], charges: charge } },
  });
}

/**
 * Kept outside the tests so that afterEach can dispose the controller even when a test fails
 * halfway.
 */
let controller: MoneyTransferController | undefined;

// The server has to be running before the app is configured, because its address is known only
// then.
beforeAll(async () => {
  fb = await startFakeBackend();
  configureApp({ baseUrl: fb.url });
  ApiEndpoint.resetForTests();
});

afterAll(async () => {
  await fb.close();
});

// The language and the token are stored before any controller exists, because its first requests
// already carry both. Emptying the request list comes after them, so only the test's own requests
// are counted.
beforeEach(async () => {
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
  await LocalStorage.saveToken('token-verified');
  await LocalStorage.loggedIn();
  fb.clearScripts();
  fb.requests.length = 0;
  // Drops the saved receivers that an earlier test put in or changed, so each test starts from the
  // backend's single entry, "Sister" with id 1.
  delete fb.state.transferExchange;
  dashboardState(fb.state).wallets = {};
  toastFake.reset();
});

// The controller is disposed while the test's clock is still installed, so that its pending waits
// are cancelled on the same clock that started them.
afterEach(() => {
  controller?.dispose();
  controller = undefined;
  jest.useRealTimers();
  Get.reset();
});

describe('loading', () => {
  // The second SYP wallet, with balance 5, is dropped in favour of the first. At rate 13000 the
  // limits 10 and 1000 become 130,000 and 13,000,000, and the fixed charge 1 becomes 13,000.
  test('keeps the first wallet of each code, selects it and works out the figures in its currency', async () => {
    scriptInfo([wallet('SYP', 2_000_000, 13000), wallet('USD', 50, 1), wallet('SYP', 5, 13000)]);
    controller = await loaded();
    expect(controller.userWallets.map((w) => [w.currency.code, w.balance])).toEqual([
      ['SYP', 2_000_000],
      ['USD', 50],
    ]);
    expect(controller.selectedWallet.currency.code).toBe('SYP');
    expect([controller.minLimit, controller.maxLimit, controller.fixedCharge]).toEqual([130_000, 13_000_000, 13_000]);
    // With no amount typed the total stays 0, although a fixed charge of 13,000 is already known.
    expect([controller.totalCharge, controller.payableAmount]).toEqual([0, 0]);
    expect(controller.savedWallets.map((w) => w.receiverInfo)).toEqual(['twofactor@example.com']);
    // Sorted because the two requests start together and may arrive in either order.
    const paths = fb.requests.map((r) => r.path).sort();
    expect(paths).toEqual(['/user/money-transfer/wallets', '/user/saved-wallets/get']);
    for (const r of fb.requests) {
      expect(r.headers.authorization).toBe('Bearer token-verified');
      expect(r.query.lang).toBe('en');
    }
  });

  // The EUR wallet is well formed, yet it is not used either: one bad wallet rejects the reply.
  // The maximum limit then stays 0, so any positive amount, here 5, is over it.
  test('a reply with a text balance fails whole: the stand-by wallet and zero figures stay, nothing is shown', async () => {
    scriptInfo([wallet('EUR', 5, 0.92), { ...wallet('USD', 0, 1), balance: '10.00' }]);
    controller = await loaded();
    expect(controller.transferMoneyInfoModel).toBeUndefined();
    expect(controller.selectedWallet.currency.code).toBe('USD');
    expect(controller.selectedWallet.balance).toBe(0);
    expect(controller.maxLimit).toBe(0);
    controller.updateAmount('5');
    controller.validateAmountLive('5');
    expect(controller.amountError).toBe('Amount exceeds maximum limit');
    expect(toastFake.texts()).toEqual([]);
  });
});

describe('amount', () => {
  beforeEach(() => {
    // The balances sit around the cost of sending 100, which is 100 + 1 + 2 = 103: USD covers it
    // exactly and EUR falls short by 0.5. BTC has rate 2, so its minimum is 20 instead of 10.
    scriptInfo([wallet('USD', 103, 1), wallet('EUR', 102.5, 1), wallet('BTC', 1000, 2, 'CRYPTO')]);
  });

  test('charges of a typed amount: fixed plus percentage, payable is amount plus charge', async () => {
    controller = await loaded();
    controller.updateAmount('100');
    expect([controller.percentCharge, controller.totalCharge, controller.payableAmount]).toEqual([2, 3, 103]);
    // A lone "." counts as amount 0, and the fixed charge goes away with it instead of leaving a
    // payable amount of 1.
    controller.updateAmount('.');
    expect([controller.amount, controller.totalCharge, controller.payableAmount]).toEqual([0, 0, 0]);
  });

  // Both limits are inclusive: 10 passes and 9.99 does not. The limits come before the balance,
  // since 1000.01 also exceeds the 103 in the wallet but gets the limit message. An empty text,
  // "0" and "0.0" stay without a message, while "00" and "0.00" are already refused.
  test.each([
    ['USD', '', ''],
    ['USD', '0', ''],
    ['USD', '0.0', ''],
    ['USD', '00', 'Please enter a valid amount'],
    ['USD', '0.00', 'Please enter a valid amount'],
    ['USD', '.', 'Invalid amount format'],
    ['USD', '9.99', 'Amount is below minimum limit'],
    ['USD', '10', ''],
    ['USD', '1000.01', 'Amount exceeds maximum limit'],
    ['USD', '100', ''],
    ['EUR', '100', 'Insufficient balance'],
    ['BTC', '19.99', 'Amount is below minimum limit'],
    ['BTC', '20', ''],
  ])('in %s the text %p gives the message %p', async (code, text, message) => {
    controller = await loaded();
    controller.changeWallet(controller.userWallets.find((w) => w.currency.code === code)!);
    controller.updateAmount(text);
    controller.validateAmountLive(text);
    expect(controller.amountError).toBe(message);
    // An empty message is not enough for a valid amount: "" and "0" show no message, but their
    // amount is 0.
    expect(controller.isAmountValid).toBe(message === '' && controller.amount > 0);
  });

  // In EUR the payable 103 exceeds the balance of 102.5. Back in USD 103 is covered, but changing
  // the wallet works out the figures only and leaves the message to the next live check.
  test('a wallet change keeps the earlier message until the amount is edited', async () => {
    controller = await loaded();
    controller.changeWallet(controller.userWallets[1]);
    controller.updateAmount('100');
    controller.validateAmountLive('100');
    controller.changeWallet(controller.userWallets[0]);
    expect(controller.payableAmount).toBe(103);
    expect(controller.amountError).toBe('Insufficient balance');
  });

  // In BTC 101 costs 101 + 2 + 2.02 = 105.02, far below the balance of 1000. After the refresh USD
  // is selected at rate 1, so the charge is 1 + 2.02 = 3.02. The field gets its text as well as
  // the amount, because the refresh goes by the field.
  test('a refresh selects the first wallet again and works out the charges and the balance check for the amount in the field', async () => {
    controller = await loaded();
    controller.changeWallet(controller.userWallets[2]);
    controller.amountController.setText('101');
    controller.updateAmount('101');
    controller.validateAmountLive('101');
    expect(controller.amountError).toBe('');
    await controller.refreshData();
    expect(controller.selectedWallet.currency.code).toBe('USD');
    expect(controller.amount).toBe(101);
    expect(controller.totalCharge).toBeCloseTo(3.02, 10);
    expect(controller.payableAmount).toBeCloseTo(104.02, 10);
    // 104.02 leave the wallet, which holds 103: the check sees it, and the final check too.
    expect(controller.amountError).toBe('Insufficient balance');
    expect(controller.validateForm()).toBe(false);
  });

  // The check stops at the first failure, and even the receiver's message lands in amountError.
  // The amount 100 costs exactly the 103 in the wallet, so the second call gets past the balance
  // and reaches the receiver.
  test('the final check goes through amount, limits, balance and then the receiver', async () => {
    controller = await loaded();
    expect(controller.validateForm()).toBe(false);
    expect(controller.amountError).toBe('Please enter a valid amount');
    controller.updateAmount('100');
    expect(controller.validateForm()).toBe(false);
    expect(controller.amountError).toBe('Please select a valid receiver');
  });
});

describe('receiver check', () => {
  beforeEach(() => {
    // Only the clock is faked. The excluded functions stay real because flush, until and the
    // network replies need them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  // The changes fall at 0, 500 and 1000 ms, and each restarts the wait, so the check is due at
  // 2000 ms. After the loop the clock stands at 1500: another 499 sends nothing, and the last 1 ms
  // sends the check.
  test('sends one check of the trimmed text 1 s after the last change; a found receiver is confirmed with its toast', async () => {
    controller = await loaded();
    for (const text of ['k', 'kyc', ' kycpending ']) {
      controller.receiverController.setText(text);
      controller._onReceiverChanged();
      jest.advanceTimersByTime(500);
    }
    jest.advanceTimersByTime(499);
    await flush();
    expect(checks()).toEqual([]);
    jest.advanceTimersByTime(1);
    await until(() => controller!.isReceiverValid);
    expect(checks()).toEqual(['kycpending']);
    expect(controller.userExistModel?.data.existUser.fullname).toBe('Kycpending');
    expect(toastFake.texts()).toEqual(['User found']);
  });

  test('an unknown receiver stays unconfirmed, with the server error as the only message', async () => {
    controller = await loaded();
    controller.receiverController.setText('nobody');
    controller._onReceiverChanged();
    jest.advanceTimersByTime(1000);
    await until(() => checks().length === 1 && toastFake.texts().length === 1);
    // Gives a possible second toast the chance to appear before the list is compared.
    await flush();
    expect(controller.isReceiverValid).toBe(false);
    expect(toastFake.texts()).toEqual(['[User not found]']);
  });

  // The text is emptied at 600 ms, which cancels the check due at 1000 ms, and an empty field
  // starts no new one.
  test('a receiver typed and deleted within 1 s is never checked; a caret move clears the confirmation', async () => {
    controller = await loaded();
    controller.receiverController.setText('verified');
    controller._onReceiverChanged();
    jest.advanceTimersByTime(600);
    controller.receiverController.setText('');
    controller._onReceiverChanged();
    jest.advanceTimersByTime(2000);
    await flush();
    expect(checks()).toEqual([]);

    controller.receiverController.setText('kycpending');
    controller._onReceiverChanged();
    jest.advanceTimersByTime(1000);
    await until(() => controller!.isReceiverValid);
    // The text is unchanged here, as after a caret move. The handler does not compare texts, so
    // every call withdraws the confirmation until the next check.
    controller._onReceiverChanged();
    expect(controller.isReceiverValid).toBe(false);
  });

  // The reply does carry a user, but the confirmation depends on the first success text, and this
  // list is empty.
  test('a reply without a success text does not confirm the receiver and shows nothing', async () => {
    controller = await loaded();
    fb.script('POST', '/user/money-transfer/exist', {
      body: { message: { success: [] }, data: { exist_user: { fullname: 'X', userImage: '' } } },
    });
    await controller.userExistProcess('kycpending');
    expect(controller.isReceiverValid).toBe(false);
    expect(toastFake.texts()).toEqual([]);
  });

  // The stored text ends in a space, so the two checks differ and can be told apart. Both find the
  // user, hence two toasts; the requests are sorted because their order of arrival is not fixed.
  test('choosing a saved receiver checks the trimmed text and the text as stored', async () => {
    controller = await loaded();
    const saved = SavedWallet.fromJson({
      id: 3,
      wallet_name: 'Pal',
      receiver_info: 'kycpending ',
      type: 'email',
      created_at: '',
    });
    controller.selectSavedWallet(saved);
    expect(controller.receiverController.text).toBe('kycpending ');
    jest.advanceTimersByTime(1000);
    await until(() => checks().length === 2 && toastFake.texts().length === 2);
    expect(checks().sort()).toEqual(['kycpending', 'kycpending ']);
    expect(toastFake.texts()).toEqual(['User found', 'User found']);
  });

  // Both waits are running, the field's and the add dialog's, and neither may fire after dispose.
  // As afterEach disposes the same controller again, dispose has to bear a second call.
  test('pending checks are dropped when the controller is disposed', async () => {
    controller = await loaded();
    controller.receiverController.setText('kycpending');
    controller._onReceiverChanged();
    controller.validateAddWalletReceiver('kycpending');
    controller.dispose();
    jest.advanceTimersByTime(5000);
    await flush();
    expect(checks()).toEqual([]);
  });

  // The edit at 900 ms restarts the wait, so the check for "x", due at 1000 ms, is never sent and
  // the only one goes out at 1900 ms with the text trimmed.
  test.each([
    ['kycpending', true, '', 'Kycpending'],
    ['nobody', false, 'User not found. Please enter a valid receiver.', undefined],
  ])('the add dialog checks %p 1 s after its last edit', async (receiver, valid, error, name) => {
    controller = await loaded();
    controller.addWalletReceiverController.setText('x');
    controller.validateAddWalletReceiver('x');
    jest.advanceTimersByTime(900);
    controller.addWalletReceiverController.setText(` ${receiver} `);
    controller.validateAddWalletReceiver(` ${receiver} `);
    jest.advanceTimersByTime(999);
    await flush();
    expect(checks()).toEqual([]);
    jest.advanceTimersByTime(1);
    await until(() => checks().length === 1 && !controller!.isCheckingAddWalletReceiver);
    expect(checks()).toEqual([receiver]);
    expect(controller.isAddWalletReceiverValid).toBe(valid);
    expect(controller.addWalletReceiverError).toBe(error);
    expect(controller.addWalletExistModel?.data.existUser.fullname).toBe(name);
    expect(controller.isAddWalletReceiverConfirmed(receiver)).toBe(valid);
    // The dialog keeps its own result: a receiver found there must not confirm the one in the
    // transfer form.
    expect(controller.isReceiverValid).toBe(false);
  });
});

describe('a late receiver reply', () => {
  /** The next check's reply comes late and finds Alice, whatever was asked. */
  function slowAlice(): void {
    fb.script('POST', '/user/money-transfer/exist', {
      body: { message: { success: ['User found'] }, data: { exist_user: { fullname: 'Alice', userImage: '' } } },
      delayMs: 150,
      times: 1,
    });
  }

  // The balance of 500 covers the payable 103, so the receiver is the only thing left to stop the
  // form. This test runs on the real clock: the reply takes 150 ms, well before the 1 s wait for
  // "alicex" ends.
  test('the field check: a reply for "alice" that comes after the field became "alicex" confirms nothing, and nothing can be sent', async () => {
    scriptInfo([wallet('USD', 500, 1)]);
    controller = await loaded();
    controller.amountController.setText('100');
    controller.updateAmount('100');
    controller.receiverController.setText('alice');
    slowAlice();
    const check = controller.userExistProcess('alice');
    controller.receiverController.setText('alicex');
    controller._onReceiverChanged();
    await check;
    expect(controller.isReceiverConfirmed).toBe(false);
    expect(controller.validateForm()).toBe(false);
    expect(controller.amountError).toBe('Please select a valid receiver');
    // The submit looks at the confirmation itself, so it sends nothing even when the caller skips
    // validateForm.
    expect(await controller.transferMoneySubmitProcess()).toBeUndefined();
    expect(submits()).toEqual([]);
  });

  test('the saved-receiver check: the entry chosen, then another receiver typed, its reply confirms nothing', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    controller = await loaded();
    controller.selectSavedWallet(
      SavedWallet.fromJson({ id: 3, wallet_name: 'Pal', receiver_info: 'kycpending', type: 'email', created_at: '' }),
    );
    jest.advanceTimersByTime(1000);
    // Both checks of the choice are on their way; the user types another receiver meanwhile.
    controller.receiverController.setText('kycpendingx');
    controller._onReceiverChanged();
    // Two toasts show that both replies were handled, so the missing confirmation is not merely a
    // reply still on its way. The clock is not moved again, so "kycpendingx" itself is never
    // checked.
    await until(() => checks().length === 2 && toastFake.texts().length === 2);
    await flush();
    expect(controller.isReceiverValid).toBe(false);
    expect(controller.isReceiverConfirmed).toBe(false);
  });

  test('the add dialog check: a reply for an earlier text leaves the later one unconfirmed and Save off', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    controller = await loaded();
    controller.addWalletReceiverController.setText('kycpending');
    controller.validateAddWalletReceiver('kycpending');
    jest.advanceTimersByTime(1000);
    await until(() => checks().length === 1);
    controller.addWalletReceiverController.setText('kycpendingx');
    controller.validateAddWalletReceiver('kycpendingx');
    // The toast of the late reply marks the moment it was handled; it is still shown, but neither
    // the flag nor the found user is stored.
    await until(() => toastFake.texts().length === 1);
    await flush();
    expect(controller.isAddWalletReceiverValid).toBe(false);
    expect(controller.isAddWalletReceiverConfirmed('kycpendingx')).toBe(false);
    expect(controller.addWalletExistModel).toBeUndefined();
  });
});

describe('saved receivers', () => {
  // The type is sent as "email" even though this receiver is not an address. The new entry appears
  // because the list is read again from the server.
  test('an addition posts name, receiver and "email", then reloads the list', async () => {
    controller = await loaded();
    await controller.addToSavedWalletsProcess('Rent', 'kycpending');
    expect(fb.lastRequest('POST', '/user/saved-wallets/add')?.body).toEqual({
      wallet_name: 'Rent',
      receiver: 'kycpending',
      type: 'email',
    });
    expect(controller.savedWallets.map((w) => w.walletName)).toEqual(['Sister', 'Rent']);
    expect(controller.isSubmitLoading).toBe(false);
    expect(toastFake.texts()).toEqual(['Wallet added successfully']);
  });

  // The ten entries are put in before the controller loads them, because the limit is checked
  // against its own list. Deleting one brings that list to 9, so the next addition is sent and
  // fills it to 10 again. Ids are numbers on the server and texts in the controller.
  test('with 10 saved receivers an addition is refused without a request; after a deletion it is sent', async () => {
    const saved = Array.from({ length: 10 }, (_, i) => ({
      id: i + 1,
      wallet_name: `W${i + 1}`,
      receiver_info: 'kycpending',
      type: 'email',
      created_at: '',
    }));
    (fb.state as Record<string, unknown>).transferExchange = {
      savedWallets: { 'verified@example.com': saved },
      nextSavedId: 100,
    };
    controller = await loaded();
    await controller.addToSavedWalletsProcess('More', 'kycpending');
    expect(fb.lastRequest('POST', '/user/saved-wallets/add')).toBeUndefined();
    expect(toastFake.texts()).toEqual(['Maximum limit reached! Please remove a wallet to add new ones.']);

    await controller.deleteSavedWalletProcess('7');
    expect(fb.lastRequest('POST', '/user/saved-wallets/delete')?.body).toEqual({ wallet_id: '7' });
    expect(controller.savedWallets.map((w) => w.id)).not.toContain('7');
    await controller.addToSavedWalletsProcess('More', 'kycpending');
    expect(fb.lastRequest('POST', '/user/saved-wallets/add')).toBeDefined();
    expect(controller.savedWallets).toHaveLength(10);
  });

  // The server's error list is shown with its brackets, and the entry leaves the list only when
  // the server has deleted it.
  test('a failed deletion keeps the entry', async () => {
    controller = await loaded();
    await controller.deleteSavedWalletProcess('999');
    expect(controller.savedWallets.map((w) => w.id)).toEqual(['1']);
    expect(toastFake.texts()).toEqual(['[Wallet not found]']);
  });
});

describe('submission', () => {
  // The commas are stripped before updateAmount, which takes the plain text. Receiver and remarks
  // go out trimmed, and the amount 1500 is sent as "1500.0". After the refusal the amount stays,
  // so the user can try again without retyping.
  test('posts the amount as a real text and the sender code twice; a failure keeps the fields', async () => {
    controller = await loaded();
    controller.updateAmount('1,500'.replace(/,/g, ''));
    await confirmReceiver(controller, '  kycpending ');
    controller.remarksController.setText(' rent ');
    fb.script('POST', '/user/money-transfer/submit', { status: 400, body: { message: { error: ['Declined'] } }, times: 1 });
    expect(await controller.transferMoneySubmitProcess()).toBeUndefined();
    expect(fb.lastRequest('POST', '/user/money-transfer/submit')?.body).toEqual({
      receiver_amount: '1500.0',
      receiver: 'kycpending',
      remarks: 'rent',
      sender_currency: 'USD',
      receiver_currency: 'USD',
    });
    expect(controller.isSubmitLoading).toBe(false);
    expect(controller.amount).toBe(1500);
    expect(toastFake.texts()).toEqual(['User found', '[Declined]']);
  });

  // A whole amount gets ".0", while a fraction is sent in its shortest form with no padding to two
  // decimals.
  test.each([
    [100, '100.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
  ])('the amount %p is sent as %p', async (amount, text) => {
    controller = await loaded();
    controller.updateAmount(String(amount));
    await confirmReceiver(controller, 'kycpending');
    await controller.transferMoneySubmitProcess();
    expect(fb.lastRequest('POST', '/user/money-transfer/submit')?.body.receiver_amount).toBe(text);
  });
});

describe('a transfer is sent once', () => {
  // The second call starts before the first is awaited, and the 100 ms delay keeps the first
  // request open meanwhile. The second ends with undefined, so a caller must not take undefined as
  // proof that no transfer is running.
  test('two overlapping submits send one request', async () => {
    scriptInfo([wallet('USD', 500, 1)]);
    controller = await loaded();
    controller.updateAmount('100');
    await confirmReceiver(controller, 'kycpending');
    fb.script('POST', '/user/money-transfer/submit', { body: { message: { success: ['Sent'] } }, delayMs: 100 });
    const first = controller.transferMoneySubmitProcess();
    const second = controller.transferMoneySubmitProcess();
    expect(await second).toBeUndefined();
    expect((await first)?.message.success).toEqual(['Sent']);
    expect(submits()).toHaveLength(1);
    // After the success the form never sends again, whatever is pressed.
    expect(await controller.transferMoneySubmitProcess()).toBeUndefined();
    expect(submits()).toHaveLength(1);
  });

  // The 200 ms delay keeps the transfer open while the deletion starts and ends. If the deletion
  // simply cleared the loading flag, the transfer button would come alive with a request still
  // out.
  test('a saved-receiver deletion that ends while the transfer runs leaves Transfer busy', async () => {
    controller = await loaded();
    controller.updateAmount('100');
    await confirmReceiver(controller, 'kycpending');
    fb.script('POST', '/user/money-transfer/submit', { status: 400, body: { message: { error: ['No'] } }, delayMs: 200 });
    const transfer = controller.transferMoneySubmitProcess();
    await controller.deleteSavedWalletProcess('1');
    expect(controller.isSubmitLoading).toBe(true);
    expect(controller.isTransferSubmitting).toBe(true);
    await transfer;
    expect(controller.isSubmitLoading).toBe(false);
    // A refused transfer may be sent again.
    fb.clearScripts();
    // Only a success locks the form for good. The scripted refusal has no use count, so it is
    // cleared first and the backend answers this second request itself.
    await controller.transferMoneySubmitProcess();
    expect(submits()).toHaveLength(2);
  });
});

describe('formatWithCommas', () => {
  // Zero is a bare "0" whatever the decimals. Rounding carries into the whole part, so 1500000.75
  // with no decimals gives 1,500,001, and the tie 0.125 goes up to 0.13. Commas group only the
  // digits before the point, as the eight decimals of 0.50000000 show.
  test.each([
    [2, 0, '0'],
    [2, 0.5, '0.50'],
    [8, 0.5, '0.50000000'],
    [2, 0.125, '0.13'],
    [2, 1234567.891, '1,234,567.89'],
    [0, 1500000.75, '1,500,001'],
    [2, 123, '123.00'],
  ])('%p decimals of %p give %p', async (decimals, value, text) => {
    controller = await loaded();
    expect(controller.formatWithCommas(decimals, value)).toBe(text);
  });
});
