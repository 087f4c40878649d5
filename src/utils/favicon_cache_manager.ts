// The site icon's file cache: files in the app's cache directory, their index in the key-value
// store (opened by start-up before the settings load).
import { files } from '@/platform/files';
import { keyValueStore } from '@/platform/key_value_store';

import { CacheManager } from './cache_manager';

export const FAVICON_CACHE_KEY = 'favicon_cache';
export const FAVICON_STALE_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;
export const FAVICON_MAX_CACHE_OBJECTS = 5;

export function createFaviconCacheManager(): CacheManager {
  const directory = () => `${files.tempDirectory()}/${FAVICON_CACHE_KEY}`;
  const path = (name: string) => `${directory()}/${name}`;
  return new CacheManager(
    {
      key: FAVICON_CACHE_KEY,
      stalePeriodMs: FAVICON_STALE_PERIOD_MS,
      maxNrOfCacheObjects: FAVICON_MAX_CACHE_OBJECTS,
    },
    {
      indexStore: keyValueStore,
      files: {
        async download(url, name) {
          await files.download(url, path(name));
          return path(name);
        },
        exists: (name) => files.exists(path(name)),
        remove: (name) => files.delete(path(name)),
        list: () => files.listFiles(directory()),
        uri: path,
      },
    },
  );
}
