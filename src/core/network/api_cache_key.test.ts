/*
 * Pins the exact text of cache keys and of the file names hashed from them. Both identify saved
 * copies, so one changed character would leave a copy on the device that no lookup finds.
 * Expectations are literals, so they don't depend on the functions they check.
 */
import { describe, expect, it } from 'vitest';

import { cacheFileNameFor, cacheKeyFor } from './api_cache_key';

describe('cacheFileNameFor', () => {
  // Expected names come from an independent FNV-1a implementation; the first two are names that
  // files already carry on devices.
  it.each([
    ['guest|/home', '442d258149686239.json'],
    ['guest|/categories', '-2dde6995c94ddf2a.json'],
    ['guest|/courses?page=2400', '01aaab8b42e0228f.json'],
    ['guest|/courses?page=9070', '0-fe3a4b219f2989.json'],
    ['é|/home', '06333b3c53b2027f.json'],
  ])('names the file of %s %s', (key, name) => {
    // The fourth row shows padding of a negative hash: "-fe3a4b219f2989" has 15 characters, so the
    // "0" lands before the sign.
    expect(cacheFileNameFor(key)).toBe(name);
  });
});

describe('cacheKeyFor', () => {
  it('sorts the parameters by name, whatever order the caller used', () => {
    const key = 'learner-7|/courses?limit=20&page=1';
    expect(cacheKeyFor('learner-7', '/courses', { page: 1, limit: 20 })).toBe(key);
    expect(cacheKeyFor('learner-7', '/courses', { limit: 20, page: 1 })).toBe(key);
  });

  // In the last row "B" (66) sorts before "a" (97); a locale-aware sort would order the names
  // differently.
  it.each([
    ['nobody signed in', null, '/home', undefined, 'guest|/home'],
    ['no parameters', 'u1', '/home', {}, 'u1|/home'],
    ['only empty parameters', 'u1', '/home', { a: null, b: undefined }, 'u1|/home'],
    ['an empty parameter', 'u1', '/courses', { q: null, page: 2 }, 'u1|/courses?page=2'],
    [
      'values as they are',
      'u1',
      '/courses',
      { q: 'a b&c', on: true },
      'u1|/courses?on=true&q=a b&c',
    ],
    ['names by code unit', 'u1', '/x', { b: 1, B: 2, a: 3 }, 'u1|/x?B=2&a=3&b=1'],
  ])('writes %s', (_, learnerId, path, query, key) => {
    expect(cacheKeyFor(learnerId, path, query)).toBe(key);
  });
});
