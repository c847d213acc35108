import type { Context, Hono } from 'hono';

import { clientOf, learnerOf } from '../auth/auth';
import { fail, ok } from '../envelope';
import { readJsonObject } from '../json';
import { invalid, pageOf, pageParams, wholeNumberParam } from '../query_params';
import type { DemoState } from '../state';
import { type CatalogueCourse, catalogueOf } from './catalogue';
import { GUEST_TEACHERS, type InstructorSeed } from './catalogue_seed';

/** What learners searched for before the demo started, with how often. */
export const TRENDING_SEEDS: readonly { readonly term: string; readonly weight: number }[] = [
  { term: 'python', weight: 140 },
  { term: 'machine learning', weight: 118 },
  { term: 'excel', weight: 96 },
  { term: 'figma', weight: 90 },
  { term: 'spanish', weight: 84 },
  { term: 'react', weight: 80 },
  { term: 'photography', weight: 72 },
  { term: 'public speaking', weight: 65 },
  { term: 'sql', weight: 61 },
  { term: 'seo', weight: 52 },
  { term: 'guitar', weight: 44 },
  { term: 'bread', weight: 31 },
];

/** A posted term counts this much per searcher towards trending, so a few searchers move it up. */
const QUERY_WEIGHT = 25;
export const MAX_QUERY_LENGTH = 100;

/**
 * Trending shows what many learners search for, not what one person posts again and again: only
 * learners whose address is checked count (a guest or a fresh account is free to make), each
 * once per term in this window, and a client address once however many learners post from it;
 * a term trends only once this many count, and one client posts at most so many terms a minute.
 */
export const SEARCH_COUNTING = {
  windowMs: 24 * 60 * 60 * 1000,
  minSearchers: 10,
  postsPerMinute: 30,
} as const;

interface PostedTerm {
  /** The term as first posted. */
  readonly term: string;
  /** Learner id → the client address they last posted it from, and when. */
  readonly searchers: Map<string, { readonly client: string; readonly at: number }>;
}

interface SearchQueries {
  /** Lower-case term → who posted it. */
  readonly terms: Map<string, PostedTerm>;
  /** Client → the times of its posts within the last minute. */
  readonly posts: Map<string, number[]>;
}

// What every learner's trending list must never show: links, e-mail addresses, and characters
// that hide or reorder text. A search for them still runs; they only never trend.
const link =
  /:\/\/|(?:^|\s)www\.|@|[\p{L}\p{N}-]\.[\p{L}\p{N}-]+\/|[\p{L}\p{N}-]\.(?:com|net|org|info|biz|io|co|me|ly|gg|app|dev|xyz|top|site|online|shop|ru|cn|tk)(?:$|[\s/?#:.])/iu;
const hidden = /[\p{Cc}\p{Cf}\p{Cs}\p{Co}\p{Cn}\p{Zl}\p{Zp}]/u;

/** Whether a posted term may show on the trending list. */
export const mayTrend = (term: string): boolean => !link.test(term) && !hidden.test(term);

const guestTeachers = new Set(Object.values(GUEST_TEACHERS).flat());

/** Teachers of the catalogue, by name; each once, however many courses they teach. */
function teachersOf(courses: readonly CatalogueCourse[]): InstructorSeed[] {
  const byId = new Map<string, InstructorSeed>();
  for (const course of courses) {
    for (const instructor of course.instructors) byId.set(instructor.id, instructor);
  }
  return [...byId.values()].sort(
    (a, b) => a.name.localeCompare(b.name, 'en') || (a.id < b.id ? -1 : 1),
  );
}

export const avatarUrlOf = (instructorId: string) =>
  `{origin}/media/avatars/${encodeURIComponent(instructorId)}.svg`;

/** The learner whose search counts: signed in with a checked address; else none. */
function searcherOf(c: Context, state: DemoState): string | null {
  if (c.req.header('Authorization') === undefined) return null;
  try {
    const learner = learnerOf(c, state);
    return learner.emailVerified ? learner.id : null;
  } catch {
    // A token that fails counts as a guest: not at all.
    return null;
  }
}

/** How many count for the term within the window: learners, each client address once. */
function searchersNow(posted: PostedTerm, now: number): number {
  for (const [searcher, { at }] of posted.searchers) {
    if (now - at < SEARCH_COUNTING.windowMs) break;
    posted.searchers.delete(searcher);
  }
  return new Set([...posted.searchers.values()].map(({ client }) => client)).size;
}

/** Takes one post of the client, or answers how long it must wait, in milliseconds. */
function waitBeforePost(queries: SearchQueries, client: string, now: number): number {
  const recent = (queries.posts.get(client) ?? []).filter((at) => now - at < 60_000);
  if (recent.length >= SEARCH_COUNTING.postsPerMinute) {
    queries.posts.set(client, recent);
    return 60_000 - (now - recent[0]!);
  }
  recent.push(now);
  // Re-inserted, so the map's order is the order of last posts.
  queries.posts.delete(client);
  queries.posts.set(client, recent);
  for (const [other, times] of queries.posts) {
    if (times.every((at) => now - at >= 60_000)) queries.posts.delete(other);
    else break;
  }
  return 0;
}

export function register(app: Hono, state: DemoState): void {
  const queries = state.define<SearchQueries>('searchQueries', () => ({
    terms: new Map(),
    posts: new Map(),
  }));

  app.get('/search/trending', (c) => {
    const limit = wholeNumberParam(c, 'limit', 8, 20);
    const now = Date.now();
    const scores = new Map<string, { term: string; score: number }>();
    for (const { term, weight } of TRENDING_SEEDS) scores.set(term, { term, score: weight });
    for (const [key, posted] of queries.get().terms) {
      const searchers = searchersNow(posted, now);
      if (posted.searchers.size === 0) queries.get().terms.delete(key);
      const known = scores.get(key);
      // A term of fewer searchers stays off trending (a seeded one keeps its place).
      if (searchers < SEARCH_COUNTING.minSearchers) continue;
      scores.set(key, {
        term: known?.term ?? posted.term,
        score: (known?.score ?? 0) + searchers * QUERY_WEIGHT,
      });
    }
    const ranked = [...scores.values()].sort(
      (a, b) => b.score - a.score || a.term.localeCompare(b.term, 'en'),
    );
    return ok(
      c,
      ranked.slice(0, limit).map(({ term }) => ({ term })),
    );
  });

  // A settled search: counted towards trending once per learner and term, when it may trend.
  app.post('/search/queries', async (c) => {
    const now = Date.now();
    const waitMs = waitBeforePost(queries.get(), clientOf(c), now);
    if (waitMs > 0) {
      const retryAfterSec = Math.ceil(waitMs / 1000);
      c.header('Retry-After', String(retryAfterSec));
      return fail(c, 429, 'Too many searches: try again shortly', 'RATE_LIMITED', {
        retryAfterSec,
      });
    }
    const body = await readJsonObject(c);
    const q = typeof body['q'] === 'string' ? body['q'].trim() : '';
    if (q === '' || q.length > MAX_QUERY_LENGTH) {
      throw invalid(`"q" must be a text of 1 to ${MAX_QUERY_LENGTH} characters`);
    }
    const searcher = searcherOf(c, state);
    if (searcher === null || !mayTrend(q)) return ok(c, null);
    const key = q.toLowerCase();
    const terms = queries.get().terms;
    const posted: PostedTerm = terms.get(key) ?? { term: q, searchers: new Map() };
    terms.set(key, posted);
    // Re-inserted, so the searchers run from the longest ago.
    posted.searchers.delete(searcher);
    posted.searchers.set(searcher, { client: clientOf(c), at: now });
    return ok(c, null);
  });

  // The teachers a search can narrow to; guest teachers have no picture yet.
  app.get('/instructors', (c) =>
    ok(
      c,
      pageOf(teachersOf(catalogueOf(state).courses), pageParams(c), (instructor) => ({
        id: instructor.id,
        name: instructor.name,
        avatarUrl: guestTeachers.has(instructor.id) ? null : avatarUrlOf(instructor.id),
      })),
    ),
  );
}
