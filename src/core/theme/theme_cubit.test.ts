/*
 * Runs the theme cubit against a real cache service over an in-memory store, with a spy in place
 * of the profile save. Each test seeds the stored mode, acts on the cubit, then compares up to
 * four things: the current state, the modes emitted, the writes that reached the store and the
 * calls to the save. State and emissions change synchronously, while writes arrive later and are
 * therefore polled for.
 */
import { describe, expect, it, vi } from 'vitest';

import { CacheKey } from '@/core/services/cache/cache_key';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { decodePref } from '@/core/services/cache/pref_codec';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';

import { ThemeCubit, type SaveThemeMode, type ThemeMode } from './theme_cubit';

/**
 * The stored mode must be in the cache before the cubit is built, because the constructor reads it
 * once for the initial state. The default save succeeds, so tests that don't care about the
 * profile can leave it out.
 */
async function setUp(stored: string | null = null, save: SaveThemeMode = async () => true) {
  const store = new MemoryPreferenceStore();
  const cache = await CacheServiceImpl.open(store);
  if (stored !== null) await cache.save(CacheKey.themeMode, stored);
  const saveSpy = vi.fn(save);
  const cubit = new ThemeCubit(cache, saveSpy);
  const emitted: ThemeMode[] = [];
  cubit.stream.listen((mode) => emitted.push(mode));
  // Writes reach the store in call order; the last one is what the device keeps.
  const writes = () =>
    store.ops
      .filter(([, key]) => key === CacheKey.themeMode)
      .map((op) => decodePref(op[2], 'string'));
  return { cubit, emitted, save: saveSpy, writes };
}

/**
 * A promise settled by hand, to hold a save open while the test looks at the state in between. The
 * executor runs synchronously, so `resolve` is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('ThemeCubit start', () => {
  it.each<[string | null, ThemeMode]>([
    [null, 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['light', 'light'],
    ['DARK', 'light'],
    ['{broken', 'light'],
  ])('reads %j as %s, publishing and storing nothing', async (stored, mode) => {
    const { cubit, emitted, writes } = await setUp(stored);
    // Seeding may itself have written to the store, so the count is taken here and compared,
    // rather than expected to be zero.
    const before = writes().length;
    expect(cubit.state).toBe(mode);
    expect(emitted).toEqual([]);
    expect(writes()).toHaveLength(before);
  });
});

describe('ThemeCubit.choose', () => {
  it('answers true without saving when the mode is already current', async () => {
    const { cubit, save, emitted } = await setUp('dark');
    await expect(cubit.choose('dark')).resolves.toBe(true);
    expect(save).not.toHaveBeenCalled();
    expect(emitted).toEqual([]);
  });

  it('switches and stores at once, before the save answers', async () => {
    const answer = deferred<boolean>();
    const { cubit, emitted, writes, save } = await setUp(null, () => answer.promise);
    // Not awaited: `choose` runs synchronously up to its wait for the save, so the new mode is
    // already visible on the next line while the answer is still pending.
    const result = cubit.choose('dark');
    expect(cubit.state).toBe('dark');
    expect(emitted).toEqual(['dark']);
    await vi.waitFor(() => expect(writes()).toEqual(['dark']));
    expect(save).toHaveBeenCalledWith('dark');
    answer.resolve(true);
    await expect(result).resolves.toBe(true);
    expect(cubit.state).toBe('dark');
  });

  it('puts the previous mode back, and stores it again, when the save fails', async () => {
    const { cubit, emitted, writes } = await setUp('system', async () => false);
    await expect(cubit.choose('dark')).resolves.toBe(false);
    expect(cubit.state).toBe('system');
    expect(emitted).toEqual(['dark', 'system']);
    // Only the last two writes are compared, which leaves out the seeded "system" that came before
    // them.
    await vi.waitFor(() => expect(writes().slice(-2)).toEqual(['dark', 'system']));
  });

  it('does not undo a later choice when an earlier save fails late', async () => {
    const first = deferred<boolean>();
    const answers = [first.promise, Promise.resolve(true)];
    const { cubit, emitted } = await setUp(null, () => answers.shift()!);
    const dark = cubit.choose('dark');
    // This second choice takes the resolved answer and finishes while the first is still open.
    // When the first then fails, the state is "system" and no longer "dark", so the rollback is
    // skipped.
    await cubit.choose('system');
    first.resolve(false);
    await expect(dark).resolves.toBe(false);
    expect(cubit.state).toBe('system');
    expect(emitted).toEqual(['dark', 'system']);
  });
});

describe('ThemeCubit shortcuts', () => {
  it.each<[string | null, ThemeMode]>([
    [null, 'dark'],
    ['dark', 'light'],
    ['system', 'dark'],
  ])('toggle from %j goes to %s', async (stored, next) => {
    const { cubit } = await setUp(stored);
    await cubit.toggle();
    expect(cubit.state).toBe(next);
  });

  it('counts only an explicit dark mode as dark', async () => {
    expect((await setUp('system')).cubit.isDark).toBe(false);
    expect((await setUp('dark')).cubit.isDark).toBe(true);
  });

  it.each<[string, ThemeMode]>([
    ['dark', 'dark'],
    ['system', 'system'],
    ['DARK', 'light'],
    ['', 'light'],
  ])('applyServer(%j) sets %s and stores it without saving it back', async (name, mode) => {
    const { cubit, save, writes } = await setUp('system');
    cubit.applyServer(name);
    expect(cubit.state).toBe(mode);
    expect(save).not.toHaveBeenCalled();
    // The cubit starts in system mode, so applying "system" returns early and there is no new
    // write to wait for.
    if (mode !== 'system') await vi.waitFor(() => expect(writes().at(-1)).toBe(mode));
  });
});
