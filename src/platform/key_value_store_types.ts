import type { StoredValue } from './memory_key_value';

export type { StoredValue };

/** The persistent key-value store: synchronous reads and writes once opened. */
export interface KeyValueStore {
  /** Opens the encrypted store on disk. The key must stay the same across runs. */
  open(encryptionKey: string): void;
  /** Opens a store that lives for this run only (nothing reaches the disk). */
  openInMemory(): void;
  isOpen(): boolean;
  getString(key: string): string | undefined;
  getBoolean(key: string): boolean | undefined;
  getNumber(key: string): number | undefined;
  set(key: string, value: StoredValue): void;
  remove(key: string): void;
  contains(key: string): boolean;
  /** Drops every key; used when the store's content can no longer be decrypted. */
  clearAll(): void;
}

export class KeyValueStoreClosedError extends Error {
  constructor() {
    super('The key-value store was used before it was opened');
    this.name = 'KeyValueStoreClosedError';
  }
}
