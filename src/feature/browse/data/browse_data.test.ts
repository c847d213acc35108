// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { CourseSort } from '@/core/catalog/course_sort';
import { CancelledFailure, ServerFailure } from '@/core/error/failures';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { captureDevLog } from '@/core/utils/dev_log';
import { RequestCanceller } from '@/core/utils/request_canceller';
import { gate, HttpTestServer, sendEnvelope } from '@/testing/http_test_server';

import { BrowseParams } from '../domain/entities/browse_params';
import { GetBrowseCourses } from '../domain/usecases/get_browse_courses';
import { BrowseRemoteDataSourceImpl } from './datasources/browse_remote_datasource';
import { BrowseRepositoryImpl } from './repositories/browse_repository_impl';

/**
 * A course in the server's JSON form; the tests recognise it in the results by its id.
 */
const card = (id: string) => ({ id, title: `Course ${id}`, priceMinor: 0 });

// Runs the real use case, repository and data source against a local HTTP server, so the tests see
// both the request that goes out and the result that comes back.
describe('GetBrowseCourses over HTTP', () => {
  let server: HttpTestServer;
  let getCourses: GetBrowseCourses;

  beforeAll(async () => {
    server = await HttpTestServer.start();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // One server serves all the tests, and the assertions read the first request to a path, so
    // nothing from an earlier test may linger.
    server.reset();
    const kit = await DioClientKit.create(server);
    // Personal sections are under /me, which a guest's client never calls.
    await kit.signIn();
    getCourses = new GetBrowseCourses(
      new BrowseRepositoryImpl(new BrowseRemoteDataSourceImpl(kit.client)),
    );
    const log = captureDevLog();
    // Vitest runs a function returned from `beforeEach` as cleanup after the test, so the log
    // capture also ends when the test fails.
    return () => log.stop();
  });

  // Replies with one course whose id carries the page number found in the query: `page=3` gives
  // `p3`. The id in the result therefore shows which page the server was asked for.
  const pageReply = (path: string, total = 40) =>
    server.on('GET', path, (request, reply) =>
      sendEnvelope(reply, 200, {
        items: [card(`p${request.query.get('page')}`)],
        total,
        page: Number(request.query.get('page')),
        limit: 20,
      }),
    );

  // Each row holds a name, the params, the expected path and the exact query string. The order
  // within the string counts: filters come first, then `page` and `limit`.
  it.each<[string, ConstructorParameters<typeof BrowseParams>[0], string, string]>([
    ['the whole catalogue', { page: 1 }, '/courses', 'page=1&limit=20'],
    [
      'a category, newest first',
      { category: 'design', sort: 'newest', page: 1 },
      '/courses',
      'category=design&sort=newest&page=1&limit=20',
    ],
    [
      'a topic, page 2',
      { topic: 'react', sort: 'topRated', page: 2 },
      '/courses',
      'topic=react&sort=rating&page=2&limit=20',
    ],
    [
      'a home section, ignoring the order',
      { sectionId: 'top-rated', sort: 'newest', category: 'design', page: 1 },
      '/home/sections/top-rated/courses',
      'page=1&limit=20',
    ],
    [
      'a personal section',
      { sectionId: 'for-you', personalSection: true, page: 3 },
      '/me/recommendations/sections/for-you',
      'page=3&limit=20',
    ],
  ])('asks for %s', async (_name, fields, path, query) => {
    pageReply(path);
    const result = await getCourses.call(new BrowseParams(fields));
    // A failed result makes the left side `false`, which cannot equal the array, so success needs
    // no check of its own.
    expect(result.isOk() && result.value.items.map((course) => course.id)).toEqual([
      `p${fields.page}`,
    ]);
    const [request] = server.requestsTo(path);
    // Comparing the whole string also catches parameters that should not be there, such as the
    // sort and category set in the home section row.
    expect(request?.query.toString()).toBe(query);
  });

  // `relevance` expects null because no `sort` is sent for it, and `get` gives null for an absent
  // parameter.
  it.each<[CourseSort, string | null]>([
    ['relevance', null],
    ['topRated', 'rating'],
    ['mostPopular', 'popular'],
    ['newest', 'newest'],
    ['priceLowHigh', 'price_asc'],
    ['priceHighLow', 'price_desc'],
  ])('sends the order %s as %s', async (sort, key) => {
    pageReply('/courses');
    await getCourses.call(new BrowseParams({ sort, page: 1 }));
    expect(server.requestsTo('/courses')[0]?.query.get('sort')).toBe(key);
  });

  // A bare array carries no total or page number, yet it must still parse; its two courses are
  // then the whole list, so `hasMore` is false.
  it('reads a bare array from a section as one last page', async () => {
    server.on('GET', '/home/sections/s1/courses', (_request, reply) =>
      sendEnvelope(reply, 200, [card('a'), card('b')]),
    );
    const result = await getCourses.call(new BrowseParams({ sectionId: 's1', page: 1 }));
    expect(result.isOk() && [result.value.items.length, result.value.hasMore]).toEqual([2, false]);
  });

  it('answers a cancelled request with CancelledFailure', async () => {
    // The handler waits at this gate, which keeps the request unanswered until the test has
    // cancelled it.
    const hold = gate();
    server.on('GET', '/courses', async (_request, reply) => {
      await hold.promise;
      sendEnvelope(reply, 200, { items: [], total: 0, page: 1, limit: 20 });
    });
    const canceller = new RequestCanceller();
    const pending = getCourses.call(new BrowseParams({ page: 1, canceller }));
    // Makes sure the request is under way, so the test covers cancelling during a call and not
    // before it.
    await server.received('/courses');
    canceller.cancel();
    const result = await pending;
    // Opened only once the result is in, so the failure cannot come from the reply; the handler
    // can then finish.
    hold.open();
    expect(result.isErr() && result.error).toBeInstanceOf(CancelledFailure);
  });

  it('keeps the server message of a refusal', async () => {
    server.on('GET', '/courses', (_request, reply) =>
      sendEnvelope(reply, 503, null, { message: 'Down for a moment', code: 'UNAVAILABLE' }),
    );
    const result = await getCourses.call(new BrowseParams({ page: 1 }));
    expect(result.isErr() && result.error).toEqual(new ServerFailure('Down for a moment'));
  });
});
