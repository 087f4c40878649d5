/*
 * Runs FcmService against a fake backend, with fakes for the platform's storage, push client and
 * toasts. The first group follows the push token: fetched, saved locally, stored at the server
 * under the session token, then withdrawn, including the cases where the server refuses, fails or
 * stays silent. The second group feeds messages in through the push fake and reads the banner that
 * results. Backend, configuration, time limit and current banner are shared by the tests, so the
 * hooks put them back between runs.
 */
import { act, render } from '@testing-library/react-native';
import { FcmService } from '@/backend/services/fcm_service';
import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { ApiMethod, REQUEST_TIMEOUT_MS } from '@/backend/utils/api_method';
import { configureApp } from '@/config';
import { push } from '@/platform/push';
import { Get } from '@/toolkit/container';
import { CustomNotification, CustomNotificationHost } from '@/utils/custom_notification';
import { loadLanguages, registerLanguages } from '@/widgets/testing/language_fixture';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { unreachableBaseUrl } from '../../../test/fake-backend/unreachable';
import { keyValueStoreFake, pushFake, toastFake } from '../../../test/platform-fakes';

let backend: FakeBackend;

beforeAll(async () => {
  backend = await startFakeBackend();
  configureApp({ baseUrl: backend.url });
});
afterAll(() => backend.close());
beforeEach(() => {
  // One backend serves the whole file, so its request log is emptied in place; otherwise
  // lastRequest and the length checks would count calls of earlier tests.
  backend.requests.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The current banner is static state of CustomNotification and would carry over into the next
  // test. The act wrapper lets a host that is still mounted render the change.
  act(() => CustomNotification.dismiss());
  jest.restoreAllMocks();
});

/**
 * A function and not a constant, because `backend` is assigned only in beforeAll and the map must
 * be read afresh after each request.
 */
const pushTokens = () => (backend.state.auth as { pushTokens: Record<string, string> }).pushTokens;

describe('push token at the server', () => {
  test('sent with the session token after sign-in, kept locally, then withdrawn at sign-out', async () => {
    keyValueStoreFake.disk.set('tokenKey', 'token-verified');
    const service = new FcmService(push, LocalStorage);

    await expect(service.getFcmTokenAndSendToServer()).resolves.toBe('fake-push-token');
    const store = backend.lastRequest('POST', '/user/fcm-token/store');
    expect(store?.token).toBe('token-verified');
    expect(store?.body).toEqual({ fcm_token: 'fake-push-token' });
    expect(pushTokens()['verified@example.com']).toBe('fake-push-token');
    expect(keyValueStoreFake.disk.getString('fcm_token')).toBe('fake-push-token');

    await service.removeFcmToken();
    const remove = backend.lastRequest('POST', '/user/fcm-token/remove');
    expect(remove?.token).toBe('token-verified');
    // The removal names no push token: the server has to find the entry by the session token
    // alone.
    expect(remove?.rawBody).toBe('');
    expect(pushTokens()['verified@example.com']).toBeUndefined();
    expect(keyValueStoreFake.disk.contains('fcm_token')).toBe(false);
  });

  describe('failures never reach the user', () => {
    // With the translations there, any toast of the request layer would show.
    beforeEach(async () => loadLanguages(registerLanguages()));
    afterEach(() => {
      // The cases below change the static time limit and the configured address, so both return to
      // their normal values here, or later tests would time out early or reach no server.
      ApiMethod.timeoutMs = REQUEST_TIMEOUT_MS;
      configureApp({ baseUrl: backend.url });
      ApiEndpoint.resetForTests();
      Get.reset();
    });

    async function unreachable(): Promise<void> {
      configureApp({ baseUrl: await unreachableBaseUrl() });
      ApiEndpoint.resetForTests();
    }

    test.each<[string, () => void | Promise<void>]>([
      ['a refusal with error texts', () => {
        const refused = { status: 401, body: { message: { error: ['Unauthenticated.'] } } };
        backend.script('POST', '/user/fcm-token/store', refused);
        backend.script('POST', '/user/fcm-token/remove', refused);
      }],
      ['a server error', () => {
        backend.script('POST', '/user/fcm-token/store', { status: 500, body: {} });
        backend.script('POST', '/user/fcm-token/remove', { status: 500, body: {} });
      }],
      ['no connection', unreachable],
      ['a server that never answers', () => {
        // The client gives up after 100 ms while the scripted reply comes at 400 ms, so the
        // time-out path runs without waiting for the normal limit.
        ApiMethod.timeoutMs = 100;
        backend.script('POST', '/user/fcm-token/store', { delayMs: 400, body: { status: true } });
        backend.script('POST', '/user/fcm-token/remove', { delayMs: 400, body: { status: true } });
      }],
    ])('%s: nothing shown, the sign-in goes on, the token is forgotten locally', async (_name, fail) => {
      keyValueStoreFake.disk.set('tokenKey', 'token-verified');
      await fail();
      const service = new FcmService(push, LocalStorage);
      // The token is still returned because sendTokenToServer keeps its failures to itself; a
      // caller cannot tell from this result whether the server accepted it.
      await expect(service.getFcmTokenAndSendToServer()).resolves.toBe('fake-push-token');
      await service.removeFcmToken();
      // The local removal stands after the try block in removeFcmToken, so it runs in all four
      // cases.
      expect(keyValueStoreFake.disk.contains('fcm_token')).toBe(false);
      expect(toastFake.texts()).toEqual([]);
    });
  });

  test('without a session token nothing is sent and the stored push token stays', async () => {
    keyValueStoreFake.disk.set('fcm_token', 'old');
    const service = new FcmService(push, LocalStorage);
    await service.removeFcmToken();
    // Without a session token removeFcmToken returns before it touches the storage, so "old"
    // survives.
    expect(keyValueStoreFake.disk.getString('fcm_token')).toBe('old');
    await service.getFcmTokenAndSendToServer();
    expect(backend.requests.filter((r) => r.path.startsWith('/user/fcm-token'))).toHaveLength(0);
  });

  test('no token from the platform: nothing sent, nothing returned', async () => {
    keyValueStoreFake.disk.set('tokenKey', 'token-verified');
    pushFake.token = null;
    // A null token ends the method before the local save and before any request.
    await expect(new FcmService(push, LocalStorage).getFcmTokenAndSendToServer()).resolves.toBeUndefined();
    pushFake.failToken = true;
    await expect(new FcmService(push, LocalStorage).getCurrentFcmToken()).resolves.toBeUndefined();
    expect(backend.requests).toHaveLength(0);
  });
});

describe('messages while the app runs', () => {
  // The banner's slide stays still: only what it shows matters here.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('foreground, opening and initial messages become banners', async () => {
    render(<CustomNotificationHost />);
    // This must be set before start runs, since start asks for the initial message a single time.
    pushFake.initialNotification = { notification: { title: 'Started', body: 'by me' }, data: {} };
    // Awaiting start inside act means the initial message has been handled, and its banner
    // rendered, before the checks that follow.
    await act(() => new FcmService(push, LocalStorage).start());
    expect(pushFake.permissionRequests).toBe(1);
    expect(CustomNotification.currentMessage).toBe('Started\nby me');

    act(() => pushFake.emitMessage({ data: { type: 'deposit_approved', amount: '5', currency: 'USD' } }));
    // With no "formatted_amount" in the data the plain "amount" is used, and without a reason the
    // banner stays at two lines.
    expect(CustomNotification.currentMessage).toBe('💰 Deposit Approved\n5 USD');

    act(() => pushFake.emitOpened({ notification: { title: 'Back' }, data: {} }));
    // A missing body becomes an empty string, but the line break before it stays.
    expect(CustomNotification.currentMessage).toBe('Back\n');
  });
});
