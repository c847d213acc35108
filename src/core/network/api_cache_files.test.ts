/*
 * Checks the pattern that decides which names are cache files, and that a store refuses a path
 * leading out of its directory.
 */
import { describe, expect, it } from 'vitest';

import { MemoryCacheFileStore } from '@/testing/fakes/memory_cache_file_store';

import { isCacheDirectoryEntry, isCacheFileName } from './api_cache_files';

describe('cache file names', () => {
  // The hash may be negative: a minus with 16 digits makes 17 characters, while a shorter one is
  // padded with zeros before the sign.
  it.each(['442d258149686239.json', '-2dde6995c94ddf2a.json', '0-fe3a4b219f2989.json'])(
    'accepts %s',
    (name) => {
      expect(isCacheFileName(name)).toBe(true);
      expect(isCacheDirectoryEntry(`${name}.tmp`)).toBe(true);
    },
  );

  // The double minus has an allowed length of 17 and fails on its second sign; the .tmp name is a
  // directory entry but not a cache file.
  it.each([
    '',
    '.json',
    '442d25814968623.json',
    '442D258149686239.json',
    '442d258149686239.JSON',
    '442d258149686239',
    '--2dde6995c94ddf2.json',
    '../442d258149686239.json',
    '442d258149686239.json/../../secret',
    'a/442d258149686239.json',
    '442d258149686239.json.tmp',
  ])('refuses %j as a cache file name', (name) => {
    expect(isCacheFileName(name)).toBe(false);
  });

  it('keeps every operation of a store inside the directory', async () => {
    const store = new MemoryCacheFileStore();
    const outside = '../../shared_prefs/session.json';
    await expect(store.readText(outside)).rejects.toThrow(RangeError);
    await expect(store.writeText(outside, '{}')).rejects.toThrow(RangeError);
    await expect(store.delete(outside)).rejects.toThrow(RangeError);
    expect(store.names()).toEqual([]);
  });
});
