/*
 * Runs LocaleCubit on a real cache service over an in-memory store, with a spy in place of the
 * profile save. setUp seeds the stored code, builds the cubit and records later language changes,
 * so a test can compare four things: the state, the emitted codes, the stored code and the calls
 * to save. The cases go through the start, a new configuration, the learner's choice and the
 * profile's language, and end with the document element that follows the cubit.
 */
import { describe, expect, it, vi } from 'vitest';

import { CacheKey } from '@/core/services/cache/cache_key';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';

import { bindDocumentLocale } from './document_locale';
import { LocaleCubit, type AppLocalesSettings, type SaveLanguage } from './locale_cubit';

async function setUp(
  locales: AppLocalesSettings,
  stored: string | null = null,
  save: SaveLanguage = async () => true,
) {
  const cache = await CacheServiceImpl.open(new MemoryPreferenceStore());
  // The stored code must be in place before the cubit is built, because the constructor reads it
  // to pick the first state.
  if (stored !== null) await cache.save(CacheKey.languageCode, stored);
  const saveSpy = vi.fn(save);
  const cubit = new LocaleCubit(cache, locales, saveSpy);
  const emitted: string[] = [];
  // Listening starts after construction, so `emitted` holds changes only and the starting language
  // is not expected in it.
  cubit.stream.listen((locale) => emitted.push(locale.languageCode));
  return {
    cache,
    cubit,
    emitted,
    save: saveSpy,
    stored: () => cache.get(CacheKey.languageCode, 'string'),
  };
}

/**
 * A promise that the test settles by hand, to choose when a save ends. The executor runs inside
 * the Promise constructor, so `resolve` is assigned before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('LocaleCubit start', () => {
  // Each row gives the settings, the stored code, the starting language and the languages on
  // offer. With default es and only bn and hi enabled, neither es nor en is allowed, so the first
  // allowed one, bn, wins. The offered list follows the app's order, so enabling es and ar gives
  // ar, es.
  it.each<[string, AppLocalesSettings, string | null, string, string[]]>([
    [
      'the default when nothing is stored',
      { default: 'ar', enabled: ['es', 'ar'] },
      null,
      'ar',
      ['ar', 'es'],
    ],
    [
      'English when only unknown codes are enabled',
      { enabled: ['fr'] },
      null,
      'en',
      ['en', 'bn', 'hi', 'ar', 'es'],
    ],
    [
      'the first allowed when neither default nor English is',
      { default: 'es', enabled: ['bn', 'hi'] },
      null,
      'bn',
      ['bn', 'hi'],
    ],
    [
      'the stored choice over the default',
      { default: 'ar', enabled: [] },
      'es',
      'es',
      ['en', 'bn', 'hi', 'ar', 'es'],
    ],
    [
      'the default when the stored choice is not enabled',
      { default: 'ar', enabled: ['en', 'ar'] },
      'hi',
      'ar',
      ['en', 'ar'],
    ],
    [
      'the default when the stored code is unknown',
      { default: 'hi', enabled: [] },
      'xx',
      'hi',
      ['en', 'bn', 'hi', 'ar', 'es'],
    ],
  ])('starts with %s', async (_, locales, stored, expected, languages) => {
    const { cubit, emitted } = await setUp(locales, stored);
    expect(cubit.state).toEqual({ languageCode: expected });
    expect(cubit.languages.map((l) => l.code)).toEqual(languages);
    expect(emitted).toEqual([]);
  });

  it('lists all five supported locales whatever the configuration allows', async () => {
    await setUp({ enabled: ['es'] });
    expect(LocaleCubit.supportedLocales.map((l) => l.languageCode)).toEqual([
      'en',
      'bn',
      'hi',
      'ar',
      'es',
    ]);
  });
});

describe('LocaleCubit.applyConfig', () => {
  // The stored hi survives each step. Only ar allowed emits ar; the second configuration resolves
  // to ar again and must add no event; the third allows hi, which then wins over the English
  // fallback.
  it('keeps a stored language that is not enabled and returns to it once it is', async () => {
    const { cubit, emitted, stored } = await setUp({ enabled: ['en', 'ar'] }, 'hi');
    expect(cubit.state.languageCode).toBe('en');

    cubit.applyConfig({ enabled: ['ar'] });
    cubit.applyConfig({ default: 'ar', enabled: ['ar', 'en'] });
    cubit.applyConfig({ enabled: ['en', 'hi'] });

    expect(emitted).toEqual(['ar', 'hi']);
    expect(stored()).toBe('hi');
  });

  // A configured default moves the state without being stored; otherwise it would count as the
  // learner's choice and win over later defaults.
  it('never writes the preference', async () => {
    const { cubit, stored } = await setUp({ enabled: [] });
    cubit.applyConfig({ default: 'bn', enabled: ['bn'] });
    expect(cubit.state.languageCode).toBe('bn');
    expect(stored()).toBeNull();
  });
});

describe('LocaleCubit.setLanguage', () => {
  it('switches at once, stores the choice and answers the save', async () => {
    const { cubit, emitted, save, stored } = await setUp({ enabled: [] });
    // Left unawaited so that the next two checks run while the save is still pending: the state
    // and the cache change before setLanguage first waits.
    const answer = cubit.setLanguage('ar');
    expect(cubit.state.languageCode).toBe('ar');
    expect(stored()).toBe('ar');
    await expect(answer).resolves.toBe(true);
    expect(save).toHaveBeenCalledWith('ar');
    expect(emitted).toEqual(['ar']);
  });

  // These codes return before anything is stored or saved. The answer is still true, since false
  // is kept for a save that failed.
  it.each([
    ['the current language', 'en'],
    ['a language the configuration does not allow', 'hi'],
    ['a code outside the app', 'fr'],
  ])('does nothing for %s', async (_, code) => {
    const { cubit, emitted, save, stored } = await setUp({ enabled: ['en', 'ar'] });
    await expect(cubit.setLanguage(code)).resolves.toBe(true);
    expect(save).not.toHaveBeenCalled();
    expect(emitted).toEqual([]);
    expect(stored()).toBeNull();
  });

  // The first save stays open while es is chosen and saved. When it then fails, the state is es
  // and no longer ar, so the return to en is skipped; without that check, en would be emitted and
  // stored over es.
  it('never lets an earlier failed save undo a later choice', async () => {
    const first = deferred<boolean>();
    const answers = [first.promise, Promise.resolve(true)];
    const { cubit, emitted, stored } = await setUp({ enabled: [] }, null, () => answers.shift()!);

    const arabic = cubit.setLanguage('ar');
    await expect(cubit.setLanguage('es')).resolves.toBe(true);
    first.resolve(false);

    await expect(arabic).resolves.toBe(false);
    expect(emitted).toEqual(['ar', 'es']);
    expect(stored()).toBe('es');
  });
});

describe('LocaleCubit.applyServer', () => {
  // The part before the hyphen or underscore is taken and lower-cased, so the region is dropped.
  // The result is stored locally but not sent back to the profile it came from.
  it.each([
    ['ES-mx', 'es'],
    ['AR_eg', 'ar'],
  ])('takes the language of %s', async (code, expected) => {
    const { cubit, save, stored } = await setUp({ enabled: [] });
    cubit.applyServer(code);
    expect(cubit.state.languageCode).toBe(expected);
    expect(stored()).toBe(expected);
    expect(save).not.toHaveBeenCalled();
  });

  it.each(['de', 'hi', ''])('ignores %j, unknown or not allowed', async (code) => {
    const { cubit, emitted, stored } = await setUp({ enabled: ['en', 'es'] });
    cubit.applyServer(code);
    expect(emitted).toEqual([]);
    expect(stored()).toBeNull();
  });
});

describe('bindDocumentLocale', () => {
  // The first check needs no language change, because binding applies the current state at once.
  // After the cancel the cubit moves on to ar while the element stays at bn.
  it('lays the document out right to left for Arabic only', async () => {
    const { cubit } = await setUp({ enabled: [] });
    const root = document.createElement('html');
    const binding = bindDocumentLocale(cubit, root);
    expect([root.lang, root.dir]).toEqual(['en', 'ltr']);

    await cubit.setLanguage('ar');
    expect([root.lang, root.dir]).toEqual(['ar', 'rtl']);
    await cubit.setLanguage('bn');
    expect([root.lang, root.dir]).toEqual(['bn', 'ltr']);

    binding.cancel();
    await cubit.setLanguage('ar');
    expect(root.lang).toBe('bn');
  });
});
