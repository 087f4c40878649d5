// One opening of the purchase transfer dialog: the recipient typed, its check 1 s after the last
// change, and the transfer. Made when the dialog opens and disposed when it closes.
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { confirmsSuccess } from '@/backend/model/common/success_reply';
import type { UserExistModel } from '@/backend/model/transfer_money/user_exist_model';
import type { PortfolioPurchaseService } from '@/backend/services/purchase_transfer_service';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import { Nav } from '@/toolkit/navigation';
import { Notices } from '@/toolkit/notices';
import { diagnosticPrint } from '@/utils/diagnostic_print';

/** Quiet time after the last keystroke before the recipient is checked. */
export const RECIPIENT_CHECK_DELAY_MS = 1000;
export const TRANSFER_NOTICE_MS = 3000;
export const NOTICE_RED = '#F44336';
export const NOTICE_GREEN = '#4CAF50';

export interface PurchaseTransferOptions {
  purchaseId: number;
  service: PortfolioPurchaseService;
  translate: (key: string) => string;
  /**
   * After a transfer that went through while the portfolio's page is still in front: closes the
   * dialog (when still open) and reloads the list.
   */
  onTransferred: () => void;
}

export class PurchaseTransferController {
  recipientText = '';
  /** The result of the check of the text now in the field; a result for another text is never held. */
  checkResult: UserExistModel | undefined = undefined;
  /** The trimmed text that `checkResult` was given for: the recipient a transfer sends. */
  private checkedRecipient: string | undefined = undefined;
  isChecking = false;
  isTransferring = false;
  private checkTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly options: PurchaseTransferOptions) {
    makeObservable(this, {
      recipientText: observable,
      checkResult: observableRef,
      isChecking: observable,
      isTransferring: observable,
      isFound: computed,
      isNotFound: computed,
      canTransfer: computed,
    });
  }

  get isFound(): boolean {
    return this.checkResult !== undefined && this.checkResult.data.existUser.fullname !== '';
  }

  get isNotFound(): boolean {
    return this.checkResult !== undefined && this.checkResult.data.existUser.fullname === '';
  }

  get canTransfer(): boolean {
    return this.isFound && !this.isTransferring;
  }

  onRecipientChanged(text: string): void {
    this.cancelCheck();
    const trimmed = text.trim();
    runInAction(() => {
      this.recipientText = text;
      this.checkResult = undefined;
      this.checkedRecipient = undefined;
      this.isChecking = trimmed !== '';
    });
    if (trimmed === '') return;
    this.checkTimer = setTimeout(() => {
      this.checkTimer = undefined;
      void this.check(trimmed);
    }, RECIPIENT_CHECK_DELAY_MS);
  }

  /** Whether the field still holds the text a check was sent for. */
  private holds(receiver: string): boolean {
    return this.recipientText.trim() === receiver;
  }

  /**
   * Checks already sent are not cancelled; a reply applies only while the field holds the text it
   * checked, so a late reply for an earlier text never confirms the text typed since.
   */
  private async check(receiver: string): Promise<void> {
    let result: UserExistModel | undefined;
    try {
      result = await this.options.service.checkUserExistsApi(receiver);
    } catch (error) {
      diagnosticPrint(`Error checking user: ${String(error)}`);
      result = undefined;
    }
    if (this.disposed || !this.holds(receiver)) return;
    runInAction(() => {
      // A later keystroke back to this same text has its own check pending.
      this.isChecking = this.checkTimer !== undefined;
      this.checkResult = result;
      this.checkedRecipient = result === undefined ? undefined : receiver;
    });
  }

  /** Sends the confirmed recipient; done only when the server's reply says so. */
  async transfer(): Promise<void> {
    const recipient = this.checkedRecipient;
    if (!this.canTransfer || recipient === undefined || !this.holds(recipient)) return;
    const { service, purchaseId, translate, onTransferred } = this.options;
    runInAction(() => {
      this.isTransferring = true;
    });
    // The page the dialog lies over; a reply after it has gone touches no page.
    const from = Nav.topRouteKey();
    const reply = await service.transferPurchaseApi(purchaseId, recipient);
    if (!confirmsSuccess(reply)) {
      runInAction(() => {
        this.isTransferring = false;
      });
      Notices.show({
        title: translate('appLError'),
        message: translate('appLFailedToTransferPurchase'),
        backgroundColor: NOTICE_RED,
        colorText: '#FFFFFF',
        durationMs: TRANSFER_NOTICE_MS,
      });
      return;
    }
    if (!Nav.isInFront(from)) {
      // The portfolio was left meanwhile (home left, signed out): only the outcome is told.
      CustomSnackBar.toast(translate('appLPurchaseTransferredSuccessfully'));
      return;
    }
    // Also when the back key closed the dialog meanwhile: the transfer went through.
    onTransferred();
    Notices.show({
      title: translate('appLSuccess'),
      message: translate('appLPurchaseTransferredSuccessfully'),
      backgroundColor: NOTICE_GREEN,
      colorText: '#FFFFFF',
      durationMs: TRANSFER_NOTICE_MS,
    });
  }

  private cancelCheck(): void {
    if (this.checkTimer !== undefined) clearTimeout(this.checkTimer);
    this.checkTimer = undefined;
  }

  dispose(): void {
    this.disposed = true;
    this.cancelCheck();
  }
}
