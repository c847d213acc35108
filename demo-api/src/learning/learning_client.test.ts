/*
 * Runs the app's client classes over HTTP against one demo server that stays up for the whole
 * file. Before each test the server is reset, then a new client kit, cache and pair of services
 * are built on it. `signIn` must come before calls that need a learner, since it stores the tokens
 * in the session that the services share. Results are read through those classes, or from the
 * server's test route for the events it received.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { RailAnalyticsServiceImpl } from '@/core/analytics/rail_analytics_service_impl';
import type { AppLifecycleState } from '@/core/app_gate/app_lifecycle';
import { EnrollmentServiceImpl } from '@/core/enrollment/enrollment_service_impl';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { SessionUser } from '@/core/session/session_user';
import { captureDevLog, type DevLogCapture } from '@/core/utils/dev_log';
import { StreamController } from '@/core/utils/stream';
import { MyLearningRemoteDataSourceImpl } from '@/feature/my_learning/data/datasources/my_learning_remote_datasource';
import { MyLearningRepositoryImpl } from '@/feature/my_learning/data/repositories/my_learning_repository_impl';
import { LearningFilter } from '@/feature/my_learning/domain/entities/learning_filter';
import { GetMyLearning } from '@/feature/my_learning/domain/usecases/get_my_learning';
import { valueOf } from '@/testing/either_results';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';

import { serveTestApp, type ServedApp } from '../platform/served_app_test_kit';

// The app's enrolment and rail analytics services against these routes: both sides must agree
// on the shapes of the learning list, the enrolment and the event batch.
let served: ServedApp;
let baseUrl: string;
let kit: DioClientKit;
let analytics: RailAnalyticsServiceImpl;
let enrolments: EnrollmentServiceImpl;
let log: DevLogCapture;

beforeAll(async () => {
  served = await serveTestApp();
  baseUrl = served.baseUrl;
});
afterAll(() => served.close());
beforeEach(async () => {
  await served.reset();
  kit = await DioClientKit.create({ baseUrl });
  const cache = await CacheServiceImpl.open(new MemoryPreferenceStore());
  // Nothing is ever added to this stream, so no lifecycle change reaches the service during a
  // test; the tests call `flush` themselves.
  analytics = new RailAnalyticsServiceImpl(
    kit.client,
    cache,
    () => true,
    kit.session,
    new StreamController<AppLifecycleState>().stream,
  );
  // Gets the same analytics instance that the tests record clicks on, and the same session.
  enrolments = new EnrollmentServiceImpl(kit.client, analytics, kit.session);
  log = captureDevLog();
});
afterEach(() => log.stop());

async function signIn(email: string): Promise<void> {
  const body = (await kit.client.post('/auth/login', { email, password: 'quiven-demo' })) as {
    accessToken: string;
    refreshToken: string;
    user: unknown;
  };
  // The login reply alone signs nobody in on the client; the session must hold the tokens and the
  // user first.
  await kit.session.saveSession(
    body.accessToken,
    body.refreshToken,
    SessionUser.fromApi(body.user),
  );
}

async function receivedEvents(): Promise<unknown> {
  // Plain `fetch` bypasses the app's client, so the reply envelope is opened here by hand: the
  // events are in its `body`.
  const reply = (await (await fetch(`${baseUrl}/__test/events/rails`)).json()) as { body: unknown };
  return reply.body;
}

describe('enrolments and rail events with the demo backend', () => {
  it('loads the enrolled set and enrols in a free course opened from a rail', async () => {
    await signIn('ann@demo.quiven.app');
    await enrolments.refresh();
    // Compared as a set, since the order of the list does not matter for what is enrolled.
    expect(enrolments.enrolledCourseIds).toEqual(
      new Set(['c-python-basics', 'c-data-viz', 'c-ux-foundations']),
    );

    // The click is recorded before the enrolment, as when a learner opens the course from the
    // rail.
    analytics.click('for-you', 'c-public-speaking');
    await enrolments.enroll('c-public-speaking');
    await enrolments.refresh();
    expect(enrolments.isEnrolled('c-public-speaking')).toBe(true);

    await analytics.flush();
    // The whole array is compared, so an extra event, such as a second click sent by the
    // enrolment, would fail the test.
    expect(await receivedEvents()).toEqual([
      {
        learnerId: 'u-ann',
        sectionId: 'for-you',
        courseId: 'c-public-speaking',
        type: 'click',
        at: expect.any(String),
      },
    ]);
  });

  it("sends no learner's events under the next learner's account", async () => {
    await signIn('ann@demo.quiven.app');
    analytics.impression('for-you', 'c-data-viz');
    await kit.session.signOut();
    analytics.impression('for-you', 'c-sql-queries');
    await signIn('omar@demo.quiven.app');
    analytics.click('new', 'c-spanish-a1');
    await analytics.flush();

    const events = (await receivedEvents()) as { learnerId: string | null; courseId: string }[];
    // Ann's impression was still unsent when she signed out and must be gone. The one recorded
    // while signed out goes with the next learner's batch, so both events that arrive carry
    // `u-omar`.
    expect(events.map((event) => [event.learnerId, event.courseId])).toEqual([
      ['u-omar', 'c-sql-queries'],
      ['u-omar', 'c-spanish-a1'],
    ]);
  });
});

describe('My learning with the demo backend', () => {
  it('reads both lists of a learner, page by page, with their progress', async () => {
    await signIn('lina@demo.quiven.app');
    // The list passes through the app's real layers, from use case to repository to data source to
    // client, with no fake between them.
    const getMyLearning = new GetMyLearning(
      new MyLearningRepositoryImpl(new MyLearningRemoteDataSourceImpl(kit.client)),
    );
    const first = valueOf(await getMyLearning.call({ filter: LearningFilter.inProgress, page: 1 }));
    // No page size is given here: 22 courses in progress with 2 left for page 2 means 20 a page.
    expect(first).toMatchObject({ page: 1, hasMore: true, total: 22 });
    const second = valueOf(
      await getMyLearning.call({ filter: LearningFilter.inProgress, page: 2 }),
    );
    expect(second).toMatchObject({ page: 2, hasMore: false });
    expect(second.items).toHaveLength(2);
    // The app holds progress as a share of 1, where the route sends a percent.
    expect(first.items.every((item) => item.progress < 1)).toBe(true);

    const completed = valueOf(
      await getMyLearning.call({ filter: LearningFilter.completed, page: 1 }),
    );
    expect(completed.items).toHaveLength(6);
    for (const item of completed.items) {
      expect(item).toMatchObject({ progress: 1, completedLessons: item.totalLessons });
      // Without this, a course read as 0 of 0 lessons would pass the check above.
      expect(item.totalLessons).toBeGreaterThan(0);
    }
    // Both courses with a fixed access end are in progress and recent enough to be on the first
    // page, so this does not depend on the draw.
    expect(first.items.some((item) => item.accessExpiresAt !== null)).toBe(true);
  });
});
