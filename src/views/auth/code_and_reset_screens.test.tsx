/*
 * Drives the e-mail code and password reset screens through the sign-in controller against a fake
 * backend. Each test starts on a placeholder sign-in page, sends its request through the
 * controller and then follows the screens by their texts and the route stack. One server runs for
 * the whole file, while its accounts are reset before each test. Timers are faked only once the
 * app is up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { configureApp } from '@/config';
import { SignInController } from '@/controller/auth/sign_in_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { Nav, navigatorKey } from '@/toolkit/navigation';
import { EmailVerification } from '@/views/auth/email_verification';
import { OTPSignInScreen } from '@/views/auth/otp_sign_in_screen';
import { ResetPasswordConfirmScreen } from '@/views/auth/reset_password_confirm_screen';
import { ResetPasswordScreen } from '@/views/auth/reset_password_screen';
import { placeholderScreen } from '../../../test/placeholder_screen';
import { OTP_FIELD_LABEL } from '@/widgets/inputs_widgets/text_field_otp';

import { FAKE_OTP_CODE, PASSWORD } from '../../../test/fake-backend/fixtures/accounts';
import { resetAuthAccounts } from '../../../test/fake-backend/routes/auth';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { renderScreen } from '../../../test/render_screen';

/**
 * The sign-in and home pages are placeholders, since the tests only need to see them reached; the
 * four between them are the real screens.
 */
const ROUTES = [
  { name: '/signInScreen', screen: placeholderScreen('/signInScreen') },
  { name: '/emailVerification', screen: EmailVerification },
  { name: '/otpSignInScreen', screen: OTPSignInScreen },
  { name: '/resetPasswordScreen', screen: ResetPasswordScreen },
  { name: '/resetPasswordConfirmScreen', screen: ResetPasswordConfirmScreen },
  { name: '/btmScreen', screen: placeholderScreen('/btmScreen') },
];

let backend: FakeBackend;
// The address is known only once the server has started, and it must be configured before a
// controller sends anything.
beforeAll(async () => {
  backend = await startFakeBackend();
  configureApp({ baseUrl: backend.url });
});
afterAll(() => backend.close());
// The tests change accounts, by marking one unverified or giving it a new password, and the next
// test must not meet that.
beforeEach(() => resetAuthAccounts(backend.state));
// Runs after a failed test too, so a faked clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

const stack = () => (navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
/**
 * These three stay real so that promises and the exchange with the fake server move on while the
 * countdown's clock is held.
 */
const FAKE: Parameters<typeof jest.useFakeTimers>[0] = { doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] };

async function start(): Promise<SignInController> {
  const languages = Get.put(new LanguageController(), { permanent: true });
  // The language is marked as loaded by hand. The tests then find texts by their keys, such as
  // 'appLSubmit'.
  runInAction(() => {
    languages.isLoading = false;
    languages.isInitialized = true;
  });
  const signIn = Get.put(new SignInController(), { permanent: true });
  renderScreen(ROUTES, '/signInScreen');
  // The tests navigate as soon as this returns, so the navigator has to be ready first.
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  return signIn;
}

test('e-mail code screen: countdown, link at 119 s, and a good code signs in', async () => {
  const signIn = await start();
  signIn.setCredentials('verified@example.com');
  signIn.setPassword(PASSWORD);
  // Changed on the server before the login, so that signing in leads to the code screen instead of
  // straight to the home page.
  backend.state.accounts.find((a) => a.email === 'verified@example.com')!.email_verified = 0;
  // Has to come before the login: a countdown started on real timers would not move with
  // advanceTimersByTime.
  jest.useFakeTimers(FAKE);
  await act(() => signIn.loginProcess());
  await waitFor(() => expect(screen.getByText('01:59')).toBeTruthy());

  act(() => jest.advanceTimersByTime(118_000));
  expect(screen.getByText('00:00')).toBeTruthy();
  expect(screen.queryByText('appLResendCode')).toBeNull();
  // The zero and the link do not come together: at 118 s the countdown reads 00:00 without a link,
  // and one second later the link joins it.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('appLResendCode')).toBeTruthy();
  expect(screen.getByText('00:00')).toBeTruthy();

  fireEvent.changeText(screen.getByLabelText(OTP_FIELD_LABEL), FAKE_OTP_CODE);
  fireEvent.press(screen.getByText('appLSubmit'));
  await waitFor(() => expect(stack()).toEqual(['/btmScreen']));
});

describe('password reset screens', () => {
  // Leaves the app on the reset code screen with real timers running. Its countdown writes the
  // full 120 s as 01:60.
  async function atCodeScreen(): Promise<void> {
    const signIn = await start();
    signIn.setForgotCredentials('verified@example.com');
    await act(() => signIn.forgetPasswordProcess());
    await waitFor(() => expect(screen.getByText('01:60')).toBeTruthy());
  }

  test('the code screen shows no 00:00, the link at 121 s, and a resend starts over at 01:60', async () => {
    await atCodeScreen();
    jest.useFakeTimers(FAKE);
    // Remount under fake timers so the countdown runs on them.
    act(() => {
      void Nav.offNamed('/otpSignInScreen');
    });
    await waitFor(() => expect(screen.getByText('01:60')).toBeTruthy());

    // From 120 s, 119 s leave 00:01. At 120 s the countdown is gone but the link is not there yet;
    // it comes at 121 s.
    act(() => jest.advanceTimersByTime(119_000));
    expect(screen.getByText('00:01')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(screen.queryByText('appLResendCode')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));

    fireEvent.press(screen.getByText('appLResendCode'));
    await waitFor(() => expect(screen.getByText('01:60')).toBeTruthy());
  });

  test('code, empty new password, then a reset that leaves the congratulations page alone', async () => {
    await atCodeScreen();
    fireEvent.changeText(screen.getByLabelText(OTP_FIELD_LABEL), FAKE_OTP_CODE);
    fireEvent.press(screen.getByText('appLSubmit'));
    await waitFor(() => expect(stack()).toEqual(['/signInScreen', '/resetPasswordScreen']));

    // The title and the button read the same; the button comes last.
    const resetButton = () => screen.getAllByText('appLResetPassword').at(-1)!;
    fireEvent.press(resetButton());
    // Both empty fields show the message, hence two. No reset request has reached the server, so
    // the check happens before sending.
    expect(screen.getAllByText('appLWriteSomething')).toHaveLength(2);
    expect(backend.lastRequest('POST', '/password/forgot/reset')).toBeUndefined();

    fireEvent.changeText(screen.getByTestId('new-password'), 'newpass1');
    fireEvent.changeText(screen.getByTestId('confirm-password'), 'newpass1');
    fireEvent.press(resetButton());
    // The stack holds the congratulations page alone, with no reset form to go back to. Sign-in is
    // reached only by the press that follows.
    await waitFor(() => expect(stack()).toEqual(['/resetPasswordConfirmScreen']));

    fireEvent.press(screen.getByText('appLSignIn'));
    await waitFor(() => expect(stack()).toEqual(['/signInScreen']));
  });
});
