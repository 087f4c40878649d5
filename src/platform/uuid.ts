// A named import: the bundle keeps only this of the crypto module.
import { randomUUID } from 'expo-crypto';

export const uuid = {
  /** A random version-4 UUID in canonical lower-case form. */
  v4: (): string => randomUUID().toLowerCase(),
};
