// The persistent key-value store: MMKV, encrypted with a key that LocalStorage keeps in the
// secure store, so nothing sits on disk in the clear.
import { createMMKV, type MMKV } from 'react-native-mmkv';

import { KeyValueStoreClosedError, type KeyValueStore, type StoredValue } from './key_value_store_types';
import { MemoryKeyValue } from './memory_key_value';

export type { KeyValueStore, StoredValue } from './key_value_store_types';

const STORE_ID = 'app-storage';

type Backend = Pick<MMKV, 'getString' | 'getBoolean' | 'getNumber' | 'set' | 'contains' | 'clearAll'> & {
  remove(key: string): unknown;
};

let backend: Backend | null = null;

function opened(): Backend {
  if (!backend) throw new KeyValueStoreClosedError();
  return backend;
}

export const keyValueStore: KeyValueStore = {
  open(encryptionKey) {
    // Without a key the store would lie on disk in the clear: it is not opened at all.
    if (!encryptionKey) throw new Error('The key-value store opens only with its encryption key');
    // AES-256 takes a key of up to 32 bytes; the key is made to that length.
    backend = createMMKV({ id: STORE_ID, encryptionKey, encryptionType: 'AES-256' });
  },
  openInMemory() {
    backend = new MemoryKeyValue();
  },
  isOpen: () => backend !== null,
  getString: (key) => opened().getString(key),
  getBoolean: (key) => opened().getBoolean(key),
  getNumber: (key) => opened().getNumber(key),
  set: (key, value: StoredValue) => opened().set(key, value),
  remove: (key) => {
    opened().remove(key);
  },
  contains: (key) => opened().contains(key),
  clearAll: () => opened().clearAll(),
};
