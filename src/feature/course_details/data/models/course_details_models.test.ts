/*
 * Checks how server replies for a course become the page's entity, and how the small text helpers
 * format hours, minutes and language codes. Replies go through the local helper parse, which runs
 * fromApi and then toEntity, so the expectations see the finished entity and not the model
 * between. Time is fixed by one shared instant, which makes the access cases repeatable. The
 * tables pair an input with the result at a boundary, such as a rounding point or the edge of a
 * time window.
 */
import { describe, expect, it } from 'vitest';

import { JsonParseException } from '@/core/error/exceptions';
import type { JsonObject } from '@/core/utils/json_readers';

import type { CourseDetailsEntity } from '../../domain/entities/course_details_entity';
import {
  CourseDetailsModel,
  CourseTopicModel,
  formatHm,
  formatHours,
  languageName,
} from './course_details_models';

/**
 * Passed to fromApi in place of its default current time; inSeconds builds access ends relative to
 * it, so one second either side of a limit can be tested exactly.
 */
const now = new Date('2026-03-01T12:00:00Z');
const inSeconds = (seconds: number) => new Date(now.getTime() + seconds * 1000).toISOString();
const day = 86_400;

/**
 * The preview comes before the stats here, while fromApi takes the stats first. The default id
 * stands before the spread, so a case can override it, even with undefined to leave the course
 * without one.
 */
function parse(
  course: JsonObject = {},
  access: JsonObject | null = null,
  preview: JsonObject = { items: [] },
  stats: JsonObject | null = null,
): CourseDetailsEntity {
  return CourseDetailsModel.fromApi(
    { id: 'c1', ...course },
    access,
    stats,
    preview,
    now,
  ).toEntity();
}

describe('CourseDetailsModel.fromApi', () => {
  it('reads a guest page with every default', () => {
    const details = parse();
    expect(details).toMatchObject({
      id: 'c1',
      title: '',
      thumbnail: '',
      rating: 0,
      priceMinor: 0,
      originalPriceMinor: null,
      discountPercent: null,
      sale: null,
      language: '',
      duration: '0',
      videoHours: '0',
      level: 'all',
      lastUpdated: null,
      organization: null,
      category: '',
      reviewTotal: 0,
      ratingCounts: [0, 0, 0, 0, 0],
      ratingDistribution: [0, 0, 0, 0, 0],
      isEnrolled: false,
      isInCart: false,
      isWishlisted: false,
      myReviewRating: 0,
      myReviewBody: '',
      myReviewPending: false,
      accessDays: null,
      accessExpiresAt: null,
      accessExpired: false,
      canExtendAccess: false,
    });
    // Unknown statistics stay null and are not shown as zero, which is what hasStats tells apart.
    expect(details.instructor).toMatchObject({ id: '', name: '', rating: null });
    expect(details.instructor.hasStats).toBe(false);
  });

  // An end equal to or before now has expired. The extension window includes its far edge: exactly
  // 7 days ahead can extend, one second more cannot. Without enrolment neither flag opens, however
  // near the end is, and an end of the wrong type counts as no end instead of refusing the reply.
  it.each([
    [
      'an end one second ago',
      { enrolled: true, accessExpiresAt: inSeconds(-1) },
      false,
      true,
      false,
    ],
    [
      'an end exactly 7 days ahead',
      { enrolled: true, accessExpiresAt: inSeconds(7 * day) },
      true,
      false,
      true,
    ],
    [
      'an end 7 days and 1 s ahead',
      { enrolled: true, accessExpiresAt: inSeconds(7 * day + 1) },
      true,
      false,
      false,
    ],
    ['no end', { enrolled: true }, true, false, false],
    [
      'not enrolled, end 2 days ahead',
      { enrolled: false, accessExpiresAt: inSeconds(2 * day) },
      false,
      false,
      false,
    ],
    ['an end that is not a time', { enrolled: true, accessExpiresAt: 42 }, true, false, false],
  ])('access with %s', (_case, access, isEnrolled, accessExpired, canExtendAccess) => {
    expect(parse({}, access)).toMatchObject({ isEnrolled, accessExpired, canExtendAccess });
  });

  it('reads the learner’s own review and cart and wishlist marks', () => {
    const details = parse(
      {},
      {
        inCart: true,
        inWishlist: true,
        myReview: { rating: 4.7, body: 'Nice', status: 'pending' },
      },
    );
    // The learner's own rating is cut to an integer, not rounded, so 4.7 gives 4.
    expect(details).toMatchObject({
      isInCart: true,
      isWishlisted: true,
      myReviewRating: 4,
      myReviewBody: 'Nice',
      myReviewPending: true,
    });
  });

  // An original price counts only when it is above the price, so 4000 against 4000 drops both it
  // and the sent 20 percent. From 4000 down to 1000 saves 75 percent. A saving of 999 in 1000
  // stays at 99, as does a sent 150. The price 999.9 is cut to 999 before the percent is worked
  // out.
  it.each([
    [
      'equal original and a percent',
      { priceMinor: 4000, originalPriceMinor: 4000, discountPercent: 20 },
      null,
      null,
    ],
    ['the compare-at price', { priceMinor: 1000, compareAtPriceMinor: 4000 }, 4000, 75],
    ['a saving of nearly all', { priceMinor: 1, originalPriceMinor: 1000 }, 1000, 99],
    [
      'a percent above 99',
      { priceMinor: 1, originalPriceMinor: 1000, discountPercent: 150 },
      1000,
      99,
    ],
    ['a free course', { priceMinor: 0, originalPriceMinor: 5000 }, 5000, null],
    ['a fractional price', { priceMinor: 999.9, originalPriceMinor: 2000 }, 2000, 50],
  ])('prices: %s', (_case, course, originalPriceMinor, discountPercent) => {
    expect(parse(course)).toMatchObject({ originalPriceMinor, discountPercent });
  });

  // Counts run from five stars down to one. Without a distribution the preview ratings are
  // rounded, so 4.5 counts as 5 and 4.4 as 4. A sent distribution wins even when it is empty, and
  // its zero sum must give zero shares, not NaN.
  it.each([
    [
      'counted from the preview without a distribution',
      {},
      [4.5, 4.4, 1],
      [1, 1, 0, 0, 1],
      [1 / 3, 1 / 3, 0, 0, 1 / 3],
    ],
    [
      'the server’s distribution',
      { ratingDistribution: { '5': 3 } },
      [1],
      [3, 0, 0, 0, 0],
      [1, 0, 0, 0, 0],
    ],
    ['a distribution of zeros', { ratingDistribution: {} }, [5], [0, 0, 0, 0, 0], [0, 0, 0, 0, 0]],
  ])('rating counts %s', (_case, course, ratings, counts, distribution) => {
    const items = ratings.map((rating, index) => ({ id: `r${index}`, rating }));
    const details = parse(course, null, { items });
    expect(details.ratingCounts).toEqual(counts);
    expect(details.ratingDistribution).toEqual(distribution);
    // The preview carries no total here, so the number of its items stands in.
    expect(details.reviewTotal).toBe(ratings.length);
  });

  it('reads the curriculum, includes, topics, sale and language', () => {
    const details = parse({
      durationSec: 5400,
      language: 'EN',
      updatedAt: '2026-02-01T10:00:00Z',
      includes: { documentCount: 2, quizCount: 3 },
      sale: { kind: 'campaign', label: '  Spring  ', endsAt: '2026-03-02T00:00:00Z' },
      curriculum: [
        {
          id: 's1',
          title: 'Start',
          durationSec: 3660,
          lessons: [
            { title: 'Intro' },
            { title: 'PDF', type: 'pdf' },
            { title: 'Deck', type: 'document', documentDisplay: 'slides' },
          ],
        },
      ],
      topics: [
        { slug: 'a', name: '' },
        { slug: 5, name: 'B' },
        { slug: 'c', name: 'C' },
      ],
    });
    // No video seconds are sent, so videoHours falls back to the course duration: 5400 / 3600 =
    // 1.5.
    expect(details).toMatchObject({
      duration: '1.5',
      videoHours: '1.5',
      language: 'English',
      documentCount: 2,
      quizCount: 3,
      lastUpdated: new Date('2026-02-01T10:00:00Z'),
    });
    expect(details.sale).toMatchObject({ kind: 'campaign', label: 'Spring' });
    // The count comes from the three listed lessons, as no lessonCount is sent. A 'pdf' type reads
    // as a video; the display setting matters for the 'document' type.
    expect(details.curriculum[0]).toMatchObject({
      lessonCount: 3,
      duration: '1h 1m',
      lessons: ['Intro', 'PDF', 'Deck'],
      lessonKinds: ['video', 'video', 'slides'],
    });
    // The first topic has no name and the second a numeric slug; both are skipped without refusing
    // the page.
    expect(details.topics.map((topic) => topic.slug)).toEqual(['c']);
  });

  it.each([
    [
      'instructorDetails first',
      { instructorDetails: [{ id: 'i2', name: 'Bo' }], instructors: [{ id: 'i1' }] },
      'i2',
    ],
    [
      'instructors when details are empty',
      { instructorDetails: [], instructors: [{ id: 'i1', name: 'Ann' }] },
      'i1',
    ],
  ])('takes the instructor from %s', (_case, course, id) => {
    expect(parse(course).instructor.id).toBe(id);
  });

  // With statistics present, a missing course count is 0 and not null, and 1200.7 students are cut
  // to 1200.
  it('gives the instructor statistics only when they are known', () => {
    const course = { instructorDetails: [{ id: 'i1', headline: 'Chef', avatarUrl: 'a.png' }] };
    const known = parse(course, null, { items: [] }, { rating: 4.6, studentCount: 1200.7 });
    expect(known.instructor).toMatchObject({
      title: 'Chef',
      avatar: 'a.png',
      rating: 4.6,
      studentCount: 1200,
      courseCount: 0,
    });
    expect(known.instructor.hasStats).toBe(true);
  });

  // A wrong shape must fail the whole parse, not fall back to a default. The lesson count refuses
  // a fraction, unlike prices and student counts, which are cut.
  it.each([
    ['a course without id', { id: undefined }],
    ['an integer key with a fraction', { lessonCount: 12.5 }],
    ['outcomes that are a number', { outcomes: 3 }],
    ['an organization that is not an object', { organization: 'acme' }],
    ['a section without id', { curriculum: [{ title: 'x' }] }],
    ['a section that is not an object', { curriculum: ['x'] }],
    ['an instructor without id', { instructorDetails: [{ name: 'x' }] }],
  ])('refuses %s', (_case, course) => {
    expect(() => parse(course as JsonObject)).toThrow(JsonParseException);
  });

  it('refuses a preview review without id', () => {
    expect(() => parse({}, null, { items: [{ rating: 5 }] })).toThrow(JsonParseException);
  });

  it('reads a review without reviewer as anonymous', () => {
    const [review] = parse({}, null, {
      items: [{ id: 'r1', body: 'Good', createdAt: 'soon' }],
    }).reviews;
    // The time 'soon' is a text but not a time, so it becomes null and the review is kept.
    expect(review).toMatchObject({
      userName: '',
      userAvatar: '',
      comment: 'Good',
      createdAt: null,
    });
  });

  // Two separate parses are equal by content, lists included, and copyWith leaves the source
  // record unchanged.
  it('compares and copies by value', () => {
    const a = parse({ outcomes: ['x'] });
    expect(a.equals(parse({ outcomes: ['x'] }))).toBe(true);
    expect(a.equals(a.copyWith({ isEnrolled: true }))).toBe(false);
    expect(a.copyWith({ isEnrolled: true }).isEnrolled).toBe(true);
    expect(Object.isFrozen(a.whatYouWillLearn)).toBe(true);
    expect(String(a)).toMatch(/^CourseDetailsEntity\(id: c1, title: , /);
  });
});

describe('parsing helpers', () => {
  // 5000 seconds are 1.388... hours, shown with one decimal as 1.4.
  it.each([
    [0, '0'],
    [3600, '1'],
    [5400, '1.5'],
    [5000, '1.4'],
    [43200, '12'],
  ])('formatHours(%d) is %s', (seconds, text) => {
    expect(formatHours(seconds)).toBe(text);
  });

  // Started minutes are dropped, so 59 seconds is still 0m.
  it.each([
    [59, '0m'],
    [120, '2m'],
    [3660, '1h 1m'],
    [7200, '2h'],
  ])('formatHm(%d) is %s', (seconds, text) => {
    expect(formatHm(seconds)).toBe(text);
  });

  it.each([
    ['en', 'English'],
    ['EN', 'English'],
    ['bn', 'বাংলা'],
    ['ar', 'العربية'],
    ['pt', 'PT'],
    ['', ''],
  ])('languageName(%s) is %s', (code, name) => {
    expect(languageName(code)).toBe(name);
  });

  it('reads no topics from a value that is not a list', () => {
    expect(CourseTopicModel.topicsFromApi({ slug: 'a', name: 'A' })).toEqual([]);
  });
});
