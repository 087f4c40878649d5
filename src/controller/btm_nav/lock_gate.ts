// Whether the lock screen stands in front of the home page.
import { LocalStorage } from '@/backend/local_storage/local_storage';

export interface LockFlags {
  isLoggedIn: boolean;
  /** The app-lock switch. */
  isBiometricEnabled: boolean;
  isAppLocked: boolean;
}

/** The lock shows only for a signed-in user with the app lock on and the app marked locked. */
export function lockTestHolds(flags: LockFlags): boolean {
  return flags.isLoggedIn && flags.isBiometricEnabled && flags.isAppLocked;
}

export function readLockFlags(): LockFlags {
  return {
    isLoggedIn: LocalStorage.isLoggedIn(),
    isBiometricEnabled: LocalStorage.isBiometricEnabled(),
    isAppLocked: LocalStorage.isAppLocked(),
  };
}
