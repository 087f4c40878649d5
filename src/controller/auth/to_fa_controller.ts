// Two-factor authentication: the status and set-up data, switching the factor on or off after a
// code check, and the code check at sign-in.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { TWO_FA_OFF, TWO_FA_ON, type ToFaStatusModel } from '@/backend/model/authorize/two_fa_status_model';
import type { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import { AuthorizeService, authorizeLog } from '@/backend/services/authorize_service';
import { Nav } from '@/toolkit/navigation';
import { Notices } from '@/toolkit/notices';
import { SecurityColors, showFailureNotice, showSuccessNotice } from '@/controller/auth/security_failure_counter';

export const TO_FA_CODE_LENGTH = 6;
/** `pendingStatus` when no status change waits for a code check. */
export const NO_PENDING_STATUS = -1;

export const ToFaRoutes = {
  settings: '/faScreen',
  code: '/toFaVerificationScreen',
  home: '/btmScreen',
} as const;

export const ToFaTexts = {
  error: 'Error',
  success: 'Success',
  emptyCode: 'Please enter verification code',
  badLength: 'Please enter a valid 6-digit code',
  invalidCode: 'Invalid verification code',
  updateFailed: 'Failed to update 2FA status',
  enabled: '2FA Enabled Successfully',
  disabled: '2FA Disabled Successfully',
} as const;

/** The code screen's error notices: an accepted code drops them, and so does leaving the screen. */
export const TO_FA_CODE_NOTICE = 'to-fa-code';

/** `codePage`: the code screen that sent the check, when the error comes with its reply. */
function showCodeError(message: string, codePage?: string): void {
  Notices.show({
    title: ToFaTexts.error,
    message,
    backgroundColor: SecurityColors.failure,
    colorText: SecurityColors.text,
    key: TO_FA_CODE_NOTICE,
    belongsToPage: true,
    routeKey: codePage,
  });
}

/** The code screen's route arguments; without them the screen is in sign-in mode. */
export interface ToFaVerificationArguments {
  isStatusChange?: boolean | null;
  intendedStatus?: number | null;
}

export interface ToFaVerificationMode {
  isStatusChange: boolean;
  intendedStatus: number;
}

export function readToFaVerificationMode(args: unknown): ToFaVerificationMode {
  const map = (args ?? {}) as ToFaVerificationArguments;
  return {
    isStatusChange: map.isStatusChange === true,
    intendedStatus: typeof map.intendedStatus === 'number' ? map.intendedStatus : TWO_FA_ON,
  };
}

export class ToFaController extends AuthorizeService {
  /** The code typed on the code screen. */
  codeText = '';
  isLoading = false;
  isUpdating = false;
  pendingStatus = 0;
  isVerifying = false;
  _toFaStatusModel: ToFaStatusModel | undefined = undefined;
  _toFaStatusUpdateModel: CommonSuccessModel | undefined = undefined;
  _toFaVerifyModel: CommonSuccessModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      codeText: observable,
      isLoading: observable,
      isUpdating: observable,
      pendingStatus: observable,
      isVerifying: observable,
      _toFaStatusModel: observableRef,
      _toFaStatusUpdateModel: observableRef,
      _toFaVerifyModel: observableRef,
      setCodeText: action,
      initiateStatusChange: action,
    });
    // Right after a login reply the session is not marked signed in yet: nothing to fetch then.
    if (LocalStorage.isLoggedIn()) void this.toFaStatusProcess();
  }

  /** 1 while the factor is on; 0 otherwise, including before any reply. */
  get currentStatus(): number {
    return this._toFaStatusModel?.isEnabled ? TWO_FA_ON : TWO_FA_OFF;
  }

  setCodeText(text: string): void {
    this.codeText = text;
  }

  async toFaStatusProcess(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const model = await this.toFaStatusProcessApi();
    if (model) {
      runInAction(() => (this._toFaStatusModel = model));
      await LocalStorage.save2FAEnabled(model.isEnabled);
    } else {
      authorizeLog.e('2FA status could not be fetched');
    }
    runInAction(() => (this.isLoading = false));
  }

  /** The settings screen's switch button: asks for a code, then applies the opposite status. */
  initiateStatusChange(): void {
    const intendedStatus = this.currentStatus === TWO_FA_ON ? TWO_FA_OFF : TWO_FA_ON;
    this.pendingStatus = intendedStatus;
    this.codeText = '';
    void Nav.toNamed(ToFaRoutes.code, { arguments: { isStatusChange: true, intendedStatus } });
  }

  /** The code screen's confirm button: the phone checks only the length. */
  confirm(isStatusChange: boolean): void {
    if (this.codeText.length === 0) {
      showCodeError(ToFaTexts.emptyCode);
      return;
    }
    if (this.codeText.length !== TO_FA_CODE_LENGTH) {
      showCodeError(ToFaTexts.badLength);
      return;
    }
    Keyboard.dismiss();
    void this.toFaVerifyProcess(isStatusChange);
  }

  async toFaVerifyProcess(isStatusChange: boolean): Promise<void> {
    runInAction(() => (this.isVerifying = true));
    const from = Nav.topRouteKey();
    try {
      const reply = await this.toFaVerifyProcessApi({ code: this.codeText });
      if (!reply) {
        authorizeLog.e('2FA code check failed');
        showCodeError(ToFaTexts.invalidCode, from);
        return;
      }
      Notices.dismiss(TO_FA_CODE_NOTICE);
      runInAction(() => (this._toFaVerifyModel = reply));
      if (isStatusChange) {
        await LocalStorage.save2FAVerified(true);
        if (this.pendingStatus !== NO_PENDING_STATUS) await this._performStatusUpdate(this.pendingStatus);
        // A fresh settings page over the home shell alone: its back steps lead home, not nowhere.
        void Nav.offAllNamed(ToFaRoutes.home);
        void Nav.toNamed(ToFaRoutes.settings);
      } else {
        // In this order: marking the session signed in clears the verified mark.
        await LocalStorage.loggedIn();
        await LocalStorage.save2FAVerified(true);
        void Nav.offAllNamed(ToFaRoutes.home);
      }
      runInAction(() => (this.codeText = ''));
    } finally {
      runInAction(() => (this.isVerifying = false));
    }
  }

  /** Never fails towards the code check: a failed update only shows its notice. */
  async _performStatusUpdate(status: number): Promise<void> {
    runInAction(() => (this.isUpdating = true));
    try {
      const reply = await this.toFaStatusUpdateProcessApi({ status });
      if (!reply) {
        authorizeLog.e('2FA status update failed');
        showFailureNotice(ToFaTexts.error, ToFaTexts.updateFailed);
        return;
      }
      runInAction(() => (this._toFaStatusUpdateModel = reply));
      await LocalStorage.save2FAEnabled(status === TWO_FA_ON);
      // Switching off needs no new check for the rest of the day.
      if (status === TWO_FA_OFF) await LocalStorage.save2FAVerified(true);
      await this.toFaStatusProcess();
      showSuccessNotice(ToFaTexts.success, status === TWO_FA_ON ? ToFaTexts.enabled : ToFaTexts.disabled);
    } finally {
      runInAction(() => {
        this.isUpdating = false;
        this.pendingStatus = NO_PENDING_STATUS;
      });
    }
  }
}
