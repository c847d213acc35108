/*
 * Assembles the full course page and serves it, along with the signed-in learner's own access to a
 * course. Much of the page is drawn by a generator seeded with the course id, so a course keeps
 * its texts between requests as long as the draws stay in the same order. The access route gathers
 * enrolment, cart, wishlist and review from their own modules. In test mode one more route arms a
 * failure in a map held by the state, which the access route later uses up.
 */
import type { Hono } from 'hono';

import { learnerOf } from '../auth/auth';
import { cartCourseIdsOf } from '../commerce/me_cart';
import { wishlistCourseIdsOf } from '../commerce/me_wishlist';
import { ok } from '../envelope';
import { ApiError } from '../errors';
import { type JsonObject, readJsonObject } from '../json';
import { enrolmentsOf } from '../learning/learning';
import type { DemoState } from '../state';
import { TEST_PREFIX } from '../test_hooks';
import { type CatalogueCourse, cardOf, catalogueOf, courseOrThrow, randomOf } from './catalogue';
import { CATEGORY_CONTENT, EXTRA_INCLUDES } from './course_details_content';
import { learnerReviewOf, ratingDistributionOf } from './course_reviews';
import { curriculumOf } from './curriculum';
import { instructorDetailsOf } from './instructor_profile';

/**
 * In milliseconds, to match the timestamps it is subtracted from.
 */
const DAY = 86_400_000;

/**
 * Keys are in lower case, as in the slugs. A word missing here just gets a capital first letter,
 * so "data-viz" becomes "Data Viz".
 */
const ACRONYMS: Readonly<Record<string, string>> = {
  ai: 'AI',
  ui: 'UI',
  ux: 'UX',
  sql: 'SQL',
  seo: 'SEO',
};

/** "ui-ux-design" → "UI UX Design". */
function topicName(slug: string): string {
  return slug
    .split('-')
    .map((word) => ACRONYMS[word] ?? word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** A stable shuffle of `list`, then its first `count` entries. */
function someOf<T>(random: () => number, list: readonly T[], count: number): T[] {
  // Works on a copy, because the lists passed in are shared content that other courses draw from
  // too.
  const copy = [...list];
  // Swaps from the end down, with `j` anywhere from 0 to `i`, so an entry may stay where it is. A
  // list of 4 uses three draws whatever `count` is, so changing a content list's length shifts the
  // later draws of the page.
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  // A `count` above the length gives the whole list.
  return copy.slice(0, Math.max(0, count));
}

/**
 * Both ends are included, given a `random` from 0 up to but not including 1: for 2 and 3, draws
 * below 0.5 give 2 and the rest give 3.
 */
const between = (random: () => number, low: number, high: number) =>
  low + Math.floor(random() * (high - low + 1));

const LEVEL_TEXT: Readonly<Record<string, string>> = {
  beginner: 'It starts from the very beginning and assumes nothing.',
  intermediate: 'It is aimed at learners who know the basics and want to go further.',
  advanced: 'It moves quickly and expects solid experience with the basics.',
};

/** The full course page of `course` as the course reply sends it, as of `now`. */
export function courseDetailsOf(
  state: DemoState,
  course: CatalogueCourse,
  now: number,
): JsonObject {
  const { anchor } = catalogueOf(state);
  const { seed } = course;
  // The same generator goes on to `curriculumOf` and the draws below. Adding, removing or moving a
  // draw changes what follows it on the page.
  const random = randomOf(`${seed.id}:page`);
  // A category without content of its own borrows that of development. The error below is reached
  // only if that is missing as well.
  const content = CATEGORY_CONTENT[course.category.slug] ?? CATEGORY_CONTENT['development'];
  if (content === undefined) throw new Error('The course page content has no fallback');
  const { curriculum, includes } = curriculumOf(
    { id: seed.id, lessonCount: course.lessonCount, draftSec: course.draftSec },
    content,
    random,
  );
  // About 15 in 100 courses get an empty list, which costs a single draw. Otherwise the count is
  // drawn first, as an argument, and then the shuffle makes its own draws.
  const audience = random() < 0.15 ? [] : someOf(random, content.audience, between(random, 2, 3));
  const requirements =
    random() < 0.15 ? [] : someOf(random, content.requirements, between(random, 1, 3));
  // The card comes first, so a page field of the same name would win over it. The fields are
  // evaluated from top to bottom and several of them draw, so their order matters too. `updatedAt`
  // lies 3 to 240 days before the anchor and does not drift with the clock. A free course has no
  // access limit; for a paid one, two of the four slots are null, so about half have none.
  return {
    ...cardOf(course, anchor, now),
    subtitle: content.subtitles[between(random, 0, content.subtitles.length - 1)] ?? '',
    description:
      `${seed.title}: ${content.pitch}\n\n${LEVEL_TEXT[seed.level] ?? ''} ` +
      `Learn at your own pace, on your phone or on the web.`,
    language: seed.topics.includes('spanish') && seed.level !== 'beginner' ? 'es' : 'en',
    updatedAt: new Date(anchor - between(random, 3, 240) * DAY).toISOString(),
    instructorDetails: course.instructors.map((instructor) => instructorDetailsOf(instructor)),
    outcomes: someOf(random, content.outcomes, between(random, 3, content.outcomes.length)),
    requirements,
    audience,
    extraIncludes: someOf(random, EXTRA_INCLUDES, between(random, 0, 2)),
    curriculum,
    certificateEnabled: random() < 0.8,
    includes,
    ratingDistribution: ratingDistributionOf(state, course),
    topics: seed.topics.map((slug) => ({ slug, name: topicName(slug) })),
    accessDays:
      seed.priceMinor > 0 ? ([null, null, 365, 180][between(random, 0, 3)] ?? null) : null,
  };
}

export function register(app: Hono, state: DemoState): void {
  // Test mode: once the learner is enrolled in `courseId`, their next access request for it
  // fails, so the reload after a free enrolment fails.
  const failReload = state.define<Map<string, { status: 500 | 503; message: string }>>(
    'courseReloadFailures',
    () => new Map(),
  );

  app.get('/courses/:id', (c) => {
    const course = courseOrThrow(state, c.req.param('id'));
    return ok(c, courseDetailsOf(state, course, Date.now()));
  });

  // The learner's access and own marks. An enrolment whose access has ended still reads
  // `enrolled` true: the app compares the end with its clock.
  app.get('/me/courses/:id/access', (c) => {
    // The learner is settled before the course is looked up, so a guest gets 401 even for an
    // unknown course.
    const learner = learnerOf(c, state);
    const courseId = courseOrThrow(state, c.req.param('id')).seed.id;
    const enrolment = enrolmentsOf(state, learner.id).find((entry) => entry.courseId === courseId);
    const failure = failReload.get().get(courseId);
    // Both conditions are needed: a failure armed before the enrolment has to survive requests
    // made until then.
    if (failure !== undefined && enrolment !== undefined) {
      // Removed before throwing, so that it strikes once and a retry succeeds. The key is the
      // course alone, so the first enrolled learner to ask uses it up.
      failReload.get().delete(courseId);
      throw new ApiError(failure.status, failure.message, 'SERVER_ERROR');
    }
    const review = learnerReviewOf(state, courseId, learner.id);
    return ok(c, {
      enrolled: enrolment !== undefined,
      accessExpiresAt: enrolment?.accessExpiresAt ?? null,
      inCart: cartCourseIdsOf(state, learner.id).includes(courseId),
      inWishlist: wishlistCourseIdsOf(state, learner.id).includes(courseId),
      myReview:
        review === undefined
          ? null
          : { rating: review.rating, body: review.body, status: review.status },
    });
  });

  // Outside test mode the route below does not exist, and as nothing else fills the map, the
  // access route finds no failure to throw.
  if (!state.testMode) return;

  /** Body: `courseId`, optional `status` (500 or 503) and `message`. Forgotten on reset. */
  app.post(`${TEST_PREFIX}courses/fail-reload-after-enrol`, async (c) => {
    const input = await readJsonObject(c);
    const courseId = input['courseId'];
    if (typeof courseId !== 'string' || courseId === '') {
      throw new ApiError(400, '"courseId" is required', 'BAD_REQUEST');
    }
    const status = input['status'] ?? 500;
    if (status !== 500 && status !== 503) {
      throw new ApiError(400, '"status" must be 500 or 503', 'BAD_REQUEST');
    }
    const message = input['message'] ?? 'Could not load your access';
    if (typeof message !== 'string') {
      throw new ApiError(400, '"message" must be a text', 'BAD_REQUEST');
    }
    // Reached once all the input has been checked, so a refused request arms nothing. Arming the
    // same course again replaces the earlier status and message.
    failReload.get().set(courseId, { status, message });
    return ok(c, null, 'The reload after the next enrolment will fail');
  });
}
