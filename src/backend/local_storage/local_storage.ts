// The session and security state kept on the phone between runs. The key-value store is
// encrypted with a key that lives in the secure key store, so the session token and the push
// token never sit on disk in the clear; the app-lock PIN lives in the secure key store itself.
import { keyValueStore } from '@/platform/key_value_store';
import { secureStore } from '@/platform/secure_store';
import { uuid } from '@/platform/uuid';

import { SecureKeys, StorageKeys, TWO_FACTOR_VALIDITY_MS } from './storage_keys';

const K = StorageKeys;

/** Removed at sign-out, in this order, before the PIN. */
const SESSION_KEYS = [
  K.id,
  K.token,
  K.name,
  K.email,
  K.image,
  K.isLoggedIn,
  K.is2FAVerified,
  K.last2FATime,
  K.isBiometricEnabled,
] as const;

/** Removed at sign-out after the PIN. */
const LOCK_KEYS = [K.isPinSet, K.isAppLocked, K.fcmToken] as const;

/** Told when a session ends, whichever way it ends. */
export type SessionEndListener = () => void;

const sessionEndListeners = new Set<SessionEndListener>();

/** 32 characters: the length of an AES-256 key. */
function newEncryptionKey(): string {
  return uuid.v4().replace(/-/g, '');
}

export class LocalStorage {
  /**
   * Opens the key-value store; awaited once at start-up before anything reads it. The
   * encryption key is made on the first run and kept in the secure key store. When the secure
   * store cannot be read, or a new key cannot be kept there, the store lives in memory for this
   * run: nothing is written unencrypted, and a readable store on disk is left untouched.
   */
  static async init(): Promise<void> {
    let key: string | null;
    try {
      key = await secureStore.read(SecureKeys.storeEncryptionKey);
    } catch (error) {
      console.error('❌ Storage key could not be read; keeping this run in memory: ', error);
      keyValueStore.openInMemory();
      return;
    }
    if (key) {
      keyValueStore.open(key);
      return;
    }
    const fresh = newEncryptionKey();
    try {
      await secureStore.write(SecureKeys.storeEncryptionKey, fresh);
    } catch (error) {
      console.error('❌ Storage key could not be kept; keeping this run in memory: ', error);
      keyValueStore.openInMemory();
      return;
    }
    keyValueStore.open(fresh);
    // Whatever lies there was sealed with a key that is gone: it cannot be read any more.
    keyValueStore.clearAll();
  }

  static getToken(): string | null {
    const token = keyValueStore.getString(K.token);
    if (token === undefined) console.log('##Token is null###');
    return token ?? null;
  }

  static isLoggedIn(): boolean {
    return keyValueStore.getBoolean(K.isLoggedIn) ?? false;
  }

  static isOnBoardDone(): boolean {
    return keyValueStore.getBoolean(K.isOnBoardDone) ?? false;
  }

  static isBiometricEnabled(): boolean {
    return keyValueStore.getBoolean(K.isBiometricEnabled) ?? false;
  }

  static isPinSet(): boolean {
    return keyValueStore.getBoolean(K.isPinSet) ?? false;
  }

  static isAppLocked(): boolean {
    return keyValueStore.getBoolean(K.isAppLocked) ?? false;
  }

  static async getUserPin(): Promise<string | null> {
    return secureStore.read(SecureKeys.userPin);
  }

  /** Whether a stored session may go straight on: signed in, and a two-factor check within 24 h when it is on. */
  static isFullyAuthenticated(): boolean {
    if (keyValueStore.getBoolean(K.isLoggedIn) !== true) return false;
    if (keyValueStore.getBoolean(K.is2FAEnabled) !== true) return true;
    if (keyValueStore.getBoolean(K.is2FAVerified) !== true) return false;
    const last = keyValueStore.getNumber(K.last2FATime) ?? 0;
    if (!(last > 0)) return false;
    return Date.now() - last < TWO_FACTOR_VALIDITY_MS;
  }

  static async saveToken(token: string): Promise<void> {
    keyValueStore.set(K.token, token);
  }

  /** Marks the session signed in; a new sign-in needs a new two-factor check. */
  static async loggedIn(): Promise<void> {
    keyValueStore.set(K.isLoggedIn, true);
    await LocalStorage.save2FAVerified(false);
  }

  static async saveOnboardDoneOrNot(): Promise<void> {
    keyValueStore.set(K.isOnBoardDone, true);
  }

  static async save2FAEnabled(enabled: boolean): Promise<void> {
    keyValueStore.set(K.is2FAEnabled, enabled);
  }

  static async save2FAVerified(verified: boolean): Promise<void> {
    keyValueStore.set(K.is2FAVerified, verified);
    if (verified) keyValueStore.set(K.last2FATime, Math.floor(Date.now()));
  }

  static async setBiometricEnabled(enabled: boolean): Promise<void> {
    keyValueStore.set(K.isBiometricEnabled, enabled);
  }

  /** Rejects, and leaves the PIN unmarked, when the secure store cannot keep the PIN. */
  static async setUserPin(pin: string): Promise<void> {
    await secureStore.write(SecureKeys.userPin, pin);
    keyValueStore.set(K.isPinSet, true);
  }

  static async setAppLocked(locked: boolean): Promise<void> {
    keyValueStore.set(K.isAppLocked, locked);
  }

  static async saveFcmToken(token: string): Promise<void> {
    keyValueStore.set(K.fcmToken, token);
  }

  static async removeFcmToken(): Promise<void> {
    keyValueStore.remove(K.fcmToken);
  }

  /**
   * `listener` is called each time a session ends (`logout`), synchronously, once the session's
   * keys are gone and before the PIN is removed. Returns the way to stop listening.
   */
  static onSessionEnd(listener: SessionEndListener): () => void {
    sessionEndListeners.add(listener);
    return () => sessionEndListeners.delete(listener);
  }

  /**
   * Clears the session and the lock state; keeps onboarding, the two-factor switch, the
   * language, the failure counters and the device identifier. When the PIN cannot be deleted
   * the remaining keys are still removed and the failure is passed on to the caller.
   */
  static async logout(): Promise<void> {
    console.log('>> LOGOUT - Clearing all authentication data');
    for (const key of SESSION_KEYS) keyValueStore.remove(key);
    // Every sign-out passes here: what lived with the session is told at once, signed out.
    for (const listener of [...sessionEndListeners]) {
      try {
        listener();
      } catch (error) {
        console.error('❌ A session-end listener failed: ', error);
      }
    }
    let pinFailure: unknown = null;
    try {
      await secureStore.remove(SecureKeys.userPin);
    } catch (error) {
      pinFailure = error;
    }
    for (const key of LOCK_KEYS) keyValueStore.remove(key);
    if (pinFailure !== null) throw pinFailure;
    console.log('>> LOGOUT - Biometric and PIN data cleared');
  }
}
