// Sign-in and everything after its reply (session token, device identifier, push token, the
// next screen), the forgot-password request, and the sign-out that ends a session.
import { action, makeObservable, observable } from 'mobx';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { AuthRoutes, KYC_NOT_VERIFIED } from '@/backend/model/auth/auth_constants';
import type { ForgetPasswordModel } from '@/backend/model/auth/forget_password_model';
import type { LoginModel } from '@/backend/model/auth/login_model';
import type { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import { AuthsService } from '@/backend/services/auths_service';
import { DashboardServiceWrapper } from '@/backend/services/dashboard_service_wrapper';
import { FcmService } from '@/backend/services/fcm_service';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import { AppConfig } from '@/config';
import { Get } from '@/toolkit/container';
import { diagnosticPrint } from '@/utils/diagnostic_print';
import { Nav } from '@/toolkit/navigation';

export const DEVICE_ID_MISSING_TEXT = 'Could not get device ID';
export const KYC_NOT_VERIFIED_KEY = 'appLYourKycIsNotVerified';

/**
 * Returning `never` lets the getters below write `model ?? unset(...)` and still have a type
 * without undefined. Reading too early thus fails with the getter's name instead of passing
 * undefined on.
 */
function unset(name: string): never {
  throw new Error(`${name} is read before its first reply`);
}

/**
 * The three processes each have their own busy flag, so one can run without marking another as
 * busy. Replies are kept in private fields that are not observable: a view is redrawn by the flags
 * and texts, not by a new model.
 */
export class SignInController extends AuthsService {
  credentials = '';
  password = '';
  forgotCredentials = '';
  isLoading = false;
  isLogoutLoading = false;
  isForgotLoading = false;

  readonly dashboardService = new DashboardServiceWrapper();

  private loginModel?: LoginModel;
  private logOutModel?: CommonSuccessModel;
  private forgetPasswordModel?: ForgetPasswordModel;

  constructor(...args: ConstructorParameters<typeof AuthsService>) {
    super(...args);
    makeObservable(this, {
      credentials: observable,
      password: observable,
      forgotCredentials: observable,
      isLoading: observable,
      isLogoutLoading: observable,
      isForgotLoading: observable,
      setCredentials: action,
      setPassword: action,
      setForgotCredentials: action,
      setFlag: action,
    });
  }

  get _loginModel(): LoginModel {
    return this.loginModel ?? unset('_loginModel');
  }

  get _logOutModel(): CommonSuccessModel {
    return this.logOutModel ?? unset('_logOutModel');
  }

  get _forgetPasswordModel(): ForgetPasswordModel {
    return this.forgetPasswordModel ?? unset('_forgetPasswordModel');
  }

  setCredentials(text: string): void {
    this.credentials = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setForgotCredentials(text: string): void {
    this.forgotCredentials = text;
  }

  /**
   * Code after an await no longer runs inside an action, so the processes change their flags
   * through this one.
   */
  setFlag(flag: 'isLoading' | 'isLogoutLoading' | 'isForgotLoading', value: boolean): void {
    this[flag] = value;
  }

  _getDeviceId(): Promise<string> {
    return this.getOrCreateDeviceId();
  }

  /** Rejects only with "Device ID required"; every other failure ends in the error steps. */
  async loginProcess(): Promise<void> {
    this.setFlag('isLoading', true);
    const deviceId = await this._getDeviceId();
    if (!deviceId) {
      CustomSnackBar.error(DEVICE_ID_MISSING_TEXT);
      this.setFlag('isLoading', false);
      throw new Error('Device ID required');
    }
    diagnosticPrint(`📱 Device ID for login: ${deviceId}`);
    try {
      const pushToken = await this.currentPushToken();
      // Tells an answer without a usable model from no answer at all, since both can end with
      // `model` missing. A status 500 sets it and the password is cleared; a time-out leaves it
      // false and the password stays.
      let answered = false;
      const model = await this.loginProcessApi(
        {
          credentials: this.credentials,
          password: this.password,
          fcm_token: pushToken ?? null,
          device_id: deviceId,
        },
        () => (answered = true),
      );
      // Once the server has had the password it is not kept in memory; after a lost connection
      // or a time-out it stays in the field for another try.
      if (answered) this.setPassword('');
      // The error text matches none of the cases in `loginError`, so this path is logged and adds
      // no further message.
      if (!model) throw new Error('No login reply');
      await this.afterLogin(model, deviceId);
    } catch (error) {
      this.loginError(error);
    } finally {
      this.setFlag('isLoading', false);
    }
  }

  /**
   * A missing service and a failing one both give undefined, which the login sends as null: push
   * trouble does not block a sign-in.
   */
  private async currentPushToken(): Promise<string | undefined> {
    if (!Get.isRegistered(FcmService)) return undefined;
    try {
      return await Get.find(FcmService).getCurrentFcmToken();
    } catch (error) {
      diagnosticPrint(`❌ Failed to get FCM token: ${String(error)}`);
      return undefined;
    }
  }

  /**
   * The token is saved first because the push token is sent to the server with the new session. A
   * failure while sending it is logged and the routing goes on, whereas a failed save rejects and
   * ends in `loginError`.
   */
  private async afterLogin(model: LoginModel, deviceId: string): Promise<void> {
    this.loginModel = model;
    await LocalStorage.saveToken(model.data.token);
    await this.writeUuidToBothLocations(deviceId);
    if (Get.isRegistered(FcmService)) {
      try {
        await Get.find(FcmService).getFcmTokenAndSendToServer();
      } catch (error) {
        diagnosticPrint(`❌ Failed to send FCM token: ${String(error)}`);
      }
    }
    const info = model.data.userInfo;
    // The order decides which screen wins. With `emailVerified` 0 and `twoFactorStatus` 1 the
    // e-mail screen opens. Only the last branch marks the session as signed in; the others leave a
    // stored token without that mark.
    if (info.emailVerified === 0) {
      void Nav.toNamed(AuthRoutes.emailVerification);
    } else if (info.twoFactorStatus === 1) {
      void Nav.toNamed(AuthRoutes.twoFactor);
    } else if (KYC_NOT_VERIFIED.includes(info.kycVerified)) {
      CustomSnackBar.error(KYC_NOT_VERIFIED_KEY);
      void Nav.toNamed(AuthRoutes.kyc);
    } else {
      await LocalStorage.loggedIn();
      this.goToBTMScreen();
    }
  }

  /**
   * Cases are chosen by case-sensitive text and the first match wins: a text with both "device"
   * and "already logged in" takes the first branch. Other errors are only logged here.
   */
  private loginError(error: unknown): void {
    const text = String(error);
    diagnosticPrint(`Login error: ${text}`);
    if (text.includes('device') || text.includes('contact customer support')) {
      CustomSnackBar.error(
        `This account is already registered to another device. Contact support on Telegram: ${AppConfig.supportEmail}`,
      );
    } else if (text.includes('Telegram') || text.includes('already logged in')) {
      CustomSnackBar.telegramError();
    }
  }

  async forgetPasswordProcess(): Promise<void> {
    this.setFlag('isForgotLoading', true);
    try {
      const model = await this.forgetPasswordProcessApi({ credentials: this.forgotCredentials });
      if (!model) throw new Error('No forgot-password reply');
      // Set only after a usable reply, so a failed later request leaves the model of an earlier
      // one readable.
      this.forgetPasswordModel = model;
      this.goToOTPScreen();
    } catch (error) {
      diagnosticPrint(`Forgot password error: ${String(error)}`);
    } finally {
      this.setFlag('isForgotLoading', false);
    }
  }

  goToOTPScreen(): void {
    void Nav.toNamed(AuthRoutes.otpSignIn);
  }

  goToSignUp(): void {
    void Nav.offNamed(AuthRoutes.signUp);
  }

  /**
   * Marks the session itself so that it also works when called directly. The write is not awaited
   * here; after a login, `afterLogin` has already awaited it.
   */
  goToBTMScreen(): void {
    LocalStorage.loggedIn().catch((error: unknown) => diagnosticPrint(`❌ Could not mark signed in: ${String(error)}`));
    void Nav.offAllNamed(AuthRoutes.home);
  }

  /** Never rejects: whatever the server says, the local session ends on the sign-in screen. */
  async logOutProcess(): Promise<void> {
    this.setFlag('isLogoutLoading', true);
    try {
      // The inner try keeps a refused or failing server call from skipping the steps below; the
      // outer one exists for the flag.
      try {
        const reply = await this.dashboardService.logOutProcessApi();
        if (reply) this.logOutModel = reply;
        else diagnosticPrint('Logout error: no reply');
      } catch (error) {
        diagnosticPrint(`Logout error: ${String(error)}`);
      }
      // Before the local logout: the removal is sent with the session token it deletes.
      if (Get.isRegistered(FcmService)) {
        try {
          await Get.find(FcmService).removeFcmToken();
        } catch (error) {
          diagnosticPrint(`❌ Failed to remove FCM token: ${String(error)}`);
        }
      }
      this.setPassword('');
      // The sign-in replaces the session's pages in the same step as the session ends, so what
      // the session's end takes away (the lock) uncovers no page of it.
      const cleared = LocalStorage.logout().catch((error: unknown) => {
        diagnosticPrint(`❌ Local logout failed: ${String(error)}`);
      });
      void Nav.offAllNamed(AuthRoutes.signIn);
      // The clearing was started before the navigation but is awaited after it, so the method
      // resolves, and the flag drops, only when storage is done. Its own catch is already
      // attached, so this await does not reject.
      await cleared;
    } finally {
      this.setFlag('isLogoutLoading', false);
    }
  }
}
