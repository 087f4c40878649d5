/** The platform's secure key store (Android Keystore-backed). */
export interface SecureStore {
  /** The stored text, or null when none. Rejects when the store cannot be read. */
  read(key: string): Promise<string | null>;
  /** Rejects when the value could not be stored. */
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
