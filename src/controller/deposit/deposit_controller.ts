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
import { amountFitsCurrency, amountToSend } from '@/widgets/inputs_widgets/amount_entry';
import type { JsonObject } from '@/utils/json_readers';
import { SentValues } from '@/utils/sent_values';
import { showConfirmScreen } from '@/controller/confirm_screen/confirm_screen_route';
import { isFileType } from '@/widgets/inputs_widgets/server_fields/field_checks';
import type { FieldDefinition } from '@/widgets/inputs_widgets/server_fields/field_definition';
import { ServerFieldsForm } from '@/widgets/inputs_widgets/server_fields/server_fields_form';
import { TextEditingController } from '@/widgets/inputs_widgets/text_editing_controller';
import { translate } from '@/widgets/text/translation';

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
  summaryDecimals,
} from './deposit_constants';
import { DepositStep, type DepositChoices, type DepositFlow } from './deposit_step';

/** The unnamed pages of the flows; the views register them, so this file imports no screen. */
export interface DepositPageViews {
  /** The manual or crypto page of one run (its flow says which, not the alias's text). */
  manual(controller: DepositController, step: DepositStep): React.ReactNode;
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
  /** The amount field's text; `amount` is the same without its groups. */
  readonly amountController = new TextEditingController();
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
  /**
   * A flow's first step runs: from the summary's Confirm until its page opened or the step failed.
   * Meanwhile the method, wallet and amount cannot change.
   */
  isStepLoading = false;
  /** The newest run of a flow; a reply of an older one opens nothing. */
  currentStep: DepositStep | undefined = undefined;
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
      currentStep: observableRef,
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
  /** Set when the deposit route has gone: a later reply opens and changes nothing (its toasts still show). */
  private ended = false;

  /** Starts the load; the screen calls it when it registers the controller, later calls do nothing. */
  onInit(): void {
    if (this.started) return;
    this.started = true;
    void this.addMoneyProcess();
  }

  /** Leaving the deposit ends its work: a reply that comes later opens and changes nothing. */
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

  /** Whether the method, wallet and amount are held: a first step that uses them runs. */
  get choicesLocked(): boolean {
    return this.isStepLoading;
  }

  setAmount(text: string): void {
    if (this.choicesLocked) return;
    this.amount = text;
    this.calculate(text);
  }

  /** The decimals of the chosen method's amounts: the most the amount is typed, shown and sent with. */
  get amountDecimals(): number {
    return summaryDecimals(this.selectedGatewayCurrency.type);
  }

  /** The amount as a number in the chosen method's decimals; undefined when it is none to send. */
  get amountValue(): number | undefined {
    return amountToSend(this.amount, this.amountDecimals)?.value;
  }

  /** After a method change: an amount the new method's currency cannot show is typed again. */
  private dropAmountNotShownInCurrency(): void {
    if (!amountFitsCurrency(this.amount, this.amountDecimals)) this.clearAmount();
  }

  selectWallet(wallet: UserWallet): void {
    if (this.choicesLocked) return;
    this.currency = wallet;
    this.filterPaymentMethodsByCurrency(wallet.currency.code);
    this.calculate(this.amount);
  }

  selectGatewayCurrency(method: CurrencyElement): void {
    if (this.choicesLocked) return;
    this.selectedGatewayCurrency = method;
    this.dropAmountNotShownInCurrency();
    this.calculate(this.amount);
  }

  filterPaymentMethodsByCurrency(code: string): void {
    if (this.choicesLocked) return;
    this.gatewayCurrencies = this.allGatewayCurrencies.filter((c) => c.currencyCode === code);
    this.selectedGatewayCurrency = this.gatewayCurrencies[0] ?? CurrencyElement.empty();
    this.dropAmountNotShownInCurrency();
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

  /** The choices a first step would be started with now. */
  private choices(amount: string): DepositChoices {
    return {
      method: this.selectedGatewayCurrency,
      walletCode: this.currency?.currency.code ?? '',
      amount,
      payableAmount: this.payableAmount,
      willGet: this.willGet,
    };
  }

  goForConfirmation(): void {
    // A second Confirm while a first step runs would start a second payment.
    if (this.isStepLoading || this.ended) return;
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

  /**
   * Runs a flow's first step once: while one runs, another does not start, and the method, wallet
   * and amount stay as they were at Confirm (the step's snapshot is what its page shows and sends).
   */
  private async firstStep(flow: DepositFlow, run: (step: DepositStep) => Promise<void>): Promise<void> {
    if (this.isStepLoading || this.ended) return;
    // The amount in the chosen method's decimals, as the summary showed it, or no deposit at all.
    const sent = amountToSend(this.amount, this.amountDecimals);
    if (!sent) {
      CustomSnackBar.toastError(translate(this.amount === '' ? 'appLPleaseEnterAmount' : 'appLPleaseEnterAValidAmount'));
      return;
    }
    // The deposit form is in front at Confirm (the summary is a dialog, not a route).
    const step = new DepositStep(flow, this.choices(sent.plain), Nav.topRouteKey());
    runInAction(() => {
      this.isStepLoading = true;
      this.currentStep = step;
    });
    try {
      await run(step);
    } catch (error) {
      log.e(error);
    } finally {
      if (!this.ended) runInAction(() => (this.isStepLoading = false));
    }
  }

  /** A step's reply applies only while its run is the newest one of a deposit still open. */
  private isCurrent(step: DepositStep): boolean {
    return !this.ended && step === this.currentStep;
  }

  /** Its page opens only while the deposit form is still in front; otherwise the reply's toasts alone tell it. */
  private mayOpenPage(step: DepositStep): boolean {
    if (Nav.isInFront(step.formKey)) return true;
    log.w('The deposit form is no longer in front: the step opens no page');
    return false;
  }

  manualSubmitProcess(): Promise<void> {
    return this.firstStep('manual', async (step) => {
      this.form.clearInputFieldsData();
      const model = await this.manualSubmitProcessApi(step.alias);
      if (!this.isCurrent(step)) return;
      if (!model) throw new Error('The manual fields could not be loaded');
      step.manualModel = model;
      runInAction(() => (this.manualSubmitModel = model));
      this.form.processInputFields(model.data.inputFields.map(definitionOf));
      this.openManualPage(step);
    });
  }

  automaticSubmitProcess(): Promise<void> {
    const flow = this.selectedGatewayCurrency.alias.includes(CARD_WORD) ? 'card' : 'webPage';
    return this.firstStep(flow, async (step) => {
      const model = await this.automaticSubmitProcessApi(step.submitBody());
      if (!this.isCurrent(step)) return;
      if (!model) throw new Error('The automatic submit failed');
      step.automaticModel = model;
      this.automaticModel = model;
      if (!this.mayOpenPage(step)) return;
      if (step.flow === 'card') {
        log.d('authorize-usd --');
        void Nav.toNamed(CARD_ROUTE);
      } else {
        this.webPayment(step, model.data.redirectUrl);
      }
    });
  }

  addMoneyTatumProcess(): Promise<void> {
    return this.firstStep('crypto', async (step) => {
      this.form.clearInputFieldsData();
      const model = await this.addMoneyTatumProcessApi(step.submitBody());
      if (!this.isCurrent(step)) return;
      if (!model) throw new Error('The crypto submit failed');
      step.tatumModel = model;
      runInAction(() => {
        this.addMoneyTatumModel = model;
        this.addMoneyTatumConfirmModel = undefined;
      });
      this.form.processInputFields(model.data.addressInfo.inputFields.map(definitionOf));
      this.openManualPage(step);
    });
  }

  private openManualPage(step: DepositStep): void {
    const views = pageViews;
    if (views && this.mayOpenPage(step)) void Nav.pushPage(() => views.manual(this, step), 'manualDeposit');
  }

  /**
   * Opens the gateway's page, an http(s) address only; the first successful load of an address
   * with a completion marker ends the deposit, once for its run.
   */
  webPayment(step: DepositStep, redirectUrl: string): void {
    log.d('GO WEBVIEW PAYMENT URL');
    log.d(redirectUrl);
    if (!isWebAddress(redirectUrl)) {
      log.e(`Not a web address, not opened: ${redirectUrl}`);
      CustomSnackBar.error(WEB_PAGE_FAILURE_TEXT);
      return;
    }
    const views = pageViews;
    if (!views) return;
    let pageKey: string | undefined;
    void Nav.pushPage(() => {
      // Drawn once, when its route is the new top of the stack.
      pageKey = Nav.topRouteKey();
      return views.webView({
        redirectUrl,
        title: step.choices.method.name,
        onUrlLoaded: (url) => {
          if (step.confirmed || !this.isCompletion(url)) return;
          step.confirmed = true;
          this.finish(step, DEPOSIT_SUCCESSFUL_KEY, pageKey, false);
          log.d('ROUTE');
        },
      });
    }, 'depositGateway');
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

  /**
   * The result page in the place of the deposit form and every page of its flow, so going back
   * leads home, never to a form that could send the deposit again. `from` is the page that sent
   * the confirmation: when it is no longer in front the reply came late and only a toast tells it
   * (`toasted`: the request showed the success text already).
   */
  private finish(step: DepositStep, message: string, from: string | undefined, toasted: boolean): void {
    if (toasted && !Nav.isInFront(from)) return;
    void showConfirmScreen(message, { replace: true, replaceFrom: step.formKey, from });
  }

  /**
   * What a run's confirmation sends of the deposit's state: the run's amount and, with `entries`,
   * the texts and files of its page. Taken when it goes out.
   */
  private spentBy(step: DepositStep, entries: boolean): SentValues {
    return new SentValues([
      { sent: step.choices.amount, read: () => this.amount, clear: () => this.clearAmount() },
      ...(entries ? this.form.sentEntries() : []),
    ]);
  }

  /**
   * An accepted confirmation spends what it sent wherever the user now is, also on the form that
   * its page was left for: the amount and the entries still as sent are emptied, so the form holds
   * nothing that one more Confirm would deposit again. The run's own form goes whole.
   */
  private spend(step: DepositStep, spent: SentValues): void {
    if (this.ended) return;
    spent.emptyUnchanged();
    if (this.isCurrent(step)) this.form.clearInputFieldsData();
  }

  /** The amount and the field's text together, and the figures drawn from them. */
  private clearAmount(): void {
    this.amount = '';
    this.amountController.clear();
    this.calculate('');
  }

  /** The page's step when it is still the deposit's current run and not yet sent through. */
  private openStep(step: DepositStep | undefined): step is DepositStep {
    return step !== undefined && !step.confirmed && this.isCurrent(step);
  }

  /** The text parts of the manual confirmation: the four fixed keys, then each text field trimmed. */
  manualConfirmFields(step: DepositStep | undefined = this.currentStep): Record<string, string> {
    const model = step?.manualModel;
    const fields: Record<string, string> = {
      currency: step?.alias ?? '',
      amount: step?.choices.amount ?? '',
      wallet_currency: step?.choices.walletCode ?? '',
      address: model?.data.gateway.address ?? '',
    };
    for (const [record, controller] of withTextControllers(model?.data.inputFields ?? [], this.form.textControllers)) {
      const text = controller.text.trim();
      fields[record.name] = text;
      log.d(`📝 Text field: ${record.name} = ${text}`);
    }
    return fields;
  }

  /** Sends the manual form of the page's run, once: a confirmed run sends nothing more. */
  async manualConfirmProcess(step: DepositStep | undefined = this.currentStep): Promise<void> {
    // A second tap while the deposit is being sent would send it twice.
    if (this.isConfirmLoading || !this.openStep(step) || !step.manualModel) return;
    const from = Nav.topRouteKey();
    runInAction(() => (this.isConfirmLoading = true));
    try {
      const fields = this.manualConfirmFields(step);
      const names: string[] = [];
      const paths: string[] = [];
      for (const file of this.form.filesToSend()) {
        names.push(file.fieldName);
        paths.push(file.filePath);
        log.d(`📤 Including file for field: ${file.fieldName}, path: ${file.filePath}`);
      }
      log.d(`📤 Total files to upload: ${names.length}`);
      const spent = this.spentBy(step, true);
      const model = await this.manualConfirmProcessApi(fields, names, paths);
      if (!model) throw new Error('The manual confirmation failed');
      step.confirmed = true;
      this.manualConfirmModel = model;
      this.spend(step, spent);
      this.finish(step, model.message.success[0] ?? '', from, true);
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
  tatumConfirmBody(step: DepositStep | undefined = this.currentStep): JsonObject {
    const body: JsonObject = {};
    const records = step?.tatumModel?.data.addressInfo.inputFields ?? [];
    for (const [record, controller] of withTextControllers(records, this.form.textControllers)) {
      body[record.name] = controller.text;
    }
    return body;
  }

  /** Sends the crypto fields of the page's run, once; it ends on the result page like the other flows. */
  async addMoneyTatumConfirmProcess(step: DepositStep | undefined = this.currentStep): Promise<void> {
    if (this.isConfirmLoading || !this.openStep(step)) return;
    const info = step.tatumModel?.data.addressInfo;
    if (!info) return;
    const from = Nav.topRouteKey();
    runInAction(() => (this.isConfirmLoading = true));
    try {
      const spent = this.spentBy(step, true);
      const model = await this.addMoneyTatumConfirmProcessApi(this.tatumConfirmBody(step), info.submitUrl);
      if (!model) throw new Error('The crypto confirmation failed');
      step.confirmed = true;
      this.addMoneyTatumConfirmModel = model;
      this.spend(step, spent);
      this.finish(step, model.message.success[0] ?? '', from, true);
    } catch (error) {
      log.e(error);
    } finally {
      if (!this.ended) runInAction(() => (this.isConfirmLoading = false));
    }
  }

  /** Pays with the card the run's payment identifier, once: a paid run is not charged again. */
  async authorizedSubmitProcess(step: DepositStep | undefined = this.currentStep): Promise<void> {
    // A second tap while the card is being charged would charge it twice.
    if (this.isAuthorizedSubmitLoading || !this.openStep(step)) return;
    const from = Nav.topRouteKey();
    runInAction(() => (this.isAuthorizedSubmitLoading = true));
    try {
      const spent = this.spentBy(step, false);
      const model = await this.authorizedSubmitProcessApi({
        identifier: step.automaticModel?.data.identifier ?? '',
        card_number: this.cardNumberController.text,
        date: this.expiryDateController.text,
        code: this.cvvController.text,
      });
      // The error names no card detail.
      if (!model) throw new Error('The card payment failed');
      step.confirmed = true;
      this.authorizedSubmitModel = model;
      this.clearCard();
      this.spend(step, spent);
      this.finish(step, DEPOSIT_SUCCESSFUL_KEY, from, false);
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
