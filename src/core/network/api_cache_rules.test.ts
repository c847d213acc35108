/*
 * Checks which request paths have a cache rule and its maximum age. A rule of zero and no rule
 * differ: zero still permits saving and fallback, while `undefined` keeps the reply out of the
 * cache.
 */
import { describe, expect, it } from 'vitest';

import { cacheRuleFor } from './api_cache_rules';

describe('cacheRuleFor', () => {
  it.each([
    ['/home', 60_000],
    ['/categories', 600_000],
    ['/bundles', 300_000],
    ['/app/faq', 1_800_000],
    ['/app/legal/terms-of_use2', 1_800_000],
    ['/home/sections/s1/courses', 0],
    ['/courses', 0],
    ['/courses?page=2&limit=20', 0],
    ['/courses/c1', 0],
    ['/courses/c1/similar', 0],
    ['/bundles/b%2F1', 0],
    ['/me', 0],
    ['/me/recommendations/sections/r1', 0],
    ['/me/courses/c1/player', 0],
    ['/me/courses/c1/announcements', 0],
  ])('caches %s for %d ms', (path, maxAge) => {
    expect(cacheRuleFor(path)).toEqual({ maxAge });
  });

  // A longer word, a trailing slash, a dot or a missing leading slash each defeats the anchored
  // patterns.
  it.each([
    '/courses/c1/reviews',
    '/homes',
    '/home/',
    '/app/legal/a.b',
    '/app/legal/a/b',
    '/me/cart',
    '/me/courses/c1/access',
    'home',
  ])('never caches %s', (path) => {
    expect(cacheRuleFor(path)).toBeUndefined();
  });
});
