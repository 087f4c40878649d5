import Database from 'better-sqlite3';
import { CacheManager, type CacheFileStore } from './cache_manager';
import type { SqlConnection, SqlValue } from './file_cache_index';

const DAY = 24 * 60 * 60 * 1000;
const CONFIG = { key: 'test_cache', stalePeriodMs: 30 * DAY, maxNrOfCacheObjects: 5 };

function sqlite(): { db: Database.Database; connection: SqlConnection } {
  const db = new Database(':memory:');
  return {
    db,
    connection: {
      exec: (sql: string) => db.exec(sql),
      run: (sql: string, params: SqlValue[] = []) => db.prepare(sql).run(...params),
      all: (sql: string, params: SqlValue[] = []) => db.prepare(sql).all(...params),
    },
  };
}

function memoryFiles(
  downloads: string[],
  fail: boolean,
): CacheFileStore & { names: () => string[] } {
  const files = new Map<string, string>();
  return {
    download: async (url, name) => {
      downloads.push(url);
      if (fail) throw new Error('offline');
      files.set(name, url);
      return `file:///cache/${name}`;
    },
    exists: async (name) => files.has(name),
    remove: async (name) => void files.delete(name),
    uri: (name) => `file:///cache/${name}`,
    names: () => [...files.keys()],
  };
}

function setup(fail = false) {
  let time = Date.UTC(2026, 0, 1);
  const { db, connection } = sqlite();
  const downloads: string[] = [];
  const files = memoryFiles(downloads, fail);
  const cache = new CacheManager(CONFIG, {
    openDatabase: () => connection,
    files,
    now: () => time,
  });
  const advance = (ms: number) => {
    time += ms;
  };
  const rows = () =>
    db
      .prepare('SELECT url FROM cache_object ORDER BY url')
      .all()
      .map((r) => (r as { url: string }).url);
  return { cache, files, downloads, advance, rows };
}

describe('CacheManager over SQLite', () => {
  test('a downloaded file is served from the cache without a second download', async () => {
    const { cache, downloads } = setup();
    const stored = await cache.downloadFile('https://x.test/a/fav.png?v=1');
    expect(stored.uri).toMatch(/^file:\/\/\/cache\/[a-z0-9_]+\.png$/);
    expect(await cache.getSingleFile('https://x.test/a/fav.png?v=1')).toEqual(stored);
    expect(downloads).toHaveLength(1);
  });

  test('downloading again replaces the earlier file', async () => {
    const { cache, files, rows } = setup();
    await cache.downloadFile('https://x.test/fav.png');
    const second = await cache.downloadFile('https://x.test/fav.png');
    expect(files.names()).toHaveLength(1);
    expect(rows()).toEqual(['https://x.test/fav.png']);
    expect((await cache.getFileFromCache('https://x.test/fav.png'))?.uri).toBe(second.uri);
  });

  test.each([
    [30 * DAY - 1, true],
    [30 * DAY + 1, false],
  ])('an object unused for %d ms is kept: %s', async (age, kept) => {
    const { cache, files, advance } = setup();
    await cache.downloadFile('https://x.test/fav.png');
    advance(age);
    const found = await cache.getFileFromCache('https://x.test/fav.png');
    expect(found !== undefined).toBe(kept);
    expect(files.names()).toHaveLength(kept ? 1 : 0);
  });

  test('using an object restarts its 30 days', async () => {
    const { cache, advance } = setup();
    await cache.downloadFile('https://x.test/fav.png');
    advance(20 * DAY);
    await cache.getFileFromCache('https://x.test/fav.png');
    advance(20 * DAY);
    expect(await cache.getFileFromCache('https://x.test/fav.png')).toBeDefined();
  });

  test('stale objects are removed with their files when a new file is stored', async () => {
    const { cache, files, advance, rows } = setup();
    await cache.downloadFile('https://x.test/old.png');
    advance(31 * DAY);
    await cache.downloadFile('https://x.test/new.png');
    expect(rows()).toEqual(['https://x.test/new.png']);
    expect(files.names()).toHaveLength(1);
  });

  test('past five objects the least recently used are evicted', async () => {
    const { cache, files, advance, rows } = setup();
    for (const n of [1, 2, 3, 4, 5]) {
      await cache.downloadFile(`https://x.test/${n}.png`);
      advance(1000);
    }
    await cache.getFileFromCache('https://x.test/1.png'); // 1 is now the most recently used
    advance(1000);
    await cache.downloadFile('https://x.test/6.png');
    advance(1000);
    await cache.downloadFile('https://x.test/7.png');
    expect(rows()).toEqual([1, 4, 5, 6, 7].map((n) => `https://x.test/${n}.png`));
    expect(files.names()).toHaveLength(5);
  });

  test('a row whose file is gone counts as a miss and is dropped', async () => {
    const { cache, files, rows } = setup();
    const stored = await cache.downloadFile('https://x.test/fav.png');
    await files.remove(stored.uri.split('/').pop() ?? '');
    expect(await cache.getFileFromCache('https://x.test/fav.png')).toBeUndefined();
    expect(rows()).toEqual([]);
  });

  test('a failed download stores nothing', async () => {
    const { cache, files, rows } = setup(true);
    await expect(cache.downloadFile('https://x.test/fav.png')).rejects.toThrow('offline');
    expect(await cache.getFileFromCache('https://x.test/fav.png')).toBeUndefined();
    expect(rows()).toEqual([]);
    expect(files.names()).toEqual([]);
  });
});
