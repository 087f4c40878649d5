// The e-mail code step after sign-in: countdown, resend, code check and the rest of the
// sign-in routing.
import { LocalStorage } from '@/backend/local_storage/local_storage';
import {
  AuthRoutes,
  EMAIL_OTP_START,
  KYC_NOT_VERIFIED,
} from '@/backend/model/auth/auth_constants';
import type { LoginModel } from '@/backend/model/auth/login_model';
import type { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import { logger } from '@/backend/utils/logger';
import { KYC_NOT_VERIFIED_KEY, SignInController } from '@/controller/auth/sign_in_controller';
import { OtpCodeController } from '@/controller/auth/otp_code_controller';
import { countSkippingTheMinute } from '@/controller/auth/otp_countdown';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { TextEditingController } from '@/widgets/inputs_widgets/text_editing_controller';

const log = logger('AuthsService');

/**
 * The loading flags and the countdown come from OtpCodeController. This class adds the e-mail
 * requests and decides where a good code leads.
 */
export class EmailVerificationController extends OtpCodeController {
  readonly loginModel: LoginModel;
  /** The code typed in the six boxes. */
  readonly codeInput = new TextEditingController();
  _emailOtpVerifyModel?: CommonSuccessModel;
  _emailOtpResendModel?: CommonSuccessModel;

  constructor() {
    // Starts at EMAIL_OTP_START and counts with a step that leaves out 01:00, going from 01:01
    // straight to 00:59.
    super(EMAIL_OTP_START, countSkippingTheMinute);
    // The sign-in controller must already be registered. Its login model supplies the temporary
    // token for both requests and the user flags for the routing.
    this.loginModel = Get.find(SignInController)._loginModel;
    this.timerInit();
  }

  get code(): string {
    return this.codeInput.text;
  }

  setCode(text: string): void {
    this.codeInput.setText(text);
  }

  /** Never rejects. */
  async emailOtpResendProcess(): Promise<void> {
    this.setFlag('isResendLoading', true);
    try {
      const reply = await this.emailOtpResendProcessApi(this.loginModel.data.tempToken);
      if (reply) {
        this._emailOtpResendModel = reply;
        // Reached only with a reply, so after a failed resend the countdown stays where it was and
        // the link remains.
        this.resendCode();
      } else {
        log.e('EmailOtpResend: no reply');
      }
    } catch (error) {
      log.e(`EmailOtpResend failed: ${String(error)}`);
    } finally {
      this.setFlag('isResendLoading', false);
    }
  }

  /** `minutes` keeps its value, so a resent code counts down from 00:59. */
  resendCode(): void {
    // Restarts at 59 seconds without naming minutes. The link appears once the minutes have
    // reached 0, hence 00:59 and not 01:59.
    this.countdown.restart({ seconds: 59 });
  }

  /** Never rejects. */
  async emailOtpVerifyProcess(): Promise<void> {
    this.setFlag('isLoading', true);
    try {
      const reply = await this.loginOtpVerifyProcessApi({
        token: this.loginModel.data.tempToken,
        code: this.code,
      });
      if (reply) {
        this._emailOtpVerifyModel = reply;
        // Awaited inside the try, so that a failure while storing the login is logged here and
        // isLoading stays on until the routing is decided.
        await this.submitMethod();
      } else {
        log.e('EmailOtpVerify: no reply');
      }
    } catch (error) {
      log.e(`EmailOtpVerify failed: ${String(error)}`);
    } finally {
      this.setFlag('isLoading', false);
    }
  }

  /**
   * Two-factor is looked at before KYC, so an account that needs both gets the two-factor screen
   * first. The login is stored only when neither applies.
   */
  async submitMethod(): Promise<void> {
    const info = this.loginModel.data.userInfo;
    if (info.twoFactorStatus === 1) {
      void Nav.toNamed(AuthRoutes.twoFactor);
    } else if (KYC_NOT_VERIFIED.includes(info.kycVerified)) {
      CustomSnackBar.error(KYC_NOT_VERIFIED_KEY);
      void Nav.toNamed(AuthRoutes.kyc);
    } else {
      await this.goToBTMScreen();
    }
  }

  async goToBTMScreen(): Promise<void> {
    // Stored before the stack is replaced, so that the home screen opens with the login state
    // already saved.
    await LocalStorage.loggedIn();
    void Nav.offAllNamed(AuthRoutes.home);
  }
}
