/*
 * Runs sign-in, sign-out and forgot-password end to end: a real controller talks to a fake backend
 * over its URL, and the outcome is read from the navigator's routes, local storage, the fake
 * toasts and the requests the backend received. Each test starts from reset accounts and no
 * scripted replies, calls `setUp` for a controller and a rendered sign-in screen, and only then
 * scripts the reply it needs. Scripts use `times: 1`, so they cover a single request. Processes
 * run inside `act`, so the assertions see the state after they have finished.
 */
import { act, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { FcmService } from '@/backend/services/fcm_service';
import { ApiMethod, NO_CONNECTION_TEXT, REQUEST_TIMEOUT_MS, TIMEOUT_TEXT } from '@/backend/utils/api_method';
import { configureApp } from '@/config';
import { SignInController } from '@/controller/auth/sign_in_controller';
import { LanguageController } from '@/language/language_controller';
import { push } from '@/platform/push';
import { Get } from '@/toolkit/container';
import { navigatorKey } from '@/toolkit/navigation';
import { placeholderScreen } from '../../../test/placeholder_screen';

import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { unreachableBaseUrl } from '../../../test/fake-backend/unreachable';
import { authState, resetAuthAccounts } from '../../../test/fake-backend/routes/auth';
import { PASSWORD } from '../../../test/fake-backend/fixtures/accounts';
import { secureStoreFake, toastFake } from '../../../test/platform-fakes';
import { renderScreen } from '../../../test/render_screen';

const ROUTE_NAMES = [
  '/signInScreen',
  '/emailVerification',
  '/toFaVerificationScreen',
  '/kycVerificationScreen',
  '/btmScreen',
  '/otpSignInScreen',
];
/**
 * Placeholders stand behind the real route names, so navigation can be checked by name without
 * building the actual screens.
 */
const ROUTES = ROUTE_NAMES.map((name) => ({ name, screen: placeholderScreen(name) }));

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
  configureApp({ baseUrl: backend.url });
});
afterAll(() => backend.close());
beforeEach(() => {
  resetAuthAccounts(backend.state);
  backend.clearScripts();
});

/**
 * Route names from bottom to top. Before the navigator has a state this is an empty list, not an
 * error.
 */
function stack(): string[] {
  return (navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
}

/**
 * The language is put in a finished, non-default state by hand so that requests can be checked for
 * it. `push` decides whether an `FcmService` is registered, which is the condition the controller
 * tests before each push-token step. The wait for the navigator matters because the processes
 * navigate as soon as their reply arrives.
 */
async function setUp(opts: { push?: boolean } = {}): Promise<SignInController> {
  const languages = Get.put(new LanguageController(), { permanent: true });
  runInAction(() => {
    languages.isLoading = false;
    languages.isInitialized = true;
    languages.selectedLanguageCode = 'ar';
  });
  if (opts.push) Get.put(new FcmService(push), { permanent: true });
  const controller = Get.put(new SignInController(), { permanent: true });
  renderScreen(ROUTES, '/signInScreen');
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  return controller;
}

async function signIn(controller: SignInController, credentials: string, password = PASSWORD): Promise<void> {
  controller.setCredentials(credentials);
  controller.setPassword(password);
  await act(() => controller.loginProcess());
}

describe('loginProcess', () => {
  // A row without `stack` expects its route to be pushed above the sign-in; a row with `stack`
  // expects it to have replaced everything. Only those latter rows are marked signed in.
  test.each([
    { account: 'verified', route: '/btmScreen', stack: ['/btmScreen'], signedIn: true, kycToast: false },
    // The e-mail check comes first, even with two-factor on.
    { account: 'unverified', route: '/emailVerification', signedIn: false, kycToast: false },
    // Two-factor comes before KYC.
    { account: 'twofactor', route: '/toFaVerificationScreen', signedIn: false, kycToast: false },
    { account: 'kycmissing', route: '/kycVerificationScreen', signedIn: false, kycToast: true },
    { account: 'kycrejected', route: '/kycVerificationScreen', signedIn: false, kycToast: true },
    { account: 'kycpending', route: '/btmScreen', stack: ['/btmScreen'], signedIn: true, kycToast: false },
  ])('$account lands on $route', async (c) => {
    const controller = await setUp();
    await signIn(controller, `${c.account}@example.com`);

    // For `twofactor` the fallback gives ['/signInScreen', '/toFaVerificationScreen'], while
    // `verified` must leave just ['/btmScreen'].
    expect(stack()).toEqual(c.stack ?? ['/signInScreen', c.route]);
    // The token is expected in storage for all rows, including those with `signedIn: false`: the
    // verification screens are reached with a session token but without the signed-in mark.
    expect(LocalStorage.getToken()).toBe(`token-${c.account}`);
    expect(LocalStorage.isLoggedIn()).toBe(c.signedIn);
    expect(toastFake.texts().includes('appLYourKycIsNotVerified')).toBe(c.kycToast);
    expect(controller.isLoading).toBe(false);
    expect(controller._loginModel.data.token).toBe(`token-${c.account}`);
  });

  test('the body carries the credentials as typed, the push token and the device id, in the selected language', async () => {
    const controller = await setUp({ push: true });
    await signIn(controller, 'verified@example.com');

    const request = backend.lastRequest('POST', '/login');
    expect(request?.headers['accept-language']).toBe('ar');
    // `toEqual` compares the whole body, so an additional field would fail here too. The device id
    // is read back from the secure store because it is created during the run.
    expect(request?.body).toEqual({
      credentials: 'verified@example.com',
      password: PASSWORD,
      fcm_token: 'fake-push-token',
      device_id: secureStoreFake.values.get('device_uuid'),
    });
    // The push token reaches the server with the new session token.
    expect(authState(backend.state).pushTokens['verified@example.com']).toBe('fake-push-token');
  });

  test('without a push service the token is null and none is sent afterwards', async () => {
    const controller = await setUp();
    await signIn(controller, 'verified@example.com');

    // `toBeNull` also guards the request itself: had no login been sent, the optional chain would
    // give undefined and fail. The key must be present with null, not left out.
    expect(backend.lastRequest('POST', '/login')?.body.fcm_token).toBeNull();
    expect(authState(backend.state).pushTokens['verified@example.com']).toBeUndefined();
  });

  test('credentials with surrounding spaces are sent unchanged', async () => {
    const controller = await setUp();
    await signIn(controller, '  verified@example.com ', ` ${PASSWORD} `);
    expect(backend.lastRequest('POST', '/login')?.body).toMatchObject({
      credentials: '  verified@example.com ',
      password: ` ${PASSWORD} `,
    });
  });

  test.each([
    ['a wrong password', 'verified@example.com', 'wrong-password', "[Credentials didn't match with our records.]"],
    [
      'an account bound to another phone',
      'bound@example.com',
      PASSWORD,
      '[This account is already registered to another device. Please contact customer support.]',
    ],
  ])('%s shows only the server error texts and stays on sign-in, password cleared', async (_n, who, password, text) => {
    const controller = await setUp();
    await signIn(controller, who, password);

    // The exact list proves that no second toast follows. The other-phone text contains "contact
    // customer support", which `loginError` would match if it were thrown; here the missing model
    // raises "No login reply" instead, which matches none of its branches.
    expect(toastFake.texts()).toEqual([text]);
    expect(stack()).toEqual(['/signInScreen']);
    expect(LocalStorage.getToken()).toBeNull();
    expect(controller.isLoading).toBe(false);
    expect(controller.password).toBe('');
    expect(controller.credentials).toBe(who);
  });

  describe('the typed password', () => {
    // The time-out and the base URL are shared by the whole file, so a row that changes them must
    // not leave them behind for later tests.
    afterEach(() => {
      ApiMethod.timeoutMs = REQUEST_TIMEOUT_MS;
      configureApp({ baseUrl: backend.url });
      ApiEndpoint.resetForTests();
    });

    async function unreachable(): Promise<void> {
      configureApp({ baseUrl: await unreachableBaseUrl() });
      ApiEndpoint.resetForTests();
    }

    test.each<[string, () => void | Promise<void>, string]>([
      ['a lost connection', unreachable, NO_CONNECTION_TEXT],
      [
        'a time-out',
        () => {
          // The client gives up after 100 ms while the reply is held for 400 ms, so the time-out
          // wins and the scripted status 500 is not what the controller reacts to.
          ApiMethod.timeoutMs = 100;
          backend.script('POST', '/login', { delayMs: 400, status: 500, body: {}, times: 1 });
        },
        TIMEOUT_TEXT,
      ],
    ])('stays in the field after %s, for another try', async (_name, lose, toast) => {
      const controller = await setUp();
      // The connection is broken after `setUp`, just before the login, so the set-up itself runs
      // under normal conditions.
      await lose();
      await signIn(controller, 'verified@example.com');
      expect(toastFake.texts()).toEqual([toast]);
      expect(controller.password).toBe(PASSWORD);
      expect(controller.isLoading).toBe(false);
      expect(stack()).toEqual(['/signInScreen']);
    });

    test('is cleared once the server has answered, even with a server error', async () => {
      const controller = await setUp();
      // A 500 gives no usable model, yet it is an answer: the password goes, unlike in the rows
      // above where nothing came back.
      backend.script('POST', '/login', { status: 500, body: {}, times: 1 });
      await signIn(controller, 'verified@example.com');
      // Checking the sent body as well shows that the field was emptied after the request took its
      // value, not before.
      expect(backend.lastRequest('POST', '/login')?.body.password).toBe(PASSWORD);
      expect(controller.password).toBe('');
    });
  });

  test('an unreadable reply shows "Something went Wrong!" and signs nothing in', async () => {
    const controller = await setUp();
    // The reply holds a token but cannot be read as a login model. The token 't' must therefore
    // not reach storage, which the last assertion checks.
    backend.script('POST', '/login', {
      body: { data: { token: 't', user_info: { email_verified: 1, kyc_verified: 1, two_factor_status: 0 } } },
      times: 1,
    });
    await signIn(controller, 'verified@example.com');

    expect(toastFake.texts()).toEqual(['Something went Wrong!']);
    expect(stack()).toEqual(['/signInScreen']);
    expect(LocalStorage.getToken()).toBeNull();
  });

  test('the identifier that was sent is written back to both places', async () => {
    const controller = await setUp();
    await signIn(controller, 'verified@example.com');
    const sent = backend.lastRequest('POST', '/login')?.body.device_id;
    // Without this check the next line could pass with undefined on both sides.
    expect(typeof sent).toBe('string');
    expect(secureStoreFake.values.get('device_uuid')).toBe(sent);
  });
});

describe('logOutProcess', () => {
  test.each([
    ['the server refuses', { status: 401, body: { message: { error: ['Unauthenticated.'] } } }],
    ['the server fails', { status: 500, body: {} }],
  ])('%s: the session is still cleared and only "/signInScreen" remains', async (_name, reply) => {
    // With the push service registered, sign-out has a push token to remove, so the order of
    // removal and local clearing can be observed.
    const controller = await setUp({ push: true });
    await signIn(controller, 'verified@example.com');
    // A stored PIN is added so that its later absence shows the sign-out removed it.
    await LocalStorage.setUserPin('1234');
    backend.script('POST', '/user/logout', { ...reply, times: 1 });
    // The successful login has already emptied the field. Typing again makes the empty password at
    // the end evidence of what `logOutProcess` does.
    controller.setPassword('typed again');

    await act(() => controller.logOutProcess());

    // The push token removal went out with the session token before it was cleared.
    expect(backend.lastRequest('POST', '/user/fcm-token/remove')?.token).toBe('token-verified');
    expect(LocalStorage.getToken()).toBeNull();
    expect(LocalStorage.isLoggedIn()).toBe(false);
    expect(await LocalStorage.getUserPin()).toBeNull();
    expect(stack()).toEqual(['/signInScreen']);
    expect(controller.isLogoutLoading).toBe(false);
    expect(controller.password).toBe('');
    // The device identifier outlives the session.
    expect(secureStoreFake.values.get('device_uuid')).toBeTruthy();
  });

  test('an unreadable sign-out reply is reported and the session still ends', async () => {
    const controller = await setUp();
    await signIn(controller, 'verified@example.com');
    backend.script('POST', '/user/logout', { body: { message: 'bye' }, times: 1 });

    await act(() => controller.logOutProcess());

    // One toast is expected, and the failed reading must not stop the steps that come after the
    // server call.
    expect(toastFake.texts()).toEqual(['Something went Wrong!']);
    expect(LocalStorage.getToken()).toBeNull();
    expect(stack()).toEqual(['/signInScreen']);
  });
});

describe('forgetPasswordProcess', () => {
  test('a reply keeps the reset token, shows its text and opens the code screen', async () => {
    const controller = await setUp();
    controller.setForgotCredentials('verified');
    await act(() => controller.forgetPasswordProcess());

    // Only the prefix of the token is checked; the rest is left open.
    expect(controller._forgetPasswordModel.data.token).toMatch(/^reset-/);
    expect(toastFake.texts()).toEqual(['A code has been sent to your e-mail.']);
    // The code screen is pushed, so the sign-in stays beneath it.
    expect(stack()).toEqual(['/signInScreen', '/otpSignInScreen']);
    expect(controller.isForgotLoading).toBe(false);
  });

  test('an empty success list counts as a failure and opens nothing', async () => {
    const controller = await setUp();
    // The token 'x' is present on purpose: data alone must not make the reply count as a success.
    backend.script('POST', '/password/forgot/find/user', {
      body: { message: { success: [] }, data: { token: 'x' } },
      times: 1,
    });
    controller.setForgotCredentials('verified');
    await act(() => controller.forgetPasswordProcess());

    expect(toastFake.texts()).toEqual(['Something went Wrong!']);
    expect(stack()).toEqual(['/signInScreen']);
    // The getter throws while it is being read, so the read has to sit inside a function for
    // `toThrow` to catch it. The throw shows that no model was kept.
    expect(() => controller._forgetPasswordModel).toThrow();
  });
});
