/*
 * Checks CacheServiceImpl and the text codec beneath it against MemoryPreferenceStore. Most cases
 * open a cache through openWith, act on it, then look either at the cache's synchronous reads or
 * at the fake store's own records, which shows the in-memory copy and the store separately. The
 * cases cover type tagging, malformed stored texts, removal order, queued writes and failures. The
 * ordering case brings its own store subclass, because it has to hold one write open while another
 * is requested.
 */
import { describe, expect, it } from 'vitest';

import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';

import { CacheKey } from './cache_key';
import type { PrefType } from './cache_service';
import { CacheServiceImpl } from './cache_service_impl';

/**
 * The initial texts go into the store raw, without passing through save, so a case can plant a
 * value with a missing or wrong tag.
 */
async function openWith(initial: Record<string, string> = {}) {
  const store = new MemoryPreferenceStore(initial);
  return { store, cache: await CacheServiceImpl.open(store) };
}

describe('CacheKey', () => {
  // Renaming a stored string would orphan values already on devices, so each member must equal its
  // own name.
  it('stores every value under its own member name', () => {
    for (const [member, stored] of Object.entries(CacheKey)) expect(stored).toBe(member);
  });
});

describe('CacheServiceImpl', () => {
  it('reads a key never written as null', async () => {
    const { cache } = await openWith();
    expect(cache.get(CacheKey.isOnBoardingCompleted, 'bool')).toBeNull();
    expect(cache.get(CacheKey.themeMode, 'string')).toBeNull();
  });

  // Each row gives a label, a write, the one type that may read it and the expected value. The
  // empty text and false rows guard against treating falsy values as absent. The last row stores 3
  // as 'd:3', so reading it as an int gives null although the number is whole.
  const saved: [string, (c: CacheServiceImpl) => Promise<void>, PrefType, unknown][] = [
    ['text', (c) => c.save(CacheKey.themeMode, 'dark'), 'string', 'dark'],
    ['empty text', (c) => c.save(CacheKey.themeMode, ''), 'string', ''],
    ['boolean false', (c) => c.save(CacheKey.themeMode, false), 'bool', false],
    ['whole number', (c) => c.save(CacheKey.themeMode, -42, 'int'), 'int', -42],
    ['real number', (c) => c.save(CacheKey.themeMode, 2.5, 'double'), 'double', 2.5],
    ['whole real number', (c) => c.save(CacheKey.themeMode, 3, 'double'), 'double', 3],
  ];

  it.each(saved)('reads a %s back only as its own type', async (_, write, type, value) => {
    const { cache } = await openWith();
    await write(cache);
    for (const other of ['string', 'bool', 'int', 'double'] as const) {
      expect(cache.get(CacheKey.themeMode, other)).toBe(other === type ? value : null);
    }
  });

  it('serves a write at once and keeps it across a restart', async () => {
    const { store, cache } = await openWith();
    const pending = cache.save(CacheKey.languageCode, 'ar');
    // Read before the write is awaited: save changes the in-memory copy synchronously and only the
    // store write is deferred.
    expect(cache.get(CacheKey.languageCode, 'string')).toBe('ar');
    await pending;
    const reopened = await CacheServiceImpl.open(store);
    expect(reopened.get(CacheKey.languageCode, 'string')).toBe('ar');
  });

  // 'dark' matches no tag at all; 'b:yes' has a valid tag but a body that is neither true nor
  // false; 'i:1.5' fails the whole-number pattern.
  it.each([
    ['an untagged text', 'dark'],
    ['a boolean that is no boolean', 'b:yes'],
    ['a whole number that is no number', 'i:1.5'],
  ])('reads %s from the device as null', async (_, stored) => {
    const { cache } = await openWith({ themeMode: stored });
    for (const type of ['string', 'bool', 'int', 'double'] as const) {
      expect(cache.get(CacheKey.themeMode, type)).toBeNull();
    }
  });

  it('removes a list of keys in order, skips absent ones and keeps the rest', async () => {
    const { store, cache } = await openWith();
    await cache.save(CacheKey.isLoggedIn, true);
    await cache.save(CacheKey.sessionUser, '{"id":"u1"}');
    await cache.save(CacheKey.themeMode, 'dark');
    await cache.save(CacheKey.isOnBoardingCompleted, true);
    // Drops the operations recorded by the saves, so that the list below holds the removals alone.
    store.ops.length = 0;

    await cache.remove([
      CacheKey.isLoggedIn,
      CacheKey.authToken,
      CacheKey.refreshToken,
      CacheKey.sessionUser,
    ]);

    // The two tokens were never saved, yet the store is still asked to remove them: absent keys
    // are passed on, not filtered out.
    expect(store.ops).toEqual([
      ['remove', 'isLoggedIn'],
      ['remove', 'authToken'],
      ['remove', 'refreshToken'],
      ['remove', 'sessionUser'],
    ]);
    expect(cache.get(CacheKey.isLoggedIn, 'bool')).toBeNull();
    expect(cache.get(CacheKey.themeMode, 'string')).toBe('dark');
    expect(cache.get(CacheKey.isOnBoardingCompleted, 'bool')).toBe(true);
    expect([...store.entries.keys()].sort()).toEqual(['isOnBoardingCompleted', 'themeMode']);
  });

  it('lets no earlier write overtake a later one in the store', async () => {
    let releaseFirst = () => {};
    // The promise executor runs at once, so releaseFirst already holds the real resolver before
    // any write starts.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    class SlowFirstWrite extends MemoryPreferenceStore {
      private first = true;
      override async set(key: string, text: string): Promise<void> {
        // The flag is cleared before waiting, so only the first set is held back and later ones
        // pass straight through.
        if (this.first) {
          this.first = false;
          await firstHeld;
        }
        return super.set(key, text);
      }
    }
    const store = new SlowFirstWrite();
    const cache = await CacheServiceImpl.open(store);

    const first = cache.save(CacheKey.themeMode, 'dark');
    const second = cache.remove([CacheKey.themeMode]);
    // The first write finishes only after the removal has been asked for.
    releaseFirst();
    await Promise.all([first, second]);

    // Had the removal not waited for the held write, 'dark' would have landed after it and the key
    // would still be there.
    expect(store.entries.has('themeMode')).toBe(false);
  });

  it('reports a failed write to its caller and still runs the next one', async () => {
    const { store, cache } = await openWith();
    store.failWrites = new Error('disk full');
    const failed = cache.save(CacheKey.themeMode, 'dark');
    await expect(failed).rejects.toThrow('disk full');

    // The queue's tail swallows the earlier rejection, so this save runs although the one before
    // it failed.
    store.failWrites = null;
    await cache.save(CacheKey.languageCode, 'es');
    expect(store.entries.get('languageCode')).toBeDefined();
  });

  it('refuses a whole number that is not whole, and leaves the stored value alone', async () => {
    const { cache } = await openWith();
    await cache.save(CacheKey.themeMode, 1, 'int');
    // Encoding 1.5 throws before the in-memory copy is touched or a write is queued, and save
    // turns the throw into a rejection.
    await expect(cache.save(CacheKey.themeMode, 1.5, 'int')).rejects.toThrow(RangeError);
    expect(cache.get(CacheKey.themeMode, 'int')).toBe(1);
  });
});
