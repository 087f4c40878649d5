// A key-value map with the key-value store's typed accessors; used where nothing may be persisted.
export type StoredValue = string | boolean | number;

/**
 * One map holds all three kinds of value, and a getter answers undefined for a value of another
 * kind: after set('n', 5), getString('n') is undefined while contains('n') is true.
 */
export class MemoryKeyValue {
  private readonly values = new Map<string, StoredValue>();

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBoolean(key: string): boolean | undefined {
    const v = this.values.get(key);
    // Testing the type, not truthiness, lets a stored false come back as false.
    return typeof v === 'boolean' ? v : undefined;
  }

  getNumber(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }

  set(key: string, value: StoredValue): void {
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }

  contains(key: string): boolean {
    return this.values.has(key);
  }

  clearAll(): void {
    this.values.clear();
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}
