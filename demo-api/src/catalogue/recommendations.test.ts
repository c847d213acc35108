/*
 * Checks the recommendation endpoints from the outside, by sending requests to one shared app and
 * reading the replies. The app keeps its state between calls, so a reset and two fresh sign-ins
 * run before each test and refill the shared tokens. Most tests compare the rails a learner gets
 * before and after a change, or the rails of two learners. The later groups cover guest picks,
 * which need no token, and the refusals.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { courseCards } from '@/core/catalog/course_model';

import { ann, call, issuedTokenOf, omar, testApp } from '../account/account_test_kit';

/**
 * Just the fields these tests read. Reply bodies are cast to this shape, so nothing checks it at
 * run time.
 */
interface Section {
  readonly id: string;
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly items: readonly { id: string; category: { slug: string } }[];
}

const RAILS = 'for-you,because-you,new-in-interests';
const app = testApp();
/**
 * The empty strings only hold the places until the first sign-in; read a token inside a test, not
 * while the suites are being set up.
 */
const tokens: Record<'ann' | 'omar', string> = { ann: '', omar: '' };

// A reset ends every session, so each test signs in afresh (through the hook: no password hashing).
async function resetAndSignIn(): Promise<void> {
  await call(app, 'POST', '/__test/reset');
  tokens.ann = await issuedTokenOf(app, ann.email);
  tokens.omar = await issuedTokenOf(app, omar.email);
}
beforeEach(resetAndSignIn);

/**
 * Checks the status here, so a refused request fails at once instead of looking like a learner
 * without rails. A section the server left out has no entry in the map.
 */
async function rails(learner: keyof typeof tokens, ids = RAILS): Promise<Map<string, Section>> {
  const reply = await call(
    app,
    'GET',
    `/me/recommendations?sections=${ids}`,
    undefined,
    tokens[learner],
  );
  expect(reply.status).toBe(200);
  const sections = (reply.body as { sections: Section[] }).sections;
  return new Map(sections.map((section) => [section.id, section]));
}

/**
 * A missing section reads as an empty list, the same as a section without items.
 */
const idsIn = (section: Section | undefined) => section?.items.map((item) => item.id) ?? [];
/**
 * Keeps duplicates: a course shown on two rails appears twice.
 */
const allIds = (sections: Map<string, Section>) => [...sections.values()].flatMap(idsIn);
const learnedBy = async (learner: keyof typeof tokens) =>
  (
    (await call(app, 'GET', '/me/learning?limit=50', undefined, tokens[learner])).body as {
      items: { course: { id: string } }[];
    }
  ).items.map((item) => item.course.id);

describe('personal rails', () => {
  it('answer the sections asked for, in that order, with cards the app reads', async () => {
    // "nowhere" does not exist and "top-courses" is not personal. Both are dropped without an
    // error, and the other two keep the order of the request.
    const reply = await call(
      app,
      'GET',
      '/me/recommendations?sections=new-in-interests,nowhere,for-you,top-courses',
      undefined,
      tokens.ann,
    );
    const sections = (reply.body as { sections: Section[] }).sections;
    expect(sections.map((section) => section.id)).toEqual(['new-in-interests', 'for-you']);
    // Runs the app's own card reader over the items, so a change of card shape that the app cannot
    // read fails here.
    for (const section of sections) expect(() => courseCards(section.items)).not.toThrow();
  });

  it('follow the learner: interests, enrolments and the latest course', async () => {
    const annRails = await rails('ann');
    const omarRails = await rails('omar');
    expect(idsIn(annRails.get('for-you'))).not.toEqual(idsIn(omarRails.get('for-you')));
    // Ann chose development and business.
    expect(
      annRails
        .get('for-you')
        ?.items.every((item) => ['development', 'business'].includes(item.category.slug)),
    ).toBe(true);
    // The title names the learner's latest course, so this text depends on the seeded enrolments
    // of Ann.
    expect(annRails.get('because-you')?.title).toBe(
      'Because you enrolled in UX Design Foundations',
    );
    for (const [learner, sections] of [
      ['ann', annRails],
      ['omar', omarRails],
    ] as const) {
      // The rails must not offer a course the learner already has, so the overlap of both lists
      // has to be empty.
      const enrolled = await learnedBy(learner);
      expect(allIds(sections).filter((id) => enrolled.includes(id))).toEqual([]);
    }
  });

  it('share at least one course between two of Ann’s rails', async () => {
    const sections = await rails('ann');
    const forYou = idsIn(sections.get('for-you'));
    // The dismissal tests below use this course because it sits on more than one rail.
    expect(idsIn(sections.get('new-in-interests')).filter((id) => forYou.includes(id))).toContain(
      'c-testing-web',
    );
  });

  it('answer nothing for an empty list of sections', async () => {
    // An empty value is a valid request with an empty answer, while leaving the parameter out is
    // refused with 422.
    expect((await rails('ann', '')).size).toBe(0);
  });

  it('page through one personal section', async () => {
    const reply = await call(
      app,
      'GET',
      '/me/recommendations/sections/for-you?page=1&limit=5',
      undefined,
      tokens.ann,
    );
    expect(reply.body).toMatchObject({ page: 1, limit: 5 });
    const page = reply.body as { items: { id: string }[]; total: number };
    // The rail and the paged section come from the same pick, so the first page of 5 must equal
    // the first 5 cards of the rail.
    expect(page.items.map((item) => item.id)).toEqual(
      idsIn((await rails('ann')).get('for-you')).slice(0, 5),
    );
    // The total counts the whole pick, not the 5 cards of this page.
    expect(page.total).toBeGreaterThan(5);
  });
});

describe('marking a course as not interesting', () => {
  // The default token is read at each call, so it is the one from the latest sign-in. The id is
  // left untyped to let the refusal cases send a number or nothing.
  const dismiss = (courseId: unknown, token = tokens.ann) =>
    call(app, 'POST', '/me/recommendations/dismiss', { courseId }, token);

  it('takes it out of every rail of that learner only, until undone', async () => {
    const shared = 'c-testing-web';
    expect((await dismiss(shared)).status).toBe(200);
    expect(allIds(await rails('ann'))).not.toContain(shared);
    // The rail is cut at its item limit, so a course could be absent merely by ranking low. Asking
    // for 50 looks past that cut.
    const section = await call(
      app,
      'GET',
      '/me/recommendations/sections/for-you?limit=50',
      undefined,
      tokens.ann,
    );
    expect(
      (section.body as { items: { id: string }[] }).items.map((item) => item.id),
    ).not.toContain(shared);
    // Another learner's mark changes nothing for Ann.
    await dismiss('c-typescript-pro', tokens.omar);
    expect(allIds(await rails('ann'))).toContain('c-typescript-pro');

    const undo = await call(
      app,
      'DELETE',
      `/me/recommendations/dismiss/${shared}`,
      undefined,
      tokens.ann,
    );
    expect(undo.status).toBe(200);
    expect(idsIn((await rails('ann')).get('for-you'))).toContain(shared);
  });

  it('comes back for every course after a reset', async () => {
    const before = await rails('ann');
    // Dismissing the first three moves later courses up, which is why the rail must differ
    // afterwards.
    for (const id of idsIn(before.get('for-you')).slice(0, 3)) await dismiss(id);
    expect(idsIn((await rails('ann')).get('for-you'))).not.toEqual(idsIn(before.get('for-you')));
    expect(
      (await call(app, 'POST', '/me/recommendations/reset', undefined, tokens.ann)).status,
    ).toBe(200);
    // Compares titles and items as well as ids, so the picks must come out the same for the same
    // state.
    expect(await rails('ann')).toEqual(before);
  });

  it('is forgotten when the demo state is reset', async () => {
    await dismiss('c-testing-web');
    // Signs in again as well, because the old tokens end with the reset.
    await resetAndSignIn();
    expect(allIds(await rails('ann'))).toContain('c-testing-web');
  });

  it('undoes a mark that was never made without complaint', async () => {
    const reply = await call(
      app,
      'DELETE',
      '/me/recommendations/dismiss/c-pandas',
      undefined,
      tokens.ann,
    );
    expect(reply.status).toBe(200);
  });

  // A well-formed id that matches no course gives 404; a missing or non-text id fails earlier,
  // with 422.
  it.each([
    ['an unknown course', 'c-nowhere', 404, 'NOT_FOUND'],
    ['no course id', undefined, 422, 'VALIDATION_ERROR'],
    ['a course id that is not a text', 42, 422, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_, courseId, status, code) => {
    expect(await dismiss(courseId)).toMatchObject({ status, code });
  });

  // Without a body the hook falls back to status 500; with 409 the error code changes to match.
  it.each([
    [undefined, 500, 'SERVER_ERROR'],
    [{ status: 409, message: 'Hidden already' }, 409, 'CONFLICT'],
  ])(
    'fails once when the test hook says so (%o), keeping the course',
    async (hook, status, code) => {
      expect((await call(app, 'POST', '/__test/recommendations/fail-dismiss', hook)).status).toBe(
        200,
      );
      // The forced failure is thrown before anything is stored, so the course must still be on the
      // rails.
      const failed = await dismiss('c-testing-web');
      expect(failed).toMatchObject({ status, code, success: false });
      expect(failed.message).not.toBe('');
      expect(allIds(await rails('ann'))).toContain('c-testing-web');

      // The hook defaults to one failure, so the second attempt is kept.
      expect((await dismiss('c-testing-web')).status).toBe(200);
      expect(allIds(await rails('ann'))).not.toContain('c-testing-web');
    },
  );

  it('fails as many times as the hook asks', async () => {
    await call(app, 'POST', '/__test/recommendations/fail-dismiss', { times: 2 });
    const statuses = [];
    // With two failures pending, the count goes from 2 to 1 to 0, and the third dismissal
    // succeeds.
    for (let i = 0; i < 3; i++) statuses.push((await dismiss('c-testing-web')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('forgets a pending failure on reset', async () => {
    await call(app, 'POST', '/__test/recommendations/fail-dismiss');
    await resetAndSignIn();
    expect((await dismiss('c-testing-web')).status).toBe(200);
  });
});

describe('guest picks', () => {
  const picks = async (query: string) =>
    (
      (await call(app, 'GET', `/recommendations/guest?${query}`)).body as {
        items: { id: string; category: { slug: string } }[];
      }
    ).items;

  // The expected slugs are in alphabetical order, because the test sorts what it finds before
  // comparing.
  it.each([
    ['onboarding ids', 'categoryIds=cat-200,cat-400&limit=6', ['data', 'design']],
    ['a child interest as its parent', 'categoryIds=cat-101&limit=4', ['development']],
    ['slugs, unknown ones ignored', 'categoryIds=music,pottery&limit=3', ['music']],
  ])('come from the chosen categories, by %s', async (_, query, slugs) => {
    const items = await picks(query);
    expect([...new Set(items.map((item) => item.category.slug))].sort()).toEqual(slugs);
    // Reads the limit back out of the query, so "limit=6" expects 6 items. Each case therefore
    // needs at least that many courses in its categories.
    expect(items.length).toBe(Number(/limit=(\d+)/.exec(query)?.[1]));
  });

  it('give every chosen category a place near the top', async () => {
    // With two categories and a limit of 2, the first round takes one course from each, so neither
    // may fill both places.
    const items = await picks('categoryIds=cat-100,cat-500&limit=2');
    expect(items.map((item) => item.category.slug).sort()).toEqual(['development', 'languages']);
  });

  it('are empty without a known category', async () => {
    // An empty list and a missing one give the same result.
    expect(await picks('categoryIds=&limit=5')).toEqual([]);
    expect(await picks('limit=5')).toEqual([]);
  });

  it('refuse a limit out of range', async () => {
    expect(
      (await call(app, 'GET', '/recommendations/guest?categoryIds=cat-100&limit=0')).status,
    ).toBe(422);
  });
});

describe('signed-in only', () => {
  it.each([
    ['GET', '/me/recommendations?sections=for-you'],
    ['GET', '/me/recommendations/sections/for-you'],
    ['POST', '/me/recommendations/dismiss'],
    ['DELETE', '/me/recommendations/dismiss/c-pandas'],
    ['POST', '/me/recommendations/reset'],
  ])('%s %s answers 401 to a guest', async (method, path) => {
    // The POST cases carry a valid course id, so the missing token is what gets them refused.
    expect(
      (await call(app, method, path, method === 'POST' ? { courseId: 'c-pandas' } : undefined))
        .status,
    ).toBe(401);
  });

  it.each([
    ['a missing list of sections', '/me/recommendations', 422],
    ['an unknown section', '/me/recommendations/sections/nowhere', 404],
    ['a section that is not personal', '/me/recommendations/sections/top-courses', 404],
  ])('refuses %s', async (_, path, status) => {
    expect((await call(app, 'GET', path, undefined, tokens.ann)).status).toBe(status);
  });
});
