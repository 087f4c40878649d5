/*
 * Drives the transaction log through its rendered screen against a local fake backend, checking
 * what the user sees as well as which requests were sent. One server serves all tests, and its
 * scripts, stored items and request list are reset before each of them. Most tests start with
 * showLog, which seeds the items, renders the screen and returns once the first load has ended.
 * Cards are found by their amounts, which therefore have to differ within a test. The later tests
 * go on from an open card to the page that confirms a waiting deposit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { TransactionsLogController } from '@/controller/dashboards_screens/transactions_log_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { goToPage, pageForSwipe, TransactionLogScreen } from '@/views/dashboards_screens/transaction_log_screen';

import { fakeTransaction, transactionsState, type FakeTransaction } from '../../../test/fake-backend/routes/transactions';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { toastFake } from '../../../test/platform-fakes';
import { asSeen, renderScreen } from '../../../test/render_screen';

/**
 * Assigned only in beforeAll, so code that runs while the tests are being declared must not read
 * it.
 */
let fb: FakeBackend;
const LOG = '/user/transaction/log';
const CONFIRM_PATH = '/user/add-money/tatum/confirm';
const EMAIL = 'verified@example.com';

async function showLog(items?: FakeTransaction[]): Promise<TransactionsLogController> {
  // Seeding precedes rendering because the screen loads as it opens. Without items, the backend's
  // own history is used, which spans three pages.
  if (items) transactionsState(fb.state).items[EMAIL] = items;
  const settings = Get.put(new BasicSettingsController(), { permanent: true });
  // The decimals come from these settings, and the amounts the tests look for depend on them, so
  // they have to be there before the screen is drawn.
  await waitFor(() => expect(settings.precisionModel).toBeDefined());
  renderScreen([{ name: '/transactionLogScreen', screen: TransactionLogScreen }]);
  // Waiting for the request first makes sure that the loading flag checked below belongs to a load
  // that has really begun.
  await waitFor(() => expect(fb.lastRequest('GET', LOG)).toBeDefined());
  const controller = Get.find(TransactionsLogController);
  await waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

/**
 * Lists the log pages asked for, in order and as query strings, so repeated or unwanted loads show
 * up in a comparison.
 */
const pageRequests = () => fb.requests.filter((r) => r.path === LOG).map((r) => r.query.page);

beforeAll(async () => {
  fb = await startFakeBackend();
  // The server's address is known only once it has started, so the app is configured after that.
  configureApp({ baseUrl: fb.url });
  ApiEndpoint.resetForTests();
});

beforeEach(async () => {
  fb.clearScripts();
  // Drops lists seeded by an earlier test, which would otherwise replace the default history.
  transactionsState(fb.state).items = {};
  await LocalStorage.saveToken('token-verified');
  await LocalStorage.loggedIn();
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
  // Comes last, so that requests made during the set-up are not counted. The array is emptied in
  // place and stays the same object.
  fb.requests.length = 0;
});

afterAll(() => fb.close());

test('a card opens on a tap, closes on a second one, and only one is open at a time', async () => {
  // The second item has neither gateway name nor alias, which leads its payment method to the
  // unknown text.
  await showLog([fakeTransaction(1), fakeTransaction(2, { gateway_name: null, alias: null })]);
  expect(screen.getByText('Transactions Log')).toBeTruthy();
  expect(screen.getAllByText('Deposit')).toHaveLength(2);
  expect(screen.queryByText('Transaction ID')).toBeNull();

  fireEvent.press(screen.getByText('+ 101.00 USD'));
  expect(screen.getByText('AM00000001')).toBeTruthy();
  expect(screen.getByText('Paypal')).toBeTruthy();
  expect(screen.getByText('103.00 USD')).toBeTruthy();

  fireEvent.press(screen.getByText('+ 102.00 USD'));
  // Opening the second card must have closed the first, whose transaction number is gone.
  expect(screen.queryByText('AM00000001')).toBeNull();
  expect(screen.getByText('AM00000002')).toBeTruthy();
  expect(screen.getByText('Unknown Method')).toBeTruthy();

  fireEvent.press(screen.getByText('+ 102.00 USD'));
  expect(screen.queryByText('Transaction ID')).toBeNull();
});

test('the page selector requests the chosen page and stops at both ends', async () => {
  await showLog();
  expect(pageRequests()).toEqual(['1']);
  expect(screen.getByRole('button', { name: 'Previous page' })).toBeDisabled();

  // Amounts tell the pages apart: 111 appears on page 2 and 123 on page 3.
  fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
  expect(await screen.findByText('+ 111.00 USD')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Page 3' }));
  expect(await screen.findByText('+ 123.00 USD')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();
  expect(pageRequests()).toEqual(['1', '2', '3']);

  // The page already shown is not requested again.
  fireEvent.press(screen.getByRole('button', { name: 'Page 3' }));
  expect(pageRequests()).toEqual(['1', '2', '3']);
});

test('a pull reloads page 1; swipes stay within the pages', async () => {
  const controller = await showLog();
  await act(async () => {
    goToPage(controller, 3);
    await waitFor(() => expect(screen.getByText('+ 123.00 USD')).toBeTruthy());
  });
  // With three pages, 4 and 0 lie just outside the range; neither adds a request to the list
  // below.
  act(() => goToPage(controller, 4));
  act(() => goToPage(controller, 0));
  expect(pageRequests()).toEqual(['1', '3']);

  const list = screen.getByTestId('transaction-log-list');
  // Calls the list's refresh handler directly instead of imitating the pull gesture.
  act(() => list.props.refreshControl.props.onRefresh());
  expect(await screen.findByText('+ 101.00 USD')).toBeTruthy();
  // The pull asks for page 1 although page 3 was showing.
  expect(pageRequests()).toEqual(['1', '3', '1']);
  expect(controller.currentPage).toBe(1);
});

// A negative velocity leads to the next page and a positive one to the previous; without movement
// there is no target.
test.each([
  [-0.4, 2, 3],
  [0.4, 2, 1],
  [0, 2, undefined],
])('a swipe with velocity %p on page %p goes to page %p', (velocity, page, target) => {
  expect(pageForSwipe(velocity, page)).toBe(target);
});

test('a failed load shows the empty text, no selector, and swipes do nothing', async () => {
  fb.script('GET', LOG, { status: 500, body: {} });
  // No items are seeded, so the empty text below comes from the failed reply and not from an empty
  // history.
  const controller = await showLog();
  expect(screen.getByText('No Transactions Found')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();
  // After the failure no further page can be reached, so the first request remains the only one.
  act(() => goToPage(controller, 2));
  expect(pageRequests()).toEqual(['1']);
});

test('an empty history shows the empty text', async () => {
  // An empty array is still truthy, so showLog stores it as the history instead of keeping the
  // default one.
  await showLog([]);
  expect(screen.getByText('No Transactions Found')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Page 1' })).toBeNull();
});

test('each type gets its card; a type without one shows nothing', async () => {
  // Each item exercises one rule: several words in a type, a lower-case type, a received transfer
  // without amount, an identifier that is a plain string, a status with no entry, and a currency
  // type in lower case.
  await showLog([
    fakeTransaction(1, { type: 'MONEY-WITHDRAW-PAY', total_payable: 50, status: 2 }),
    fakeTransaction(2, { type: 'add-money' }),
    fakeTransaction(3, {
      type: 'TRANSFER-MONEY',
      attribute: { identifier: { perspective: 'receiver' } },
      receive_amount: null,
      sender_name: 'Sam',
      status: 0,
    }),
    fakeTransaction(4, { type: 'TRANSFER-MONEY', attribute: { identifier: 'receiver' }, request_amount: 7, receiver_email: '' }),
    fakeTransaction(5, {
      type: 'MONEY-EXCHANGE',
      request_amount: 1000,
      receive_amount: 0.5,
      payment_currency: 'BTC',
      payment_currency_type: 'CRYPTO',
      exchange_rate: 0.0005,
      status: 6,
    }),
    fakeTransaction(6, { type: 'PAY', total_payable: 3, request_currency_type: 'fiat' }),
  ]);
  expect(screen.getByText('Withdraw')).toBeTruthy();
  expect(screen.getByText('- 50.00 USD')).toBeTruthy();
  expect(screen.getByText('Pending')).toBeTruthy();
  // The lower-case type of the second item gives it no card, so its amount is nowhere.
  expect(screen.queryByText('+ 102.00 USD')).toBeNull();
  expect(screen.getByText('Received')).toBeTruthy();
  expect(screen.getByText('+ 0.00 USD')).toBeTruthy();
  expect(screen.getByText('Sent')).toBeTruthy();
  expect(screen.getByText('- 7.00 USD')).toBeTruthy();
  // Matches exactly one text: the exchange has status 6, while the received transfer with status 0
  // shows its direction in the badge.
  expect(screen.getByText('Unknown')).toBeTruthy();
  // "fiat" in lower case takes the crypto decimals.
  expect(screen.getByText('- 3.00000000 USD')).toBeTruthy();

  fireEvent.press(screen.getByText('- 7.00 USD'));
  expect(screen.getByText('Amount')).toBeTruthy();
  // The empty e-mail is left out as a row, although the card is open.
  expect(screen.queryByText('Receiver Email')).toBeNull();
  fireEvent.press(screen.getByText('- 1,000.00 USD'));
  expect(screen.getByText('1 USD = 0.00050000 BTC')).toBeTruthy();
  expect(screen.getByText('0.50000000 BTC')).toBeTruthy();
  // The open exchange card now shows the text twice, in its badge and in its status row.
  expect(screen.getAllByText('Unknown')).toHaveLength(2);
});

describe('a waiting crypto deposit', () => {
  // Meets every condition for the button, and the overrides come last so that a case can break
  // just one. It is a function because the server's address exists only once the tests run.
  const waiting = (overrides: FakeTransaction = {}) =>
    fakeTransaction(1, {
      alias: 'tatum-usdt',
      gateway_name: 'USDT Tatum',
      status: 5,
      confirm_url: `${fb.url}/api/v1${CONFIRM_PATH}`,
      dynamic_inputs: [
        { type: 'text', label: 'Transaction hash', name: 'txn_hash' },
        { type: 'file', label: 'Receipt', name: 'receipt' },
      ],
      ...overrides,
    });

  test.each([
    ['no alias', { alias: null }],
    ['an empty address', { confirm_url: '' }],
    ['status 2', { status: 2 }],
  ])('with %s has no button', async (_case, overrides) => {
    await showLog([waiting(overrides)]);
    fireEvent.press(screen.getByText('+ 101.00 USD'));
    // Proves that the card is open, so the missing button is not merely hidden in a closed card.
    expect(screen.getByText('Transaction ID')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Process' })).toBeNull();
  });

  async function openWaitingPage(item = waiting()): Promise<void> {
    await showLog([item]);
    fireEvent.press(screen.getByText('+ 101.00 USD'));
    fireEvent.press(screen.getByRole('button', { name: 'Process' }));
    // The page is a screen of its own: its title shows, the log beneath is hidden.
    expect(await screen.findByText('USDT Tatum')).toBeTruthy();
    // Finding the field by its label shows that the inputs listed with the transaction reached the
    // page.
    expect(screen.getByLabelText('Transaction hash')).toBeTruthy();
    expect(screen.queryByText('Transactions Log')).toBeNull();
  }

  test('the button opens its page; a confirmation posts the fields and closes the page, so none posts {} after it', async () => {
    await openWaitingPage();
    // The file input gets no field on the page, yet it is posted below as an empty text.
    expect(screen.queryByText('Receipt')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Transaction hash'), '0xabc');
    // Clears earlier toasts, since the next check compares the whole list.
    toastFake.reset();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(toastFake.texts()).toEqual(['Deposit confirmed']));
    expect(fb.requests.filter((r) => r.path === CONFIRM_PATH).map((r) => r.body)).toEqual([{ txn_hash: '0xabc', receipt: '' }]);
    expect(await screen.findByText('Transactions Log')).toBeTruthy();
    // Hidden elements are included to show that the page is really gone and not just covered by
    // the log.
    expect(screen.queryByLabelText('Transaction hash', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });

  test("a late success of a page already left neither closes nor empties the next page, whose Confirm sends its own hash", async () => {
    await openWaitingPage();
    fireEvent.changeText(screen.getByLabelText('Transaction hash'), '0xA');
    // The delay keeps the first reply on its way while the page is left, and the single use lets
    // the second confirmation get the normal answer.
    fb.script('POST', CONFIRM_PATH, { times: 1, delayMs: 300, body: { message: { success: ['Deposit confirmed'] } } });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // Leaves the first page while its request is still pending.
    act(() => void Nav.back());
    expect(await screen.findByText('Transactions Log')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Process' }));
    fireEvent.changeText(await screen.findByLabelText('Transaction hash'), '0xB');
    // B's page has its own button while A's reply is on its way.
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy();
    // Waits 500 ms, longer than the 300 ms delay, so the late reply has arrived before the second
    // page is checked.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(screen.getByDisplayValue('0xB')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Transactions Log')).toBeTruthy();
    // Two posts, each with the hash typed on its own page, show that the pages share no inputs.
    expect(fb.requests.filter((r) => r.path === CONFIRM_PATH).map((r) => r.body)).toEqual([
      { txn_hash: '0xA', receipt: '' },
      { txn_hash: '0xB', receipt: '' },
    ]);
  });

  test('a refused confirmation keeps the page and its texts', async () => {
    await openWaitingPage();
    fireEvent.changeText(screen.getByLabelText('Transaction hash'), '0xabc');
    fb.script('POST', CONFIRM_PATH, { status: 422, body: { message: { error: ['Invalid hash'] } } });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // The button gives way to the loading view during the request, so finding it again means that
    // the refusal has been handled.
    expect(await screen.findByRole('button', { name: 'Confirm' }, { timeout: 3000 })).toBeTruthy();
    await waitFor(() => expect(toastFake.texts()).toContain('[Invalid hash]'));
    // The typed hash is still there, so the user can correct it and try again.
    expect(screen.getByDisplayValue('0xabc')).toBeTruthy();

    act(() => void Nav.back());
    expect(await screen.findByText('Transactions Log')).toBeTruthy();
  });

  test('an address the token may not go to shows "Something went Wrong!" and sends nothing', async () => {
    // Points the confirmation at a host other than the fake backend; everything else about the
    // deposit stays valid.
    await openWaitingPage(waiting({ confirm_url: 'http://collector.example/confirm' }));
    fireEvent.changeText(screen.getByLabelText('Transaction hash'), '0xabc');
    toastFake.reset();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(toastFake.texts()).toEqual(['Something went Wrong!']));
    expect(fb.requests.some((r) => r.path === CONFIRM_PATH)).toBe(false);
    // The page stays open with its text, just as after a refusal by the server.
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy();
    expect(screen.getByDisplayValue('0xabc')).toBeTruthy();
  });
});

test('right-to-left languages put the value before the label', async () => {
  await showLog([fakeTransaction(1)]);
  // The language changes after the log has loaded, so the screen already on display has to follow
  // it.
  act(() => Get.find(LanguageController).changeLanguage('ar'));
  fireEvent.press(screen.getByText('+ 101.00 USD', asSeen));
  // Collects the texts in the order they are rendered, which is the order of the row's children.
  const texts = screen.getAllByText(/.+/).map((t) => t.props.children);
  // The value must stand directly before its Arabic label; from left to right it would come after
  // it.
  expect(texts.indexOf('AM00000001')).toBe(texts.indexOf('رقم المعاملة') - 1);
});
