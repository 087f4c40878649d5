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
import { formatNumberWithCommas } from '@/utils/amount_format';
import { parseDecimal } from '@/utils/decimal_text';
import { showConfirmScreen } from '@/views/confirm_screen/confirm_screen';
import { TextEditingController } from '@/widgets/inputs_widgets/text_editing_controller';

/** The received text while no amount is typed. */
export const NO_AMOUNT_RECEIVED_TEXT = '0.0';

/** The first entry whose code differs from `code`, else the first entry. */
export function firstOtherThan(currencies: readonly ReceiverCurrency[], code: string): ReceiverCurrency | undefined {
  return currencies.find((c) => c.code !== code) ?? currencies[0];
}

/** The grouping of the received amount and the page's figures; an empty text gives "0". */
const EXCHANGE_GROUPING = { empty: '0' } as const;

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
  _exchangeMoneySubmitModel: CommonSuccessModel | undefined = undefined;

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
        this.calculate('0.0');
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

  setFromWallet(wallet: UserWallet): void {
    this.fromWallet = wallet;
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
    if (amountText === '' || amountText === '0') {
      this.totalCharge = this.fixedCharge;
      this.enteredAmount = 0;
      this.amountAfterCharge = 0;
      return;
    }
    const amount = parseDecimal(amountText.replace(/,/g, '')) ?? 0;
    this.totalCharge = this.fixedCharge + (amount * (charges?.percentCharge ?? 0)) / 100;
    this.amountAfterCharge = amount - this.totalCharge;
    this.willGetController.setText(
      formatNumberWithCommas(((amount - this.totalCharge) * this.exchangeRate).toFixed(2), EXCHANGE_GROUPING),
    );
    this.enteredAmount = amount;
  }

  /** The accepted reply, or nothing: a failed submit never hands back an earlier success. */
  async exchangeMoneySubmitProcess(): Promise<CommonSuccessModel | undefined> {
    runInAction(() => {
      this.isSubmitting = true;
    });
    try {
      const model = await this.exchangeMoneySubmitProcessApi({
        exchange_from_amount: this.amountController.text.replace(/,/g, ''),
        exchange_from_currency: this.fromWallet?.currency.code ?? '',
        exchange_to_currency: this.toWallet?.code ?? '',
      });
      if (!model) throw new Error('the exchange was not accepted');
      this._exchangeMoneySubmitModel = model;
      void showConfirmScreen(model.message.success[0] ?? '');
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
