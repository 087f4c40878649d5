// One transfer: the sender wallet, the typed amount with its live check, the limits and charges
// in the sender wallet's currency, the debounced receiver check, the saved receivers and the
// submission that ends on the result page.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import {
  Currency,
  UserWallet,
  type TransferMoneyInfoModel,
} from '@/backend/model/transfer_money/transfer_money_info_model';
import type { UserExistModel } from '@/backend/model/transfer_money/user_exist_model';
import type {
  SavedWallet,
  UserSavedWalletModel,
} from '@/backend/model/transfer_money/user_saved_wallet_model';
import { TransferMoneyService, transferLog } from '@/backend/services/transfer_money_service';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import { formatNumberWithCommas } from '@/utils/amount_format';
import { decimalText, parseDecimal } from '@/utils/decimal_text';
import { amountFitsCurrency, amountToSend } from '@/widgets/inputs_widgets/amount_entry';
import { TextEditingController } from '@/widgets/inputs_widgets/text_editing_controller';
import { showConfirmScreen } from '@/controller/confirm_screen/confirm_screen_route';
import { currencyDecimals } from '@/controller/currency_decimals';
import { Nav } from '@/toolkit/navigation';

import {
  MAX_SAVED_WALLETS,
  RECEIVER_CHECK_DELAY_MS,
  SAVED_WALLET_TYPE,
  TransferTexts,
} from './transfer_constants';

type Timer = ReturnType<typeof setTimeout>;

/** The wallet shown until the first transfer data arrives. */
function standByWallet(): UserWallet {
  return new UserWallet(0, 0, new Currency('USD', 'FIAT', 1));
}

export class MoneyTransferController extends TransferMoneyService {
  readonly amountController = new TextEditingController();
  readonly receiverController = new TextEditingController();
  readonly remarksController = new TextEditingController();
  selectedWallet: UserWallet = standByWallet();
  userWallets: UserWallet[] = [];
  amount = 0;
  /** The field's text as last handed over, without its groups: what is checked and sent. */
  typedAmount = '';
  receiverDebounceTimer: Timer | undefined = undefined;
  minLimit = 0;
  maxLimit = 0;
  fixedCharge = 0;
  totalCharge = 0;
  payableAmount = 0;
  percentCharge = 0;
  amountError = '';
  isLoading = false;
  transferMoneyInfoModel: TransferMoneyInfoModel | undefined = undefined;
  userExistModel: UserExistModel | undefined = undefined;
  isReceiverValid = false;
  /** The trimmed receiver text that the applied check confirmed; the transfer goes only to it. */
  confirmedReceiver = '';
  /** A transfer is being sent; Transfer stays off until it has ended, whatever else ends first. */
  isTransferSubmitting = false;
  isSavedWalletsLoading = false;
  savedWallets: SavedWallet[] = [];
  readonly walletNameController = new TextEditingController();
  readonly addWalletReceiverController = new TextEditingController();
  isCheckingAddWalletReceiver = false;
  isAddWalletReceiverValid = false;
  addWalletReceiverError = '';
  addWalletExistModel: UserExistModel | undefined = undefined;
  /** The trimmed add-dialog receiver that the applied check confirmed. */
  addWalletConfirmedReceiver = '';
  addWalletDebounceTimer: Timer | undefined = undefined;
  /** Requests counted by `isSubmitLoading`: a submission, an addition, a deletion. */
  private running = 0;
  /** The number of the newest add-dialog check; an older reply changes nothing. */
  private addWalletCheck = 0;
  /** A transfer went out: the form never sends again. */
  private transferSent = false;
  /** The checks started by choosing a saved receiver; kept only so that dispose can cancel them. */
  private readonly selectionTimers = new Set<Timer>();
  private disposed = false;

  constructor() {
    super();
    makeObservable<MoneyTransferController, 'set' | 'running' | 'begin' | 'end'>(this, {
      selectedWallet: observableRef,
      userWallets: observableRef,
      amount: observable,
      typedAmount: observable,
      minLimit: observable,
      maxLimit: observable,
      fixedCharge: observable,
      totalCharge: observable,
      payableAmount: observable,
      percentCharge: observable,
      amountError: observable,
      isLoading: observable,
      transferMoneyInfoModel: observableRef,
      userExistModel: observableRef,
      isReceiverValid: observable,
      confirmedReceiver: observable,
      isTransferSubmitting: observable,
      addWalletConfirmedReceiver: observable,
      running: observable,
      isSubmitLoading: computed,
      isReceiverConfirmed: computed,
      isSavedWalletsLoading: observable,
      savedWallets: observableRef,
      isCheckingAddWalletReceiver: observable,
      isAddWalletReceiverValid: observable,
      addWalletReceiverError: observable,
      addWalletExistModel: observableRef,
      calculate: action,
      updateAmount: action,
      validateAmountLive: action,
      changeWallet: action,
      validateForm: action,
      resetAddWalletValidation: action,
      validateAddWalletReceiver: action,
      set: action,
      begin: action,
      end: action,
    });
    this.onInit();
  }

  get rawAmount(): number {
    return this.amount;
  }

  /** The decimals of the sender wallet's currency: the most the amount is typed, shown and sent with. */
  get amountDecimals(): number {
    return currencyDecimals(this.selectedWallet.currency.type);
  }

  get isAmountValid(): boolean {
    return this.amountError === '' && this.amount > 0;
  }

  /** A submission, an addition or a deletion runs (one flag for the three, cleared by the last to end). */
  get isSubmitLoading(): boolean {
    return this.running > 0;
  }

  /** The server confirmed the text that the receiver field holds now. */
  get isReceiverConfirmed(): boolean {
    return this.isReceiverValid && this.confirmedReceiver !== '' && this.confirmedReceiver === this.receiverText();
  }

  /** Whether the add dialog's receiver, as typed now, is the one the server confirmed. */
  isAddWalletReceiverConfirmed(receiver: string): boolean {
    return (
      this.isAddWalletReceiverValid &&
      this.addWalletConfirmedReceiver !== '' &&
      this.addWalletConfirmedReceiver === receiver.trim()
    );
  }

  private receiverText(): string {
    return this.receiverController.text.trim();
  }

  /** Both loads run side by side. The page reports every receiver edit (text or caret). */
  protected onInit(): void {
    void this.transferMoneyInfoProcess();
    void this.getSavedWalletsProcess();
  }

  /** Cancels every pending check: none may run once the page is gone. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.receiverDebounceTimer);
    clearTimeout(this.addWalletDebounceTimer);
    for (const timer of this.selectionTimers) clearTimeout(timer);
    this.selectionTimers.clear();
  }

  async refreshData(): Promise<void> {
    await this.transferMoneyInfoProcess();
    await this.getSavedWalletsProcess();
  }

  async transferMoneyInfoProcess(): Promise<TransferMoneyInfoModel | undefined> {
    this.set({ isLoading: true });
    try {
      const model = await this.transferMoneyInfoProcessApi();
      if (!model) return undefined;
      runInAction(() => {
        this.transferMoneyInfoModel = model;
        const seen = new Set<string>();
        this.userWallets = model.data.userWallets.filter((wallet) => {
          if (seen.has(wallet.currency.code)) return false;
          seen.add(wallet.currency.code);
          return true;
        });
        if (this.userWallets.length > 0) this.selectedWallet = this.userWallets[0];
        // The wallet may have changed under the typed amount: one the new currency cannot show goes.
        this.dropAmountNotShownInCurrency();
        // A reload works on the amount the field still holds, so its charges and balance check
        // are those of that amount, never of 0.
        const typed = this.amountController.text.replace(/,/g, '');
        this.updateAmount(typed);
        if (typed !== '') this.validateAmountLive(typed);
      });
      return model;
    } catch (error) {
      transferLog.e(String(error));
      return undefined;
    } finally {
      this.set({ isLoading: false });
    }
  }

  calculate(amountText: string): void {
    const model = this.transferMoneyInfoModel;
    if (!model) {
      this.minLimit = 0;
      this.maxLimit = 0;
      this.fixedCharge = 0;
      this.percentCharge = 0;
      this.totalCharge = 0;
      this.payableAmount = 0;
      return;
    }
    const rate = this.selectedWallet.currency.rate;
    const charges = model.data.charges;
    this.minLimit = charges.minLimit * rate;
    this.maxLimit = charges.maxLimit * rate;
    this.fixedCharge = charges.fixedCharge * rate;
    if (amountText === '' || amountText === '0.0') {
      this.percentCharge = 0;
      this.totalCharge = 0;
      this.payableAmount = 0;
      return;
    }
    const amount = parseDecimal(amountText) ?? 0;
    this.percentCharge = amount * (charges.percentCharge / 100);
    this.totalCharge = this.fixedCharge + this.percentCharge;
    this.payableAmount = amount + this.totalCharge;
  }

  updateAmount(text: string): void {
    const plain = text.replace(/,/g, '');
    this.typedAmount = plain;
    const value = plain === '' ? undefined : parseDecimal(plain);
    if (value === undefined) {
      this.amount = 0;
      this.calculate('0.0');
    } else {
      this.amount = value;
      this.calculate(decimalText(value));
    }
  }

  validateAmountLive(text: string): void {
    this.amountError = '';
    if (text === '' || text === '0' || text === '0.0') return;
    const value = parseDecimal(text);
    if (value === undefined) this.amountError = TransferTexts.invalidFormat;
    else if (value <= 0) this.amountError = TransferTexts.invalidAmount;
    else if (value < this.minLimit) this.amountError = TransferTexts.belowMinimum;
    else if (value > this.maxLimit) this.amountError = TransferTexts.aboveMaximum;
    else if (this.payableAmount > this.selectedWallet.balance)
      this.amountError = TransferTexts.insufficientBalance;
  }

  /**
   * The message of the earlier wallet stays until the amount is edited again, unless the amount
   * goes: one with more decimals than the new currency shows is typed again.
   */
  changeWallet(wallet: UserWallet): void {
    this.selectedWallet = wallet;
    if (!this.dropAmountNotShownInCurrency()) this.calculate(decimalText(this.amount));
  }

  /** Empties an amount the sender wallet's currency cannot show; true when it did. */
  private dropAmountNotShownInCurrency(): boolean {
    if (amountFitsCurrency(this.typedAmount, this.amountDecimals)) return false;
    this.amountController.clear();
    this.updateAmount('');
    this.validateAmountLive('');
    return true;
  }

  /** Runs on every change of the receiver field, its text or its caret. */
  _onReceiverChanged(): void {
    this.set({ isReceiverValid: false });
    if (this.receiverController.text.trim() !== '') this._debounceReceiverCheck();
  }

  _debounceReceiverCheck(): void {
    clearTimeout(this.receiverDebounceTimer);
    this.receiverDebounceTimer = setTimeout(() => {
      this.receiverDebounceTimer = undefined;
      const receiver = this.receiverController.text.trim();
      if (receiver !== '') void this.userExistProcess(receiver);
    }, RECEIVER_CHECK_DELAY_MS);
  }

  /**
   * Checks in flight are never cancelled, but a reply confirms the receiver only while the field
   * still holds the text it checked (trimmed): a late reply for "alice" leaves "alicex" unconfirmed.
   */
  async userExistProcess(receiver: string): Promise<UserExistModel | undefined> {
    this.set({ isReceiverValid: false });
    try {
      const model = await this.userExistProcessApi({ receiver });
      const checked = receiver.trim();
      if (model && !this.disposed && checked !== '' && checked === this.receiverText())
        this.set({ userExistModel: model, isReceiverValid: true, confirmedReceiver: checked });
      return model;
    } catch (error) {
      transferLog.e(String(error));
      return undefined;
    }
  }

  /** Fills the field (which starts its own debounced check) and checks the entry as stored too. */
  selectSavedWallet(savedWallet: SavedWallet): void {
    this.receiverController.setText(savedWallet.receiverInfo);
    this._onReceiverChanged();
    const timer = setTimeout(() => {
      this.selectionTimers.delete(timer);
      if (savedWallet.receiverInfo !== '') void this.userExistProcess(savedWallet.receiverInfo);
    }, RECEIVER_CHECK_DELAY_MS);
    this.selectionTimers.add(timer);
  }

  async getSavedWalletsProcess(): Promise<UserSavedWalletModel | undefined> {
    this.set({ isSavedWalletsLoading: true });
    try {
      const model = await this.getSavedWalletsProcessApi();
      if (model) this.set({ savedWallets: [...model.data.savedWallets] });
      return model;
    } catch (error) {
      transferLog.e(String(error));
      return undefined;
    } finally {
      this.set({ isSavedWalletsLoading: false });
    }
  }

  async addToSavedWalletsProcess(
    walletName: string,
    receiver: string,
  ): Promise<CommonSuccessModel | undefined> {
    if (this.savedWallets.length >= MAX_SAVED_WALLETS) {
      CustomSnackBar.error(TransferTexts.maxSavedReached);
      return undefined;
    }
    this.begin();
    try {
      const model = await this.addToSavedWalletsProcessApi({
        wallet_name: walletName,
        receiver,
        type: SAVED_WALLET_TYPE,
      });
      if (model) await this.getSavedWalletsProcess();
      return model;
    } catch (error) {
      transferLog.e(String(error));
      return undefined;
    } finally {
      this.end();
    }
  }

  async deleteSavedWalletProcess(walletId: string): Promise<CommonSuccessModel | undefined> {
    this.begin();
    try {
      const model = await this.deleteSavedWalletProcessApi({ wallet_id: walletId });
      if (model) this.set({ savedWallets: this.savedWallets.filter((w) => w.id !== walletId) });
      return model;
    } catch (error) {
      transferLog.e(String(error));
      return undefined;
    } finally {
      this.end();
    }
  }

  resetAddWalletValidation(): void {
    this.addWalletCheck += 1;
    this.addWalletReceiverError = '';
    this.isAddWalletReceiverValid = false;
    this.isCheckingAddWalletReceiver = false;
    this.addWalletExistModel = undefined;
    this.addWalletConfirmedReceiver = '';
    clearTimeout(this.addWalletDebounceTimer);
    this.addWalletDebounceTimer = undefined;
  }

  validateAddWalletReceiver(text: string): void {
    // A check still in flight was for an earlier text: its reply no longer counts.
    this.addWalletCheck += 1;
    this.addWalletReceiverError = '';
    this.isAddWalletReceiverValid = false;
    this.isCheckingAddWalletReceiver = false;
    this.addWalletExistModel = undefined;
    this.addWalletConfirmedReceiver = '';
    const receiver = text.trim();
    if (receiver === '') return;
    clearTimeout(this.addWalletDebounceTimer);
    this.addWalletDebounceTimer = setTimeout(() => {
      this.addWalletDebounceTimer = undefined;
      void this._checkAddWalletReceiver(receiver);
    }, RECEIVER_CHECK_DELAY_MS);
  }

  /** Only the newest check applies, and only while the dialog's field still holds its text. */
  async _checkAddWalletReceiver(receiver: string): Promise<void> {
    const check = ++this.addWalletCheck;
    const current = () =>
      !this.disposed && check === this.addWalletCheck && this.addWalletReceiverController.text.trim() === receiver;
    this.set({ isCheckingAddWalletReceiver: true });
    try {
      const model = await this.userExistProcessApi({ receiver });
      if (!current()) return;
      this.set(
        model
          ? {
              addWalletExistModel: model,
              isAddWalletReceiverValid: true,
              addWalletReceiverError: '',
              addWalletConfirmedReceiver: receiver,
            }
          : {
              addWalletExistModel: undefined,
              isAddWalletReceiverValid: false,
              addWalletReceiverError: TransferTexts.addWalletUserNotFound,
            },
      );
    } catch (error) {
      transferLog.e(String(error));
    } finally {
      if (check === this.addWalletCheck) this.set({ isCheckingAddWalletReceiver: false });
    }
  }

  /** The final check on the stored amount and payable amount, not the field's text. */
  validateForm(): boolean {
    this.amountError = '';
    if (this.typedAmount !== '' && !this.sentAmount()) this.amountError = TransferTexts.invalidFormat;
    else if (this.amount <= 0) this.amountError = TransferTexts.invalidAmount;
    else if (this.amount < this.minLimit) this.amountError = TransferTexts.belowMinimum;
    else if (this.amount > this.maxLimit) this.amountError = TransferTexts.aboveMaximum;
    else if (this.payableAmount > this.selectedWallet.balance)
      this.amountError = TransferTexts.insufficientBalance;
    else if (!this.isReceiverConfirmed) this.amountError = TransferTexts.invalidReceiver;
    return this.amountError === '';
  }

  /**
   * Sends the transfer once: not while one runs, never again after one went out, and only to the
   * receiver the server confirmed for the text the field holds. The result page takes the form's
   * place, so the way back leads home, not to a form that could send the same money again.
   */
  async transferMoneySubmitProcess(): Promise<CommonSuccessModel | undefined> {
    if (this.isTransferSubmitting || this.transferSent || !this.isReceiverConfirmed) return undefined;
    // The field's text in the sender wallet's currency now, as the page shows it, or nothing at all.
    const sent = this.sentAmount();
    if (!sent) {
      this.set({ amountError: this.typedAmount === '' ? TransferTexts.invalidAmount : TransferTexts.invalidFormat });
      return undefined;
    }
    const receiver = this.confirmedReceiver;
    this.set({ isTransferSubmitting: true });
    this.begin();
    const from = Nav.topRouteKey();
    try {
      const code = this.selectedWallet.currency.code;
      const model = await this.transferMoneySubmitProcessApi({
        receiver_amount: decimalText(sent.value),
        receiver,
        remarks: this.remarksController.text.trim(),
        sender_currency: code,
        receiver_currency: code,
      });
      if (model) {
        this.transferSent = true;
        // A reply after the form was left opens nothing: the service's toast has told it.
        if (!this.disposed && Nav.isInFront(from))
          void showConfirmScreen(model.message.success[0] ?? '', { replace: true, from });
      }
      return model;
    } catch (error) {
      transferLog.e(String(error));
      return undefined;
    } finally {
      this.set({ isTransferSubmitting: false });
      this.end();
    }
  }

  /** The typed amount as it goes out in the sender wallet's currency; undefined when it cannot. */
  private sentAmount() {
    return amountToSend(this.typedAmount, this.amountDecimals);
  }

  /** The display text of an amount: 0 is "0", others have exactly `decimals` decimals. */
  formatWithCommas(decimals: number, value: number): string {
    return formatNumberWithCommas(value, { decimals, zero: '0' });
  }

  _addCommas(digits: string): string {
    return formatNumberWithCommas(digits);
  }

  private set(values: Partial<MoneyTransferController>): void {
    Object.assign(this, values);
  }

  private begin(): void {
    this.running += 1;
  }

  private end(): void {
    this.running -= 1;
  }
}
