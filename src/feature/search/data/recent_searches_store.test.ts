/*
 * Tests recent search terms through the real use cases, repository, data source and cache service,
 * with only the preference store and the crash reporter replaced by fakes. Each test builds its
 * own stack over a fresh in-memory store, optionally seeded with raw text. Reads must tolerate any
 * of the damaged texts listed, while a failing write must come back as a failure value.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { CacheFailure } from '@/core/error/failures';
import { CacheKey } from '@/core/services/cache/cache_key';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { encodePref } from '@/core/services/cache/pref_codec';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';

import { GetRecentSearches } from '../domain/usecases/get_recent_searches';
import { SaveRecentSearches } from '../domain/usecases/save_recent_searches';
import { RecentSearchesLocalDataSourceImpl } from './datasources/recent_searches_local_datasource';
import { RecentSearchesRepositoryImpl } from './repositories/recent_searches_repository_impl';

async function storeWith(stored?: string) {
  // Undefined means no entry at all, while an empty text is stored as a real entry, so both cases
  // can be tested. The seed is encoded the way the cache service expects to read it.
  const prefs = new MemoryPreferenceStore(
    stored === undefined ? {} : { [CacheKey.recentSearches]: encodePref(stored, 'string') },
  );
  const cache = await CacheServiceImpl.open(prefs);
  const repository = new RecentSearchesRepositoryImpl(new RecentSearchesLocalDataSourceImpl(cache));
  return {
    prefs,
    load: new GetRecentSearches(repository),
    save: new SaveRecentSearches(repository),
  };
}

describe('recent search terms on the device', () => {
  let crashes: RecordingCrashReporter;
  beforeEach(() => {
    crashes = RecordingCrashReporter.install();
  });
  // Puts the reporter back after each test, so the recorded crashes belong to one test only.
  afterEach(() => crashes.restore());

  // The cases reach different exits of read: no text, a failed JSON.parse, a parsed value that is
  // not an array, and the filter, which drops 3, the empty text and null but keeps the order.
  it.each<[string, string | undefined, string[]]>([
    ['nothing stored', undefined, []],
    ['an empty text', '', []],
    [
      'texts only, non-empty, in order',
      '["design", 3, "", "marketing", null]',
      ['design', 'marketing'],
    ],
    ['a text that is not JSON', 'design,marketing', []],
    ['JSON that is not a list', '{"0":"design"}', []],
  ])('reads %s', async (_name, stored, expected) => {
    const { load } = await storeWith(stored);
    const result = await load.call();
    // A failed result makes the left side false, which equals none of the expected lists, so an
    // error cannot pass for an empty list.
    expect(result.isOk() && result.value).toEqual(expected);
  });

  it('stores a list as its JSON text and removes the entry for an empty one', async () => {
    // Seeded with an old term to show that saving replaces the list and does not add to it.
    const { prefs, load, save } = await storeWith('["old"]');
    expect((await save.call(['design'])).isOk()).toBe(true);
    expect(prefs.entries.get(CacheKey.recentSearches)).toBe(encodePref('["design"]', 'string'));
    expect(await load.call()).toEqual(expect.objectContaining({ value: ['design'] }));

    expect((await save.call([])).isOk()).toBe(true);
    expect(prefs.entries.has(CacheKey.recentSearches)).toBe(false);
    // The missing key alone would not show how it went; the last recorded operation confirms an
    // explicit remove.
    expect(prefs.ops.at(-1)).toEqual(['remove', CacheKey.recentSearches]);
  });

  it('turns a failing store into a recorded CacheFailure', async () => {
    const { prefs, save } = await storeWith();
    // Set after the cache has been opened, so it is the save that meets the error.
    prefs.failWrites = new Error('disk full');
    const result = await save.call(['design']);
    // The data source replaces the store's error with a CacheException carrying the general
    // message, so "disk full" does not reach the caller.
    expect(result.isErr() && result.error).toEqual(new CacheFailure('Cache error occurred'));
    // One failed save must be reported exactly once, even though the error passes through several
    // layers.
    expect(crashes.nonFatals).toHaveLength(1);
  });
});
