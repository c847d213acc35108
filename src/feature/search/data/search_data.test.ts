// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import {
  CancelledFailure,
  NetworkFailure,
  ServerFailure,
  type Failure,
} from '@/core/error/failures';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import type { FutureEither } from '@/core/usecase/usecase';
import { captureDevLog } from '@/core/utils/dev_log';
import { RequestCanceller } from '@/core/utils/request_canceller';
import { failureOf, valueOf } from '@/testing/either_results';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';
import { dropConnection, gate, HttpTestServer, sendEnvelope } from '@/testing/http_test_server';

import { SearchFilters } from '../domain/entities/search_filters';
import { SearchParams } from '../domain/entities/search_params';
import { GetPopularCourses } from '../domain/usecases/get_popular_courses';
import { GetSearchCategories } from '../domain/usecases/get_search_categories';
import { GetSearchInstructors } from '../domain/usecases/get_search_instructors';
import { GetSearchOrganizations } from '../domain/usecases/get_search_organizations';
import { GetTrendingSearches } from '../domain/usecases/get_trending_searches';
import { RecordSearchQuery } from '../domain/usecases/record_search_query';
import { SearchCourses } from '../domain/usecases/search_courses';
import { SearchRemoteDataSourceImpl } from './datasources/search_remote_datasource';
import { SearchRepositoryImpl } from './repositories/search_repository_impl';

/**
 * The smallest course card these tests send; the failure table below shows that a card without an
 * id fails the whole read.
 */
const card = (id: string) => ({ id, title: `Course ${id}`, priceMinor: 0 });
const emptyPage = { items: [], total: 0, page: 1, limit: 20 };

// Each test drives a use case through the real repository and data source against a local HTTP
// server, so it checks both the query that goes out and the value that comes back. The server is
// shared by the whole suite, while the repository and the crash recorder are made anew for each
// test.
describe('search over HTTP', () => {
  let server: HttpTestServer;
  let repository: SearchRepositoryImpl;
  let crashes: RecordingCrashReporter;

  beforeAll(async () => {
    server = await HttpTestServer.start();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // Drops what the previous test left on the shared server, so that index 0 of `requestsTo` is
    // this test's own first request.
    server.reset();
    // Installed before the client is made, so that errors recorded during the test land in
    // `crashes`; `afterEach` takes it out again.
    crashes = RecordingCrashReporter.install();
    const kit = await DioClientKit.create(server);
    repository = new SearchRepositoryImpl(new SearchRemoteDataSourceImpl(kit.client));
    const log = captureDevLog();
    // Vitest runs a function returned from `beforeEach` as cleanup after the test, which ends the
    // log capture even when the test fails.
    return () => log.stop();
  });
  afterEach(() => crashes.restore());

  // Registers a 200 reply with the body in the server's envelope. It must run before the use case
  // is called, since the request goes out at once.
  const reply = (method: string, path: string, body: unknown) =>
    server.on(method, path, (_request, response) => sendEnvelope(response, 200, body));

  // These two unwrap the result: `value` expects a success and `failure` expects a failure.
  const value = async <T>(run: FutureEither<T>): Promise<T> => valueOf(await run);
  const failure = async (run: FutureEither<unknown>): Promise<Failure> => failureOf(await run);

  describe('a page of results', () => {
    // Goes through `SearchParams` and `SearchCourses` rather than straight to the repository, so
    // the path from typed text to query string is covered as a whole.
    const search = (
      query: string,
      filters: Partial<ConstructorParameters<typeof SearchFilters>[0]>,
      page = 1,
    ) =>
      new SearchCourses(repository).call(
        new SearchParams({ query, filters: new SearchFilters(filters), page }),
      );

    // Each row gives the typed text, the filters and the exact query string. Defaults are left
    // out: no filters means neither `sort` nor `price` is sent, and a query of blanks trims to
    // nothing, so `q` is missing too. Some values change on the way, such as `priceHighLow` to
    // `price_desc` and a rating of 4 to `4.0`.
    it.each<[string, string, ConstructorParameters<typeof SearchFilters>[0], string]>([
      ['a typed term, trimmed', '  design  ', {}, 'q=design&page=1&limit=20'],
      [
        'blanks alone with a category',
        '   ',
        { category: 'design' },
        'category=design&page=1&limit=20',
      ],
      ['nothing at all', '', {}, 'page=1&limit=20'],
      [
        'every filter, in the server order',
        'ux',
        {
          sort: 'priceHighLow',
          price: 'paid',
          level: 'advanced',
          minRating: 4,
          category: 'design',
          organization: 'north-lab',
          instructor: 'i7',
        },
        'q=ux&category=design&organization=north-lab&instructor=i7&level=advanced&price=paid&minRating=4.0&sort=price_desc&page=1&limit=20',
      ],
      [
        'a free price and a half rating',
        '',
        { price: 'free', minRating: 3.5 },
        'price=free&minRating=3.5&page=1&limit=20',
      ],
      ['the order newest alone', '', { sort: 'newest' }, 'sort=newest&page=1&limit=20'],
    ])('asks for %s', async (_name, query, filters, expected) => {
      reply('GET', '/courses', emptyPage);
      await value(search(query, filters));
      // Comparing the whole string fixes the order of the parameters and also catches one that
      // should not be there.
      expect(server.requestsTo('/courses')[0]?.query.toString()).toBe(expected);
    });

    it('reads the page with its total and the next page', async () => {
      // Page 2 of 20 covers rows up to 40, and 40 is below the total of 45, so `hasMore` must be
      // true although only two cards came.
      reply('GET', '/courses', { items: [card('a'), card('b')], total: 45, page: 2, limit: 20 });
      const page = await value(search('go', {}, 2));
      expect([page.items.map((course) => course.id), page.page, page.hasMore, page.total]).toEqual([
        ['a', 'b'],
        2,
        true,
        45,
      ]);
      expect(server.requestsTo('/courses')[0]?.query.get('page')).toBe('2');
    });

    it('answers a cancelled request with CancelledFailure', async () => {
      // The gate holds the reply back, so the request cannot finish before it is cancelled.
      const hold = gate();
      server.on('GET', '/courses', async (_request, response) => {
        await hold.promise;
        sendEnvelope(response, 200, emptyPage);
      });
      const canceller = new RequestCanceller();
      const pending = new SearchCourses(repository).call(
        new SearchParams({ query: 'go', page: 1, canceller }),
      );
      // Waits until the server has the request; cancelling earlier would test a request that was
      // never sent instead of one in flight.
      await server.received('/courses');
      canceller.cancel();
      const result = await failure(pending);
      // Opened only after the failure is in hand, which proves that cancelling did not wait for
      // the reply; it also lets the waiting handler finish.
      hold.open();
      expect(result).toBeInstanceOf(CancelledFailure);
      expect(result.message).toBe('');
    });
  });

  // The reply is a page with a total of 30, but the use case gives a plain list, so the paging is
  // dropped.
  it('asks for eight popular courses and gives the items alone', async () => {
    reply('GET', '/courses', { items: [card('p1'), card('p2')], total: 30, page: 1, limit: 8 });
    const courses = await value(new GetPopularCourses(repository).call());
    expect(courses.map((course) => course.id)).toEqual(['p1', 'p2']);
    expect(server.requestsTo('/courses')[0]?.query.toString()).toBe('sort=popular&page=1&limit=8');
  });

  // Unusable entries are skipped one by one instead of failing the list: of the five in the first
  // row only `marketing` is left. The bare text `design` is skipped as well, whereas the same
  // entry in a category list is an error.
  it.each<[string, unknown, string[]]>([
    [
      'keeps only objects with a non-empty text term',
      [{ term: 'marketing' }, { term: '' }, { other: 1 }, 'design', { term: 4 }],
      ['marketing'],
    ],
    ['reads null as no terms', null, []],
    ['keeps the server order', [{ term: 'b' }, { term: 'a' }], ['b', 'a']],
  ])('trending terms: %s', async (_name, body, expected) => {
    reply('GET', '/search/trending', body);
    expect(await value(new GetTrendingSearches(repository).call())).toEqual(expected);
    expect(server.requestsTo('/search/trending')[0]?.query.toString()).toBe('limit=8');
  });

  // The slug becomes the id and also stands in for a missing name, and a missing count reads as 0.
  // The row with slug 7 is dropped even though it has a name, because a number is not accepted as
  // a slug.
  it('reads categories, leaving out rows without a text slug', async () => {
    reply('GET', '/categories', [
      { slug: 'design' },
      { name: 'No slug' },
      { slug: 7, name: 'Numeric slug' },
      { slug: 'data', name: 'Data science', courseCount: 12 },
    ]);
    const categories = await value(new GetSearchCategories(repository).call());
    expect(categories.map((c) => [c.id, c.name, c.courseCount, c.isSelected])).toEqual([
      ['design', 'design', 0, false],
      ['data', 'Data science', 12, false],
    ]);
    expect(server.requestsTo('/categories')[0]?.query.toString()).toBe('');
  });

  // Only the id decides whether a row stays: `i3` is kept with an empty name and a null avatar,
  // while the numeric id 2 is dropped.
  it('reads an instructor page, dropping rows without a text id and keeping the paging', async () => {
    reply('GET', '/instructors', {
      items: [
        { id: 'i1', name: 'Mina Park', avatarUrl: 'https://cdn.test/mina.png' },
        { id: 2, name: 'Numeric' },
        { id: 'i3' },
      ],
      total: 3,
      page: 1,
      limit: 20,
    });
    const page = await value(new GetSearchInstructors(repository).call(1));
    expect(page.items.map((i) => [i.id, i.name, i.avatarUrl])).toEqual([
      ['i1', 'Mina Park', 'https://cdn.test/mina.png'],
      ['i3', '', null],
    ]);
    // The total stays at the server's 3 although two rows are left, so it must not be read as the
    // number of items held.
    expect([page.hasMore, page.total]).toEqual([false, 3]);
    expect(server.requestsTo('/instructors')[0]?.query.toString()).toBe('page=1&limit=20');
  });

  // Two rows are sent with a total of 2 and one is dropped. Measuring the kept row against the
  // total, 1 of 2, would promise a page that does not exist, and a scrolling list would keep
  // asking for it.
  it('gives no further instructor page when the dropped row made the total', async () => {
    reply('GET', '/instructors', {
      items: [{ id: 'i1', name: 'A' }, { id: 5 }],
      total: 2,
      page: 1,
      limit: 20,
    });
    const page = await value(new GetSearchInstructors(repository).call(1));
    expect([page.items.length, page.hasMore]).toEqual([1, false]);
  });

  it('reads an organization page through the organization reference', async () => {
    reply('GET', '/organizations', {
      items: [{ id: 'o1', slug: 'north-lab', name: 'North Lab', isVerified: true }],
      total: 21,
      page: 1,
      limit: 20,
    });
    const page = await value(new GetSearchOrganizations(repository).call(1));
    expect(page.items.map((o) => [o.slug, o.name, o.isVerified])).toEqual([
      ['north-lab', 'North Lab', true],
    ]);
    // One page of 20 does not reach the total of 21, so a second page is due however few rows this
    // one carried.
    expect(page.hasMore).toBe(true);
    expect(server.requestsTo('/organizations')[0]?.query.toString()).toBe('page=1&limit=20');
  });

  // The body carries the term under `q`, and the count in the reply is thrown away, so success is
  // `undefined`.
  it('posts a settled term and drops the reply', async () => {
    reply('POST', '/search/queries', { counted: 3 });
    expect(await value(new RecordSearchQuery(repository).call('design'))).toBeUndefined();
    expect(server.requestsTo('/search/queries')[0]?.body).toEqual({ q: 'design' });
  });

  describe('failures', () => {
    // The envelope also carries the code `DOWN`, which the expected failure is built without; only
    // the text meant for the learner comes through.
    it('keeps only the message of a refusal', async () => {
      server.on('GET', '/courses', (_request, response) =>
        sendEnvelope(response, 500, null, { message: 'Search is resting', code: 'DOWN' }),
      );
      expect(await failure(new GetPopularCourses(repository).call())).toEqual(
        new ServerFailure('Search is resting'),
      );
    });

    it('answers a dropped connection as a network failure, unrecorded', async () => {
      server.on('GET', '/search/trending', (_request, response) => dropConnection(response));
      expect(await failure(new GetTrendingSearches(repository).call())).toBeInstanceOf(
        NetworkFailure,
      );
      // Losing the connection is an ordinary event, so it must not show up among the recorded
      // errors, unlike the unreadable bodies below.
      expect(crashes.nonFatals).toEqual([]);
    });

    // These replies arrive with status 200 but have the wrong shape, and one bad field fails the
    // whole read. A missing category name or count has a fallback, yet a name of 3 or a count of
    // 2.5 is an error. The last column holds functions because the table is built before
    // `beforeEach` has set `repository`; a direct call there would find it undefined.
    it.each<[string, string, unknown, () => FutureEither<unknown>]>([
      [
        'a trending body that is not a list',
        '/search/trending',
        { term: 'x' },
        () => new GetTrendingSearches(repository).call(),
      ],
      [
        'a category that is not an object',
        '/categories',
        ['design'],
        () => new GetSearchCategories(repository).call(),
      ],
      [
        'a category name that is not a text',
        '/categories',
        [{ slug: 'a', name: 3 }],
        () => new GetSearchCategories(repository).call(),
      ],
      [
        'a fractional course count',
        '/categories',
        [{ slug: 'a', courseCount: 2.5 }],
        () => new GetSearchCategories(repository).call(),
      ],
      [
        'an instructor name that is not a text',
        '/instructors',
        { items: [{ id: 'i', name: 1 }], total: 1 },
        () => new GetSearchInstructors(repository).call(1),
      ],
      [
        'a course card without an id',
        '/courses',
        { items: [{ title: 'x' }], total: 1 },
        () => new GetPopularCourses(repository).call(),
      ],
    ])('answers %s as the unexpected failure and records it', async (_name, path, body, run) => {
      reply('GET', path, body);
      expect(await failure(run())).toEqual(new ServerFailure('Server error occurred'));
      // Exactly one record: the error must be neither lost nor reported a second time on its way
      // up.
      expect(crashes.nonFatals).toHaveLength(1);
    });
  });
});
