// The base of the authentication controllers: the device identifier in its two places and the
// requests of sign-in, the e-mail code step and password reset.
import { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import { DEVICE_ID_FILE, DEVICE_UUID_KEY } from '@/backend/model/auth/auth_constants';
import { ForgetPasswordModel } from '@/backend/model/auth/forget_password_model';
import { LoginModel } from '@/backend/model/auth/login_model';
import { EmailSentModel } from '@/backend/model/registration/email_sent_model';
import { RegisterModel } from '@/backend/model/registration/register_model';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { ApiMethod } from '@/backend/utils/api_method';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import { logger } from '@/backend/utils/logger';
import { registeredTranslations } from '@/language/translation_source';
import { files, type Files } from '@/platform/files';
import { secureStore, type SecureStore } from '@/platform/secure_store';
import { uuid } from '@/platform/uuid';
import { diagnosticPrint } from '@/utils/diagnostic_print';

const log = logger('AuthsService');

/**
 * The one toast text for any exception caught in request; the detail goes to the log only.
 */
export const SERVICE_FAILURE_TEXT = 'Something went Wrong!';

type Json = Record<string, unknown>;

/**
 * What the identifier code needs from the platform, gathered so that a caller can replace it.
 * newId must give a fresh identifier on each call.
 */
export interface DeviceIdPlaces {
  store: SecureStore;
  files: Files;
  newId: () => string;
}

export class AuthsService {
  protected readonly places: DeviceIdPlaces;

  /**
   * Given places override the defaults one by one, so passing only newId keeps the platform store
   * and files. The spread comes last for that reason; a key passed explicitly as undefined would
   * override its default too.
   */
  constructor(places: Partial<DeviceIdPlaces> = {}) {
    this.places = { store: secureStore, files, newId: uuid.v4, ...places };
  }

  // ---- device identifier ----

  /** The identifier from the secure store, else from the file (copied back); never creates, never rejects. */
  async readUuidFromBothLocations(): Promise<string | undefined> {
    // The store is asked first and ends the search when it holds a non-empty text. Its failure is
    // caught separately, so that an unreadable store still leaves the file to be tried.
    try {
      const stored = await this.places.store.read(DEVICE_UUID_KEY);
      if (stored) {
        diagnosticPrint(`✅ UUID found in secure storage: ${stored}`);
        return stored;
      }
    } catch (error) {
      log.e(`Error reading from secure storage: ${String(error)}`);
    }

    // Stays undefined when there is no external directory, no file, an empty file or a failed
    // read; these cases all end in the same "not found" result.
    let fromFile: string | undefined;
    try {
      const path = await this.deviceIdFilePath();
      if (path && (await this.places.files.exists(path))) {
        const text = await this.places.files.readText(path);
        // The text is kept untrimmed: ' B\n' in the file is returned, and copied to the store, as
        // ' B\n'.
        if (text) fromFile = text;
      }
    } catch (error) {
      log.e(`Error reading from external file: ${String(error)}`);
    }
    if (fromFile !== undefined) {
      diagnosticPrint(`✅ UUID found in external file: ${fromFile}`);
      // The identifier stays valid when the copy-back fails: dropping it would bind a new one.
      try {
        await this.places.store.write(DEVICE_UUID_KEY, fromFile);
        diagnosticPrint('✅ UUID restored to secure storage');
      } catch (error) {
        log.e(`Error reading from external file: ${String(error)}`);
      }
      return fromFile;
    }

    diagnosticPrint('❌ UUID not found in any storage location');
    return undefined;
  }

  /** Secure store first, then the file; a failure stops there and is only logged. */
  async writeUuidToBothLocations(id: string): Promise<void> {
    // One try covers both writes, so a store failure skips the file. With no external directory
    // the path is null and the store alone is written.
    try {
      await this.places.store.write(DEVICE_UUID_KEY, id);
      const path = await this.deviceIdFilePath();
      if (path) await this.places.files.writeText(path, id);
      diagnosticPrint(`✅ UUID written to both storage locations: ${id}`);
    } catch (error) {
      log.e(`Error writing UUID to storage: ${String(error)}`);
    }
  }

  /**
   * Since neither the read nor the write rejects, the caller gets an identifier even when nothing
   * could be saved. In that case a later call finds nothing and makes a different one, so the
   * value is lasting only once a write has succeeded.
   */
  async getOrCreateDeviceId(): Promise<string> {
    const found = await this.readUuidFromBothLocations();
    if (found) return found;
    const id = this.places.newId();
    await this.writeUuidToBothLocations(id);
    return id;
  }

  private async deviceIdFilePath(): Promise<string | null> {
    const dir = await this.places.files.externalDirectory();
    // The two texts are joined without a separator, so one of them has to supply it. Null tells
    // the callers to leave the file out.
    return dir ? `${dir}${DEVICE_ID_FILE}` : null;
  }

  // ---- requests ----

  /** `onReplyStatus` learns whether the server answered at all (see ApiMethod.post). */
  async loginProcessApi(body: Json, onReplyStatus?: (status: number) => void): Promise<LoginModel | undefined> {
    // The parser is handed over as a bare function, so LoginModel.fromJson must not depend on
    // this. No success text is demanded or shown here, unlike in the password reset steps.
    return this.request(
      'Login',
      () => this.basicApi().post(ApiEndpoint.loginURL, body, { onReplyStatus }),
      LoginModel.fromJson,
    );
  }

  async forgetPasswordProcessApi(body: Json): Promise<ForgetPasswordModel | undefined> {
    return this.request(
      'ForgetPassword',
      () => this.basicApi().post(ApiEndpoint.forgotPasswordURL, body),
      (json) => {
        // The model is parsed before the toast, so an unreadable reply never shows a success text.
        // A throw from either line ends in request's catch, and the caller gets undefined.
        const model = ForgetPasswordModel.fromJson(json);
        CustomSnackBar.toast(firstSuccess(model.message.success));
        return model;
      },
    );
  }

  async forgetPasswordResendProcessApi(token: string): Promise<CommonSuccessModel | undefined> {
    return this.request(
      'ForgetPasswordResend',
      () => this.basicApi().get(`${ApiEndpoint.forgotPasswordResendURL}&token=${encodeURIComponent(token)}`),
      toastedSuccess,
    );
  }

  async forgetPasswordVerifyProcessApi(body: Json): Promise<CommonSuccessModel | undefined> {
    return this.request(
      'ForgetPasswordVerify',
      () => this.basicApi().post(ApiEndpoint.forgotPasswordVerifyURL, body),
      toastedSuccess,
    );
  }

  async forgetPasswordResetProcessApi(body: Json): Promise<CommonSuccessModel | undefined> {
    return this.request(
      'ForgetPasswordReset',
      () => this.basicApi().post(ApiEndpoint.forgotPasswordResetURL, body),
      (json) => {
        const model = CommonSuccessModel.fromJson(json);
        // The congratulations page is the sign of success; the list must still hold a text.
        firstSuccess(model.message.success);
        return model;
      },
    );
  }

  async emailOtpResendProcessApi(token: string): Promise<CommonSuccessModel | undefined> {
    return this.request(
      'EmailOtpResend',
      () => this.basicApi().get(`${ApiEndpoint.emailOtpResendURL}&token=${encodeURIComponent(token)}`),
      toastedSuccess,
    );
  }

  /**
   * Passes false where basicApi passes true. The plan requests are built with false as well and
   * carry the saved token as a bearer header, so this step relies on a token having been saved
   * beforehand.
   */
  async loginOtpVerifyProcessApi(body: Json): Promise<CommonSuccessModel | undefined> {
    return this.request(
      'EmailOtpVerify',
      () => new ApiMethod(false, selectedLanguageCode()).post(ApiEndpoint.loginVerifyOtpURL, body),
      toastedSuccess,
    );
  }

  // ---- sign-up ----

  async emailSentProcessApi(body: Json): Promise<EmailSentModel | undefined> {
    return this.request('EmailSent', () => this.basicApi().post(ApiEndpoint.emailURL, body), (json) => {
      const model = EmailSentModel.fromJson(json);
      CustomSnackBar.toast(firstSuccess(model.message.success));
      return model;
    });
  }

  async emailOtpVerifyProcessApi(body: Json): Promise<CommonSuccessModel | undefined> {
    return this.request(
      'EmailOtpVerify',
      () => this.basicApi().post(ApiEndpoint.emailOtpVerifyURL, body),
      toastedSuccess,
    );
  }

  /** true unless the server says the name is taken: a failed check never blocks the form. */
  async checkUsernameAvailabilityApi(username: string): Promise<boolean> {
    return this.availability('CheckUsername', ApiEndpoint.checkUsernameURL, { username });
  }

  /** true unless the server says the number is taken. */
  async checkMobileAvailabilityApi(mobile: string, phoneCode: string): Promise<boolean> {
    return this.availability('CheckMobile', ApiEndpoint.checkMobileURL, { mobile, phone_code: phoneCode });
  }

  /**
   * Leaves showing the result to ApiMethod.post through showResult, and does not itself check for
   * a success text.
   */
  async registerProcessApi(body: Json): Promise<RegisterModel | undefined> {
    return this.request(
      'Register',
      () => this.basicApi().post(ApiEndpoint.registerURL, body, { showResult: true }),
      RegisterModel.fromJson,
    );
  }

  /**
   * Only a literal false in data.available gives false. A reply without data or without that field
   * counts as available. A value such as 1 throws, is logged by the catch below and also gives
   * true. It does not go through request, because that would show the failure toast and return
   * undefined.
   */
  private async availability(name: string, address: string, body: Json): Promise<boolean> {
    try {
      const json = await this.basicApi().post(address, body);
      const data = json?.data;
      // typeof null is 'object', and the in operator throws on null, so null has to be ruled out
      // first.
      if (data !== null && typeof data === 'object' && 'available' in data) {
        const available = (data as Json).available;
        if (typeof available !== 'boolean') throw new Error(`data.available must be a boolean, got ${String(available)}`);
        return available;
      }
      return true;
    } catch (error) {
      log.e(`:ladybug::ladybug::ladybug: err from ${name} api service ==> ${String(error)} :ladybug::ladybug::ladybug:`);
      return true;
    }
  }

  /**
   * Builds a new ApiMethod for each request, so a language change takes effect with the next one.
   * It throws while no translations are registered; callers therefore invoke it inside the send
   * callback or their own try, where the error is caught.
   */
  protected basicApi(): ApiMethod {
    return new ApiMethod(true, selectedLanguageCode());
  }

  /** Sends, reads the reply, and turns any exception into the service line and a toast. */
  protected async request<T>(
    name: string,
    send: () => Promise<Json | undefined>,
    read: (json: Json) => T,
  ): Promise<T | undefined> {
    // send is called inside the try, so errors from building the ApiMethod are handled like those
    // from the request. An undefined reply skips read and shows no toast here. read must be
    // synchronous: a promise it returned would be outside this catch if it rejected.
    try {
      const json = await send();
      return json === undefined ? undefined : read(json);
    } catch (error) {
      log.e(`:ladybug::ladybug::ladybug: err from ${name} api service ==> ${String(error)} :ladybug::ladybug::ladybug:`);
      CustomSnackBar.error(SERVICE_FAILURE_TEXT);
      return undefined;
    }
  }
}

/**
 * Throws instead of falling back to a default language, so a request made before registration
 * fails visibly in the log.
 */
function selectedLanguageCode(): string {
  const languages = registeredTranslations();
  if (!languages) throw new Error('The translations are not registered: no language for the request');
  return languages.selectedLanguageCode;
}

/**
 * Turns an empty list into an exception, which request converts into the failure toast and
 * undefined. Only the first text is used: ['Sent', 'Check mail'] gives 'Sent'.
 */
function firstSuccess(list: string[]): string {
  if (list.length === 0) throw new Error('The reply holds no success text');
  return list[0];
}

/**
 * The shared reader of steps whose model is CommonSuccessModel and whose text is shown.
 * firstSuccess runs before the toast call, so an empty list shows no success toast.
 */
function toastedSuccess(json: Json): CommonSuccessModel {
  const model = CommonSuccessModel.fromJson(json);
  CustomSnackBar.toast(firstSuccess(model.message.success));
  return model;
}
