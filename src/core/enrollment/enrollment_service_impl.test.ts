/*
 * Runs `EnrollmentServiceImpl` over HTTP against a local test server, with the client and session
 * taken from one kit and a stub in place of the analytics. The server is shared by the tests and
 * reset before each, while the kit, the stub and the service are new each time, so the enrolled
 * set starts empty. Races are staged with pairs of gates: one tells the test that a request has
 * arrived, the other holds its reply until the test has signed out, cleared or enrolled.
 */
import type { ServerResponse } from 'node:http';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { RailAnalyticsService, type RailSource } from '@/core/analytics/rail_analytics_service';
import { ServerException } from '@/core/error/exceptions';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { captureDevLog, type DevLogCapture } from '@/core/utils/dev_log';
import { HttpTestServer, sendEnvelope, type ReceivedRequest } from '@/testing/http_test_server';

import { EnrollmentServiceImpl } from './enrollment_service_impl';

/** Only the course sources matter here. */
class SourceOnlyAnalytics extends RailAnalyticsService {
  /**
   * Filled by a test before it enrols; a course without an entry yields null, and the service then
   * posts no `source`.
   */
  readonly sources = new Map<string, RailSource>();
  start(): void {}
  impression(): void {}
  click(): void {}
  sourceFor(courseId: string): RailSource | null {
    return this.sources.get(courseId) ?? null;
  }
  sourceForOrder(): RailSource | null {
    return null;
  }
  async clearAttributions(): Promise<void> {}
  async flush(): Promise<void> {}
}

interface Gate {
  readonly opened: Promise<void>;
  open(): void;
}

/**
 * The promise executor runs synchronously, so `open` already holds the resolver when the returned
 * object copies it. A gate opened before anyone waits still lets later waiters through.
 */
function gate(): Gate {
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/**
 * `to` is exclusive: `ids(0, 51)` gives the 51 ids `c0` to `c50`.
 */
const ids = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => `c${from + i}`);

/** Serves `courseIds` as pages of `/me/learning`; `total` may be left out. */
function servePages(
  courseIds: readonly string[],
  options: { total?: boolean; before?: (page: number) => Promise<void> } = {},
) {
  return async (request: ReceivedRequest, reply: ServerResponse) => {
    const page = Number(request.query.get('page'));
    const limit = Number(request.query.get('limit'));
    // Runs once the request has arrived but before the reply is written, which is what lets a test
    // hold back one chosen page.
    await options.before?.(page);
    // Pages count from 1: with 51 courses and a limit of 50, page 2 slices from 50 to 100 and
    // holds just `c50`.
    const items = courseIds
      .slice((page - 1) * limit, page * limit)
      .map((id) => ({ course: { id, title: id }, progressPct: 0 }));
    const body: Record<string, unknown> = { items, page, limit };
    if (options.total !== false) body.total = courseIds.length;
    sendEnvelope(reply, 200, body);
  };
}

let server: HttpTestServer;
let kit: DioClientKit;
let analytics: SourceOnlyAnalytics;
let service: EnrollmentServiceImpl;
let log: DevLogCapture;

beforeAll(async () => {
  server = await HttpTestServer.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  log = captureDevLog();
  // The tests count requests, so those of the previous test must be gone first.
  server.reset();
  kit = await DioClientKit.create(server);
  await kit.signIn('u-ann');
  analytics = new SourceOnlyAnalytics();
  service = new EnrollmentServiceImpl(kit.client, analytics, kit.session);
});
afterEach(() => log.stop());

const learningRequests = () => server.requestsTo('/me/learning');

describe('refresh', () => {
  // A second page is asked for only when the first is full and `total` lies beyond it: 50 < 50
  // stops after one request, 50 < 51 goes on. Without `total` the load stops after one full page,
  // so 50 of the 60 courses are expected.
  it.each([
    ['50 courses with total 50', 1, ids(0, 50), true],
    ['51 courses with total 51', 2, ids(0, 51), true],
    ['a full page without total', 1, ids(0, 60), false],
    ['no course at all', 1, [], true],
  ])('reads %s in %i request(s)', async (_, requests, courseIds, total) => {
    server.on('GET', '/me/learning', servePages(courseIds, { total }));
    await service.refresh();
    expect(learningRequests()).toHaveLength(requests);
    expect(learningRequests()[0]?.query.toString()).toBe('status=all&page=1&limit=50');
    expect(service.enrolledCourseIds).toEqual(new Set(courseIds.slice(0, requests * 50)));
  });

  it('shares one load between calls of one session', async () => {
    server.on('GET', '/me/learning', servePages(ids(0, 51)));
    const first = service.refresh();
    const second = service.refresh();
    // Identity matters here: `refresh` hands back the pending run's own promise, which it could
    // not do as an `async` method, since that wraps its result in a new promise each time.
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(learningRequests().map((request) => request.query.get('page'))).toEqual(['1', '2']);
  });

  it('replaces the set as a whole: a copy handed out earlier never changes', async () => {
    server.on('GET', '/me/learning', servePages(['c1']));
    // Taken before the load, this copy must stay empty although the service then swaps in a new
    // set.
    const before = service.enrolledCourseIds;
    await service.refresh();
    expect(before).toEqual(new Set());
    expect(service.isEnrolled('c1')).toBe(true);
  });

  it('leaves the set as it was when a reply has the wrong shape', async () => {
    server.on('GET', '/me/learning', servePages(['c1']));
    await service.refresh();
    // The item lacks `course.id`, so parsing throws before the set is assigned.
    // `JsonParseException` extends `TypeError`, hence the type expected below.
    server.on('GET', '/me/learning', (_q, reply) =>
      sendEnvelope(reply, 200, { items: [{ course: { title: 'no id' } }], total: 1 }),
    );
    await expect(service.refresh()).rejects.toBeInstanceOf(TypeError);
    expect(service.enrolledCourseIds).toEqual(new Set(['c1']));
  });

  it('passes a failed request on', async () => {
    server.on('GET', '/me/learning', (_q, reply) => sendEnvelope(reply, 403, null));
    await expect(service.refresh()).rejects.toBeInstanceOf(ServerException);
  });

  it('drops a load whose learner signed out while its second page was on its way', async () => {
    const secondPage = gate();
    const asked = gate();
    server.on(
      'GET',
      '/me/learning',
      servePages(ids(0, 60), {
        before: async (page) => {
          // Page 1 is answered at once; only page 2 is held, so the sign-out falls in the middle
          // of the load.
          if (page !== 2) return;
          asked.open();
          await secondPage.opened;
        },
      }),
    );
    const load = service.refresh();
    await asked.opened;
    await kit.session.signOut();
    service.clear();
    secondPage.open();
    // The load must resolve, not reject: once its run is out of date, it returns quietly whether
    // the held request succeeds or fails.
    await load;
    expect(service.enrolledCourseIds).toEqual(new Set());
  });

  it('starts a new load at once for another learner and drops the earlier one', async () => {
    const firstReply = gate();
    const asked = gate();
    server.on(
      'GET',
      '/me/learning',
      servePages(['ann-course'], {
        before: () => {
          asked.open();
          return firstReply.opened;
        },
      }),
    );
    const annLoad = service.refresh();
    await asked.opened;
    // `clear` is deliberately not called: the changed session generation alone must keep the two
    // loads apart.
    await kit.session.signOut();
    await kit.signIn('u-omar');
    // Ann's request is already inside the earlier handler, so this one answers Omar's load only.
    server.on('GET', '/me/learning', servePages(['omar-course']));
    const omarLoad = service.refresh();
    expect(omarLoad).not.toBe(annLoad);
    await omarLoad;
    // Ann's reply is released last, so a stale write would replace Omar's set and show up in the
    // final check.
    firstReply.open();
    await annLoad;
    expect(service.enrolledCourseIds).toEqual(new Set(['omar-course']));
  });
});

describe('free enrolment', () => {
  it('posts the course with its rail source and adds it to the set', async () => {
    server.on('POST', '/me/enrollments', (_q, reply) => sendEnvelope(reply, 200, null));
    analytics.sources.set('c2', { sectionId: 'for-you' });
    await service.enroll('c1');
    await service.enroll('c2');
    expect(server.requestsTo('/me/enrollments').map((request) => request.body)).toEqual([
      { courseId: 'c1' },
      { courseId: 'c2', source: { sectionId: 'for-you' } },
    ]);
    expect(service.enrolledCourseIds).toEqual(new Set(['c1', 'c2']));
  });

  it('leaves the set unchanged and passes the refusal on', async () => {
    // The refusal makes `post` throw before the course is added, so the set needs no rollback.
    server.on('POST', '/me/enrollments', (_q, reply) =>
      sendEnvelope(reply, 403, null, { code: 'PAYMENT_REQUIRED' }),
    );
    await expect(service.enroll('c1')).rejects.toMatchObject({ code: 'PAYMENT_REQUIRED' });
    expect(service.isEnrolled('c1')).toBe(false);
  });

  it('keeps a course enrolled while a refresh that began before it was on its way', async () => {
    const pageReply = gate();
    const asked = gate();
    // The server read the list before the enrolment went through.
    server.on(
      'GET',
      '/me/learning',
      servePages(['c1'], {
        before: () => {
          asked.open();
          return pageReply.opened;
        },
      }),
    );
    server.on('POST', '/me/enrollments', (_q, reply) => sendEnvelope(reply, 200, null));
    const load = service.refresh();
    // The load must be under way before the enrolment completes; otherwise the course would not be
    // noted in the run's `enrolledDuring`.
    await asked.opened;
    await service.enroll('free');
    expect(service.isEnrolled('free')).toBe(true);
    pageReply.open();
    await load;
    // The page lists only `c1`; `free` survives because the load merges in what was enrolled while
    // it ran.
    expect(service.enrolledCourseIds).toEqual(new Set(['c1', 'free']));
  });

  it('does not give a course to the next learner when the first signed out meanwhile', async () => {
    const accepted = gate();
    const asked = gate();
    server.on('POST', '/me/enrollments', async (_q, reply) => {
      asked.open();
      await accepted.opened;
      sendEnvelope(reply, 200, null);
    });
    const enrolment = service.enroll('ann-course');
    await asked.opened;
    await kit.session.signOut();
    service.clear();
    await kit.signIn('u-omar');
    accepted.open();
    // The enrolment itself succeeds, so the call resolves, but the generation and clear count
    // taken before the post no longer match and the set is left alone.
    await enrolment;
    expect(service.enrolledCourseIds).toEqual(new Set());
  });
});
