// One opening of the purchase transfer dialog: the recipient typed, its check 1 s after the last
// change, and the transfer. Made when the dialog opens and disposed when it closes.
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { UserExistModel } from '@/backend/model/transfer_money/user_exist_model';
import type { PortfolioPurchaseService } from '@/backend/services/purchase_transfer_service';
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
  /** After a transfer that went through: closes the dialog (when still open) and reloads the list. */
  onTransferred: () => void;
}

export class PurchaseTransferController {
  recipientText = '';
  checkResult: UserExistModel | undefined = undefined;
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
      this.isChecking = trimmed !== '';
    });
    if (trimmed === '') return;
    this.checkTimer = setTimeout(() => {
      this.checkTimer = undefined;
      void this.check(trimmed);
    }, RECIPIENT_CHECK_DELAY_MS);
  }

  /** Checks already sent are not cancelled: the one that answers last is shown. */
  private async check(receiver: string): Promise<void> {
    try {
      const result = await this.options.service.checkUserExistsApi(receiver);
      if (this.disposed) return;
      runInAction(() => {
        this.isChecking = false;
        this.checkResult = result;
      });
    } catch (error) {
      diagnosticPrint(`Error checking user: ${String(error)}`);
      if (this.disposed) return;
      runInAction(() => {
        this.isChecking = false;
        this.checkResult = undefined;
      });
    }
  }

  async transfer(): Promise<void> {
    if (!this.canTransfer) return;
    const { service, purchaseId, translate, onTransferred } = this.options;
    runInAction(() => {
      this.isTransferring = true;
    });
    const reply = await service.transferPurchaseApi(purchaseId, this.recipientText.trim());
    if (reply === undefined) {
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
