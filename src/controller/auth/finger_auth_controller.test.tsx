/*
 * Drives the lock switch through the real screen, by PIN and by scan, with a fake for the
 * biometric hardware. The outcome is read from three places: the notices in order, the failure
 * counter in the key-value store and the stored lock and login state. Every test starts signed in,
 * with a known PIN and no counted failures. Failures add up to a limit of ten, which signs the
 * user out, while a scan that the system interrupts is not counted and is repeated after the
 * return to the app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { SharedStorageKeys } from '@/backend/local_storage/storage_keys';
import { FingerAuthTexts } from '@/controller/auth/finger_auth_controller';
import { appLockGate } from '@/controller/btm_nav/app_lock_gate';
import { keyValueStore } from '@/platform/key_value_store';
import { navigatorKey } from '@/toolkit/navigation';
import { Notices, type NoticeOptions } from '@/toolkit/notices';
import { FingerAuthScreen } from '@/views/auth/finger_auth_screen';
import { placeholderScreen } from '../../../test/placeholder_screen';

import { biometricsFake } from '../../../test/platform-fakes';
import { renderScreen } from '../../../test/render_screen';

const ROUTES = [
  { name: '/fingerAuthScreen', screen: FingerAuthScreen },
  { name: '/signInScreen', screen: placeholderScreen('/signInScreen') },
];
const PIN = '1234';
const COUNTER = SharedStorageKeys.toggleFailedAttempts;

let notices: NoticeOptions[];
// Signing out comes first because it also drops the stored PIN. Set before it, the PIN would be
// gone when the tests type it.
beforeEach(async () => {
  await LocalStorage.logout();
  keyValueStore.remove(COUNTER);
  keyValueStore.remove(SharedStorageKeys.failedUnlockAttempts);
  await LocalStorage.setUserPin(PIN);
  await LocalStorage.loggedIn();
  notices = [];
  // The real method is bound before the spy takes its place. Calling Notices.show from inside the
  // mock would call the mock again without end.
  const show = Notices.show.bind(Notices);
  jest.spyOn(Notices, 'show').mockImplementation((n) => {
    notices.push(n);
    show(n);
  });
});
afterEach(() => jest.restoreAllMocks());

const seen = () => notices.map((n) => `${n.title} / ${n.message}`);
/** Lets the availability check, a few awaited calls, end. */
const settled = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
const stack = () => (navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);

/**
 * Without biometric hardware the screen offers the button instead of the picture, and pressing it
 * opens the PIN panel.
 */
async function openWithoutBiometrics() {
  biometricsFake.hardware = false;
  renderScreen(ROUTES);
  fireEvent.press(await screen.findByText('appLActivateLock'));
  await screen.findByText('appLEnterPinToActivate');
}

async function typePin(pin: string) {
  // The whole PIN arrives as one change. With the fourth character the entry is checked by itself,
  // so most tests never press Verify.
  fireEvent.changeText(screen.getByTestId('pin-input'), pin);
}

describe('switching by PIN', () => {
  test('a wrong PIN counts 1/10, keeps the panel open with empty boxes and the badge', async () => {
    await openWithoutBiometrics();
    await typePin('9999');
    await waitFor(() => expect(keyValueStore.getNumber(COUNTER)).toBe(1));
    expect(seen()).toEqual([`${FingerAuthTexts.authFailed} / 1/10 attempts`, `${FingerAuthTexts.error} / ${FingerAuthTexts.incorrectPin}`]);
    expect(await screen.findByText('1/10')).toBeTruthy();
    expect(screen.getByTestId('pin-input').props.value).toBe('');
    expect(LocalStorage.isBiometricEnabled()).toBe(false);
  });

  test('the right PIN switches the lock on, closes the panel and clears the counter', async () => {
    // Below the limit of ten, so the screen opens as usual and there is something for the right
    // PIN to clear.
    keyValueStore.set(COUNTER, 3);
    await openWithoutBiometrics();
    await typePin(PIN);
    expect(await screen.findByText('appLFingerPrintEnabled')).toBeTruthy();
    expect(LocalStorage.isBiometricEnabled()).toBe(true);
    // The key is removed and not set to 0.
    expect(keyValueStore.contains(COUNTER)).toBe(false);
    expect(seen()).toEqual([`${FingerAuthTexts.success} / ${FingerAuthTexts.lockEnabled}`]);
    expect(screen.queryByText('appLEnterPinToActivate')).toBeNull();
  });

  test('Verify right after the fourth character checks the entry once', async () => {
    await openWithoutBiometrics();
    await typePin('9999');
    fireEvent.press(screen.getByText('appLVerify'));
    await waitFor(() => expect(keyValueStore.getNumber(COUNTER)).toBe(1));
    // Leaves time for a second check of the same entry to arrive. The wait above ends at the first
    // count, so it would miss a 2 that comes later.
    await new Promise((r) => setTimeout(r, 200));
    expect(keyValueStore.getNumber(COUNTER)).toBe(1);
  });

  test('the tenth failure signs out to the sign-in route; this counter goes, the others stay', async () => {
    // Nine stored failures and one wrong PIN make ten, the limit. The count therefore lives in the
    // store and carries on from an earlier visit to the screen.
    keyValueStore.set(COUNTER, 9);
    // Belongs to a different counter; its 4 has to survive the sign-out, which shows that the two
    // are cleared separately.
    keyValueStore.set(SharedStorageKeys.failedUnlockAttempts, 4);
    await openWithoutBiometrics();
    await typePin('9999');
    await waitFor(() => expect(stack()).toEqual(['/signInScreen']));
    expect(seen()).toEqual([
      `${FingerAuthTexts.authFailed} / 10/10 attempts`,
      `${FingerAuthTexts.error} / ${FingerAuthTexts.incorrectPin}`,
      `${FingerAuthTexts.lockoutTitle} / ${FingerAuthTexts.lockoutMessage}`,
    ]);
    expect(notices[2].durationMs).toBe(3000);
    expect(keyValueStore.contains(COUNTER)).toBe(false);
    expect(keyValueStore.getNumber(SharedStorageKeys.failedUnlockAttempts)).toBe(4);
    expect(LocalStorage.isLoggedIn()).toBe(false);
    expect(LocalStorage.isPinSet()).toBe(false);
    await expect(LocalStorage.getUserPin()).resolves.toBeNull();
  });

  test('a stored counter at the limit signs out as soon as the screen opens', async () => {
    // Already at the limit with no entry made. The lockout notice stands alone here, without the
    // failed-attempt and wrong-PIN notices that come before it in the test above.
    keyValueStore.set(COUNTER, 10);
    renderScreen(ROUTES);
    await waitFor(() => expect(stack()).toEqual(['/signInScreen']));
    expect(seen()).toEqual([`${FingerAuthTexts.lockoutTitle} / ${FingerAuthTexts.lockoutMessage}`]);
  });
});

describe('switching by scan', () => {
  // A cancelled scan costs an attempt just like a wrong PIN, but it adds no second notice about an
  // incorrect PIN.
  test.each<[string, () => void, boolean, string[]]>([
    ['an accepted scan switches the lock on', () => biometricsFake.script({ success: true }), true, [`${FingerAuthTexts.success} / ${FingerAuthTexts.lockEnabled}`]],
    [
      'a cancelled scan counts as a failure',
      () => biometricsFake.script({ success: false, error: 'user_cancel' }),
      false,
      [`${FingerAuthTexts.authFailed} / 1/10 attempts`],
    ],
  ])('%s', async (_name, script, lockOn, expected) => {
    script();
    renderScreen(ROUTES);
    // The press has to wait for the availability check, which decides whether the picture or the
    // button is the switch.
    await settled();
    // The picture is the switch; the button never shows with biometrics there.
    expect(screen.queryByText('appLActivateLock')).toBeNull();
    fireEvent.press(screen.getByLabelText('Fingerprint'));
    await waitFor(() => expect(seen()).toEqual(expected));
    expect(LocalStorage.isBiometricEnabled()).toBe(lockOn);
    expect(biometricsFake.prompts).toEqual([
      { reason: 'Scan your fingerprint to enable lock', biometricsOnly: true, sensitiveTransaction: true },
    ]);
    // After an accepted scan the key may be missing altogether, which reads as undefined and is
    // taken as 0.
    expect(keyValueStore.getNumber(COUNTER) ?? 0).toBe(lockOn ? 0 : 1);
  });

  test('a scan the system takes away with the app counts nothing; it opens again after the return and the unlock', async () => {
    // Collects the app-state listeners in place of the platform, so that the test can announce the
    // return itself. Removing a subscription takes its listener out of the set.
    const lifecycle = new Set<(status: AppStateStatus) => void>();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      lifecycle.add(listener);
      return { remove: () => lifecycle.delete(listener) };
    });
    // The lock starts switched on, so the second scan, once accepted, turns it off. That is why
    // the notice at the end says disabled.
    await LocalStorage.setBiometricEnabled(true);
    // Two answers for two prompts: the first is taken away by the system, the second is accepted.
    // The interrupted mark sets it apart from a user's cancel, which would count.
    biometricsFake.script({ success: false, error: 'system_cancel', interrupted: true }, { success: true });
    renderScreen(ROUTES);
    await settled();
    fireEvent.press(screen.getByLabelText('Fingerprint'));
    await waitFor(() => expect(biometricsFake.prompts).toHaveLength(1));
    await settled();
    expect(seen()).toEqual([]);
    expect(keyValueStore.getNumber(COUNTER)).toBeUndefined();

    // Back with the lock on: the lock screen comes first, the scan after the unlock.
    await LocalStorage.setAppLocked(true);
    // The gate hears of the return before the listeners do, so the lock screen is already up when
    // they run. The listeners are copied to an array because one may remove itself while it is
    // called.
    act(() => {
      appLockGate.onResumed();
      [...lifecycle].forEach((listener) => listener('active'));
    });
    await settled();
    expect(appLockGate.overlayVisible).toBe(true);
    // Still the first prompt: the scan is held back while the lock screen covers the app, and the
    // second comes only after unlocked().
    expect(biometricsFake.prompts).toHaveLength(1);
    act(() => appLockGate.unlocked());
    await waitFor(() => expect(seen()).toEqual([`${FingerAuthTexts.success} / ${FingerAuthTexts.lockDisabled}`]));
    expect(biometricsFake.prompts).toHaveLength(2);
    // The gate is one shared object, so its state would otherwise carry over into the next test.
    appLockGate.reset();
  });

  test('with a weak biometric alone the switch asks for the PIN, never for a scan', async () => {
    // The hardware is present but not strong enough, which is handled like having none: the button
    // and the PIN panel.
    biometricsFake.strong = false;
    renderScreen(ROUTES);
    fireEvent.press(await screen.findByText('appLActivateLock'));
    expect(await screen.findByText('appLEnterPinToActivate')).toBeTruthy();
    expect(biometricsFake.prompts).toHaveLength(0);
  });

  test('a switch state that cannot be kept is reported as a failure, not as done', async () => {
    // The scan goes through and saving the new state fails. The screen must then keep showing the
    // lock as disabled, since nothing was stored.
    jest.spyOn(LocalStorage, 'setBiometricEnabled').mockRejectedValue(new Error('disk full'));
    renderScreen(ROUTES);
    await settled();
    fireEvent.press(screen.getByLabelText('Fingerprint'));
    await waitFor(() => expect(seen()).toEqual([`${FingerAuthTexts.error} / ${FingerAuthTexts.saveFailed}`]));
    expect(screen.getByText('appLFingerPrintDisabled')).toBeTruthy();
  });
});
