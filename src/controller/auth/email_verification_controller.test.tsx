/*
 * Runs the e-mail code step against a fake backend, starting from a real sign-in, because the
 * controller takes its login data and temporary token from the registered SignInController. The
 * countdown tests end the timer that the constructor started and begin again under fake timers, so
 * that each second is stepped by hand. The code tests send a wrong and a right code and read the
 * outcome from the request, the toasts, the route stack and the stored login state. The backend is
 * shared by all the tests, so accounts are reset and flags applied before each sign-in.
 */
import { act, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { configureApp } from '@/config';
import { countdownText } from '@/controller/auth/countdown_text';
import { EmailVerificationController } from '@/controller/auth/email_verification_controller';
import { SignInController } from '@/controller/auth/sign_in_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { navigatorKey } from '@/toolkit/navigation';
import { placeholderScreen } from '../../../test/placeholder_screen';

import { FAKE_OTP_CODE, PASSWORD } from '../../../test/fake-backend/fixtures/accounts';
import { resetAuthAccounts } from '../../../test/fake-backend/routes/auth';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { toastFake } from '../../../test/platform-fakes';
import { renderScreen } from '../../../test/render_screen';

const ROUTES = [
  '/signInScreen',
  '/emailVerification',
  '/toFaVerificationScreen',
  '/kycVerificationScreen',
  '/btmScreen',
].map((name) => ({ name, screen: placeholderScreen(name) }));

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
  configureApp({ baseUrl: backend.url });
});
afterAll(() => backend.close());
// Fake timers left on would hold up the next test's sign-in, whose waiting relies on real time.
afterEach(() => jest.useRealTimers());

const stack = () => (navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
const shown = (c: EmailVerificationController) => countdownText(c.minutes, c.seconds);

/** Signs an account in as far as the e-mail code screen, then makes that screen's controller. */
async function atCodeScreen(
  account: string,
  flags: Record<string, number> = {},
): Promise<EmailVerificationController> {
  // The reset comes before the flags, which are written onto the account object itself and would
  // otherwise carry over into later tests.
  resetAuthAccounts(backend.state);
  Object.assign(backend.state.accounts.find((a) => a.email === `${account}@example.com`) ?? {}, flags);
  const languages = Get.put(new LanguageController(), { permanent: true });
  // Marks the languages as ready by hand, in an action because these are observable fields that
  // MobX expects to be changed in one.
  runInAction(() => {
    languages.isLoading = false;
    languages.isInitialized = true;
  });
  // Must be registered before the code controller is made, since that constructor looks it up for
  // the login data.
  const signIn = Get.put(new SignInController(), { permanent: true });
  renderScreen(ROUTES, '/signInScreen');
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  signIn.setCredentials(`${account}@example.com`);
  signIn.setPassword(PASSWORD);
  await act(() => signIn.loginProcess());
  expect(stack()).toEqual(['/signInScreen', '/emailVerification']);
  // Clears what signing in has shown, so that the tests can compare the complete list of toasts.
  toastFake.reset();
  return Get.put(new EmailVerificationController());
}

describe('countdown', () => {
  test('runs 01:59 … 01:01, 00:59 … 00:00 and shows the link at 119 s', async () => {
    const c = await atCodeScreen('unverified');
    // The constructor has already started a countdown on the real clock. It is stopped before the
    // clock is faked, and timerInit then starts one that the test can step.
    c.dispose();
    jest.useFakeTimers();
    c.timerInit();
    const seen: string[] = [shown(c)];
    // seen[s] is the text after s seconds. seen[58] is 01:01 and seen[59] is 00:59, because 01:00
    // is skipped. 00:00 is therefore reached at 118 s, and the link appears one tick later, at 119
    // s, with the text unchanged.
    for (let s = 1; s <= 119; s++) {
      act(() => jest.advanceTimersByTime(1000));
      seen.push(shown(c));
      expect(c.isResendEnabled).toBe(s === 119);
    }
    expect(seen.slice(0, 2)).toEqual(['01:59', '01:58']);
    expect(seen.slice(57, 61)).toEqual(['01:02', '01:01', '00:59', '00:58']);
    expect(seen).not.toContain('01:00');
    expect(seen.slice(-2)).toEqual(['00:00', '00:00']);
    // The timer stopped itself.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('dispose stops the countdown', async () => {
    const c = await atCodeScreen('unverified');
    c.dispose();
    jest.useFakeTimers();
    c.timerInit();
    c.dispose();
    act(() => jest.advanceTimersByTime(10_000));
    expect(shown(c)).toBe('01:59');
  });

  test('a resend reply restarts at 00:59 on one timer, the link back 60 s later', async () => {
    const c = await atCodeScreen('unverified');
    c.dispose();
    // The resend is a real request to the fake backend, so the callbacks that carry it through
    // stay real while the countdown's timer is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    c.timerInit();
    act(() => jest.advanceTimersByTime(119_000));
    expect(c.isResendEnabled).toBe(true);

    await act(() => c.emailOtpResendProcess());
    // A second reply while the first restarted countdown is running: it has to replace that timer.
    // Two timers would take off two seconds per tick, which the count of one and the step to 00:58
    // rule out.
    await act(() => c.emailOtpResendProcess());

    expect(backend.lastRequest('GET', '/resend/otp')?.query.token).toBe(c.loginModel.data.tempToken);
    expect(toastFake.texts()).toEqual(['A new code has been sent to your e-mail.', 'A new code has been sent to your e-mail.']);
    expect(c.isResendEnabled).toBe(false);
    expect(shown(c)).toBe('00:59');
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(shown(c)).toBe('00:58');
    // With the single second above this makes 60 s: 59 s down to 00:00 and one more tick that
    // brings the link back.
    act(() => jest.advanceTimersByTime(59_000));
    expect(c.isResendEnabled).toBe(true);
  });

  test('a resend without a reply leaves the link and 00:00', async () => {
    const c = await atCodeScreen('unverified');
    c.dispose();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    c.timerInit();
    act(() => jest.advanceTimersByTime(119_000));
    backend.script('GET', '/resend/otp', { status: 400, body: { message: { error: ['Too many.'] } } });

    await act(() => c.emailOtpResendProcess());

    expect(toastFake.texts()).toEqual(['[Too many.]']);
    // A failed resend does not restart the countdown, so the user can try again at once.
    expect(c.isResendEnabled).toBe(true);
    expect(shown(c)).toBe('00:00');
    expect(c.isResendLoading).toBe(false);
  });
});

describe('code check', () => {
  test('sends the temporary token and the code as typed with the session token', async () => {
    const c = await atCodeScreen('unverified', { two_factor_status: 0 });
    // Two characters are enough here: the controller sends what was typed without checking the
    // length and leaves the verdict to the server.
    c.setCode('12');
    await act(() => c.emailOtpVerifyProcess());

    const request = backend.lastRequest('POST', '/verify/otp');
    expect(request?.body).toEqual({ token: c.loginModel.data.tempToken, code: '12' });
    // The session token travels with the request, apart from the temporary token in the body.
    expect(request?.token).toBe('token-unverified');
    expect(toastFake.texts()).toEqual(['[The code is wrong.]']);
    expect(c.code).toBe('12');
    expect(c.isLoading).toBe(false);
    expect(stack()).toEqual(['/signInScreen', '/emailVerification']);
    c.dispose();
  });

  // The first row has two-factor on and goes there before KYC is looked at. A KYC value of 3 leads
  // to the KYC screen, and 2 goes home. Only the last case stores the login, and it replaces the
  // whole stack instead of adding to it.
  test.each([
    { flags: { two_factor_status: 1, kyc_verified: 0 }, stack: ['/signInScreen', '/emailVerification', '/toFaVerificationScreen'], signedIn: false },
    { flags: { two_factor_status: 0, kyc_verified: 3 }, stack: ['/signInScreen', '/emailVerification', '/kycVerificationScreen'], signedIn: false },
    { flags: { two_factor_status: 0, kyc_verified: 2 }, stack: ['/btmScreen'], signedIn: true },
  ])('after a good code: $stack', async ({ flags, stack: expected, signedIn }) => {
    const c = await atCodeScreen('unverified', flags);
    c.setCode(FAKE_OTP_CODE);
    await act(() => c.emailOtpVerifyProcess());

    expect(stack()).toEqual(expected);
    expect(LocalStorage.isLoggedIn()).toBe(signedIn);
    expect(toastFake.texts()[0]).toBe('Email verified successfully.');
    expect(toastFake.texts().includes('appLYourKycIsNotVerified')).toBe(flags.kyc_verified === 3);
    c.dispose();
  });
});
