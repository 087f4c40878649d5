// A small file cache: downloaded files live in one directory, their index in the key-value store.
// Objects not used for the stale period are dropped, and only the most recently used ones are kept.
// The directory holds only files the index names: one download per address runs at a time (a
// second call joins it), index changes run one after another, and each cleanup removes the files
// no row names (left by a lost or unreadable index, or a download cut short).
import { FileCacheIndex, type CacheObject, type IndexStore } from './file_cache_index';

export interface CacheConfig {
  /** Names the cache's index entry and directory. */
  key: string;
  stalePeriodMs: number;
  maxNrOfCacheObjects: number;
}

/** Where the cache keeps its files: names are the cache's own, never taken from an address. */
export interface CacheFileStore {
  /** Downloads the address into the named file and returns its URI; rejects on a failed download. */
  download(url: string, name: string): Promise<string>;
  exists(name: string): Promise<boolean>;
  remove(name: string): Promise<void>;
  /** The names of every file in the cache's directory. */
  list(): Promise<string[]>;
  uri(name: string): string;
}

export interface CacheDeps {
  /** Holds the index under the cache's key. */
  indexStore: IndexStore;
  files: CacheFileStore;
  now?: () => number;
}

export interface CachedFile {
  url: string;
  uri: string;
}

const SAFE_EXTENSION = /\.([a-z0-9]{1,5})$/i;

export class CacheManager {
  private readonly index: FileCacheIndex;
  private counter = 0;
  private readonly now: () => number;
  /** The download running for each address. */
  private readonly downloads = new Map<string, Promise<CachedFile>>();
  /** Files being downloaded: not named by the index yet, and no orphans. */
  private readonly arriving = new Set<string>();
  /** The end of the last index change; the next one starts after it. */
  private changes: Promise<unknown> = Promise.resolve();

  constructor(
    readonly config: CacheConfig,
    private readonly deps: CacheDeps,
  ) {
    this.now = deps.now ?? Date.now;
    this.index = new FileCacheIndex(deps.indexStore, config.key);
  }

  private newName(url: string): string {
    const path = url.split(/[?#]/)[0] ?? '';
    const ext = SAFE_EXTENSION.exec(path)?.[1]?.toLowerCase();
    const name = `${this.now().toString(36)}_${(this.counter++).toString(36)}`;
    return ext ? `${name}.${ext}` : name;
  }

  /** Runs `change` after every index change asked for before it. */
  private inTurn<T>(change: () => Promise<T>): Promise<T> {
    const run = this.changes.then(change, change);
    this.changes = run.catch(() => undefined);
    return run;
  }

  /**
   * Downloads the file at `url` into the cache, replacing any earlier copy. While a download of
   * the same address runs, the call waits for that one instead of starting another.
   */
  downloadFile(url: string): Promise<CachedFile> {
    const running = this.downloads.get(url);
    if (running) return running;
    const download = this.download(url).finally(() => this.downloads.delete(url));
    this.downloads.set(url, download);
    return download;
  }

  private async download(url: string): Promise<CachedFile> {
    const { index } = this;
    const name = this.newName(url);
    this.arriving.add(name);
    let uri: string;
    try {
      uri = await this.deps.files.download(url, name);
      await this.inTurn(async () => {
        const previous = await index.get(url);
        await index.put({ url, relativePath: name, touched: this.now() });
        if (previous && previous.relativePath !== name) await this.deleteFile(previous.relativePath);
      });
    } finally {
      this.arriving.delete(name);
    }
    await this.cleanup();
    return { url, uri };
  }

  /** The cached copy of `url`, or nothing when it is absent or stale. */
  async getFileFromCache(url: string): Promise<CachedFile | undefined> {
    const { index } = this;
    const object = await index.get(url);
    if (!object) return undefined;
    if (this.isStale(object) || !(await this.deps.files.exists(object.relativePath))) {
      await this.removeObject(index, object);
      return undefined;
    }
    await index.touch(url, this.now());
    return { url, uri: this.deps.files.uri(object.relativePath) };
  }

  /** The cached copy, downloading it first when there is none. */
  async getSingleFile(url: string): Promise<CachedFile> {
    return (await this.getFileFromCache(url)) ?? this.downloadFile(url);
  }

  async removeFile(url: string): Promise<void> {
    const { index } = this;
    const object = await index.get(url);
    if (object) await this.removeObject(index, object);
  }

  async emptyCache(): Promise<void> {
    const { index } = this;
    for (const object of await index.all()) await this.removeObject(index, object);
  }

  /**
   * Drops stale objects and everything beyond the most recently used ones, then every file of the
   * directory that no row names.
   */
  cleanup(): Promise<void> {
    return this.inTurn(async () => {
      const { index } = this;
      const stale = await index.touchedBefore(this.now() - this.config.stalePeriodMs);
      for (const object of stale) await this.removeObject(index, object);
      const over = await index.overCapacity(this.config.maxNrOfCacheObjects);
      for (const object of over) await this.removeObject(index, object);
      const named = new Set((await index.all()).map((object) => object.relativePath));
      for (const name of await this.deps.files.list()) {
        if (!named.has(name) && !this.arriving.has(name)) await this.deleteFile(name);
      }
    });
  }

  private isStale(object: CacheObject): boolean {
    return object.touched < this.now() - this.config.stalePeriodMs;
  }

  private async removeObject(index: FileCacheIndex, object: CacheObject): Promise<void> {
    await index.remove(object.url);
    await this.deleteFile(object.relativePath);
  }

  private async deleteFile(name: string): Promise<void> {
    // A file already gone is what we want; the index row is what matters.
    if (await this.deps.files.exists(name)) await this.deps.files.remove(name);
  }
}
