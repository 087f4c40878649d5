/*
 * Runs the notification screen against a fake backend and checks both what is shown and which
 * requests were sent. One server starts before the tests, and the app's base URL is pointed at it.
 * Before each test the scripted replies, stored notifications, login, language and request log are
 * set afresh. A test then prepares its data or replies, opens the screen, and waits for the
 * request and its result before it looks at the texts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { NotificationController } from '@/controller/dashboards_screens/notification_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { Notices } from '@/toolkit/notices';
import { NotificationScreen } from '@/views/dashboards_screens/notification_screen';

import { fakeNotification, notificationsState, type FakeNotification } from '../../../test/fake-backend/routes/notifications';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { toastFake } from '../../../test/platform-fakes';
import { renderScreen } from '../../../test/render_screen';

/**
 * Shared by all the tests, so whatever one of them scripts or stores lasts until `beforeEach`
 * resets it.
 */
let fb: FakeBackend;
const LIST = '/user/notifications';
const CLEAR = '/user/notifications/clear-all';
const EMAIL = 'verified@example.com';

/**
 * Opens the screen and returns once the list has loaded. Without `items` the backend answers with
 * what it has by itself; the clear-all tests rely on that giving a list that isn't empty.
 */
async function showNotifications(items?: FakeNotification[], code = 'en'): Promise<NotificationController> {
  // Stored before rendering, because the screen asks for the list as it opens.
  if (items) notificationsState(fb.state).items[EMAIL] = items;
  const language = Get.find(LanguageController);
  language.changeLanguage(code);
  renderScreen([{ name: '/notificationScreen', screen: NotificationScreen }]);
  // Seeing the request first keeps the `isLoading` check below from passing before the loading has
  // even begun.
  await waitFor(() => expect(fb.lastRequest('GET', LIST)).toBeDefined());
  const controller = Get.find(NotificationController);
  await waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

// The URL is known only once the server is up, so the app is configured after the start has been
// awaited.
beforeAll(async () => {
  fb = await startFakeBackend();
  configureApp({ baseUrl: fb.url });
  ApiEndpoint.resetForTests();
});

beforeEach(async () => {
  fb.clearScripts();
  notificationsState(fb.state).items = {};
  await LocalStorage.saveToken('token-verified');
  await LocalStorage.loggedIn();
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
  // Emptied last, so that nothing sent during the setup counts; one test compares the whole log.
  fb.requests.length = 0;
});

afterAll(() => fb.close());

test('each notification shows its rewritten title and message, its label and date', async () => {
  await showNotifications([
    fakeNotification(1, { type: 'PAY', title: 'Payment', message: 'Payment of 1500.5 USD approved by admin' }),
    fakeNotification(2, { type: 'ADD-MONEY', title: 'Deposit 2000', message: 'Received 2000 USD', created_at: '2025-01-05 09:30:00' }),
  ]);
  expect(screen.getByText('Notifications')).toBeTruthy();
  // Once as the rewritten title and once as the type label.
  expect(screen.getAllByText('Pay')).toHaveLength(2);
  expect(screen.getByText('Your Pay request approved successfully\n1,500.5 USD')).toBeTruthy();
  expect(screen.getByText('Deposit 2,000')).toBeTruthy();
  expect(screen.getByText('Received 2,000 USD')).toBeTruthy();
  // Matches the label only: a string has to equal the whole text, and the title reads "Deposit
  // 2,000".
  expect(screen.getByText('Deposit')).toBeTruthy();
  // The first notification sets no date of its own, so the default of `fakeNotification` has to
  // fall on this day too.
  expect(screen.getAllByText('Jan 5, 2025')).toHaveLength(2);
  expect(screen.getByTestId('notification-icon-dollar')).toBeTruthy();
  expect(screen.getByTestId('notification-icon-arrowDown')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Clear All' })).toBeEnabled();
});

test('Arabic gets the fixed Arabic sentences', async () => {
  await showNotifications(
    [
      fakeNotification(1, {
        type: 'MONEY_EXCHANGE',
        title: 'Done',
        message: 'Exchange money from 1000 USD to 3672.5 AED (fees: 2 USD)',
      }),
    ],
    'ar',
  );
  // The title and the type label.
  expect(screen.getAllByText('تبديل عملات')).toHaveLength(2);
  expect(screen.getByText('تم تبديل العملات بنجاح.\n1,000 USD إلى 3,672.5 AED (الرسوم: 2 USD)')).toBeTruthy();
});

// The second reply has an id and none of the other fields. It has to end in the same empty state
// as a valid empty list.
test.each([
  ['an empty list', { body: { data: { notifications: [] } } }],
  ['a reply that does not parse', { body: { data: { notifications: [{ id: '1' }] } } }],
])('%s shows the empty state and no clear-all', async (_case, reply) => {
  fb.script('GET', LIST, reply);
  await showNotifications();
  expect(screen.getByText('No Data Found')).toBeTruthy();
  // The button is found by a name that changes with the state: "Clear All" with a list, this one
  // without, "Loading..." during the request.
  expect(screen.getByRole('button', { name: 'No notifications to clear' })).toBeDisabled();
});

test('clear-all asks first: cancelling sends nothing, confirming clears and shows the notice', async () => {
  await showNotifications();
  fireEvent.press(screen.getByRole('button', { name: 'Clear All' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
  // This title appears only in the dialog, so its absence shows that the dialog has closed.
  await waitFor(() => expect(screen.queryByText('Clear All Notifications')).toBeNull());
  expect(fb.lastRequest('DELETE', CLEAR)).toBeUndefined();
  expect(screen.getByTestId('notification-list')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Clear All' }));
  expect(screen.getByText('Are you sure you want to clear all notifications?')).toBeTruthy();
  // The screen's own button and the dialog's confirm button share this name. The dialog is
  // rendered later, so the last match is the one that confirms.
  const buttons = screen.getAllByRole('button', { name: 'Clear All' });
  fireEvent.press(buttons[buttons.length - 1]);
  await waitFor(() => expect(Notices.current?.message).toBe('All notifications cleared'));
  expect(Notices.current?.title).toBe('Success');
  expect(fb.lastRequest('DELETE', CLEAR)).toBeDefined();
  expect(await screen.findByText('No Data Found')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'No notifications to clear' })).toBeDisabled();
});

test('a clear-all answered after going home fetches nothing and shows no notice there; a toast tells it', async () => {
  notificationsState(fb.state).items[EMAIL] = [fakeNotification(1)];
  renderScreen(
    [
      { name: '/home', screen: () => <Text>home</Text> },
      { name: '/notificationScreen', screen: NotificationScreen },
    ],
    '/home',
  );
  // `void` drops whatever the call returns, so `act` gets a plain synchronous callback.
  act(() => void Nav.toNamed('/notificationScreen'));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Clear All' })).toBeEnabled());
  // The delay keeps the answer back long enough for the test to leave the screen first.
  fb.script('DELETE', CLEAR, { delayMs: 300, body: { message: { success: ['Cleared'] } } });
  fireEvent.press(screen.getByRole('button', { name: 'Clear All' }));
  const buttons = await screen.findAllByRole('button', { name: 'Clear All' });
  fireEvent.press(buttons[buttons.length - 1]);
  // Leaving before the request has gone out would test a different case, so the test waits for it
  // here.
  await waitFor(() => expect(fb.lastRequest('DELETE', CLEAR)).toBeDefined());
  act(() => void Nav.back());
  await screen.findByText('home');
  await waitFor(() => expect(toastFake.texts()).toEqual(['All notifications cleared']));
  expect(Notices.current).toBeUndefined();
  // The full log shows that no second GET followed the late answer.
  expect(fb.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${LIST}`, `DELETE ${CLEAR}`]);
});

test('a failed clear shows no notice and keeps the list', async () => {
  await showNotifications();
  fb.script('DELETE', CLEAR, { status: 500, body: {} });
  fireEvent.press(screen.getByRole('button', { name: 'Clear All' }));
  const buttons = await screen.findAllByRole('button', { name: 'Clear All' });
  fireEvent.press(buttons[buttons.length - 1]);
  await waitFor(() => expect(fb.lastRequest('DELETE', CLEAR)).toBeDefined());
  // Waiting for the enabled button gives the failed reply time to be handled; checked at once, the
  // missing notice would prove nothing. `getByRole` also fails on two matches, so the dialog has
  // to be gone as well.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Clear All' })).toBeEnabled());
  expect(Notices.current).toBeUndefined();
  expect(screen.getByTestId('notification-list')).toBeTruthy();
});

test('while loading the clear-all button is dimmed', async () => {
  // `showNotifications` waits until loading is over, so this test opens the screen itself and
  // holds the reply back to catch the state in between.
  fb.script('GET', LIST, { delayMs: 300 });
  const language = Get.find(LanguageController);
  act(() => language.changeLanguage('en'));
  renderScreen([{ name: '/notificationScreen', screen: NotificationScreen }]);
  expect(await screen.findByRole('button', { name: 'Loading...' })).toBeDisabled();
  expect(screen.getByRole('progressbar')).toBeTruthy();
});
