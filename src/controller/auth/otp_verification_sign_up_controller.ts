// The sign-up code screen: countdown, resend and the code check.
import { action, makeObservable, observable } from 'mobx';

import type { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import {
  COUNTDOWN_TICK_MS,
  RegistrationRoutes,
  SIGN_UP_OTP_START,
} from '@/backend/model/registration/registration_constants';
import { AuthsService } from '@/backend/services/auths_service';
import { logger } from '@/backend/utils/logger';
import { SignUpController } from '@/controller/auth/sign_up_controller';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';

const log = logger('AuthsService');

export class OTPVerificationSignUpController extends AuthsService {
  code = '';
  minutes = SIGN_UP_OTP_START.minutes;
  seconds = SIGN_UP_OTP_START.seconds;
  isResendEnabled = false;
  isLoading = false;
  isResendLoading = false;
  _emailOtpVerifyModel?: CommonSuccessModel;
  _emailOtpResendModel?: CommonSuccessModel;

  private timer?: ReturnType<typeof setInterval>;

  constructor(...args: ConstructorParameters<typeof AuthsService>) {
    super(...args);
    makeObservable<OTPVerificationSignUpController, 'tick'>(this, {
      code: observable,
      minutes: observable,
      seconds: observable,
      isResendEnabled: observable,
      isLoading: observable,
      isResendLoading: observable,
      setCode: action,
      setFlag: action,
      resendCode: action,
      tick: action,
    });
    this.timerInit();
  }

  setCode(text: string): void {
    this.code = text;
  }

  setFlag(flag: 'isLoading' | 'isResendLoading', value: boolean): void {
    this[flag] = value;
  }

  timerInit(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), COUNTDOWN_TICK_MS);
  }

  // 01:60, 01:59 … 01:00, 00:59 … 00:00, then the link on the next tick: 121 ticks.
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
    this.stopTimer();
    this.seconds = SIGN_UP_OTP_START.seconds;
    this.minutes = SIGN_UP_OTP_START.minutes;
    this.isResendEnabled = false;
    this.timerInit();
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

  dispose(): void {
    this.stopTimer();
  }
}
