// The index of a file cache: one entry per cached address, kept as one JSON text in the app's
// key-value store under the cache's key. It holds a handful of entries, so each change writes it whole.

/** The part of the key-value store the index needs. */
export interface IndexStore {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
}

export interface CacheObject {
  /** The address the file was downloaded from. */
  url: string;
  /** File name inside the cache's directory. */
  relativePath: string;
  /** Last time (ms since 1970) the file was stored or served. */
  touched: number;
}

function isCacheObject(value: unknown): value is CacheObject {
  const o = value as Partial<CacheObject> | null;
  return (
    typeof o === 'object' &&
    o !== null &&
    typeof o.url === 'string' &&
    typeof o.relativePath === 'string' &&
    typeof o.touched === 'number' &&
    Number.isFinite(o.touched)
  );
}

/** Most recently touched first; the address breaks ties. */
const byRecency = (a: CacheObject, b: CacheObject) =>
  b.touched - a.touched || (a.url < b.url ? -1 : a.url > b.url ? 1 : 0);

export class FileCacheIndex {
  constructor(
    private readonly store: IndexStore,
    private readonly key: string,
  ) {}

  /** What the store holds; an unreadable text counts as an empty index. */
  private read(): CacheObject[] {
    try {
      const parsed: unknown = JSON.parse(this.store.getString(this.key) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter(isCacheObject) : [];
    } catch {
      return [];
    }
  }

  private write(objects: CacheObject[]): void {
    this.store.set(this.key, JSON.stringify(objects.sort(byRecency)));
  }

  async get(url: string): Promise<CacheObject | undefined> {
    return this.read().find((o) => o.url === url);
  }

  async put(object: CacheObject): Promise<void> {
    this.write([...this.read().filter((o) => o.url !== object.url), { ...object }]);
  }

  async touch(url: string, time: number): Promise<void> {
    this.write(this.read().map((o) => (o.url === url ? { ...o, touched: time } : o)));
  }

  async remove(url: string): Promise<void> {
    this.write(this.read().filter((o) => o.url !== url));
  }

  async all(): Promise<CacheObject[]> {
    return this.read().sort(byRecency);
  }

  /** Objects last touched before `time`. */
  async touchedBefore(time: number): Promise<CacheObject[]> {
    return this.read().filter((o) => o.touched < time);
  }

  /** Everything beyond the `capacity` most recently touched objects. */
  async overCapacity(capacity: number): Promise<CacheObject[]> {
    return this.read().sort(byRecency).slice(capacity);
  }
}
