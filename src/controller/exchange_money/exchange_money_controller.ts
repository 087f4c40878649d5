// One exchange between the user's own wallets: the source wallet and target currency, the rate,
// the limits and charge in the source currency, the amount received, and the submission that
// ends on the result page.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import type {
  ExchangeMoneyModel,
  ReceiverCurrency,
  UserWallet,
} from '@/backend/model/exchange_money/exchange_money_model';
import { ExchangeMoneyService, exchangeLog } from '@/backend/services/exchange_money_service';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { Get } from '@/toolkit/container';
import {
  FIAT_CURRENCY_TYPE,
  currencyAmountOptions,
  formatNumberWithCommas,
  type NumberTextOptions,
  type PrecisionTexts,
} from '@/utils/amount_format';
import { parseDecimal } from '@/utils/decimal_text';
import { amountFitsCurrency, amountToSend } from '@/widgets/inputs_widgets/amount_entry';
import { showConfirmScreen } from '@/controller/confirm_screen/confirm_screen_route';
import { Nav } from '@/toolkit/navigation';
import { TextEditingController } from '@/widgets/inputs_widgets/text_editing_controller';
import { translate } from '@/widgets/text/translation';

/** Currencies whose figures are shown without decimals. */
const WHOLE_UNIT_CODES = ['SYP', 'syp'];

/**
 * How the figures in the source currency are written: the whole-unit currency without decimals,
 * else as amounts of the source's currency type (`currencyAmountOptions`), so a crypto balance
 * keeps its own decimals. The amount is typed and sent with these decimals too.
 */
export function exchangeFigureOptions(
  source: { code: string; type: string },
  precision: PrecisionTexts | null | undefined,
): NumberTextOptions {
  return WHOLE_UNIT_CODES.includes(source.code) ? { decimals: 0 } : currencyAmountOptions(source.type, precision);
}

function precision(): PrecisionTexts | undefined {
  return Get.isRegistered(BasicSettingsController) ? Get.find(BasicSettingsController).precisionModel?.data : undefined;
}

/** The received text while no amount is typed. */
export const NO_AMOUNT_RECEIVED_TEXT = '0.0';

/** The first entry whose code differs from `code`, else the first entry. */
export function firstOtherThan(currencies: readonly ReceiverCurrency[], code: string): ReceiverCurrency | undefined {
  return currencies.find((c) => c.code !== code) ?? currencies[0];
}

/** Decimals of a received amount in a fiat currency (and one whose type is not known). */
export const RECEIVED_FIAT_DECIMALS = 2;

/** The grouping of the received amount and the page's figures; an empty text gives "0". */
const EXCHANGE_GROUPING = { empty: '0' } as const;

export const ExchangeTexts = {
  invalidAmount: 'Please enter a valid amount',
  belowMinimum: 'Amount is below minimum limit',
  notAboveCharge: 'Amount must be greater than the charge',
  noWallets: 'No wallets available',
} as const;

export interface AmountTest {
  isValidAmount: boolean;
  validationMessage: string;
}

export class ExchangeMoneyController extends ExchangeMoneyService {
  readonly amountController = new TextEditingController();
  readonly willGetController = new TextEditingController();
  fromWallet: UserWallet | undefined = undefined;
  userWallets: UserWallet[] = [];
  toWallet: ReceiverCurrency | undefined = undefined;
  receiverCurrencies: ReceiverCurrency[] = [];
  exchangeRate = 0;
  minLimit = 0;
  maxLimit = 0;
  fixedCharge = 0;
  totalCharge = 0;
  enteredAmount = 0;
  amountAfterCharge = 0;
  isLoading = false;
  _exchangeMoneyModel: ExchangeMoneyModel | undefined = undefined;
  isSubmitting = false;
  /** The test of the typed amount the page shows: its message and whether Exchange is on. */
  amountTest: AmountTest = { isValidAmount: false, validationMessage: '' };
  _exchangeMoneySubmitModel: CommonSuccessModel | undefined = undefined;
  /** An exchange went out: the form never sends again. */
  private exchangeSent = false;

  constructor() {
    super();
    makeObservable(this, {
      fromWallet: observableRef,
      userWallets: observableRef,
      toWallet: observableRef,
      receiverCurrencies: observableRef,
      exchangeRate: observable,
      minLimit: observable,
      maxLimit: observable,
      fixedCharge: observable,
      totalCharge: observable,
      enteredAmount: observable,
      amountAfterCharge: observable,
      isLoading: observable,
      _exchangeMoneyModel: observableRef,
      isSubmitting: observable,
      amountTest: observableRef,
      setAmountTest: action,
      calculate: action,
      updateToCurrencyBasedOnFrom: action,
      setFromWallet: action,
      setToWallet: action,
    });
    this.onInit();
  }

  protected onInit(): void {
    void this.exchangeMoneyProcess();
  }

  async exchangeMoneyProcess(): Promise<ExchangeMoneyModel | undefined> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const model = await this.exchangeMoneyProcessApi();
      if (!model) throw new Error('the exchange data did not load');
      runInAction(() => {
        this._exchangeMoneyModel = model;
        this.userWallets = model.data.userWallets;
        this.receiverCurrencies = model.data.receiverCurrencies;
      });
      const from = this.userWallets[0];
      if (!from) throw new Error('the exchange data holds no wallet');
      const to = firstOtherThan(this.receiverCurrencies, from.currency.code);
      if (!to) throw new Error('the exchange data holds no receiver currency');
      runInAction(() => {
        this.fromWallet = from;
        this.toWallet = to;
        // The source may have changed under the typed amount: one its currency cannot show goes.
        this.dropAmountNotShownInCurrency();
        // The figures are those of the amount the field still holds.
        this.calculate(this.amountController.text.replace(/,/g, ''));
      });
    } catch (error) {
      exchangeLog.e(String(error));
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
    return this._exchangeMoneyModel;
  }

  setAmountTest(test: AmountTest): void {
    this.amountTest = test;
  }

  /** The typed amount tested again (new limits, balance or currency). */
  retestAmount(): void {
    this.setAmountTest(this.testAmount(this.amountController.text.replace(/,/g, '')));
  }

  /** A new source: an amount its currency cannot show is typed again. */
  setFromWallet(wallet: UserWallet): void {
    this.fromWallet = wallet;
    this.dropAmountNotShownInCurrency();
  }

  /** How the figures in the source currency are written; the amount has at most these decimals. */
  get figureOptions(): NumberTextOptions {
    return exchangeFigureOptions(this.fromWallet?.currency ?? { code: '', type: '' }, precision());
  }

  get amountDecimals(): number {
    return this.figureOptions.decimals ?? 0;
  }

  /** Empties an amount the source currency cannot show, and the amount received with it. */
  private dropAmountNotShownInCurrency(): void {
    if (amountFitsCurrency(this.amountController.text, this.amountDecimals)) return;
    this.amountController.clear();
    this.calculate('');
  }

  setToWallet(currency: ReceiverCurrency): void {
    this.toWallet = currency;
  }

  updateToCurrencyBasedOnFrom(code: string): void {
    const to = firstOtherThan(this.receiverCurrencies, code);
    if (to) this.toWallet = to;
    this.calculate(this.amountController.text.replace(/,/g, ''));
  }

  calculate(amountText: string): void {
    this.willGetController.setText(NO_AMOUNT_RECEIVED_TEXT);
    const charges = this._exchangeMoneyModel?.data.charges;
    const sourceRate = this.fromWallet?.currency.rate ?? 0;
    const targetRate = this.toWallet?.rate ?? 0;
    this.exchangeRate = targetRate === 0 || sourceRate === 0 ? 0 : targetRate / sourceRate;
    this.minLimit = (charges?.minLimit ?? 0) * sourceRate;
    this.maxLimit = (charges?.maxLimit ?? 0) * sourceRate;
    this.fixedCharge = (charges?.fixedCharge ?? 0) * sourceRate;
    const amount = parseDecimal(amountText.replace(/,/g, ''));
    // No amount, no number or nothing above 0: no figures of an amount, so nothing negative shows.
    if (amount === undefined || amount <= 0) {
      this.totalCharge = this.fixedCharge;
      this.enteredAmount = 0;
      this.amountAfterCharge = 0;
      return;
    }
    this.totalCharge = this.fixedCharge + (amount * (charges?.percentCharge ?? 0)) / 100;
    // An amount that the charge eats up is refused (testAmount); its figures stop at 0.
    this.amountAfterCharge = Math.max(amount - this.totalCharge, 0);
    this.willGetController.setText(formatNumberWithCommas(this.amountAfterCharge * this.exchangeRate, this.receivedAmountOptions));
    this.enteredAmount = amount;
  }

  /**
   * How the amount received is written: two decimals for a fiat target; a crypto target keeps its
   * own precision, so 0.00012 BTC does not read "0.00".
   */
  get receivedAmountOptions(): NumberTextOptions {
    const type = this.toWallet?.type ?? '';
    if (type === '' || type === FIAT_CURRENCY_TYPE) return { decimals: RECEIVED_FIAT_DECIMALS };
    return currencyAmountOptions(type, precision());
  }

  /**
   * The test of a typed amount (without commas); the first failing case decides. An amount must
   * be above 0 and above its whole charge, within the limits and the balance.
   */
  testAmount(text: string): AmountTest {
    if (text === '') return { isValidAmount: false, validationMessage: '' };
    // Read in the source currency's decimals: a text it cannot show is no amount to send.
    const amount = amountToSend(text, this.amountDecimals)?.value;
    const fail = (validationMessage: string) => ({ isValidAmount: false, validationMessage });
    if (amount === undefined || amount <= 0) return fail(ExchangeTexts.invalidAmount);
    if (amount < this.minLimit) return fail(ExchangeTexts.belowMinimum);
    if (amount > this.maxLimit) return fail(translate('appLAmountExceedsMaximumLimit'));
    if (amount > (this.fromWallet?.balance ?? 0)) return fail(translate('appLInSufficientBalance'));
    const percent = this._exchangeMoneyModel?.data.charges.percentCharge ?? 0;
    if (amount <= this.fixedCharge + (amount * percent) / 100) return fail(ExchangeTexts.notAboveCharge);
    return { isValidAmount: true, validationMessage: '' };
  }

  /**
   * The accepted reply, or nothing: a failed submit never hands back an earlier success. One
   * exchange at a time, of an amount that passes its test, and none after one went out: the result
   * page takes the form's place, so the way back does not lead to the same exchange again. A reply
   * that comes after the page was left opens nothing: the service's success toast tells it.
   */
  async exchangeMoneySubmitProcess(): Promise<CommonSuccessModel | undefined> {
    const sent = amountToSend(this.amountController.text, this.amountDecimals);
    const amount = sent?.plain ?? '';
    if (this.isSubmitting || this.exchangeSent) return undefined;
    if (!sent || !this.testAmount(amount).isValidAmount) {
      // Nothing goes out; the field's message says why.
      this.retestAmount();
      return undefined;
    }
    runInAction(() => {
      this.isSubmitting = true;
    });
    const from = Nav.topRouteKey();
    try {
      const model = await this.exchangeMoneySubmitProcessApi({
        exchange_from_amount: amount,
        exchange_from_currency: this.fromWallet?.currency.code ?? '',
        exchange_to_currency: this.toWallet?.code ?? '',
      });
      if (!model) throw new Error('the exchange was not accepted');
      this._exchangeMoneySubmitModel = model;
      this.exchangeSent = true;
      if (Nav.isInFront(from)) void showConfirmScreen(model.message.success[0] ?? '', { replace: true, from });
      return model;
    } catch (error) {
      exchangeLog.e(String(error));
      return undefined;
    } finally {
      runInAction(() => {
        this.isSubmitting = false;
      });
    }
  }

  _formatNumberWithCommas(text: string): string {
    return formatNumberWithCommas(text, EXCHANGE_GROUPING);
  }
}
