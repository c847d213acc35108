import { Capacitor } from '@capacitor/core';

import type { CacheFileStore } from './api_cache_files';
import { CapacitorCacheFileStore } from './api_cache_files_capacitor';
import { IndexedDbCacheFileStore } from './api_cache_files_web';

/** The cache's file store for where the app runs: the device's files, or the browser's. */
export function createCacheFileStore(): CacheFileStore {
  return Capacitor.isNativePlatform()
    ? new CapacitorCacheFileStore()
    : new IndexedDbCacheFileStore();
}
