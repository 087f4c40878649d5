// The state and rules of a payment to a service provider: wallets, one row per gateway and
// currency, the chosen balance type, currency, row and package, the charges and the amount check,
// and the server-defined input fields with their submission (the form and the submission step
// that withdraw uses too).
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ReactElement } from 'react';

import type { PayPackage, PayPaymentGateway, PayUserWallet } from '@/backend/model/pay/pay_info_model';
import type { ManualInputField } from '@/backend/model/pay/pay_manual_model';
import { PayMoneyService } from '@/backend/services/pay_service';
import { logger } from '@/backend/utils/logger';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { Notices } from '@/toolkit/notices';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { FIAT_CURRENCY_TYPE, currencyAmountOptions, formatNumberWithCommas, type NumberTextOptions } from '@/utils/amount_format';
import { amountWithCode } from '@/utils/bidi_text';
import { decimalText, parseFormattedNumber } from '@/utils/decimal_text';
import { diagnosticPrint as print } from '@/utils/diagnostic_print';
import type { FieldDefinition, FileRecord } from '@/widgets/inputs_widgets/server_fields/field_definition';
import { ServerFieldsForm, type PickerFacts } from '@/widgets/inputs_widgets/server_fields/server_fields_form';
import { ServerFieldsSubmission } from '@/widgets/inputs_widgets/server_fields/server_fields_submission';
import { amountToSend } from '@/widgets/inputs_widgets/amount_entry';
import type { TextEditingController } from '@/widgets/inputs_widgets/text_editing_controller';

import {
  BALANCE_TYPE_PROFIT,
  BALANCE_TYPE_WALLET,
  ERROR_NOTICE_MS,
  NOTICE_RED,
  NOTICE_TEXT,
  PAY_FIAT_DECIMALS,
  PAY_FIELD_OPTIONS,
  PAY_SUBMISSION_OPTIONS,
  PayTexts,
  payAmountDecimals,
} from './pay_constants';

/** One gateway and one of its currencies, as the pay pages list them. */
export interface PayGatewayCurrency {
  alias: string;
  gatewayAlias: string;
  gatewayName: string;
  gatewayDesc: string;
  /** Upper case. */
  currencyCode: string;
  fixedCharge: number;
  percentCharge: number;
  minLimit: number;
  maxLimit: number;
  sections: string | undefined;
}

const log = logger('PayController');

function definitionOf(field: ManualInputField): FieldDefinition {
  const v = field.validation;
  return {
    type: field.type,
    label: field.label,
    name: field.name,
    required: field.required,
    validation: { max: v.max, mimes: [...v.mimes], min: v.min, options: [...v.options], required: v.required },
  };
}

function translate(key: string): string {
  return Get.isRegistered(LanguageController) ? Get.find(LanguageController).getTranslation(key) : key;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function redNotice(title: string, message: string, durationMs = ERROR_NOTICE_MS): void {
  Notices.show({ title, message, backgroundColor: NOTICE_RED, colorText: NOTICE_TEXT, position: 'top', durationMs });
}

export class PayController extends PayMoneyService {
  isLoading = false;
  selectedBalanceType: string = BALANCE_TYPE_WALLET;
  selectedCurrency = '';
  selectedGatewayAlias = '';
  selectedGatewayCurrency: PayGatewayCurrency | undefined = undefined;
  selectedPaymentGateway: PayPaymentGateway | undefined = undefined;
  selectedPackage: PayPackage | undefined = undefined;
  amountText = '';
  formattedAmount = '';
  searchQuery = '';
  paymentGateways: PayPaymentGateway[] = [];
  userWallets: PayUserWallet[] = [];
  gatewayCurrencies: PayGatewayCurrency[] = [];
  fixedCharge = 0;
  percentCharge = 0;
  totalCharge = 0;
  amountAfterCharges = 0;
  payAmount = 0;
  amountError = '';

  isLoadingInputFields = false;
  gatewayInstructions = '';
  /** The newest field load failed: Confirm stays off until a retry brings the fields. */
  fieldsLoadFailed = false;

  /** The provider's server-defined fields; a text field's error line follows the first of its label. */
  readonly form = new ServerFieldsForm(PAY_FIELD_OPTIONS);
  /** One payment at a time, none after the accepted one until the return home. */
  readonly submission = new ServerFieldsSubmission({ ...PAY_SUBMISSION_OPTIONS, collisionLog: log });

  /** The number of the newest field load; an older reply changes nothing. */
  private fieldLoad = 0;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      selectedBalanceType: observable,
      selectedCurrency: observable,
      selectedGatewayAlias: observable,
      selectedGatewayCurrency: observableRef,
      selectedPaymentGateway: observableRef,
      selectedPackage: observableRef,
      amountText: observable,
      formattedAmount: observable,
      searchQuery: observable,
      userWallets: observableRef,
      gatewayCurrencies: observableRef,
      fixedCharge: observable,
      percentCharge: observable,
      totalCharge: observable,
      amountAfterCharges: observable,
      payAmount: observable,
      amountError: observable,
      isLoadingInputFields: observable,
      gatewayInstructions: observable,
      fieldsLoadFailed: observable,
      canSubmit: computed,
      changeCurrency: action,
      changeGateway: action,
      selectPackage: action,
      changeBalanceType: action,
      calculateCharges: action,
      validateAmount: action,
      resetCalculations: action,
      setSearchQuery: action,
      clearInputFieldsData: action,
      clearFieldMessages: action,
    });
    this.onInit();
  }

  protected onInit(): void {
    void this.loadAllData();
  }

  dispose(): void {
    this.submission.dispose();
    this.form.dispose();
  }

  // The form's state under the names the pay pages read.
  get textFieldData(): FieldDefinition[] {
    return this.form.inputFields;
  }
  get inputFieldControllers(): TextEditingController[] {
    return this.form.textControllers;
  }
  get textFieldViews(): ReactElement[] {
    return this.form.textFieldViews;
  }
  get fileFieldData(): FieldDefinition[] {
    return this.form.fileFields;
  }
  get fileFieldViews(): ReactElement[] {
    return this.form.fileFieldViews;
  }
  get hasFileFields(): boolean {
    return this.form.hasFileFields;
  }
  get fileFieldCount(): number {
    return this.form.fileFieldCount;
  }
  /** The accepted file of each file field, in order of the field's first accepted pick. */
  get pickedFiles(): Map<string, FileRecord> {
    return this.form.uploadedFiles;
  }
  get fileFieldNames(): string[] {
    return this.form.uploadedFileFieldNames;
  }
  get filePaths(): string[] {
    return this.form.uploadedFilePaths;
  }
  get fileNames(): string[] {
    return this.form.uploadedFileNames;
  }
  get fieldErrors(): Map<string, string> {
    return this.form.fieldErrors;
  }
  get fileErrors(): Map<string, string> {
    return this.form.fileErrors;
  }
  get isSubmitting(): boolean {
    return this.submission.isSubmitting;
  }
  /** A payment went out: nothing more is sent until the return home. */
  get isPaid(): boolean {
    return this.submission.isFinished;
  }

  // Loading ------------------------------------------------------------------------------------

  async loadAllData(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const model = await this.payInfoProcessApi();
      if (model) {
        runInAction(() => {
          try {
            this.userWallets = model.data.userWallets;
            this.paymentGateways = [...model.data.paymentGateways];
            const rows: PayGatewayCurrency[] = [];
            for (const gateway of model.data.paymentGateways) {
              for (const currency of gateway.currencies) {
                rows.push({
                  alias: currency.alias,
                  gatewayAlias: gateway.alias,
                  gatewayName: gateway.name,
                  gatewayDesc: gateway.desc,
                  currencyCode: currency.currencyCode.toUpperCase(),
                  fixedCharge: currency.fixedCharge,
                  percentCharge: currency.percentCharge,
                  minLimit: currency.minLimit,
                  maxLimit: currency.maxLimit,
                  sections: gateway.sections,
                });
              }
            }
            this.gatewayCurrencies = rows;
            if (this.userWallets.length > 0) {
              this.selectedCurrency = this.userWallets[0].currency.code.toUpperCase();
              this.selectedGatewayAlias = '';
              this.selectedGatewayCurrency = undefined;
              this.selectedPaymentGateway = undefined;
            }
          } catch (error) {
            print(`❌ Error loading Pay data: ${describe(error)}`);
          }
        });
      }
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  // Selection ----------------------------------------------------------------------------------

  changeCurrency(code: string): void {
    this.selectedCurrency = code.toUpperCase();
    this.selectedGatewayAlias = '';
    this.selectedGatewayCurrency = undefined;
    this.selectedPaymentGateway = undefined;
    this.selectedPackage = undefined;
    this.clearInputFieldsData();
    this.calculateCharges();
    this.validateAmount();
  }

  changeGateway(alias: string): void {
    const gatewayAlias = alias.replace('pay-', '').replace('-manual', '');
    this.selectedGatewayAlias = alias;
    this.selectedPackage = undefined;
    const row = this.gatewayCurrencies.find((r) => r.alias === alias);
    this.selectedGatewayCurrency = row;
    this.selectedPaymentGateway = row ? this.getGatewayWithPackages(gatewayAlias) : undefined;
    this.calculateCharges();
    this.validateAmount();
    this.clearInputFieldsData();
    if (row) void this.loadInputFields();
  }

  selectPackage(pack: PayPackage): void {
    this.selectedPackage = pack;
    this.amountText = pack.price;
    this.formattedAmount = formatNumberWithCommas(pack.price);
    this.calculateCharges();
    this.validateAmount();
  }

  changeBalanceType(type: string): void {
    this.selectedBalanceType = type;
    this.calculateCharges();
    this.validateAmount();
  }

  setSearchQuery(text: string): void {
    this.searchQuery = text;
  }

  calculateCharges(): void {
    const a = parseFormattedNumber(this.amountText);
    const row = this.selectedGatewayCurrency;
    if (this.amountText !== '' && a !== undefined && a > 0 && row) {
      this.fixedCharge = row.fixedCharge;
      this.percentCharge = (a / 100) * row.percentCharge;
      this.totalCharge = this.fixedCharge + this.percentCharge;
      this.amountAfterCharges = a - this.totalCharge;
      this.payAmount = a;
    } else {
      this.resetCalculations();
    }
  }

  validateAmount(): void {
    this.amountError = this.amountCheck();
  }

  private amountCheck(): string {
    if (this.amountText === '') return '';
    const a = this.sentAmount()?.value;
    if (a === undefined || !(a > 0)) return PayTexts.validAmount;
    const row = this.selectedGatewayCurrency;
    if (!row) return '';
    const limit = (value: number) => formatNumberWithCommas(decimalText(value));
    if (a < row.minLimit) return `Minimum amount is ${amountWithCode(limit(row.minLimit), this.selectedCurrency)}`;
    if (a > row.maxLimit) return `Maximum amount is ${amountWithCode(limit(row.maxLimit), this.selectedCurrency)}`;
    if (!this.getCurrentWallet()) return '';
    const balance = this.getCurrentBalance();
    if (a > balance)
      return `Insufficient balance. Available: ${amountWithCode(formatNumberWithCommas(balance, this.walletAmountOptions), this.selectedCurrency)}`;
    return '';
  }

  resetCalculations(): void {
    this.fixedCharge = 0;
    this.percentCharge = 0;
    this.totalCharge = 0;
    this.amountAfterCharges = 0;
    this.payAmount = 0;
  }

  /** The checks before the order summary; each failure shows its own notice. */
  validateForm(): boolean {
    const a = this.sentAmount()?.value;
    if (this.amountText === '') return this.refuse(PayTexts.error, translate('appLSelectPackage'));
    if (a === undefined || !(a > 0)) return this.refuse(PayTexts.error, PayTexts.validPackage);
    if (this.selectedCurrency === '') return this.refuse(PayTexts.error, PayTexts.selectCurrency);
    if (this.selectedGatewayAlias === '') return this.refuse(PayTexts.error, PayTexts.selectGateway);
    if (!this.selectedPackage) return this.refuse(PayTexts.error, translate('appLSelectPackage'));
    if (this.amountError !== '') return this.refuse(PayTexts.invalidAmount, this.amountError);
    return true;
  }

  /**
   * The decimals of the currency the price is paid in, as the summary shows it: a price with more
   * (10.999 in USD) would show as 11 and go out as 10.999, so it is no amount to pay.
   */
  get amountDecimals(): number {
    return payAmountDecimals(this.selectedGatewayCurrency?.currencyCode ?? this.selectedCurrency);
  }

  /** The price as it goes out in the chosen currency; undefined when it cannot. */
  private sentAmount() {
    return amountToSend(this.amountText, this.amountDecimals);
  }

  private refuse(title: string, message: string): false {
    redNotice(title, message);
    return false;
  }

  // Reads --------------------------------------------------------------------------------------

  getGatewayWithPackages(gatewayAlias: string): PayPaymentGateway | undefined {
    return this.paymentGateways.find((g) => g.alias === gatewayAlias);
  }

  hasGatewayWithAlias(alias: string): boolean {
    return this.gatewayCurrencies.some((r) => r.alias === alias);
  }

  get gatewaysForSelectedCurrency(): PayGatewayCurrency[] {
    if (this.selectedCurrency === '') return [];
    const code = this.selectedCurrency.toUpperCase();
    return this.gatewayCurrencies.filter((r) => r.currencyCode === code);
  }

  getSelectedGateway(): PayGatewayCurrency | undefined {
    return this.selectedGatewayCurrency;
  }

  getSelectedGatewayName(): string {
    return this.selectedGatewayCurrency?.gatewayName ?? PayTexts.selectGatewayName;
  }

  getCurrentWallet(): PayUserWallet | undefined {
    return (
      this.userWallets.find((w) => w.currency.code.toUpperCase() === this.selectedCurrency) ?? this.userWallets[0]
    );
  }

  getCurrentBalance(): number {
    const wallet = this.getCurrentWallet();
    if (!wallet) return 0;
    return this.selectedBalanceType === BALANCE_TYPE_WALLET ? wallet.balance : wallet.profitBalance;
  }

  getBalanceTypeName(): string {
    if (this.selectedBalanceType === BALANCE_TYPE_WALLET) return translate('appLWalletBalance');
    if (this.selectedBalanceType === BALANCE_TYPE_PROFIT) return translate('appLProfitBalance');
    return '';
  }

  /**
   * How amounts of the current wallet's currency are written: two decimals for fiat (and a wallet
   * whose type is not known); a crypto currency keeps its own precision, so 0.00012 BTC shows.
   */
  get walletAmountOptions(): NumberTextOptions {
    const type = this.getCurrentWallet()?.currency.type ?? '';
    if (type === '' || type === FIAT_CURRENCY_TYPE) return { decimals: PAY_FIAT_DECIMALS };
    const precision = Get.isRegistered(BasicSettingsController) ? Get.find(BasicSettingsController).precisionModel?.data : undefined;
    return currencyAmountOptions(type, precision);
  }

  /** Grouped, in the wallet's decimals (fiat: 1234.567 gives "1,234.57"); "0.00" for no finite number. */
  formatWithCommas(value: number): string {
    return formatNumberWithCommas(value, { ...this.walletAmountOptions, notFinite: '0.00' });
  }

  _formatNumberWithCommas(text: string): string {
    return formatNumberWithCommas(text);
  }

  _parseFormattedNumber(text: string): number | undefined {
    return parseFormattedNumber(text);
  }

  // Input fields -------------------------------------------------------------------------------

  /**
   * Loads the chosen row's fields. Only the newest load for the row still chosen applies: a reply
   * for a provider left meanwhile never fills the form. With `keepEntries` (the details page's
   * opening reload) what the user has typed or picked stays in the fields of the same name.
   */
  async loadInputFields(opts: { keepEntries?: boolean } = {}): Promise<void> {
    const alias = this.selectedGatewayAlias;
    if (alias === '') return;
    const load = ++this.fieldLoad;
    const current = () => load === this.fieldLoad && alias === this.selectedGatewayAlias;
    runInAction(() => {
      this.isLoadingInputFields = true;
      this.fieldsLoadFailed = false;
    });
    try {
      const model = await this.payInputFieldsProcessApi(alias);
      if (!current()) return;
      runInAction(() => {
        try {
          if (!model) {
            this.clearInputFieldsData();
            this.fieldsLoadFailed = true;
            return;
          }
          this.gatewayInstructions = model.data.gateway.desc;
          this.form.processInputFields(model.data.inputFields.map(definitionOf), opts);
        } catch (error) {
          print(`❌ Error loading Pay input fields: ${describe(error)}`);
          this.clearInputFieldsData();
          this.fieldsLoadFailed = true;
        }
      });
    } finally {
      if (load === this.fieldLoad)
        runInAction(() => {
          this.isLoadingInputFields = false;
        });
    }
  }

  clearInputFieldsData(): void {
    this.form.clearInputFieldsData();
    this.gatewayInstructions = '';
    this.fieldsLoadFailed = false;
  }

  _processInputFields(fields: readonly FieldDefinition[]): void {
    this.form.processInputFields(fields);
  }

  _getFieldDataByName(name: string): FieldDefinition | undefined {
    return this.form.getFieldDataByName(name);
  }

  /** The message under a text field: that of the first field with the same label. */
  textFieldError(label: string): string | undefined {
    return this.form.fieldErrors.get(this.form.errorNameOf(label, ''));
  }

  /** Empties the error lines of every field. */
  clearFieldMessages(): void {
    this.form.fieldErrors.clear();
    this.form.fileErrors.clear();
  }

  /** Picked file of a file field: checked, and recorded when it passes. */
  updateImageData(name: string, path: string, allowed: readonly string[], picked?: PickerFacts): Promise<void> {
    return this.form.updateImageData(name, path, allowed, picked);
  }

  // Submission ---------------------------------------------------------------------------------

  /** The package and the amount that is its price, with the charges and the amount's message. */
  private clearPackage(): void {
    this.amountText = '';
    this.formattedAmount = '';
    this.resetCalculations();
    this.amountError = '';
    this.selectedPackage = undefined;
  }

  /** Whether Confirm may send: fields loaded, nothing running, nothing paid yet. */
  get canSubmit(): boolean {
    return !this.submission.isBusy && !this.isLoadingInputFields && !this.fieldsLoadFailed;
  }

  /**
   * One payment per Confirm: nothing while one runs, while the fields load or failed to load, and
   * nothing after a success until the return home (its form is emptied, so a second one would go
   * out without an amount). Nor without a package: a payment accepted after its page was left
   * has spent it, and a details page still open then has nothing to pay.
   */
  async paySubmitProcess(): Promise<void> {
    if (!this.canSubmit) return;
    // The choices the summary showed, checked again where they are sent: a reload or a currency
    // change since then leaves no row or no package, and the price must show in the chosen
    // currency's decimals (each failure shows its notice and nothing goes out).
    const sent = this.sentAmount();
    if (!this.validateForm() || !sent) return;
    const fixed: Record<string, string> = {
      payment_gateway: this.selectedGatewayAlias,
      amount: decimalText(sent.value),
      wallet_type: this.selectedBalanceType,
      wallet_currency: this.selectedCurrency,
    };
    const pack = this.selectedPackage;
    if (pack) {
      fixed.package_amount = pack.amount;
      fixed.package_description = pack.description;
      fixed.package_price = pack.price;
    }
    // The controller outlives the pay pages: a reply after the page that sent it was left spends
    // its package (and its amount) only while that package is still the chosen one.
    const from = Nav.topRouteKey();
    await this.submission.submit(
      fixed,
      this.form,
      (body, names, paths) => this.paySubmitProcessApi(body, names, paths),
      {
        reset: () =>
          runInAction(() => {
            this.clearPackage();
            this.clearInputFieldsData();
          }),
        sent: [{ read: () => this.selectedPackage, clear: () => this.clearPackage() }],
        inFront: () => Nav.isInFront(from),
      },
    );
  }
}
