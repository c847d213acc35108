/*
 * Serves the recommendation routes: personal rails for a signed-in learner, marks for courses the
 * learner does not want, and picks for guests. A personal request gathers the learner's interests,
 * enrolments, latest course and marks into one context, which each section's own pick function
 * turns into a list of courses. The marks and the forced test failure share one state record, so a
 * mark made by one request changes the next rails. Guest picks use only the categories in the
 * query.
 */
import type { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { preferencesOf } from '../account/preferences';
import { type DemoAccount, learnerOf } from '../auth/auth';
import { ok } from '../envelope';
import { ApiError } from '../errors';
import { readJsonObject } from '../json';
import { enrolmentsOf } from '../learning/learning';
import {
  idListParam,
  invalid,
  notFound,
  pageOf,
  pageParams,
  wholeNumberParam,
} from '../query_params';
import type { DemoState } from '../state';
import { TEST_PREFIX } from '../test_hooks';
import {
  cardsOf,
  catalogueOf,
  categorySlugOf,
  type CatalogueCourse,
  courseOrThrow,
  sortCourses,
} from './catalogue';
import { isPersonal, type LearnerContext, type PersonalPick, sectionOf } from './home_sections';

/**
 * Only the remaining count changes: each forced failure lowers it, and the record is dropped when
 * it reaches 0.
 */
interface ForcedDismissFailure {
  readonly status: ContentfulStatusCode;
  readonly code: string;
  readonly message: string;
  remaining: number;
}

interface RecommendationState {
  /** Learner id → the courses the learner marked as not interesting. */
  readonly dismissed: Map<string, Set<string>>;
  /** Test mode: the next dismissals that fail without being kept. */
  failure: ForcedDismissFailure | null;
}

/**
 * Enrolments whose course is not in the catalogue are left out of both the enrolled set and the
 * fallback interests.
 */
function learnerContext(state: DemoState, account: DemoAccount, dismissed: ReadonlySet<string>) {
  const { byId } = catalogueOf(state);
  const enrolments = enrolmentsOf(state, account.id);
  const enrolledCourses = enrolments.flatMap((enrolment) => {
    const course = byId.get(enrolment.courseId);
    return course === undefined ? [] : [course];
  });
  // Ids that match no category are dropped first, so a learner whose choices are all unknown
  // counts as having chosen nothing.
  const chosen = (preferencesOf(state, account.id)?.categoryIds ?? []).flatMap((id) => {
    const slug = categorySlugOf(id);
    return slug === undefined ? [] : [slug];
  });
  // Without chosen interests, the categories the learner studies stand in for them.
  const interests = new Set(
    chosen.length > 0 ? chosen : enrolledCourses.map((course) => course.category.slug),
  );
  const inProgress = enrolments.filter(
    (enrolment) => enrolment.completedAt === null && enrolment.progressPct < 100,
  );
  // Relies on the order of the enrolments, taking the last as the latest. With A in progress and
  // then B completed, A wins; if both are completed, B does.
  const latestId = (inProgress.at(-1) ?? enrolments.at(-1))?.courseId;
  // The dismissed set is the learner's stored one, not a copy; the context only offers it for
  // reading.
  const context: LearnerContext = {
    interests,
    enrolled: new Set(enrolledCourses.map((course) => course.seed.id)),
    latest: latestId === undefined ? undefined : byId.get(latestId),
    dismissed,
  };
  return context;
}

/**
 * An unknown id, a section without a pick function and a section that is not personal all give
 * undefined. The rails route skips these, while the single-section route answers 404.
 */
function personalPickOf(
  state: DemoState,
  sectionId: string,
  context: LearnerContext,
): PersonalPick | undefined {
  const section = sectionOf(sectionId);
  if (section?.pick === undefined || !isPersonal(section)) return undefined;
  return section.pick(catalogueOf(state), context);
}

/** Guest picks: the best of each chosen category in turn, so every interest shows early. */
function guestPicks(state: DemoState, categoryIds: readonly string[]): CatalogueCourse[] {
  // Duplicates are removed after ids become slugs, since a parent and its child interest can give
  // the same slug. Two queues for one category would list its courses twice.
  const slugs = [
    ...new Set(
      categoryIds.flatMap((id) => {
        const slug = categorySlugOf(id);
        return slug === undefined ? [] : [slug];
      }),
    ),
  ];
  const courses = catalogueOf(state).courses;
  const queues = slugs.map((slug) =>
    sortCourses(
      courses.filter((course) => course.category.slug === slug),
      'relevance',
    ),
  );
  const picks: CatalogueCourse[] = [];
  // Takes one course per category each round. Queues [a1, a2, a3] and [b1] give a1, b1, a2, a3;
  // with no queues the loop ends at once.
  for (let round = 0; queues.some((queue) => round < queue.length); round++) {
    for (const queue of queues) {
      const course = queue[round];
      if (course !== undefined) picks.push(course);
    }
  }
  return picks;
}

/**
 * Refuses anything but a non-blank text of at most 200 characters, and returns it as sent, without
 * trimming.
 */
function readCourseId(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '' || value.length > 200) {
    throw invalid('"courseId" is required');
  }
  return value;
}

export function register(app: Hono, state: DemoState): void {
  const slice = state.define<RecommendationState>('recommendations', () => ({
    dismissed: new Map(),
    failure: null,
  }));

  // Stores the new set before returning it, so that a later add or delete through the returned set
  // reaches the state.
  const dismissedOf = (learnerId: string) => {
    const { dismissed } = slice.get();
    let set = dismissed.get(learnerId);
    if (set === undefined) {
      set = new Set();
      dismissed.set(learnerId, set);
    }
    return set;
  };
  const contextOf = (account: DemoAccount) =>
    learnerContext(state, account, dismissedOf(account.id));

  // The learner's personal rails for the home sections asked for, in that order; a section
  // with nothing to offer this learner is left out.
  app.get('/me/recommendations', (c) => {
    const account = learnerOf(c, state);
    const ids = idListParam(c, 'sections', 20);
    // Only a missing parameter is refused; an empty list goes on and gives no sections.
    if (ids === undefined) throw invalid('"sections" is required');
    const context = contextOf(account);
    // A repeated id is answered once, at its first position.
    const sections = [...new Set(ids)].flatMap((id) => {
      const pick = personalPickOf(state, id, context);
      const limit = sectionOf(id)?.itemLimit ?? 10;
      if (pick === undefined || pick.courses.length === 0) return [];
      return [
        {
          id,
          title: pick.title ?? sectionOf(id)?.title ?? null,
          subtitle: pick.subtitle ?? sectionOf(id)?.subtitle ?? null,
          items: cardsOf(state, pick.courses.slice(0, limit)),
        },
      ];
    });
    return ok(c, { sections });
  });

  app.get('/me/recommendations/sections/:id', (c) => {
    const account = learnerOf(c, state);
    // A personal section with no courses gives an empty page here, whereas the rails route leaves
    // it out.
    const pick = personalPickOf(state, c.req.param('id'), contextOf(account));
    if (pick === undefined) throw notFound('No recommendations for this section');
    return ok(
      c,
      pageOf(cardsOf(state, pick.courses), pageParams(c), (card) => card),
    );
  });

  app.post('/me/recommendations/dismiss', async (c) => {
    const account = learnerOf(c, state);
    // Checked after the sign-in and before the body is read: a guest does not use up a forced
    // failure, but a learner's invalid request does.
    const failure = slice.get().failure;
    if (failure !== null) {
      failure.remaining -= 1;
      if (failure.remaining <= 0) slice.get().failure = null;
      throw new ApiError(failure.status, failure.message, failure.code);
    }
    // A bad id and an unknown course both throw here, before the mark is stored.
    const course = courseOrThrow(state, readCourseId((await readJsonObject(c))['courseId']));
    dismissedOf(account.id).add(course.seed.id);
    return ok(c, null, 'We will show you fewer courses like this');
  });

  // Undoing a mark that is not there is harmless.
  app.delete('/me/recommendations/dismiss/:courseId', (c) => {
    const account = learnerOf(c, state);
    // The id is not looked up in the catalogue, so an unknown course also gets a success reply.
    dismissedOf(account.id).delete(c.req.param('courseId'));
    return ok(c, null, 'Course restored');
  });

  app.post('/me/recommendations/reset', (c) => {
    const account = learnerOf(c, state);
    // Empties this learner's marks only; other learners and a pending forced failure are
    // untouched.
    dismissedOf(account.id).clear();
    return ok(c, null, 'Recommendations reset');
  });

  // Guests: picks from the interest categories (onboarding ids or slugs; unknown ones ignored).
  app.get('/recommendations/guest', (c) => {
    const categoryIds = idListParam(c, 'categoryIds') ?? [];
    const limit = wholeNumberParam(c, 'limit', 10, 50);
    return ok(c, { items: cardsOf(state, guestPicks(state, categoryIds).slice(0, limit)) });
  });

  // Routes registered below this line exist in test mode only, so ordinary routes belong above it.
  if (!state.testMode) return;

  /**
   * Test mode: the next dismissals fail and are not kept. Body (all optional): `status` 500
   * (default) or 409, `message`, `times` (default 1). The failure is forgotten on reset.
   */
  app.post(`${TEST_PREFIX}recommendations/fail-dismiss`, async (c) => {
    // Hono keeps the body it read, so the JSON reader may read it again.
    const input = (await c.req.text()).trim() === '' ? {} : await readJsonObject(c);
    // A null counts as not given, here and for the other two fields.
    const status = input['status'] ?? 500;
    if (status !== 500 && status !== 409) {
      throw new ApiError(400, '"status" must be 500 or 409', 'BAD_REQUEST');
    }
    const times = input['times'] ?? 1;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > 100) {
      throw new ApiError(400, '"times" must be a whole number from 1 to 100', 'BAD_REQUEST');
    }
    const message =
      input['message'] ?? (status === 409 ? 'Already hidden' : 'Could not hide the course');
    if (typeof message !== 'string')
      throw new ApiError(400, '"message" must be a text', 'BAD_REQUEST');
    // Replaces a failure that is still pending instead of adding to its count.
    slice.get().failure = {
      status,
      code: status === 409 ? 'CONFLICT' : 'SERVER_ERROR',
      message,
      remaining: times,
    };
    return ok(c, null, 'The next dismissal will fail');
  });
}
