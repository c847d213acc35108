// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { captureDevLog, type DevLogCapture } from '@/core/utils/dev_log';
import { failureOf, valueOf } from '@/testing/either_results';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';
import { HttpTestServer, sendEnvelope, type ReceivedRequest } from '@/testing/http_test_server';

import { LearningFilter } from '../domain/entities/learning_filter';
import { GetMyLearning } from '../domain/usecases/get_my_learning';
import { MyLearningRemoteDataSourceImpl } from './datasources/my_learning_remote_datasource';
import { MyLearningRepositoryImpl } from './repositories/my_learning_repository_impl';

/**
 * A reply row at 30% of 10 lessons. Passing `course` in `extra` replaces the whole object, which
 * is how an unreadable row is made further down.
 */
const row = (id: string, extra: Record<string, unknown> = {}) => ({
  course: { id, title: `Course ${id}`, lessonCount: 10 },
  progressPct: 30,
  ...extra,
});

/**
 * One server serves all the tests and is only reset between them; the client kit, use case, crash
 * reporter and log capture are new for each test.
 */
let server: HttpTestServer;
let kit: DioClientKit;
let getMyLearning: GetMyLearning;
let crash: RecordingCrashReporter;
let log: DevLogCapture;

beforeAll(async () => {
  server = await HttpTestServer.start();
});
afterAll(() => server.close());
// The use case is wired through the real repository and data source to the kit's client, so a test
// runs the whole path and scripts only the server's replies.
beforeEach(async () => {
  log = captureDevLog();
  crash = RecordingCrashReporter.install();
  server.reset();
  kit = await DioClientKit.create(server);
  await kit.signIn('u-ann');
  getMyLearning = new GetMyLearning(
    new MyLearningRepositoryImpl(new MyLearningRemoteDataSourceImpl(kit.client)),
  );
});
// Undoes the two captures of `beforeEach`, so the next test installs its own instead of stacking
// them on these.
afterEach(() => {
  crash.restore();
  log.stop();
});

/**
 * The query strings that reached the server, in order. Their number shows whether a request was
 * repeated, or whether the saved copy answered without one.
 */
const queries = () =>
  server.requestsTo('/me/learning').map((request: ReceivedRequest) => request.query.toString());

describe('a page of My learning', () => {
  it.each([
    [LearningFilter.inProgress, 1, 'status=in_progress&page=1&limit=20'],
    [LearningFilter.completed, 2, 'status=completed&page=2&limit=20'],
  ])('asks for %s page %d in pages of 20', async (filter, page, query) => {
    // A total of 41 in pages of 20 leaves more after page 1 (20) and after page 2 (40), so both
    // cases expect `hasMore`.
    server.on('GET', '/me/learning', (_request, reply) =>
      sendEnvelope(reply, 200, { items: [row('c1')], total: 41, page, limit: 20 }),
    );
    const result = await getMyLearning.call({ filter, page });
    expect(queries()).toEqual([query]);
    const value = valueOf(result);
    expect(value).toMatchObject({ page, hasMore: true, total: 41 });
    expect(value.items.map((item) => item.course.id)).toEqual(['c1']);
  });

  it('asks page 1 once more without paging when the server refuses it with 422', async () => {
    server.on('GET', '/me/learning', (request, reply) => {
      // Only the presence of `page` is refused, so the repeated request, which carries `status`
      // alone, gets the list. That reply is a bare array without a total and is read as complete:
      // `hasMore` false and `total` undefined.
      if (request.query.has('page')) sendEnvelope(reply, 422, null, { message: 'Bad page' });
      else sendEnvelope(reply, 200, [row('c1'), row('c2')]);
    });
    const result = await getMyLearning.call({ filter: LearningFilter.inProgress, page: 1 });
    expect(queries()).toEqual(['status=in_progress&page=1&limit=20', 'status=in_progress']);
    expect(valueOf(result)).toMatchObject({ page: 1, hasMore: false, total: undefined });
    expect(valueOf(result).items).toHaveLength(2);
  });

  // The two cases miss the fallback from either side: the right code on the wrong page, then the
  // right page with the wrong code.
  it.each([
    ['a 422 on page 2', 2, 422, 'Bad page'],
    ['a 403 on page 1', 1, 403, 'Not yours'],
  ])('fails at once on %s, keeping the message and code', async (_, page, status, message) => {
    server.on('GET', '/me/learning', (_request, reply) =>
      sendEnvelope(reply, status, null, { message, code: 'REFUSED' }),
    );
    const result = await getMyLearning.call({ filter: LearningFilter.completed, page });
    expect(queries()).toHaveLength(1);
    expect(failureOf(result)).toEqual(new ServerFailure(message, 'REFUSED'));
  });

  it('passes on a failure of the repeated request', async () => {
    server.on('GET', '/me/learning', (request, reply) => {
      // The second error is thrown inside the data source's `catch`, where nothing handles it
      // again, so the learner sees the 409's message and not the first refusal.
      if (request.query.has('page')) sendEnvelope(reply, 422, null);
      else sendEnvelope(reply, 409, null, { message: 'Still no', code: 'NOPE' });
    });
    const result = await getMyLearning.call({ filter: LearningFilter.inProgress, page: 1 });
    expect(failureOf(result)).toEqual(new ServerFailure('Still no', 'NOPE'));
  });

  it('fails a whole page with an unreadable row as a recorded server error', async () => {
    // The text in place of the second row's `course` makes the parser throw. The good first row is
    // not returned on its own, since one exception ends the whole page.
    server.on('GET', '/me/learning', (_request, reply) =>
      sendEnvelope(reply, 200, { items: [row('c1'), row('c2', { course: 'c2' })], total: 2 }),
    );
    const result = await getMyLearning.call({ filter: LearningFilter.inProgress, page: 1 });
    expect(failureOf(result)).toEqual(new ServerFailure('Server error occurred'));
    expect(crash.reasons).toEqual(['Unexpected error mapped to ServerFailure']);
  });

  it('answers from the saved copy in cachedOnly mode, and says so when none is saved', async () => {
    const filter = LearningFilter.inProgress;
    // Nothing has been loaded yet, so there is no copy to read, and this mode must not fall back
    // to the network.
    const missing = await getMyLearning.call({ filter, page: 1, cacheMode: 'cachedOnly' });
    expect(failureOf(missing)).toEqual(new NetworkFailure('Not saved on this device'));
    expect(queries()).toEqual([]);

    server.on('GET', '/me/learning', (_request, reply) =>
      sendEnvelope(reply, 200, { items: [row('c1')], total: 1, page: 1, limit: 20 }),
    );
    // This ordinary load leaves the copy that the next call reads, which is why the request count
    // stays at 1.
    await getMyLearning.call({ filter, page: 1 });
    const saved = await getMyLearning.call({ filter, page: 1, cacheMode: 'cachedOnly' });
    expect(valueOf(saved).items.map((item) => item.course.id)).toEqual(['c1']);
    expect(queries()).toHaveLength(1);
    // The other list is saved under its own query.
    const other = await getMyLearning.call({
      filter: LearningFilter.completed,
      page: 1,
      cacheMode: 'cachedOnly',
    });
    expect(other.isErr()).toBe(true);
  });
});
