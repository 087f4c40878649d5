/*
 * Runs a real DashboardController against a fake HTTP server and checks what its fields hold after
 * good, failed and malformed replies. The constructor sends both requests itself, so a test
 * scripts its replies and saves its token before building the controller, then waits in settled.
 * Each test gets its own server, with the recorded requests emptied once the language is loaded.
 */
import { AppState } from 'react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { DashboardController } from '@/controller/dashboards_screens/dashboard_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';

import { BANNED_EMAIL, defaultWallets } from '../../../test/fake-backend/routes/dashboard';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { toastFake } from '../../../test/platform-fakes';

let fb: FakeBackend;
/**
 * Spied on while the module loads, before a test builds a controller, so the first registration is
 * seen too.
 */
const addListener = jest.spyOn(AppState, 'addEventListener');

/**
 * Polls every 5 ms, at most 400 times (about 2 seconds), and then returns without failing, so a
 * load that hangs shows up in the assertions that follow. Both flags are already true when the
 * constructor returns, and they drop on failure as well as on success.
 */
async function settled(controller: DashboardController): Promise<DashboardController> {
  for (let i = 0; i < 400 && (controller.isLoading || controller.isStatusLoading || fb.requests.length < 2); i++) {
    await new Promise((r) => setTimeout(r, 5));
  }
  await new Promise((r) => setTimeout(r, 5));
  return controller;
}

async function signedInAs(token: string): Promise<void> {
  await LocalStorage.saveToken(token);
  await LocalStorage.loggedIn();
}

beforeEach(async () => {
  fb = await startFakeBackend();
  configureApp({ baseUrl: fb.url });
  ApiEndpoint.resetForTests();
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
  // Requests made while loading the language must not count: settled waits for two requests and
  // the first test compares the whole path list.
  fb.requests.length = 0;
  await signedInAs('token-verified');
});

afterEach(async () => {
  Get.reset();
  await fb.close();
});

describe('the dashboard loads', () => {
  test('status and wallets arrive with the bearer token and "en"', async () => {
    const controller = await settled(new DashboardController());
    expect(controller.userStatus).toBe(1);
    expect(controller.kycVerified).toBe(1);
    expect(controller.dashboardModel?.data.wallets.map((w) => w.currency.code)).toEqual(
      defaultWallets().map((w) => w.currency.code),
    );
    // The status path comes first because the controller calls getUserStatus before
    // dashboardProcess, although neither waits for the other.
    expect(fb.requests.map((r) => r.path)).toEqual(['/user/status', '/user/dashboard']);
    for (const request of fb.requests) {
      expect(request.headers.authorization).toBe('Bearer token-verified');
      expect(request.headers['accept-language']).toBe('en');
      expect(request.query.lang).toBe('en');
    }
    expect(toastFake.texts()).toEqual([]);
  });

  test('a banned account reads status 0', async () => {
    const banned = fb.state.accounts.find((a) => a.email === BANNED_EMAIL);
    // Replaces the token saved in beforeEach, and has to come before the constructor, which sends
    // the requests at once.
    await signedInAs(banned!.token);
    const controller = await settled(new DashboardController());
    expect(controller.userStatus).toBe(0);
  });

  test('a text balance fails the load with the error toast and keeps the previous wallets', async () => {
    const controller = await settled(new DashboardController());
    const before = controller.dashboardModel;
    const wallets = [{ ...defaultWallets()[0], balance: '12.5' }];
    fb.script('GET', '/user/dashboard', { body: { data: { wallets } } });
    await controller.dashboardProcess();
    // toBe compares identity: the very same model object must still be held, not an equal one
    // loaded again.
    expect(controller.dashboardModel).toBe(before);
    expect(controller.isLoading).toBe(false);
    expect(toastFake.texts()).toEqual(['Something went Wrong!']);
  });

  test('a first load that fails leaves no model', async () => {
    fb.script('GET', '/user/dashboard', { status: 500, body: {} });
    const controller = await settled(new DashboardController());
    expect(controller.dashboardModel).toBeUndefined();
    // A 500 reply shows no toast, unlike the malformed balance above.
    expect(toastFake.texts()).toEqual([]);
  });

  test.each([
    ['a status in text', { body: { status: '0' } }, []],
    ['an error status', { status: 403, body: { message: { error: ['Forbidden'] } } }, ['[Forbidden]']],
  ])('%s keeps the previous status', async (_name, reply, toasts) => {
    fb.script('GET', '/user/status', reply);
    const controller = await settled(new DashboardController());
    expect(controller.userStatus).toBe(1);
    // The fake server's normal reply gives kycVerified 1, so 0 is the field's initial value and
    // proves that nothing of the refused reply was stored.
    expect(controller.kycVerified).toBe(0);
    expect(toastFake.texts()).toEqual(toasts);
  });

  test('a later status reply replaces the earlier one', async () => {
    // With times: 1 the script answers only the constructor's request; the later getUserStatus
    // call gets the normal reply, status 1.
    fb.script('GET', '/user/status', { body: { status: 0 }, times: 1 });
    const controller = await settled(new DashboardController());
    expect(controller.userStatus).toBe(0);
    await controller.getUserStatus();
    expect(controller.userStatus).toBe(1);
  });
});

test('a second dashboard controller does not add a second lifecycle observer', async () => {
  await settled(new DashboardController());
  Get.reset();
  await settled(new DashboardController());
  // The calls are not cleared between the two controllers, so a second registration would make the
  // count 2.
  expect(addListener.mock.calls.filter(([type]) => type === 'change')).toHaveLength(1);
});
