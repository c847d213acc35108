/*
 * Pins down how cartFromApi reads a raw reply: which bundle entries it unwraps or skips, and which
 * input makes it throw.
 */
import { describe, expect, it } from 'vitest';

import { JsonParseException } from '@/core/error/exceptions';

import { cartFromApi } from './cart_remote_datasource';

describe('the server cart', () => {
  const card = { id: 'c1', title: 'C', priceMinor: 100 };
  const bundle = { id: 'b1', title: 'B', priceMinor: 900, courses: [] };

  it('skips bundle entries that are not objects and unwraps a nested bundle', () => {
    // The 3 is filtered out, the wrapped b1 is unwrapped, and b2 has no inner object so it is read
    // as it stands.
    const cart = cartFromApi({
      items: [card],
      bundles: [3, { bundle: bundle }, { ...bundle, id: 'b2' }],
    });
    expect(cart.courses.map((c) => c.id)).toEqual(['c1']);
    expect(cart.bundles.map((b) => b.id)).toEqual(['b1', 'b2']);
  });

  it('refuses a course entry that is not an object', () => {
    expect(() => cartFromApi({ items: [card, 5] })).toThrow(JsonParseException);
    expect(cartFromApi({})).toEqual({ courses: [], bundles: [] });
  });
});
