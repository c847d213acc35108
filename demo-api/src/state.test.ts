import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DemoState } from './state';

describe('DemoState', () => {
  let dir: string;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'demo-fixtures-'));
    writeFileSync(join(dir, 'a.json'), '{"n": 1}');
    writeFileSync(join(dir, 'b.json'), '{"n": 2}');
  });

  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  it('re-seeds every slice on reset, from fresh copies of the fixtures', () => {
    const state = new DemoState({ fixturesDir: dir, testMode: true });
    const a = state.define('a', (fixtures) => fixtures.json<{ n: number }>('a.json'));
    a.get().n = 10;
    state.reset();
    expect(a.get()).toEqual({ n: 1 });
  });

  it('changes no slice when one seed fails during reset', () => {
    const state = new DemoState({ fixturesDir: dir, testMode: true });
    const a = state.define('a', (fixtures) => fixtures.json<{ n: number }>('a.json'));
    state.define('b', (fixtures) => fixtures.json<{ n: number }>('b.json'));
    a.set({ n: 10 });
    writeFileSync(join(dir, 'b.json'), '{ broken');
    expect(() => state.reset()).toThrow();
    expect(a.get()).toEqual({ n: 10 });
  });

  it('refuses a slice key defined twice', () => {
    const state = new DemoState({ fixturesDir: dir, testMode: true });
    state.define('a', () => 1);
    expect(() => state.define('a', () => 2)).toThrow(/twice/);
  });

  it.each(['../a.json', '/etc/passwd', '.', 'media/../../a.json'])(
    'refuses the fixture name %s',
    (name) => {
      const state = new DemoState({ fixturesDir: join(dir, 'inner'), testMode: false });
      expect(() => state.fixtures.path(name)).toThrow(/leaves the fixture folder/);
    },
  );
});
