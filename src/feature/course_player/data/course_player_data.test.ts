// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { ServiceLocator } from '@/core/di/service_locator';
import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { DioClient } from '@/core/network/dio_client';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { captureDevLog } from '@/core/utils/dev_log';
import type { JsonObject } from '@/core/utils/json_readers';
import { lessonLockOf } from '@/shared/lesson/lesson_lock';
import { failureOf as failure, valueOf as value } from '@/testing/either_results';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';
import {
  dropConnection,
  HttpTestServer,
  sendEnvelope,
  type TestHandler,
} from '@/testing/http_test_server';

import { registerCoursePlayer } from '../course_player_injection';
import { CourseDetailParams, GetCourseDetail } from '../domain/usecases/get_course_detail';
import { GetLessonContent, LessonParams } from '../domain/usecases/get_lesson_content';
import { LessonProgressParams, SaveLessonProgress } from '../domain/usecases/save_lesson_progress';

/**
 * A small course in the server's wire format: one finished lesson and one locked behind it. Only
 * the title varies, which lets a test tell which reply an outline came from.
 */
const outline = (title: string): JsonObject => ({
  course: { id: 'c1', title, progression: 'sequential' },
  progress: { pct: 25, lastLessonId: 'l1' },
  sections: [
    {
      id: 's1',
      title: 'Start',
      lessons: [
        { id: 'l1', title: 'Welcome', completed: true },
        { id: 'l2', title: 'Grips', locked: true, lockedBy: 'l1' },
      ],
    },
  ],
});

/**
 * Builds a handler that gives the same wrapped reply to every request; status 200 without message
 * or code unless told otherwise.
 */
const envelope =
  (body: unknown, status = 200, options: { message?: string; code?: string } = {}): TestHandler =>
  (_request, reply) =>
    sendEnvelope(reply, status, body, options);

describe('the course player data over HTTP', () => {
  let server: HttpTestServer;
  let kit: DioClientKit;
  let crashes: RecordingCrashReporter;
  let getCourseDetail: GetCourseDetail;
  let getLesson: GetLessonContent;
  let saveProgress: SaveLessonProgress;

  // One server serves the whole suite, since starting it is the costly part; its handlers and
  // recorded requests are cleared before each test, so request counts start from zero.
  beforeAll(async () => {
    server = await HttpTestServer.start();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    server.reset();
    // Replaces the crash reporter for one test; `afterEach` puts the former one back.
    crashes = RecordingCrashReporter.install();
    kit = await DioClientKit.create(server);
    await kit.signIn();
    // The app's own wiring of the data path, over the kit's client.
    const registry = new ServiceLocator();
    // The client is the only outside dependency needed here. The session service stays
    // unregistered, which works because the factories are lazy and no test resolves the player's
    // bloc.
    registry.registerSingleton(DioClient, kit.client);
    registerCoursePlayer(registry);
    getCourseDetail = registry.get(GetCourseDetail);
    getLesson = registry.get(GetLessonContent);
    saveProgress = registry.get(SaveLessonProgress);
    const log = captureDevLog();
    // Vitest runs a function returned from `beforeEach` as cleanup after the test, so the log
    // capture ends with it.
    return () => log.stop();
  });
  afterEach(() => crashes.restore());

  const loadOutline = (courseId = 'c1') => getCourseDetail.call(new CourseDetailParams(courseId));

  describe('the outline', () => {
    it('loads and maps the outline', async () => {
      server.on('GET', '/me/courses/c1/player', envelope(outline('Knife skills')));
      const course = value(await loadOutline());
      expect(course).toMatchObject({ id: 'c1', title: 'Knife skills', progressPct: 25 });
      // Only `l2` is marked locked in the fixture; the ids are spread into an array to compare
      // them with a plain list.
      expect([...course.lockedLessonIds]).toEqual(['l2']);
    });

    it('asks the server every time, and falls back to the saved copy only when it fails', async () => {
      let reply: TestHandler = envelope(outline('First'));
      // The wrapper looks up `reply` on each request, so assigning a new handler below changes the
      // server's answer; registering `reply` itself would fix the first one.
      server.on('GET', '/me/courses/c1/player', (request, res) => reply(request, res));
      expect(value(await loadOutline()).title).toBe('First');

      reply = envelope(outline('Second'));
      expect(value(await loadOutline()).title).toBe('Second');
      // Two loads gave two requests, so the second outline came from the server and not from the
      // copy saved by the first.
      expect(server.requestsTo('/me/courses/c1/player')).toHaveLength(2);

      // A 503 brings back the saved copy. The title "Second" shows that it is the latest
      // successful reply, not the first one; the dropped connection below must give the same
      // result.
      reply = envelope(null, 503, { message: 'Down', code: 'UNAVAILABLE' });
      expect(value(await loadOutline()).title).toBe('Second');
      reply = (_request, res) => dropConnection(res);
      expect(value(await loadOutline()).title).toBe('Second');

      // A refusal is the server's answer: no saved copy stands in for it.
      reply = envelope({ courseId: 'c1' }, 403, {
        message: 'Access ended',
        code: 'ACCESS_EXPIRED',
      });
      expect(failure(await loadOutline())).toEqual(
        new ServerFailure('Access ended', 'ACCESS_EXPIRED', { courseId: 'c1' }),
      );
    });

    it('reports a malformed outline as a recorded unexpected failure', async () => {
      // The course has no id, so the reply arrives with status 200 but cannot be mapped. The
      // caller gets a general message, and the cause goes to the crash reporter exactly once.
      server.on('GET', '/me/courses/c1/player', envelope({ course: { title: 'no id' } }));
      expect(failure(await loadOutline())).toEqual(new ServerFailure('Server error occurred'));
      expect(crashes.nonFatals).toHaveLength(1);
    });

    it('reports an unreachable server without a saved copy as a network failure', async () => {
      // Nothing was loaded earlier in this test, so there is no copy to fall back on and the
      // connection error itself must surface.
      server.on('GET', '/me/courses/c1/player', (_request, res) => dropConnection(res));
      expect(failure(await loadOutline())).toBeInstanceOf(NetworkFailure);
    });
  });

  describe('a lesson', () => {
    it('loads a lesson, never from a saved copy', async () => {
      // The first load succeeds on purpose: if lessons were saved, the failing second load would
      // return that copy instead of the failure.
      let fail = false;
      server.on('GET', '/me/courses/c1/lessons/l1', (request, res) =>
        fail
          ? sendEnvelope(res, 503, null, { message: 'Down' })
          : sendEnvelope(res, 200, { id: 'l1', title: 'Welcome', type: 'article' }),
      );
      expect(value(await getLesson.call(new LessonParams('c1', 'l1')))).toMatchObject({
        id: 'l1',
        type: 'article',
      });
      fail = true;
      expect(failure(await getLesson.call(new LessonParams('c1', 'l1')))).toEqual(
        new ServerFailure('Down'),
      );
    });

    it('keeps a lock refusal with its blocking lesson', async () => {
      server.on(
        'GET',
        '/me/courses/c1/lessons/l2',
        envelope({ blockingLessonId: 'l1', blockingLessonTitle: 'Welcome' }, 403, {
          message: 'Finish Welcome first',
          code: 'LESSON_LOCKED',
        }),
      );
      // The lock is rebuilt from the failure alone: its message comes from the envelope and the
      // blocking lesson's id and title from the body, so the data layer must carry both through.
      const refusal = failure(await getLesson.call(new LessonParams('c1', 'l2')));
      expect(lessonLockOf(refusal)).toEqual({
        message: 'Finish Welcome first',
        blockingLessonId: 'l1',
        blockingLessonTitle: 'Welcome',
      });
    });

    it('sends ids as one encoded path segment each and refuses dot segments', async () => {
      // The slash in "a/b" becomes %2F and the question mark in "x?y" becomes %3F. Unencoded, the
      // slash would add a path segment and the question mark would start a query, so the request
      // would miss this handler.
      server.on('GET', '/me/courses/a%2Fb/lessons/x%3Fy', envelope({ id: 'x?y' }));
      expect(value(await getLesson.call(new LessonParams('a/b', 'x?y'))).id).toBe('x?y');
      // These ids cannot stand as a path segment: URL handling resolves dot segments away, and an
      // empty id leaves a gap in the path. Both the lesson and the outline call must turn them
      // into a failure instead of throwing.
      for (const id of ['..', '.', '']) {
        expect(failure(await getLesson.call(new LessonParams('c1', id)))).toEqual(
          new ServerFailure('Server error occurred'),
        );
        expect(failure(await loadOutline(id))).toBeInstanceOf(ServerFailure);
      }
      // Checks the literal path and then the shorter one that ".." could resolve to, so a request
      // that had slipped out under either form would be noticed.
      expect(server.requestsTo('/me/courses/c1/lessons/..')).toHaveLength(0);
      expect(server.requestsTo('/me/courses/c1')).toHaveLength(0);
    });
  });

  describe('a progress save', () => {
    // Both cases below get this same reply, even the one that completes nothing, because they
    // check what is sent and how the unlocked lessons are read back.
    const reply = {
      lessonId: 'l1',
      positionSec: 30,
      completed: true,
      course: { progressPct: 50, completed: false },
      furthestSec: 30,
      unlockedLessonIds: ['l2'],
    };

    // With `completed` false the body must be just `{ positionSec: 30 }`; an added `completed:
    // false` would fail the exact comparison.
    it.each([
      ['a position only', 30, false, { positionSec: 30 }],
      ['a completion', 61, true, { positionSec: 61, completed: true }],
    ])('sends %s', async (_name, position, completed, body) => {
      server.on('PUT', '/me/courses/c1/lessons/l1/progress', envelope(reply));
      const result = value(
        await saveProgress.call(new LessonProgressParams('c1', 'l1', position, completed)),
      );
      expect(result.unlockedLessonIds).toEqual(['l2']);
      const [request] = server.requestsTo('/me/courses/c1/lessons/l1/progress');
      expect(request?.body).toStrictEqual(body);
    });

    it("sends a save only while its session lasts, never with the next learner's token", async () => {
      server.on('PUT', '/me/courses/c1/lessons/l1/progress', envelope(reply));
      // The generation has to be read before the sign-out: it ties the save to the first session,
      // and the second sign-in then makes it stale.
      const annSave = new LessonProgressParams('c1', 'l1', 30, true, kit.session.generation);
      await kit.session.signOut();
      await kit.signIn('u2', 'access-2', 'refresh-2');
      expect(failure(await saveProgress.call(annSave))).toBeInstanceOf(ServerFailure);
      // The handler above would have answered, so zero requests shows that the save was stopped on
      // the client, before the new token could be attached.
      expect(server.requestsTo('/me/courses/c1/lessons/l1/progress')).toHaveLength(0);

      // Same lesson and position, but with the generation of the session now signed in, so only
      // the session differs between the refused save and the one that goes out.
      const ownSave = new LessonProgressParams('c1', 'l1', 30, true, kit.session.generation);
      value(await saveProgress.call(ownSave));
      const [request] = server.requestsTo('/me/courses/c1/lessons/l1/progress');
      expect(request?.headers.authorization).toBe('Bearer access-2');
    });

    // One refusal has an empty body and the other carries details; in both, message, code and body
    // must reach the failure unchanged, so that callers can tell the refusals apart.
    it.each([
      ['RATE_LIMITED', 429, {}],
      ['ACCESS_EXPIRED', 403, { expiredAt: '2026-01-01T00:00:00Z' }],
    ])('keeps a %s refusal with its code and body', async (code, status, body) => {
      server.on(
        'PUT',
        '/me/courses/c1/lessons/l1/progress',
        envelope(body, status, { message: 'No', code }),
      );
      expect(
        failure(await saveProgress.call(new LessonProgressParams('c1', 'l1', 5, false))),
      ).toEqual(new ServerFailure('No', code, body));
    });
  });
});
