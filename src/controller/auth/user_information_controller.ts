// The registration form: every entry checked while typed, the username and mobile availability
// asked after a pause, the country rules of the number, the device-bound rule, the registration
// request and what follows its reply.
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { CountryModel, DEFAULT_PHONE_CODE, FALLBACK_COUNTRY } from '@/backend/model/country_model';
import {
  ALPHANUMERIC,
  INVITE_CODE_MAX_LENGTH,
  MOBILE_DEBOUNCE_MS,
  PASSWORD_MIN_LENGTH,
  PHONE_FORMAT_DEBOUNCE_MS,
  RegistrationRoutes,
  USERNAME_DEBOUNCE_MS,
  USERNAME_MIN_LENGTH,
} from '@/backend/model/registration/registration_constants';
import {
  DEVICE_ALREADY_REGISTERED,
  DEVICE_ID_REQUIRED,
  REGISTRATION_TEXTS,
  type RegistrationTexts,
} from '@/backend/model/registration/registration_texts';
import type { RegisterModel } from '@/backend/model/registration/register_model';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { AuthsService } from '@/backend/services/auths_service';
import { FcmService } from '@/backend/services/fcm_service';
import { ApiMethod } from '@/backend/utils/api_method';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import { logger } from '@/backend/utils/logger';
import { SignUpController } from '@/controller/auth/sign_up_controller';
import { AppConfig } from '@/config';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { isJsonObject, readObject, type JsonObject } from '@/utils/json_readers';
import { formatPhoneNumber, fullMobile, mobileFormatError, typedDigits, withoutBlanks } from '@/utils/phone_number';

/**
 * Carries the name of the base class, so a failed registration is found in the log under
 * AuthsService. The smaller checks below write to console.log instead.
 */
const log = logger('AuthsService');

type Timer = ReturnType<typeof setTimeout>;

/** A request outside ApiMethod that still keeps its time limit. */
async function timedFetch(address: string, init: RequestInit): Promise<Response> {
  // When the limit passes, abort makes the pending fetch reject, and the callers treat that like
  // any other network failure. The limit is read on each call, so a changed value applies to the
  // next request.
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), ApiMethod.timeoutMs);
  try {
    // The await matters: returning the bare promise would run the finally block at once and clear
    // the timer before the fetch had settled, leaving no limit at all.
    return await fetch(address, { ...init, signal: abort.signal });
  } finally {
    clearTimeout(timer);
  }
}

/** The two refusals of the registration; their text is the operation's failure. */
export class RegistrationRefused extends Error {
  constructor(message: string) {
    super(message);
    // Makes String(error) begin with this name instead of "Error". registerProcess recognises the
    // class by instanceof and not by this text.
    this.name = 'RegistrationRefused';
  }
}

/**
 * Only country is ever filled in by this controller; the other three are sent as empty strings.
 */
export type AddressData = { country: string; city: string; zip: string; address: string };

/**
 * The fields setError may write. A new error field belongs here, in the makeObservable list and in
 * the errors array of validateAllFields, or it will not be shown or will not block the form.
 */
type ErrorName =
  | 'firstNameError'
  | 'lastNameError'
  | 'usernameError'
  | 'phoneError'
  | 'passwordError'
  | 'confirmPasswordError'
  | 'inviteCodeError'
  | 'termsError';

/**
 * Each setter stores an entry and has it judged, writing the verdict into the matching error
 * field. Username and mobile also go to the server, after a pause or on demand, with the answer
 * kept in their availability flags. registerProcess then turns the entries into a request, using
 * the device and storage helpers inherited from AuthsService.
 */
export class UserInformationController extends AuthsService {
  // The seven entries of the form.
  firstName = '';
  lastName = '';
  username = '';
  /**
   * Held as displayed when it comes from onMobileTyped, for example "091 234 56 78"; blanks are
   * removed each time it is sent.
   */
  mobile = '';
  password = '';
  confirmPassword = '';
  inviteCode = '';

  countries: CountryModel[] = [];
  /**
   * Undefined until a country is chosen, and it stays so after an empty list has loaded, so every
   * reader must cope with its absence.
   */
  selectedCountry: CountryModel | undefined = undefined;
  /**
   * Kept apart from the country so that a code exists even when none is chosen. Wherever this
   * class sets a country, it sets the code along with it.
   */
  phoneCode = DEFAULT_PHONE_CODE;
  isCountriesLoading = false;

  isTermsAccepted = false;
  isCheckingUsername = false;
  /**
   * True also means "not asked yet" or "could not be asked", so an unanswered check does not block
   * the form.
   */
  isUsernameAvailable = true;
  isCheckingMobile = false;
  isMobileAvailable = true;

  /**
   * In all eight error fields the empty string means no error; validateAllFields counts anything
   * else as a failure.
   */
  firstNameError = '';
  lastNameError = '';
  usernameError = '';
  phoneError = '';
  passwordError = '';
  confirmPasswordError = '';
  inviteCodeError = '';
  termsError = '';

  /** Set once by the screen; picks the language of every message. */
  isArabic = false;
  /**
   * Filled shortly before the registration. If it is still undefined then, the body carries null
   * as address.
   */
  addressData: AddressData | undefined = undefined;
  isLoading = false;
  _registerModel?: RegisterModel;

  /**
   * Undefined means that no check is waiting. Each field has at most one timer, and the callbacks
   * clear the reference when they fire.
   */
  private usernameTimer?: Timer;
  private mobileTimer?: Timer;

  constructor(...args: ConstructorParameters<typeof AuthsService>) {
    super(...args);
    // The type argument names the private update, which the typing of makeObservable would
    // otherwise not accept. Countries are tracked only as a list and the selection only as a
    // reference, so the CountryModel objects remain plain. isArabic, addressData and the timers
    // are not tracked, so changing them redraws nothing.
    makeObservable<UserInformationController, 'update'>(this, {
      firstName: observable,
      lastName: observable,
      username: observable,
      mobile: observable,
      password: observable,
      confirmPassword: observable,
      inviteCode: observable,
      countries: observableShallow,
      selectedCountry: observableRef,
      phoneCode: observable,
      isCountriesLoading: observable,
      isTermsAccepted: observable,
      isCheckingUsername: observable,
      isUsernameAvailable: observable,
      isCheckingMobile: observable,
      isMobileAvailable: observable,
      firstNameError: observable,
      lastNameError: observable,
      usernameError: observable,
      phoneError: observable,
      passwordError: observable,
      confirmPasswordError: observable,
      inviteCodeError: observable,
      termsError: observable,
      isLoading: observable,
      update: action,
      setFirstName: action,
      setLastName: action,
      setUsername: action,
      setMobile: action,
      setPassword: action,
      setConfirmPassword: action,
      setInviteCode: action,
      toggleTermsAccepted: action,
      validateTerms: action,
      validateMobileFormat: action,
      updateSelectedCountry: action,
      _loadFallbackCountries: action,
      prepareAddressData: action,
    });
  }

  /**
   * Looked up at the moment a message is set; messages already shown keep their language until
   * their field is checked again.
   */
  private get texts(): RegistrationTexts {
    return this.isArabic ? REGISTRATION_TEXTS.ar : REGISTRATION_TEXTS.en;
  }

  /**
   * Code after an await no longer runs inside the action that started it, so each later change
   * needs an action of its own. Changes made in one call also reach observers together, such as an
   * error and its availability flag.
   */
  private update(change: () => void): void {
    change();
  }

  private setError(name: ErrorName, text: string): void {
    this.update(() => {
      this[name] = text;
    });
  }

  // ---- entries and their listeners ----

  setFirstName(text: string): void {
    this.firstName = text;
    this._validateFirstName();
  }

  setLastName(text: string): void {
    this.lastName = text;
    this._validateLastName();
  }

  /**
   * Only starts the pause: the error and flag of the previous name stand until the check runs.
   */
  setUsername(text: string): void {
    this.username = text;
    this._onUsernameChanged();
  }

  /**
   * Both listeners judge the number and schedule a check. The second schedule replaces the first,
   * so the delay that counts for a well-formed number is PHONE_FORMAT_DEBOUNCE_MS.
   */
  setMobile(text: string): void {
    this.mobile = text;
    this._onMobileChanged();
    this._validatePhoneOnChange();
  }

  setPassword(text: string): void {
    this.password = text;
    this._validatePassword();
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
    this._validateConfirmPassword();
  }

  setInviteCode(text: string): void {
    this.inviteCode = text;
    this._validateInviteCode();
  }

  /** The number field's change: digits only, the country's length at most, grouped for display. */
  onMobileTyped(typed: string): string {
    // Digits are picked and cut to length first and grouped afterwards, so the added blanks never
    // count towards the length: "0912a3456789012" becomes 0912345678 and then "091 234 56 78". The
    // caller gets that text back to show in the field.
    const shown = formatPhoneNumber(typedDigits(typed, this.selectedCountry));
    this.setMobile(shown);
    this.validateMobileFormat();
    return shown;
  }

  // ---- field checks ----

  _validateFirstName(): void {
    this.setError('firstNameError', this.firstName === '' ? this.texts.firstNameRequired : '');
  }

  _validateLastName(): void {
    this.setError('lastNameError', this.lastName === '' ? this.texts.lastNameRequired : '');
  }

  /**
   * Emptiness is tested before length, so an empty password is called required and not too short.
   */
  _validatePassword(): void {
    let error = '';
    if (this.password === '') error = this.texts.passwordRequired;
    else if (this.password.length < PASSWORD_MIN_LENGTH) error = this.texts.passwordTooShort;
    this.setError('passwordError', error);
    // The confirmation depends on the password: after "secret1" twice, changing the password to
    // "secret12" must turn the match into a mismatch without the second field being touched.
    this._validateConfirmPassword();
  }

  _validateConfirmPassword(): void {
    let error = '';
    if (this.confirmPassword === '') error = this.texts.confirmRequired;
    else if (this.confirmPassword !== this.password) error = this.texts.passwordsDiffer;
    this.setError('confirmPasswordError', error);
  }

  get isInviteCodeValid(): boolean {
    // The code is optional, so empty is valid. Otherwise blanks at the ends are ignored, as they
    // are when the code is sent: " ab12 " counts as four characters.
    if (this.inviteCode === '') return true;
    const code = this.inviteCode.trim();
    return code.length <= INVITE_CODE_MAX_LENGTH && ALPHANUMERIC.test(code);
  }

  _validateInviteCode(): void {
    this.setError('inviteCodeError', this.inviteCode !== '' && !this.isInviteCodeValid ? this.texts.inviteCodeInvalid : '');
  }

  /**
   * Null and undefined, as a checkbox may report them, count as not accepted. The terms message
   * itself changes only when validateTerms runs.
   */
  toggleTermsAccepted(value?: boolean | null): void {
    this.isTermsAccepted = value ?? false;
  }

  validateTerms(): void {
    this.termsError = this.isTermsAccepted ? '' : this.texts.termsRequired;
  }

  // ---- username availability ----

  _onUsernameChanged(): void {
    // Every change cancels the waiting check and starts the pause anew. The callback reads the
    // username when it fires, so it asks about the latest text.
    if (this.usernameTimer !== undefined) clearTimeout(this.usernameTimer);
    this.usernameTimer = setTimeout(() => {
      this.usernameTimer = undefined;
      // Not awaited, which is acceptable because the check catches its own failures and cannot
      // leave an unhandled rejection.
      void this._checkUsernameAvailability();
    }, USERNAME_DEBOUNCE_MS);
  }

  /**
   * For the moment the field loses focus, and for the whole-form check. The waiting timer is
   * cancelled first, or the same name would be asked about twice.
   */
  async forceCheckUsername(): Promise<void> {
    if (this.usernameTimer !== undefined) clearTimeout(this.usernameTimer);
    this.usernameTimer = undefined;
    await this._checkUsernameAvailability();
  }

  /** Never rejects; a failed check counts as a free name. */
  async _checkUsernameAvailability(): Promise<void> {
    try {
      const name = this.username.trim();
      // Too short to ask about, yet no error: "ab" clears an older message and counts as
      // available, so an unfinished name is not marked while it is typed.
      if (name.length < USERNAME_MIN_LENGTH) {
        this.update(() => {
          this.usernameError = '';
          this.isUsernameAvailable = true;
        });
        return;
      }
      // Settled without a request: "bad_name" fails on its underscore and is marked unavailable
      // along with its message.
      if (!ALPHANUMERIC.test(name)) {
        this.update(() => {
          this.usernameError = this.texts.usernameFormat;
          this.isUsernameAvailable = false;
        });
        return;
      }
      this.update(() => {
        this.isCheckingUsername = true;
      });
      // The inner block only lowers the busy flag and lets a failure through to the outer catch,
      // which then counts the name as free.
      try {
        const available = await this.checkUsernameAvailabilityApi(name);
        this.update(() => {
          this.isUsernameAvailable = available;
          this.usernameError = available ? '' : this.texts.usernameTaken;
        });
      } finally {
        this.update(() => {
          this.isCheckingUsername = false;
        });
      }
    } catch (error) {
      this.update(() => {
        this.usernameError = '';
        this.isUsernameAvailable = true;
      });
      console.log(`Username check error: ${String(error)}`);
    }
  }

  // ---- mobile format and availability ----

  _onMobileChanged(): void {
    // The order matters: scheduleMobileCheck reads phoneError, so the number has to be judged
    // before it.
    this.validateMobileFormat();
    this.scheduleMobileCheck(MOBILE_DEBOUNCE_MS);
  }

  _validatePhoneOnChange(): void {
    this.validateMobileFormat();
    this.scheduleMobileCheck(PHONE_FORMAT_DEBOUNCE_MS);
  }

  /** Only a well-formed, non-empty number replaces the pending check. */
  private scheduleMobileCheck(delayMs: number): void {
    // Returns before the old timer is cleared, so a number that became too short keeps the earlier
    // check. When that fires it finds the format error, marks the number unavailable and asks
    // nothing.
    if (this.phoneError !== '' || this.mobile === '') return;
    if (this.mobileTimer !== undefined) clearTimeout(this.mobileTimer);
    this.mobileTimer = setTimeout(() => {
      this.mobileTimer = undefined;
      void this._checkMobileAvailability();
    }, delayMs);
  }

  /** Never rejects; a failed check counts as a free number. */
  async _checkMobileAvailability(): Promise<void> {
    try {
      // A number with an error on display is not worth a request; it simply counts as unavailable.
      if (this.phoneError !== '') {
        this.update(() => {
          this.isMobileAvailable = false;
        });
        return;
      }
      // Turns the displayed "091 234 56 78" into 0912345678. The country code is passed separately
      // and not joined to it here.
      const number = withoutBlanks(this.mobile).trim();
      if (number === '') {
        this.update(() => {
          this.isMobileAvailable = true;
        });
        return;
      }
      this.update(() => {
        this.isCheckingMobile = true;
      });
      try {
        const available = await this.checkMobileAvailabilityApi(number, this.phoneCode);
        this.update(() => {
          this.isMobileAvailable = available;
          // Writes only the taken message. Removing it is the job of validateMobileFormat, which
          // runs on the next change of number or country.
          if (!available) this.phoneError = this.texts.mobileTaken;
        });
      } finally {
        this.update(() => {
          this.isCheckingMobile = false;
        });
      }
    } catch (error) {
      this.update(() => {
        this.phoneError = '';
        this.isMobileAvailable = true;
      });
      console.log(`Mobile check error: ${String(error)}`);
    }
  }

  validateMobileFormat(): void {
    const error = mobileFormatError(this.mobile, this.selectedCountry, this.isArabic);
    // Undefined means that no verdict was possible, so the error and the flag stay as they are;
    // the empty string is a verdict and clears both.
    if (error === undefined) return;
    this.phoneError = error;
    // True here says only that the format is in order; the server may still turn it to false
    // later.
    this.isMobileAvailable = error === '';
  }

  // ---- countries ----

  /** Never rejects: any failure puts the built-in list in place. */
  async loadCountries(): Promise<void> {
    this.update(() => {
      this.isCountriesLoading = true;
    });
    try {
      const reply = await timedFetch(AppConfig.countriesUrl, { method: 'GET' });
      // The early return still passes through the finally block, so the loading flag goes down on
      // this path too.
      if (reply.status !== 200) {
        this._loadFallbackCountries();
        return;
      }
      const decoded: unknown = await reply.json();
      // Thrown on purpose to reach the catch below, which puts the built-in country in place.
      if (!Array.isArray(decoded)) throw new Error('The countries document is not a list');
      // The whole list is built before any field changes. One entry that cannot be read throws and
      // discards the list, so a partly loaded one never appears.
      const list = decoded.map((_, index) => CountryModel.fromJson(readObject(decoded, index)));
      this.update(() => {
        this.countries = list;
        // An empty list is accepted as it is: countries becomes empty, while the selection and the
        // phone code keep their earlier values.
        const first = list[0];
        if (first) {
          this.selectedCountry = first;
          this.phoneCode = first.code;
        }
      });
    } catch (error) {
      console.log(`Error loading countries: ${String(error)}`);
      this._loadFallbackCountries();
    } finally {
      this.update(() => {
        this.isCountriesLoading = false;
      });
    }
  }

  _loadFallbackCountries(): void {
    this.countries = [FALLBACK_COUNTRY];
    this.selectedCountry = FALLBACK_COUNTRY;
    this.phoneCode = DEFAULT_PHONE_CODE;
  }

  /**
   * The number is judged again after the switch because each country has its own prefix and
   * length: 0912345678 fits the Syrian rule but is too long for a country with eight digits.
   */
  updateSelectedCountry(country: CountryModel): void {
    this.selectedCountry = country;
    this.phoneCode = country.code;
    this.validateMobileFormat();
  }

  prepareAddressData(): void {
    // Without a country the address is left as it was, which on a first attempt means undefined.
    if (!this.selectedCountry) return;
    this.addressData = { country: this.selectedCountry.name, city: '', zip: '', address: '' };
  }

  // ---- the whole form and the registration ----

  validateAllFields(): boolean {
    // Every check runs before anything is returned, so the user sees all the messages at once and
    // not just the first.
    this._validateFirstName();
    this._validateLastName();
    this._validatePassword();
    this._validateConfirmPassword();
    this._validateInviteCode();
    this.validateTerms();
    this.validateMobileFormat();
    // Their answers arrive later; the form is judged by what is known now.
    void this.forceCheckUsername();
    if (this.phoneError === '' && this.mobile !== '') void this._checkMobileAvailability();
    // The username check runs synchronously until its request, so the verdicts on length and
    // characters are already in usernameError when it is read here.
    const errors = [
      this.firstNameError,
      this.lastNameError,
      this.usernameError,
      this.phoneError,
      this.passwordError,
      this.confirmPasswordError,
      this.inviteCodeError,
      this.termsError,
    ];
    if (errors.some((e) => e !== '')) return false;
    return this.isUsernameAvailable && this.isMobileAvailable;
  }

  /** Whether the server knows the identifier already; every failure counts as "no". */
  async _checkDeviceExists(deviceId: string): Promise<boolean> {
    // Each doubtful reply gives false, so a device check that is down or answers oddly does not
    // stop someone from registering.
    try {
      const reply = await timedFetch(ApiEndpoint.deviceCheckExistsURL, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({ device_id: deviceId }),
      });
      if (reply.status !== 200) return false;
      const json: unknown = await reply.json();
      // Success may be announced in either of two ways, status true or type "success". Without one
      // of them data is not looked at, even if it says exists is true.
      if (!isJsonObject(json) || (json.status !== true && json.type !== 'success')) return false;
      const data = json.data;
      if (!isJsonObject(data) || data.exists === undefined || data.exists === null) return false;
      // A text such as "yes" is not converted. The throw lands in the catch below, which logs it
      // and answers false.
      if (typeof data.exists !== 'boolean') throw new Error(`data.exists must be a boolean, got ${String(data.exists)}`);
      return data.exists;
    } catch (error) {
      console.log(`Error checking device existence: ${String(error)}`);
      return false;
    }
  }

  /** The body of the registration, keys in the server's order. */
  registrationBody(deviceId: string): JsonObject {
    // Both number fields are built from this blank-free form: "094 412 34 56" gives mobile
    // 0944123456 and, with +963, full_mobile +963944123456.
    const mobile = withoutBlanks(this.mobile);
    // JSON keeps the order in which these keys are written, so do not rearrange them. The token
    // comes from the SignUpController in the container, so the email step must have run before.
    const body: JsonObject = {
      firstname: this.firstName,
      lastname: this.lastName,
      username: this.username,
      password: this.password,
      password_confirmation: this.confirmPassword,
      phone_code: this.phoneCode,
      mobile,
      full_mobile: fullMobile(this.phoneCode, mobile),
      address: this.addressData ? { ...this.addressData } : null,
      token: Get.find(SignUpController).signUpToken,
      device_id: deviceId,
    };
    // An unused code is left out entirely and not sent as an empty string; a used one is tidied, "
    // ab12 " becoming AB12.
    if (this.inviteCode !== '') body.invite_code = this.inviteCode.trim().toUpperCase();
    return body;
  }

  /**
   * Rejects only with "Device ID required" or "Device already registered" (their toasts shown);
   * any other failure ends without a model.
   */
  async registerProcess(): Promise<RegisterModel | undefined> {
    // The entries are sent as they stand, as the field errors are not consulted here; judging the
    // form is the separate task of validateAllFields.
    this.update(() => {
      this.isLoading = true;
    });
    try {
      const deviceId = await this.getOrCreateDeviceId();
      if (!deviceId) {
        CustomSnackBar.error(this.texts.deviceIdMissing);
        throw new RegistrationRefused(DEVICE_ID_REQUIRED);
      }
      // Asked before the registration request, so a device known to the server goes to the sign-in
      // screen and no account is attempted.
      if (await this._checkDeviceExists(deviceId)) {
        CustomSnackBar.error(this.texts.deviceBound);
        void Nav.toNamed(RegistrationRoutes.signIn);
        throw new RegistrationRefused(DEVICE_ALREADY_REGISTERED);
      }
      // Has to come before registrationBody, which copies the address into the request.
      this.prepareAddressData();
      const model = await this.registerProcessApi(this.registrationBody(deviceId));
      // No model means nothing is saved and no screen is opened, so the user can correct the form
      // and try again.
      if (!model) return undefined;
      this._registerModel = model;
      // Stored before the push token goes out, so the new account's token is already in place for
      // the steps that follow.
      await LocalStorage.saveToken(model.data.token);
      await this.writeUuidToBothLocations(deviceId);
      await this.sendPushToken();
      // Exactly 1 leads to the approval screen; every other value leads to the verification
      // screen.
      void Nav.offNamed(
        model.data.userInfo.kycVerified === 1 ? RegistrationRoutes.approval : RegistrationRoutes.kyc,
      );
      return model;
    } catch (error) {
      // Only the two deliberate refusals reach the caller. A failure in storage or in the request
      // is logged and ends as undefined.
      if (error instanceof RegistrationRefused) throw error;
      log.e(`Register error: ${String(error)}`);
      return undefined;
    } finally {
      this.update(() => {
        this.isLoading = false;
      });
    }
  }

  private async sendPushToken(): Promise<void> {
    // Push is optional: without a registered service the registration simply goes on.
    if (!Get.isRegistered(FcmService)) return;
    try {
      // The await keeps a rejection inside this try block, so a failed push token cannot undo a
      // finished registration or hold back the next screen.
      await Get.find(FcmService).getFcmTokenAndSendToServer();
    } catch (error) {
      console.log(`Failed to send FCM token during sign-up: ${String(error)}`);
    }
  }

  /**
   * Without this a waiting timer would still fire after the form is closed and could send a
   * request for it. Clearing the references as well makes a second call harmless.
   */
  dispose(): void {
    if (this.usernameTimer !== undefined) clearTimeout(this.usernameTimer);
    if (this.mobileTimer !== undefined) clearTimeout(this.mobileTimer);
    this.usernameTimer = undefined;
    this.mobileTimer = undefined;
  }
}
