import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiMethod, REQUEST_TIMEOUT_MS } from '@/backend/utils/api_method';
import { CheckAppUpdate } from '@/check_update/check_app_update';
import { AppConfig, configureApp } from '@/config';
import { SignInController } from '@/controller/auth/sign_in_controller';
import { LanguageController } from '@/language/language_controller';
import { biometrics } from '@/platform/biometrics';
import { Get } from '@/toolkit/container';
import { Nav, navigatorKey } from '@/toolkit/navigation';
import { SignInScreen } from '@/views/auth/sign_in_screen';
import { placeholderScreen } from '../../../test/placeholder_screen';

import { PASSWORD } from '../../../test/fake-backend/fixtures/accounts';
import { resetAuthAccounts } from '../../../test/fake-backend/routes/auth';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { biometricsFake, linksFake } from '../../../test/platform-fakes';
import { renderScreen } from '../../../test/render_screen';

/**
 * The screen under test is the real one and its destinations are placeholders, so a test can
 * assert where the user lands without mounting what is there. A route that the screen newly
 * navigates to has to be added here.
 */
const ROUTES = [
  { name: '/signInScreen', screen: SignInScreen },
  ...['/btmScreen', '/toFaVerificationScreen', '/kycVerificationScreen', '/signUpScreen', '/otpSignInScreen'].map((name) => ({
    name,
    screen: placeholderScreen(name),
  })),
];

let backend: FakeBackend;
// The server's address is known only once it has started, so the app is configured after the await
// and before any test renders.
beforeAll(async () => {
  backend = await startFakeBackend();
  configureApp({ baseUrl: backend.url });
});
afterAll(() => backend.close());
beforeEach(() => resetAuthAccounts(backend.state));
// Several tests switch to fake timers; without this the next test would inherit a frozen clock.
afterEach(() => jest.useRealTimers());

const configuredChat = () => AppConfig.supportChatUrl;
/**
 * Route names from the bottom of the stack to the top, or an empty list while the navigator has no
 * state yet.
 */
const stack = () => (navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);

/**
 * Registers what the screen looks up and then renders it. The order matters: the screen calls
 * Get.find(LanguageController) during its first render, so the controller must be there before
 * renderScreen. A session that a test needs has to be stored before this call, because the screen
 * reads it on mounting.
 */
async function show(opts: { code?: string; loading?: boolean } = {}): Promise<SignInController> {
  const languages = Get.put(new LanguageController(), { permanent: true });
  runInAction(() => {
    languages.isLoading = opts.loading ?? false;
    // Not initialised: the screen shows its own English texts.
    languages.isInitialized = false;
    languages.selectedLanguageCode = opts.code ?? 'en';
  });
  // Without a registered CheckAppUpdate the screen does not count as up to date, and the
  // fingerprint button would never appear.
  Get.put(new CheckAppUpdate(), { permanent: true });
  const controller = Get.put(new SignInController(), { permanent: true });
  renderScreen(ROUTES, '/signInScreen');
  // Until the navigator is ready, stack() gives an empty list and navigation calls have nothing to
  // act on.
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  return controller;
}

describe('the form', () => {
  // The five-character password is one short of the minimum. An empty password gets its own
  // message and not the length one, and with both fields empty both messages show at once.
  test.each([
    ['', PASSWORD, ['Please enter your credentials']],
    ['verified', '', ['Please enter your password']],
    ['verified', '12345', ['Password must be at least 6 characters']],
    ['', '', ['Please enter your credentials', 'Please enter your password']],
  ])('credentials %j and password %j: %j, nothing sent', async (credentials, password, messages) => {
    await show();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Email, Username or Phone'), credentials);
    fireEvent.changeText(screen.getByPlaceholderText('Enter Password'), password);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));

    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    // The form checks return before the controller's login starts, so a refused form leaves no
    // trace at the backend.
    expect(backend.lastRequest('POST', '/login')).toBeUndefined();
  });

  test('six characters pass, the typed texts sign in and the stack holds only the home shell', async () => {
    await show();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Email, Username or Phone'), 'verified');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Password'), PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));

    // Comparing the whole list shows that the sign-in route was removed, not just covered by the
    // home shell.
    await waitFor(() => expect(stack()).toEqual(['/btmScreen']));
    expect(backend.lastRequest('POST', '/login')?.body).toMatchObject({ credentials: 'verified', password: PASSWORD });
  });

  test('the eye toggles the password between hidden and shown', async () => {
    await show();
    const field = screen.getByPlaceholderText('Enter Password');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByPlaceholderText('Enter Password').props.secureTextEntry).toBe(false);
  });

  // The spinner replaces only the form. The app bar is drawn outside that branch, which is why the
  // language button can still be pressed.
  test('while the languages load only a spinner shows, and the language button still works', async () => {
    await show({ loading: true });
    expect(screen.getByTestId('languages-loading')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Enter Password')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(screen.getByTestId('language-dialog')).toBeTruthy();
  });

  test('a language fetch that never answers ends at the time limit and the built-in texts show', async () => {
    // The limit of 150 ms is well under the scripted delay of 1,000 ms, so the request gives up
    // before the answer comes.
    ApiMethod.timeoutMs = 150;
    try {
      backend.script('GET', '/settings/languages', { delayMs: 1_000, body: { data: { languages: [] } }, times: 1 });
      const languages = Get.put(new LanguageController(), { permanent: true });
      // Not awaited, so that the screen renders while the fetch is still pending. This is also why
      // the test does not use show(), which sets the loading flag by hand.
      void languages.loadInitialLanguage();
      Get.put(new CheckAppUpdate(), { permanent: true });
      Get.put(new SignInController(), { permanent: true });
      renderScreen(ROUTES, '/signInScreen');
      expect(screen.getByTestId('languages-loading')).toBeTruthy();
      expect(await screen.findByPlaceholderText('Enter Password')).toBeTruthy();
      expect(screen.queryByTestId('languages-loading')).toBeNull();
      expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
      expect(screen.getByText('Welcome To Tirmel')).toBeTruthy();
    } finally {
      // The limit is static and shared, so it is put back even when an expectation above fails.
      ApiMethod.timeoutMs = REQUEST_TIMEOUT_MS;
    }
  });
});

describe('start-up routing', () => {
  test('a fully authenticated session lands on the home shell after 300 ms, alone on the stack', async () => {
    await LocalStorage.loggedIn();
    jest.useFakeTimers();
    await show();
    // The first frame, then the delay.
    act(() => jest.advanceTimersByTime(150));
    expect(stack()).toEqual(['/signInScreen']);
    act(() => jest.advanceTimersByTime(300));
    await waitFor(() => expect(stack()).toEqual(['/btmScreen']));
  });

  // Each arrange step runs after the login is stored and before the screen mounts, so the screen's
  // first look at the session already sees the case.
  test.each([
    ['not verified', async () => {}],
    ['verified 25 hours ago', async () => {
      await LocalStorage.save2FAVerified(true);
      // The verification is saved first and the clock moved afterwards, which makes it 25 hours
      // old. Setting the system time needs the fake timers, so they are installed before arrange
      // runs.
      jest.setSystemTime(Date.now() + 25 * 60 * 60 * 1000);
    }],
  ])('signed in with two-factor on and %s: the two-factor screen at once', async (_name, arrange) => {
    // The queues that promises depend on stay real; only timers and the clock are faked, so
    // awaited storage calls can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await LocalStorage.save2FAEnabled(true);
    await LocalStorage.loggedIn();
    await arrange();
    await show();
    // Enough for one animation frame and far less than the 300 ms of the home redirect: the
    // two-factor route is taken without a delay.
    act(() => jest.advanceTimersByTime(20));
    await waitFor(() => expect(stack()).toEqual(['/toFaVerificationScreen']));
    // A pending two-factor check never offers the biometric shortcut.
    expect(biometricsFake.prompts).toEqual([]);
  });
});

describe('language', () => {
  test('choosing العربية relabels the button, puts the sign-up link first and lays the dialog out right to left', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    fireEvent.press(within(screen.getByTestId('language-dialog')).getByText('العربية'));

    expect(Get.find(LanguageController).selectedLanguageCode).toBe('ar');
    expect(screen.getByRole('button', { name: 'العربية' })).toBeTruthy();
    const link = screen.getByRole('link', { name: 'Sign Up' });
    const text = screen.getByText('New To Tirmel?');
    const row = screen.getByTestId('sign-up-row');
    // Matches come back in the order they are drawn, so the list of their texts gives the order of
    // the row. The texts are still the built-in English ones because the languages are not
    // initialised.
    const order = within(row).getAllByText(/Sign Up|New To Tirmel\?/).map((n) => n.props.children);
    expect(order).toEqual(['Sign Up', 'New To Tirmel?']);
    expect([link, text]).toBeTruthy();

    // Choosing a language closed the first dialog, so it is opened again to see its layout under
    // the new code.
    fireEvent.press(screen.getByRole('button', { name: 'العربية' }));
    const dialog = screen.getByTestId('language-dialog');
    expect(StyleSheet.flatten(dialog.props.style).direction).toBe('rtl');
    expect(within(dialog).getByText('إلغاء')).toBeTruthy();
  });

  // The button compares the code strictly with "ar", so "Arabic" falls through to the English
  // label. Cancelling must leave the code as it was.
  test('a code containing "arabic" opens the dialog right to left, while the button says English', async () => {
    await show({ code: 'Arabic' });
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    const dialog = screen.getByTestId('language-dialog');
    expect(StyleSheet.flatten(dialog.props.style).direction).toBe('rtl');
    fireEvent.press(within(dialog).getByText('إلغاء'));
    expect(screen.queryByTestId('language-dialog')).toBeNull();
    expect(Get.find(LanguageController).selectedLanguageCode).toBe('Arabic');
  });
});

describe('biometric sign-in', () => {
  test('a fully authenticated session can sign in with the prompt, the phone PIN allowed', async () => {
    await LocalStorage.loggedIn();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await show();
    // The button is drawn only after the asynchronous hardware check has answered, so it has to be
    // awaited.
    fireEvent.press(await screen.findByRole('button', { name: 'Touch your finger on the sensor to login' }));

    await waitFor(() => expect(stack()).toEqual(['/btmScreen']));
    // The start-up redirect ends on the same route, so the recorded prompt is what shows that the
    // shortcut itself ran.
    expect(biometricsFake.prompts).toEqual([
      expect.objectContaining({ reason: 'Touch your finger on the sensor to login', biometricsOnly: false }),
    ]);
  });

  test('a prompt that ends after the screen is gone changes nothing', async () => {
    await LocalStorage.loggedIn();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Receives the resolver of the pending prompt, so the test decides when the user's answer
    // arrives.
    let finish: (ok: boolean) => void = () => {};
    jest
      .spyOn(biometrics, 'authenticate')
      .mockImplementation(() => new Promise((resolve) => (finish = (ok) => resolve({ success: ok } as never))));
    await show();
    fireEvent.press(await screen.findByRole('button', { name: 'Touch your finger on the sensor to login' }));

    // Leaving by another route unmounts the screen while the prompt is still open.
    act(() => {
      void Nav.offAllNamed('/kycVerificationScreen');
    });
    await waitFor(() => expect(stack()).toEqual(['/kycVerificationScreen']));
    // A successful answer is the hard case: only the mounted check after the prompt keeps it from
    // replacing the current route with the home shell.
    await act(async () => finish(true));
    expect(stack()).toEqual(['/kycVerificationScreen']);
  });
});

describe('links', () => {
  test('forgot password: an empty field shows its message and sends nothing; a filled one closes at once', async () => {
    await show();
    fireEvent.press(screen.getByRole('link', { name: 'Forgot Password?' }));
    // The dialog's texts appear as their bare keys, because signInText falls back to the key when
    // no built-in text is passed and the languages are not initialised.
    fireEvent.press(screen.getByRole('button', { name: 'appLForgotPassword' }));
    expect(screen.getByText('Please enter your credentials')).toBeTruthy();
    expect(backend.lastRequest('POST', '/password/forgot/find/user')).toBeUndefined();

    fireEvent.changeText(screen.getByPlaceholderText('appLForgotPasswordHint'), 'verified');
    fireEvent.press(screen.getByRole('button', { name: 'appLForgotPassword' }));
    // Checked without waiting: the dialog is gone before the backend has answered. The code screen
    // is then pushed on top, so sign-in stays beneath it.
    expect(screen.queryByPlaceholderText('appLForgotPasswordHint')).toBeNull();
    await waitFor(() => expect(stack()).toEqual(['/signInScreen', '/otpSignInScreen']));
    expect(backend.lastRequest('POST', '/password/forgot/find/user')?.body).toEqual({ credentials: 'verified' });
  });

  test('the chat icon opens the support chat; a failure is only printed', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Support chat' }));
    await waitFor(() => expect(linksFake.opened).toEqual([configuredChat()]));
    linksFake.failOpen = true;
    fireEvent.press(screen.getByRole('button', { name: 'Support chat' }));
    // Lets the rejected open call settle. The count stays at one because the second attempt was
    // not recorded, and an error escaping the handler would fail here.
    await act(async () => {});
    expect(linksFake.opened).toHaveLength(1);
  });

  test('sign-up replaces the sign-in route', async () => {
    await show();
    fireEvent.press(screen.getByRole('link', { name: 'Sign Up' }));
    await waitFor(() => expect(stack()).toEqual(['/signUpScreen']));
  });
});
