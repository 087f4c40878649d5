// The state and rules of a payment to a service provider: wallets, one row per gateway and
// currency, the chosen balance type, currency, row and package, the charges and the amount check,
// and the server-defined input fields with their submission.
import { action, makeObservable, observable, observableRef, observableShallow, reaction, runInAction } from 'mobx';

import type { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import type { PayPackage, PayPaymentGateway, PayUserWallet } from '@/backend/model/pay/pay_info_model';
import type { ManualInputField } from '@/backend/model/pay/pay_manual_model';
import { PayMoneyService } from '@/backend/services/pay_service';
import { LanguageController } from '@/language/language_controller';
import { files } from '@/platform/files';
import { Get } from '@/toolkit/container';
import { Dialogs } from '@/toolkit/dialogs';
import { Nav } from '@/toolkit/navigation';
import { Notices } from '@/toolkit/notices';
import { formatNumberWithCommas } from '@/utils/amount_format';
import { decimalText, parseFormattedNumber } from '@/utils/decimal_text';
import { logger } from '@/backend/utils/logger';
import { diagnosticPrint as print } from '@/utils/diagnostic_print';
import { TextEditingController } from '@/widgets/inputs_widgets/text_editing_controller';

import {
  BALANCE_TYPE_PROFIT,
  BALANCE_TYPE_WALLET,
  ERROR_NOTICE_MS,
  HOME_ROUTE,
  MAX_FILE_BYTES,
  NOTICE_GREEN,
  NOTICE_RED,
  NOTICE_TEXT,
  PayTexts,
  SUBMISSION_FAILED_NOTICE_MS,
  SUCCESS_NOTICE_MS,
  SUCCESS_REDIRECT_DELAY_MS,
} from './pay_constants';
import { checkForType, requiredMessage } from './pay_field_checks';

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

export interface PayFieldValidation {
  max: string;
  mimes: string[];
  min: string;
  options: unknown[];
  required: boolean;
}

/** One server-defined input field. */
export interface PayFieldData {
  type: string;
  label: string;
  name: string;
  required: boolean;
  validation: PayFieldValidation;
}

export interface PickedPayFile {
  fileName: string;
  filePath: string;
  fieldName: string;
  mimes: string[];
}

const log = logger('PayController');

function fieldDataOf(field: ManualInputField): PayFieldData {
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

function submissionFailureText(description: string): string {
  if (description.includes('timeout')) return PayTexts.submitTimeout;
  if (description.includes('500') || description.includes('Internal Server Error')) return PayTexts.submitServer;
  if (description.includes('401') || description.includes('unauthorized')) return PayTexts.submitSession;
  if (description.includes('400') || description.includes('Bad Request')) return PayTexts.submitBadRequest;
  return PayTexts.submitFailed;
}

function redNotice(title: string, message: string, durationMs = ERROR_NOTICE_MS): void {
  Notices.show({ title, message, backgroundColor: NOTICE_RED, colorText: NOTICE_TEXT, position: 'top', durationMs });
}

/** Whether a picked file's extension is among the allowed types (jpg and jpeg count as one). */
export function isAllowedFile(fileName: string, allowed: readonly string[]): boolean {
  if (allowed.length === 0) return true;
  const dot = fileName.lastIndexOf('.');
  const extension = (dot < 0 ? fileName : fileName.slice(dot + 1)).toLowerCase();
  return allowed.some((type) => {
    const t = type.toLowerCase();
    return t.includes(extension) || t === extension || (t === 'jpg' && extension === 'jpeg') || (t === 'jpeg' && extension === 'jpg');
  });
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
  isSubmitting = false;
  gatewayInstructions = '';
  textFieldData: PayFieldData[] = [];
  inputFieldControllers: TextEditingController[] = [];
  fileFieldData: PayFieldData[] = [];
  hasFileFields = false;
  fileFieldCount = 0;
  /** The accepted file of each file field, in order of the field's first accepted pick. */
  pickedFiles = new Map<string, PickedPayFile>();
  fileFieldNames: string[] = [];
  filePaths: string[] = [];
  fileNames: string[] = [];
  fileErrors = new Map<string, string>();
  fieldErrors = new Map<string, string>();
  /** The newest field load failed: Confirm stays off until a retry brings the fields. */
  fieldsLoadFailed = false;
  /** A payment went out: nothing more is sent until the return home. */
  isPaid = false;

  /** The number of the newest field load; an older reply changes nothing. */
  private fieldLoad = 0;
  /** The live-check listeners of the text fields, stopped with their fields. */
  private fieldListeners: (() => void)[] = [];
  private redirectTimer: ReturnType<typeof setTimeout> | undefined;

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
      isSubmitting: observable,
      gatewayInstructions: observable,
      textFieldData: observableRef,
      inputFieldControllers: observableRef,
      fileFieldData: observableRef,
      hasFileFields: observable,
      pickedFiles: observableShallow,
      fileFieldNames: observableRef,
      filePaths: observableRef,
      fileNames: observableRef,
      fileErrors: observable,
      fieldErrors: observable,
      fieldsLoadFailed: observable,
      isPaid: observable,
      changeCurrency: action,
      changeGateway: action,
      selectPackage: action,
      changeBalanceType: action,
      calculateCharges: action,
      validateAmount: action,
      resetCalculations: action,
      setSearchQuery: action,
      clearInputFieldsData: action,
      _processInputFields: action,
      _validateField: action,
      clearFieldMessages: action,
      setFieldError: action,
      setFileError: action,
    });
    this.onInit();
  }

  protected onInit(): void {
    void this.loadAllData();
  }

  dispose(): void {
    if (this.redirectTimer !== undefined) clearTimeout(this.redirectTimer);
    this.redirectTimer = undefined;
    this.stopFieldListeners();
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
    const a = parseFormattedNumber(this.amountText);
    if (a === undefined || !(a > 0)) return PayTexts.validAmount;
    const row = this.selectedGatewayCurrency;
    if (!row) return '';
    const limit = (value: number) => formatNumberWithCommas(decimalText(value));
    if (a < row.minLimit) return `Minimum amount is ${limit(row.minLimit)} ${this.selectedCurrency}`;
    if (a > row.maxLimit) return `Maximum amount is ${limit(row.maxLimit)} ${this.selectedCurrency}`;
    if (!this.getCurrentWallet()) return '';
    const balance = this.getCurrentBalance();
    if (a > balance)
      return `Insufficient balance. Available: ${formatNumberWithCommas(balance, { decimals: 2 })} ${this.selectedCurrency}`;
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
    const a = parseFormattedNumber(this.amountText);
    if (this.amountText === '') return this.refuse(PayTexts.error, translate('appLSelectPackage'));
    if (a === undefined || !(a > 0)) return this.refuse(PayTexts.error, PayTexts.validPackage);
    if (this.selectedCurrency === '') return this.refuse(PayTexts.error, PayTexts.selectCurrency);
    if (this.selectedGatewayAlias === '') return this.refuse(PayTexts.error, PayTexts.selectGateway);
    if (!this.selectedPackage) return this.refuse(PayTexts.error, translate('appLSelectPackage'));
    if (this.amountError !== '') return this.refuse(PayTexts.invalidAmount, this.amountError);
    return true;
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

  /** Exactly two decimals, grouped: 1234.567 gives "1,234.57"; "0.00" for no finite number. */
  formatWithCommas(value: number): string {
    return formatNumberWithCommas(value, { decimals: 2, notFinite: '0.00' });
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
          const kept = opts.keepEntries ? this.entries() : undefined;
          this.gatewayInstructions = model.data.gateway.desc;
          this._processInputFields(model.data.inputFields.map(fieldDataOf));
          if (kept) this.restoreEntries(kept);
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

  /** What the user has typed (by field name) and picked, to carry over a reload. */
  private entries(): { texts: Map<string, string>; files: PickedPayFile[] } {
    const texts = new Map<string, string>();
    this.textFieldData.forEach((field, i) => {
      const text = this.inputFieldControllers[i]?.text ?? '';
      if (text !== '' && !texts.has(field.name)) texts.set(field.name, text);
    });
    return { texts, files: [...this.pickedFiles.values()] };
  }

  private restoreEntries({ texts, files: picked }: { texts: Map<string, string>; files: PickedPayFile[] }): void {
    this.textFieldData.forEach((field, i) => {
      const text = texts.get(field.name);
      if (text !== undefined) this.inputFieldControllers[i]?.setText(text);
    });
    for (const file of picked) {
      const field = this.fileFieldData.find((f) => f.name === file.fieldName);
      if (field && isAllowedFile(file.fileName, field.validation.mimes)) this.recordPick({ ...file, mimes: [...field.validation.mimes] });
    }
  }

  clearInputFieldsData(): void {
    this.emptyFields();
    this.gatewayInstructions = '';
    this.fieldsLoadFailed = false;
  }

  private stopFieldListeners(): void {
    for (const stop of this.fieldListeners) stop();
    this.fieldListeners = [];
  }

  private emptyFields(): void {
    this.stopFieldListeners();
    this.inputFieldControllers = [];
    this.textFieldData = [];
    this.fileFieldData = [];
    this.filePaths = [];
    this.fileFieldNames = [];
    this.fileNames = [];
    this.pickedFiles = new Map();
    this.fileErrors.clear();
    this.fieldErrors.clear();
    this.hasFileFields = false;
    this.fileFieldCount = 0;
  }

  _processInputFields(fields: readonly PayFieldData[]): void {
    this.emptyFields();
    const texts: PayFieldData[] = [];
    const editors: TextEditingController[] = [];
    const uploads: PayFieldData[] = [];
    for (const field of fields) {
      if (field.type.includes('file')) {
        this.fileFieldCount += 1;
        this.hasFileFields = true;
        uploads.push(field);
      } else {
        const editor = new TextEditingController();
        this.fieldListeners.push(
          reaction(
            () => editor.text,
            (text) => this._validateField(field.name, text, field.validation, field.label),
          ),
        );
        editors.push(editor);
        texts.push(field);
      }
    }
    this.textFieldData = texts;
    this.inputFieldControllers = editors;
    this.fileFieldData = uploads;
  }

  _getFieldDataByName(name: string): PayFieldData | undefined {
    return this.textFieldData.find((f) => f.name === name);
  }

  /** The message under a text field: that of the first field with the same label. */
  textFieldError(label: string): string | undefined {
    const name = this.textFieldData.find((f) => f.label === label)?.name ?? '';
    return this.fieldErrors.get(name);
  }

  _validateField(name: string, value: string, validation: PayFieldValidation, label: string): void {
    const field = this._getFieldDataByName(name);
    if (!field) return;
    this.fieldErrors.delete(name);
    if (field.required && value === '') {
      this.fieldErrors.set(name, requiredMessage(label));
      return;
    }
    if (value === '') return;
    const message = checkForType(field.type)?.(value, label, validation.min, validation.max);
    if (message !== undefined) this.fieldErrors.set(name, message);
  }

  setFieldError(name: string, message: string): void {
    this.fieldErrors.set(name, message);
  }

  setFileError(name: string, message: string): void {
    this.fileErrors.set(name, message);
  }

  clearFieldMessages(): void {
    this.fileErrors.clear();
    this.fieldErrors.clear();
  }

  /**
   * Checks a picked file against the field's allowed types and the size limit, then records it.
   * `size` is the picker's own figure; without it the file's size is read from disk. `pickedName`
   * is the picker's name of the file, for addresses whose last segment is no file name (a web
   * build's blob: address); on the phone it is the path's last segment anyway.
   */
  async updateImageData(
    name: string,
    path: string,
    allowed: readonly string[],
    size?: number | null,
    pickedName?: string,
  ): Promise<void> {
    runInAction(() => this.fileErrors.delete(name));
    const fileName = pickedName || path.slice(path.lastIndexOf('/') + 1);
    if (!isAllowedFile(fileName, allowed)) {
      this.setFileError(name, `${PayTexts.invalidFileType}${allowed.join(', ')}`);
      return;
    }
    let bytes = size ?? null;
    if (bytes === null) {
      try {
        bytes = await files.size(path);
      } catch {
        bytes = null;
      }
    }
    if (bytes !== null && bytes > MAX_FILE_BYTES) {
      this.setFileError(name, PayTexts.fileTooLarge);
      return;
    }
    this.recordPick({ fileName, filePath: path, fieldName: name, mimes: [...allowed] });
  }

  private recordPick(file: PickedPayFile): void {
    const { fieldName: name, filePath: path, fileName } = file;
    runInAction(() => {
      const picked = new Map(this.pickedFiles);
      picked.set(name, file);
      this.pickedFiles = picked;
      const at = this.fileFieldNames.indexOf(name);
      if (at >= 0) {
        this.filePaths = this.filePaths.map((p, i) => (i === at ? path : p));
        this.fileNames = this.fileNames.map((n, i) => (i === at ? fileName : n));
      } else {
        this.fileFieldNames = [...this.fileFieldNames, name];
        this.filePaths = [...this.filePaths, path];
        this.fileNames = [...this.fileNames, fileName];
      }
    });
  }

  // Submission ---------------------------------------------------------------------------------

  /** Whether Confirm may send: fields loaded, nothing running, nothing paid yet. */
  get canSubmit(): boolean {
    return !this.isSubmitting && !this.isPaid && !this.isLoadingInputFields && !this.fieldsLoadFailed;
  }

  /**
   * One payment per Confirm: nothing while one runs, while the fields load or failed to load, and
   * nothing after a success until the return home (its form is emptied, so a second one would go
   * out without an amount).
   */
  async paySubmitProcess(): Promise<void> {
    if (!this.canSubmit) return;
    runInAction(() => {
      this.isSubmitting = true;
    });
    try {
      const parsed = parseFormattedNumber(this.amountText);
      const body: Record<string, string> = {
        payment_gateway: this.selectedGatewayAlias,
        amount: parsed === undefined ? this.amountText : decimalText(parsed),
        wallet_type: this.selectedBalanceType,
        wallet_currency: this.selectedCurrency,
      };
      const pack = this.selectedPackage;
      if (pack) {
        body.package_amount = pack.amount;
        body.package_description = pack.description;
        body.package_price = pack.price;
      }
      const fixedKeys = new Set(Object.keys(body));
      this.textFieldData.forEach((field, index) => {
        // A server field named like a fixed key takes its place, as the server defines it.
        if (fixedKeys.has(field.name)) log.w(`Pay field "${field.name}" replaces the key of the same name`);
        body[field.name] = (this.inputFieldControllers[index]?.text ?? '').trim();
      });
      const fieldNames: string[] = [];
      const paths: string[] = [];
      for (const picked of this.pickedFiles.values()) {
        if (picked.filePath === '') continue;
        fieldNames.push(picked.fieldName);
        paths.push(picked.filePath);
      }
      const result = await this.paySubmitProcessApi(body, fieldNames, paths);
      runInAction(() => {
        this.isSubmitting = false;
      });
      if (!result) {
        redNotice(PayTexts.error, PayTexts.submitFailedRetry);
        return;
      }
      this.afterSuccess(result);
    } catch (error) {
      runInAction(() => {
        this.isSubmitting = false;
      });
      redNotice(PayTexts.submissionFailed, submissionFailureText(describe(error)), SUBMISSION_FAILED_NOTICE_MS);
    }
  }

  private afterSuccess(result: CommonSuccessModel): void {
    const text = result.message.success[0] ?? '';
    runInAction(() => {
      this.isPaid = true;
      this.amountText = '';
      this.formattedAmount = '';
      this.resetCalculations();
      this.amountError = '';
      this.clearInputFieldsData();
      this.selectedPackage = undefined;
    });
    Notices.show({
      title: PayTexts.success,
      message: text,
      backgroundColor: NOTICE_GREEN,
      colorText: NOTICE_TEXT,
      position: 'top',
      durationMs: SUCCESS_NOTICE_MS,
    });
    this.redirectTimer = setTimeout(() => {
      this.redirectTimer = undefined;
      // The payment details page lies over the stack without a route name: it goes with the stack.
      while (Dialogs.isOpen) Dialogs.closeTop();
      void Nav.offAllNamed(HOME_ROUTE);
      runInAction(() => {
        this.isPaid = false;
      });
    }, SUCCESS_REDIRECT_DELAY_MS);
  }
}
