/*
 * Checks that the demo backend's areas do not depend on the order in which they register, and that
 * a reset undoes a learner's changes. Both app tests take snapshots with readAll, which fetches
 * the READS paths as one learner and masks timestamps and link signatures, and compare them whole.
 * The first test works on a bare DemoState with no app.
 */
import { describe, expect, it } from 'vitest';

import { ann, call, type DemoApp, issuedTokenOf } from '../account/account_test_kit';
import { createApp, DEFAULT_FIXTURES_DIR } from '../app';
import { accountByEmail } from '../auth/auth';
import { catalogueOf } from '../catalogue/catalogue';
import { cartCourseIdsOf } from '../commerce/me_cart';
import { enrolmentsOf } from '../learning/learning';
import { DemoState } from '../state';
import { routeModules } from './index';
import type { RouteModule } from './types';

/**
 * The first test needs this course both in the catalogue and among the enrolments of u-ann.
 */
const COURSE = 'c-data-viz';

/** Reads of every area a learner's changes reach. */
const READS = [
  '/me',
  '/me/cart',
  '/me/wishlist',
  '/me/preferences',
  '/me/learning',
  '/me/orders',
  '/me/notifications/unread-count',
  '/me/exams',
  '/me/certificates',
  `/me/courses/${COURSE}/notes`,
  '/home',
  '/courses',
  '/bundles',
  '/app/config',
];

// Dates drawn at seeding move with the moment a state is seeded, and signed links with the
// second they are signed in; the rest must not change.
const withoutInstants = (body: unknown): unknown =>
  JSON.parse(
    JSON.stringify(body)
      .replace(/"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z"/g, '"<instant>"')
      .replace(/expires=\d+/g, 'expires=<second>')
      .replace(/signature=[0-9a-f]+/g, 'signature=<signature>'),
  );

async function readAll(app: DemoApp, token: string) {
  const replies = [];
  for (const path of READS) {
    const reply = await call(app, 'GET', path, undefined, token);
    // Status and code are kept too, so a route that fails in one order shows up as a difference.
    replies.push({
      path,
      status: reply.status,
      code: reply.code,
      body: withoutInstants(reply.body),
    });
  }
  return replies;
}

describe('the areas of the demo backend', () => {
  it('seed what another area reads before that area registers', () => {
    // No routes are registered in this test: the readers below must find their seed with just the
    // state built.
    const state = new DemoState({ fixturesDir: DEFAULT_FIXTURES_DIR, testMode: true });
    const learner = accountByEmail(state, ann.email);
    expect(learner?.id).toBe('u-ann');
    expect(catalogueOf(state).byId.has(COURSE)).toBe(true);
    expect(enrolmentsOf(state, 'u-ann').map((enrolment) => enrolment.courseId)).toContain(COURSE);
    expect(cartCourseIdsOf(state, 'u-ann')).not.toHaveLength(0);
  });

  // Copied first, because reverse works in place and routeModules is shared with the other cases.
  const reversedWithin = (modules: readonly RouteModule[]) => [...modules].reverse();
  // The swap cuts at index 20; with 20 modules or fewer the first slice would be empty and the
  // order would stay as listed.
  it.each([
    ['in reverse', reversedWithin(routeModules)],
    ['with each half swapped', [...routeModules.slice(20), ...routeModules.slice(0, 20)]],
  ])('answer alike when registered %s', async (_order, modules) => {
    const listed = createApp({ testMode: true });
    const other = createApp({ testMode: true, routeModules: modules });
    const [listedToken, otherToken] = await Promise.all([
      issuedTokenOf(listed, ann.email),
      issuedTokenOf(other, ann.email),
    ]);
    expect(await readAll(other, otherToken)).toEqual(await readAll(listed, listedToken));
  });

  it('are all back to their seed after a reset', async () => {
    const app = createApp({ testMode: true });
    const token = await issuedTokenOf(app, ann.email);
    const seeded = await readAll(app, token);
    // The note added below needs a lesson id, so one is taken from a seeded note.
    const notes = (await call(app, 'GET', `/me/courses/${COURSE}/notes`, undefined, token))
      .body as { lessonId: string }[];
    const changes: [string, string, unknown][] = [
      ['PATCH', '/me', { fullName: 'Ann Changed' }],
      ['PUT', '/me/cart/c-git-everyday', undefined],
      ['PUT', '/me/wishlist/c-git-everyday', undefined],
      ['PUT', '/me/preferences', { interests: ['design'], level: 'advanced', goals: [] }],
      ['POST', '/me/notifications/read-all', undefined],
      ['POST', `/me/courses/${COURSE}/notes`, { lessonId: notes[0]?.lessonId, body: 'Mine' }],
    ];
    for (const [method, path, data] of changes) {
      expect((await call(app, method, path, data, token)).status, `${method} ${path}`).toBe(200);
    }
    // Without this check the last comparison would also pass if the changes had not shown in the
    // reads at all.
    expect(await readAll(app, token)).not.toEqual(seeded);

    expect((await call(app, 'POST', '/__test/reset')).status).toBe(200);
    // A token issued after the reset, so the reads do not rest on the old one still being
    // accepted.
    const again = await issuedTokenOf(app, ann.email);
    expect(await readAll(app, again)).toEqual(seeded);
  });
});
