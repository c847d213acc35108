import type { Hono } from 'hono';

import { ok } from '../envelope';
import type { DemoState, Slice } from '../state';
import { learnerOf } from './auth';
import { type CourseCard, courseCardOf, courseOrThrow } from './catalogue';

export const CART_FIXTURE = 'cart.json';

interface CartFixture {
  /** Learner id → the courses in the learner's cart. */
  readonly [learnerId: string]: { readonly courseIds: readonly string[] };
}

const cartSlices = new WeakMap<DemoState, Slice<Map<string, string[]>>>();

/** The ids of the courses in the learner's server cart. */
export function cartCourseIdsOf(state: DemoState, learnerId: string): readonly string[] {
  return cartSlices.get(state)?.get().get(learnerId) ?? [];
}

/** The learner's server cart: course lines as course cards, and no bundles in the demo yet. */
export function register(app: Hono, state: DemoState): void {
  const carts = state.define('cart', (fixtures) => {
    const seed = fixtures.json<CartFixture>(CART_FIXTURE);
    return new Map(
      Object.entries(seed).map(([learnerId, cart]) => [learnerId, [...cart.courseIds]]),
    );
  });
  cartSlices.set(state, carts);
  const linesOf = (learnerId: string) => carts.get().get(learnerId) ?? [];

  app.get('/me/cart', (c) => {
    const learner = learnerOf(c, state);
    const items = linesOf(learner.id)
      .map((id) => courseCardOf(state, id))
      .filter((course): course is CourseCard => course !== undefined);
    return ok(c, { items, bundles: [] });
  });

  // Adding twice keeps one line; removing what is not there is harmless.
  app.put('/me/cart/:courseId', (c) => {
    const learner = learnerOf(c, state);
    const courseId = courseOrThrow(state, c.req.param('courseId')).seed.id;
    const lines = linesOf(learner.id);
    if (!lines.includes(courseId)) carts.get().set(learner.id, [...lines, courseId]);
    return ok(c, null, 'Added to your cart');
  });

  app.delete('/me/cart/:courseId', (c) => {
    const learner = learnerOf(c, state);
    const courseId = c.req.param('courseId');
    carts.get().set(
      learner.id,
      linesOf(learner.id).filter((id) => id !== courseId),
    );
    return ok(c, null, 'Removed from your cart');
  });
}
