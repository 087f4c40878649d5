// On the web the store lives in memory: the browser has no place for the encryption key, and the
// session token must not land in localStorage in the clear. A reload starts afresh.
import { KeyValueStoreClosedError, type KeyValueStore } from './key_value_store_types';
import { MemoryKeyValue } from './memory_key_value';

export type { KeyValueStore, StoredValue } from './key_value_store_types';

let backend: MemoryKeyValue | null = null;

function opened(): MemoryKeyValue {
  if (!backend) throw new KeyValueStoreClosedError();
  return backend;
}

export const keyValueStore: KeyValueStore = {
  open() {
    backend ??= new MemoryKeyValue();
  },
  openInMemory() {
    backend ??= new MemoryKeyValue();
  },
  isOpen: () => backend !== null,
  getString: (key) => opened().getString(key),
  getBoolean: (key) => opened().getBoolean(key),
  getNumber: (key) => opened().getNumber(key),
  set: (key, value) => opened().set(key, value),
  remove: (key) => opened().remove(key),
  contains: (key) => opened().contains(key),
  clearAll: () => opened().clearAll(),
};
