import type { Hono } from 'hono';

import { ok } from '../envelope';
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

/** A posted term counts this much towards trending, so a few searches move a term up. */
const QUERY_WEIGHT = 25;
export const MAX_QUERY_LENGTH = 100;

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

export function register(app: Hono, state: DemoState): void {
  // Lower-case term → the term as first posted and how often it was posted.
  const queries = state.define<Map<string, { term: string; count: number }>>(
    'searchQueries',
    () => new Map(),
  );

  app.get('/search/trending', (c) => {
    const limit = wholeNumberParam(c, 'limit', 8, 20);
    const scores = new Map<string, { term: string; score: number }>();
    for (const { term, weight } of TRENDING_SEEDS) scores.set(term, { term, score: weight });
    for (const [key, { term, count }] of queries.get()) {
      const known = scores.get(key);
      scores.set(key, {
        term: known?.term ?? term,
        score: (known?.score ?? 0) + count * QUERY_WEIGHT,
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

  // A settled search: counted towards trending; guests count too.
  app.post('/search/queries', async (c) => {
    const body = await readJsonObject(c);
    const q = typeof body['q'] === 'string' ? body['q'].trim() : '';
    if (q === '' || q.length > MAX_QUERY_LENGTH) {
      throw invalid(`"q" must be a text of 1 to ${MAX_QUERY_LENGTH} characters`);
    }
    const key = q.toLowerCase();
    const counted = queries.get();
    const entry = counted.get(key) ?? { term: q, count: 0 };
    counted.set(key, { term: entry.term, count: entry.count + 1 });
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
