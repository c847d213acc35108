// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { captureDevLog } from '@/core/utils/dev_log';
import { failureOf, valueOf } from '@/testing/either_results';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';
import { dropConnection, HttpTestServer, sendEnvelope } from '@/testing/http_test_server';

import { LiveJoinInfo, LiveProvider } from '../domain/entities/live_session_entity';
import {
  GetCourseLiveSessions,
  GetMyLiveSessions,
  JoinLiveSession,
} from '../domain/usecases/live_sessions_usecases';
import { LiveSessionsRemoteDataSourceImpl } from './datasources/live_sessions_remote_datasource';
import { liveJoinFromApi, liveSessionFromApi } from './models/live_session_model';
import { LiveSessionsRepositoryImpl } from './repositories/live_sessions_repository_impl';

// Covers the reading of one class row, where a missing or mistyped field mostly falls back to a
// default instead of failing the reply.
describe('liveSessionFromApi', () => {
  it('reads a full class, trimming its texts', () => {
    // Each value needs some conversion: the number 17 becomes the text '17', 45.9 minutes are cut
    // to 45 rather than rounded to 46, and the empty recording link becomes null. Trimming touches
    // the ends only, so the line break inside the description stays.
    const session = liveSessionFromApi({
      id: 17,
      courseId: ' c-1 ',
      courseTitle: 'Algebra',
      title: '  Week 3, review ',
      description: 'Bring\nyour notes',
      startsAt: '2026-03-05T14:00:00Z',
      endsAt: '2026-03-05T15:30:00+00:00',
      durationMinutes: 45.9,
      provider: 'zoom',
      status: 'scheduled',
      joinable: true,
      joinUrl: ' https://zoom.us/j/1 ',
      passcode: '123456',
      recordingUrl: '',
    });
    expect(session.id).toBe('17');
    expect([session.courseId, session.title, session.description]).toEqual([
      'c-1',
      'Week 3, review',
      'Bring\nyour notes',
    ]);
    // Date.UTC counts months from 0, so 2 is March. The ends 'Z' and '+00:00' both mean UTC.
    expect(session.startsAt).toEqual(new Date(Date.UTC(2026, 2, 5, 14)));
    expect(session.end).toEqual(new Date(Date.UTC(2026, 2, 5, 15, 30)));
    expect([session.durationMinutes, session.provider, session.joinable]).toEqual([
      45,
      'zoom',
      true,
    ]);
    expect([session.joinUrl, session.passcode, session.recordingUrl]).toEqual([
      'https://zoom.us/j/1',
      '123456',
      null,
    ]);
  });

  // Each row gives the input and just the fields worth checking. 'Zoom' is read as another
  // provider because the lookup is case-sensitive, and the text 'true' does not count as joinable
  // because only the boolean does.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['nothing at all', {}, { id: '', title: '', status: 'scheduled', durationMinutes: 0 }],
    ['a capitalised provider', { provider: 'Zoom' }, { provider: LiveProvider.other }],
    [
      'blank links and texts',
      { joinUrl: '   ', title: ' ', status: '' },
      { joinUrl: null, title: '', status: 'scheduled' },
    ],
    ['a joinable that is a text', { joinable: 'true' }, { joinable: false }],
    ['a null duration', { durationMinutes: null }, { durationMinutes: 0 }],
    ['texts of other types', { title: 5, courseId: ['c'] }, { title: '', courseId: '' }],
  ])('reads %s with the defaults', (_, json, expected) => {
    const session = liveSessionFromApi(json as never);
    for (const [key, value] of Object.entries(expected)) {
      expect(session[key as keyof typeof session]).toEqual(value);
    }
  });

  it('starts a class without a readable start at the epoch, so it reads as ended', () => {
    // Neither time can be read: the start falls back to the epoch and the end to null. With no
    // duration either, the class lasts the default hour and ended at 01:00 UTC on 1 January 1970.
    const session = liveSessionFromApi({ startsAt: 'tomorrow', endsAt: 42 });
    expect(session.startsAt.getTime()).toBe(0);
    expect(session.endsAt).toBeNull();
    expect(session.phaseAt(new Date())).toBe('ended');
  });

  it('refuses a duration that is not a number', () => {
    // A null duration reads as 0, but a text is refused even when it holds digits.
    expect(() => liveSessionFromApi({ durationMinutes: '45' })).toThrow();
  });
});

// The join reply is read more strictly than a list row: a link or passcode of the wrong type
// throws. A missing link is still accepted and becomes an empty text, while a blank passcode
// becomes null.
describe('liveJoinFromApi', () => {
  it.each<[string, unknown, LiveJoinInfo | 'throws']>([
    [
      'a link and a passcode',
      { joinUrl: ' https://a.io/x ', passcode: ' 99 ' },
      new LiveJoinInfo('https://a.io/x', '99'),
    ],
    [
      'a blank passcode',
      { joinUrl: 'https://a.io/x', passcode: '  ' },
      new LiveJoinInfo('https://a.io/x', null),
    ],
    ['no link', { passcode: '1' }, new LiveJoinInfo('', '1')],
    ['a numeric passcode', { joinUrl: 'https://a.io', passcode: 1234 }, 'throws'],
    ['a link that is a list', { joinUrl: ['https://a.io'] }, 'throws'],
    ['a reply that is a list', [], 'throws'],
  ])('reads %s', (_, json, expected) => {
    if (expected === 'throws') expect(() => liveJoinFromApi(json)).toThrow();
    else expect(liveJoinFromApi(json)).toEqual(expected);
  });
});

// Runs the use cases through the real repository and data source against a local HTTP server, so
// paths, queries, parsing and the mapping of errors to failures are checked together.
describe('the live classes repository over HTTP', () => {
  let server: HttpTestServer;
  let crashes: RecordingCrashReporter;
  let getMine: GetMyLiveSessions;
  let getCourse: GetCourseLiveSessions;
  let join: JoinLiveSession;

  beforeAll(async () => {
    server = await HttpTestServer.start();
  });
  afterAll(() => server.close());
  // The tests share one server, so it is reset before each of them, while the client, repository
  // and crash reporter are set up anew. The tests read the first request to a path by index 0 and
  // count crash reports from none.
  beforeEach(async () => {
    server.reset();
    crashes = RecordingCrashReporter.install();
    const kit = await DioClientKit.create(server);
    await kit.signIn();
    const repository = new LiveSessionsRepositoryImpl(
      new LiveSessionsRemoteDataSourceImpl(kit.client),
    );
    getMine = new GetMyLiveSessions(repository);
    getCourse = new GetCourseLiveSessions(repository);
    join = new JoinLiveSession(repository);
    const log = captureDevLog();
    // Vitest runs a function returned from beforeEach as cleanup after the test, which ends the
    // log capture.
    return () => log.stop();
  });
  afterEach(() => crashes.restore());

  it('asks for a page of 20 and reads the paging from the reply, skipping rows that are not objects', async () => {
    // The reply mixes a plain text in with two objects; the text is skipped, yet the total stays
    // 45. Page 2 of 20 rows reaches row 40, so five rows remain and hasMore is true.
    server.on('GET', '/me/live-sessions', (_, reply) =>
      sendEnvelope(reply, 200, {
        items: [{ id: 'a' }, 'x', { id: 'b' }],
        total: 45,
        page: 2,
        limit: 20,
      }),
    );
    const page = valueOf(await getMine.call(2));
    expect(page.items.map((s) => s.id)).toEqual(['a', 'b']);
    expect([page.page, page.hasMore, page.total]).toEqual([2, true, 45]);
    const query = server.requestsTo('/me/live-sessions')[0]?.query;
    expect([query?.get('page'), query?.get('limit')]).toEqual(['2', '20']);
  });

  it('reads a course’s classes as one list, with its id as one path segment', async () => {
    // The slash in 'a/b' has to travel as %2F. Left as it is, it would split the id into two path
    // segments and the request would miss this route.
    server.on('GET', '/me/courses/a%2Fb/live-sessions', (_, reply) =>
      sendEnvelope(reply, 200, [{ id: 'x' }, { id: 'y' }]),
    );
    const sessions = valueOf(await getCourse.call('a/b'));
    expect(sessions.map((s) => s.id)).toEqual(['x', 'y']);
  });

  it('keeps the server’s code on a refused join, so "not open yet" can be told apart', async () => {
    // The 409 carries both a code and a message, and both must survive the way through the
    // repository's guard for a caller to tell this refusal from others.
    server.on('POST', '/me/live-sessions/s1/join', (_, reply) =>
      sendEnvelope(reply, 409, null, { code: 'LIVE_NOT_OPEN', message: 'Not open yet' }),
    );
    const failure = failureOf(await join.call('s1'));
    expect(failure).toBeInstanceOf(ServerFailure);
    expect([failure.message, (failure as ServerFailure).code]).toEqual([
      'Not open yet',
      'LIVE_NOT_OPEN',
    ]);
    // The session id travels in the path alone, so the POST has no body.
    expect(server.requestsTo('/me/live-sessions/s1/join')[0]?.body).toBeUndefined();
  });

  it('turns an unreadable reply into the generic server error, reported once', async () => {
    // Both replies arrive with status 200 and fail only in parsing: a numeric link in the join,
    // and a duration given as a word in the list. That one bad row fails the whole page instead of
    // being skipped.
    server.on('POST', '/me/live-sessions/s1/join', (_, reply) =>
      sendEnvelope(reply, 200, { joinUrl: 12 }),
    );
    server.on('GET', '/me/live-sessions', (_, reply) =>
      sendEnvelope(reply, 200, { items: [{ id: 'a', durationMinutes: 'long' }], total: 1 }),
    );
    // The array is built first, so both calls have finished before the first check runs. Each
    // leaves one crash report, hence the two expected below.
    for (const failure of [failureOf(await join.call('s1')), failureOf(await getMine.call(1))]) {
      expect(failure).toBeInstanceOf(ServerFailure);
      expect(failure.message).toBe('Server error occurred');
    }
    expect(crashes.nonFatals).toHaveLength(2);
  });

  it('reports a lost connection as a network failure', async () => {
    // The connection drops instead of giving a reply, which must be told apart from a server that
    // answers with an error.
    server.on('GET', '/me/live-sessions', (_, reply) => dropConnection(reply));
    expect(failureOf(await getMine.call(1))).toBeInstanceOf(NetworkFailure);
  });
});
