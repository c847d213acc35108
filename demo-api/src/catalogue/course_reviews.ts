import type { Context, Hono } from 'hono';

import { learnerOf } from '../auth/auth';
import { ok } from '../envelope';
import { ApiError } from '../errors';
import { type JsonObject, readJsonObject } from '../json';
import { enrolmentsOf } from '../learning/learning';
import { featureOn } from '../platform/app_config';
import { invalid, pageParams } from '../query_params';
import { type DemoState, type Slice, sliceKey } from '../state';
import { type CatalogueCourse, catalogueOf, courseOrThrow, randomOf } from './catalogue';
import { REVIEW_TEXTS, REVIEWER_NAMES } from './course_details_content';

const DAY = 86_400_000;
const STARS = [5, 4, 3, 2, 1] as const;
type Star = (typeof STARS)[number];

export const MIN_REVIEW_LENGTH = 10;
export const MAX_REVIEW_LENGTH = 1000;

/** A review written through the app; one per learner and course, replaced when edited. */
export interface LearnerReview {
  readonly id: string;
  readonly learnerId: string;
  readonly name: string;
  readonly rating: Star;
  readonly body: string;
  readonly status: 'approved' | 'pending';
  readonly createdAt: string;
}

/** Course id → learner id → review. */
type LearnerReviews = Map<string, Map<string, LearnerReview>>;

const REVIEWS = sliceKey<LearnerReviews>('courseReviews', () => new Map());

function reviewsSlice(state: DemoState): Slice<LearnerReviews> {
  return state.slice(REVIEWS);
}

/** The learner's own review of a course, approved or awaiting approval. */
export function learnerReviewOf(
  state: DemoState,
  courseId: string,
  learnerId: string,
): LearnerReview | undefined {
  return reviewsSlice(state).get().get(courseId)?.get(learnerId);
}

/**
 * The seeded ratings of a course by star (5 first), summing to its rating count with a mean
 * near its rating: shares fall off geometrically from 5 stars, the rate found by bisection.
 */
function seededCounts(course: CatalogueCourse): number[] {
  const total = course.ratingCount;
  if (total === 0) return [0, 0, 0, 0, 0];
  const meanFor = (rate: number) => {
    const weights = STARS.map((_, index) => rate ** index);
    const sum = weights.reduce((a, b) => a + b, 0);
    return STARS.reduce((mean, star, index) => mean + (star * (weights[index] ?? 0)) / sum, 0);
  };
  let low = 0;
  let high = 1;
  for (let step = 0; step < 40; step++) {
    const middle = (low + high) / 2;
    if (meanFor(middle) > course.rating) low = middle;
    else high = middle;
  }
  const weights = STARS.map((_, index) => low ** index);
  const sum = weights.reduce((a, b) => a + b, 0);
  const counts = weights.map((weight) => Math.floor((total * weight) / sum));
  counts[0] = (counts[0] ?? 0) + total - counts.reduce((a, b) => a + b, 0);
  return counts;
}

/** Ratings by star as the course reply sends them: seeded ones and approved learner reviews. */
export function ratingDistributionOf(state: DemoState, course: CatalogueCourse): JsonObject {
  const counts = seededCounts(course);
  for (const review of reviewsSlice(state).get().get(course.seed.id)?.values() ?? []) {
    if (review.status !== 'approved') continue;
    const index = STARS.indexOf(review.rating);
    counts[index] = (counts[index] ?? 0) + 1;
  }
  return Object.fromEntries(STARS.map((star, index) => [String(star), counts[index] ?? 0]));
}

interface SeededReview {
  readonly id: string;
  readonly name: string;
  readonly rating: Star;
  readonly body: string;
  readonly createdAt: number;
}

/** The written reviews of a course, newest first, their stars in proportion to its ratings. */
function seededReviews(course: CatalogueCourse, anchor: number): SeededReview[] {
  if (course.ratingCount === 0) return [];
  const random = randomOf(`${course.seed.id}:reviews`);
  const counts = seededCounts(course);
  const count = Math.min(course.ratingCount, 6 + Math.floor(random() * 43));
  const pick = (): Star => {
    let roll = random() * course.ratingCount;
    for (const [index, star] of STARS.entries()) {
      roll -= counts[index] ?? 0;
      if (roll < 0) return star;
    }
    return 5;
  };
  const reviews: SeededReview[] = [];
  let daysAgo = 1 + random() * 6;
  for (let n = 0; n < count; n++) {
    const rating = pick();
    const pool = REVIEW_TEXTS[rating >= 4 ? 'high' : rating === 3 ? 'mid' : 'low'];
    reviews.push({
      id: `${course.seed.id}-r${n + 1}`,
      name: REVIEWER_NAMES[Math.floor(random() * REVIEWER_NAMES.length)] ?? 'Learner',
      rating,
      body: pool[Math.floor(random() * pool.length)] ?? '',
      createdAt: anchor - Math.round(daysAgo * DAY),
    });
    daysAgo += 1 + random() * 14;
  }
  return reviews;
}

function reviewJson(
  review: { id: string; name: string; rating: number; body: string; createdAt: string },
  status: string,
  isMine: boolean,
): JsonObject {
  return {
    id: review.id,
    reviewer: { name: review.name, avatarUrl: '' },
    rating: review.rating,
    body: review.body,
    createdAt: review.createdAt,
    status,
    isMine,
  };
}

/** The learner behind a request's token, if any: public routes answer guests too. */
function optionalLearnerId(c: Context, state: DemoState): string | undefined {
  if (c.req.header('Authorization') === undefined) return undefined;
  try {
    return learnerOf(c, state).id;
  } catch {
    return undefined;
  }
}

function requireReviews(state: DemoState): void {
  if (!featureOn(state, 'reviews')) {
    throw new ApiError(403, 'Reviews are switched off', 'FEATURE_DISABLED');
  }
}

function readReview(input: JsonObject): { rating: Star; body: string } {
  const rating = input['rating'];
  if (typeof rating !== 'number' || !STARS.includes(rating as Star)) {
    throw invalid('"rating" must be a whole number from 1 to 5');
  }
  const body = input['body'];
  if (typeof body !== 'string') throw invalid('"body" is required');
  const text = body.trim();
  if (text.length < MIN_REVIEW_LENGTH) {
    throw invalid(`Write at least ${MIN_REVIEW_LENGTH} characters`);
  }
  if (text.length > MAX_REVIEW_LENGTH) {
    throw invalid(`A review has at most ${MAX_REVIEW_LENGTH} characters`);
  }
  return { rating: rating as Star, body: text };
}

export function register(app: Hono, state: DemoState): void {
  const slice = state.slice(REVIEWS);

  // Approved reviews, newest first: the learners' own, then the seeded ones. Pages of 20
  // unless "limit" says otherwise; a learner's pending review shows only in their access reply.
  app.get('/courses/:id/reviews', (c) => {
    requireReviews(state);
    const course = courseOrThrow(state, c.req.param('id'));
    const paging = pageParams(c);
    const me = optionalLearnerId(c, state);
    const written = [...(slice.get().get(course.seed.id)?.values() ?? [])]
      .filter((review) => review.status === 'approved')
      .sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1))
      .map((review) => reviewJson(review, 'approved', review.learnerId === me));
    const seeded = seededReviews(course, catalogueOf(state).anchor).map((review) =>
      reviewJson(
        { ...review, createdAt: new Date(review.createdAt).toISOString() },
        'approved',
        false,
      ),
    );
    const rows = [...written, ...seeded];
    const { page, limit } = paging;
    return ok(c, {
      items: rows.slice((page - 1) * limit, page * limit),
      total: rows.length,
      page,
      limit,
    });
  });

  // One review per learner and course: posting again changes it. Courses that an organization
  // offers are moderated, so their reviews wait for approval.
  app.post('/me/courses/:id/review', async (c) => {
    const learner = learnerOf(c, state);
    requireReviews(state);
    const course = courseOrThrow(state, c.req.param('id'));
    const courseId = course.seed.id;
    if (!enrolmentsOf(state, learner.id).some((enrolment) => enrolment.courseId === courseId)) {
      throw new ApiError(403, 'Enrol in this course to review it', 'NOT_ENROLLED');
    }
    const { rating, body } = readReview(await readJsonObject(c));
    const byLearner = slice.get().get(courseId) ?? new Map<string, LearnerReview>();
    const earlier = byLearner.get(learner.id);
    const review: LearnerReview = {
      id: earlier?.id ?? `${courseId}-mine-${learner.id}`,
      learnerId: learner.id,
      // Without a name, none: never the address's local part, which is private (the app shows
      // its own "Learner").
      name: learner.fullName ?? '',
      rating,
      body,
      status: course.organization === undefined ? 'approved' : 'pending',
      createdAt: new Date().toISOString(),
    };
    slice.get().set(courseId, new Map(byLearner).set(learner.id, review));
    return ok(
      c,
      reviewJson(review, review.status, true),
      review.status === 'pending' ? 'Your review awaits approval' : 'Thanks for your review',
    );
  });
}
