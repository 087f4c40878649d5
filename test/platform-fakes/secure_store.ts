/*
 * Keeps secrets in a map that tests can fill or inspect directly, with separate switches that make
 * reads or writes reject. A failed write or remove leaves the stored value unchanged.
 */
import type { SecureStore } from '@/platform/secure_store';

export const secureStoreFake = {
  values: new Map<string, string>(),
  /** Every write (and remove) rejects while set. */
  failWrites: false,
  /** Every read rejects while set. */
  failReads: false,
  reset(): void {
    secureStoreFake.values.clear();
    secureStoreFake.failWrites = false;
    secureStoreFake.failReads = false;
  },
};

export const secureStore: SecureStore = {
  async read(key) {
    if (secureStoreFake.failReads) throw new Error('secure store read failed');
    // A missing key reads as null; `??` lets a stored empty string through as it is.
    return secureStoreFake.values.get(key) ?? null;
  },
  async write(key, value) {
    if (secureStoreFake.failWrites) throw new Error('secure store write failed');
    secureStoreFake.values.set(key, value);
  },
  async remove(key) {
    if (secureStoreFake.failWrites) throw new Error('secure store remove failed');
    secureStoreFake.values.delete(key);
  },
};
