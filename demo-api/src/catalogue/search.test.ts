/*
 * Checks course search, the list of instructors and the counting of search terms through requests
 * to the app. Read-only tests share one app, while tests that post counted terms build their own,
 * so that counts and rate limits do not leak between them. The counting tests post a term as
 * several learners from several client addresses, then read the trending list to see whether the
 * term got in. Their numbers come from the search settings, so they follow a change of those
 * values.
 */
import { describe, expect, it, vi } from 'vitest';

import { parsePage } from '@/core/paging/page_result';

import { ann, call, type DemoApp, issuedTokenOf, omar, testApp } from '../account/account_test_kit';
import { createApp } from '../app';
import { ACCOUNTS } from '../auth/accounts';
import { ACCOUNT_SEEDS } from '../auth/accounts_seed';
import { seedOverride } from '../state';
import { SEARCH_COUNTING, TRENDING_SEEDS } from './search';

interface Card {
  readonly id: string;
  readonly title: string;
  readonly priceMinor: number;
  readonly rating: number;
  readonly category: { readonly slug: string; readonly name: string };
  readonly instructors: readonly { readonly id: string; readonly name: string }[];
}
/**
 * One page of a list; the total covers all pages.
 */
interface Page<T> {
  readonly items: readonly T[];
  readonly total: number;
  readonly page: number;
  readonly limit: number;
}
interface Instructor {
  readonly id: string;
  readonly name: string;
  readonly avatarUrl: string | null;
}

const app = testApp();

/**
 * Collects the rows of every page, starting at 1. The query must not carry a page of its own, and
 * the loop has no other end than the last page, so a list that always reports more would never
 * return.
 */
async function allPages<T>(path: string, query: string): Promise<T[]> {
  const rows: T[] = [];
  for (let page = 1; ; page++) {
    const body = (await call(app, 'GET', `${path}?${query}&page=${page}`)).body as Page<T>;
    rows.push(...body.items);
    // Uses the app's own paging rule to decide whether to go on, so the server's page fields must
    // make sense to the app. The rows pass through unchanged.
    if (!parsePage(body, (json) => json, page).hasMore) return rows;
  }
}
const courses = (query: string) => allPages<Card>('/courses', query);

describe('GET /courses as search asks it', () => {
  it.each([
    [
      'a category name, any case',
      'q=PHOTOGRAPHY',
      (card: Card) => card.category.slug === 'photography',
    ],
    [
      "a guest teacher's name",
      'q=tomasz',
      (card: Card) => card.instructors.some((teacher) => teacher.name === 'Tomasz Nowak'),
    ],
  ])('finds by %s', async (_name, query, matches) => {
    const found = await courses(query);
    // Needed before the next check, because "every" is true for an empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(matches)).toBe(true);
  });

  it('takes every filter at once, with the rating as the app writes it, and counts the total', async () => {
    // The limit of 5 is below the number of matches, so the filters and the sort must hold across
    // pages too.
    const query = 'category=development&price=paid&minRating=4.0&sort=price_asc&limit=5';
    const first = (await call(app, 'GET', `/courses?${query}`)).body as Page<Card>;
    const found = await courses(query);
    expect(found.length).toBeGreaterThan(5);
    // The total reported on the first page must equal the rows gathered from all pages.
    expect(first.total).toBe(found.length);
    for (const card of found) {
      expect(card).toMatchObject({ category: { slug: 'development' } });
      expect(card.priceMinor).toBeGreaterThan(0);
      expect(card.rating).toBeGreaterThanOrEqual(4);
    }
    // Dropping the first card shifts the index by one, so each card is compared with the one
    // before it: index 0 pairs the second card with the first.
    found
      .slice(1)
      .forEach((card, index) =>
        expect(card.priceMinor).toBeGreaterThanOrEqual(found[index]!.priceMinor),
      );
  });

  it('lists the matching catalogue for filters without a term', async () => {
    const free = await courses('price=free&level=beginner');
    expect(free.length).toBeGreaterThan(0);
    expect(free.every((card) => card.priceMinor === 0)).toBe(true);
  });
});

describe('GET /instructors', () => {
  it('pages through every teacher of the catalogue once, by name', async () => {
    const first = (await call(app, 'GET', '/instructors?page=1&limit=20')).body as Page<Instructor>;
    expect(first.items).toHaveLength(20);
    // More than one page of 20 is needed for the paging below to be tested at all.
    expect(first.total).toBeGreaterThanOrEqual(25);
    expect(parsePage(first, (json) => json, 1).hasMore).toBe(true);

    const all = await allPages<Instructor>('/instructors', 'limit=20');
    // Together with the check for unique ids, this shows that no teacher is lost or repeated
    // between pages.
    expect(all).toHaveLength(first.total);
    expect(new Set(all.map((teacher) => teacher.id)).size).toBe(all.length);
    const names = all.map((teacher) => teacher.name);
    // Sorts a copy, since sorting in place would change the very list under test.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  });

  it('gives filter values that each find their courses', async () => {
    const all = await allPages<Instructor>('/instructors', 'limit=50');
    for (const teacher of all) {
      const taught = await courses(`instructor=${encodeURIComponent(teacher.id)}&limit=50`);
      // The id is passed as the message, so a failure names the teacher without courses.
      expect(taught.length, teacher.id).toBeGreaterThan(0);
    }
  });

  it('links lead teachers to a generated picture; guest teachers have none', async () => {
    const all = await allPages<Instructor>('/instructors', 'limit=50');
    const lena = all.find((teacher) => teacher.id === 'i-lena');
    expect(all.find((teacher) => teacher.id === 'i-tomasz')?.avatarUrl).toBeNull();
    // The picture link is a full address, so only its path goes to the app under test. If the
    // teacher or the picture is missing, building the URL throws and the test fails.
    const picture = await app.request(new URL(lena?.avatarUrl ?? '').pathname);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([
      200,
      'image/svg+xml; charset=utf-8',
    ]);
  });
});

describe('search terms', () => {
  const trending = async (demo = app, query = '') =>
    ((await call(demo, 'GET', `/search/trending${query}`)).body as { term: string }[]).map(
      (entry) => entry.term,
    );

  it('trends eight terms by default, each of which finds courses', async () => {
    const terms = await trending();
    expect(terms).toEqual(TRENDING_SEEDS.slice(0, 8).map((seed) => seed.term));
    expect(await trending(app, '?limit=3')).toHaveLength(3);
    // Goes through all seeded terms, not just the eight shown by default.
    for (const { term } of TRENDING_SEEDS) {
      expect((await courses(`q=${encodeURIComponent(term)}`)).length, term).toBeGreaterThan(0);
    }
  });

  // Gives no client address, so posts sent this way count as coming from one client.
  const post = (demo: DemoApp, q: string, bearer?: string) =>
    call(demo, 'POST', '/search/queries', { q }, bearer);
  const tokensOf = (demo: DemoApp) =>
    Promise.all([ann.email, omar.email, 'lina@demo.quiven.app'].map((e) => issuedTokenOf(demo, e)));

  /** A demo with `count` more learners, their addresses checked or not; their tokens. */
  async function demoWithLearners(count: number, checked = true) {
    // Each learner is a deep copy of a seeded account, so they share no nested data. Ids and
    // addresses are numbered to keep them unique.
    const learners = Array.from({ length: count }, (_, i) => ({
      ...structuredClone(ACCOUNT_SEEDS[0]!),
      id: `u-searcher-${i}`,
      email: `searcher-${i}@example.com`,
      fullName: `Searcher ${i}`,
      emailVerified: checked,
    }));
    // Adds to the seeded accounts instead of replacing them, in an app of its own.
    const demo = createApp({
      testMode: true,
      seeds: [seedOverride(ACCOUNTS, () => [...structuredClone(ACCOUNT_SEEDS), ...learners])],
    });
    // The tokens keep the order of the learners, which lets tests split them by position.
    const tokens = await Promise.all(learners.map((learner) => issuedTokenOf(demo, learner.email)));
    return { demo, tokens };
  }

  /** Posts a settled term as the client at `address` would (the connection's remote address). */
  async function postFrom(demo: DemoApp, address: string, q: string, bearer?: string) {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (bearer !== undefined) headers['Authorization'] = `Bearer ${bearer}`;
    // The third argument becomes the request's environment in Hono, shaped here like a Node
    // connection, which is how each post gets its own client address.
    const response = await demo.request(
      '/search/queries',
      { method: 'POST', headers, body: JSON.stringify({ q }) },
      { incoming: { socket: { remoteAddress: address } } },
    );
    return response.status;
  }
  // The number of separate searchers a term needs before it can trend.
  const enough = SEARCH_COUNTING.minSearchers;
  const seededTerms = TRENDING_SEEDS.map((seed) => seed.term);

  it('moves a term up, whatever its case, once enough learners on as many addresses used it', async () => {
    const { demo, tokens } = await demoWithLearners(enough);
    const [first, ...others] = tokens;
    // One learner posting twice, in two cases, is one searcher.
    expect(await postFrom(demo, '10.0.0.1', 'Kotlin', first)).toBe(200);
    expect(await postFrom(demo, '10.0.0.1', ' kotlin ', first)).toBe(200);
    // Leaves out the last learner. If 5 were enough, the first learner and three others make 4
    // searchers, and the post after the check brings the fifth.
    for (const [i, token] of others.slice(0, -1).entries()) {
      expect(await postFrom(demo, `10.0.1.${i}`, 'KOTLIN', token)).toBe(200);
    }
    // One searcher short: the term stays off trending.
    expect(await trending(demo, '?limit=20')).toEqual(seededTerms);
    await postFrom(demo, '10.0.2.1', 'kotlin', others.at(-1));
    const terms = await trending(demo);
    // The term shows once, as first posted, at the top.
    expect(terms[0]).toBe('Kotlin');
    expect(terms.filter((term) => term.toLowerCase() === 'kotlin')).toHaveLength(1);
  });

  it('counts a client address once, however many learners post from it, and a learner once, however many addresses', async () => {
    const { demo, tokens } = await demoWithLearners(enough * 2);
    // Half the learners share one address; the other half post twice each, from two addresses.
    const shared = tokens.slice(0, enough);
    // If 5 were enough, there are 10 tokens: five share an address, three roam and the last one is
    // kept for the end. The shared address counts once and the roamers three times, which makes 4.
    const roaming = tokens.slice(enough, enough * 2 - 2);
    for (const token of shared) await postFrom(demo, '10.0.0.1', 'kotlin', token);
    for (const [i, token] of roaming.entries()) {
      await postFrom(demo, `10.0.1.${i}`, 'kotlin', token);
      await postFrom(demo, `10.0.2.${i}`, 'kotlin', token);
    }
    // The shared address and the roaming learners' last addresses: one short.
    expect(await trending(demo, '?limit=20')).not.toContain('kotlin');
    // A new learner on a new address is the one searcher still needed.
    await postFrom(demo, '10.0.3.1', 'kotlin', tokens.at(-1));
    expect(await trending(demo, '?limit=20')).toContain('kotlin');
  });

  // Each case posts from enough different addresses, so it is the missing, unchecked or failing
  // account that keeps the term out. The apps are built inside the test, not while the cases are
  // listed.
  it.each([
    ['guests', async () => ({ demo: testApp(), tokens: Array<undefined>(enough).fill(undefined) })],
    ['learners whose address is not checked', () => demoWithLearners(enough, false)],
    [
      'learners whose token fails',
      async () => ({ demo: testApp(), tokens: Array<string>(enough).fill('not-a-token') }),
    ],
  ])('counts no %s', async (_case, make) => {
    const { demo, tokens } = await make();
    for (const [i, token] of tokens.entries()) {
      // The reply is a plain success even though the post is not counted.
      expect(await postFrom(demo, `10.0.1.${i}`, 'buy cheap pills', token)).toBe(200);
    }
    expect(await trending(demo, '?limit=20')).toEqual(seededTerms);
  });

  it('counts one searcher once, however often they post', async () => {
    const demo = testApp();
    const [annToken] = await tokensOf(demo);
    // Stops at the limit of posts per minute, so that every post is accepted and only the counting
    // is tested.
    for (let i = 0; i < SEARCH_COUNTING.postsPerMinute; i += 1) {
      // A guest, a learner and a token that fails, all from this one client.
      const bearer = [undefined, annToken, 'not-a-token'][i % 3];
      expect((await post(demo, 'buy cheap pills', bearer)).status).toBe(200);
    }
    expect(await trending(demo, '?limit=20')).toEqual(seededTerms);
  });

  // The last two cases hide characters in the text: one reverses the reading direction, the other
  // takes up no space.
  it.each([
    ['a web address', 'https://cheap-pills.example'],
    ['a bare host', 'www.cheap-pills'],
    ['a domain', 'cheap-pills.com'],
    ['a short link', 'bit.ly/abc123'],
    ['a link with a path', 'pills.example/buy now'],
    ['an e-mail address', 'write to ann@example.org'],
    ['a direction override', 'python \u202egnp.exe'],
    ['a zero-width space', 'pyth\u200bon course'],
  ])('keeps %s off trending, however many search for it', async (_case, q) => {
    const { demo, tokens } = await demoWithLearners(enough);
    // The same learners and addresses also post a harmless term. As that one does trend, the other
    // is missing because of its text and not for lack of searchers.
    for (const [i, token] of tokens.entries()) {
      expect(await postFrom(demo, `10.0.1.${i}`, q, token)).toBe(200);
      // A course term with a dot is no link.
      await postFrom(demo, `10.0.1.${i}`, 'node.js', token);
    }
    const terms = await trending(demo, '?limit=20');
    expect(terms).not.toContain(q);
    expect(terms).toContain('node.js');
  });

  it('forgets searchers after the window, so a term stops trending', async () => {
    // Only the date is faked, so real timers and promises keep working. The clock stands still
    // until the test moves it.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { demo, tokens } = await demoWithLearners(enough);
      for (const [i, token] of tokens.entries())
        await postFrom(demo, `10.0.1.${i}`, 'kotlin', token);
      expect(await trending(demo, '?limit=20')).toContain('kotlin');
      // All posts carry the same time, so they are now exactly one window old, and that already
      // counts as expired.
      vi.setSystemTime(Date.now() + SEARCH_COUNTING.windowMs);
      expect(await trending(demo, '?limit=20')).not.toContain('kotlin');
    } finally {
      // Runs even when a check fails, so the fake clock cannot reach later tests.
      vi.useRealTimers();
    }
  });

  it('limits the posts of one client a minute, with the usual too-many-requests reply', async () => {
    // With the clock stopped, all posts fall into the same minute and the waiting time is exactly
    // 60 seconds.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const demo = testApp();
      const [annToken] = await tokensOf(demo);
      // Alternates between a learner and a guest to show that both draw on one allowance for the
      // client.
      for (let i = 0; i < SEARCH_COUNTING.postsPerMinute; i += 1) {
        expect((await post(demo, `term ${i}`, i % 2 === 0 ? annToken : undefined)).status).toBe(
          200,
        );
      }
      // Sent without the helper, because the test needs the raw response with its headers.
      const response = await demo.request('/search/queries', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ q: 'one more' }),
      });
      expect([response.status, response.headers.get('Retry-After')]).toEqual([429, '60']);
      expect(await response.json()).toMatchObject({
        success: false,
        code: 'RATE_LIMITED',
        body: { retryAfterSec: 60 },
      });
      // A full minute later the same client may post again.
      vi.setSystemTime(Date.now() + 60_000);
      expect((await post(demo, 'one more')).status).toBe(200);
    } finally {
      vi.useRealTimers();
    }
  });

  // A wrong term inside an object gives 422, while a body of the wrong kind, such as a list, gives
  // 400.
  it.each([
    ['an empty term', { q: '  ' }, 422],
    ['a term that is not a text', { q: 7 }, 422],
    ['a term that is too long', { q: 'x'.repeat(101) }, 422],
    ['a body that is not an object', ['design'], 400],
  ])('refuses %s', async (_name, body, status) => {
    expect((await call(app, 'POST', '/search/queries', body)).status).toBe(status);
  });

  it('refuses a trending limit out of range', async () => {
    expect((await call(app, 'GET', '/search/trending?limit=0')).status).toBe(422);
  });
});
