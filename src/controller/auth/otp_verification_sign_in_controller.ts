// The reset code screen: countdown, resend and the code check of a password reset.
import { AuthRoutes, RESET_OTP_START } from '@/backend/model/auth/auth_constants';
import type { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import { logger } from '@/backend/utils/logger';
import { SignInController } from '@/controller/auth/sign_in_controller';
import { OtpCodeController } from '@/controller/auth/otp_code_controller';
import { countEverySecond } from '@/controller/auth/otp_countdown';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { TextEditingController } from '@/widgets/inputs_widgets/text_editing_controller';

const log = logger('AuthsService');

/** The reset token of the last forgot-password reply, read afresh for each request. */
export function resetToken(): string {
  return Get.find(SignInController)._forgetPasswordModel.data.token;
}

export class OTPVerificationSignInController extends OtpCodeController {
  /** The code typed in the six boxes. */
  readonly codeInput = new TextEditingController();
  _forgetPasswordVerifyModel?: CommonSuccessModel;
  _forgetPasswordResendModel?: CommonSuccessModel;

  constructor() {
    super(RESET_OTP_START, countEverySecond);
    // Ticking begins at construction, so whoever creates the controller also has to call
    // `dispose`.
    this.timerInit();
  }

  get code(): string {
    return this.codeInput.text;
  }

  setCode(text: string): void {
    this.codeInput.setText(text);
  }

  /** Never rejects. */
  async forgetPasswordResendProcess(): Promise<void> {
    this.setFlag('isResendLoading', true);
    try {
      // The token is read inside the try, so an error while reading it ends in the log like a
      // failed request, and the flag is still reset.
      const reply = await this.forgetPasswordResendProcessApi(resetToken());
      if (!reply) throw new Error('no reply');
      this._forgetPasswordResendModel = reply;
      // Only a reply restarts the countdown. After a failure the time stands where it was and the
      // resend link stays enabled.
      this.resendCode();
    } catch (error) {
      log.e(`ForgetPasswordResend: ${String(error)}`);
    } finally {
      this.setFlag('isResendLoading', false);
    }
  }

  resendCode(): void {
    this.countdown.restart(RESET_OTP_START);
  }

  /** Never rejects. */
  async forgetPasswordVerifyProcess(): Promise<void> {
    this.setFlag('isLoading', true);
    try {
      // The code goes out as typed, without a length check: an empty field sends an empty string,
      // and the backend decides.
      const reply = await this.forgetPasswordVerifyProcessApi({ token: resetToken(), code: this.code });
      if (!reply) throw new Error('no reply');
      this._forgetPasswordVerifyModel = reply;
      // Reached only with a reply; a missing one has thrown above, which keeps the user on the
      // code screen.
      this.submitMethod();
    } catch (error) {
      log.e(`ForgetPasswordVerify: ${String(error)}`);
    } finally {
      this.setFlag('isLoading', false);
    }
  }

  submitMethod(): void {
    // Replaces the code screen, so the new-password page lies directly on the sign-in page and
    // going back skips the used code. The navigation is not awaited, so the loading flag resets
    // without waiting for it.
    void Nav.offNamed(AuthRoutes.resetPassword);
  }
}
