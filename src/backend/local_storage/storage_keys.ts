// Every key the app keeps on the phone, and how long a two-factor check holds.

/** Keys of the key-value store written through LocalStorage. */
export const StorageKeys = {
  token: 'tokenKey',
  isLoggedIn: 'isLoggedInKey',
  isOnBoardDone: 'isOnBoardDoneKey',
  is2FAEnabled: 'is2FAEnabledKey',
  is2FAVerified: 'is2FAVerifiedKey',
  last2FATime: 'last2FATimeKey',
  isBiometricEnabled: 'isBiometricEnabledKey',
  isPinSet: 'isPinSetKey',
  isAppLocked: 'isAppLockedKey',
  fcmToken: 'fcm_token',
  // Never written, but cleared at sign-out in case an older install left them.
  id: 'idKey',
  name: 'nameKey',
  email: 'emailKey',
  image: 'imageKey',
} as const;

/** Keys of the same store that other features own; sign-out keeps them. */
export const SharedStorageKeys = {
  selectedLanguage: 'selectedLanguage',
  toggleFailedAttempts: 'toggle_failed_attempts',
  pinVerifyFailedAttempts: 'pin_verify_failed_attempts',
  failedUnlockAttempts: 'failed_unlock_attempts',
} as const;

/** Keys of the secure key store. */
export const SecureKeys = {
  userPin: 'userPinKey',
  deviceUuid: 'device_uuid',
  /** The key the key-value store is encrypted with. */
  storeEncryptionKey: 'kv_store_encryption_key',
} as const;

/** A two-factor check counts for this long after it passed. */
export const TWO_FACTOR_VALIDITY_MS = 24 * 60 * 60 * 1000;
