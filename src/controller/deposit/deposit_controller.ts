// One add-money visit: the wallets and payment methods, the chosen wallet, method and amount,
// the fees, the server-defined form of a manual or crypto gateway and the card form. The chosen
// method's alias decides the flow: manual, the gateway's web page, crypto or card.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { CurrencyElement, type AddMoneyModel, type UserWallet } from '@/backend/model/add_money/add_money_model';
import type { AddMoneyTatumModel } from '@/backend/model/add_money/add_money_tatum_model';
import type { AutomaticSubmitModel } from '@/backend/model/add_money/automatic_submit_model';
import type { ManualSubmitModel } from '@/backend/model/add_money/manual_submit_model';
import type { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import { AddMoneyService, addMoneyLog as log } from '@/backend/services/add_money_service';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import { isWebAddress } from '@/platform/web_address';
import { Nav } from '@/toolkit/navigation';
import { parseTypedAmount } from '@/utils/decimal_text';
import type { JsonObject } from '@/utils/json_readers';
import { showConfirmScreen } from '@/controller/confirm_screen/confirm_screen_route';
import { isFileType } from '@/widgets/inputs_widgets/server_fields/field_checks';
import type { FieldDefinition } from '@/widgets/inputs_widgets/server_fields/field_definition';
import { ServerFieldsForm } from '@/widgets/inputs_widgets/server_fields/server_fields_form';
import { TextEditingController } from '@/widgets/inputs_widgets/text_editing_controller';

import {
  AUTOMATIC_WORD,
  CARD_ROUTE,
  CARD_WORD,
  CRYPTO_WORD,
  DEPOSIT_FIELD_OPTIONS,
  DEPOSIT_SUCCESSFUL_KEY,
  NO_GATEWAY_TEXT,
  WEB_PAGE_FAILURE_TEXT,
  completionMarkerOf,
} from './deposit_constants';

/** The unnamed pages of the flows; the views register them, so this file imports no screen. */
export interface DepositPageViews {
  /** `crypto`: the page was opened by the crypto flow (decided by the flow, not by the alias's text). */
  manual(controller: DepositController, title: string, crypto: boolean): React.ReactNode;
  webView(props: { redirectUrl: string; title: string; onUrlLoaded: (url: string | null | undefined) => void }): React.ReactNode;
}

let pageViews: DepositPageViews | undefined;

export function registerDepositPageViews(views: DepositPageViews): void {
  pageViews = views;
}

/** A plain amount reads as a number when it holds a digit: "5." is 5 and ".5" is 0.5. */
export function parseAmount(text: string): number | undefined {
  return parseTypedAmount(text);
}

/** The text records (file records have no text field) paired in order with the text controllers. */
function withTextControllers<R extends { type: string }>(
  records: readonly R[],
  controllers: readonly TextEditingController[],
): [R, TextEditingController][] {
  const pairs: [R, TextEditingController][] = [];
  for (const record of records) {
    if (isFileType(record.type)) continue;
    const controller = controllers[pairs.length];
    if (!controller) break;
    pairs.push([record, controller]);
  }
  return pairs;
}

function definitionOf(record: {
  type: string;
  label: string;
  name: string;
  required: boolean;
  validation: { max: string; min: string; required: boolean; mimes?: string[]; options?: unknown[] };
}): FieldDefinition {
  const v = record.validation;
  return {
    type: record.type,
    label: record.label,
    name: record.name,
    required: record.required,
    validation: { max: v.max, mimes: v.mimes ?? [], min: v.min, options: v.options ?? [], required: v.required },
  };
}

export class DepositController extends AddMoneyService {
  amount = '';
  currency: UserWallet | undefined = undefined;
  userWallets: UserWallet[] = [];
  selectedGatewayCurrency: CurrencyElement = CurrencyElement.empty();
  allGatewayCurrencies: CurrencyElement[] = [];
  gatewayCurrencies: CurrencyElement[] = [];
  minLimit = 0;
  maxLimit = 0;
  payableAmount = 0;
  totalCharge = 0;
  willGet = 0;
  percentCharge = 0;

  /** The server-defined fields of the manual or crypto page. */
  readonly form = new ServerFieldsForm(DEPOSIT_FIELD_OPTIONS);

  isLoading = false;
  /** A flow's first step runs: from the summary's Confirm until its page opened or the step failed. */
  isStepLoading = false;
  isConfirmLoading = false;
  isAuthorizedSubmitLoading = false;

  addMoneyModel: AddMoneyModel | undefined = undefined;
  automaticModel: AutomaticSubmitModel | undefined = undefined;
  addMoneyTatumModel: AddMoneyTatumModel | undefined = undefined;
  addMoneyTatumConfirmModel: CommonSuccessModel | undefined = undefined;
  manualSubmitModel: ManualSubmitModel | undefined = undefined;
  manualConfirmModel: CommonSuccessModel | undefined = undefined;
  authorizedSubmitModel: CommonSuccessModel | undefined = undefined;

  readonly cardNumberController = new TextEditingController();
  readonly expiryDateController = new TextEditingController();
  readonly cvvController = new TextEditingController();
  cardNumber = '';
  expiryDate = '';
  cvv = '';
  showCardBack = false;

  constructor() {
    super();
    makeObservable(this, {
      amount: observable,
      currency: observableRef,
      userWallets: observableRef,
      selectedGatewayCurrency: observableRef,
      gatewayCurrencies: observableRef,
      minLimit: observable,
      maxLimit: observable,
      payableAmount: observable,
      totalCharge: observable,
      willGet: observable,
      percentCharge: observable,
      isLoading: observable,
      isStepLoading: observable,
      isConfirmLoading: observable,
      isAuthorizedSubmitLoading: observable,
      addMoneyTatumModel: observableRef,
      manualSubmitModel: observableRef,
      cardNumber: observable,
      expiryDate: observable,
      cvv: observable,
      showCardBack: observable,
      setAmount: action,
      selectWallet: action,
      selectGatewayCurrency: action,
      filterPaymentMethodsByCurrency: action,
      calculate: action,
      setCardNumber: action,
      setExpiryDate: action,
      setCvv: action,
      setShowCardBack: action,
      clearCard: action,
    });
  }

  // The form's state under the names the pages read.
  get textFieldViews() {
    return this.form.textFieldViews;
  }
  get fileFieldViews() {
    return this.form.fileFieldViews;
  }
  get fileFields() {
    return this.form.fileFields;
  }
  get textControllers() {
    return this.form.textControllers;
  }
  get fieldErrors() {
    return this.form.fieldErrors;
  }
  get fileErrors() {
    return this.form.fileErrors;
  }
  get uploadedFiles() {
    return this.form.uploadedFiles;
  }
  validateAllFields(): boolean {
    return this.form.validateAllFields();
  }
  clearInputFieldsData(): void {
    this.form.clearInputFieldsData();
  }

  private started = false;

  /** Starts the load; the screen calls it when it registers the controller, later calls do nothing. */
  onInit(): void {
    if (this.started) return;
    this.started = true;
    void this.addMoneyProcess();
  }

  /** Leaving the deposit ends its work: a reply that comes later opens, shows and changes nothing. */
  dispose(): void {
    this.ended = true;
    this.clearCard();
    this.form.dispose();
  }

  async addMoneyProcess(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const model = await this.addMoneyProcessApi();
      if (this.ended) return;
      if (!model) throw new Error('The gateway list could not be loaded');
      runInAction(() => {
        this.addMoneyModel = model;
        const wallets = model.data.userWallets;
        this.currency = wallets[0];
        this.userWallets = [...this.userWallets, ...wallets];
        this.allGatewayCurrencies = model.data.paymentGateways.flatMap((g) => g.currencies);
        this.filterPaymentMethodsByCurrency(wallets[0]?.currency.code ?? '');
        this.calculate('0.0');
      });
    } catch (error) {
      log.e(error);
    } finally {
      if (!this.ended) runInAction(() => (this.isLoading = false));
    }
  }

  setAmount(text: string): void {
    this.amount = text;
    this.calculate(text);
  }

  selectWallet(wallet: UserWallet): void {
    this.currency = wallet;
    this.filterPaymentMethodsByCurrency(wallet.currency.code);
    this.calculate(this.amount);
  }

  selectGatewayCurrency(method: CurrencyElement): void {
    this.selectedGatewayCurrency = method;
    this.calculate(this.amount);
  }

  filterPaymentMethodsByCurrency(code: string): void {
    this.gatewayCurrencies = this.allGatewayCurrencies.filter((c) => c.currencyCode === code);
    this.selectedGatewayCurrency = this.gatewayCurrencies[0] ?? CurrencyElement.empty();
    this.calculate(this.amount);
  }

  calculate(amountText: string): void {
    const method = this.selectedGatewayCurrency;
    if (method.name === '') {
      this.payableAmount = this.totalCharge = this.willGet = this.percentCharge = 0;
      this.minLimit = this.maxLimit = 0;
      return;
    }
    this.minLimit = method.minLimit;
    this.maxLimit = method.maxLimit;
    const a = parseAmount(amountText);
    if (a === undefined) {
      this.payableAmount = this.totalCharge = this.willGet = this.percentCharge = 0;
      return;
    }
    this.percentCharge = a * (method.percentCharge / 100);
    this.totalCharge = method.fixedCharge + this.percentCharge;
    this.payableAmount = a + this.totalCharge;
    this.willGet = a;
  }

  goForConfirmation(): void {
    // A second Confirm while a first step runs would start a second payment.
    if (this.isStepLoading) return;
    const alias = this.selectedGatewayCurrency.alias;
    if (this.selectedGatewayCurrency.name === '') {
      CustomSnackBar.error(NO_GATEWAY_TEXT);
      return;
    }
    if (alias.includes(AUTOMATIC_WORD)) {
      if (alias.includes(CRYPTO_WORD)) void this.addMoneyTatumProcess();
      else void this.automaticSubmitProcess();
    } else {
      void this.manualSubmitProcess();
    }
  }

  private submitBody() {
    return {
      currency: this.selectedGatewayCurrency.alias,
      amount: this.amount,
      wallet_currency: this.currency?.currency.code ?? '',
    };
  }

  /** Runs a flow's first step once: while one runs, another does not start. */
  private async firstStep(step: () => Promise<void>): Promise<void> {
    if (this.isStepLoading) return;
    runInAction(() => (this.isStepLoading = true));
    try {
      await step();
    } catch (error) {
      if (!this.ended) log.e(error);
    } finally {
      if (!this.ended) runInAction(() => (this.isStepLoading = false));
    }
  }

  manualSubmitProcess(): Promise<void> {
    return this.firstStep(async () => {
      this.form.clearInputFieldsData();
      const model = await this.manualSubmitProcessApi(this.selectedGatewayCurrency.alias);
      if (this.ended) return;
      if (!model) throw new Error('The manual fields could not be loaded');
      runInAction(() => (this.manualSubmitModel = model));
      this.form.processInputFields(model.data.inputFields.map(definitionOf));
      this.openManualPage(false);
    });
  }

  automaticSubmitProcess(): Promise<void> {
    return this.firstStep(async () => {
      const model = await this.automaticSubmitProcessApi(this.submitBody());
      if (this.ended) return;
      if (!model) throw new Error('The automatic submit failed');
      this.automaticModel = model;
      const method = this.selectedGatewayCurrency;
      if (method.alias.includes(CARD_WORD)) {
        log.d('authorize-usd --');
        void Nav.toNamed(CARD_ROUTE);
      } else {
        this.webPayment(method.name, model.data.redirectUrl);
      }
    });
  }

  addMoneyTatumProcess(): Promise<void> {
    return this.firstStep(async () => {
      this.form.clearInputFieldsData();
      const model = await this.addMoneyTatumProcessApi(this.submitBody());
      if (this.ended) return;
      if (!model) throw new Error('The crypto submit failed');
      runInAction(() => {
        // A new crypto deposit, not yet confirmed.
        this.addMoneyTatumModel = model;
        this.addMoneyTatumConfirmModel = undefined;
      });
      this.form.processInputFields(model.data.addressInfo.inputFields.map(definitionOf));
      this.openManualPage(true);
    });
  }

  private openManualPage(crypto: boolean): void {
    const views = pageViews;
    const title = this.selectedGatewayCurrency.name;
    if (views) void Nav.pushPage(() => views.manual(this, title, crypto));
  }

  /**
   * Opens the gateway's page, an http(s) address only; the first successful load of an address
   * with a completion marker ends the deposit, once for that page.
   */
  webPayment(name: string, redirectUrl: string): void {
    log.d('GO WEBVIEW PAYMENT URL');
    log.d(redirectUrl);
    if (!isWebAddress(redirectUrl)) {
      log.e(`Not a web address, not opened: ${redirectUrl}`);
      CustomSnackBar.error(WEB_PAGE_FAILURE_TEXT);
      return;
    }
    const views = pageViews;
    if (!views) return;
    const page = { finished: false };
    void Nav.pushPage(() =>
      views.webView({
        redirectUrl,
        title: name,
        onUrlLoaded: (url) => {
          if (page.finished || !this.isCompletion(url)) return;
          page.finished = true;
          this.finish(DEPOSIT_SUCCESSFUL_KEY);
          log.d('ROUTE');
        },
      }),
    );
  }

  /** A loaded address ends the payment when it is an http(s) address holding a completion marker. */
  private isCompletion(url: string | null | undefined): boolean {
    log.d('---------------------------------');
    log.d('URL    --------------------------');
    log.d(String(url));
    if (this.ended || !isWebAddress(url) || completionMarkerOf(url) === undefined) return false;
    log.d('CONDITION TRUE');
    log.d('SUCCESS');
    return true;
  }

  /** The result page, over the flow's pages; its button clears the stack and goes home. */
  private finish(message: string): void {
    void showConfirmScreen(message);
  }

  /** The text parts of the manual confirmation: the four fixed keys, then each text field trimmed. */
  manualConfirmFields(): Record<string, string> {
    const model = this.manualSubmitModel;
    const fields: Record<string, string> = {
      currency: this.selectedGatewayCurrency.alias,
      amount: this.amount,
      wallet_currency: this.currency?.currency.code ?? '',
      address: model?.data.gateway.address ?? '',
    };
    for (const [record, controller] of withTextControllers(model?.data.inputFields ?? [], this.form.textControllers)) {
      const text = controller.text.trim();
      fields[record.name] = text;
      log.d(`📝 Text field: ${record.name} = ${text}`);
    }
    return fields;
  }

  async manualConfirmProcess(): Promise<void> {
    // A second tap while the deposit is being sent would send it twice.
    if (this.isConfirmLoading) return;
    runInAction(() => (this.isConfirmLoading = true));
    try {
      const fields = this.manualConfirmFields();
      const names: string[] = [];
      const paths: string[] = [];
      for (const file of this.form.filesToSend()) {
        names.push(file.fieldName);
        paths.push(file.filePath);
        log.d(`📤 Including file for field: ${file.fieldName}, path: ${file.filePath}`);
      }
      log.d(`📤 Total files to upload: ${names.length}`);
      const model = await this.manualConfirmProcessApi(fields, names, paths);
      if (this.ended) return;
      if (!model) throw new Error('The manual confirmation failed');
      this.manualConfirmModel = model;
      this.form.clearInputFieldsData();
      this.finish(model.message.success[0] ?? '');
    } catch (error) {
      log.e(error);
    } finally {
      if (!this.ended) runInAction(() => (this.isConfirmLoading = false));
    }
  }

  /**
   * The crypto fields' texts as typed, each under its own field's name: text fields pair with the
   * text controllers in order, file fields (which have none) are skipped.
   */
  tatumConfirmBody(): JsonObject {
    const body: JsonObject = {};
    const records = this.addMoneyTatumModel?.data.addressInfo.inputFields ?? [];
    for (const [record, controller] of withTextControllers(records, this.form.textControllers)) {
      body[record.name] = controller.text;
    }
    return body;
  }

  async addMoneyTatumConfirmProcess(): Promise<void> {
    // Once confirmed, the page stays open with an empty form: another Confirm would post nothing real.
    if (this.isConfirmLoading || this.addMoneyTatumConfirmModel !== undefined) return;
    runInAction(() => (this.isConfirmLoading = true));
    try {
      const info = this.addMoneyTatumModel?.data.addressInfo;
      if (!info) throw new Error('No crypto deposit is open');
      const model = await this.addMoneyTatumConfirmProcessApi(this.tatumConfirmBody(), info.submitUrl);
      if (this.ended) return;
      if (!model) throw new Error('The crypto confirmation failed');
      this.addMoneyTatumConfirmModel = model;
      this.form.clearInputFieldsData();
    } catch (error) {
      log.e(error);
    } finally {
      if (!this.ended) runInAction(() => (this.isConfirmLoading = false));
    }
  }

  async authorizedSubmitProcess(): Promise<void> {
    // A second tap while the card is being charged would charge it twice.
    if (this.isAuthorizedSubmitLoading) return;
    runInAction(() => (this.isAuthorizedSubmitLoading = true));
    try {
      const model = await this.authorizedSubmitProcessApi({
        identifier: this.automaticModel?.data.identifier ?? '',
        card_number: this.cardNumberController.text,
        date: this.expiryDateController.text,
        code: this.cvvController.text,
      });
      if (this.ended) return;
      // The error names no card detail.
      if (!model) throw new Error('The card payment failed');
      this.authorizedSubmitModel = model;
      this.clearCard();
      this.finish(DEPOSIT_SUCCESSFUL_KEY);
    } catch (error) {
      log.e(error);
    } finally {
      if (!this.ended) runInAction(() => (this.isAuthorizedSubmitLoading = false));
    }
  }

  /** Card details are kept no longer than the payment needs them. */
  clearCard(): void {
    this.cardNumberController.clear();
    this.expiryDateController.clear();
    this.cvvController.clear();
    this.cardNumber = this.expiryDate = this.cvv = '';
    this.showCardBack = false;
  }

  setCardNumber(text: string): void {
    this.cardNumber = text;
    this.showCardBack = false;
  }

  setExpiryDate(text: string): void {
    this.expiryDate = text;
    this.showCardBack = false;
  }

  setCvv(text: string): void {
    this.cvv = text;
    this.showCardBack = true;
  }

  setShowCardBack(value: boolean): void {
    this.showCardBack = value;
  }
}
