/*
 * Tests the learning list and free enrolment by calling the app in process with a signed-in
 * learner's token. The suites use different data: the written enrolments of two learners, a seed
 * of 51 rows for paging, and the shelf drawn for a third learner. Each suite creates its own app
 * and signs in before its requests. Within a suite the tests share that app, so an enrolment made
 * by one is there for the next.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { accessTokenOf, call as kitCall, type Reply } from '../account/account_test_kit';
import { createApp } from '../app';
import { COURSE_SEEDS } from '../catalogue/catalogue_seed';
import { seedOverride } from '../state';
import { LEARNING, learningStateOf } from './learning';

type App = ReturnType<typeof createApp>;
interface LearningPage {
  readonly items: readonly { readonly course: { readonly id: string } }[];
}

/** The kit's call, with the token before the body as these tests write it. */
const call = (app: App, method: string, path: string, bearer?: string, data?: unknown) =>
  kitCall(app, method, path, data, bearer);

const signIn = (app: App, email = 'ann@demo.quiven.app') =>
  accessTokenOf(app, { email, password: 'quiven-demo' });

const itemsOf = (reply: Reply) => (reply.body as LearningPage).items;
const courseIds = (reply: Reply) => itemsOf(reply).map((item) => item.course.id);

describe('the learner’s enrolments', () => {
  const app = createApp({ testMode: false });
  let ann: string;
  let omar: string;

  beforeAll(async () => {
    ann = await signIn(app);
    omar = await signIn(app, 'omar@demo.quiven.app');
  });

  it('lists the learner’s own courses, newest first, filtered by status', async () => {
    const all = await call(app, 'GET', '/me/learning?status=all&page=1&limit=50', ann);
    expect(all.body).toMatchObject({ total: 3, page: 1, limit: 50 });
    // Enrolments are stored newest last and the route reverses them, so this order is the stored
    // one read backwards.
    expect(courseIds(all)).toEqual(['c-ux-foundations', 'c-data-viz', 'c-python-basics']);
    // The percent is worked out from the lessons done, not copied from the seed: 8 of 18 lessons
    // gives Math.round(8 / 18 * 1000) / 10 = 44.4.
    expect(itemsOf(all)[1]).toMatchObject({
      course: { id: 'c-data-viz', title: expect.any(String) },
      progressPct: 44.4,
      completedLessons: 8,
      accessExpiresAt: '2027-06-30T23:59:59.000Z',
    });

    const completed = await call(app, 'GET', '/me/learning?status=completed', ann);
    expect(courseIds(completed)).toEqual(['c-python-basics']);
    // Without `page` and `limit` the route takes page 1 and 20 rows, enough for this learner.
    const inProgress = await call(app, 'GET', '/me/learning?status=in_progress', omar);
    expect(courseIds(inProgress)).toEqual(['c-sql-queries', 'c-spanish-a1']);
  });

  it('gives each course the share the player shows for it', async () => {
    const items = itemsOf(await call(app, 'GET', '/me/learning?limit=50', ann)) as {
      course: { id: string };
      progressPct: number;
    }[];
    for (const item of items) {
      const outline = (await call(app, 'GET', `/me/courses/${item.course.id}/player`, ann))
        .body as { progress: { pct: number } };
      // The course id stands on both sides so that a failure names the course whose percents
      // differ.
      expect([item.course.id, item.progressPct]).toEqual([item.course.id, outline.progress.pct]);
    }
  });

  it.each([
    ['an unknown status', 'status=paused'],
    ['a page of 0', 'page=0'],
    ['a limit above 50', 'limit=51'],
    ['a limit that is not a number', 'limit=ten'],
  ])('refuses %s', async (_, query) => {
    // Values out of range are refused, not clamped: a limit of 51 gives no page of 50.
    expect(await call(app, 'GET', `/me/learning?${query}`, ann)).toMatchObject({
      status: 422,
      code: 'VALIDATION_ERROR',
    });
  });

  it('is only for a signed-in learner', async () => {
    expect((await call(app, 'GET', '/me/learning')).status).toBe(401);
    // The learner is checked before the body is read and the course looked up, so the unknown
    // course `x` still gives 401, not 404.
    expect((await call(app, 'POST', '/me/enrollments', undefined, { courseId: 'x' })).status).toBe(
      401,
    );
  });
});

describe('free enrolment', () => {
  // This suite adds an enrolment for omar, whose list the suite above expects to hold two courses,
  // so it works on another app.
  const app = createApp({ testMode: false });
  let omar: string;

  beforeAll(async () => {
    omar = await signIn(app, 'omar@demo.quiven.app');
  });

  it('enrols in a free course once, keeping the rail it came from, and lists it first', async () => {
    const body = { courseId: 'c-public-speaking', source: { sectionId: 'for-you' } };
    const first = await call(app, 'POST', '/me/enrollments', omar, body);
    expect(first).toMatchObject({ status: 200, body: { course: { id: 'c-public-speaking' } } });
    // The second request finds the enrolment of the first and returns it with 200; the list below
    // would show the course twice if a second row were added.
    expect((await call(app, 'POST', '/me/enrollments', omar, body)).status).toBe(200);

    const list = await call(app, 'GET', '/me/learning', omar);
    expect(courseIds(list)).toEqual(['c-public-speaking', 'c-sql-queries', 'c-spanish-a1']);
  });

  // The body is validated first, then the course is looked up, then its price is checked. So the
  // bad source gives 422 even though omar already has that course.
  it.each([
    ['a paid course', { courseId: 'c-react-hooks' }, 403, 'PAYMENT_REQUIRED'],
    ['an unknown course', { courseId: 'c-nowhere' }, 404, 'NOT_FOUND'],
    ['no course id', { source: { sectionId: 's' } }, 422, 'VALIDATION_ERROR'],
    [
      'a source without a section',
      { courseId: 'c-spanish-a1', source: {} },
      422,
      'VALIDATION_ERROR',
    ],
  ])('refuses %s', async (_, body, status, code) => {
    expect(await call(app, 'POST', '/me/enrollments', omar, body)).toMatchObject({ status, code });
  });
});

describe('pages of 50', () => {
  let app: App;

  // A learner with 51 enrolments in catalogue courses, written in a seed of the test's own.
  const courseIds51 = COURSE_SEEDS.slice(0, 51).map((course) => course.id);
  beforeAll(() => {
    // All rows share one `enrolledAt`, which does no harm: the route orders by position in the
    // array, not by date. The ids come from the catalogue because a row whose course has no card
    // is left out of the list and the total.
    const enrollments = courseIds51.map((courseId) => ({
      courseId,
      progressPct: 0,
      completedLessons: 0,
      completedAt: null,
      accessExpiresAt: null,
      enrolledAt: '2026-01-01T00:00:00.000Z',
    }));
    // The written list replaces the default one for this slice; `learningStateOf` still draws the
    // generated shelves beside it.
    const seed = seedOverride(LEARNING, (state) =>
      learningStateOf(state, { enrollments: { 'u-ann': enrollments } }),
    );
    app = createApp({ testMode: false, seeds: [seed] });
  });

  it('serves 50, then the last one, with the total', async () => {
    const token = await signIn(app);
    const first = await call(app, 'GET', '/me/learning?status=all&page=1&limit=50', token);
    const second = await call(app, 'GET', '/me/learning?status=all&page=2&limit=50', token);
    expect(first.body).toMatchObject({ total: 51, page: 1, limit: 50 });
    expect(itemsOf(first)).toHaveLength(50);
    // The first id written is the oldest, so after the reversal it is row 51, alone on page 2.
    expect(courseIds(second)).toEqual([courseIds51[0]]);
  });
});

/**
 * The fields of a listed row that the checks below count or compare; a null `accessExpiresAt`
 * means access without an end.
 */
interface LearningRow {
  readonly course: { readonly id: string; readonly lessonCount: number };
  readonly progressPct: number;
  readonly completedLessons: number;
  readonly completedAt: string | null;
  readonly accessExpiresAt: string | null;
}

describe('a drawn shelf of more courses than one page', () => {
  const app = createApp({ testMode: true });
  let lina: string;

  beforeAll(async () => {
    lina = await signIn(app, 'lina@demo.quiven.app');
  });

  // Reads `lina` at each call, so a token assigned later is used from then on.
  const rows = async (query: string) =>
    (await call(app, 'GET', `/me/learning?${query}`, lina)).body as {
      items: LearningRow[];
      total: number;
    };

  it('pages the courses in progress and lists the finished ones apart', async () => {
    const first = await rows('status=in_progress&page=1&limit=20');
    const second = await rows('status=in_progress&page=2&limit=20');
    const completed = await rows('status=completed');
    // The shelf has 28 courses, 6 of them finished, which leaves 22: a page of 20 and a page of 2.
    // An unfinished course is drawn at 96 percent at most, so none slips into the completed list.
    expect(first.total).toBe(22);
    expect(first.items).toHaveLength(20);
    expect(second.items).toHaveLength(2);
    expect(completed.total).toBe(6);
    expect(
      completed.items.every((row) => row.progressPct === 100 && row.completedAt !== null),
    ).toBe(true);
    const all = [...first.items, ...second.items, ...completed.items];
    // 28 different ids over 28 rows: no course is repeated or lost between the pages and the two
    // filters.
    expect(new Set(all.map((row) => row.course.id)).size).toBe(28);
    // The lessons done follow the percent; the percents vary.
    for (const row of all) {
      // The listed percent is computed back from the lessons done. With 20 lessons and 44 percent
      // drawn, 8.8 rounds to 9 done, the list says 45, and 20 * 45 / 100 is 9 again. This needs
      // the player to count as many lessons as the course card.
      expect(row.completedLessons).toBe(
        Math.round((row.course.lessonCount * row.progressPct) / 100),
      );
    }
    expect(new Set(first.items.map((row) => row.progressPct)).size).toBeGreaterThan(10);
  });

  it('has lifetime access, an access that ended and one that ends within the week', async () => {
    const all = (await rows('status=all&limit=50')).items;
    const now = Date.now();
    // Milliseconds left from now: negative once access has ended, null when it has no end.
    const ends = all.map((row) =>
      row.accessExpiresAt === null ? null : Date.parse(row.accessExpiresAt) - now,
    );
    const day = 86_400_000;
    expect(ends.filter((left) => left === null).length).toBeGreaterThan(10);
    expect(ends.filter((left) => left !== null && left < 0)).toHaveLength(1);
    // The seed sets one end 3 days before the seeding and one 4 days after it. The other ends are
    // drawn at least 45 days ahead, so they cannot fall within the week.
    expect(ends.filter((left) => left !== null && left > 0 && left < 7 * day)).toHaveLength(1);
  });

  it('draws the same shelf again after a reset', async () => {
    // Percents are compared, not dates: they depend on the learner and course alone, while the
    // dates count from the moment of seeding.
    const before = (await rows('status=all&limit=50')).items.map((row) => row.progressPct);
    await app.request('/__test/reset', { method: 'POST' });
    lina = await signIn(app, 'lina@demo.quiven.app');
    expect((await rows('status=all&limit=50')).items.map((row) => row.progressPct)).toEqual(before);
  });
});
