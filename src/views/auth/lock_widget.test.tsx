/*
 * Mounts the lock screen as the first of two routes and checks the ways past it: the biometric
 * prompt, the PIN, the forgotten-PIN dialog and the sign-out at ten failures. The setup before
 * each test gives one common state, signed in with a PIN, biometrics on and the app locked. Tests
 * change storage or the biometrics fake before they call renderLock, because the widget starts its
 * controller on mounting. Results are read from outside the widget: the onUnlocked mock, the
 * recorded notices, the stored counter and the route stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { SharedStorageKeys } from '@/backend/local_storage/storage_keys';
import { LOCK_PIN_CHECK_DELAY_MS, LockTexts } from '@/controller/auth/lock_controller';
import { keyValueStore } from '@/platform/key_value_store';
import { navigatorKey } from '@/toolkit/navigation';
import { Notices, type NoticeOptions } from '@/toolkit/notices';
import { SECURITY_FAILURE_NOTICE_MS, SECURITY_SIGN_OUT_DELAY_MS } from '@/controller/auth/security_failure_counter';
import { LockWidget } from '@/views/auth/lock_widget';
import { placeholderScreen } from '../../../test/placeholder_screen';

import { biometricsFake } from '../../../test/platform-fakes';
import { renderScreen } from '../../../test/render_screen';

const PIN = '4321';
const COUNTER = SharedStorageKeys.failedUnlockAttempts;
const EN = LockTexts.en;

let notices: NoticeOptions[];
let onUnlocked: jest.Mock;

beforeEach(async () => {
  await LocalStorage.logout();
  // The attempt counter and the language are removed by key, so no count or Arabic text from an
  // earlier test leaks into the next one.
  keyValueStore.remove(COUNTER);
  keyValueStore.remove(SharedStorageKeys.selectedLanguage);
  await LocalStorage.loggedIn();
  await LocalStorage.setUserPin(PIN);
  await LocalStorage.setBiometricEnabled(true);
  await LocalStorage.setAppLocked(true);
  onUnlocked = jest.fn();
  notices = [];
  // The real method is taken before the spy replaces it; calling Notices.show inside the mock
  // would call the mock again without end. Passing each notice on keeps it visible on screen,
  // which the test with fake timers relies on.
  const show = Notices.show.bind(Notices);
  jest.spyOn(Notices, 'show').mockImplementation((n) => {
    notices.push(n);
    show(n);
  });
});
// Puts back Notices.show and AppState.addEventListener. If the spy stayed, the next setup would
// bind the mock as the real method and loop.
afterEach(() => jest.restoreAllMocks());

const seen = () => notices.map((n) => `${n.title} / ${n.message}`);
/**
 * Route names from bottom to top, or an empty list while the navigator has no state yet.
 */
const stack = () => (navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
/**
 * One real timer turn inside act lets pending promises and the renders they cause finish, so a
 * check that something did not happen means something. It needs real timers: under fake ones the
 * promise would wait forever.
 */
const settled = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

function renderLock() {
  function Home() {
    return <LockWidget onUnlocked={onUnlocked} />;
  }
  renderScreen([
    { name: '/btmScreen', screen: Home },
    { name: '/signInScreen', screen: placeholderScreen('/signInScreen') },
  ]);
}

describe('unlocking', () => {
  // Nothing is scripted here, so the fake gives its default answer, acceptance.
  test('with biometrics and the switch on the prompt opens by itself; accepting unlocks once', async () => {
    renderLock();
    await waitFor(() => expect(onUnlocked).toHaveBeenCalledTimes(1));
    expect(biometricsFake.prompts).toEqual([
      { reason: EN.biometricReason, biometricsOnly: true, sensitiveTransaction: true },
    ]);
    expect(LocalStorage.isAppLocked()).toBe(false);
  });

  test('a cancelled prompt counts one failure and offers the biometric button again', async () => {
    biometricsFake.script({ success: false, error: 'user_cancel' });
    renderLock();
    expect(await screen.findByText('1/10')).toBeTruthy();
    expect(seen()).toEqual([`${EN.incorrectPin} / ${EN.pleaseTryAgain} (1/10)`]);
    expect(screen.getByText(EN.useBiometric)).toBeTruthy();
    // The count is stored as well as shown, so a lock screen opened later goes on from it.
    expect(keyValueStore.getNumber(COUNTER)).toBe(1);
    expect(onUnlocked).not.toHaveBeenCalled();
  });

  // Both rows start from two stored failures: the wrong PIN makes it 3/10, the right one removes
  // the key altogether instead of writing 0.
  test.each<[string, string, boolean]>([
    ['the right PIN unlocks and clears the counter', PIN, true],
    ['a wrong PIN counts and empties the boxes', '0000', false],
  ])('%s', async (_name, pin, unlocked) => {
    biometricsFake.hardware = false;
    keyValueStore.set(COUNTER, 2);
    renderLock();
    await settled();
    fireEvent.changeText(screen.getByTestId('pin-input'), pin);
    if (unlocked) {
      await waitFor(() => expect(onUnlocked).toHaveBeenCalledTimes(1));
      expect(keyValueStore.contains(COUNTER)).toBe(false);
      expect(LocalStorage.isAppLocked()).toBe(false);
    } else {
      expect(await screen.findByText('3/10')).toBeTruthy();
      expect(screen.getByTestId('pin-input').props.value).toBe('');
      expect(onUnlocked).not.toHaveBeenCalled();
    }
    // No biometrics: no button and no prompt.
    expect(screen.queryByText(EN.useBiometric)).toBeNull();
    expect(biometricsFake.prompts).toHaveLength(0);
  });

  test('a prompt the system takes away with the app counts nothing and opens again at the return', async () => {
    // Stands in for the system's app state events. Removing a subscription takes its listener out
    // of the set, and goTo walks over a copy, so listeners may come or go during a call.
    const lifecycle = new Set<(status: AppStateStatus) => void>();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      lifecycle.add(listener);
      return { remove: () => lifecycle.delete(listener) };
    });
    const goTo = (status: AppStateStatus) => act(() => [...lifecycle].forEach((listener) => listener(status)));
    biometricsFake.script({ success: false, error: 'system_cancel', interrupted: true });
    renderLock();
    await waitFor(() => expect(biometricsFake.prompts).toHaveLength(1));
    await settled();
    expect(seen()).toEqual([]);
    // Undefined, not 0: an interrupted prompt does not write the counter at all.
    expect(keyValueStore.getNumber(COUNTER)).toBeUndefined();
    expect(screen.queryByText('1/10')).toBeNull();

    // Leaving must not prompt; only the return does. The script covered one answer, so the second
    // prompt is accepted and unlocks.
    goTo('background');
    expect(biometricsFake.prompts).toHaveLength(1);
    goTo('active');
    await waitFor(() => expect(onUnlocked).toHaveBeenCalledTimes(1));
    expect(biometricsFake.prompts).toHaveLength(2);
  });

  test('a weak biometric alone (a camera face unlock) is no way in: no button, no prompt', async () => {
    biometricsFake.strong = false;
    renderLock();
    await settled();
    expect(screen.queryByText(EN.useBiometric)).toBeNull();
    expect(biometricsFake.prompts).toHaveLength(0);
    expect(screen.queryByText('1/10')).toBeNull();
  });

  test('with "ar" stored the texts turn Arabic once the screen has read it', async () => {
    keyValueStore.set(SharedStorageKeys.selectedLanguage, 'ar');
    biometricsFake.hardware = false;
    renderLock();
    // The wait is needed because the stored language is applied only after the first render.
    expect(await screen.findByText(LockTexts.ar.enterPin)).toBeTruthy();
    expect(screen.queryByText(EN.enterPin)).toBeNull();
  });
});

describe('signing out', () => {
  test('nine stored failures and one more: the failure notice, the lockout notice, then the sign-in', async () => {
    biometricsFake.hardware = false;
    // Nine stored failures plus this wrong PIN make ten, which reaches the limit. The other
    // counter, set to 2, must come through the sign-out unchanged.
    keyValueStore.set(COUNTER, 9);
    keyValueStore.set(SharedStorageKeys.toggleFailedAttempts, 2);
    renderLock();
    await settled();
    fireEvent.changeText(screen.getByTestId('pin-input'), '0000');
    await waitFor(() => expect(stack()).toEqual(['/signInScreen']));
    expect(seen()).toEqual([`${EN.incorrectPin} / ${EN.pleaseTryAgain} (10/10)`, `${EN.tooManyAttempts} / ${EN.loggingOut}`]);
    expect(keyValueStore.contains(COUNTER)).toBe(false);
    expect(keyValueStore.getNumber(SharedStorageKeys.toggleFailedAttempts)).toBe(2);
    expect([LocalStorage.isPinSet(), LocalStorage.isBiometricEnabled(), LocalStorage.isAppLocked()]).toEqual([false, false, false]);
    expect(onUnlocked).not.toHaveBeenCalled();
  });

  test('in place of the home page, its failure and lockout notices go on over the sign-in', async () => {
    jest.useFakeTimers();
    try {
      biometricsFake.hardware = false;
      keyValueStore.set(COUNTER, 9);
      renderLock();
      fireEvent.changeText(await screen.findByTestId('pin-input'), '0000');
      // Both delays together carry the test past the PIN check and the sign-out. The failure
      // notice is still up then, and the lockout notice follows once its time has run out.
      await act(() => jest.advanceTimersByTimeAsync(LOCK_PIN_CHECK_DELAY_MS + SECURITY_SIGN_OUT_DELAY_MS));
      expect(stack()).toEqual(['/signInScreen']);
      expect(screen.queryByTestId('lock-screen')).toBeNull();
      expect(screen.getByText(`${EN.pleaseTryAgain} (10/10)`)).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(SECURITY_FAILURE_NOTICE_MS));
      expect(screen.getByText(EN.loggingOut)).toBeTruthy();
    } finally {
      // Runs even when a check fails, so later tests get real timers back.
      jest.useRealTimers();
    }
  });

  // Twelve is above the limit of ten, so the check has to cover more than an exact match. No PIN
  // was tried, hence no failure notice, only the lockout one.
  test('a stored counter at the limit signs out right after the first frame', async () => {
    keyValueStore.set(COUNTER, 12);
    renderLock();
    await waitFor(() => expect(stack()).toEqual(['/signInScreen']));
    expect(seen()).toEqual([`${EN.tooManyAttempts} / ${EN.loggingOut}`]);
  });

  test.each<[string, boolean]>([
    [EN.logout, true],
    [EN.cancel, false],
  ])('forgotten PIN, then "%s"', async (button, signedOut) => {
    biometricsFake.hardware = false;
    renderLock();
    fireEvent.press(await screen.findByText(EN.forgetYourPin));
    expect(await screen.findByText(EN.logoutResetPin)).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(screen.queryByText(EN.logoutResetPin)).toBeNull());
    // Either way one route is left: signing out replaces the locked page, cancelling stays on it.
    await waitFor(() => expect(stack()).toEqual([signedOut ? '/signInScreen' : '/btmScreen']));
    expect(LocalStorage.isLoggedIn()).toBe(!signedOut);
    // No security notice on the way.
    expect(notices).toHaveLength(0);
  });
});
