// The browser has no secure key store: values live in memory for the page's life only, never in
// localStorage or cookies.
import type { SecureStore } from './secure_store_types';

export type { SecureStore } from './secure_store_types';

const values = new Map<string, string>();

export const secureStore: SecureStore = {
  read: async (key) => values.get(key) ?? null,
  write: async (key, value) => {
    values.set(key, value);
  },
  remove: async (key) => {
    values.delete(key);
  },
};
