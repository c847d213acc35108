// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { captureDevLog } from '@/core/utils/dev_log';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';
import { dropConnection, HttpTestServer, sendEnvelope } from '@/testing/http_test_server';

import { RecommendedSectionEntity } from '../domain/entities/recommended_section_entity';
import { GetSimilarCourses } from '../domain/usecases/get_similar_courses';
import { RecommendationsRemoteDataSourceImpl } from './datasources/recommendations_remote_datasource';
import { RecommendationsRepositoryImpl } from './repositories/recommendations_repository_impl';

/**
 * The smallest card these tests treat as valid; leaving out the title makes it malformed.
 */
const card = (id: string) => ({ id, title: `Course ${id}` });

let server: HttpTestServer;
let repository: RecommendationsRepositoryImpl;
let crashes: RecordingCrashReporter;
let log: ReturnType<typeof captureDevLog>;

// One server serves the whole suite; the hook below clears it before each test.
beforeAll(async () => {
  server = await HttpTestServer.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  const kit = await DioClientKit.create(server);
  await kit.signIn();
  // The real repository and data source run against a local HTTP server, so the tests cover the
  // path from request to failure mapping.
  repository = new RecommendationsRepositoryImpl(
    new RecommendationsRemoteDataSourceImpl(kit.client),
  );
  // Installed anew for each test, so the count of reported crashes belongs to that test alone.
  crashes = RecordingCrashReporter.install();
  log = captureDevLog();
});
afterEach(() => {
  crashes.restore();
  log.stop();
});

const answer = (method: string, path: string, body: unknown) =>
  server.on(method, path, (_request, reply) => sendEnvelope(reply, 200, body));

/**
 * On a failure it hands back the result itself, so a failed comparison prints the error and not
 * just undefined.
 */
const ids = (result: { isOk(): boolean; value?: readonly { id: string }[] }) =>
  result.isOk() ? result.value?.map((course) => course.id) : result;

describe('personal sections', () => {
  it('sends the ids in the given order and reads each section with an id', async () => {
    // Each flaw tests one rule: a number among the cards, an entry without an id, a plain string,
    // and a second s2 whose items are not a list.
    answer('GET', '/me/recommendations', {
      sections: [
        { id: 's1', title: '  Picked for you ', subtitle: '   ', items: [card('c1'), 7] },
        { title: 'no id', items: [card('c9')] },
        'not a section',
        { id: 's2', items: [card('c2')] },
        { id: 's2', title: 'Later wins', items: 'not a list' },
      ],
    });
    const result = await repository.getSections(['s2', 's1']);

    // Asked for as s2, s1 but answered as s1, s2: the request keeps the caller's order, and the
    // map below keeps the reply's.
    expect(server.requestsTo('/me/recommendations')[0]?.query.get('sections')).toBe('s2,s1');
    const sections = result.isOk() ? result.value : undefined;
    expect([...(sections?.keys() ?? [])]).toEqual(['s1', 's2']);
    expect(sections?.get('s1')).toMatchObject({ title: 'Picked for you', subtitle: null });
    expect(sections?.get('s1')?.items.map((course) => course.id)).toEqual(['c1']);
    // The later s2 replaces the earlier one whole: the card c2 is gone and not merged in.
    expect(sections?.get('s2')).toEqual(new RecommendedSectionEntity('s2', 'Later wins', null, []));
  });

  it.each([
    ['a body without "sections"', { other: [] }],
    ['"sections" that is not a list', { sections: { id: 's1' } }],
    ['a bare list', [{ id: 's1', items: [] }]],
  ])('reads %s as no sections', async (_case, body) => {
    answer('GET', '/me/recommendations', body);
    const result = await repository.getSections(['s1']);
    // If the call failed, the left side would be false, which is not 0, so an error cannot pass as
    // an empty map.
    expect(result.isOk() && result.value.size).toBe(0);
  });

  it('still asks with an empty "sections" value when there are no ids', async () => {
    answer('GET', '/me/recommendations', { sections: [] });
    await repository.getSections([]);
    const query = server.requestsTo('/me/recommendations')[0]?.query;
    // Testing has first tells a parameter sent without a value from one that was not sent, which
    // would give false.
    expect(query?.has('sections') && query.get('sections')).toBe('');
  });
});

describe('guest picks and similar courses', () => {
  it('sends the interest ids sorted and joined without spaces, with the limit', async () => {
    answer('GET', '/recommendations/guest', { items: [card('c1')] });
    // Given out of order on purpose: design, data, business has to arrive as business,data,design.
    await repository.getGuestPicks(['design', 'data', 'business'], 8);
    const query = server.requestsTo('/recommendations/guest')[0]?.query;
    expect(query?.get('categoryIds')).toBe('business,data,design');
    expect(query?.get('limit')).toBe('8');
  });

  it.each([
    ['a bare list', [card('c1'), 'skip me', card('c2')], ['c1', 'c2']],
    ['an object holding "items"', { items: [card('c1')] }, ['c1']],
    ['an object without "items"', { courses: [card('c1')] }, []],
  ])('reads %s', async (_case, body, expected) => {
    // The same body is served on both paths, since guest picks and similar courses are read by the
    // same rule.
    answer('GET', '/recommendations/guest', body);
    answer('GET', '/courses/c0/similar', body);
    expect(ids(await repository.getGuestPicks(['a'], 5))).toEqual(expected);
    expect(ids(await new GetSimilarCourses(repository).call('c0'))).toEqual(expected);
    // The use case was called with the course id alone, so the limit of 10 is its own.
    expect(server.requestsTo('/courses/c0/similar')[0]?.query.get('limit')).toBe('10');
  });

  it.each([
    [
      'a refusal as the server message',
      () =>
        server.on('GET', '/courses/c0/similar', (_request, reply) =>
          sendEnvelope(reply, 404, null, { message: 'No such course' }),
        ),
      new ServerFailure('No such course'),
      0,
    ],
    [
      'a malformed card as the reported unexpected failure',
      () => answer('GET', '/courses/c0/similar', [{ id: 'c1' }]),
      new ServerFailure('Server error occurred'),
      1,
    ],
  ])('answers %s', async (_case, arrange, failure, reports) => {
    // Each row sets up its own reply. A refusal carries the server's message and is not reported,
    // while a card without a title ends in the general message and one crash report.
    arrange();
    const result = await repository.getSimilar('c0', 10);
    expect(result.isErr() && result.error).toEqual(failure);
    expect(crashes.nonFatals).toHaveLength(reports);
  });

  it('answers a dropped connection as a network failure', async () => {
    // No reply arrives at all, so this has to be told apart from a server that answers with an
    // error.
    server.on('GET', '/recommendations/guest', (_request, reply) => dropConnection(reply));
    const result = await repository.getGuestPicks(['a'], 5);
    expect(result.isErr() && result.error).toBeInstanceOf(NetworkFailure);
  });
});

describe('marks and reset', () => {
  it('dismisses with the course id, undoes on its own path and resets without a body', async () => {
    // The three replies differ in shape, null, an object and plain text, to show that their
    // content does not matter.
    answer('POST', '/me/recommendations/dismiss', null);
    answer('DELETE', '/me/recommendations/dismiss/c%2F1', { ignored: true });
    answer('POST', '/me/recommendations/reset', 'whatever');

    expect((await repository.dismiss('c1')).isOk()).toBe(true);
    // The slash in c/1 must be sent as %2F, or it would split the id into two path segments.
    expect((await repository.undoDismiss('c/1')).isOk()).toBe(true);
    expect((await repository.reset()).isOk()).toBe(true);

    // Comparing the whole list also proves the order and that no extra request was sent. An
    // undefined body means none was sent, as for the undo and the reset.
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/me/recommendations/dismiss', { courseId: 'c1' }],
      ['DELETE', '/me/recommendations/dismiss/c%2F1', undefined],
      ['POST', '/me/recommendations/reset', undefined],
    ]);
  });

  it('answers a refused dismiss as a failure', async () => {
    server.on('POST', '/me/recommendations/dismiss', (_request, reply) =>
      sendEnvelope(reply, 500, null, { message: 'Down' }),
    );
    const result = await repository.dismiss('c1');
    // Writes report a refusal as reads do: the server's message ends up in a ServerFailure, and
    // nothing is thrown to the caller.
    expect(result.isErr() && result.error).toEqual(new ServerFailure('Down'));
  });
});
