/*
 * Checks the state container through its public calls: slices are made with `define` or `slice`,
 * changed, and compared again after `reset`. Each test builds its own state, so no slice leaks
 * into the next one. The last cases use only the path check of the fixtures.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { DemoState, seedOverride, sliceKey } from './state';

const newState = () => new DemoState({ fixturesDir: tmpdir(), testMode: true });

describe('DemoState', () => {
  it('re-seeds every slice on reset, from fresh copies of the seed', () => {
    const seed = { n: 1 };
    const state = newState();
    const a = state.define('a', () => structuredClone(seed));
    // Changes the held object in place: had the seed handed out `seed` itself, the reset would
    // give back n = 10.
    a.get().n = 10;
    state.reset();
    expect(a.get()).toEqual({ n: 1 });
  });

  it('changes no slice when one seed fails during reset', () => {
    const state = newState();
    let broken = false;
    const a = state.define('a', () => ({ n: 1 }));
    state.define('b', () => {
      if (broken) throw new Error('broken seed');
      return { n: 2 };
    });
    a.set({ n: 10 });
    // The seed must work once, since `define` runs it at once; only the reset meets the failure.
    broken = true;
    expect(() => state.reset()).toThrow();
    expect(a.get()).toEqual({ n: 10 });
  });

  it('refuses a slice key defined twice', () => {
    const state = newState();
    state.define('a', () => 1);
    expect(() => state.define('a', () => 2)).toThrow(/twice/);
    // A new key object with a taken name is refused too: names identify slices, not keys.
    expect(() => state.slice(sliceKey('a', () => 3))).toThrow(/twice/);
  });

  it('answers one slice per key, seeded on first use, with a test seed when given one', () => {
    const key = sliceKey('count', () => ({ n: 1 }));
    const state = newState();
    state.slice(key).get().n = 5;
    expect(state.slice(key).get()).toEqual({ n: 5 });
    state.reset();
    expect(state.slice(key).get()).toEqual({ n: 1 });
    const seeded = new DemoState({
      fixturesDir: tmpdir(),
      testMode: true,
      seeds: [seedOverride(key, () => ({ n: 7 }))],
    });
    expect(seeded.slice(key).get()).toEqual({ n: 7 });
  });

  it.each(['../a.json', '/etc/passwd', '.', 'media/../../a.json'])(
    'refuses the fixture name %s',
    (name) => {
      // The folder need not exist, as paths are only computed: `media/../../a.json` comes down to
      // `../a.json`, and `.` to the folder itself.
      const state = new DemoState({ fixturesDir: join(tmpdir(), 'inner'), testMode: false });
      expect(() => state.fixtures.path(name)).toThrow(/leaves the fixture folder/);
    },
  );
});
