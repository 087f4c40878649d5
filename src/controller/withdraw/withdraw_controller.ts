// One withdrawal from start to end: the wallets and gateway rows, the chosen balance type,
// currency and row, the typed amount with its charges and error, the gateway's server-defined
// fields and picked files, and the submission.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ReactElement } from 'react';

import type { WithdrawUserWallet } from '@/backend/model/withdraw_money/withdraw_money_model';
import type { ManualInputField } from '@/backend/model/withdraw_money/withdraw_manual_model';
import { WithdrawMoneyService } from '@/backend/services/withdraw_service';
import { Nav } from '@/toolkit/navigation';
import { Notices } from '@/toolkit/notices';
import { formatNumberWithCommas } from '@/utils/amount_format';
import { amountWithCode } from '@/utils/bidi_text';
import { decimalText, parseFormattedNumber } from '@/utils/decimal_text';
import { diagnosticPrint as print } from '@/utils/diagnostic_print';
import type { FieldDefinition, FileRecord } from '@/widgets/inputs_widgets/server_fields/field_definition';
import { ServerFieldsForm } from '@/widgets/inputs_widgets/server_fields/server_fields_form';
import { ServerFieldsSubmission } from '@/widgets/inputs_widgets/server_fields/server_fields_submission';
import { amountFitsCurrency, amountToSend } from '@/widgets/inputs_widgets/amount_entry';
import { TextEditingController } from '@/widgets/inputs_widgets/text_editing_controller';
import { translate } from '@/widgets/text/translation';

import {
  BALANCE_TYPE_PROFIT,
  BALANCE_TYPE_WALLET,
  NOTICE_MS,
  NOTICE_RED,
  NOTICE_TEXT,
  WITHDRAW_FIELD_OPTIONS,
  WITHDRAW_SUBMISSION_OPTIONS,
  WithdrawTexts as T,
  summaryDecimals,
} from './withdraw_constants';

/** One payout gateway and one of its currencies. */
export interface GatewayCurrency {
  currencyAlias: string;
  gatewayName: string;
  /** Upper case. */
  currencyCode: string;
  fixedCharge: number;
  percentCharge: number;
  minLimit: number;
  maxLimit: number;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function redNotice(title: string, message: string, durationMs = NOTICE_MS): void {
  Notices.show({ title, message, backgroundColor: NOTICE_RED, colorText: NOTICE_TEXT, position: 'top', durationMs });
}

function definitionOf(field: ManualInputField): FieldDefinition {
  return {
    type: field.type,
    label: field.label,
    name: field.name,
    required: field.required,
    validation: field.validation.toJson(),
  };
}

export class WithdrawController extends WithdrawMoneyService {
  isLoading = false;
  isLoadingFields = false;
  selectedBalanceType: string = BALANCE_TYPE_WALLET;
  selectedCurrency = '';
  selectedGateway = '';
  /** The amount field's text (the page writes it); `formattedAmount` is what it handed over. */
  readonly amountController = new TextEditingController();
  amount = '';
  formattedAmount = '';
  userWallets: WithdrawUserWallet[] = [];
  gatewayCurrencies: GatewayCurrency[] = [];
  selectedGatewayCurrency: GatewayCurrency | undefined = undefined;
  amountError = '';
  fixedCharge = 0;
  percentCharge = 0;
  totalCharge = 0;
  willGet = 0;
  amountValue = 0;
  gatewayDescription = '';

  /** The gateway's server-defined fields; its error lines follow the first field of the same label. */
  readonly form = new ServerFieldsForm(WITHDRAW_FIELD_OPTIONS);
  /** One withdrawal at a time, none after the accepted one while the page waits to go home. */
  readonly submission = new ServerFieldsSubmission(WITHDRAW_SUBMISSION_OPTIONS);

  /** Tags the field loads: only the newest one, for the gateway still chosen, builds the form. */
  private fieldsLoad = 0;
  /** Set when the withdraw route has gone: a later reply changes nothing here (its toasts still show). */
  private ended = false;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      isLoadingFields: observable,
      selectedBalanceType: observable,
      selectedCurrency: observable,
      selectedGateway: observable,
      amount: observable,
      formattedAmount: observable,
      userWallets: observableRef,
      gatewayCurrencies: observableRef,
      selectedGatewayCurrency: observableRef,
      amountError: observable,
      fixedCharge: observable,
      percentCharge: observable,
      totalCharge: observable,
      willGet: observable,
      amountValue: observable,
      gatewayDescription: observable,
      gatewaysForSelectedCurrency: computed,
      isAmountValid: computed,
      changeCurrency: action,
      changeGateway: action,
      changeBalanceType: action,
      updateAmount: action,
      calculateCharges: action,
      resetCalculations: action,
      validateAmount: action,
      clearInputFieldsData: action,
      clearFieldMessages: action,
    });
    this.onInit();
  }

  onInit(): void {
    void this.loadAllData();
  }

  // The form's state under the names the pages read.
  get inputFields(): FieldDefinition[] {
    return this.form.inputFields;
  }
  get fileFields(): FieldDefinition[] {
    return this.form.fileFields;
  }
  get textControllers(): TextEditingController[] {
    return this.form.textControllers;
  }
  get textFieldViews(): ReactElement[] {
    return this.form.textFieldViews;
  }
  get fileFieldViews(): ReactElement[] {
    return this.form.fileFieldViews;
  }
  get uploadedFiles(): Map<string, FileRecord> {
    return this.form.uploadedFiles;
  }
  get fieldErrors(): Map<string, string> {
    return this.form.fieldErrors;
  }
  get fileErrors(): Map<string, string> {
    return this.form.fileErrors;
  }
  get hasFileFields(): boolean {
    return this.form.hasFileFields;
  }

  async loadAllData(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const model = await this.withdrawInfoProcessApi();
      if (this.ended) return;
      if (model) {
        runInAction(() => {
          this.userWallets = model.data.userWallets;
          this.gatewayCurrencies = model.data.paymentGateways.flatMap((gateway) =>
            gateway.currencies.map((c) => ({
              currencyAlias: c.alias,
              gatewayName: gateway.name,
              currencyCode: c.currencyCode.toUpperCase(),
              fixedCharge: c.fixedCharge,
              percentCharge: c.percentCharge,
              minLimit: c.minLimit,
              maxLimit: c.maxLimit,
            })),
          );
          if (this.userWallets.length > 0) {
            this.selectedCurrency = this.userWallets[0].currency.code.toUpperCase();
            this.setInitialGateway();
            this.dropAmountNotShownInCurrency();
          }
        });
      }
    } catch (error) {
      print(`❌ Error loading data: ${describe(error)}`);
    } finally {
      if (!this.ended) runInAction(() => (this.isLoading = false));
    }
  }

  private setInitialGateway(): void {
    const first = this.gatewaysForSelectedCurrency[0];
    this.selectedGateway = first?.currencyAlias ?? '';
    this.selectedGatewayCurrency = first;
    this.clearInputFieldsData();
  }

  get gatewaysForSelectedCurrency(): GatewayCurrency[] {
    if (this.selectedCurrency === '') return [];
    const code = this.selectedCurrency.toUpperCase();
    return this.gatewayCurrencies.filter((row) => row.currencyCode === code);
  }

  getCurrentWallet(): WithdrawUserWallet | undefined {
    return (
      this.userWallets.find((w) => w.currency.code.toUpperCase() === this.selectedCurrency) ?? this.userWallets[0]
    );
  }

  getCurrentBalance(): number {
    const wallet = this.getCurrentWallet();
    if (!wallet) return 0;
    return this.selectedBalanceType === BALANCE_TYPE_WALLET ? wallet.balance : wallet.profitBalance;
  }

  getSelectedGatewayName(): string {
    return this.selectedGatewayCurrency?.gatewayName ?? T.selectGatewayName;
  }

  getBalanceTypeName(): string {
    if (this.selectedBalanceType === BALANCE_TYPE_WALLET) return translate('appLWalletBalance');
    if (this.selectedBalanceType === BALANCE_TYPE_PROFIT) return translate('appLProfitBalance');
    return '';
  }

  changeCurrency(code: string): void {
    this.selectedCurrency = code.toUpperCase();
    this.setInitialGateway();
    this.dropAmountNotShownInCurrency();
    this.calculateCharges();
    this.validateAmount();
  }

  changeGateway(alias: string): void {
    this.selectedGateway = alias;
    this.selectedGatewayCurrency = this.gatewayCurrencies.find((row) => row.currencyAlias === alias);
    this.dropAmountNotShownInCurrency();
    this.calculateCharges();
    this.validateAmount();
    this.clearInputFieldsData();
    if (this.selectedGatewayCurrency) void this.loadInputFields();
  }

  changeBalanceType(type: string): void {
    this.selectedBalanceType = type;
    this.calculateCharges();
    this.validateAmount();
  }

  /** The decimals of the currency the amount goes out in: the most it is typed, shown and sent with. */
  get amountDecimals(): number {
    return summaryDecimals(this.selectedGatewayCurrency?.currencyCode ?? this.selectedCurrency);
  }

  /** After a change of currency: an amount it cannot show is typed again. */
  private dropAmountNotShownInCurrency(): void {
    if (!amountFitsCurrency(this.formattedAmount, this.amountDecimals)) this.clearAmount();
  }

  /** The typed amount as it goes out in the chosen currency; undefined when it cannot. */
  private sentAmount() {
    return amountToSend(this.formattedAmount, this.amountDecimals);
  }

  updateAmount(text: string): void {
    this.formattedAmount = formatNumberWithCommas(text);
    const value = parseFormattedNumber(text);
    this.amount = value === undefined ? '' : decimalText(value);
    this.calculateCharges();
    this.validateAmount();
  }

  calculateCharges(): void {
    const a = this.amount === '' ? undefined : parseFormattedNumber(this.amount);
    const row = this.selectedGatewayCurrency;
    if (a === undefined || a <= 0 || !row) {
      this.resetCalculations();
      return;
    }
    this.fixedCharge = row.fixedCharge;
    this.percentCharge = (a / 100) * row.percentCharge;
    this.totalCharge = this.fixedCharge + this.percentCharge;
    this.willGet = a - this.totalCharge;
    this.amountValue = a;
  }

  resetCalculations(): void {
    this.fixedCharge = 0;
    this.percentCharge = 0;
    this.totalCharge = 0;
    this.willGet = 0;
    this.amountValue = 0;
  }

  validateAmount(): void {
    this.amountError = this.amountErrorText();
  }

  private amountErrorText(): string {
    if (this.amount === '') return '';
    const a = parseFormattedNumber(this.amount);
    if (a === undefined || a <= 0) return T.validAmount;
    const row = this.selectedGatewayCurrency;
    if (!row) return '';
    const code = this.selectedCurrency;
    const limit = (value: number) => formatNumberWithCommas(decimalText(value));
    if (a < row.minLimit) return `${T.minimumAmount}${amountWithCode(limit(row.minLimit), code)}`;
    if (a > row.maxLimit) return `${T.maximumAmount}${amountWithCode(limit(row.maxLimit), code)}`;
    if (!this.getCurrentWallet()) return '';
    const balance = this.getCurrentBalance();
    if (a > balance) return `${T.insufficientBalance}${amountWithCode(formatNumberWithCommas(balance, { decimals: 2 }), code)}`;
    return '';
  }

  get isAmountValid(): boolean {
    return this.amountError === '' && this.amount !== '' && parseFormattedNumber(this.amount) !== undefined;
  }

  /** The checks before the summary; each failure shows its notice. */
  validateForm(): boolean {
    const a = this.sentAmount()?.value;
    let failure: [string, string] | undefined;
    if (this.amount === '') failure = [T.error, T.enterAmount];
    else if (a === undefined || a <= 0) failure = [T.error, T.validAmount];
    else if (this.selectedCurrency === '') failure = [T.error, T.selectCurrency];
    else if (this.selectedGateway === '') failure = [T.error, T.selectGateway];
    else if (this.amountError !== '') failure = [T.invalidAmount, this.amountError];
    if (failure) redNotice(...failure);
    return failure === undefined;
  }

  clearInputFieldsData(): void {
    this.form.clearInputFieldsData();
    this.gatewayDescription = '';
  }

  /** Empties the error lines of every field. */
  clearFieldMessages(): void {
    this.form.fieldErrors.clear();
    this.form.fileErrors.clear();
  }

  /**
   * Loads the chosen gateway's fields. Loads overlap (a gateway change, the summary, the details
   * page): a reply applies only when its load is the newest and its gateway is still the chosen one.
   */
  async loadInputFields(): Promise<void> {
    const alias = this.selectedGateway;
    if (alias === '') return;
    const load = ++this.fieldsLoad;
    const current = () => !this.ended && load === this.fieldsLoad && alias === this.selectedGateway;
    runInAction(() => (this.isLoadingFields = true));
    try {
      const model = await this.withdrawInputFieldsProcessApi(alias);
      if (!current()) return;
      runInAction(() => {
        if (model) {
          this.gatewayDescription = model.data.gateway.desc;
          this.form.processInputFields(model.data.inputFields.map(definitionOf));
        } else {
          this.clearInputFieldsData();
        }
      });
    } catch (error) {
      print(`❌ Error loading input fields: ${describe(error)}`);
      if (current()) runInAction(() => this.clearInputFieldsData());
    } finally {
      if (!this.ended && load === this.fieldsLoad) runInAction(() => (this.isLoadingFields = false));
    }
  }

  /** Picked file of a file field: checked, and recorded when it passes. */
  updateImageData(name: string, path: string, mimes: readonly string[]): Promise<void> {
    return this.form.updateImageData(name, path, mimes);
  }

  get isSubmitting(): boolean {
    return this.submission.isSubmitting;
  }

  /** The withdrawal was accepted: nothing more is sent while the page waits to go home. */
  get isFinished(): boolean {
    return this.submission.isFinished;
  }

  /**
   * One withdrawal per press: a second submit while one runs, or after the accepted one while
   * the page waits to go home, would send money again. Nor without an amount: a withdrawal
   * accepted after its details page was left has spent it, and a details page opened meanwhile
   * then has nothing to send.
   */
  async withdrawSubmitProcess(): Promise<void> {
    // The amount as the summary showed it in the chosen currency, or no withdrawal at all (also
    // when an acceptance after its details page was left has spent it).
    const sent = this.sentAmount();
    if (!sent) {
      if (!this.submission.isBusy) redNotice(T.error, this.amount === '' ? T.enterAmount : T.validAmount);
      return;
    }
    const fixed: Record<string, string> = {
      payment_gateway: this.selectedGateway,
      amount: decimalText(sent.value),
      wallet_type: this.selectedBalanceType,
      wallet_currency: this.selectedCurrency,
    };
    // The controller outlives the details page: an acceptance after that page was left (back to
    // the withdraw form) leads nowhere, but spends the amount and the entries it sent.
    const from = Nav.topRouteKey();
    await this.submission.submit(
      fixed,
      this.form,
      (body, names, paths) => this.withdrawSubmitProcessApi(body, names, paths),
      {
        reset: () =>
          runInAction(() => {
            this.clearAmount();
            this.clearInputFieldsData();
          }),
        sent: [{ read: () => this.amount, clear: () => this.clearAmount() }],
        inFront: () => Nav.isInFront(from),
      },
    );
  }

  private clearAmount(): void {
    this.amountController.clear();
    this.amount = '';
    this.formattedAmount = '';
    this.resetCalculations();
    this.amountError = '';
  }

  /** Exactly two decimals, grouped: 1234.5 gives "1,234.50". */
  formatWithCommas(value: number): string {
    return formatNumberWithCommas(value, { decimals: 2, notFinite: '0.00' });
  }

  /**
   * Leaving the withdrawal ends its work: a reply that comes later opens and changes nothing; only
   * the request's own toasts tell its outcome.
   */
  dispose(): void {
    this.ended = true;
    this.submission.dispose();
    this.form.dispose();
  }
}
