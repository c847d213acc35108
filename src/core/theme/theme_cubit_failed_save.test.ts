/*
 * Runs one set of failed-save tests against both the theme cubit and the locale cubit. Each is
 * wrapped in an adapter that speaks plain strings, so the tests need not know which cubit they
 * drive. A test seeds the previous value, makes a choice whose save fails, and then checks the
 * answer, the shown value, the emitted values and the stored value.
 */
import { describe, expect, it } from 'vitest';

import { LocaleCubit } from '@/core/localization/locale_cubit';
import { CacheKey } from '@/core/services/cache/cache_key';
import type { CacheService } from '@/core/services/cache/cache_service';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';

import { ThemeCubit } from './theme_cubit';

// The theme and the language are chosen the same way: applied at once, saved to the profile,
// and put back when the save fails, whether it answers false or throws.

type Save = (value: string) => Promise<boolean>;

/**
 * The common face of both cubits. `current` and `stored` are functions so that they read the value
 * at the moment of the check; `emitted` is one array that keeps growing.
 */
interface Choice {
  readonly choose: (value: string) => Promise<boolean>;
  readonly current: () => string;
  readonly stored: () => string | null;
  readonly emitted: string[];
}

/**
 * The three values must differ from each other: choosing the current one returns early without a
 * save, and a rollback could not be told from a kept choice.
 */
interface Chooser {
  readonly name: string;
  readonly previous: string;
  readonly next: string;
  readonly other: string;
  readonly make: (cache: CacheService, save: Save) => Choice;
}

const choosers: Chooser[] = [
  {
    name: 'ThemeCubit',
    previous: 'system',
    next: 'dark',
    other: 'light',
    make: (cache, save) => {
      const cubit = new ThemeCubit(cache, save);
      const emitted: string[] = [];
      cubit.stream.listen((mode) => emitted.push(mode));
      return {
        choose: (mode) => cubit.choose(mode as 'light' | 'dark' | 'system'),
        current: () => cubit.state,
        stored: () => cache.get(CacheKey.themeMode, 'string'),
        emitted,
      };
    },
  },
  {
    name: 'LocaleCubit',
    previous: 'es',
    next: 'ar',
    other: 'hi',
    make: (cache, save) => {
      const cubit = new LocaleCubit(cache, { enabled: [] }, save);
      const emitted: string[] = [];
      // Locales are reduced to their language code, so that both adapters emit strings.
      cubit.stream.listen((locale) => emitted.push(locale.languageCode));
      return {
        choose: (code) => cubit.setLanguage(code),
        current: () => cubit.state.languageCode,
        stored: () => cache.get(CacheKey.languageCode, 'string'),
        emitted,
      };
    },
  },
];

/**
 * The ways a save can fail. The third throws synchronously instead of returning a promise, which
 * `ThemeCubit` catches because the call itself sits inside its `try`; the last shows that only an
 * exact `true` counts as saved.
 */
const failedSaves: [string, Save][] = [
  ['answers false', async () => false],
  ['rejects', () => Promise.reject(new Error('offline'))],
  [
    'throws before answering',
    () => {
      throw new Error('no session');
    },
  ],
  ['answers something other than true', async () => undefined as unknown as boolean],
];

async function setUp(chooser: Chooser, save: Save): Promise<Choice> {
  const cache = await CacheServiceImpl.open(new MemoryPreferenceStore());
  const key = chooser.name === 'ThemeCubit' ? CacheKey.themeMode : CacheKey.languageCode;
  // Stored before `make` runs, since the theme cubit reads its starting value from the cache in
  // its constructor.
  await cache.save(key, chooser.previous);
  return chooser.make(cache, save);
}

function deferred<T>() {
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((_, r) => (reject = r));
  return { promise, reject };
}

describe.each(choosers)('$name after a failed save', (chooser) => {
  it.each(failedSaves)(
    'answers false and puts the previous choice back, shown and stored, when the save %s',
    async (_, save) => {
      const choice = await setUp(chooser, save);
      await expect(choice.choose(chooser.next)).resolves.toBe(false);
      expect(choice.current()).toBe(chooser.previous);
      // Both steps must be seen: the choice applied at once, then the previous value put back.
      expect(choice.emitted).toEqual([chooser.next, chooser.previous]);
      expect(choice.stored()).toBe(chooser.previous);
    },
  );

  it('keeps a later choice when an earlier save fails late', async () => {
    const first = deferred<boolean>();
    const answers = [first.promise, Promise.resolve(true)];
    const choice = await setUp(chooser, () => answers.shift()!);
    const earlier = choice.choose(chooser.next);
    await expect(choice.choose(chooser.other)).resolves.toBe(true);
    // Rejected only after the later choice has succeeded, so a rollback that ignored the current
    // value would overwrite it here.
    first.reject(new Error('offline'));
    await expect(earlier).resolves.toBe(false);
    expect(choice.current()).toBe(chooser.other);
    expect(choice.stored()).toBe(chooser.other);
  });
});
