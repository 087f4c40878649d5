import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { appLockGate } from '@/controller/btm_nav/app_lock_gate';
import { installAppLockHook } from '@/controller/btm_nav/app_lock_hook';
import { AppNavigator } from '@/toolkit/app_navigator';
import { DialogHost } from '@/toolkit/dialog_host';
import { Nav, navigatorKey } from '@/toolkit/navigation';
import { NoticeHost } from '@/toolkit/notice_host';
import { AppLockOverlay } from '@/views/auth/app_lock_overlay';
import { placeholderScreen } from '../../../test/placeholder_screen';

import { biometricsFake } from '../../../test/platform-fakes';
import '../../../test/render_screen';

type Listener = (status: AppStateStatus) => void;
const listeners: Listener[] = [];
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
  listeners.push(listener as Listener);
  return { remove: () => undefined };
});
const goTo = (status: AppStateStatus) => act(() => listeners.forEach((l) => l(status)));

const PIN = '2580';
const ROUTES = ['/btmScreen', '/devicesScreen', '/signInScreen'].map((name) => ({ name, screen: placeholderScreen(name) }));

/** The root view's layers: the navigator, notices and dialogs (only while unlocked), then the lock overlay. */
const Root = observer(function Root() {
  const locked = appLockGate.overlayVisible;
  return (
    <View style={StyleSheet.absoluteFill}>
      <AppNavigator routes={ROUTES} initialRoute="/btmScreen" />
      {locked ? null : <NoticeHost />}
      {locked ? null : <DialogHost />}
      <AppLockOverlay />
    </View>
  );
});

function renderRoot() {
  render(<Root />);
}

beforeEach(async () => {
  await LocalStorage.logout();
  appLockGate.reset();
  biometricsFake.hardware = false;
  installAppLockHook();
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
