// In-memory key-value store. Values survive a second open (like the file on disk) until reset.
import type { KeyValueStore } from '@/platform/key_value_store';
import { MemoryKeyValue } from '@/platform/memory_key_value';

const disk = new MemoryKeyValue();
let active: MemoryKeyValue = disk;

export const keyValueStoreFake = {
  /** Encryption keys passed to open(), in order. */
  openedWith: [] as string[],
  /** How often a memory-only store was opened. */
  inMemoryOpens: 0,
  mode: 'unopened' as 'unopened' | 'encrypted' | 'memory',
  /** The persisted content, whatever is open now. */
  disk,
  /** Forgets which store is open, as a restart of the app does; the content stays. */
  restart(): void {
    active = disk;
    keyValueStoreFake.mode = 'unopened';
  },
  reset(): void {
    disk.clearAll();
    active = disk;
    keyValueStoreFake.openedWith = [];
    keyValueStoreFake.inMemoryOpens = 0;
    keyValueStoreFake.mode = 'unopened';
  },
};

// Usable without open(), so tests that never run start-up can read and write.
export const keyValueStore: KeyValueStore = {
  open(encryptionKey) {
    keyValueStoreFake.openedWith.push(encryptionKey);
    keyValueStoreFake.mode = 'encrypted';
    active = disk;
  },
  openInMemory() {
    keyValueStoreFake.inMemoryOpens += 1;
    keyValueStoreFake.mode = 'memory';
    active = new MemoryKeyValue();
  },
  isOpen: () => keyValueStoreFake.mode !== 'unopened',
  getString: (key) => active.getString(key),
  getBoolean: (key) => active.getBoolean(key),
  getNumber: (key) => active.getNumber(key),
  set: (key, value) => active.set(key, value),
  remove: (key) => active.remove(key),
  contains: (key) => active.contains(key),
  clearAll: () => active.clearAll(),
};
