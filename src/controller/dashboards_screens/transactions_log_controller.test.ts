/*
 * Tests the paged transaction log and the confirmation of waiting crypto deposits with a real
 * controller and one fake HTTP server for the whole file. The constructor loads page 1, so scripts
 * and stored transactions for that load are set before loaded is called. Later loads follow two
 * steps, setCurrentPage and then transactionsLogProcess. The confirmation tests obtain their
 * object from tatumConfirmation and look at the body that reached the server.
 */
import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { TransactionsLogController } from '@/controller/dashboards_screens/transactions_log_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';

import { defaultTransactions, fakeTransaction, transactionPage, transactionsState } from '../../../test/fake-backend/routes/transactions';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { toastFake } from '../../../test/platform-fakes';

let fb: FakeBackend;
/**
 * The path as the server records it; the full address in CONFIRM_URL has /api/v1 in front.
 */
const CONFIRM_PATH = '/user/add-money/tatum/confirm';

/**
 * Waits for the log request to be recorded and the loading flag to drop, at most 400 turns of 5
 * ms. It does not throw when the time runs out, and it returns normally after a failed load.
 */
async function loaded(): Promise<TransactionsLogController> {
  const controller = new TransactionsLogController();
  for (let i = 0; i < 400 && (controller.isLoading || !fb.lastRequest('GET', '/user/transaction/log')); i++) {
    await new Promise((r) => setTimeout(r, 5));
  }
  return controller;
}

beforeAll(async () => {
  fb = await startFakeBackend();
  configureApp({ baseUrl: fb.url });
  ApiEndpoint.resetForTests();
});

beforeEach(async () => {
  fb.clearScripts();
  fb.requests.length = 0;
  // The server outlives each test, so transactions stored by one test are removed before the next.
  transactionsState(fb.state).items = {};
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
  await LocalStorage.saveToken('token-verified');
  await LocalStorage.loggedIn();
  // Emptied again because loading the language may have sent requests of its own.
  fb.requests.length = 0;
});

afterEach(() => Get.reset());
afterAll(() => fb.close());

describe('pages', () => {
  test('the first page loads at once with the bearer token, "en" and page=1', async () => {
    const controller = await loaded();
    expect(controller.transactionsList.map((t) => t.trx_id).slice(0, 2)).toEqual(['AM00000001', 'AM00000002']);
    expect(controller.transactionsList).toHaveLength(10);
    // The default history has 23 entries at 10 a page: 10 + 10 + 3, hence a last page of 3.
    expect(controller._transactionsLogModel?.data.transactions.last_page).toBe(3);
    const request = fb.lastRequest('GET', '/user/transaction/log')!;
    expect(request.query).toEqual({ lang: 'en', page: '1' });
    expect(request.headers.authorization).toBe('Bearer token-verified');
    expect(request.headers['accept-language']).toBe('en');
  });

  test('a later page replaces the list; the open card stays at its position', async () => {
    const controller = await loaded();
    controller.toggleExpanded(2);
    // Setting the page sends nothing; the request goes out with the next transactionsLogProcess
    // call.
    controller.setCurrentPage(3);
    await controller.transactionsLogProcess();
    expect(controller.transactionsList.map((t) => t.trx_id)).toEqual(['AM00000021', 'AM00000022', 'AM00000023']);
    expect(fb.lastRequest('GET', '/user/transaction/log')!.query.page).toBe('3');
    // What is kept is a position, not a transaction: index 2 now points at AM00000023, the third
    // entry of page 3.
    expect(controller.expandedIndex).toBe(2);
  });

  test.each([
    ['a malformed reply', { body: { data: { transactions: { data: [] } } } }, ['Something went Wrong!']],
    ['an error status', { status: 403, body: { message: { error: ['Forbidden'] } } }, ['[Forbidden]']],
    ['status 500', { status: 500, body: {} }, []],
  ])('%s empties the list and keeps the previous reply', async (_case, script, toasts) => {
    const controller = await loaded();
    const before = controller._transactionsLogModel;
    // Toasts from the first load are dropped, so the texts compared below belong to the failing
    // load alone.
    toastFake.reset();
    fb.script('GET', '/user/transaction/log', script);
    controller.setCurrentPage(2);
    // A failed load still resolves to the earlier reply, so the returned model does not tell a
    // caller that the page arrived; the empty list does.
    await expect(controller.transactionsLogProcess()).resolves.toBe(before);
    expect(controller.transactionsList).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(toastFake.texts()).toEqual(toasts);
  });

  test('a failed first load completes with nothing; a later one stores its reply', async () => {
    // Only the constructor's request fails; the second load gets the server's normal reply.
    fb.script('GET', '/user/transaction/log', { status: 500, body: {}, times: 1 });
    const controller = await loaded();
    expect(controller._transactionsLogModel).toBeUndefined();
    await expect(controller.transactionsLogProcess()).resolves.toBeDefined();
    expect(controller.transactionsList).toHaveLength(10);
  });

  test('of two overlapping loads the later one fills the list', async () => {
    const controller = await loaded();
    // The delay makes the page 2 reply arrive after page 3's. It is used once, so the page 3
    // request is answered without delay.
    fb.script('GET', '/user/transaction/log', { delayMs: 150, times: 1, body: transactionPage(defaultTransactions(), 2) });
    controller.setCurrentPage(2);
    const slow = controller.transactionsLogProcess();
    // The slow call has already read page 2 when it started, so this change affects only the next
    // request.
    controller.setCurrentPage(3);
    await controller.transactionsLogProcess();
    // Waiting for the overtaken load as well proves that its late reply neither refills the list
    // nor disturbs the loading flag.
    await slow;
    expect(controller.transactionsList.map((t) => t.trx_id)).toEqual(['AM00000021', 'AM00000022', 'AM00000023']);
    expect(controller.isLoading).toBe(false);
  });
});

describe('a waiting crypto deposit', () => {
  // A function, because fb has no value yet when the describe body runs; beforeAll assigns it
  // later.
  const CONFIRM_URL = () => `${fb.url}/api/v1${CONFIRM_PATH}`;
  // Mixes usable and odd entries: two named text inputs, a file, an entry that is no object and a
  // text input without a name.
  const inputs = [
    { type: 'text', label: 'Transaction hash', name: 'txn_hash' },
    { type: 'textarea', label: 'Note', name: 'note' },
    { type: 'file', label: 'Receipt', name: 'receipt' },
    'not an object',
    { type: 'text', label: 'Nameless' },
  ];

  test('one controller per input, a field per text input; the body sends every named input untrimmed, once', async () => {
    const controller = await loaded();
    const confirmation = controller.tatumConfirmation(inputs, CONFIRM_URL());
    // Controllers match the inputs by position, odd entries included, so index 4 below is the
    // nameless input. Only the text, textarea and nameless text inputs get a field, which makes 3.
    expect(confirmation.tatumInputControllers).toHaveLength(5);
    expect(confirmation.tatumInputFields).toHaveLength(3);
    confirmation.tatumInputControllers[0].setText(' 0xabc ');
    confirmation.tatumInputControllers[1].setText('paid');
    confirmation.tatumInputControllers[4].setText('never sent');
    toastFake.reset();
    const model = await confirmation.addMoneyTatumConfirmProcess();
    expect(model?.message.success).toEqual(['Deposit confirmed']);
    const request = fb.lastRequest('POST', CONFIRM_PATH)!;
    // The spaces around the hash are kept, the untouched file input goes as an empty string, and
    // the text typed for the nameless input is left out.
    expect(request.body).toEqual({ txn_hash: ' 0xabc ', note: 'paid', receipt: '' });
    // The confirm address is called without the lang parameter that the log request carries.
    expect(request.query).toEqual({});
    expect(request.headers.authorization).toBe('Bearer token-verified');
    expect(toastFake.texts()).toEqual(['Deposit confirmed']);
    expect(confirmation.isTatumLoading).toBe(false);
    // Confirmed: a second Confirm sends nothing.
    await expect(confirmation.addMoneyTatumConfirmProcess()).resolves.toBeUndefined();
    // Two calls were made but one request was recorded.
    expect(fb.requests.filter((r) => r.path === CONFIRM_PATH)).toHaveLength(1);
  });

  test('no inputs post an empty object', async () => {
    const controller = await loaded();
    await controller.tatumConfirmation([], CONFIRM_URL()).addMoneyTatumConfirmProcess();
    expect(fb.lastRequest('POST', CONFIRM_PATH)!.body).toEqual({});
  });

  test("a late success of one page's confirmation leaves the next page's fields and sending alone", async () => {
    const controller = await loaded();
    const hashOnly = [{ type: 'text', label: 'Transaction hash', name: 'txn_hash' }];
    const a = controller.tatumConfirmation(hashOnly, CONFIRM_URL());
    a.tatumInputControllers[0].setText('0xA');
    // Holds A's reply back for 200 ms and applies once, so B's later request gets the normal
    // answer.
    fb.script('POST', CONFIRM_PATH, { times: 1, delayMs: 200, body: { message: { success: ['Deposit confirmed'] } } });
    const lateA = a.addMoneyTatumConfirmProcess();
    // The user left A's page and opened B's while A's reply is on its way.
    const b = controller.tatumConfirmation(hashOnly, CONFIRM_URL());
    expect(b.isTatumLoading).toBe(false);
    b.tatumInputControllers[0].setText('0xB');
    // A's success arrives here, with B's text already typed; state shared between the two would be
    // cleared or marked as sent at this point.
    await lateA;
    expect(b.tatumInputFields).toHaveLength(1);
    expect(b.tatumInputControllers[0].text).toBe('0xB');
    await b.addMoneyTatumConfirmProcess();
    expect(fb.requests.filter((r) => r.path === CONFIRM_PATH).map((r) => r.body)).toEqual([{ txn_hash: '0xA' }, { txn_hash: '0xB' }]);
  });

  // A success status alone is not enough: the second row is a normal reply whose success list is
  // empty, and it counts as a failure.
  test.each([
    ['a refused confirmation', { status: 422, body: { message: { error: ['Invalid hash'] } } }, ['[Invalid hash]']],
    ['a reply without a success text', { body: { message: { success: [] } } }, ['Something went Wrong!']],
  ])('%s keeps the fields and their texts', async (_case, script, toasts) => {
    const controller = await loaded();
    const confirmation = controller.tatumConfirmation(inputs, CONFIRM_URL());
    confirmation.tatumInputControllers[0].setText('0xabc');
    fb.script('POST', CONFIRM_PATH, script);
    toastFake.reset();
    await expect(confirmation.addMoneyTatumConfirmProcess()).resolves.toBeUndefined();
    // The form stays filled after a failure, so the hash need not be typed again.
    expect(confirmation.tatumInputFields).toHaveLength(3);
    expect(confirmation.tatumInputControllers[0].text).toBe('0xabc');
    expect(confirmation.isTatumLoading).toBe(false);
    expect(toastFake.texts()).toEqual(toasts);
  });

  test('an address off the server is refused: the token never leaves', async () => {
    const controller = await loaded();
    const seen: string[] = [];
    // Taken before the spy replaces it; calling global.fetch inside the mock would call the mock
    // itself without end.
    const realFetch = global.fetch;
    const spy = jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
      seen.push(String(input));
      return realFetch(input, init);
    });
    try {
      await expect(controller.tatumConfirmation(inputs, 'http://collector.example/confirm').addMoneyTatumConfirmProcess()).resolves.toBeUndefined();
    } finally {
      // Restored even when the expectation fails, since later tests reach the fake server through
      // the same global fetch.
      spy.mockRestore();
    }
    expect(seen).toEqual([]);
  });

  test('the waiting deposit keeps its inputs and address from the log', async () => {
    // Stored under the email of the signed-in account, and before loaded, because the constructor
    // fetches the log at once.
    transactionsState(fb.state).items['verified@example.com'] = [
      fakeTransaction(1, { alias: 'tatum-usdt', status: 5, confirm_url: `${fb.url}/api/v1${CONFIRM_PATH}`, dynamic_inputs: inputs }),
    ];
    const controller = await loaded();
    const [item] = controller.transactionsList;
    // The list comes through unfiltered, with the non-object and the nameless entry still in it,
    // so positions match what the server sent.
    expect(item.dynamic_inputs).toEqual(inputs);
    expect(item.confirmUrlText).toBe(`${fb.url}/api/v1${CONFIRM_PATH}`);
  });
});
