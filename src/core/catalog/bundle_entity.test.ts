/*
 * Checks how bundleFromApi turns a loose reply object into a BundleEntity, how the saving getters
 * derive from the two prices, and how a slug is put into a request path. The parser treats its
 * keys in two ways: display texts of a wrong kind become empty, while a wrong-typed price, count,
 * currency or course list throws JsonParseException. The saving tests skip the parser and build
 * the record directly, so they depend on the two prices alone.
 */
import { describe, expect, it } from 'vitest';

import { JsonParseException } from '@/core/error/exceptions';
import { ApiEndpoints } from '@/core/network/api_endpoints';

import { BundleEntity, bundleFromApi } from './bundle_entity';

/**
 * The title is needed because a course card without one makes the whole bundle throw.
 */
const course = (id: string, priceMinor: number) => ({ id, title: `Course ${id}`, priceMinor });

describe('bundleFromApi', () => {
  it('reads a bare object with every default', () => {
    expect(bundleFromApi({})).toEqual(
      new BundleEntity('', '', '', '', '', '', 0, null, null, [], 0, false),
    );
  });

  it('reads a full bundle', () => {
    // The list price and the count disagree with the single course on purpose: 9000 and 3 must win
    // over the fallbacks, which would give 3000 and 1.
    const bundle = bundleFromApi({
      id: 'b1',
      slug: 'web-pack',
      title: 'Web pack',
      subtitle: 'Three courses',
      description: 'All of it',
      thumbnail: 'https://cdn/b1.jpg',
      priceMinor: 4000,
      originalPriceMinor: 9000,
      currency: 'EUR',
      courses: [course('c1', 3000)],
      courseCount: 3,
      owned: true,
    });
    expect(bundle).toMatchObject({
      id: 'b1',
      slug: 'web-pack',
      title: 'Web pack',
      subtitle: 'Three courses',
      description: 'All of it',
      thumbnail: 'https://cdn/b1.jpg',
      priceMinor: 4000,
      originalPriceMinor: 9000,
      currency: 'EUR',
      courseCount: 3,
      owned: true,
    });
    expect(bundle.courses.map((c) => c.id)).toEqual(['c1']);
  });

  // Without courses the fallback is null, not a sum of 0, so the bundle has no list price to
  // compare with.
  it.each([
    ['the sum of its courses', [course('c1', 3000), course('c2', 2000)], 5000],
    ['none without courses', [], null],
  ])('without a list price takes %s', (_case, courses, expected) => {
    expect(bundleFromApi({ courses }).originalPriceMinor).toBe(expected);
  });

  // The fallback runs on an empty text as well as on a missing or non-text one, so a plain ?? on
  // the first key would fail the first row.
  it.each([
    ['an empty thumbnail gives the image address', { thumbnail: '', thumbnailUrl: 'u2' }, 'u2'],
    ['a thumbnail wins over the image address', { thumbnail: 'u1', thumbnailUrl: 'u2' }, 'u1'],
    [
      'a thumbnail that is not text gives the image address',
      { thumbnail: 3, thumbnailUrl: 'u2' },
      'u2',
    ],
    ['an image address that is not text gives none', { thumbnailUrl: 3 }, ''],
  ])('%s', (_case, keys, expected) => {
    expect(bundleFromApi(keys).thumbnail).toBe(expected);
  });

  // With no courseCount key the count is the length of the parsed list, 1 here, not the 2 entries
  // sent.
  it('skips course entries that are not objects and counts what it read', () => {
    const bundle = bundleFromApi({ courses: ['c0', course('c1', 1000)] });
    expect(bundle.courses.map((c) => c.id)).toEqual(['c1']);
    expect(bundle.courseCount).toBe(1);
  });

  // The parser compares with === true, so truthy values do not mark a bundle as owned and do not
  // throw either.
  it.each([
    ['the text "true"', 'true', false],
    ['the number 1', 1, false],
    ['true', true, true],
  ])('reads owned given as %s as %s', (_case, owned, expected) => {
    expect(bundleFromApi({ owned }).owned).toBe(expected);
  });

  // An id that is neither text nor null goes through JSON.stringify, which turns 42 into "42".
  it.each([
    [42, '42'],
    ['b7', 'b7'],
    [null, ''],
  ])('holds the id %j as the text %j', (id, expected) => {
    expect(bundleFromApi({ id }).id).toBe(expected);
  });

  it('reads text fields of another kind as empty, and cuts fractional numbers', () => {
    const bundle = bundleFromApi({
      slug: 1,
      title: [],
      subtitle: {},
      description: false,
      priceMinor: 1999.9,
      courseCount: 2.7,
    });
    expect([bundle.slug, bundle.title, bundle.subtitle, bundle.description]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect([bundle.priceMinor, bundle.courseCount]).toEqual([1999, 2]);
  });

  // The first row throws in strictList; courseCards alone would have read that object as an empty
  // list.
  it.each([
    ['courses that are not a list', { courses: { id: 'c1' } }],
    ['a malformed course', { courses: [{ id: 'c1' }] }],
    ['a price given as text', { priceMinor: '4000' }],
    ['a list price given as text', { originalPriceMinor: '5000' }],
    ['a course count given as text', { courseCount: '3' }],
    ['a currency that is not text', { currency: 978 }],
    ['a reply that is not an object', null],
  ])('refuses %s', (_case, json) => {
    expect(() => bundleFromApi(json)).toThrow(JsonParseException);
  });
});

describe('BundleEntity saving', () => {
  const priced = (priceMinor: number, originalPriceMinor: number | null) =>
    new BundleEntity('b1', '', '', '', '', '', priceMinor, originalPriceMinor, null, [], 0, false);

  // Columns are price, list price, saving and percent. For 2000 against 3000 the saving is 1000,
  // and 100000 / 3000 = 33.3 gives 33. A null list price counts as 0, so the getter returns 0
  // before it would divide by it.
  it.each([
    [4000, 5000, 1000, 20],
    [2000, 3000, 1000, 33],
    [1000, 3000, 2000, 67],
    // 12.5 rounds up; 0.1 rounds to nothing though the amount still saves.
    [7, 8, 1, 13],
    [999, 1000, 1, 0],
    [5000, 5000, 0, 0],
    [6000, 5000, 0, 0],
    [5000, null, 0, 0],
    [0, 3000, 3000, 100],
  ])('price %i against %s saves %i, %i percent', (price, original, minor, percent) => {
    const bundle = priced(price, original);
    expect([bundle.savingMinor, bundle.savingPercent]).toEqual([minor, percent]);
  });
});

describe('ApiEndpoints.bundle', () => {
  it('sends the slug percent-encoded', () => {
    expect(ApiEndpoints.bundle('web & mobile')).toBe('/bundles/web%20%26%20mobile');
  });
});
