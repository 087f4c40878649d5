// The sign-up code screen: countdown, resend and the code check.
import { action, makeObservable, observable } from 'mobx';

import type { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import {
  RegistrationRoutes,
  SIGN_UP_OTP_START,
} from '@/backend/model/registration/registration_constants';
import type { DeviceIdPlaces } from '@/backend/services/auths_service';
import { logger } from '@/backend/utils/logger';
import { SignUpController } from '@/controller/auth/sign_up_controller';
import { OtpCodeController } from '@/controller/auth/otp_code_controller';
import { countEverySecond } from '@/controller/auth/otp_countdown';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';

const log = logger('AuthsService');

export class OTPVerificationSignUpController extends OtpCodeController {
  code = '';
  _emailOtpVerifyModel?: CommonSuccessModel;
  _emailOtpResendModel?: CommonSuccessModel;

  constructor(places?: Partial<DeviceIdPlaces>) {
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
      const reply = await this.emailOtpResendProcessApi(Get.find(SignUpController).signUpToken);
      if (!reply) throw new Error('no reply');
      this._emailOtpResendModel = reply;
      this.resendCode();
    } catch (error) {
      log.e(`EmailOtpResend: ${String(error)}`);
    } finally {
      this.setFlag('isResendLoading', false);
    }
  }

  resendCode(): void {
    this.countdown.restart(SIGN_UP_OTP_START);
  }

  /** Never rejects; the code is sent as typed, the server judges it. */
  async emailOtpVerifyProcess(): Promise<void> {
    this.setFlag('isLoading', true);
    try {
      const reply = await this.emailOtpVerifyProcessApi({
        token: Get.find(SignUpController).signUpToken,
        code: this.code,
      });
      if (!reply) throw new Error('no reply');
      this._emailOtpVerifyModel = reply;
      this.submitMethod();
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
