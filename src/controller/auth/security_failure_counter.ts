// The failure counter of a guarded screen (app-lock switch, PIN change, lock screen) and the
// security sign-out that its tenth failure in a row starts. Each counter lives in the key-value
// store under its own key, outside LocalStorage's session keys, so an ordinary sign-out or a
// restart does not reset it.
import { diagnosticPrint } from '@/utils/diagnostic_print';
import { action, computed, makeObservable, observable } from 'mobx';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { SharedStorageKeys } from '@/backend/local_storage/storage_keys';
import { keyValueStore } from '@/platform/key_value_store';
import type { Layer } from '@/toolkit/layers';
import { Nav } from '@/toolkit/navigation';
import { Notices } from '@/toolkit/notices';

export const SECURITY_FAILURE_LIMIT = 10;
export const SECURITY_SIGN_OUT_DELAY_MS = 500;
export const SECURITY_LOCKOUT_NOTICE_MS = 3000;
export const SECURITY_FAILURE_NOTICE_MS = 2000;
export const SIGN_IN_ROUTE = '/signInScreen';

export const SecurityColors = {
  failure: '#E53935',
  success: '#43A047',
  text: '#FFFFFF',
} as const;

export const SecurityCounterKeys = {
  toggle: SharedStorageKeys.toggleFailedAttempts,
  pinVerify: SharedStorageKeys.pinVerifyFailedAttempts,
  unlock: SharedStorageKeys.failedUnlockAttempts,
} as const;

export class SecurityFailureCounter {
  count = 0;

  constructor(readonly key: string) {
    makeObservable(this, {
      count: observable,
      isAtLimit: computed,
      badgeText: computed,
      load: action,
      recordFailure: action,
      clear: action,
    });
  }

  get isAtLimit(): boolean {
    return this.count >= SECURITY_FAILURE_LIMIT;
  }

  /** "3/10": the badge of the guarded screen. */
  get badgeText(): string {
    return `${this.count}/${SECURITY_FAILURE_LIMIT}`;
  }

  /** Reads the stored count into memory; a missing or unreadable one counts as 0. */
  load(): number {
    let stored: number | undefined;
    try {
      stored = keyValueStore.getNumber(this.key);
    } catch (error) {
      diagnosticPrint(`❌ Failure counter ${this.key} could not be read: ${String(error)}`);
    }
    this.count = stored !== undefined && Number.isFinite(stored) && stored > 0 ? Math.floor(stored) : 0;
    return this.count;
  }

  /** One more failure, kept at once; returns the new count. */
  recordFailure(): number {
    this.count += 1;
    try {
      keyValueStore.set(this.key, this.count);
    } catch (error) {
      // The in-memory count still limits this visit.
      diagnosticPrint(`❌ Failure counter ${this.key} could not be written: ${String(error)}`);
    }
    return this.count;
  }

  clear(): void {
    this.count = 0;
    try {
      keyValueStore.remove(this.key);
    } catch (error) {
      diagnosticPrint(`❌ Failure counter ${this.key} could not be removed: ${String(error)}`);
    }
  }
}

export interface SignOutNotice {
  title: string;
  message: string;
  /** 'lock' for the lock screen's own notice, drawn above it; the app's layer unless told. */
  layer?: Layer;
}

/**
 * The red lockout notice, then, 500 ms after it was raised, the local session cleared and the
 * sign-in route as the only route. The server is not told. The delay is a one-shot timer that no
 * screen cancels: leaving the screen in those 500 ms must not skip the sign-out.
 */
export function startSecuritySignOut(notice: SignOutNotice, signOut: () => void = signOutLocally): void {
  Notices.show({
    title: notice.title,
    message: notice.message,
    backgroundColor: SecurityColors.failure,
    colorText: SecurityColors.text,
    durationMs: SECURITY_LOCKOUT_NOTICE_MS,
    layer: notice.layer,
  });
  setTimeout(signOut, SECURITY_SIGN_OUT_DELAY_MS);
}

/** Clears the local sign-in state (not awaited) and opens the sign-in as the only route. */
export function signOutLocally(): void {
  LocalStorage.logout().catch((error: unknown) => {
    diagnosticPrint(`❌ Local sign-out incomplete: ${String(error)}`);
  });
  void Nav.offAllNamed(SIGN_IN_ROUTE);
}

/** A red titled notice with white text; `layer` 'lock' for the lock screen's own. */
export function showFailureNotice(title: string, message: string, durationMs?: number, layer?: Layer): void {
  Notices.show({ title, message, backgroundColor: SecurityColors.failure, colorText: SecurityColors.text, durationMs, layer });
}

/** A green titled notice with white text. */
export function showSuccessNotice(title: string, message: string, durationMs?: number): void {
  Notices.show({ title, message, backgroundColor: SecurityColors.success, colorText: SecurityColors.text, durationMs });
}
