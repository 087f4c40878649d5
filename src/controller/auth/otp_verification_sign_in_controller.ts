// The reset code screen: countdown, resend and the code check of a password reset.
import { action, makeObservable, observable } from 'mobx';

import { AuthRoutes, COUNTDOWN_TICK_MS, RESET_OTP_START } from '@/backend/model/auth/auth_constants';
import type { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import { AuthsService } from '@/backend/services/auths_service';
import { logger } from '@/backend/utils/logger';
import { SignInController } from '@/controller/auth/sign_in_controller';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { TextEditingController } from '@/widgets/inputs_widgets/text_editing_controller';

const log = logger('AuthsService');

/** The reset token of the last forgot-password reply, read afresh for each request. */
export function resetToken(): string {
  return Get.find(SignInController)._forgetPasswordModel.data.token;
}

export class OTPVerificationSignInController extends AuthsService {
  /** The code typed in the six boxes. */
  readonly codeInput = new TextEditingController();
  minutes = RESET_OTP_START.minutes;
  seconds = RESET_OTP_START.seconds;
  isResendEnabled = false;
  isLoading = false;
  isResendLoading = false;
  _forgetPasswordVerifyModel?: CommonSuccessModel;
  _forgetPasswordResendModel?: CommonSuccessModel;

  private timer?: ReturnType<typeof setInterval>;

  constructor() {
    super();
    makeObservable<OTPVerificationSignInController, 'tick'>(this, {
      minutes: observable,
      seconds: observable,
      isResendEnabled: observable,
      isLoading: observable,
      isResendLoading: observable,
      setFlag: action,
      resendCode: action,
      tick: action,
    });
    this.timerInit();
  }

  get code(): string {
    return this.codeInput.text;
  }

  setCode(text: string): void {
    this.codeInput.setText(text);
  }

  setFlag(flag: 'isLoading' | 'isResendLoading', value: boolean): void {
    this[flag] = value;
  }

  timerInit(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), COUNTDOWN_TICK_MS);
  }

  // 01:60, 01:59 … 01:00, 00:59 … 00:01, a blank second, then the link: 121 s in all.
  private tick(): void {
    if (this.seconds > 0) {
      this.seconds -= 1;
    } else if (this.minutes > 0) {
      this.minutes -= 1;
      this.seconds = 59;
    } else {
      this.isResendEnabled = true;
      this.stopTimer();
    }
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Never rejects. */
  async forgetPasswordResendProcess(): Promise<void> {
    this.setFlag('isResendLoading', true);
    try {
      const reply = await this.forgetPasswordResendProcessApi(resetToken());
      if (!reply) throw new Error('no reply');
      this._forgetPasswordResendModel = reply;
      this.resendCode();
    } catch (error) {
      log.e(`ForgetPasswordResend: ${String(error)}`);
    } finally {
      this.setFlag('isResendLoading', false);
    }
  }

  resendCode(): void {
    this.stopTimer();
    this.seconds = RESET_OTP_START.seconds;
    this.minutes = RESET_OTP_START.minutes;
    this.isResendEnabled = false;
    this.timerInit();
  }

  /** Never rejects. */
  async forgetPasswordVerifyProcess(): Promise<void> {
    this.setFlag('isLoading', true);
    try {
      const reply = await this.forgetPasswordVerifyProcessApi({ token: resetToken(), code: this.code });
      if (!reply) throw new Error('no reply');
      this._forgetPasswordVerifyModel = reply;
      this.submitMethod();
    } catch (error) {
      log.e(`ForgetPasswordVerify: ${String(error)}`);
    } finally {
      this.setFlag('isLoading', false);
    }
  }

  submitMethod(): void {
    void Nav.offNamed(AuthRoutes.resetPassword);
  }

  dispose(): void {
    this.stopTimer();
  }
}
