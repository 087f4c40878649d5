/*
 * Tests loading and clearing the notification list through a real NotificationController and a
 * fake HTTP server. One server serves the whole file, so scripts, stored notifications and
 * recorded requests are reset before each test. Constructing the controller sends the first GET,
 * which is why a test of a failing first load scripts the reply beforehand, while the clear-all
 * tests script theirs after loaded has returned.
 */
import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { NotificationController } from '@/controller/dashboards_screens/notification_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';

import { defaultNotifications, fakeNotification, notificationsState } from '../../../test/fake-backend/routes/notifications';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { toastFake } from '../../../test/platform-fakes';

let fb: FakeBackend;
const LIST = '/user/notifications';
const CLEAR = '/user/notifications/clear-all';

/**
 * Waits until the GET was recorded and the loading flag is down, for at most 400 turns of 5 ms.
 * The flag also drops after a failed load, so this serves the failure cases too.
 */
async function loaded(): Promise<NotificationController> {
  const controller = new NotificationController();
  for (let i = 0; i < 400 && (controller.isLoading || !fb.lastRequest('GET', LIST)); i++) {
    await new Promise((r) => setTimeout(r, 5));
  }
  return controller;
}

/**
 * Gives undefined when no model is held and [] when an empty list was loaded, two results the
 * tests below tell apart.
 */
const types = (controller: NotificationController) => controller.notificationModel?.data.notifications.map((n) => n.type);

beforeAll(async () => {
  fb = await startFakeBackend();
  configureApp({ baseUrl: fb.url });
  ApiEndpoint.resetForTests();
});

beforeEach(async () => {
  fb.clearScripts();
  notificationsState(fb.state).items = {};
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
  await LocalStorage.saveToken('token-verified');
  await LocalStorage.loggedIn();
  // Emptied last, after the language has loaded, so that the exact request sequence compared below
  // holds only the controller's calls.
  fb.requests.length = 0;
  // The notification page is in front unless a test leaves it.
  jest.spyOn(Nav, 'topRouteKey').mockReturnValue('notification-page');
});

afterEach(() => {
  Get.reset();
  jest.restoreAllMocks();
});
afterAll(() => fb.close());

test('the list loads when the controller is made, with the bearer token and "en"', async () => {
  const controller = await loaded();
  expect(types(controller)).toEqual(defaultNotifications().map((n) => n.type));
  const request = fb.lastRequest('GET', LIST)!;
  expect(request.headers.authorization).toBe('Bearer token-verified');
  expect(request.headers['accept-language']).toBe('en');
  expect(request.query).toEqual({ lang: 'en' });
  expect(toastFake.texts()).toEqual([]);
});

// An undefined second column selects the 403 reply; the other rows are wrapped as a normal body
// with one bad field.
test.each([
  ['an id in text', [fakeNotification(1, { id: '1' })], ['Something went Wrong!']],
  ['a null title', [fakeNotification(1, { title: null })], ['Something went Wrong!']],
  ['an error status', undefined, ['[Forbidden]']],
])('%s leaves no list', async (_case, notifications, toasts) => {
  fb.script(
    'GET',
    LIST,
    notifications ? { body: { data: { notifications } } } : { status: 403, body: { message: { error: ['Forbidden'] } } },
  );
  const controller = await loaded();
  expect(controller.notificationModel).toBeUndefined();
  expect(controller.isLoading).toBe(false);
  expect(toastFake.texts()).toEqual(toasts);
});

describe('clear all', () => {
  test('a cleared list is fetched again, empty', async () => {
    const controller = await loaded();
    await expect(controller.clearAllNotifications()).resolves.toBe('cleared');
    expect(fb.lastRequest('DELETE', CLEAR)!.headers.authorization).toBe('Bearer token-verified');
    // The first GET comes from the constructor and the second from clearAllNotifications, which
    // resolves only after that fetch has ended.
    expect(fb.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${LIST}`, `DELETE ${CLEAR}`, `GET ${LIST}`]);
    // An empty array rather than undefined shows that the model was fetched again, since the clear
    // itself sets it to undefined.
    expect(types(controller)).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  test('a refused clear keeps the list and reports it', async () => {
    const controller = await loaded();
    const before = controller.notificationModel;
    fb.script('DELETE', CLEAR, { status: 500, body: {} });
    await expect(controller.clearAllNotifications()).resolves.toBe('failed');
    // The model is dropped only once the server has accepted the clear, so a refusal leaves the
    // same object in place.
    expect(controller.notificationModel).toBe(before);
    expect(controller.isLoading).toBe(false);
    expect(toastFake.texts()).toEqual([]);
  });

  test('a clear whose following fetch fails still reports it cleared, with no list held', async () => {
    const controller = await loaded();
    // Scripted after the first load, so only the fetch that follows the clear fails. That failure
    // is swallowed inside notificationProcess, and the old list was dropped before it, which gives
    // 'cleared' with no model.
    fb.script('GET', LIST, { status: 500, body: {} });
    await expect(controller.clearAllNotifications()).resolves.toBe('cleared');
    expect(controller.notificationModel).toBeUndefined();
  });
});
