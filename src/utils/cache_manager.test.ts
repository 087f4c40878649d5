/*
 * Runs the file cache against an in-memory directory and a clock moved by hand, with the index in
 * the faked key-value store. The cache tests get their parts from setup, which ties one clock, one
 * download log and one set of files to a cache; they then compare index rows, file names and
 * download attempts. Held downloads let calls overlap at a chosen point, and a restart puts a
 * second cache on the same files and clock. The final test looks only at the site-icon settings.
 */
import { keyValueStore } from '@/platform/key_value_store';

import { keyValueStoreFake } from '../../test/platform-fakes';
import { CacheManager, type CacheFileStore } from './cache_manager';
import {
  createFaviconCacheManager,
  FAVICON_CACHE_KEY,
  FAVICON_MAX_CACHE_OBJECTS,
  FAVICON_STALE_PERIOD_MS,
} from './favicon_cache_manager';

const DAY = 24 * 60 * 60 * 1000;
/**
 * The 30 days and five objects are written out because the ages and evictions below are worked out
 * from these numbers.
 */
const CONFIG = { key: FAVICON_CACHE_KEY, stalePeriodMs: 30 * DAY, maxNrOfCacheObjects: 5 };

/**
 * Files are a map from name to the address they came from. `downloads` logs attempts, failed ones
 * included, so its length shows whether the cache went to the network or answered by itself.
 */
function memoryFiles(
  downloads: string[],
  fail: boolean,
): CacheFileStore & { names: () => string[]; hold: (count: number) => () => void } {
  const files = new Map<string, string>();
  // A held download has written its file but not yet returned.
  let held: Promise<void> | undefined;
  let toHold = 0;
  return {
    download: async (url, name) => {
      downloads.push(url);
      // Thrown after the attempt is logged but before a file is written, so a failure leaves a log
      // entry and nothing on disk.
      if (fail) throw new Error('offline');
      // The file is written before the hold, so a cleanup running meanwhile finds a file in the
      // directory that no row names yet.
      files.set(name, url);
      if (toHold > 0) {
        toHold -= 1;
        await held;
      }
      return `file:///cache/${name}`;
    },
    exists: async (name) => files.has(name),
    remove: async (name) => void files.delete(name),
    list: async () => [...files.keys()],
    uri: (name) => `file:///cache/${name}`,
    names: () => [...files.keys()],
    /** Holds the next `count` downloads; the function returned lets them all end at once. */
    hold: (count) => {
      let release = () => {};
      // A promise runs its executor at once, so `release` is already the real resolver when it is
      // returned.
      held = new Promise((resolve) => (release = resolve));
      toHold = count;
      return release;
    },
  };
}

function setup(fail = false) {
  let time = Date.UTC(2026, 0, 1);
  const downloads: string[] = [];
  const files = memoryFiles(downloads, fail);
  // Every cache opened here shares the files and the clock, but starts with its own name counter
  // and an empty map of running downloads.
  const open = () =>
    new CacheManager(CONFIG, { indexStore: keyValueStore, files, now: () => time });
  const cache = open();
  const advance = (ms: number) => {
    time += ms;
  };
  /** The cached addresses, as the key-value store holds them. */
  const rows = () =>
    (JSON.parse(keyValueStoreFake.disk.getString(FAVICON_CACHE_KEY) ?? '[]') as { url: string }[])
      .map((o) => o.url)
      .sort();
  /** A new run of the app: the store is opened again and the cache made anew. */
  const restart = () => {
    keyValueStoreFake.restart();
    keyValueStore.open('key');
    return open();
  };
  return { cache, files, downloads, advance, rows, restart };
}

describe('CacheManager over the key-value store', () => {
  test('a downloaded file is served from the cache without a second download', async () => {
    const { cache, downloads } = setup();
    const stored = await cache.downloadFile('https://x.test/a/fav.png?v=1');
    // The name is made from the clock and a counter in base 36, and the extension is taken from
    // the address before "?", so "?v=1" does not hide ".png".
    expect(stored.uri).toMatch(/^file:\/\/\/cache\/[a-z0-9_]+\.png$/);
    expect(await cache.getSingleFile('https://x.test/a/fav.png?v=1')).toEqual(stored);
    expect(downloads).toHaveLength(1);
  });

  test('downloading again replaces the earlier file', async () => {
    const { cache, files, rows } = setup();
    await cache.downloadFile('https://x.test/fav.png');
    const second = await cache.downloadFile('https://x.test/fav.png');
    // The clock stands still, so the two names differ only by the counter. The first file goes
    // because the second download deletes the one its earlier row named.
    expect(files.names()).toHaveLength(1);
    expect(rows()).toEqual(['https://x.test/fav.png']);
    expect((await cache.getFileFromCache('https://x.test/fav.png'))?.uri).toBe(second.uri);
  });

  // An object is stale when its last use lies before now minus 30 days. One millisecond short of
  // that it is kept; one past it, the lookup itself removes both row and file.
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
    // Day 40 since the download but only day 20 since the last lookup, so the object is fresh only
    // because the lookup renewed its time.
    advance(20 * DAY);
    expect(await cache.getFileFromCache('https://x.test/fav.png')).toBeDefined();
  });

  test('stale objects are removed with their files when a new file is stored', async () => {
    const { cache, files, advance, rows } = setup();
    await cache.downloadFile('https://x.test/old.png');
    advance(31 * DAY);
    // Nobody looks up old.png again: the cleanup that ends this download removes it, being 31 days
    // unused.
    await cache.downloadFile('https://x.test/new.png');
    expect(rows()).toEqual(['https://x.test/new.png']);
    expect(files.names()).toHaveLength(1);
  });

  test('past five objects the least recently used are evicted', async () => {
    const { cache, files, advance, rows } = setup();
    for (const n of [1, 2, 3, 4, 5]) {
      await cache.downloadFile(`https://x.test/${n}.png`);
      // Gives each object its own time of use, so the order of eviction is definite.
      advance(1000);
    }
    // The objects were stored at 0, 1000, 2000, 3000 and 4000 ms, and this lookup moves 1 to 5000.
    // Storing 6 then evicts 2, and storing 7 evicts 3, which leaves 1, 4, 5, 6 and 7.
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
    // The last part of the URI is the stored name; removing it here goes behind the index, which
    // still has its row.
    await files.remove(stored.uri.split('/').pop() ?? '');
    expect(await cache.getFileFromCache('https://x.test/fav.png')).toBeUndefined();
    expect(rows()).toEqual([]);
  });

  test('a failed download stores nothing', async () => {
    const { cache, files, rows } = setup(true);
    // The rejection comes before the index is changed, so there is no row to take back.
    await expect(cache.downloadFile('https://x.test/fav.png')).rejects.toThrow('offline');
    expect(await cache.getFileFromCache('https://x.test/fav.png')).toBeUndefined();
    expect(rows()).toEqual([]);
    expect(files.names()).toEqual([]);
  });

  test('the index keeps its five objects and their 30 days across a restart', async () => {
    const { cache, downloads, advance, rows, restart } = setup();
    for (const n of [1, 2, 3, 4, 5, 6]) {
      await cache.downloadFile(`https://x.test/${n}.png`);
      advance(DAY);
    }
    const again = restart();
    expect(rows()).toEqual([2, 3, 4, 5, 6].map((n) => `https://x.test/${n}.png`));
    // Each lookup also renews the object's time, so all five count as used on day 6, whatever day
    // they were stored.
    for (const n of [2, 3, 4, 5, 6])
      expect(await again.getFileFromCache(`https://x.test/${n}.png`)).toBeDefined();
    expect(downloads).toHaveLength(6);
    // Touched just now; 30 days later they are still fresh, a day more and they are gone.
    advance(30 * DAY - 1);
    expect(await restart().getFileFromCache('https://x.test/2.png')).toBeDefined();
    advance(30 * DAY + 1);
    // The lookup of 2 renewed only that object. 3 was last used before both advances, so it is 60
    // days old here.
    expect(await restart().getFileFromCache('https://x.test/3.png')).toBeUndefined();
  });

  test('two overlapping downloads of one address make one download, one file and one row', async () => {
    const { cache, files, downloads, rows } = setup();
    // Two holds, though one download is expected: a wrongly started second one would be held as
    // well and show up in the log.
    const release = files.hold(2);
    const first = cache.downloadFile('https://x.test/fav.png');
    // The first call has already registered its download by the time it returns. This one misses
    // in the index first and then joins it, while the third joins directly.
    const second = cache.getSingleFile('https://x.test/fav.png');
    const third = cache.downloadFile('https://x.test/fav.png');
    release();
    const got = await Promise.all([first, second, third]);
    expect(new Set(got.map((file) => file.uri)).size).toBe(1);
    expect([downloads, rows(), files.names()]).toEqual([['https://x.test/fav.png'], ['https://x.test/fav.png'], [got[0].uri.split('/').pop()]]);
  });

  test('a file being downloaded for one address survives the cleanup of another', async () => {
    const { cache, files, rows } = setup();
    const release = files.hold(1);
    const slow = cache.downloadFile('https://x.test/slow.png');
    // Finishes while slow.png is held, since a download waits outside the queue of index changes.
    // Its cleanup sees slow.png's file without a row and must spare it as still arriving.
    await cache.downloadFile('https://x.test/quick.png');
    release();
    const stored = await slow;
    expect(rows()).toEqual(['https://x.test/quick.png', 'https://x.test/slow.png']);
    expect(await cache.getFileFromCache('https://x.test/slow.png')).toEqual(stored);
  });

  test('an unreadable index orphans no file: the next cleanup removes every file no row names', async () => {
    const { cache, files, rows } = setup();
    await cache.downloadFile('https://x.test/a.png');
    await cache.downloadFile('https://x.test/b.png');
    // The rows of a.png and b.png are lost while their files stay, so only a comparison of the
    // directory with the index can find them.
    keyValueStoreFake.disk.set(FAVICON_CACHE_KEY, '{not json');
    const kept = await cache.downloadFile('https://x.test/c.png');
    expect(rows()).toEqual(['https://x.test/c.png']);
    expect(files.names()).toEqual([kept.uri.split('/').pop()]);
  });

  test('an unreadable index counts as empty and is written anew', async () => {
    const { cache, rows } = setup();
    keyValueStoreFake.disk.set(FAVICON_CACHE_KEY, '{not json');
    expect(await cache.getFileFromCache('https://x.test/fav.png')).toBeUndefined();
    await cache.downloadFile('https://x.test/fav.png');
    expect(rows()).toEqual(['https://x.test/fav.png']);
  });
});

test('the site-icon cache: key "favicon_cache", 30 days, 5 objects', () => {
  // Literal values rather than the constants, so a changed constant fails here: 30 × 24 × 60 × 60
  // × 1000 = 2,592,000,000 ms.
  expect(createFaviconCacheManager().config).toEqual({
    key: 'favicon_cache',
    stalePeriodMs: 2_592_000_000,
    maxNrOfCacheObjects: 5,
  });
  expect([FAVICON_STALE_PERIOD_MS, FAVICON_MAX_CACHE_OBJECTS]).toEqual([2_592_000_000, 5]);
});
