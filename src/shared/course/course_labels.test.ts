/*
 * Checks the wording and badge choices of the course label helpers as plain function calls, with
 * nothing rendered. Table rows hold only the fields that matter to a case; courseFixture fills in
 * the rest, and the helper's result is compared with the last column. Helpers that depend on time
 * get the shared `now`, so sales start and stop counting by the dates below rather than by the
 * real clock.
 */
import { describe, expect, it } from 'vitest';

import type { CourseFields } from '@/core/catalog/course_entity';
import { BusinessMode } from '@/core/config/app_config';
import { CourseSale } from '@/core/pricing/course_sale';

import { courseFixture } from './course_fixture_test_kit';
import { authorLineOf, coverPillOf, priceLineOf, tileFlagOf } from './course_labels';

/**
 * Fixed in UTC, so neither the machine's clock nor its time zone can move a sale across its end.
 */
const now = new Date('2026-06-01T12:00:00Z');
/**
 * Over by one second at `now`, the near side of the boundary; `running` still has twelve hours
 * left.
 */
const ended = new CourseSale('campaign', 'Summer sale', new Date('2026-06-01T11:59:59Z'));
const running = new CourseSale('course', 'Summer sale', new Date('2026-06-02T00:00:00Z'));
/**
 * Half off: (2000 − 1000) / 2000 gives the 50 that rows with a counting sale expect.
 */
const onSale: Partial<CourseFields> = { priceMinor: 1000, originalPriceMinor: 2000 };

describe('coverPillOf', () => {
  it.each<[string, Partial<CourseFields>, ReturnType<typeof coverPillOf>]>([
    [
      'sale over bestseller and new',
      { ...onSale, isBestseller: true, isNew: true },
      { kind: 'sale', percent: 50 },
    ],
    ['bestseller over new', { isBestseller: true, isNew: true }, { kind: 'bestseller' }],
    ['new alone', { isNew: true }, { kind: 'new' }],
    [
      'an ended sale falls back to bestseller',
      { ...onSale, sale: ended, isBestseller: true },
      { kind: 'bestseller' },
    ],
    ['nothing', {}, null],
  ])('%s', (_, fields, pill) => {
    expect(coverPillOf(courseFixture(fields), now)).toEqual(pill);
  });
});

describe('priceLineOf', () => {
  // A server percent takes the place of the one worked out from the prices: with 1000 of 2000, a
  // server value of 0 removes the pill that would otherwise say 50.
  it.each<[string, Partial<CourseFields>, ReturnType<typeof priceLineOf>]>([
    [
      'free with a list price and a server percent: only "Free"',
      { priceMinor: 0, originalPriceMinor: 5000, serverDiscountPercent: 40, sale: running },
      { priceMinor: 0, struckMinor: null, salePercent: null, saleLabel: null },
    ],
    [
      'a server percent of 150 is capped at 99',
      { priceMinor: 1000, serverDiscountPercent: 150 },
      { priceMinor: 1000, struckMinor: null, salePercent: 99, saleLabel: null },
    ],
    [
      'a server percent of 0 hides the pill but keeps the struck price',
      { ...onSale, serverDiscountPercent: 0 },
      { priceMinor: 1000, struckMinor: 2000, salePercent: null, saleLabel: null },
    ],
    [
      'an ended sale keeps only the struck price',
      { ...onSale, sale: ended },
      { priceMinor: 1000, struckMinor: 2000, salePercent: null, saleLabel: null },
    ],
    [
      'a running sale shows its percent and label',
      { ...onSale, sale: running },
      { priceMinor: 1000, struckMinor: 2000, salePercent: 50, saleLabel: 'Summer sale' },
    ],
    [
      '1000 of 1999 rounds 49.97 % up to 50 %',
      { priceMinor: 1000, originalPriceMinor: 1999 },
      { priceMinor: 1000, struckMinor: 1999, salePercent: 50, saleLabel: null },
    ],
    [
      '1995 of 2000 rounds to 0 %: no badge, struck price still shown',
      { priceMinor: 1995, originalPriceMinor: 2000, sale: running },
      { priceMinor: 1995, struckMinor: 2000, salePercent: null, saleLabel: null },
    ],
    [
      'a list price below the price is not struck',
      { priceMinor: 3000, originalPriceMinor: 2000 },
      { priceMinor: 3000, struckMinor: null, salePercent: null, saleLabel: null },
    ],
  ])('%s', (_, fields, line) => {
    // The pill is asked for in every row, so a null salePercent here comes from the badge itself.
    // For 1995 of 2000 the saving is 5 / 2000 = 0.25 %, which rounds to 0; with no badge the
    // running sale's label goes too.
    expect(priceLineOf(courseFixture(fields), now, true)).toEqual(line);
  });

  it('leaves the pill to the cover on cards but keeps the sale label', () => {
    // Passing false drops only the percent; the label is read from the same badge regardless.
    const line = priceLineOf(courseFixture({ ...onSale, sale: running }), now, false);
    expect(line).toMatchObject({ salePercent: null, saleLabel: 'Summer sale', struckMinor: 2000 });
  });
});

describe('authorLineOf', () => {
  it.each<[BusinessMode, Partial<CourseFields>, string | null]>([
    [BusinessMode.academy, { organizationName: 'Acme' }, null],
    [BusinessMode.marketplace, { organizationName: 'Acme' }, 'Ann Lee · Acme'],
    [BusinessMode.marketplace, { organizationName: null }, 'Ann Lee'],
    [BusinessMode.marketplace, { author: '', organizationName: 'Acme' }, 'Acme'],
    [BusinessMode.marketplace, { author: '' }, null],
  ])('%s %o → %s', (mode, fields, line) => {
    // Empty parts are filtered out before joining, so a blank author gives no leading separator,
    // and two blank parts give null, not an empty string.
    expect(authorLineOf(courseFixture(fields), mode)).toBe(line);
  });
});

describe('tileFlagOf', () => {
  it.each<[Partial<CourseFields>, ReturnType<typeof tileFlagOf>]>([
    [{ isBestseller: true, isNew: true }, 'bestseller'],
    [{ isNew: true }, 'new'],
    [{}, null],
  ])('%o → %s', (fields, flag) => {
    // No date is passed: this flag ignores sales, unlike the cover pill.
    expect(tileFlagOf(courseFixture(fields))).toBe(flag);
  });
});
