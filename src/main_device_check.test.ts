// The device check at start against the fake server: only a clear confirmation keeps the session.
import { waitFor } from '@testing-library/react-native';
import { LocalStorage } from '@/backend/local_storage/local_storage';
import { FcmService } from '@/backend/services/fcm_service';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import { configureApp } from '@/config';
import { SignInController } from '@/controller/auth/sign_in_controller';
import { MyApp, SESSION_EXPIRED_TEXT } from '@/main';
import { push } from '@/platform/push';
import { Get } from '@/toolkit/container';
import { startFakeBackend, type FakeBackend } from '../test/fake-backend/server';
import { keyValueStoreFake, secureStoreFake } from '../test/platform-fakes';

/**
 * Contains letters on purpose of the letter-case row below, which needs the upper-cased form to be
 * a different string.
 */
const DEVICE = '3f2b8c1e-7d4a-4e2b-9c1f-0a1b2c3d4e5f';
const TOKEN = 'token-verified';

let backend: FakeBackend;
let logOut: jest.SpyInstance;
let toastError: jest.SpyInstance;

beforeAll(async () => {
  backend = await startFakeBackend();
  configureApp({ baseUrl: backend.url });
});
afterAll(() => backend.close());

// Each test starts from a session that passes everything before the request: signed in, with a
// token and an identifier. It then removes or scripts one thing, so the outcome can be put down to
// that. The server is shared, so old scripts and recorded requests must go first, or checks()[0]
// could be the request of an earlier test.
beforeEach(() => {
  backend.clearScripts();
  backend.requests.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Placed on the prototype because the instance is made two lines further on and the code under
  // test finds it through the container. The sign-out is counted but not carried out.
  logOut = jest.spyOn(SignInController.prototype, 'logOutProcess').mockResolvedValue(undefined);
  toastError = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => {});
  // Without a registered controller the check's lookup has nothing to find, and _forceLogout would
  // take its signOutLocally branch, which the logOut spy does not see.
  Get.put(new SignInController(), { permanent: true });
  keyValueStoreFake.disk.set('isLoggedInKey', true);
  keyValueStoreFake.disk.set('tokenKey', TOKEN);
  secureStoreFake.values.set('device_uuid', DEVICE);
});
afterEach(() => {
  Get.reset();
  jest.restoreAllMocks();
});

const checks = () => backend.requests.filter((r) => r.path === '/user/device/check');
/**
 * Exactly one sign-out: the check has to return after each refusal, since running on into a later
 * branch would count a second one.
 */
const signedOut = () => {
  expect(toastError).toHaveBeenCalledWith(SESSION_EXPIRED_TEXT);
  expect(logOut).toHaveBeenCalledTimes(1);
};
const kept = () => {
  expect(toastError).not.toHaveBeenCalled();
  expect(logOut).not.toHaveBeenCalled();
};

describe('reply of the device check', () => {
  // Confirmation needs status true or type "success", and then an identifier equal to the phone's.
  // With type "success" and only db_device_id given, that field is compared and the session stays.
  // No data becomes an empty object, so nothing is held and the user is out. The number 42 and
  // has_device_id 1 make readHeldDeviceId throw, and text that is not JSON makes the parse throw;
  // the catch block signs out for all three. With neither confirmation, the matching identifier is
  // not even looked at.
  test.each<[string, { status?: number; body?: unknown; raw?: string }, 'kept' | 'out']>([
    ['status true and the same identifier', { body: { status: true, data: { device_id: DEVICE } } }, 'kept'],
    [
      'status false but type success with a matching db_device_id',
      { body: { status: false, type: 'success', data: { db_device_id: DEVICE } } },
      'kept',
    ],
    ['has_device_id false', { body: { status: true, data: { device_id: DEVICE, has_device_id: false } } }, 'out'],
    ['has_device_id 1 instead of true', { body: { status: true, data: { device_id: DEVICE, has_device_id: 1 } } }, 'out'],
    ['identifier differing in letter case', { body: { status: true, data: { device_id: DEVICE.toUpperCase() } } }, 'out'],
    ['another identifier', { body: { status: true, data: { device_id: 'other' } } }, 'out'],
    ['no identifier held', { body: { status: true } }, 'out'],
    ['held identifier not a text', { body: { status: true, data: { device_id: 42 } } }, 'out'],
    ['neither confirmation', { body: { status: false, type: 'error', data: { device_id: DEVICE } } }, 'out'],
    ['an expired token (401)', { status: 401, body: { message: { error: ['Unauthenticated.'] } } }, 'out'],
    ['a reply that is not JSON', { raw: '<html>oops</html>' }, 'out'],
  ])('%s', async (_name, reply, outcome) => {
    backend.script('POST', '/user/device/check', reply);
    await MyApp._checkDeviceIdOnStart();

    // The request is the same for every row, as the reply cannot influence it: the token goes in
    // the Authorization header, the identifier in the JSON body and nothing in the query.
    const request = checks()[0];
    expect(request.token).toBe(TOKEN);
    expect(request.body).toEqual({ device_id: DEVICE });
    expect(request.query).toEqual({});
    if (outcome === 'kept') kept();
    else signedOut();
  });

  test('a confirmed check writes the identifier back to both places', async () => {
    // A spy without a replacement, so the real write still runs. The check awaits it, so the call
    // is on record once the check has resolved.
    const write = jest.spyOn(SignInController.prototype, 'writeUuidToBothLocations');
    backend.script('POST', '/user/device/check', { body: { status: true, data: { device_id: DEVICE } } });
    await MyApp._checkDeviceIdOnStart();
    expect(write).toHaveBeenCalledWith(DEVICE);
  });
});

test('a mismatch signs out for real: server told, push token withdrawn, next start at the sign-in', async () => {
  // Brings back the real logOutProcess that beforeEach replaced; the toast stays replaced.
  logOut.mockRestore();
  // No navigator here: the move to the sign-in is only announced.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Needed for the last expectation: without onboarding done, the initial route would be the
  // splash screen whether or not the sign-out had worked.
  keyValueStoreFake.disk.set('isOnBoardDoneKey', true);
  keyValueStoreFake.disk.set('fcm_token', 'fake-push-token');
  Get.put(new FcmService(push, LocalStorage), { permanent: true });
  backend.script('POST', '/user/device/check', { body: { status: true, data: { device_id: 'other' } } });

  await MyApp._checkDeviceIdOnStart();
  // _forceLogout does not wait for the sign-out, so the check can resolve while that is still
  // running.
  await waitFor(() => expect(LocalStorage.isLoggedIn()).toBe(false));

  expect(toastError).toHaveBeenCalledWith(SESSION_EXPIRED_TEXT);
  // Both requests carry the session token although none is stored at the end, so the sign-out has
  // to use the token before dropping it.
  expect(backend.lastRequest('POST', '/user/logout')?.token).toBe(TOKEN);
  expect(backend.lastRequest('POST', '/user/fcm-token/remove')?.token).toBe(TOKEN);
  expect(LocalStorage.getToken()).toBeNull();
  expect(keyValueStoreFake.disk.contains('fcm_token')).toBe(false);
  // The identifier outlives the sign-out.
  expect(secureStoreFake.values.get('device_uuid')).toBe(DEVICE);
  expect(MyApp._getInitialRoute()).toBe('/signInScreen');
});

describe('before the request', () => {
  // The token and identifier are still stored here, so the sign-in flag alone stops the check.
  test('not signed in: nothing is sent and the session is left alone', async () => {
    keyValueStoreFake.disk.set('isLoggedInKey', false);
    await MyApp._checkDeviceIdOnStart();
    expect(checks()).toHaveLength(0);
    kept();
  });

  // The removals are functions because the table is built before beforeEach fills the stores. Each
  // row takes away one item and leaves the other, which exercises the two early exits separately.
  test.each([
    ['no stored identifier', () => secureStoreFake.values.delete('device_uuid')],
    ['no session token', () => keyValueStoreFake.disk.remove('tokenKey')],
  ])('%s: signed out without asking the server', async (_name, arrange) => {
    arrange();
    await MyApp._checkDeviceIdOnStart();
    expect(checks()).toHaveLength(0);
    signedOut();
  });

  test('no connection: signed out', async () => {
    // fetch rejects when no reply arrives at all, so this ends in the check's catch block and not
    // in its status test.
    jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'));
    await MyApp._checkDeviceIdOnStart();
    signedOut();
  });
});
