// Deposit, transfer, exchange, withdraw and pay: a change of currency under an amount already
// typed (a method or wallet change, a reload, a refresh). What reaches the server is what the page
// shows in the currency it goes out in, or nothing is sent and the field's message says why.
import { act, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PayPackage } from '@/backend/model/pay/pay_info_model';
import { DepositController } from '@/controller/deposit/deposit_controller';
import { ExchangeMoneyController } from '@/controller/exchange_money/exchange_money_controller';
import { PayController } from '@/controller/pay/pay_controller';
import { MoneyTransferController } from '@/controller/transfer_money/money_transfer_controller';
import { WithdrawController } from '@/controller/withdraw/withdraw_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { Notices } from '@/toolkit/notices';
import { handleAmountChange } from '@/widgets/inputs_widgets/amount_entry';
import type { TextEditingController } from '@/widgets/inputs_widgets/text_editing_controller';

import { CRYPTO_GATEWAY } from '../../test/fake-backend/fixtures/deposit_gateways';
import { dashboardState, defaultWallets } from '../../test/fake-backend/routes/dashboard';
import { depositState } from '../../test/fake-backend/routes/deposit';
import { resetPayState } from '../../test/fake-backend/routes/pay';
import { resetWithdrawState } from '../../test/fake-backend/routes/withdraw';
import { signInVerifiedAccount, withFakeBackend } from '../../test/fake_backend_session';
import { toastFake } from '../../test/platform-fakes';
import { renderScreen } from '../../test/render_screen';

const EMAIL = 'verified@example.com';
/** A method of the USDT wallet with two decimals, next to the 8-decimal crypto one. */
const USDT_TWO_DECIMALS = 'paypal-usdt-automatic';

const fb = withFakeBackend();
let notices: jest.SpyInstance;

// The order matters. Scripts and leftover state go first, then the extra method and the balances
// are set, then the account signs in, and last the request log and the toasts are emptied, so that
// nothing from signing in counts as a test's own traffic.
beforeEach(async () => {
  fb.clearScripts();
  delete fb.state.transferExchange;
  // Dropped before depositState is asked for it again just below. Otherwise the push would add the
  // same alias once more for each test that runs.
  delete fb.state.deposit;
  depositState(fb.state).gateways[1].currencies.push({
    name: 'PayPal USDT',
    type: 'FIAT',
    alias: USDT_TWO_DECIMALS,
    currency_code: 'USDT',
    min_limit: 1,
    max_limit: 10000,
    percent_charge: 0,
    fixed_charge: 0,
    rate: 1,
  });
  resetPayState(fb.state);
  resetWithdrawState(fb.state);
  const wallets = defaultWallets();
  // Large enough for the amounts typed here, up to 100.12345678, so that a refused send comes from
  // the decimals and not from the balance.
  wallets[0].balance = 5000;
  dashboardState(fb.state).wallets = { [EMAIL]: wallets };
  await signInVerifiedAccount();
  renderScreen([{ name: '/form', screen: () => <Text>form</Text> }], '/form');
  // Emptied in place, so that fb.requests stays the same array for the fake backend and for
  // sentTo.
  fb.requests.length = 0;
  toastFake.reset();
  // A spy without a replacement: the notice still goes through the real method, and noticeTexts
  // reads the recorded calls.
  notices = jest.spyOn(Notices, 'show');
});

afterEach(() => {
  notices.mockRestore();
  // Drops the registered controllers, so that the next test does not find one that still holds
  // this test's amounts or session.
  Get.reset();
});

async function until(check: () => boolean, what: string): Promise<void> {
  // The label is compared together with the result, so a timeout prints which wait failed, such as
  // ["transfer data", false], and not a bare false.
  await waitFor(() => expect([what, check()]).toEqual([what, true]), { timeout: 3000 });
}

/** Types `text` key by key into an amount field that takes `decimals` decimals, as the page's field does. */
function typeInto(field: TextEditingController, text: string, decimals: number, accepted: (plain: string) => void): void {
  // Each key is added to what the field holds after the previous one, with the caret at the end.
  // The field takes back change.text, which may differ from what was typed, and the controller
  // hears of a key only when there is a plain value. "100.5" makes five passes.
  for (const key of text) {
    const typed = field.text + key;
    const change = handleAmountChange(field.text, typed, typed.length, { decimals });
    field.setText(change.text);
    if (change.plain !== undefined) accepted(change.plain);
  }
}

/**
 * The bodies in the order they were sent. An empty list means that nothing went out, and a double
 * send shows up as two entries, so comparing whole lists covers both.
 */
const sentTo = (path: string) => fb.requests.filter((r) => r.path === path).map((r) => r.body);
const noticeTexts = () => notices.mock.calls.map(([n]) => (n as { message: string }).message);
const translated = (key: string) => Get.find(LanguageController).getTranslation(key);

/**
 * What a row of the tables below expects. `sent` has to be written out even when it is undefined,
 * so no row can leave open whether a request goes out.
 */
interface Outcome {
  /** What the amount field shows after the change (pay has no field: its amount is the price). */
  field?: string;
  /** The amount the request carries, or undefined: no request. */
  sent: string | undefined;
  /** The currency it goes out in. */
  currency?: string;
  /** The message the page shows when nothing is sent. */
  message?: string;
}

describe('a transfer', () => {
  const SUBMIT = '/user/money-transfer/submit';

  // Waits for the wallets and then looks the receiver up, so that the receiver is dealt with
  // before any test submits and the amount is what decides the outcome.
  async function form(): Promise<MoneyTransferController> {
    const c = new MoneyTransferController();
    await until(() => !c.isLoading && c.userWallets.length > 0, 'transfer data');
    c.receiverController.setText('kycpending');
    await c.userExistProcess('kycpending');
    return c;
  }
  const wallet = (c: MoneyTransferController, code: string) => c.userWallets.find((w) => w.currency.code === code)!;
  // Passes each accepted value to both calls the test makes for a key: storing the amount and
  // checking it live. amountDecimals is read once, before the first key, so the wallet has to be
  // chosen before typing.
  const type = (c: MoneyTransferController, text: string) =>
    typeInto(c.amountController, text, c.amountDecimals, (plain) => {
      c.updateAmount(plain);
      c.validateAmountLive(plain);
    });

  // 100.12345678 fits the eight decimals of USDT but not USD, so the field is emptied and not
  // rounded or cut. 100.5 and 100.25 fit both and stay as typed. The refresh rows also end in USD,
  // because the reload does not keep the USDT wallet.
  test.each<[string, string, (c: MoneyTransferController) => Promise<void> | void, Outcome]>([
    ['the wallet sheet', '100.12345678', (c) => c.changeWallet(wallet(c, 'USD')), { field: '', sent: undefined, message: 'Please enter a valid amount' }],
    ['a pull to refresh', '100.12345678', (c) => c.refreshData(), { field: '', sent: undefined, message: 'Please enter a valid amount' }],
    ['the wallet sheet', '100.5', (c) => c.changeWallet(wallet(c, 'USD')), { field: '100.5', sent: '100.5', currency: 'USD' }],
    ['a pull to refresh', '100.25', (c) => c.refreshData(), { field: '100.25', sent: '100.25', currency: 'USD' }],
  ])('USDT with %s to USD under %s', async (_change, typed, change, outcome) => {
    const c = await form();
    c.changeWallet(wallet(c, 'USDT'));
    type(c, typed);
    // Makes sure that the typed decimals were all taken while USDT was selected. Without it, an
    // empty field after the change could just mean that the text never got in.
    expect(c.amountController.text).toBe(typed);
    await act(async () => {
      await change(c);
    });
    expect(c.amountController.text).toBe(outcome.field);
    await c.transferMoneySubmitProcess();
    // One exact pair or an empty list: the amount must go out once, and under the new currency
    // rather than the one it was typed in.
    expect(sentTo(SUBMIT).map((b) => [b.receiver_amount, b.sender_currency])).toEqual(outcome.sent ? [[outcome.sent, outcome.currency]] : []);
    if (outcome.message) expect(c.amountError).toBe(outcome.message);
    c.dispose();
  });

  test('an amount with more decimals than the wallet shows that still reaches the send goes nowhere', async () => {
    const c = await form();
    // Sets the field and the stored amount directly, past handleAmountChange, which would have
    // held back the extra decimals. That leaves the check inside the submit as the one that must
    // stop 100.12345678. Its message differs from the one for an emptied field.
    c.amountController.setText('100.12345678');
    c.updateAmount('100.12345678');
    await c.transferMoneySubmitProcess();
    expect([sentTo(SUBMIT), c.amountError]).toEqual([[], 'Invalid amount format']);
    c.dispose();
  });
});

describe('an exchange', () => {
  const SUBMIT = '/user/money-exchange/submit';

  async function form(): Promise<ExchangeMoneyController> {
    const c = new ExchangeMoneyController();
    await until(() => !c.isLoading && c.fromWallet !== undefined, 'exchange data');
    return c;
  }
  // Takes both steps of a source change: the wallet itself, then the target currency that depends
  // on the source code. Leaving out the second would keep a target chosen for the previous source.
  const fromCode = (c: ExchangeMoneyController, code: string) => {
    c.setFromWallet(c.userWallets.find((w) => w.currency.code === code)!);
    c.updateToCurrencyBasedOnFrom(code);
  };
  // For each accepted key the conversion is worked out first, then the verdict on the amount is
  // stored in amountTest, which the tests read after the submit.
  const type = (c: ExchangeMoneyController, text: string) =>
    typeInto(c.amountController, text, c.amountDecimals, (plain) => {
      c.calculate(plain);
      c.setAmountTest(c.testAmount(plain));
    });
  // Reloads and then tests the amount again, since the reload can change the source currency and
  // the stored verdict was reached under the old one.
  const refresh = async (c: ExchangeMoneyController) => {
    await c.exchangeMoneyProcess();
    c.retestAmount();
  };

  // The reload goes back to USD, as the last row shows: 100.5 typed under USDT goes out as USD.
  // The eight-decimal amount has no USD form, so the field ends empty and no request follows.
  test.each<[string, string, (c: ExchangeMoneyController) => Promise<void> | void, Outcome]>([
    ['a new source', '100.12345678', (c) => fromCode(c, 'USD'), { field: '', sent: undefined }],
    ['a pull to refresh', '100.12345678', refresh, { field: '', sent: undefined }],
    ['a pull to refresh', '100.5', refresh, { field: '100.5', sent: '100.5', currency: 'USD' }],
  ])('USDT with %s to USD under %s', async (_change, typed, change, outcome) => {
    const c = await form();
    fromCode(c, 'USDT');
    type(c, typed);
    expect(c.amountController.text).toBe(typed);
    await act(async () => {
      await change(c);
    });
    expect(c.amountController.text).toBe(outcome.field);
    await c.exchangeMoneySubmitProcess();
    expect(sentTo(SUBMIT).map((b) => [b.exchange_from_amount, b.exchange_from_currency])).toEqual(
      outcome.sent ? [[outcome.sent, outcome.currency]] : [],
    );
    // The stored verdict must agree with what happened: valid exactly when a request went out.
    expect(c.amountTest.isValidAmount).toBe(outcome.sent !== undefined);
  });

  test('an amount past the source currency’s decimals that still reaches the send goes nowhere, with the field’s message', async () => {
    const c = await form();
    // Only the text is set. The test calls neither calculate nor setAmountTest, so the refusal
    // cannot rest on a verdict stored by an earlier key.
    c.amountController.setText('100.12345678');
    await c.exchangeMoneySubmitProcess();
    expect([sentTo(SUBMIT), c.amountTest]).toEqual([[], { isValidAmount: false, validationMessage: 'Please enter a valid amount' }]);
  });
});

describe('a deposit', () => {
  const SUBMIT = '/user/add-money/automatic/submit';

  // Starts from the USDT wallet and insists that its crypto method is the one selected. The
  // eight-decimal amounts can be typed only under that method, not under the two-decimal one added
  // in beforeEach.
  async function form(): Promise<DepositController> {
    const c = new DepositController();
    await c.addMoneyProcess();
    c.selectWallet(c.userWallets.find((w) => w.currency.code === 'USDT')!);
    expect(c.selectedGatewayCurrency.alias).toBe(CRYPTO_GATEWAY);
    return c;
  }
  const method = (c: DepositController, alias: string) => c.gatewayCurrencies.find((m) => m.alias === alias)!;
  const type = (c: DepositController, text: string) => typeInto(c.amountController, text, c.amountDecimals, (plain) => c.setAmount(plain));

  // The first and last rows keep the USDT wallet and change just the method, so the decimals
  // follow the method and not the currency alone: 50.12345678 is emptied, 50.5 is kept. The
  // currency sent is the method's alias, and the messages are translation keys.
  test.each<[string, string, (c: DepositController) => Promise<void> | void, Outcome]>([
    ['a 2-decimal method', '50.12345678', (c) => c.selectGatewayCurrency(method(c, USDT_TWO_DECIMALS)), { field: '', sent: undefined, message: 'appLPleaseEnterAmount' }],
    ['the USD wallet', '50.12345678', (c) => c.selectWallet(c.userWallets.find((w) => w.currency.code === 'USD')!), { field: '', sent: undefined, message: 'appLPleaseEnterAmount' }],
    ['a reload', '50.12345678', (c) => c.addMoneyProcess(), { field: '', sent: undefined, message: 'appLPleaseEnterAmount' }],
    ['a 2-decimal method', '50.5', (c) => c.selectGatewayCurrency(method(c, USDT_TWO_DECIMALS)), { field: '50.5', sent: '50.5', currency: USDT_TWO_DECIMALS }],
  ])('the USDT crypto method, then %s, under %s', async (_change, typed, change, outcome) => {
    const c = await form();
    type(c, typed);
    expect(c.amountController.text).toBe(typed);
    await act(async () => {
      await change(c);
    });
    // The visible text and the stored amount are compared with the same value. If only the field
    // were emptied, the old amount could still be sent from the controller.
    expect([c.amountController.text, c.amount]).toEqual([outcome.field, outcome.field]);
    // Returns without a promise to await here, so the end of the step is seen through
    // isStepLoading.
    c.goForConfirmation();
    await until(() => !c.isStepLoading, 'the first step');
    expect(sentTo(SUBMIT).map((b) => [b.amount, b.currency])).toEqual(outcome.sent ? [[outcome.sent, outcome.currency]] : []);
    if (outcome.message) expect(toastFake.texts()).toContain(translated(outcome.message));
    c.dispose();
  });

  test('an amount past the method’s decimals that still reaches the first step goes nowhere', async () => {
    const c = await form();
    // The two-decimal method is chosen first and the amount set after it, so the clearing that
    // goes with a change of method has already passed and the first step has to refuse the amount
    // itself.
    c.selectGatewayCurrency(method(c, USDT_TWO_DECIMALS));
    c.setAmount('50.12345678');
    c.goForConfirmation();
    await until(() => !c.isStepLoading, 'the first step');
    expect(sentTo(SUBMIT)).toEqual([]);
    expect(toastFake.texts()).toContain(translated('appLPleaseEnterAValidAmount'));
    c.dispose();
  });
});

describe('a withdrawal', () => {
  const SUBMIT = '/user/withdraw/submit';

  async function form(): Promise<WithdrawController> {
    const c = new WithdrawController();
    await until(() => !c.isLoading && c.gatewayCurrencies.length > 0, 'withdraw data');
    c.changeCurrency('USDT');
    return c;
  }
  const type = (c: WithdrawController, text: string) => typeInto(c.amountController, text, c.amountDecimals, (plain) => c.updateAmount(plain));
  // The gateway belongs to the currency, so the currency changes first. The wait lets the
  // gateway's input fields load before anything is submitted.
  const toUsdCashPickup = async (c: WithdrawController) => {
    c.changeCurrency('USD');
    c.changeGateway('cash-pickup-usd');
    await until(() => !c.isLoadingFields, 'fields');
  };

  // Both the switch to USD and the reload leave USDT behind, so 50.12345678 is emptied and the
  // submit reports a missing amount. 50.5 fits two decimals and goes out unchanged in USD.
  test.each<[string, string, (c: WithdrawController) => Promise<void> | void, Outcome]>([
    ['the USD currency', '50.12345678', toUsdCashPickup, { field: '', sent: undefined, message: 'Please enter withdrawal amount' }],
    ['a reload', '50.12345678', (c) => c.loadAllData(), { field: '', sent: undefined, message: 'Please enter withdrawal amount' }],
    ['the USD currency', '50.5', toUsdCashPickup, { field: '50.5', sent: '50.5', currency: 'USD' }],
  ])('USDT, then %s, under %s', async (_change, typed, change, outcome) => {
    const c = await form();
    type(c, typed);
    expect(c.amountController.text).toBe(typed);
    await act(async () => {
      await change(c);
    });
    // formattedAmount is held next to the field's text and has to be emptied or kept along with
    // it.
    expect([c.amountController.text, c.formattedAmount]).toEqual([outcome.field, outcome.field]);
    await c.withdrawSubmitProcess();
    expect(sentTo(SUBMIT).map((b) => [b.amount, b.wallet_currency])).toEqual(outcome.sent ? [[outcome.sent, outcome.currency]] : []);
    if (outcome.message) expect(noticeTexts()).toContain(outcome.message);
    c.dispose();
  });

  test('an amount past the currency’s decimals that still reaches the send goes nowhere', async () => {
    const c = await form();
    await toUsdCashPickup(c);
    // Given after the switch to USD and straight to the controller, so neither the field's typing
    // rules nor the clearing on a currency change can remove the extra decimals before the submit.
    c.updateAmount('50.12345678');
    await c.withdrawSubmitProcess();
    expect(sentTo(SUBMIT)).toEqual([]);
    expect(noticeTexts()).toContain('Please enter a valid amount');
    c.dispose();
  });
});

describe('a payment', () => {
  const SUBMIT = '/user/pay/submit';

  // Follows the order of the page: currency, then a gateway of that currency, then its fields, and
  // the package last. A later change of currency loses the gateway again, as the table below
  // shows.
  async function withPackage(currency: string, row: string, price: string): Promise<PayController> {
    const c = new PayController();
    await until(() => !c.isLoading && c.gatewayCurrencies.length > 0, 'pay data');
    c.changeCurrency(currency);
    c.changeGateway(row);
    await until(() => !c.isLoadingInputFields, 'fields');
    c.selectPackage(new PayPackage('1', 'month', price));
    return c;
  }

  // There is no field to empty, so what a change undoes is the choice of gateway: after a reload
  // or a new currency the submit asks for one. With nothing changed, 10.999 is refused for its
  // three decimals, while 20.5 goes out as it stands.
  test.each<[string, [string, string, string], (c: PayController) => Promise<void> | void, Outcome]>([
    ['a reload', ['USD', 'pay-water-manual', '20'], (c) => c.loadAllData(), { sent: undefined, message: 'Please select payment gateway' }],
    ['another currency', ['USD', 'pay-water-manual', '20'], (c) => c.changeCurrency('EUR'), { sent: undefined, message: 'Please select payment gateway' }],
    ['no change', ['USD', 'pay-water-manual', '10.999'], () => undefined, { sent: undefined, message: 'Please select a valid package' }],
    ['no change', ['USD', 'pay-water-manual', '20.5'], () => undefined, { sent: '20.5', currency: 'USD' }],
  ])('a package, then %s, priced %j', async (_change, [currency, row, price], change, outcome) => {
    const c = await withPackage(currency, row, price);
    await act(async () => {
      await change(c);
    });
    await c.paySubmitProcess();
    expect(sentTo(SUBMIT).map((b) => [b.amount, b.wallet_currency])).toEqual(outcome.sent ? [[outcome.sent, outcome.currency]] : []);
    if (outcome.message) expect(noticeTexts()).toContain(outcome.message);
    c.dispose();
  });
});
