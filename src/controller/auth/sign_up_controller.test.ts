// The sign-up e-mail step and its code screen against the fake server.
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { OTPVerificationSignUpController } from '@/controller/auth/otp_verification_sign_up_controller';
import { SignUpController } from '@/controller/auth/sign_up_controller';
import { Language } from '@/language/language';
import { LanguageController } from '@/language/language_controller';
import type { LanguageService } from '@/language/language_service';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';

import { FAKE_OTP_CODE } from '../../../test/fake-backend/fixtures/accounts';
import { NO_CODE_DOMAIN } from '../../../test/fake-backend/routes/registration';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { toastFake } from '../../../test/platform-fakes';

let backend: FakeBackend;
let toNamed: jest.SpyInstance;
let offNamed: jest.SpyInstance;

beforeAll(async () => {
  // One server serves the whole file, so whatever a test scripts or records on it outlives that
  // test until the next beforeEach clears it.
  backend = await startFakeBackend();
});
afterAll(() => backend.close());

beforeEach(async () => {
  configureApp({ baseUrl: backend.url });
  ApiEndpoint.resetForTests();
  backend.clearScripts();
  // Emptied in place because the array belongs to the shared server. A test that expects no
  // requests at all would otherwise see those of earlier tests.
  backend.requests.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // With navigation stubbed, no navigator is needed: the recorded calls are the result, and no
  // page is really opened.
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  offNamed = jest.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
  // The page that sends stays in front unless a test moves on.
  jest.spyOn(Nav, 'topRouteKey').mockReturnValue(PAGE_IN_FRONT);
  // The only language on offer, so the first load must settle on it and its code shows up in the
  // accept-language header.
  const ar = new Language({ name: 'Arabic', code: 'ar', dir: 'rtl', status: true, translations: {} });
  const languages = new LanguageController(() => ({ fetchLanguages: async () => [ar] }) as unknown as LanguageService);
  await languages.loadInitialLanguage();
  Get.put(languages);
});
afterEach(() => {
  // Needed even though the tests switch back themselves: one that fails while the fake clock is on
  // would hand it to the next test.
  jest.useRealTimers();
  Get.reset();
  jest.restoreAllMocks();
});

/**
 * May stand below the hook that uses it, since hooks run only after the whole module has been
 * evaluated.
 */
const PAGE_IN_FRONT = 'page-in-front';

/**
 * Minutes get a fixed leading zero and seconds are padded, not carried over: 1 and 60 give
 * "01:60", 0 and 5 give "00:05".
 */
const clock = (c: OTPVerificationSignUpController) => `0${c.minutes}:${String(c.seconds).padStart(2, '0')}`;

describe('the e-mail request', () => {
  test.each<[string, string, string]>([
    ['a code is asked for: the code screen', 'Mixed.Case@Example.com ', '/otpSignUpScreen'],
    ['no code: straight to the details', `Someone${NO_CODE_DOMAIN.toUpperCase()}`, '/userInformationScreen'],
  ])('%s', async (_name, typed, route) => {
    const c = Get.put(new SignUpController());
    c.setEmail(typed);
    await c.emailSentProcess();
    const request = backend.lastRequest('POST', '/email');
    // Lower case, the trailing blank kept; the selected language goes along.
    expect(request?.body).toEqual({ email: typed.toLowerCase() });
    expect(request?.headers['accept-language']).toBe('ar');
    // The code screen's route carries the token; the details find it on the sign-up page.
    expect(toNamed.mock.calls).toEqual([
      route === '/otpSignUpScreen' ? [route, { arguments: { token: c.signUpToken } }] : [route],
    ]);
    // The getter throws while no reply is kept, so this also proves that the reply is stored on
    // the route without a code.
    expect(c.signUpToken).toMatch(/^signup-/);
    expect(c.isLoading).toBe(false);
  });

  test('a refused address stays on the screen with the server text; a reply without data.code is accepted', async () => {
    const c = Get.put(new SignUpController());
    c.setEmail('verified@example.com');
    await c.emailSentProcess();
    // Exactly one toast: the controller adds no text of its own when the service returns no model.
    expect(toastFake.texts()).toEqual(['[The email has already been taken.]']);
    expect(toNamed).not.toHaveBeenCalled();

    backend.script('POST', '/email', {
      body: { message: { success: ['Sent'] }, data: { token: 'tok', email_verification: false } },
    });
    // The same controller sends again with the address it still holds. The refusal stored no
    // model, so the one read below comes from this second reply.
    await c.emailSentProcess();
    expect(c._emailSentModel?.data.code).toBe('NOT REQUIRED FROM ADMIN');
  });

  test('an unreadable reply shows the service text', async () => {
    backend.script('POST', '/email', { body: { message: { success: [] }, data: { token: 'tok', email_verification: true } } });
    const c = Get.put(new SignUpController());
    c.setEmail('a@b.c');
    await c.emailSentProcess();
    expect(toastFake.texts()).toEqual(['Something went Wrong!']);
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('the code screen', () => {
  // Runs the real e-mail step first, so the token is one the server has issued and
  // SignUpController is registered for the later Get.find calls. Opening the route is stubbed,
  // hence the code controller is created by hand.
  async function codeScreen(): Promise<OTPVerificationSignUpController> {
    const signUp = Get.put(new SignUpController());
    signUp.setEmail('new@example.com');
    await signUp.emailSentProcess();
    return Get.put(new OTPVerificationSignUpController(signUp.signUpToken));
  }

  test('the resend link comes 121 s after opening; a resend reply starts again at 01:60', async () => {
    const c = await codeScreen();
    // Switched on only after the e-mail request, which needs real timers, and before timerInit, so
    // that the countdown runs on the fake clock.
    jest.useFakeTimers();
    c.timerInit();
    expect(clock(c)).toBe('01:60');
    jest.advanceTimersByTime(60_000);
    expect(clock(c)).toBe('01:00');
    jest.advanceTimersByTime(1000);
    expect(clock(c)).toBe('00:59');
    jest.advanceTimersByTime(59_000);
    // At 120 s the clock reads zero but the link is still off; one more tick, the 121st, turns it
    // on.
    expect([clock(c), c.isResendEnabled]).toEqual(['00:00', false]);
    jest.advanceTimersByTime(1000);
    expect(c.isResendEnabled).toBe(true);
    jest.useRealTimers();

    await c.emailOtpResendProcess();
    expect(backend.lastRequest('GET', '/resend/otp')?.query.token).toBe(Get.find(SignUpController).signUpToken);
    // Read right after the reply, before a first tick, so the restarted clock still shows its
    // opening value.
    expect([clock(c), c.isResendEnabled, c.isResendLoading]).toEqual(['01:60', false, false]);
    c.dispose();
  });

  test('a failed resend leaves the link and the zero clock', async () => {
    const c = await codeScreen();
    jest.useFakeTimers();
    c.timerInit();
    // Runs the whole countdown in one go, so the link is on and the clock at zero before the
    // resend is tried.
    jest.advanceTimersByTime(121_000);
    jest.useRealTimers();
    backend.script('GET', '/resend/otp', { status: 400, body: { message: { error: ['Too many requests.'] } } });
    await c.emailOtpResendProcess();
    expect([clock(c), c.isResendEnabled]).toEqual(['00:00', true]);
    c.dispose();
  });

  test('a code screen opened without a sign-up reply sends nothing and says so', async () => {
    const c = Get.put(new OTPVerificationSignUpController(undefined));
    // A right code is set, so the missing token alone can be what stops the request.
    c.setCode(FAKE_OTP_CODE);
    await c.emailOtpVerifyProcess();
    await c.emailOtpResendProcess();
    expect(backend.requests).toEqual([]);
    expect(toastFake.texts()).toEqual(['Something went Wrong!', 'Something went Wrong!']);
    expect([c.isLoading, c.isResendLoading]).toEqual([false, false]);
    c.dispose();
  });

  test.each<[string, string, boolean]>([
    ['the right code replaces the screen with the details', FAKE_OTP_CODE, true],
    ['a partial code is sent as it is and refused', '12', false],
  ])('%s', async (_name, code, accepted) => {
    const c = await codeScreen();
    c.setCode(code);
    await c.emailOtpVerifyProcess();
    // The code "12" reaches the server too: the phone checks no length in this step.
    expect(backend.lastRequest('POST', '/otp/verify')?.body).toEqual({
      token: Get.find(SignUpController).signUpToken,
      code,
    });
    expect(offNamed.mock.calls).toEqual(accepted ? [['/userInformationScreen']] : []);
    expect(c.code).toBe(code);
    expect(c.isLoading).toBe(false);
    c.dispose();
  });
});
