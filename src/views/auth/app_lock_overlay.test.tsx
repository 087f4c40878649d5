import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { appLockGate } from '@/controller/btm_nav/app_lock_gate';
import { installAppLockHook } from '@/controller/btm_nav/app_lock_hook';
import { MyApp } from '@/main';
import { Get } from '@/toolkit/container';
import { Dialogs } from '@/toolkit/dialogs';
import { Nav, navigatorKey } from '@/toolkit/navigation';
import { Notices } from '@/toolkit/notices';

import { biometricsFake } from '../../../test/platform-fakes';

// The app's root view over a small route table.
jest.mock('@/routes', () => {
  const { placeholderScreen } = jest.requireActual<typeof import('../../../test/placeholder_screen')>(
    '../../../test/placeholder_screen',
  );
  const names = ['/btmScreen', '/devicesScreen', '/signInScreen', '/splashScreen'];
  return { Routes: { list: names.map((name) => ({ name, screen: placeholderScreen(name) })) } };
});

type Listener = (status: AppStateStatus) => void;
const listeners: Listener[] = [];
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
  listeners.push(listener as Listener);
  return { remove: () => undefined };
});
const goTo = (status: AppStateStatus) => act(() => listeners.forEach((l) => l(status)));

const PIN = '2580';

function renderRoot() {
  Get.put(new BasicSettingsController(), { permanent: true });
  render(<MyApp />);
}

afterEach(() => {
  cleanup();
  Get.reset();
  Dialogs.reset();
  Notices.reset();
});

beforeEach(async () => {
  jest.spyOn(MyApp, '_checkDeviceIdOnStart').mockResolvedValue();
  await LocalStorage.logout();
  appLockGate.reset();
  biometricsFake.hardware = false;
  installAppLockHook();
  await LocalStorage.saveOnboardDoneOrNot();
  await LocalStorage.loggedIn();
});

const stack = () => (navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);

test('back from the background with a PIN set: the lock covers the pushed route until the PIN is given', async () => {
  await LocalStorage.setUserPin(PIN);
  await LocalStorage.setBiometricEnabled(true);
  renderRoot();
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  act(() => {
    void Nav.toNamed('/devicesScreen');
  });
  await screen.findByText('/devicesScreen');

  goTo('background');
  expect(LocalStorage.isAppLocked()).toBe(true);
  expect(screen.queryByTestId('lock-screen')).toBeNull();
  goTo('active');
  expect(await screen.findByTestId('lock-screen')).toBeTruthy();

  fireEvent.changeText(screen.getByTestId('pin-input'), PIN);
  // Past the short delay after the fourth digit.
  await act(() => new Promise<void>((r) => setTimeout(r, 100)));
  expect(screen.queryByTestId('lock-screen')).toBeNull();
  expect(stack()).toEqual(['/btmScreen', '/devicesScreen']);
  expect(LocalStorage.isAppLocked()).toBe(false);
});

test('with the lock switch off the app is marked locked but nothing covers it', async () => {
  await LocalStorage.setUserPin(PIN);
  renderRoot();
  goTo('background');
  goTo('active');
  expect(LocalStorage.isAppLocked()).toBe(true);
  expect(screen.queryByTestId('lock-screen')).toBeNull();
});

test('a sign-out from the covering lock screen takes it away with the session', async () => {
  await LocalStorage.setUserPin(PIN);
  await LocalStorage.setBiometricEnabled(true);
  renderRoot();
  goTo('background');
  goTo('active');
  fireEvent.press(await screen.findByText('Forget Your PIN?'));
  fireEvent.press(await screen.findByText('Logout'));
  await waitFor(() => expect(stack()).toEqual(['/signInScreen']));
  expect(screen.queryByTestId('lock-screen')).toBeNull();
});
