import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { SharedStorageKeys } from '@/backend/local_storage/storage_keys';
import { LOCK_PIN_CHECK_DELAY_MS, LockTexts } from '@/controller/auth/lock_controller';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { appLockGate } from '@/controller/btm_nav/app_lock_gate';
import { installAppLockHook } from '@/controller/btm_nav/app_lock_hook';
import { MyApp } from '@/main';
import { Get } from '@/toolkit/container';
import { Dialogs } from '@/toolkit/dialogs';
import { Nav, navigatorKey } from '@/toolkit/navigation';
import { Notices } from '@/toolkit/notices';
import { keyValueStore } from '@/platform/key_value_store';
import {
  SECURITY_FAILURE_NOTICE_MS,
  SECURITY_LOCKOUT_NOTICE_MS,
  SECURITY_SIGN_OUT_DELAY_MS,
} from '@/controller/auth/security_failure_counter';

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

describe('the lock screen\'s notices when it goes', () => {
  const EN = LockTexts.en;
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  const shows = (text: string) => screen.queryByText(text) !== null;

  beforeEach(async () => {
    jest.useFakeTimers();
    await LocalStorage.setUserPin(PIN);
    await LocalStorage.setBiometricEnabled(true);
  });
  afterEach(() => {
    keyValueStore.remove(SharedStorageKeys.failedUnlockAttempts);
    jest.useRealTimers();
  });

  async function lockAndType(pin: string): Promise<void> {
    renderRoot();
    await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
    goTo('background');
    goTo('active');
    fireEvent.changeText(await screen.findByTestId('pin-input'), pin);
    await advance(LOCK_PIN_CHECK_DELAY_MS);
  }

  test('the tenth failure signs out; its failure and lockout notices show their full time over the sign-in', async () => {
    keyValueStore.set(SharedStorageKeys.failedUnlockAttempts, 9);
    await lockAndType('0000');
    expect(shows(`${EN.pleaseTryAgain} (10/10)`)).toBe(true);

    await advance(SECURITY_SIGN_OUT_DELAY_MS);
    expect(stack()).toEqual(['/signInScreen']);
    expect(screen.queryByTestId('lock-screen')).toBeNull();
    expect(screen.getByText('/signInScreen')).toBeTruthy();
    expect(shows(`${EN.pleaseTryAgain} (10/10)`)).toBe(true);

    // The failure notice for the rest of its time, then the lockout notice for all of its own.
    await advance(SECURITY_FAILURE_NOTICE_MS - SECURITY_SIGN_OUT_DELAY_MS - 50);
    expect(shows(`${EN.pleaseTryAgain} (10/10)`)).toBe(true);
    await advance(100);
    expect(shows(`${EN.pleaseTryAgain} (10/10)`)).toBe(false);
    expect(shows(EN.loggingOut)).toBe(true);
    await advance(SECURITY_LOCKOUT_NOTICE_MS - 100);
    expect(shows(EN.loggingOut)).toBe(true);
    await advance(100);
    expect(shows(EN.loggingOut)).toBe(false);
  });

  test('a wrong-PIN notice ends with the unlock: nothing of it over the page', async () => {
    await lockAndType('0000');
    expect(shows(`${EN.pleaseTryAgain} (1/10)`)).toBe(true);
    fireEvent.changeText(screen.getByTestId('pin-input'), PIN);
    await advance(LOCK_PIN_CHECK_DELAY_MS);
    expect(screen.queryByTestId('lock-screen')).toBeNull();
    expect(shows(`${EN.pleaseTryAgain} (1/10)`)).toBe(false);
    await advance(SECURITY_FAILURE_NOTICE_MS);
    expect(shows(`${EN.pleaseTryAgain} (1/10)`)).toBe(false);
  });
});
