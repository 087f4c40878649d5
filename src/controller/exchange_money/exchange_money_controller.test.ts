/*
 * Drives the exchange controller against a fake HTTP server, so loading, arithmetic and submission
 * run through the real service rather than mocks. A typical case scripts the wallets reply, builds
 * a controller, waits for the load its constructor starts, types an amount and checks figures,
 * toasts or recorded requests. The server is shared by the whole run, while scripts, recorded
 * requests, wallets, toasts and the container are reset around each test. Where no reply is
 * scripted, the server's own routes answer, and the submission cases rely on that to see balances
 * move.
 */
import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { ExchangeMoneyController } from '@/controller/exchange_money/exchange_money_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';

import { dashboardState } from '../../../test/fake-backend/routes/dashboard';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { toastFake } from '../../../test/platform-fakes';

let fb: FakeBackend;

/**
 * Resolves in the check phase of the event loop, so pending socket callbacks get a turn. Awaiting
 * resolved promises alone would run only microtasks, and the server's reply would never be read.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

async function loaded(): Promise<ExchangeMoneyController> {
  const controller = new ExchangeMoneyController();
  // The constructor starts the load without handing out its promise, so the end has to be polled.
  // A request must have reached the server and the flag must be down again. The bound turns a
  // stuck load into a failed expectation instead of a hang.
  for (let i = 0; i < 2000 && (fb.requests.length < 1 || controller.isLoading); i++) await flush();
  return controller;
}

/**
 * The controller multiplies the limits and the fixed charge by the source rate, while the
 * percentage applies to the typed amount. At rate 1, an amount of 100 costs 1 + 2 = 3.
 */
const CHARGES = {
  title: 'X',
  fixed_charge: 1,
  percent_charge: 2,
  min_limit: 10,
  max_limit: 1000,
  monthly_limit: 0,
  daily_limit: 0,
  status: 1,
};

/**
 * The default balance of 5000 lies above the maximum limit of 1000 at rate 1, so a test that does
 * not care about balances is not refused for lack of funds.
 */
const wallet = (code: string, rate: number, balance = 5000) => ({
  balance,
  profit_balance: 0,
  status: 1,
  currency: { id: 1, code, type: 'FIAT', rate },
});
const currency = (code: string, rate: number) => ({ code, type: 'FIAT', rate, status: 1, default: 0 });

function scriptData(wallets: unknown[], currencies: unknown[]): void {
  fb.script('GET', '/user/money-exchange/wallets', {
    body: { data: { user_wallets: wallets, receiver_currencies: currencies, charges: CHARGES } },
  });
}

beforeAll(async () => {
  fb = await startFakeBackend();
  // The address is known only once the server has started, so the configuration has to follow the
  // start and come before the first controller.
  configureApp({ baseUrl: fb.url });
  ApiEndpoint.resetForTests();
});

afterAll(async () => {
  await fb.close();
});

beforeEach(async () => {
  // Registered anew for each test because afterEach resets the container.
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
  await LocalStorage.saveToken('token-verified');
  await LocalStorage.loggedIn();
  fb.clearScripts();
  // Emptied in place, since this is the server's own list, and after the language load, so nothing
  // requested there counts. A leftover entry would meet the request condition in loaded() too
  // early.
  fb.requests.length = 0;
  // Drops balances moved by an earlier exchange; the submission test counts on a USD balance of
  // 1234.5 at its start.
  dashboardState(fb.state).wallets = {};
  toastFake.reset();
});

afterEach(() => {
  Get.reset();
});

describe('loading', () => {
  test('selects the first wallet and the first other currency, then the figures of no amount', async () => {
    scriptData([wallet('USD', 1), wallet('EUR', 0.92)], [currency('USD', 1), currency('EUR', 0.92)]);
    const controller = await loaded();
    expect(controller.fromWallet?.currency.code).toBe('USD');
    expect(controller.toWallet?.code).toBe('EUR');
    expect(controller.exchangeRate).toBe(0.92);
    // With no amount typed the total is the fixed charge alone, 1 at rate 1, and nothing is left
    // after it.
    expect(controller.totalCharge).toBe(1);
    expect(controller.amountAfterCharge).toBe(0);
    expect(controller.willGetController.text).toBe('0.0');
  });

  test('receiver currencies that all share the source code give the first of them', async () => {
    scriptData([wallet('USD', 1), wallet('USD', 1)], [currency('USD', 1), currency('USD', 1.5)]);
    const controller = await loaded();
    expect(controller.userWallets).toHaveLength(2);
    // No entry differs from USD, so the search falls back to the first one. Both entries carry the
    // same code, so the object itself is compared.
    expect(controller.toWallet).toBe(controller.receiverCurrencies[0]);
  });

  test.each([
    ['no wallet', [], [currency('EUR', 0.92)]],
    ['no receiver currency', [wallet('USD', 1)], []],
  ])('a reply with %s keeps the earlier selection', async (_, wallets, currencies) => {
    scriptData([wallet('USD', 1)], [currency('EUR', 0.92)]);
    const controller = await loaded();
    const before = [controller.fromWallet, controller.toWallet];
    scriptData(wallets, currencies);
    // The lists are replaced before the missing entry is noticed, but both selections are assigned
    // together only after the checks. A failing reply therefore leaves the old pair, and the
    // finally block still lowers the flag.
    await controller.exchangeMoneyProcess();
    expect([controller.fromWallet, controller.toWallet]).toEqual(before);
    expect(controller.isLoading).toBe(false);
  });

  test('a reload keeps the typed amount and works out its figures', async () => {
    const controller = await loaded();
    controller.amountController.setText('100');
    // The reload reads the field, not the argument passed here. Without the text set above it
    // would calculate with nothing and bring enteredAmount back to 0.
    controller.calculate('100');
    await controller.exchangeMoneyProcess();
    expect(controller.amountController.text).toBe('100');
    expect([controller.totalCharge, controller.amountAfterCharge, controller.enteredAmount]).toEqual([3, 97, 100]);
  });

  test('an unreadable reply shows "Something went Wrong!" and leaves nothing selected', async () => {
    fb.script('GET', '/user/money-exchange/wallets', { body: { data: { user_wallets: [] } } });
    const controller = await loaded();
    expect(controller.fromWallet).toBeUndefined();
    expect(controller.isLoading).toBe(false);
    // The controller's own catch only logs, so this single toast comes from the service call
    // beneath it.
    expect(toastFake.texts()).toEqual(['Something went Wrong!']);
  });
});

describe('calculation', () => {
  // The SYP row traced: the fixed charge is 1 × 13000, two percent of 1,300,000 is 26,000,
  // together 39,000. The remaining 1,261,000 divided by 13000 gives 97.00. A zero rate on either
  // side makes the exchange rate 0 instead of dividing by zero, yet the charge is still worked
  // out.
  test.each([
    // source, source rate, target, target rate, typed, rate, min, max, fixed, total, after, received
    ['USD', 1, 'EUR', 0.92, '100', 0.92, 10, 1000, 1, 3, 97, '89.24'],
    ['SYP', 13000, 'USD', 1, '1300000', 1 / 13000, 130_000, 13_000_000, 13_000, 39_000, 1_261_000, '97.00'],
    ['USD', 1, 'EUR', 0, '100', 0, 10, 1000, 1, 3, 97, '0.00'],
    ['USD', 0, 'EUR', 0.92, '100', 0, 0, 0, 0, 2, 98, '0.00'],
    ['USD', 1, 'EUR', 0.92, '', 0.92, 10, 1000, 1, 1, 0, '0.0'],
    ['USD', 1, 'EUR', 0.92, '0', 0.92, 10, 1000, 1, 1, 0, '0.0'],
    // Nothing above 0 has no figures of an amount; what the charge eats up stops at 0.
    ['USD', 1, 'EUR', 0.92, '0.0', 0.92, 10, 1000, 1, 1, 0, '0.0'],
    ['USD', 1, 'EUR', 0.92, '-5', 0.92, 10, 1000, 1, 1, 0, '0.0'],
    ['USD', 1, 'EUR', 0.92, '1.2.3', 0.92, 10, 1000, 1, 1, 0, '0.0'],
    ['USD', 1, 'EUR', 1, '1259752.95', 1, 10, 1000, 1, 25196.059, 1234556.891, '1,234,556.89'],
    ['USD', 1, 'EUR', 1, '0.5', 1, 10, 1000, 1, 1.01, 0, '0.00'],
  ])(
    '%s (%p) to %s (%p), typed %p',
    async (from, fromRate, to, toRate, typed, rate, min, max, fixed, total, after, received) => {
      // One wallet and one currency leave the controller no choice, so the pair is the row's, even
      // if both codes were equal.
      scriptData([wallet(from, fromRate)], [currency(to, toRate)]);
      const controller = await loaded();
      controller.calculate(typed);
      // Twelve digits are needed here: 1 / 13000 is about 0.00008, which the matcher's default of
      // two digits could not tell from 0.
      expect(controller.exchangeRate).toBeCloseTo(rate, 12);
      expect([controller.minLimit, controller.maxLimit, controller.fixedCharge]).toEqual([min, max, fixed]);
      expect(controller.totalCharge).toBeCloseTo(total, 6);
      expect(controller.amountAfterCharge).toBeCloseTo(after, 6);
      expect(controller.willGetController.text).toBe(received);
    },
  );

  // A crypto target keeps its own decimals (8 without precision settings), no trailing zeros; a
  // fiat target two.
  test.each([
    ['CRYPTO', 0.000016, '100', '0.001552'],
    ['CRYPTO', 0.00000123456, '100', '0.00011975'],
    ['CRYPTO', 2, '1000', '1,958'],
    ['FIAT', 0.000016, '100', '0.00'],
    ['', 0.000016, '100', '0.00'],
  ])('a %p target at rate %p, typed %p, receives %p', async (type, rate, typed, received) => {
    // The type is spread over the FIAT default, so it must come last. After the charge, 100 leaves
    // 97, and 97 × 0.000016 is 0.001552; as fiat the same amount rounds to 0.00. An empty type
    // counts as fiat.
    scriptData([wallet('USD', 1)], [{ ...currency('BTC', rate), type }]);
    const controller = await loaded();
    controller.calculate(typed);
    expect(controller.willGetController.text).toBe(received);
  });

  test.each([
    ['', '0'],
    ['1234567.891', '1,234,567.891'],
    ['-1234.50', '-1,234.50'],
    ['123', '123'],
    // A text that is no number is shown as it is.
    ['1234.5.6', '1234.5.6'],
  ])('grouping %p gives %p', async (text, grouped) => {
    const controller = await loaded();
    // An empty text becomes "0" through the controller's grouping options, and -1234.50 keeps its
    // final zero.
    expect(controller._formatNumberWithCommas(text)).toBe(grouped);
  });

  test('a new source picks the first other target and recalculates with the typed amount', async () => {
    scriptData(
      [wallet('USD', 1), wallet('EUR', 0.5)],
      [currency('USD', 1), currency('EUR', 0.5)],
    );
    const controller = await loaded();
    controller.amountController.setText('1,000');
    // The source has to change first, because the next call calculates with the source's rate. USD
    // at 1 over EUR at 0.5 gives 2; in the reverse order the rate would stay at 1.
    controller.setFromWallet(controller.userWallets[1]);
    controller.updateToCurrencyBasedOnFrom('EUR');
    expect(controller.toWallet?.code).toBe('USD');
    expect(controller.exchangeRate).toBe(2);
    expect(controller.enteredAmount).toBe(1000);
  });
});

describe('submission', () => {
  test('posts the typed amount without commas as text and both codes; the balances move', async () => {
    const controller = await loaded();
    controller.amountController.setText('100.50');
    await controller.exchangeMoneySubmitProcess();
    // The amount travels as text, so the final zero of 100.50 survives; a number would drop it.
    expect(fb.lastRequest('POST', '/user/money-exchange/submit')?.body).toEqual({
      exchange_from_amount: '100.50',
      exchange_from_currency: 'USD',
      exchange_to_currency: 'EUR',
    });
    expect(toastFake.texts()).toEqual(['Money exchanged successfully']);
    const usd = dashboardState(fb.state).wallets['verified@example.com'].find((w) => w.currency.code === 'USD');
    // The source falls by the typed amount only, from 1234.5 to 1134: the charge is taken out of
    // the amount, not added to it.
    expect(usd?.balance).toBeCloseTo(1234.5 - 100.5, 6);
  });

  test('the typed 1,000.5 is sent as the text 1000.5', async () => {
    // The maximum is raised to 2000 because 1000.5 exceeds the usual 1000 and would be refused
    // before sending.
    fb.script('GET', '/user/money-exchange/wallets', {
      body: { data: { user_wallets: [wallet('USD', 1)], receiver_currencies: [currency('EUR', 0.92)], charges: { ...CHARGES, max_limit: 2000 } } },
    });
    fb.script('POST', '/user/money-exchange/submit', { body: { message: { success: ['Done'] } } });
    const controller = await loaded();
    controller.amountController.setText('1,000.5');
    await controller.exchangeMoneySubmitProcess();
    expect(fb.lastRequest('POST', '/user/money-exchange/submit')?.body.exchange_from_amount).toBe('1000.5');
  });

  test.each([
    ['an error status', { status: 400, body: { message: { error: ['Insufficient balance'] } } }, ['[Insufficient balance]']],
    ['no success text', { body: { message: { success: [] } } }, ['Something went Wrong!']],
    ['an unreadable body', { body: { data: {} } }, ['Something went Wrong!']],
  ])('a submit with %s gives nothing and clears the flag; the amount may go again', async (_, reply, toasts) => {
    const controller = await loaded();
    // The scripted failure answers once, so the second submit below reaches the server's normal
    // route and succeeds.
    fb.script('POST', '/user/money-exchange/submit', { ...reply, times: 1 });
    controller.amountController.setText('20');
    expect(await controller.exchangeMoneySubmitProcess()).toBeUndefined();
    expect(controller.isSubmitting).toBe(false);
    // Read before the second submit, whose success adds a toast of its own.
    expect(toastFake.texts()).toEqual(toasts);
    expect(await controller.exchangeMoneySubmitProcess()).toBeDefined();
  });

  test('two overlapping submits send one exchange; after the success nothing is sent again', async () => {
    const controller = await loaded();
    fb.script('POST', '/user/money-exchange/submit', { body: { message: { success: ['Done'] } }, delayMs: 100 });
    controller.amountController.setText('20');
    const first = controller.exchangeMoneySubmitProcess();
    // The first call raises isSubmitting before its first await, so this one is turned away while
    // the reply is still 100 ms off. After the success that flag is down again, and exchangeSent
    // blocks the third call.
    expect(await controller.exchangeMoneySubmitProcess()).toBeUndefined();
    expect(await first).toBeDefined();
    expect(await controller.exchangeMoneySubmitProcess()).toBeUndefined();
    expect(fb.requests.filter((r) => r.path === '/user/money-exchange/submit')).toHaveLength(1);
  });

  test.each([
    ['0', 'Please enter a valid amount'],
    ['-5', 'Please enter a valid amount'],
    ['0.5', 'Amount must be greater than the charge'],
  ])('the amount %p is not sent: %p', async (typed, message) => {
    // With the usual minimum of 10, an amount of 0.5 would fail as below the minimum. A minimum of
    // 0 lets it reach the charge test, where 0.5 is not above 1 + 0.01.
    fb.script('GET', '/user/money-exchange/wallets', {
      body: { data: { user_wallets: [wallet('USD', 1)], receiver_currencies: [currency('EUR', 0.92)], charges: { ...CHARGES, min_limit: 0 } } },
    });
    const controller = await loaded();
    controller.amountController.setText(typed);
    expect(controller.testAmount(typed)).toEqual({ isValidAmount: false, validationMessage: message });
    expect(await controller.exchangeMoneySubmitProcess()).toBeUndefined();
    expect(fb.lastRequest('POST', '/user/money-exchange/submit')).toBeUndefined();
  });
});
