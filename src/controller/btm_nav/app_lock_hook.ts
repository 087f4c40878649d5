// The lifecycle hook of the app lock: going to the background with a PIN set marks the app
// locked (whatever the lock switch says); coming back runs the lock test.
import { LocalStorage } from '@/backend/local_storage/local_storage';
import { appLockGate } from '@/controller/btm_nav/app_lock_gate';
import { AppLifecycleObserver, installAppLifecycleObserver } from '@/controller/btm_nav/app_lifecycle_observer';

function markLockedWhenPinSet(): void {
  if (LocalStorage.isPinSet()) void LocalStorage.setAppLocked(true);
}

export function createAppLockObserver(): AppLifecycleObserver {
  return new AppLifecycleObserver({
    onResumed: () => appLockGate.onResumed(),
    onPaused: markLockedWhenPinSet,
    onDetached: markLockedWhenPinSet,
  });
}

/** Installs the hook; once per run, however many dashboard controllers start. */
export function installAppLockHook(): boolean {
  return installAppLifecycleObserver(createAppLockObserver());
}

/**
 * A new process starts locked when the lock is on: a crash or a swipe from the recent apps may
 * have ended the last run before its pause was recorded.
 */
export function markLockedOnColdStart(): void {
  if (LocalStorage.isLoggedIn() && LocalStorage.isBiometricEnabled() && LocalStorage.isPinSet()) {
    void LocalStorage.setAppLocked(true);
  }
}
