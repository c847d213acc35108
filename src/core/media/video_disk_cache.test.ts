/*
 * Tests the video cache against an in-memory Cache Storage and a fake server that answers byte
 * ranges. Limits of a few dozen bytes let tiny files show the difference between a kept start and
 * a kept whole file, the eviction order and the emptying at sign-out. The tests judge the cache by
 * the address it gives for playing and by what is left in the stores.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';

import { ValueNotifier } from '@/core/utils/value_notifier';

import type { VideoCacheSettings } from './lesson_video_player';
import { CacheStorageVideoDiskCache, clearVideoCacheAtSignOut } from './video_disk_cache';

/** Cache Storage kept in memory, enough of it for the video cache. */
class MemoryCaches {
  /**
   * Cache name to its entries by address; clearing the video cache removes the whole inner map.
   */
  readonly stores = new Map<string, Map<string, Response>>();

  open(name: string): Promise<Cache> {
    let store = this.stores.get(name);
    if (!store) {
      store = new Map();
      this.stores.set(name, store);
    }
    const entries = store;
    const cache = {
      // A response's body can be read only once, so each match hands out a clone and the stored
      // one stays readable.
      match: (url: string) => Promise.resolve(entries.get(url)?.clone()),
      put: (url: string, response: Response) => {
        entries.set(url, response);
        return Promise.resolve();
      },
      delete: (url: string) => Promise.resolve(entries.delete(url)),
    };
    return Promise.resolve(cache as unknown as Cache);
  }

  delete(name: string): Promise<boolean> {
    return Promise.resolve(this.stores.delete(name));
  }
}

const settings = (key: string, sizes: Partial<VideoCacheSettings> = {}): VideoCacheSettings => ({
  key,
  maxTotalBytes: 100,
  maxFileBytes: 40,
  preCacheBytes: 10,
  ...sizes,
});

/** A server of files of the given sizes that answers single byte ranges. */
function rangeServer(sizes: Record<string, number>) {
  // Looks up the path alone, so a changed signature still finds the file. The end is cut to the
  // file's last byte: asking for 0-9 of an 8-byte file returns `bytes 0-7/8`, and the cache takes
  // the full size from the part after the slash.
  return vi.fn((url: string, init?: RequestInit) => {
    const size = sizes[new URL(url).pathname] ?? 0;
    const range = /bytes=(\d+)-(\d+)/.exec(String(new Headers(init?.headers).get('Range')));
    const start = Number(range?.[1] ?? 0);
    const end = Math.min(size - 1, Number(range?.[2] ?? size - 1));
    return Promise.resolve(
      new Response(new Uint8Array(end - start + 1), {
        status: 206,
        headers: { 'Content-Range': `bytes ${start}-${end}/${size}` },
      }),
    );
  });
}

describe('CacheStorageVideoDiskCache', () => {
  it('pre-caches the start with a range request and plays a whole small file from the device', async () => {
    const fetcher = rangeServer({ '/small.mp4': 8, '/big.mp4': 30 });
    const cache = new CacheStorageVideoDiskCache(
      new MemoryCaches() as unknown as CacheStorage,
      fetcher as unknown as typeof fetch,
    );
    const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
    URL.createObjectURL = vi.fn(() => 'blob:small');
    URL.revokeObjectURL = vi.fn();
    // Restores the real functions even when an expectation fails, so other tests don't see the
    // mocks.
    onTestFinished(() => {
      URL.createObjectURL = original.create;
      URL.revokeObjectURL = original.revoke;
    });
    // The 10-byte pre-cache covers all 8 bytes of the small file, which therefore counts as whole,
    // but only 10 of the big file's 30.
    await cache.preCache(settings('lesson:h/small.mp4'), 'https://h/small.mp4?sig=1');
    await cache.preCache(settings('lesson:h/big.mp4'), 'https://h/big.mp4?sig=1');
    expect(new Headers(fetcher.mock.calls[1]?.[1]?.headers).get('Range')).toBe('bytes=0-9');
    // The same file behind a fresh signature keeps its entry.
    expect(await cache.sourceFor(settings('lesson:h/small.mp4'), 'https://h/small.mp4?sig=2')).toBe(
      'blob:small',
    );
    // Only the start of the big file is kept: it still plays from the network.
    expect(await cache.sourceFor(settings('lesson:h/big.mp4'), 'https://h/big.mp4?sig=2')).toBe(
      'https://h/big.mp4?sig=2',
    );
    // Storing asks for up to 40 bytes and gets all 30, so the partial entry is replaced by a whole
    // one and the next source is a device copy.
    await cache.store(settings('lesson:h/big.mp4'), 'https://h/big.mp4?sig=2');
    expect(await cache.sourceFor(settings('lesson:h/big.mp4'), 'https://h/big.mp4?sig=3')).toBe(
      'blob:small',
    );
  });

  // Files a and b use 80 of the 100 bytes. Adding c would make 120, so a goes and 80 remain. The
  // 41-byte file is refused by its full size, although only 40 bytes were fetched, and it evicts
  // nothing.
  it('keeps no file over the per-file size and evicts the oldest past the total', async () => {
    // A counting clock gives each entry its own time of use, which makes the eviction order
    // certain.
    let now = 0;
    const caches = new MemoryCaches();
    const fetcher = rangeServer({ '/a.mp4': 40, '/b.mp4': 40, '/c.mp4': 40, '/huge.mp4': 41 });
    const cache = new CacheStorageVideoDiskCache(
      caches as unknown as CacheStorage,
      fetcher as unknown as typeof fetch,
      () => (now += 1),
    );
    for (const name of ['a', 'b', 'c', 'huge']) {
      await cache.store(settings(`lesson:h/${name}.mp4`), `https://h/${name}.mp4`);
    }
    // The same store also holds the index, so only addresses with `/entry/` are counted as files.
    const kept = [...(caches.stores.get('quiven-lesson-video')?.keys() ?? [])];
    expect(kept.filter((url) => url.includes('/entry/')).map(decodeURIComponent)).toEqual([
      'https://cache.invalid/entry/lesson:h/b.mp4',
      'https://cache.invalid/entry/lesson:h/c.mp4',
    ]);
  });

  it('is emptied when the learner signs out', async () => {
    const caches = new MemoryCaches();
    const cache = new CacheStorageVideoDiskCache(
      caches as unknown as CacheStorage,
      rangeServer({ '/a.mp4': 8 }) as unknown as typeof fetch,
    );
    // Puts something in the store first; otherwise the final size of 0 would prove nothing.
    await cache.store(settings('lesson:h/a.mp4'), 'https://h/a.mp4');
    const loggedIn = new ValueNotifier(true);
    clearVideoCacheAtSignOut({ loggedIn }, () => cache);
    loggedIn.value = false;
    // The sign-out listener doesn't hand back the clearing promise, so the test has to poll for
    // the result.
    await vi.waitFor(() => expect(caches.stores.size).toBe(0));
  });
});
