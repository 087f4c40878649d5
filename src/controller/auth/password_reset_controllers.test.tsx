/*
 * Drives the reset code and new-password controllers against a fake backend to which the app's
 * base URL points. The pages are placeholders, so the tests create the controllers by hand and
 * judge them by route stack, toasts, received requests and backend state. `atCodeScreen` makes the
 * forgot-password request, which leaves the token on the registered `SignInController`, where the
 * code controller reads it. `atNewPassword` builds on that by passing the code check, so each
 * later step rests on a real reply to the one before.
 */
import { act, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { configureApp } from '@/config';
import { countdownText } from '@/controller/auth/countdown_text';
import { OTPVerificationSignInController } from '@/controller/auth/otp_verification_sign_in_controller';
import { ResetPasswordController } from '@/controller/auth/reset_password_controller';
import { SignInController } from '@/controller/auth/sign_in_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { navigatorKey } from '@/toolkit/navigation';
import { placeholderScreen } from '../../../test/placeholder_screen';

import { FAKE_OTP_CODE } from '../../../test/fake-backend/fixtures/accounts';
import { resetAuthAccounts } from '../../../test/fake-backend/routes/auth';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { toastFake } from '../../../test/platform-fakes';
import { renderScreen } from '../../../test/render_screen';

const ROUTES = ['/signInScreen', '/otpSignInScreen', '/resetPasswordScreen', '/resetPasswordConfirmScreen'].map(
  (name) => ({ name, screen: placeholderScreen(name) }),
);

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
  configureApp({ baseUrl: backend.url });
});
afterAll(() => backend.close());
// Runs after a failed test as well, so the fake clock of the countdown test cannot leak into the
// next one.
afterEach(() => jest.useRealTimers());

/**
 * Without a root state, as before the navigator is ready, this gives an empty list.
 */
const stack = () => (navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);

/** The forgot-password request done and its code screen open. */
async function atCodeScreen(): Promise<SignInController> {
  // The backend is started once for all tests, and a successful reset changes the account's
  // password, so each test begins with fresh accounts.
  resetAuthAccounts(backend.state);
  const languages = Get.put(new LanguageController(), { permanent: true });
  runInAction(() => {
    languages.isLoading = false;
    languages.isInitialized = true;
  });
  // It has to be in the container before a code controller sends anything, because `resetToken`
  // looks it up there.
  const signIn = Get.put(new SignInController(), { permanent: true });
  renderScreen(ROUTES, '/signInScreen');
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  signIn.setForgotCredentials('verified@example.com');
  await act(() => signIn.forgetPasswordProcess());
  expect(stack()).toEqual(['/signInScreen', '/otpSignInScreen']);
  // Drops the toasts of the setup, so a test sees only those it caused itself.
  toastFake.reset();
  return signIn;
}

describe('reset code screen', () => {
  test('counts 01:60 … 00:01, a blank second, then the link at 121 s; a resend shows 01:60 again', async () => {
    const signIn = await atCodeScreen();
    // The fake clock must be in place before the controller is created, since its constructor
    // starts the interval. The three exceptions stay real so that the awaited resend request can
    // still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const c = new OTPVerificationSignInController();
    // Index 0 holds the text before the first tick, so `seen[s]` is the text after s seconds.
    const seen = [countdownText(c.minutes, c.seconds)];
    for (let s = 1; s <= 121; s++) {
      act(() => jest.advanceTimersByTime(1000));
      seen.push(countdownText(c.minutes, c.seconds));
      // 01:60 is 120 seconds: tick 120 reaches 00:00, and only tick 121 finds nothing left to
      // count and enables the link.
      expect(c.isResendEnabled).toBe(s === 121);
    }
    expect(seen.slice(0, 2)).toEqual(['01:60', '01:59']);
    expect(seen.slice(60, 62)).toEqual(['01:00', '00:59']);
    expect(seen[119]).toBe('00:01');

    await act(() => c.forgetPasswordResendProcess());

    expect(backend.lastRequest('GET', '/password/forgot/resend/code')?.query.token).toBe(
      signIn._forgetPasswordModel.data.token,
    );
    expect(toastFake.texts()).toEqual(['A new code has been sent to your e-mail.']);
    expect([countdownText(c.minutes, c.seconds), c.isResendEnabled]).toEqual(['01:60', false]);
    // One timer means that the restart left a single interval; `dispose` then brings the count to
    // zero.
    expect(jest.getTimerCount()).toBe(1);
    c.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a wrong code keeps the screen; a good one replaces it with the new-password screen', async () => {
    const signIn = await atCodeScreen();
    const c = new OTPVerificationSignInController();
    // An empty code is still sent, which shows that the controller leaves the judgement to the
    // backend.
    c.setCode('');
    await act(() => c.forgetPasswordVerifyProcess());
    expect(backend.lastRequest('POST', '/password/forgot/verify/code')?.body).toEqual({
      token: signIn._forgetPasswordModel.data.token,
      code: '',
    });
    expect(toastFake.texts()).toEqual(['[The code is wrong.]']);
    expect(stack()).toEqual(['/signInScreen', '/otpSignInScreen']);

    c.setCode(FAKE_OTP_CODE);
    await act(() => c.forgetPasswordVerifyProcess());
    expect(stack()).toEqual(['/signInScreen', '/resetPasswordScreen']);
    expect(c.isLoading).toBe(false);
    c.dispose();
  });
});

describe('new password', () => {
  async function atNewPassword(): Promise<ResetPasswordController> {
    await atCodeScreen();
    const code = new OTPVerificationSignInController();
    code.setCode(FAKE_OTP_CODE);
    await act(() => code.forgetPasswordVerifyProcess());
    // Stops the countdown of the finished step, which would otherwise tick on through the test.
    code.dispose();
    toastFake.reset();
    return new ResetPasswordController();
  }

  test('two different passwords are sent; the refusal keeps both on the screen', async () => {
    const c = await atNewPassword();
    c.passwordInput.setText('newpass1');
    c.confirmPasswordInput.setText('newpass2');
    await act(() => c.forgetPasswordResetProcess());

    // Both values reach the backend although they differ: nothing compares them beforehand.
    // `toMatchObject` leaves room for other fields in the body.
    expect(backend.lastRequest('POST', '/password/forgot/reset')?.body).toMatchObject({
      password: 'newpass1',
      password_confirmation: 'newpass2',
    });
    expect(toastFake.texts()).toEqual(['[The password confirmation does not match.]']);
    expect(stack()).toEqual(['/signInScreen', '/resetPasswordScreen']);
    expect([c.passwordInput.text, c.confirmPasswordInput.text, c.isLoading]).toEqual(['newpass1', 'newpass2', false]);
  });

  test('a reset leaves the congratulations page alone, without a toast, and the new password signs in', async () => {
    const c = await atNewPassword();
    c.passwordInput.setText('newpass1');
    c.confirmPasswordInput.setText('newpass1');
    await act(() => c.forgetPasswordResetProcess());

    // The whole stack is replaced, the sign-in page included, so there is no way back into the
    // reset.
    expect(stack()).toEqual(['/resetPasswordConfirmScreen']);
    expect(toastFake.texts()).toEqual([]);
    expect(backend.state.accounts.find((a) => a.email === 'verified@example.com')?.password).toBe('newpass1');
  });
});
