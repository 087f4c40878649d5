import * as Crypto from 'expo-crypto';

export const uuid = {
  /** A random version-4 UUID in canonical lower-case form. */
  v4: (): string => Crypto.randomUUID().toLowerCase(),
};
