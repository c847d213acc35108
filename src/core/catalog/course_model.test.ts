/*
 * Follows a course card from reply JSON through CourseModel.fromApi and toEntity to the
 * CourseEntity that lists show. Most cases start from one minimal valid card and override single
 * keys, so a failure points at the key under test. They fix which values fall back to a default,
 * which refuse the card and which are quietly dropped. The later groups cover the discount rule,
 * equality by value, list parsing and the category conversion.
 */
import { describe, expect, it } from 'vitest';

import { JsonParseException } from '@/core/error/exceptions';
import { CourseSale } from '@/core/pricing/course_sale';

import { CategoryModel, CategoryEntity } from './category';
import { CourseEntity } from './course_entity';
import { courseCards, CourseModel } from './course_model';

/**
 * The extra keys are spread last, so a null or undefined given there replaces the valid id or
 * title; the refusal cases rely on this.
 */
const card = (extra: Record<string, unknown> = {}) => ({ id: 'c1', title: 'Rust', ...extra });
/**
 * Goes through both steps, so an assertion on the result covers the server key names and the sale
 * being rebuilt from its spread fields.
 */
const parse = (extra: Record<string, unknown> = {}) => CourseModel.fromApi(card(extra)).toEntity();

describe('CourseModel.fromApi', () => {
  it('reads a bare card with every default', () => {
    // The expected record leaves out the optional fields while the model passes them as null; both
    // must end up equal.
    expect(parse()).toEqual(
      new CourseEntity({
        id: 'c1',
        image: '',
        title: 'Rust',
        author: '',
        rating: 0,
        priceMinor: 0,
        category: '',
        level: 'beginner',
        durationHours: 0,
        lessonsCount: 0,
        ratingCount: 0,
        studentsCount: 0,
        isBestseller: false,
        isNew: false,
      }),
    );
  });

  it('reads every key of a full card from its server name', () => {
    // Several keys change name on the way, such as enrollmentCount to studentsCount, and the
    // length changes unit: 7200 seconds / 3600 = 2 hours. No sale is sent, so the record holds
    // null for it.
    const course = parse({
      thumbnailUrl: 'https://cdn/c1.jpg',
      instructors: [{ id: 'i1', name: 'Ada' }],
      rating: 4.5,
      priceMinor: 2900,
      category: { slug: 'design' },
      level: 'advanced',
      durationSec: 7200,
      lessonCount: 12,
      originalPriceMinor: 4900,
      ratingCount: 30,
      enrollmentCount: 410,
      isBestseller: true,
      isNew: true,
      organization: { id: 'o1', name: 'Acme', slug: 'acme' },
      discountPercent: 40,
      lowestPrice30dMinor: 2500,
    });
    expect(course).toMatchObject({
      image: 'https://cdn/c1.jpg',
      author: 'Ada',
      instructorId: 'i1',
      rating: 4.5,
      priceMinor: 2900,
      category: 'design',
      level: 'advanced',
      durationHours: 2,
      lessonsCount: 12,
      originalPriceMinor: 4900,
      ratingCount: 30,
      studentsCount: 410,
      isBestseller: true,
      isNew: true,
      organizationId: 'o1',
      organizationName: 'Acme',
      organizationSlug: 'acme',
      serverDiscountPercent: 40,
      lowestPrice30dMinor: 2500,
      sale: null,
    });
  });

  // The original price is tried first and the compare-at price is the fallback, so a null original
  // counts as not given.
  it.each([
    [
      'the compare-at price when the original is null',
      { originalPriceMinor: null, compareAtPriceMinor: 4900 },
      4900,
    ],
    [
      'the original price when both are given',
      { originalPriceMinor: 5900, compareAtPriceMinor: 4900 },
      5900,
    ],
    ['none when neither is given', {}, null],
  ])('takes %s', (_case, keys, expected) => {
    expect(parse(keys).originalPriceMinor).toBe(expected);
  });

  // The division is not rounded: 5400 / 3600 stays 1.5.
  it.each([
    [{ durationSec: 5400 }, 1.5],
    [{}, 0],
  ])('reads the length %j in hours', (keys, hours) => {
    expect(parse(keys).durationHours).toBe(hours);
  });

  // Prices accept a fraction and lose it, whereas the lesson, rating and enrolment counts refuse
  // one.
  it('cuts a fractional price toward zero', () => {
    expect(parse({ priceMinor: 1999.9 }).priceMinor).toBe(1999);
  });

  // The name and the id both come from the first entry; with an empty list the author is "" but
  // the id is null.
  it.each([
    ['an empty list', [], '', null],
    [
      'a list of two, taking the first',
      [
        { id: 'i1', name: 'Ada' },
        { id: 'i2', name: 'Bo' },
      ],
      'Ada',
      'i1',
    ],
  ])('reads the instructors from %s', (_case, instructors, author, instructorId) => {
    const course = parse({ instructors });
    expect([course.author, course.instructorId]).toEqual([author, instructorId]);
  });

  // JSON cannot tell 12.0 from 12 once parsed: both arrive as the integer 12, so the refused
  // fractional count is 12.5.
  it.each([
    [12, 12],
    [null, 0],
  ])('reads the lesson count %j as %j', (lessonCount, expected) => {
    expect(parse({ lessonCount }).lessonsCount).toBe(expected);
  });

  // Each row spoils one key of an otherwise valid card. An absent id or title refuses the card
  // because neither has a default, unlike the level or the price.
  it.each([
    ['a fractional lesson count', { lessonCount: 12.5 }],
    ['a fractional rating count', { ratingCount: 3.5 }],
    ['a fractional enrolment count', { enrollmentCount: 0.5 }],
    ['a missing id', { id: null }],
    ['a numeric id', { id: 7 }],
    ['a missing title', { title: undefined }],
    ['a price given as text', { priceMinor: '1999' }],
    ['a rating given as text', { rating: '4.5' }],
    ['a level that is not text', { level: 3 }],
    ['instructors that are not a list', { instructors: { name: 'Ada' } }],
    ['a first instructor that is not an object', { instructors: ['Ada'] }],
    ['a null first instructor', { instructors: [null] }],
    ['a category that is not an object', { category: 'design' }],
    ['an organization that is not an object', { organization: 'acme' }],
    ['a bestseller mark given as text', { isBestseller: 'true' }],
  ])('refuses a card with %s', (_case, keys) => {
    expect(() => CourseModel.fromApi(card(keys))).toThrow(JsonParseException);
  });

  // An array is refused too, even when it holds a valid card.
  it('refuses a card that is not an object', () => {
    expect(() => CourseModel.fromApi([card()])).toThrow(JsonParseException);
  });

  it('reads a card without a level as a beginner course', () => {
    expect(parse({ level: null }).level).toBe('beginner');
  });

  // A sale is read leniently: a value that is not an object means no sale instead of a refused
  // card, and an unknown or absent kind counts as "course".
  it.each([
    ['a text', 'summer', null],
    ['a list', [{ kind: 'campaign' }], null],
    ['an object of kind campaign', { kind: 'campaign' }, 'campaign'],
    ['an object of kind course', { kind: 'course' }, 'course'],
    ['an object of another kind', { kind: 'flash' }, 'course'],
    ['an object without a kind', { label: 'Spring' }, 'course'],
  ])('reads a sale given as %s', (_case, sale, kind) => {
    expect(parse({ sale }).sale?.kind ?? null).toBe(kind);
  });

  it('carries the sale label and end into the record', () => {
    const endsAt = '2026-05-01T10:00:00Z';
    // The end is compared as a Date, since the parser turns the ISO text into one.
    expect(parse({ sale: { kind: 'campaign', label: 'Spring', endsAt } }).sale).toEqual(
      new CourseSale('campaign', 'Spring', new Date(endsAt)),
    );
  });

  it('writes every field under its own name, the sale end as ISO text', () => {
    const json = CourseModel.fromApi(
      card({ sale: { kind: 'course', endsAt: '2026-05-01T10:00:00Z' } }),
    ).toJson();
    expect(json).toMatchObject({
      id: 'c1',
      saleKind: 'course',
      saleEndsAt: '2026-05-01T10:00:00.000Z',
    });
    // The sale is written as three keys, saleKind, saleLabel and saleEndsAt, beside the 21 other
    // fields, which makes 24. Absent optional values count as well, because the model stores them
    // as null. A field added to the model changes this number.
    expect(Object.keys(json)).toHaveLength(24);
  });
});

describe('CourseEntity', () => {
  // An omitted list price reaches the parser as an undefined key and is read as no list price.
  const priced = (priceMinor: number, originalPriceMinor?: number) =>
    parse({ priceMinor, originalPriceMinor });

  // The free course shows why the getter tests for zero first: 0 < 5000 alone would report a
  // discount. A missing list price counts as 0, which no paid price is below.
  it.each([
    ['a free course below its list price', 0, 5000, false],
    ['a paid course below its list price', 3000, 5000, true],
    ['a paid course without a list price', 5000, undefined, false],
    ['a paid course at its list price', 5000, 5000, false],
  ])('%s: discount %s', (_case, price, original, expected) => {
    expect(priced(price, original).hasDiscount).toBe(expected);
  });

  it('compares by value', () => {
    expect(parse({ rating: 4 }).equals(parse({ rating: 4 }))).toBe(true);
    expect(parse({ rating: 4 }).equals(parse({ rating: 4.5 }))).toBe(false);
  });
});

describe('courseCards', () => {
  it('skips entries that are not objects and reads the rest in order', () => {
    // The text and the number are filtered out before parsing, so they cannot trigger the
    // exception a malformed card does.
    expect(courseCards(['x', card(), 3, card({ id: 'c2' })]).map((c) => c.id)).toEqual([
      'c1',
      'c2',
    ]);
  });

  it('fails the whole list on one malformed card', () => {
    // The second card is an object and so passes the filter, then its numeric title throws; the
    // valid first card is lost with it.
    expect(() => courseCards([card(), card({ title: 5 })])).toThrow(JsonParseException);
  });
});

describe('CategoryModel', () => {
  it('makes an unselected record', () => {
    // The flag is not part of the model, so the conversion has to supply it.
    expect(new CategoryModel('Design', 'design', 4).toEntity()).toEqual(
      new CategoryEntity('Design', 'design', 4, false),
    );
  });
});
