/*
 * Lists the signed-in learner's saved courses: the slice holds ids, and the cards are looked up at
 * request time, in the saved order.
 */
import type { Hono } from 'hono';

import { ok } from '../envelope';
import type { DemoState } from '../state';
import { learnerOf } from './auth';
import { type CourseCard, courseCardOf } from './learning';

export const WISHLIST_FIXTURE = 'wishlist.json';

/** Learner id → the saved courses. */
type WishlistFixture = Readonly<Record<string, readonly string[]>>;

/** The learner's saved courses, as a list of course cards. */
export function register(app: Hono, state: DemoState): void {
  const wishlists = state.define<WishlistFixture>('wishlist', (fixtures) =>
    fixtures.json<WishlistFixture>(WISHLIST_FIXTURE),
  );

  app.get('/me/wishlist', (c) => {
    const learner = learnerOf(c, state);
    // A learner without an entry gets an empty list, and an id with no course card is dropped, so
    // the reply can be shorter than the saved list.
    const courses = (wishlists.get()[learner.id] ?? [])
      .map((id) => courseCardOf(state, id))
      .filter((course): course is CourseCard => course !== undefined);
    return ok(c, courses);
  });
}
