// The sign-up code screen: countdown, resend and the code check.
import { action, makeObservable, observable } from 'mobx';

import type { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import {
  RegistrationRoutes,
  SIGN_UP_OTP_START,
} from '@/backend/model/registration/registration_constants';
import { SERVICE_FAILURE_TEXT, type DeviceIdPlaces } from '@/backend/services/auths_service';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import { logger } from '@/backend/utils/logger';
import { OtpCodeController } from '@/controller/auth/otp_code_controller';
import { countEverySecond } from '@/controller/auth/otp_countdown';
import { Nav } from '@/toolkit/navigation';

const log = logger('AuthsService');

/**
 * What the code screen's route carries: the sign-up token of the reply that opened it. The route
 * owns it, so the screen works whatever became of the page beneath.
 */
export interface SignUpCodeArguments {
  token: string;
}

export class OTPVerificationSignUpController extends OtpCodeController {
  code = '';
  _emailOtpVerifyModel?: CommonSuccessModel;
  _emailOtpResendModel?: CommonSuccessModel;

  constructor(
    private readonly signUpToken: string | undefined,
    places?: Partial<DeviceIdPlaces>,
  ) {
    super(SIGN_UP_OTP_START, countEverySecond, places);
    makeObservable(this, {
      code: observable,
      setCode: action,
      resendCode: action,
    });
    this.timerInit();
  }

  setCode(text: string): void {
    this.code = text;
  }

  /** Never rejects. */
  async emailOtpResendProcess(): Promise<void> {
    this.setFlag('isResendLoading', true);
    try {
      const reply = await this.emailOtpResendProcessApi(this.token());
      if (!reply) throw new Error('no reply');
      this._emailOtpResendModel = reply;
      this.resendCode();
    } catch (error) {
      log.e(`EmailOtpResend: ${String(error)}`);
    } finally {
      this.setFlag('isResendLoading', false);
    }
  }

  /** A code screen opened without a sign-up reply has nothing to send: it says so. */
  private token(): string {
    if (this.signUpToken === undefined) {
      CustomSnackBar.error(SERVICE_FAILURE_TEXT);
      throw new Error('The code screen was opened without a sign-up token');
    }
    return this.signUpToken;
  }

  resendCode(): void {
    this.countdown.restart(SIGN_UP_OTP_START);
  }

  /** Never rejects; the code is sent as typed, the server judges it. */
  async emailOtpVerifyProcess(): Promise<void> {
    this.setFlag('isLoading', true);
    const from = Nav.topRouteKey();
    try {
      const reply = await this.emailOtpVerifyProcessApi({ token: this.token(), code: this.code });
      if (!reply) throw new Error('no reply');
      this._emailOtpVerifyModel = reply;
      // A reply after the screen was left keeps its result and replaces no other page.
      if (Nav.isInFront(from)) this.submitMethod();
    } catch (error) {
      log.e(`EmailOtpVerify: ${String(error)}`);
    } finally {
      this.setFlag('isLoading', false);
    }
  }

  submitMethod(): void {
    void Nav.offNamed(RegistrationRoutes.userInformation);
  }
}
