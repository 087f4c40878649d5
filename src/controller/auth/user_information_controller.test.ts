// The registration form against the fake server: debounced availability checks, the country
// rules of the number, the device-bound rule and the registration body as the server gets it.
import { randomUUID } from 'node:crypto';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { CountryModel, FALLBACK_COUNTRY } from '@/backend/model/country_model';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { FcmService } from '@/backend/services/fcm_service';
import { ApiMethod } from '@/backend/utils/api_method';
import { configureApp } from '@/config';
import { SignUpController } from '@/controller/auth/sign_up_controller';
import { UserInformationController } from '@/controller/auth/user_information_controller';
import { Language } from '@/language/language';
import { LanguageController } from '@/language/language_controller';
import type { LanguageService } from '@/language/language_service';
import { Get } from '@/toolkit/container';
import { push } from '@/platform/push';
import { Nav } from '@/toolkit/navigation';

import { OTHER_DEVICE_ID, PASSWORD, type AuthAccount } from '../../../test/fake-backend/fixtures/accounts';
import { authState } from '../../../test/fake-backend/routes/auth';
import { COUNTRIES_PATH, FAKE_COUNTRIES } from '../../../test/fake-backend/fixtures/countries';
import { NO_CODE_DOMAIN, registrationState } from '../../../test/fake-backend/routes/registration';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { pushFake, secureStoreFake, toastFake } from '../../../test/platform-fakes';

/**
 * Two rules beside the built-in Syrian one: JORDAN wants the prefix 07 and ten digits, while OPEN
 * has an empty prefix, so only its length of eight can fail.
 */
const JORDAN = new CountryModel('Jordan', '+962', '07', 10, '07xxxxxxxx', '07xx xxx xxx', 'enter 10 digits');
const OPEN = new CountryModel('Open', '+961', '', 8, 'xxxxxxxx', 'xx xxx xxx', 'enter 8 digits');

/**
 * Started once and shared by every test; what a test changes in its state stays there unless
 * beforeEach sets it back.
 */
let backend: FakeBackend;
/** A phone no account is bound to yet. */
let DEVICE: string;

beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());

// Runs before each test because the server outlives them: scripted replies and recorded requests
// of one test would otherwise answer or satisfy the next.
beforeEach(async () => {
  configureApp({ baseUrl: backend.url, countriesUrl: `${backend.url}${COUNTRIES_PATH}` });
  ApiEndpoint.resetForTests();
  backend.clearScripts();
  // Emptied in place, so the array object stays the same. The tests that expect no request at all
  // depend on this.
  backend.requests.length = 0;
  // A new identifier for each test, so one that an earlier registration has used cannot turn up
  // again and be refused as a bound device.
  DEVICE = randomUUID();
  // A deep copy, so that a test may replace or alter the served list without touching the shared
  // fixture.
  registrationState(backend.state).countries = structuredClone(FAKE_COUNTRIES);
  // The failing checks of the controller report through console.log; silencing it keeps the
  // expected failures out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The code en is what the registration test later expects in the accept-language header. The
  // stub service hands over this one language without a request.
  const english = new Language({ name: 'English', code: 'en', dir: 'ltr', status: true, translations: {} });
  const languages = new LanguageController(() => ({ fetchLanguages: async () => [english] }) as unknown as LanguageService);
  await languages.loadInitialLanguage();
  Get.put(languages);
});
// The real clock comes back first; a test that switched to fake timers would otherwise leave later
// server tests waiting on a clock that nobody advances.
afterEach(() => {
  jest.useRealTimers();
  Get.reset();
  jest.restoreAllMocks();
});

/**
 * Chooses the country by hand instead of through loadCountries, so the number rules hold at once
 * and no request has to be awaited. The controller goes through the container, which afterEach
 * empties.
 */
function form(country: CountryModel | undefined = FALLBACK_COUNTRY): UserInformationController {
  const c = Get.put(new UserInformationController());
  if (country) c.updateSelectedCountry(country);
  return c;
}

describe('debounced availability checks', () => {
  test('the username is asked once, 2 s after the last change, and not after dispose', () => {
    jest.useFakeTimers();
    const c = form();
    // The server call itself is replaced, so the test measures only the timers and no real request
    // runs under the fake clock.
    const ask = jest.spyOn(c, 'checkUsernameAvailabilityApi').mockResolvedValue(true);

    // Each change comes 1500 ms after the one before, inside the 2000 ms pause, so the timer
    // restarts every time. Six seconds pass in all without a question.
    for (const text of ['j', 'jo', 'joh', 'john']) {
      c.setUsername(text);
      jest.advanceTimersByTime(1500);
    }
    expect(ask).not.toHaveBeenCalled();
    // 1500 ms have already passed since "john", so this reaches 1999 ms, one short of the pause;
    // the next single millisecond completes it.
    jest.advanceTimersByTime(499);
    expect(ask).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // No await is needed: the check runs synchronously from the timer callback up to its server
    // call, so the spy has been called when the clock stops.
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith('john');

    // This change leaves a check waiting when dispose runs. The 5000 ms that follow are well
    // beyond the pause, so a timer left alive would show as a second call.
    c.setUsername('johnny');
    c.dispose();
    jest.advanceTimersByTime(5000);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  test('a well-formed number is asked 1 s after the last change; an ill-formed change keeps the pending check', () => {
    jest.useFakeTimers();
    const c = form();
    const ask = jest.spyOn(c, 'checkMobileAvailabilityApi').mockResolvedValue(true);

    // Ten digits are grouped 3-3-2-2 for display. The check this starts is due at 1000 ms and is
    // the one the short number below leaves waiting.
    c.onMobileTyped('0912345678');
    expect(c.mobile).toBe('091 234 56 78');
    jest.advanceTimersByTime(500);
    // Too short now: no new check, the one pending stays.
    c.onMobileTyped('09123');
    jest.advanceTimersByTime(499);
    expect(ask).not.toHaveBeenCalled();
    // The format check of "09123" has just set this to false. Setting it to true by hand proves
    // that the later false comes from the pending check and not from the typing.
    c.isMobileAvailable = true;
    // 500 + 499 + 1 makes 1000 ms since the first number, so the pending check fires now, although
    // the entry changed halfway.
    jest.advanceTimersByTime(1);
    // The pending check ran, judged the number as it stands now and asked nothing.
    expect(c.isMobileAvailable).toBe(false);
    expect(ask).not.toHaveBeenCalled();

    c.onMobileTyped('0987654321');
    jest.advanceTimersByTime(999);
    expect(ask).not.toHaveBeenCalled();
    // Goes on to 2000 ms in all. setMobile schedules twice with two delays, so a first timer that
    // had not been replaced could appear here as a second question.
    jest.advanceTimersByTime(1001);
    expect(ask).toHaveBeenCalledTimes(1);
    // The number goes out without its display blanks, and the country code travels as a separate
    // argument.
    expect(ask).toHaveBeenCalledWith('0987654321', '+963');
  });

  test('the focus leaving the username asks at once and drops the pending check', async () => {
    jest.useFakeTimers();
    const c = form();
    const ask = jest.spyOn(c, 'checkUsernameAvailabilityApi').mockResolvedValue(false);
    c.setUsername('taken1');
    // Awaiting works under the fake clock because the stub answers with a settled promise and no
    // timer stands between the call and the result.
    await c.forceCheckUsername();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(c.usernameError).toBe('Username already exists');
    // setUsername had started a 2000 ms timer. Had forceCheckUsername left it running, it would
    // ask a second time within these 5000 ms.
    jest.advanceTimersByTime(5000);
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

describe('availability answers from the server', () => {
  // A row without a script gets the fake server's own answer. The asked flag tells verdicts
  // reached locally ("ab", "bad_name") from those that needed a request, which the resulting
  // fields alone would not show.
  test.each<[string, string, { status: number } | undefined, { asked: boolean; available: boolean; error: string }]>([
    ['a taken name', 'verified', undefined, { asked: true, available: false, error: 'Username already exists' }],
    ['a free name, trimmed before it is sent', '  newperson ', undefined, { asked: true, available: true, error: '' }],
    ['two characters are not asked about', 'ab', undefined, { asked: false, available: true, error: '' }],
    [
      'a name with an underscore is refused locally',
      'bad_name',
      undefined,
      { asked: false, available: false, error: 'Username must contain only English letters and numbers' },
    ],
    ['a failing server counts as free', 'someone', { status: 500 }, { asked: true, available: true, error: '' }],
  ])('%s', async (_name, username, script, expected) => {
    if (script) backend.script('POST', '/check/username', script);
    const c = form();
    c.setUsername(username);
    // Skips the pause, so these rows can run on the real clock against the real HTTP server.
    await c.forceCheckUsername();
    const request = backend.lastRequest('POST', '/check/username');
    expect(request !== undefined).toBe(expected.asked);
    // The entry keeps its blanks in the form; only the value sent is trimmed, "  newperson "
    // becoming "newperson".
    if (request) expect(request.body).toEqual({ username: username.trim() });
    expect({ available: c.isUsernameAvailable, error: c.usernameError }).toEqual({
      available: expected.available,
      error: expected.error,
    });
    // The busy flag must be down after every path, including the 500 reply, where the call fails
    // after the flag was raised.
    expect(c.isCheckingUsername).toBe(false);
  });

  test('a taken number gets the taken message; the number is sent without blanks, with its code', async () => {
    // Gives an existing account the full form of the number typed below: 0912345678 loses its
    // leading 0 and gains +963.
    (backend.state.accounts as AuthAccount[])[0].mobile = '+963912345678';
    const c = form();
    c.onMobileTyped('0912345678');
    // Called directly, so the answer is there without waiting for the 1000 ms timer that
    // onMobileTyped has started.
    await c._checkMobileAvailability();
    expect(backend.lastRequest('POST', '/check/mobile')?.body).toEqual({ mobile: '0912345678', phone_code: '+963' });
    expect(c.phoneError).toBe('Mobile already exists');
    expect(c.isMobileAvailable).toBe(false);
    // A well-formed change clears it until the server is asked again.
    c.onMobileTyped('0912345679');
    expect(c.phoneError).toBe('');
  });
});

describe('mobile format by country', () => {
  // The row 912345678 breaks two rules, with nine digits and no 09, and gets the prefix message:
  // the prefix is judged before the length. In the first row the letter is dropped before the cut
  // to ten digits, leaving 0912345678.
  test.each<[string, CountryModel, string, string, string]>([
    ['thirteen digits with a letter keep the first ten', FALLBACK_COUNTRY, '0912a3456789012', '091 234 56 78', ''],
    ['a number starting with 9', FALLBACK_COUNTRY, '912345678', '912 345 678', 'Mobile number must start with 09'],
    ['five digits', FALLBACK_COUNTRY, '09123', '091 23', 'Mobile number must be 10 digits'],
    ['pasted with blanks and a plus sign', JORDAN, '+0791 234 567', '079 123 45 67', ''],
    ['an empty prefix judges the length alone', OPEN, '1234567', '123 456 7', 'Mobile number must be 8 digits'],
    ['an empty prefix, the right length', OPEN, '12345678', '123 456 78', ''],
  ])('%s', (_name, country, typed, shown, error) => {
    const c = form(country);
    expect(c.onMobileTyped(typed)).toBe(shown);
    expect(c.phoneError).toBe(error);
    // Availability follows the format verdict at once, before any server has been asked.
    expect(c.isMobileAvailable).toBe(error === '');
  });

  test('Arabic messages follow isArabic; choosing another country re-judges the number', () => {
    const c = form();
    c.isArabic = true;
    // Four digits without the leading 09: the prefix message wins again, this time in Arabic,
    // since isArabic was set before the typing.
    c.onMobileTyped('9123');
    expect(c.phoneError).toBe('رقم الجوال يجب أن يبدأ بـ 09');
    c.updateSelectedCountry(OPEN);
    // An empty number is no format error, so the message left by "9123" goes away, while the code
    // of the newly chosen country stays.
    c.setMobile('');
    expect(c.phoneError).toBe('');
    expect(c.phoneCode).toBe('+961');
  });
});

describe('the countries document', () => {
  // Expected values are names, then the chosen code. The fallback is reached in two ways: by a
  // status other than 200, and by a body that cannot be read as a list of countries.
  test.each<[string, unknown, number, string[], string | undefined]>([
    ['the served list, first country chosen', undefined, 200, ['Syria', 'Jordan', 'Lebanon'], '+963'],
    ['a missing document gives the built-in country', undefined, 404, ['Syria'], '+963'],
    ['an entry of the wrong shape spoils the whole list', [{ name: 'X', code: '+1' }], 200, ['Syria'], '+963'],
    ['a body that is not a list', { countries: [] }, 200, ['Syria'], '+963'],
    ['an empty list chooses no country', [], 200, [], undefined],
  ])('%s', async (_name, document, status, names, selectedCode) => {
    if (document !== undefined) registrationState(backend.state).countries = document;
    if (status !== 200) backend.script('GET', COUNTRIES_PATH, { status, body: {} });
    // Not built through form(), which would choose a country beforehand and hide the last row,
    // where none must be chosen.
    const c = Get.put(new UserInformationController());
    await c.loadCountries();
    expect(c.countries.map((x) => x.name)).toEqual(names);
    expect(c.selectedCountry?.code).toBe(selectedCode);
    // Holds in every row: Syria comes first in the served list, the fallback uses the same code,
    // and an empty list leaves the initial code in place.
    expect(c.phoneCode).toBe('+963');
    expect(c.isCountriesLoading).toBe(false);
  });
});

describe('time limits of the direct requests', () => {
  test('a countries document and a device check that never answer end at the limit', async () => {
    // The limit is a static value shared by all requests, so it is put back in the finally block
    // even when an expectation fails.
    const limit = ApiMethod.timeoutMs;
    ApiMethod.timeoutMs = 100;
    try {
      backend.script('GET', COUNTRIES_PATH, { delayMs: 1000, body: [] });
      // The late reply says the device exists, so the expected false can only come from the time
      // limit and not from the answer.
      backend.script('POST', '/user/device/check-exists', {
        delayMs: 1000,
        body: { status: true, data: { exists: true } },
      });
      const c = Get.put(new UserInformationController());
      const started = Date.now();
      await c.loadCountries();
      expect(c.countries).toEqual([FALLBACK_COUNTRY]);
      await expect(c._checkDeviceExists(DEVICE)).resolves.toBe(false);
      // Two requests cut at 100 ms take about 200 ms, while waiting for even one of the delayed
      // replies would take 1000 ms; 900 separates the two cases.
      expect(Date.now() - started).toBeLessThan(900);
    } finally {
      ApiMethod.timeoutMs = limit;
    }
  });
});

describe('the whole form', () => {
  test('an empty form marks names, passwords and terms, and neither username nor number', () => {
    const c = form();
    // The username check is started inside this call, but an empty name is settled before any
    // request, so the errors can be compared without awaiting.
    expect(c.validateAllFields()).toBe(false);
    expect({
      first: c.firstNameError,
      last: c.lastNameError,
      user: c.usernameError,
      phone: c.phoneError,
      password: c.passwordError,
      confirm: c.confirmPasswordError,
      invite: c.inviteCodeError,
      terms: c.termsError,
    }).toEqual({
      first: 'First name is required',
      last: 'Last name is required',
      user: '',
      phone: '',
      password: 'Password is required',
      confirm: 'Confirm password is required',
      invite: '',
      terms: 'You must agree to the terms and conditions to continue',
    });
  });

  // Eight characters is the longest code allowed, so nine fails by length and "AB-12" by its dash.
  // Empty passes because the code is optional.
  test.each<[string, string, boolean]>([
    ['eight letters and digits', 'AB12cd34', true],
    ['nine characters', 'AB12cd345', false],
    ['a dash', 'AB-12', false],
    ['empty', '', true],
  ])('invite code: %s', (_name, code, valid) => {
    const c = form();
    c.setInviteCode(code);
    expect(c.isInviteCodeValid).toBe(valid);
    expect(c.inviteCodeError === '').toBe(valid);
  });

  test('changing the password after a matching confirmation shows the mismatch at once', () => {
    const c = form();
    c.setPassword('secret1');
    c.setConfirmPassword('secret1');
    expect(c.confirmPasswordError).toBe('');
    // Only the password changes here. The mismatch appears because checking the password also
    // checks the confirmation again.
    c.setPassword('secret12');
    expect(c.confirmPasswordError).toBe('Passwords do not match');
  });
});

describe('registration', () => {
  // Puts a SignUpController with a finished email step into the container, because the
  // registration body takes its token from there. Navigation is stubbed, and the device tests
  // below reuse that same stub.
  async function signedUp(email: string): Promise<void> {
    const signUp = Get.put(new SignUpController());
    jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    signUp.setEmail(email);
    await signUp.emailSentProcess();
    // Stops here if the email step failed, so that a missing token does not surface later as a
    // puzzling registration error.
    expect(signUp._emailSentModel).toBeDefined();
  }

  // A complete form whose entries still need tidying: the number is typed with blanks and the
  // invite code has blanks and small letters, so the body shows what is done to them before
  // sending.
  function filled(): UserInformationController {
    const c = form();
    c.setFirstName('Rana');
    c.setLastName('Haddad');
    c.setUsername('rana88');
    c.onMobileTyped('0944 123 456');
    c.setPassword('secret99');
    c.setConfirmPassword('secret99');
    c.setInviteCode(' ab12 ');
    c.toggleTermsAccepted(true);
    return c;
  }

  test('the body as the server gets it; the push token follows; the new account can sign in afterwards', async () => {
    // Seeds the stored identifier, so the controller finds this one and the body can be compared
    // with it.
    secureStoreFake.values.set('device_uuid', DEVICE);
    // Without a registered FcmService the push token step is skipped silently, and the pushTokens
    // expectation below would fail.
    Get.put(new FcmService(push));
    await signedUp(`rana${NO_CODE_DOMAIN}`);
    const offNamed = jest.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
    const c = filled();

    const model = await c.registerProcess();

    const request = backend.lastRequest('POST', '/register');
    expect(request?.headers['accept-language']).toBe('en');
    // Compares the order of the keys as well as their presence; invite_code is last because it is
    // added after the rest, and only when filled in.
    expect(Object.keys(request?.body ?? {})).toEqual([
      'firstname', 'lastname', 'username', 'password', 'password_confirmation', 'phone_code',
      'mobile', 'full_mobile', 'address', 'token', 'device_id', 'invite_code',
    ]);
    expect(request?.body).toMatchObject({
      phone_code: '+963',
      mobile: '0944123456',
      full_mobile: '+963944123456',
      address: { country: 'Syria', city: '', zip: '', address: '' },
      device_id: DEVICE,
      invite_code: 'AB12',
    });
    expect(model?.data.userInfo.kycVerified).toBe(0);
    expect(LocalStorage.getToken()).toBe(model?.data.token);
    // Registering stores the token but does not mark the user as logged in; those are two separate
    // facts in storage.
    expect(LocalStorage.isLoggedIn()).toBe(false);
    expect(offNamed).toHaveBeenCalledWith('/kycVerificationScreen');
    expect(c.isLoading).toBe(false);
    expect(authState(backend.state).pushTokens[`rana${NO_CODE_DOMAIN}`]).toBe(pushFake.token);

    // Asks the server directly, past the controller, to prove that the account exists with this
    // username, password and device.
    const login = await fetch(`${backend.url}/api/v1/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ credentials: 'rana88', password: 'secret99', device_id: DEVICE }),
    });
    expect(login.status).toBe(200);
  });

  test('an empty invite code is left out; kyc_verified 1 opens the approval screen', async () => {
    secureStoreFake.values.set('device_uuid', DEVICE);
    await signedUp(`sami${NO_CODE_DOMAIN}`);
    const offNamed = jest.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
    // The scripted reply is the way to get kyc_verified 1 here, as a fresh registration in the
    // test above comes back with 0.
    backend.script('POST', '/register', {
      body: { message: { success: ['ok'] }, data: { token: 't-1', user_info: { kyc_verified: 1 } } },
    });
    const c = filled();
    c.setInviteCode('');
    await c.registerProcess();
    expect(backend.lastRequest('POST', '/register')?.body).not.toHaveProperty('invite_code');
    expect(offNamed).toHaveBeenCalledWith('/approvalScreen');
  });

  // In three rows the answer cannot be relied on and the registration is still sent, even where
  // exists is true but status is false. The text "yes" is not read as true.
  test.each<[string, { status?: number; body?: unknown } | undefined, 'refused' | 'sent']>([
    ['a bound phone', undefined, 'refused'],
    ['a failing check lets it go on', { status: 500, body: {} }, 'sent'],
    ['a check without success lets it go on', { body: { status: false, data: { exists: true } } }, 'sent'],
    ['a non-flag answer lets it go on', { body: { status: true, data: { exists: 'yes' } } }, 'sent'],
  ])('device check: %s', async (_name, script, outcome) => {
    secureStoreFake.values.set('device_uuid', OTHER_DEVICE_ID);
    if (script) backend.script('POST', '/user/device/check-exists', script);
    await signedUp(`bound${NO_CODE_DOMAIN}`);
    jest.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
    const toNamed = jest.mocked(Nav.toNamed);
    // signedUp has already run the email step with this stub in place; clearing it leaves only the
    // navigation that registerProcess causes.
    toNamed.mockClear();
    const c = filled();

    if (outcome === 'refused') {
      await expect(c.registerProcess()).rejects.toThrow('Device already registered');
      expect(toastFake.texts()).toContain('You already have an account associated with this device. Please login.');
      expect(toNamed).toHaveBeenCalledWith('/signInScreen');
      // The refusal comes before the registration request, so the server must not have seen one.
      expect(backend.lastRequest('POST', '/register')).toBeUndefined();
    } else {
      await c.registerProcess();
      expect(backend.lastRequest('POST', '/register')?.body.device_id).toBe(OTHER_DEVICE_ID);
    }
    expect(backend.lastRequest('POST', '/user/device/check-exists')?.body).toEqual({ device_id: OTHER_DEVICE_ID });
    expect(c.isLoading).toBe(false);
  });

  test('a refused registration leaves the form as it was with the server text', async () => {
    secureStoreFake.values.set('device_uuid', DEVICE);
    await signedUp(`dup${NO_CODE_DOMAIN}`);
    const c = filled();
    // This name belongs to an account in the fixtures, so the server itself refuses; the device is
    // new and passes its check.
    c.setUsername('verified');
    c.setPassword(PASSWORD);
    c.setConfirmPassword(PASSWORD);
    await expect(c.registerProcess()).resolves.toBeUndefined();
    expect(toastFake.texts()).toContain('[The username has already been taken.]');
    // The token is saved only once a model has arrived, so a refusal leaves storage untouched.
    expect(LocalStorage.getToken()).toBeNull();
    expect(c.username).toBe('verified');
  });
});
