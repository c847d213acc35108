/*
 * Exercises the course page, access, review and instructor routes of the demo API by sending
 * requests to one app shared by the tests below. The state behind that app outlives a test, so it
 * is reset before each one, and two learners then get new tokens. Small helpers wrap the requests:
 * those for public pages hand back just the body, cast to the shapes declared here, while those
 * for a learner's own routes hand back the whole reply so that status and code can be checked too.
 * Expected totals are mostly worked out from the reply itself, not written as fixed numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import {
  ann,
  call,
  issuedTokenOf,
  namelessLearnerIn,
  omar,
  testApp,
} from '../account/account_test_kit';
import { SAMPLE_VIDEO_SECONDS } from '../media/sample_video';
import { COURSE_SEEDS } from './catalogue_seed';

const app = testApp();
/**
 * Refilled before each test. The helpers read it when they are called, so they pick up the token
 * of the current test.
 */
const tokens: Record<'ann' | 'omar', string> = { ann: '', omar: '' };

beforeEach(async () => {
  // The reset comes before the sign-ins, so that both tokens are issued against the state the test
  // goes on to use.
  await call(app, 'POST', '/__test/reset');
  tokens.ann = await issuedTokenOf(app, ann.email);
  tokens.omar = await issuedTokenOf(app, omar.email);
});

interface Lesson {
  id: string;
  title: string;
  type: string;
  /**
   * Left out for lessons that have no such display. The test of lesson kinds prefers it to `type`,
   * which is how slides are told from other documents.
   */
  documentDisplay?: string;
  durationSec: number;
}
interface Section {
  id: string;
  lessonCount: number;
  durationSec: number;
  lessons: Lesson[];
}
/**
 * Lists just the fields these tests read. Replies are cast to it without a runtime check, so a
 * missing field shows up as a failed expectation and not as a type error.
 */
interface CoursePage {
  id: string;
  lessonCount: number;
  durationSec: number;
  ratingCount: number;
  curriculum: Section[];
  includes: { videoSec: number; documentCount: number; quizCount: number };
  ratingDistribution: Record<string, number>;
  instructorDetails: { id: string; headline: string }[];
  outcomes: string[];
}
interface ReviewPage {
  items: { id: string; rating: number; body: string; isMine: boolean; status: string }[];
  total: number;
}

const page = async (id: string) => (await call(app, 'GET', `/courses/${id}`)).body as CoursePage;
/**
 * Without `bearer` the request is a guest's. Pass a token when `isMine` matters, since that mark
 * depends on who asks.
 */
const reviews = async (id: string, query = '', bearer?: string) =>
  (await call(app, 'GET', `/courses/${id}/reviews${query}`, undefined, bearer)).body as ReviewPage;
/**
 * Returns the whole reply, because some tests look at the status of a failed request and others at
 * the body.
 */
const access = (id: string, learner: keyof typeof tokens = 'ann') =>
  call(app, 'GET', `/me/courses/${id}/access`, undefined, tokens[learner]);
const review = (id: string, data: unknown, learner: keyof typeof tokens = 'ann') =>
  call(app, 'POST', `/me/courses/${id}/review`, data, tokens[learner]);

describe('the course page', () => {
  it('gives every seeded course a page whose curriculum adds up to the course', async () => {
    for (const seed of COURSE_SEEDS) {
      const course = await page(seed.id);
      const lessons = course.curriculum.flatMap((section) => section.lessons);
      // The seed id is passed as the message, so a failure inside this long loop names the course
      // that broke.
      expect(lessons, seed.id).toHaveLength(course.lessonCount);
      expect(
        lessons.reduce((sum, lesson) => sum + lesson.durationSec, 0),
        seed.id,
      ).toBe(course.durationSec);
      for (const section of course.curriculum) {
        expect(section.lessonCount).toBe(section.lessons.length);
        expect(section.lessons.reduce((sum, lesson) => sum + lesson.durationSec, 0)).toBe(
          section.durationSec,
        );
      }
      expect(course.includes.quizCount).toBe(lessons.filter((l) => l.type === 'quiz').length);
      // A video lasts as long as the sample it plays, on the page and in the player.
      const videos = lessons.filter((l) => l.type === 'video');
      // Comparing sets checks two things at once: the videos share one length, and the course has
      // at least one video, since an empty set would not equal a set of one.
      expect(new Set(videos.map((l) => l.durationSec)), seed.id).toEqual(
        new Set([SAMPLE_VIDEO_SECONDS]),
      );
      expect(course.includes.videoSec).toBe(videos.length * SAMPLE_VIDEO_SECONDS);
      // Articles, quizzes and documents may add time of their own, so video time is bounded by the
      // course length and need not equal it.
      expect(course.includes.videoSec).toBeLessThanOrEqual(course.durationSec);
      const counts = Object.values(course.ratingDistribution);
      // Each rating falls under one star value, so the counts per star must add up to the number
      // of ratings.
      expect(
        counts.reduce((a, b) => a + b, 0),
        seed.id,
      ).toBe(course.ratingCount);
      expect(course.outcomes.length).toBeGreaterThan(0);
      // Checked over the whole course and not per section: an id repeated in two sections would
      // shrink the set.
      expect(new Set(lessons.map((lesson) => lesson.id)).size).toBe(lessons.length);
    }
  });

  it('draws the same page for a course after a reset, times apart', async () => {
    // Takes out the two fields that may move with time. `updatedAt`, for one, is counted back from
    // the catalogue's anchor and not from a fixed date.
    const drawn = ({
      updatedAt: _updated,
      sale: _sale,
      ...rest
    }: CoursePage & { updatedAt?: string; sale?: unknown }) => rest;
    const before = drawn(await page('c-rust-first-steps'));
    await call(app, 'POST', '/__test/reset');
    // Holds because the page is drawn from a generator seeded with the course id. A draw that used
    // another source of chance would break this.
    expect(drawn(await page('c-rust-first-steps'))).toEqual(before);
  });

  it('varies its lessons and lists instructors with their headline', async () => {
    const kinds = new Set<string>();
    // The first 20 courses must between them produce all five kinds, so a change to the seeds'
    // order or to the draws can fail this test without any route being wrong.
    for (const seed of COURSE_SEEDS.slice(0, 20)) {
      for (const section of (await page(seed.id)).curriculum) {
        for (const lesson of section.lessons) kinds.add(lesson.documentDisplay ?? lesson.type);
      }
    }
    // Sorted because the order in which kinds turn up depends on the draws.
    expect([...kinds].sort()).toEqual(['article', 'document', 'quiz', 'slides', 'video']);
    // The order counts here: `toEqual` on an array also fails when the same two instructors come
    // back swapped.
    expect((await page('c-html-canvas')).instructorDetails.map((i) => i.id)).toEqual([
      'i-sven',
      'i-lena',
    ]);
    expect((await page('c-cloud-basics')).instructorDetails).toEqual([]);
  });

  it('answers an unknown course with 404', async () => {
    expect((await call(app, 'GET', '/courses/c-nope')).code).toBe('NOT_FOUND');
  });
});

describe('the learner’s access', () => {
  it('reports enrolment, cart and wishlist marks', async () => {
    // Compares the entire body, so a field added to the access reply has to be added here as well.
    // The later checks match only the marks they are about.
    expect((await access('c-data-viz')).body).toEqual({
      enrolled: true,
      accessExpiresAt: '2027-06-30T23:59:59.000Z',
      inCart: false,
      inWishlist: false,
      myReview: null,
    });
    expect((await access('c-react-hooks')).body).toMatchObject({ enrolled: false, inCart: true });
    expect((await access('c-photo-light')).body).toMatchObject({ inWishlist: true });
  });

  it('refuses a guest with 401', async () => {
    expect((await call(app, 'GET', '/me/courses/c-data-viz/access')).status).toBe(401);
  });

  it('fails the first access request after a free enrolment when the hook says so', async () => {
    await call(app, 'POST', '/__test/courses/fail-reload-after-enrol', {
      courseId: 'c-spanish-a1',
    });
    // The hook is armed but the learner is not enrolled yet, so this request succeeds and leaves
    // the failure waiting. After the enrolment the next request uses it up with a 500, and the one
    // after that succeeds.
    expect((await access('c-spanish-a1')).status).toBe(200);
    expect(
      (await call(app, 'POST', '/me/enrollments', { courseId: 'c-spanish-a1' }, tokens.ann)).status,
    ).toBe(200);
    expect((await access('c-spanish-a1')).status).toBe(500);
    expect((await access('c-spanish-a1')).body).toMatchObject({ enrolled: true });
  });
});

describe('reviews', () => {
  it('pages through approved reviews without overlap, the last page short', async () => {
    const { total } = await reviews('c-python-basics', '?limit=5');
    const seen: string[] = [];
    // With a total of 12 and a limit of 5, this reads pages 1 to 3, and the last must hold 12 - 10
    // = 2 items. With a total of 10 it reads two pages and the last is full.
    for (let n = 1; n <= Math.ceil(total / 5); n++) {
      const { items } = await reviews('c-python-basics', `?page=${n}&limit=5`);
      seen.push(...items.map((item) => item.id));
      if (n === Math.ceil(total / 5)) expect(items.length).toBe(total - (n - 1) * 5 || 5);
    }
    // The set is smaller than the total if a review is skipped or comes back on two pages.
    expect(new Set(seen).size).toBe(total);
    // A page past the end is an empty list and not an error.
    expect(
      (await reviews('c-python-basics', `?page=${Math.ceil(total / 5) + 1}&limit=5`)).items,
    ).toEqual([]);
  });

  it('shows the review of a learner without a name by no name, never by their address', async () => {
    const nameless = await namelessLearnerIn(app, 'c-data-viz');
    const posted = await call(
      app,
      'POST',
      '/me/courses/c-data-viz/review',
      { rating: 5, body: 'Clear charts.' },
      nameless,
    );
    expect(posted.body).toMatchObject({ reviewer: { name: '' } });
    const listed = await reviews('c-data-viz', '?limit=50', tokens.ann);
    // Found by its text. If the review were not listed, `find` would give undefined and the match
    // would fail.
    expect(listed.items.find((item) => item.body === 'Clear charts.')).toMatchObject({
      reviewer: { name: '' },
    });
  });

  it('has none for an unrated course', async () => {
    const unrated = COURSE_SEEDS.find((seed) => seed.unrated === true);
    expect(unrated).toBeDefined();
    // The fallback id just satisfies the type checker, since the expectation above has already
    // failed the test when no unrated seed exists.
    expect(await reviews(unrated?.id ?? '')).toMatchObject({ items: [], total: 0 });
  });

  it('publishes a review at once, one per learner, and counts it', async () => {
    // Read before posting, so that the count of two-star ratings can be compared afterwards.
    const before = await page('c-data-viz');
    const first = await review('c-data-viz', { rating: 4, body: '  Clear charts, good pace.  ' });
    expect(first.body).toMatchObject({
      rating: 4,
      body: 'Clear charts, good pace.',
      status: 'approved',
      isMine: true,
    });
    // A second review by the same learner replaces the first. The checks below see one own review
    // with the new text, and the two-star count up by one.
    await review('c-data-viz', { rating: 2, body: 'Changed my mind, too slow.' });

    const mine = (await reviews('c-data-viz', '', tokens.ann)).items.filter((item) => item.isMine);
    expect(mine).toEqual([
      expect.objectContaining({ rating: 2, body: 'Changed my mind, too slow.' }),
    ]);
    // Asked without a token. An empty list would fail too, as undefined is not false.
    expect((await reviews('c-data-viz')).items[0]?.isMine).toBe(false);
    expect((await page('c-data-viz')).ratingDistribution['2']).toBe(
      (before.ratingDistribution['2'] ?? 0) + 1,
    );
    expect((await access('c-data-viz')).body).toMatchObject({
      myReview: { rating: 2, body: 'Changed my mind, too slow.', status: 'approved' },
    });
  });

  it('holds a review of an organization’s course for approval', async () => {
    const reply = await review('c-ux-foundations', { rating: 5, body: 'Loved the exercises.' });
    expect(reply.body).toMatchObject({ status: 'pending', isMine: true });
    const listed = await reviews('c-ux-foundations', '?limit=50', tokens.ann);
    // A pending review stays out of the public list even for its own author, who can still see it
    // through the access reply.
    expect(listed.items.some((item) => item.isMine)).toBe(false);
    expect((await access('c-ux-foundations')).body).toMatchObject({
      myReview: { status: 'pending' },
    });
  });

  // Rows hold the case name, course, posted data, expected status and expected code. Rows about
  // the rating carry an acceptable comment, and the other way round, so one fault explains each
  // refusal. The 9-letter comment is 15 characters long with its spaces, which shows that length
  // is measured after trimming.
  it.each([
    [
      'a learner not enrolled',
      'c-pandas',
      { rating: 5, body: 'Great course overall.' },
      403,
      'NOT_ENROLLED',
    ],
    ['no rating', 'c-data-viz', { body: 'Great course overall.' }, 422, 'VALIDATION_ERROR'],
    [
      'a rating of 6',
      'c-data-viz',
      { rating: 6, body: 'Great course overall.' },
      422,
      'VALIDATION_ERROR',
    ],
    [
      'a rating of 4.5',
      'c-data-viz',
      { rating: 4.5, body: 'Great course overall.' },
      422,
      'VALIDATION_ERROR',
    ],
    [
      'a comment of 9 letters',
      'c-data-viz',
      { rating: 4, body: '   Fantastic   ' },
      422,
      'VALIDATION_ERROR',
    ],
    [
      'a comment over 1000 letters',
      'c-data-viz',
      { rating: 4, body: 'a'.repeat(1001) },
      422,
      'VALIDATION_ERROR',
    ],
  ])('refuses %s', async (_case, courseId, data, status, code) => {
    const reply = await review(courseId, data);
    expect([reply.status, reply.code]).toEqual([status, code]);
  });

  it('refuses a guest and answers FEATURE_DISABLED when reviews are off', async () => {
    // The comment is too short as well, yet the answer is 401: the sign-in check comes before
    // validation.
    expect(
      (await call(app, 'POST', '/me/courses/c-data-viz/review', { rating: 5, body: 'x' })).status,
    ).toBe(401);
    // Turned off after the guest check above. From here on both reading and posting are refused.
    await call(app, 'PATCH', '/__test/config', { features: { reviews: false } });
    expect((await call(app, 'GET', '/courses/c-data-viz/reviews')).code).toBe('FEATURE_DISABLED');
    expect((await review('c-data-viz', { rating: 5, body: 'Great course overall.' })).code).toBe(
      'FEATURE_DISABLED',
    );
  });
});

describe('instructor profiles', () => {
  it('totals the instructor’s courses and lists them', async () => {
    const reply = await call(app, 'GET', '/instructors/i-kofi');
    const body = reply.body as {
      stats: { courseCount: number; studentCount: number; rating: number };
      courses: { id: string; instructors: { id: string }[] }[];
      expertise: string[];
    };
    expect(body.stats.courseCount).toBe(body.courses.length);
    // A course may have several instructors, so it is enough that this one is among them.
    expect(body.courses.every((course) => course.instructors.some((i) => i.id === 'i-kofi'))).toBe(
      true,
    );
    expect(body.stats.rating).toBeGreaterThan(3.5);
    expect(body.expertise.length).toBeGreaterThan(0);
  });

  it('answers an unknown instructor with 404', async () => {
    expect((await call(app, 'GET', '/instructors/i-nobody')).status).toBe(404);
  });
});
