import type { Hono } from 'hono';

import { learnerOf } from '../auth/auth';
import { type CourseCard, courseCardOf, courseOrThrow } from '../catalogue/catalogue';
import { ok } from '../envelope';
import { type DemoState, sliceKey } from '../state';
import { WISHLIST_SEED } from './wishlist_seed';

/** Learner id → the saved courses. */
type WishlistFixture = Readonly<Record<string, readonly string[]>>;

const WISHLISTS = sliceKey<Map<string, string[]>>('wishlist', () => {
  const seed = structuredClone<WishlistFixture>(WISHLIST_SEED);
  return new Map(Object.entries(seed).map(([learnerId, ids]) => [learnerId, [...ids]]));
});

/** The ids of the learner's saved courses. */
export function wishlistCourseIdsOf(state: DemoState, learnerId: string): readonly string[] {
  return state.slice(WISHLISTS).get().get(learnerId) ?? [];
}

/** The learner's saved courses: a list of course cards, in the order they were saved. */
export function register(app: Hono, state: DemoState): void {
  const wishlists = state.slice(WISHLISTS);
  const listOf = (learnerId: string) => wishlists.get().get(learnerId) ?? [];

  app.get('/me/wishlist', (c) => {
    const learner = learnerOf(c, state);
    const courses = listOf(learner.id)
      .map((id) => courseCardOf(state, id))
      .filter((course): course is CourseCard => course !== undefined);
    return ok(c, courses);
  });

  // Saving twice keeps one entry; removing what is not saved is harmless.
  app.put('/me/wishlist/:courseId', (c) => {
    const learner = learnerOf(c, state);
    const courseId = courseOrThrow(state, c.req.param('courseId')).seed.id;
    const list = listOf(learner.id);
    if (!list.includes(courseId)) wishlists.get().set(learner.id, [...list, courseId]);
    return ok(c, null, 'Saved to your wishlist');
  });

  app.delete('/me/wishlist/:courseId', (c) => {
    const learner = learnerOf(c, state);
    const courseId = c.req.param('courseId');
    wishlists.get().set(
      learner.id,
      listOf(learner.id).filter((id) => id !== courseId),
    );
    return ok(c, null, 'Removed from your wishlist');
  });
}
