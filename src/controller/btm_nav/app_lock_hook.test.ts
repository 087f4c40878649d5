/*
 * Runs the app lock from the stored flags through the lifecycle hook to the lock gate, with the
 * platform's event source replaced by a list of recorded listeners. Playing a status to those
 * listeners takes the hook's real path: a pause may mark the app locked, and a return runs the
 * lock test. The gate and the stored flags are cleared before each test, but the hook stays
 * attached for the whole run.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { appLockGate } from '@/controller/btm_nav/app_lock_gate';
import { installAppLockHook } from '@/controller/btm_nav/app_lock_hook';
import { lockTestHolds, readLockFlags } from '@/controller/btm_nav/lock_gate';
import { Nav } from '@/toolkit/navigation';

type Listener = (status: AppStateStatus) => void;

/**
 * Not emptied between tests: the hook refuses to attach twice, so a cleared list would leave later
 * tests with nobody to notify.
 */
const listeners: Listener[] = [];
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
  listeners.push(listener as Listener);
  return { remove: () => undefined };
});

/**
 * The hook does not await its write of the lock mark, so checks made right after this call rely on
 * the new value being readable at once.
 */
function goTo(status: AppStateStatus): void {
  for (const listener of listeners) listener(status);
}

/**
 * The switch and the mark are written on every call, but a missing PIN or sign-in is merely
 * skipped; those cases depend on the logout before each test.
 */
async function setFlags(flags: { pin?: boolean; lockSwitch?: boolean; signedIn?: boolean; locked?: boolean }) {
  if (flags.pin) await LocalStorage.setUserPin('1234');
  await LocalStorage.setBiometricEnabled(!!flags.lockSwitch);
  if (flags.signedIn) await LocalStorage.loggedIn();
  await LocalStorage.setAppLocked(!!flags.locked);
}

beforeEach(async () => {
  await LocalStorage.logout();
  // Comes after the logout, so that anything the session's end did to the gate is cleared as well.
  appLockGate.reset();
});

describe('the lock test over the stored flags', () => {
  // The first row has no PIN and still locks: the test needs the sign-in, the switch and the mark,
  // not the PIN.
  test.each<[string, { signedIn?: boolean; lockSwitch?: boolean; locked?: boolean; pin?: boolean }, boolean]>([
    ['signed in, switch on, marked locked', { signedIn: true, lockSwitch: true, locked: true }, true],
    ['switch off, PIN set, marked locked', { signedIn: true, pin: true, locked: true }, false],
    ['not signed in', { lockSwitch: true, locked: true, pin: true }, false],
    ['not marked locked', { signedIn: true, lockSwitch: true, pin: true }, false],
    ['nothing stored', {}, false],
  ])('%s -> lock shown: %p', async (_name, flags, shown) => {
    await setFlags(flags);
    expect(lockTestHolds(readLockFlags())).toBe(shown);
  });
});

describe('the lifecycle lock hook', () => {
  test('is installed once per run, however many times it is asked for', () => {
    // True only for the first install of the run, so this test has to come before the others that
    // install the hook.
    expect(installAppLockHook()).toBe(true);
    expect(installAppLockHook()).toBe(false);
    expect(listeners).toHaveLength(1);
  });

  // Of these statuses only "background" reaches the marking callback; "inactive" runs none, and
  // "active" runs the lock test, which sets no mark.
  test.each<[AppStateStatus, boolean, boolean]>([
    ['background', true, true],
    ['background', false, false],
    ['inactive', true, false],
    ['active', true, false],
  ])('going %s with a PIN set: %p marks locked: %p', async (status, pin, locked) => {
    installAppLockHook();
    await setFlags({ pin, lockSwitch: false, signedIn: true });
    goTo(status);
    expect(LocalStorage.isAppLocked()).toBe(locked);
  });

  test('the mark is set with the lock switch off, but the lock shows on return only with it on', async () => {
    installAppLockHook();
    await setFlags({ pin: true, lockSwitch: false, signedIn: true });
    goTo('background');
    goTo('active');
    expect(LocalStorage.isAppLocked()).toBe(true);
    expect(appLockGate.overlayVisible).toBe(false);

    await LocalStorage.setBiometricEnabled(true);
    goTo('background');
    goTo('active');
    expect(appLockGate.overlayVisible).toBe(true);
  });

  test('a lock in place counts from when it lies in front until the unlock, a page pushed over it included', async () => {
    installAppLockHook();
    await setFlags({ pin: true, lockSwitch: true, signedIn: true, locked: true });
    // On a return the gate asks the navigator which route is on top, so this key decides whether
    // the lock in place counts as in front.
    const top = jest.spyOn(Nav, 'topRouteKey').mockReturnValue('home-1');
    const lock = appLockGate.lockShown('home-1', true);
    expect(appLockGate.isLockShowing).toBe(true);
    goTo('background');
    goTo('active');
    expect(appLockGate.overlayVisible).toBe(false);

    // A page pushed over it: the app stays locked (what is raised keeps waiting), and the return
    // puts the overlay in front of that page.
    top.mockReturnValue('page-2');
    lock.setInFront(false);
    expect(appLockGate.isLockShowing).toBe(true);
    goTo('background');
    goTo('active');
    expect(appLockGate.overlayVisible).toBe(true);
    // The lock in place is gone, but the overlay and the locked state still hold until the unlock.
    lock.gone();
    expect(appLockGate.isLockShowing).toBe(true);
    appLockGate.unlocked();
    expect(appLockGate.isLockShowing).toBe(false);
    top.mockRestore();
  });

  test('a lock in place that appears beneath a pushed page hides nothing until it comes in front', async () => {
    await setFlags({ pin: true, lockSwitch: true, signedIn: true, locked: true });
    const lock = appLockGate.lockShown('home-1', false);
    expect(appLockGate.isLockShowing).toBe(false);
    // Coming in front while signed in also sets the lasting locked state, which removing the lock
    // does not clear.
    lock.setInFront(true);
    expect(appLockGate.isLockShowing).toBe(true);
    lock.gone();
  });

  test('unlocking clears the mark, removes the overlay and rebuilds the shell', async () => {
    await setFlags({ pin: true, lockSwitch: true, signedIn: true, locked: true });
    appLockGate.onResumed();
    // Compared as a difference, since only the step of one matters for rebuilding the shell.
    const before = appLockGate.rebuildCount;
    appLockGate.unlocked();
    expect(LocalStorage.isAppLocked()).toBe(false);
    expect(appLockGate.overlayVisible).toBe(false);
    expect(appLockGate.rebuildCount).toBe(before + 1);
  });
});
