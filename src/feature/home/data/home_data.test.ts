// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { CategoryEntity } from '@/core/catalog/category';
import { ServerFailure } from '@/core/error/failures';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { SessionUser } from '@/core/session/session_user';
import { captureDevLog } from '@/core/utils/dev_log';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';
import { gate, HttpTestServer, sendEnvelope } from '@/testing/http_test_server';

import { BannerEntity } from '../domain/entities/home_entities';
import { HomeRemoteDataSourceImpl } from './datasources/home_remote_datasource';
import { firstNameOf, HomeRepositoryImpl } from './repositories/home_repository_impl';

/**
 * The smallest course these tests use; `extra` adds or overrides fields, such as a lesson count.
 */
const card = (id: string, extra: object = {}) => ({ id, title: `Course ${id}`, ...extra });
const bundle = (id: string) => ({ id, slug: id, title: `Bundle ${id}`, courses: [] });

let server: HttpTestServer;
let kit: DioClientKit;
let repository: HomeRepositoryImpl;
let crashes: RecordingCrashReporter;
let log: ReturnType<typeof captureDevLog>;

// One server runs for all tests and is reset before each, since the exact request counts below
// hold only without leftovers from an earlier test.
beforeAll(async () => {
  server = await HttpTestServer.start();
});
afterAll(() => server.close());
// Client, session and repository are built anew, so no test inherits a sign-in or a pending
// request. The real data source and repository run over HTTP; just the server's answers are made
// up.
beforeEach(async () => {
  server.reset();
  kit = await DioClientKit.create(server);
  repository = new HomeRepositoryImpl(new HomeRemoteDataSourceImpl(kit.client), kit.session);
  crashes = RecordingCrashReporter.install();
  log = captureDevLog();
});
// Undoes the two global captures, so that neither the crash reporter nor the log stays replaced
// after the test.
afterEach(() => {
  crashes.restore();
  log.stop();
});

const answerHome = (body: unknown) =>
  server.on('GET', '/home', (_request, reply) => sendEnvelope(reply, 200, body));

/**
 * Unwraps a result to its value or its error, so one `expect` covers both outcomes and a mismatch
 * prints what was really returned.
 */
const value = <T>(result: { isOk(): boolean; value?: T; error?: unknown }) =>
  result.isOk() ? result.value : result.error;

describe('the shared home reply', () => {
  it('serves the parts of one load from one request, and asks again afterwards', async () => {
    answerHome({ banners: [], sections: [], categories: [] });
    // The four calls must start together: sharing lasts just while the request is under way, so
    // awaiting them in turn would send four.
    await Promise.all([
      repository.getBanners(),
      repository.getSections(),
      repository.getCategories(),
      repository.getBundles(),
    ]);
    expect(server.requestsTo('/home')).toHaveLength(1);

    // The earlier request has settled and been forgotten, so this one goes out and brings the
    // count to 2.
    await repository.getSections({ cacheMode: 'refresh' });
    expect(server.requestsTo('/home')).toHaveLength(2);
  });

  it('gives a refresh its own request while a normal load is under way', async () => {
    // Holds back the first reply until the refresh has finished, which keeps the normal load
    // pending for the whole comparison.
    const first = gate();
    let calls = 0;
    server.on('GET', '/home', async (_request, reply) => {
      // The number is taken before the wait. Read afterwards, `calls` would already be 2 and the
      // first reply would wrongly carry "v2".
      const call = (calls += 1);
      if (call === 1) await first.promise;
      sendEnvelope(reply, 200, { categories: [{ slug: `v${call}` }] });
    });
    const normal = repository.getCategories();
    // Makes sure the normal request has reached the server and counts as call 1 before the refresh
    // is sent.
    await server.received('/home');
    // This await also proves the separation: had the refresh joined the normal load, it would wait
    // for a gate that opens on the next line, and the test would hang.
    const refreshed = await repository.getCategories({ cacheMode: 'refresh' });
    first.open();

    // A category without a name takes its slug, hence "v2" twice, and its course count is 0.
    expect(value(refreshed)).toEqual([new CategoryEntity('v2', 'v2', 0)]);
    expect(value(await normal)).toEqual([new CategoryEntity('v1', 'v1', 0)]);
    expect(server.requestsTo('/home')).toHaveLength(2);
  });

  it('forgets a failed request, so the next call sends a new one', async () => {
    server.on('GET', '/home', (_request, reply) =>
      sendEnvelope(reply, 400, null, { message: 'Bad tenant' }),
    );
    // Both parts wait on the same request, so its one failure must reach both of them.
    const [banners, sections] = await Promise.all([
      repository.getBanners(),
      repository.getSections(),
    ]);
    expect(value(banners)).toEqual(new ServerFailure('Bad tenant'));
    expect(value(sections)).toEqual(new ServerFailure('Bad tenant'));

    // An empty object is a valid reply whose missing banners read as an empty list. The total of 2
    // is the shared failed request plus this new one.
    answerHome({});
    expect(value(await repository.getBanners())).toEqual([]);
    expect(server.requestsTo('/home')).toHaveLength(2);
  });

  // Each row breaks the shape at a different depth: the body, the list, and an entry of the list.
  it.each([
    ['a body that is not an object', [1, 2]],
    ['banners that are not a list', { banners: {} }],
    ['a banner that is not an object', { banners: ['x'] }],
  ])('refuses %s as an unexpected failure', async (_case, body) => {
    answerHome(body);
    expect(value(await repository.getBanners())).toEqual(
      new ServerFailure('Server error occurred'),
    );
    // A malformed reply is also reported, once, as a non-fatal crash, besides the general message
    // in the result.
    expect(crashes.nonFatals).toHaveLength(1);
  });
});

describe('banners', () => {
  // Six banners go in and three come out. D has no target, E has a bare text as its link and F has
  // none, so all three are left out without failing the rest.
  it('keeps banners with a text link type and target, opening what the type says', async () => {
    answerHome({
      banners: [
        { imageUrl: 'a.png', title: 'A', subtitle: 'Sub', link: { type: 'course', target: 'c1' } },
        { title: 'B', link: { type: 'category', target: 'design' } },
        { title: 'C', link: { type: 'url', target: 'https://example.com' } },
        { title: 'D', link: { type: 'course' } },
        { title: 'E', link: 'c1' },
        { title: 'F' },
      ],
    });
    // The last two arguments show where a link leads: a course target fills the first, a category
    // target the second. The "url" banner is kept with both null.
    expect(value(await repository.getBanners())).toEqual([
      new BannerEntity('a.png', 'A', 'Sub', '', 'c1', null),
      new BannerEntity('', 'B', '', '', null, 'design'),
      new BannerEntity('', 'C', '', '', null, null),
    ]);
  });
});

describe('sections', () => {
  // Serves the given sections and returns the parsed ones. An error result is thrown, so a failed
  // parse shows its own message and not a puzzling undefined later on.
  const sectionsOf = async (sections: unknown[]) => {
    answerHome({ sections });
    const result = await repository.getSections();
    if (result.isErr()) throw new Error(result.error.message);
    return result.value;
  };

  // The first section leaves out nearly everything to expose the defaults, and its blank subtitle
  // must become null, not an empty text. The bundle section and the stray text must vanish.
  it('reads the defaults, trims texts and keeps only course and organization sections', async () => {
    const sections = await sectionsOf([
      { title: '  Top  ', subtitle: '  ', items: [card('c1'), 'skip'] },
      { id: 'o', itemType: 'organization', items: [{ id: 'o1', slug: 'acme', name: 'Acme' }] },
      { id: 'b', itemType: 'bundle', items: [bundle('b1')] },
      'not a section',
    ]);
    // A section without an id is kept with an empty one.
    expect(sections.map((s) => s.id)).toEqual(['', 'o']);
    expect(sections[0]).toMatchObject({
      kind: 'custom',
      source: null,
      autoKind: null,
      title: 'Top',
      subtitle: null,
      itemType: 'course',
      audience: 'all',
      personal: false,
      seeAll: null,
      sortBy: 'popular',
      narrows: false,
      itemLimit: 10,
      organizations: [],
    });
    // The text "skip" among the items is passed over, unlike an object lacking required fields,
    // which fails the whole reply in a later test.
    expect(sections[0]?.courses.map((c) => c.id)).toEqual(['c1']);
    // Items land in the list that matches the section's item type, and the other list stays empty.
    expect(sections[1]?.organizations.map((o) => o.slug)).toEqual(['acme']);
    expect(sections[1]?.courses).toEqual([]);
  });

  // Without an explicit flag the automatic kind decides: three kinds count as personal and "new"
  // does not. An explicit `personal` wins, as the second row shows with false against
  // "because_you".
  it.each([
    [{ autoKind: 'because_you' }, true],
    [{ autoKind: 'because_you', personal: false }, false],
    [{ autoKind: 'for_you' }, true],
    [{ autoKind: 'new_in_interests' }, true],
    [{ autoKind: 'new' }, false],
    [{ personal: true }, true],
  ])('reads %o as personal: %s', async (fields, personal) => {
    expect((await sectionsOf([{ id: 's', ...fields }]))[0]?.personal).toBe(personal);
  });

  // Absent filters, filters that are no object, and filters holding just neutral values do not
  // narrow. Any single real restriction is enough to do so.
  it.each([
    [undefined, false],
    ['any', false],
    [{ price: 'any', levels: [], languages: [], onSaleOnly: false }, false],
    [{ price: 'paid' }, true],
    [{ levels: ['beginner'] }, true],
    [{ languages: ['ar'] }, true],
    [{ onSaleOnly: true }, true],
  ])('reads the filters %o as narrowing: %s', async (filters, narrows) => {
    expect((await sectionsOf([{ id: 's', filters }]))[0]?.narrows).toBe(narrows);
  });

  // A see-all link needs both type and target; with the target missing it becomes null and the
  // section itself stays.
  it('reads the see-all target and truncates the item limit', async () => {
    const [withTarget, withoutTarget] = await sectionsOf([
      { id: 'a', seeAll: { type: 'category', target: 'design' }, itemLimit: 7.9 },
      { id: 'b', seeAll: { type: 'category' } },
    ]);
    expect(withTarget?.seeAll).toMatchObject({ type: 'category', target: 'design' });
    // 7.9 is cut to 7; rounding would give 8.
    expect(withTarget?.itemLimit).toBe(7);
    expect(withoutTarget?.seeAll).toBeNull();
  });

  // An object without a title is not skipped like a stray text: it makes the whole call fail, so
  // one bad course costs all the sections.
  it('refuses a malformed course item', async () => {
    answerHome({ sections: [{ id: 's', items: [{ id: 'no title' }] }] });
    expect(value(await repository.getSections())).toEqual(
      new ServerFailure('Server error occurred'),
    );
  });
});

describe('categories and bundles', () => {
  // The second entry has just a slug, which doubles as its name, and its missing course count
  // reads as 0.
  it('reads categories by slug, the name falling back to it', async () => {
    answerHome({
      categories: [{ slug: 'design', name: 'Design', courseCount: 4 }, { slug: 'data' }],
    });
    expect(value(await repository.getCategories())).toEqual([
      new CategoryEntity('Design', 'design', 4),
      new CategoryEntity('data', 'data', 0),
    ]);
  });

  // The slug has no fallback, so a name alone is not enough and the call fails.
  it('refuses a category without a text slug', async () => {
    answerHome({ categories: [{ name: 'Design' }] });
    expect(value(await repository.getCategories())).toEqual(
      new ServerFailure('Server error occurred'),
    );
  });

  // Bundles have two possible sources. The reply's own list comes first; without it, the first
  // section marked as bundles, by kind or by item type, supplies them. In the second row both "b2"
  // and "b3" qualify and just "b2" is expected. With neither source the result is empty, not an
  // error.
  it.each([
    ['the reply own list', { bundles: [bundle('b1'), 'skip'] }, ['b1']],
    [
      'the first bundle section when there is no list',
      {
        sections: [
          { id: 's', items: [] },
          { kind: 'bundles', items: [bundle('b2')] },
          { itemType: 'bundle', items: [bundle('b3')] },
        ],
      },
      ['b2'],
    ],
    ['nothing without a list or a bundle section', {}, []],
  ])('reads bundles from %s', async (_case, body, expected) => {
    answerHome(body);
    const bundles = await repository.getBundles();
    // On an error the expression is false, which equals none of the expected lists, so a failure
    // cannot pass unnoticed.
    expect(bundles.isOk() && bundles.value.map((b) => b.id)).toEqual(expected);
  });
});

describe('new courses, courses in progress and the name', () => {
  // Checks the query as the server received it, where the limit arrives as the text "6".
  it('asks for the six newest courses', async () => {
    server.on('GET', '/courses', (_request, reply) =>
      sendEnvelope(reply, 200, { items: [card('c1')] }),
    );
    const result = await repository.getNewCourses();
    expect(result.isOk() && result.value.map((c) => c.id)).toEqual(['c1']);
    const query = server.requestsTo('/courses')[0]?.query;
    expect([query?.get('sort'), query?.get('limit')]).toEqual(['newest', '6']);
  });

  // No test user is signed in here. The empty result must come without any request, so the
  // recorded list is checked as well as the value.
  it('never asks a guest for the courses in progress', async () => {
    const result = await repository.getContinueLearning();
    expect(value(result)).toEqual([]);
    expect(server.requestsTo('/me/learning')).toEqual([]);
  });

  // Percentages become fractions held between 0 and 1: 150 gives 1 and -5 gives 0. Without a
  // lesson count of its own, the completed number follows from the fraction: 0.4 of 12 is 4.8,
  // expected as 5. A given `completedLessons` is used instead, so the last row expects 3 with the
  // same 40 percent.
  it.each([
    [{ progressPct: 150 }, 1, 12],
    [{ progressPct: 40 }, 0.4, 5],
    [{ progressPct: -5 }, 0, 0],
    [{}, 0, 0],
    [{ progressPct: 40, completedLessons: 3 }, 0.4, 3],
  ])('reads the progress of %o on 12 lessons', async (fields, progress, completed) => {
    // Signing in is required, because a guest's call ends before any request is sent.
    await kit.signIn();
    server.on('GET', '/me/learning', (_request, reply) =>
      sendEnvelope(reply, 200, { items: [{ course: card('c1', { lessonCount: 12 }), ...fields }] }),
    );
    const result = await repository.getContinueLearning();
    expect(server.requestsTo('/me/learning')[0]?.query.get('status')).toBe('in_progress');
    // `toMatchObject` looks at just these three fields, so the course inside the entry is not
    // compared.
    expect(result.isOk() && result.value[0]).toMatchObject({
      progress,
      completedLessons: completed,
      totalLessons: 12,
    });
  });

  // Progress means nothing without a course to show it on, so an entry lacking one fails the call
  // and is not dropped.
  it('refuses a course in progress without its course', async () => {
    await kit.signIn();
    server.on('GET', '/me/learning', (_request, reply) =>
      sendEnvelope(reply, 200, { items: [{ progressPct: 10 }] }),
    );
    expect(value(await repository.getContinueLearning())).toEqual(
      new ServerFailure('Server error occurred'),
    );
  });

  // The first word counts after leading blanks are skipped, and a blank name gives null, so
  // callers have one value to test for a missing name.
  it.each([
    ['  Ann   Marie Lee', 'Ann'],
    ['Ann', 'Ann'],
    ['', null],
    ['   ', null],
  ])('takes the first name of %j as %j', async (name, expected) => {
    expect(firstNameOf(name)).toBe(expected);
    // Runs the same names through a saved session too, which checks that the repository reads the
    // signed-in user and applies the same rule.
    await kit.session.saveSession('a', 'r', new SessionUser('u1', name, 'ann@example.com', []));
    expect(value(await repository.getLearnerFirstName())).toBe(expected);
  });

  // A guest gets a successful result holding null, the same value as a user whose name is blank.
  it('has no name for a guest', async () => {
    expect(value(await repository.getLearnerFirstName())).toBeNull();
  });
});
