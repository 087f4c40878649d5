/*
 * Drives the exchange page through its real controller against a fake server, from typing an
 * amount to the request that is sent. showExchange opens the page and waits for its data; the
 * small helpers below it then read texts, find the button and type. Server, request log and wallet
 * overrides are shared by the tests, so the hook before each test resets them. Expected figures
 * follow from the charges in use: a fixed part and a percentage are taken out of the typed amount,
 * and the rest is converted at the rate.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { ExchangeMoneyController } from '@/controller/exchange_money/exchange_money_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { confirmScreenPage } from '@/views/confirm_screen/confirm_screen';
import { ExchangeMoneyScreen } from '@/views/exchange_money/exchange_money_screen';

import { dashboardState } from '../../../test/fake-backend/routes/dashboard';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { toastFake } from '../../../test/platform-fakes';
import { renderScreen } from '../../../test/render_screen';

let fb: FakeBackend;
const SUBMIT = '/user/money-exchange/submit';

// The server has to run before the app is configured, because its URL is known only then.
beforeAll(async () => {
  fb = await startFakeBackend();
  configureApp({ baseUrl: fb.url });
  ApiEndpoint.resetForTests();
});

afterAll(async () => {
  await fb.close();
});

// Signs in again and wipes what the last test left on the shared server: scripted replies, logged
// requests and wallet overrides. Without this, a count of submits or a balance would depend on the
// order of the tests.
beforeEach(async () => {
  await LocalStorage.saveToken('token-verified');
  await LocalStorage.loggedIn();
  fb.clearScripts();
  // Empties the server's own log in place, so the same array goes on collecting.
  fb.requests.length = 0;
  dashboardState(fb.state).wallets = {};
  toastFake.reset();
});

/**
 * Opens the page on top of a dashboard route, which gives the back step after an exchange
 * somewhere to land. Returns the page's controller once the form can be queried.
 */
async function showExchange(): Promise<ExchangeMoneyController> {
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
  const settings = Get.put(new BasicSettingsController(), { permanent: true });
  // The expected figures depend on the decimals in the precision settings, so these must be there
  // before the page shows.
  await waitFor(() => expect(settings.precisionModel).toBeDefined());
  renderScreen([
    { name: '/home', screen: () => <Text>dashboard</Text> },
    { name: '/exchangeMoneyScreen', screen: ExchangeMoneyScreen },
    confirmScreenPage,
  ]);
  await screen.findByText('dashboard');
  act(() => void Nav.toNamed('/exchangeMoneyScreen'));
  await waitFor(() => expect(Get.isRegistered(ExchangeMoneyController)).toBe(true));
  const controller = Get.find(ExchangeMoneyController);
  // The form needs both: without a source wallet the page shows its no-data view, and while
  // loading it shows only the loading view.
  await waitFor(() => expect(controller.fromWallet).toBeDefined());
  await waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

/**
 * Works only for an element whose child is one string, as the rate line's template text is.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * Looked up anew at each call, because the page swaps the button for a loading view while an
 * exchange is being sent.
 */
const button = () => screen.getByRole('button', { name: 'Exchange Money' });
const type = (value: string) => fireEvent.changeText(screen.getByTestId('exchange-amount'), value);

test('typing tests the amount live and a valid exchange posts its body and opens the result page', async () => {
  await showExchange();
  expect(text('exchange-rate')).toBe('1 USD = 0.92 EUR');
  expect(text('exchange-balance')).toBe('1,234.50 USD');
  expect(text('exchange-limits')).toBe('10.00~1,000.00 USD');
  expect(button().props.accessibilityState.disabled).toBe(true);

  // The field groups the digits by itself: 1234 typed reads 1,234. It lies above the upper limit
  // of 1,000, and 9.5 below lies under the lower limit of 10.
  type('1234');
  expect(screen.getByTestId('exchange-amount').props.value).toBe('1,234');
  expect(screen.getByText('Amount exceeds maximum limit')).toBeTruthy();
  type('9.5');
  expect(screen.getByText('Amount is below minimum limit')).toBeTruthy();
  // A refused edit puts back the last accepted text, the amount that would be sent.
  type('9.5.');
  expect(screen.getByTestId('exchange-amount').props.value).toBe('9.5');
  expect(screen.getByText('Amount is below minimum limit')).toBeTruthy();

  // With a fixed charge of 1 and 2 percent, 100 USD costs 1 + 2 = 3. That leaves 97, and 97 × 0.92
  // = 89.24 EUR.
  type('100');
  expect(screen.getByText('Amount is within valid range')).toBeTruthy();
  expect(screen.getByTestId('exchange-will-get').props.value).toBe('89.24');
  expect(text('exchange-entered')).toBe('100 USD');
  expect(text('exchange-charge')).toBe('3.00 USD');
  expect(text('exchange-after-charge')).toBe('97.00 USD');
  expect(text('exchange-received')).toBe('89.24 EUR');
  expect(screen.getByText('2.00% : Percent Charge')).toBeTruthy();
  expect(button().props.accessibilityState.disabled).toBe(false);

  // A double tap sends one exchange.
  const exchange = button();
  // Both presses go to the element found beforehand, since a second lookup could already meet the
  // loading view.
  fireEvent.press(exchange);
  fireEvent.press(exchange);
  expect(await screen.findByText('Money exchanged successfully')).toBeTruthy();
  expect(fb.requests.filter((r) => r.path === SUBMIT)).toHaveLength(1);
  expect(fb.lastRequest('POST', SUBMIT)?.body).toEqual({
    exchange_from_amount: '100',
    exchange_from_currency: 'USD',
    exchange_to_currency: 'EUR',
  });

  // The result page took the form's place: back leads to the dashboard, and nothing is sent again.
  expect(screen.queryByTestId('exchange-amount', { includeHiddenElements: true })).toBeNull();
  act(() => void Nav.back());
  expect(await screen.findByText('dashboard')).toBeTruthy();
  expect(fb.requests.filter((r) => r.path === SUBMIT)).toHaveLength(1);
});

// What is sent is what the field shows: an Arabic keyboard's separators read as what they are, and
// a decimal beyond the currency's two, typed or pasted, is refused.
test.each([
  [['١٠٠٫٥'], '100.5', '100.5'],
  [['١٬٠٠٠'], '1,000', '1000'],
  [['100.12', '100.129'], '100.12', '100.12'],
  [['100', '100.129'], '100', '100'],
])('typing %j shows %p and sends %p', async (typed, shown, sent) => {
  await showExchange();
  // The texts are typed in turn, so a refused second one must leave the first in place: after 100
  // and then 100.129 the field still shows 100, and 100 is sent.
  for (const value of typed) type(value);
  expect(screen.getByTestId('exchange-amount').props.value).toBe(shown);
  expect(text('exchange-entered')).toBe(`${shown} USD`);
  fireEvent.press(button());
  expect(await screen.findByText('Money exchanged successfully')).toBeTruthy();
  expect(fb.lastRequest('POST', SUBMIT)?.body).toMatchObject({ exchange_from_amount: sent });
});

describe('amounts that the charge eats up', () => {
  /** No lower limit, so only the zero and charge rules stand in the way. */
  function noMinimum(): void {
    // One fixed balance of 500 for both currencies, well above the amounts typed in these tests,
    // so the balance rule never answers first.
    const wallet = (code: string, rate: number) => ({ balance: 500, profit_balance: 0, status: 1, currency: { id: 1, code, type: 'FIAT', rate } });
    fb.script('GET', '/user/money-exchange/wallets', {
      body: {
        data: {
          user_wallets: [wallet('USD', 1), wallet('EUR', 0.92)],
          receiver_currencies: [
            { code: 'USD', type: 'FIAT', rate: 1, status: 1, default: 1 },
            { code: 'EUR', type: 'FIAT', rate: 0.92, status: 1, default: 0 },
          ],
          charges: { title: '', fixed_charge: 1, percent_charge: 2, min_limit: 0, max_limit: 1000, monthly_limit: 0, daily_limit: 0, status: 1 },
        },
      },
    });
  }

  // The charge is 1 plus 2 percent of the amount. At 1.02 it comes to 1.0204, still more than the
  // amount, so 1.02 is refused; a lone point counts as no amount, like zero.
  test.each([
    ['0', 'Please enter a valid amount'],
    ['0.00', 'Please enter a valid amount'],
    ['.', 'Please enter a valid amount'],
    ['0.5', 'Amount must be greater than the charge'],
    ['1', 'Amount must be greater than the charge'],
    ['1.02', 'Amount must be greater than the charge'],
  ])('%p is refused with %p; no negative figure shows and nothing is sent', async (amount, message) => {
    noMinimum();
    const controller = await showExchange();
    type(amount);
    expect(screen.getByText(message)).toBeTruthy();
    expect(button().props.accessibilityState.disabled).toBe(true);
    // Amount minus charge would be below zero here, for example 0.5 − 1.01 = −0.51, so a minus
    // sign would show if the figures were not held at zero.
    for (const id of ['exchange-after-charge', 'exchange-received']) expect(text(id)).not.toMatch(/-/);
    expect(screen.getByTestId('exchange-will-get').props.value).not.toMatch(/-/);
    // Calls the submit directly, past the disabled button: the controller has to refuse the amount
    // by its own test.
    expect(await controller.exchangeMoneySubmitProcess()).toBeUndefined();
    expect(fb.lastRequest('POST', SUBMIT)).toBeUndefined();
  });

  // At 1.03 the charge is 1.0206, which leaves 0.0094, shown as 0.01. This is the first
  // two-decimal amount above its charge.
  test('just above the whole charge passes', async () => {
    noMinimum();
    await showExchange();
    type('1.03');
    expect(screen.getByText('Amount is within valid range')).toBeTruthy();
    expect(text('exchange-after-charge')).toBe('0.01 USD');
  });

  // Nothing is typed yet, but a fixed charge of 1 exists, so a plain subtraction would give −1.
  // The field shows 0.0 while the summary row turns the same text into 0.
  test('right after loading no negative figure shows', async () => {
    noMinimum();
    await showExchange();
    expect(screen.getByTestId('exchange-will-get').props.value).toBe('0.0');
    expect(text('exchange-after-charge')).toBe('0.00 USD');
    expect(text('exchange-received')).toBe('0 EUR');
  });
});

test('emptying the amount removes the message, disables the button and zeroes the summary', async () => {
  await showExchange();
  // 2000 first brings up the upper-limit message, so that emptying the field has something to
  // remove.
  type('2000');
  type('');
  expect(screen.queryByText('Amount exceeds maximum limit')).toBeNull();
  expect(screen.getByTestId('exchange-will-get').props.value).toBe('0.0');
  expect(text('exchange-entered')).toBe('0 USD');
  expect(text('exchange-received')).toBe('0 EUR');
  expect(button().props.accessibilityState.disabled).toBe(true);
});

test('an amount within the limits but above the balance is refused; a refused submit keeps the amount', async () => {
  // With 50 USD in the wallet, 60 passes the limits of 10 and 1,000 and can fail only on the
  // balance.
  dashboardState(fb.state).wallets['verified@example.com'] = [
    { id: 1, balance: 50, profit_balance: 0, currency: { id: 1, name: 'US Dollar', code: 'USD', symbol: '$', type: 'FIAT', flag: '' } },
    { id: 2, balance: 0, profit_balance: 0, currency: { id: 2, name: 'Euro', code: 'EUR', symbol: '€', type: 'FIAT', flag: '' } },
  ];
  await showExchange();
  type('60');
  expect(screen.getByText('Insufficient Balance')).toBeTruthy();
  // The whole balance may be exchanged, because the charge comes out of the amount and is not
  // added on top of it.
  type('50');
  fb.script('POST', SUBMIT, { status: 400, body: { message: { error: ['Try later'] } } });
  fireEvent.press(button());
  await waitFor(() => expect(toastFake.texts()).toEqual(['[Try later]']));
  // The button is missing while the loading view stands in for it. The lookup throws until it is
  // back, and waitFor tries again.
  await waitFor(() => expect(button().props.accessibilityState.disabled).toBe(false));
  expect(screen.getByTestId('exchange-amount').props.value).toBe('50');
});

// Both pickers end in the same restart of the form. Changing the target keeps the source, whereas
// changing the source also chooses a target anew.
test('pickers: the target list leaves out the source; a new choice empties the amount', async () => {
  const controller = await showExchange();
  type('100');
  fireEvent.press(screen.getByTestId('exchange-to'));
  // Waits for a row that must be there, so that the missing USD row below proves a filter and not
  // a sheet that has yet to open.
  expect(await screen.findByTestId('picker-row-USDT')).toBeTruthy();
  expect(screen.queryByTestId('picker-row-USD')).toBeNull();
  fireEvent.press(screen.getByTestId('picker-row-BTC'));
  await waitFor(() => expect(text('exchange-rate')).toBe('1 USD = 0.000016 BTC'));
  expect(screen.getByTestId('exchange-amount').props.value).toBe('');
  expect(button().props.accessibilityState.disabled).toBe(true);
  // A crypto target is received in its own precision, not "0.00".
  type('50');
  // 50 USD less a charge of 1 + 1 leaves 48, and 48 × 0.000016 = 0.000768.
  expect(text('exchange-received')).toBe('0.000768 BTC');
  expect(screen.getByTestId('exchange-will-get').props.value).toBe('0.000768');

  fireEvent.press(screen.getByTestId('exchange-from'));
  fireEvent.press(await screen.findByTestId('picker-row-EUR'));
  await waitFor(() => expect(controller.fromWallet?.currency.code).toBe('EUR'));
  // The target was BTC before. Taking EUR as the source does not keep it but sets USD.
  expect(controller.toWallet?.code).toBe('USD');
  expect(text('exchange-balance')).toBe('0.00 EUR');
});

// Here the source is the currency shown without decimals, at 13,000 to one USD, so limits and
// fixed charge have to be converted before they are shown.
test('a source in the whole-unit currency shows its figures without decimals; the received amount keeps two', async () => {
  const wallet = (code: string, balance: number, rate: number) => ({
    balance,
    profit_balance: 0,
    status: 1,
    currency: { id: 1, code, type: 'FIAT', rate },
  });
  fb.script('GET', '/user/money-exchange/wallets', {
    body: {
      data: {
        user_wallets: [wallet('SYP', 1_500_000.75, 13000), wallet('USD', 10, 1)],
        receiver_currencies: [
          { code: 'SYP', type: 'FIAT', rate: 13000, status: 1, default: 1 },
          { code: 'USD', type: 'FIAT', rate: 1, status: 1, default: 0 },
        ],
        charges: { title: '', fixed_charge: 1, percent_charge: 2, min_limit: 10, max_limit: 1000, monthly_limit: 0, daily_limit: 0, status: 1 },
      },
    },
  });
  await showExchange();
  expect(text('exchange-balance')).toBe('1,500,001 SYP');
  // The limits of 10 and 1,000 are multiplied by the source's rate of 13,000.
  expect(text('exchange-limits')).toBe('130,000~13,000,000 SYP');
  expect(text('exchange-rate')).toBe('1 SYP = 0.000077 USD');
  // The fixed charge becomes 13,000 and 2 percent of 1,300,000 is 26,000, together 39,000. The
  // remaining 1,261,000 divided by 13,000 gives 97.00 USD.
  type('1300000');
  expect(text('exchange-charge')).toBe('39,000 SYP');
  expect(text('exchange-after-charge')).toBe('1,261,000 SYP');
  expect(text('exchange-received')).toBe('97.00 USD');
});
