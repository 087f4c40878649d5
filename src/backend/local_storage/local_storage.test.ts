/*
 * Checks LocalStorage against in-memory fakes of the key-value store and the secure store,
 * covering the sign-in decision, the accessors, sign-out and the opening of the store. Tests act
 * through LocalStorage and then look at the fakes to see what reached the disk, which keys opened
 * the store and what the secure store holds. Failures are provoked with the secure fake's
 * failWrites and failReads switches. Each test counts on the fakes starting out empty.
 */
import { keyValueStore } from '@/platform/key_value_store';

import { keyValueStoreFake, secureStoreFake } from '../../../test/platform-fakes';
import { LocalStorage } from './local_storage';
import { SecureKeys, SharedStorageKeys, StorageKeys } from './storage_keys';

const T0 = Date.UTC(2026, 0, 10, 12, 0, 0);
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

// Without this the clock frozen by the first group would carry over into the later groups.
afterEach(() => {
  jest.useRealTimers();
});

describe('LocalStorage.isFullyAuthenticated', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: T0 });
  });

  // The order is needed: loggedIn resets the verified flag, so the check has to be saved last. It
  // also stores the current time, T0, as the time of the check.
  async function verifiedSession(): Promise<void> {
    await LocalStorage.save2FAEnabled(true);
    await LocalStorage.loggedIn();
    await LocalStorage.save2FAVerified(true);
  }

  // Each row gives a name, a setup, the time that passes after it and the expected answer. The
  // limit is exclusive: 23 h 59 min is 86,340,000 ms and passes, while exactly 24 h, 86,400,000
  // ms, is refused.
  test.each([
    ['a fresh install', async () => {}, 0, false],
    ['two-factor off, never checked', () => LocalStorage.loggedIn(), 0, true],
    [
      'two-factor off, stale check long ago',
      async () => {
        await verifiedSession();
        // The old flag and time stay stored, but isFullyAuthenticated returns true at the disabled
        // switch before it reads them, so even 30 days do no harm.
        await LocalStorage.save2FAEnabled(false);
      },
      30 * 24 * HOUR,
      true,
    ],
    ['checked 23 h 59 min ago', verifiedSession, 23 * HOUR + 59 * MINUTE, true],
    ['checked exactly 24 h ago', verifiedSession, 24 * HOUR, false],
    [
      'verified but no stored time',
      async () => {
        await LocalStorage.save2FAEnabled(true);
        await LocalStorage.loggedIn();
        // Written straight to the store because save2FAVerified(true) would also save a time. The
        // missing time is read as 0 and refused.
        keyValueStore.set(StorageKeys.is2FAVerified, true);
      },
      0,
      false,
    ],
    [
      'signed in again after an earlier check',
      async () => {
        await verifiedSession();
        await LocalStorage.loggedIn();
      },
      MINUTE,
      false,
    ],
    [
      'checked but not signed in',
      async () => {
        await LocalStorage.save2FAEnabled(true);
        await LocalStorage.save2FAVerified(true);
      },
      MINUTE,
      false,
    ],
  ])('%s', async (_name, setup, elapsedMs, expected) => {
    // Setup runs while the clock stands at T0; moving it only afterwards makes the age of the
    // check exactly elapsedMs.
    await setup();
    jest.setSystemTime(T0 + elapsedMs);
    expect(LocalStorage.isFullyAuthenticated()).toBe(expected);
  });

  test('a new sign-in keeps the time of the earlier check', async () => {
    await verifiedSession();
    // The clock moves so that a time wrongly rewritten by the second sign-in would differ from T0.
    jest.setSystemTime(T0 + HOUR);
    await LocalStorage.loggedIn();
    expect(keyValueStore.getNumber(StorageKeys.last2FATime)).toBe(T0);
    expect(keyValueStore.getBoolean(StorageKeys.is2FAVerified)).toBe(false);
  });
});

describe('LocalStorage accessors', () => {
  test('a fresh install reads every default', async () => {
    expect(LocalStorage.getToken()).toBeNull();
    expect(LocalStorage.isLoggedIn()).toBe(false);
    expect(LocalStorage.isOnBoardDone()).toBe(false);
    expect(LocalStorage.isBiometricEnabled()).toBe(false);
    expect(LocalStorage.isPinSet()).toBe(false);
    expect(LocalStorage.isAppLocked()).toBe(false);
    expect(await LocalStorage.getUserPin()).toBeNull();
  });

  test('the PIN lives only in the secure store', async () => {
    await LocalStorage.setUserPin('4821');
    expect(await LocalStorage.getUserPin()).toBe('4821');
    expect(LocalStorage.isPinSet()).toBe(true);
    // Searches the values on the fake disk, not just the key names, so a PIN saved under any key
    // as a string would be found.
    expect(keyValueStoreFake.disk.keys().map((k) => keyValueStore.getString(k))).not.toContain('4821');
  });

  test('a PIN the secure store refuses is not marked as set', async () => {
    // setUserPin awaits the secure write before setting the marker, so a refused write must leave
    // isPinSet false.
    secureStoreFake.failWrites = true;
    await expect(LocalStorage.setUserPin('4821')).rejects.toThrow();
    expect(LocalStorage.isPinSet()).toBe(false);
  });
});

describe('LocalStorage.logout', () => {
  // Spelled out rather than taken from StorageKeys, so changing a stored key's name there makes
  // these tests fail.
  const removed = [
    'idKey',
    'tokenKey',
    'nameKey',
    'emailKey',
    'imageKey',
    'isLoggedInKey',
    'is2FAVerifiedKey',
    'last2FATimeKey',
    'isBiometricEnabledKey',
    'isPinSetKey',
    'isAppLockedKey',
    'fcm_token',
  ];
  const kept = ['isOnBoardDoneKey', 'is2FAEnabledKey', ...Object.values(SharedStorageKeys)];

  beforeEach(async () => {
    // Each value names its own key, which lets the test prove that the kept entries are unchanged
    // and not merely present.
    for (const key of [...removed, ...kept]) keyValueStore.set(key, `v-${key}`);
    await LocalStorage.setUserPin('4821');
    // Sign-out may delete only the PIN from the secure store. If the encryption key went too, the
    // next init would make a new one and clear the kept settings.
    secureStoreFake.values.set(SecureKeys.deviceUuid, 'device-1');
    secureStoreFake.values.set(SecureKeys.storeEncryptionKey, 'k'.repeat(32));
  });

  test('removes the session and lock keys and keeps everything else', async () => {
    await LocalStorage.logout();
    expect(removed.filter((k) => keyValueStore.contains(k))).toEqual([]);
    expect(keyValueStoreFake.disk.keys().sort()).toEqual([...kept].sort());
    for (const key of kept) expect(keyValueStore.getString(key)).toBe(`v-${key}`);
    expect(await LocalStorage.getUserPin()).toBeNull();
    expect([...secureStoreFake.values.keys()].sort()).toEqual(
      [SecureKeys.deviceUuid, SecureKeys.storeEncryptionKey].sort(),
    );
  });

  test('a PIN that cannot be deleted still clears the lock state and is reported', async () => {
    // Set after beforeEach has stored the PIN; the switch makes removals fail as well as writes.
    // Logout holds the error back until the lock keys are gone, then throws it.
    secureStoreFake.failWrites = true;
    await expect(LocalStorage.logout()).rejects.toThrow('secure store remove failed');
    expect(removed.filter((k) => keyValueStore.contains(k))).toEqual([]);
    expect(LocalStorage.isPinSet()).toBe(false);
  });
});

describe('LocalStorage.init', () => {
  test('makes the encryption key once and reuses it on the next start', async () => {
    await LocalStorage.init();
    const key = secureStoreFake.values.get(SecureKeys.storeEncryptionKey);
    // A version 4 UUID has 36 characters; without its four hyphens, 32 hex digits remain.
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(keyValueStoreFake.openedWith).toEqual([key]);
    await LocalStorage.saveToken('session-1');

    // Acts as an app restart: the second init must find the first key and open the same content
    // with it.
    keyValueStoreFake.restart();
    await LocalStorage.init();

    expect(keyValueStoreFake.openedWith).toEqual([key, key]);
    expect(secureStoreFake.values.get(SecureKeys.storeEncryptionKey)).toBe(key);
    expect(LocalStorage.getToken()).toBe('session-1');
  });

  test('a new key drops content sealed with a lost one', async () => {
    // Puts content on the disk while the secure store holds no key, the state in which init makes
    // a fresh key and clears the store.
    keyValueStore.set(StorageKeys.token, 'unreadable');
    await LocalStorage.init();
    expect(keyValueStoreFake.mode).toBe('encrypted');
    expect(keyValueStoreFake.disk.keys()).toEqual([]);
  });

  test('a key that cannot be kept leaves this run in memory and nothing on disk', async () => {
    secureStoreFake.failWrites = true;
    // init must resolve even here, so that start-up goes on with the store in memory.
    await expect(LocalStorage.init()).resolves.toBeUndefined();
    expect(keyValueStoreFake.mode).toBe('memory');
    expect(keyValueStoreFake.openedWith).toEqual([]);

    await LocalStorage.saveToken('session-1');
    expect(LocalStorage.getToken()).toBe('session-1');
    expect(keyValueStoreFake.disk.keys()).toEqual([]);

    // The next start with a working secure store makes and keeps a key.
    secureStoreFake.failWrites = false;
    keyValueStoreFake.restart();
    await LocalStorage.init();
    expect(keyValueStoreFake.mode).toBe('encrypted');
    // The failed run opened nothing with a key, so the first recorded opening belongs to this
    // start.
    expect(secureStoreFake.values.get(SecureKeys.storeEncryptionKey)).toBe(keyValueStoreFake.openedWith[0]);
  });

  test('an unreadable secure store keeps the stored session for a later start', async () => {
    await LocalStorage.init();
    await LocalStorage.saveToken('session-1');
    keyValueStoreFake.restart();
    // Reads fail although a key exists. init must not take this for a first run, since making a
    // new key would wipe the saved session.
    secureStoreFake.failReads = true;

    await LocalStorage.init();
    expect(keyValueStoreFake.mode).toBe('memory');
    expect(LocalStorage.getToken()).toBeNull();
    // Read from the fake disk directly, because getToken now sees only the empty store in memory.
    expect(keyValueStoreFake.disk.getString(StorageKeys.token)).toBe('session-1');
  });
});
