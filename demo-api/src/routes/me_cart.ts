import type { Hono } from 'hono';

import { ok } from '../envelope';
import type { DemoState } from '../state';
import { learnerOf } from './auth';
import { type CourseCard, courseCardOf } from './catalogue';

export const CART_FIXTURE = 'cart.json';

interface CartFixture {
  /** Learner id → the courses in the learner's cart. */
  readonly [learnerId: string]: { readonly courseIds: readonly string[] };
}

/** The learner's server cart: course lines as course cards, and no bundles in the demo yet. */
export function register(app: Hono, state: DemoState): void {
  const carts = state.define<CartFixture>('cart', (fixtures) =>
    fixtures.json<CartFixture>(CART_FIXTURE),
  );

  app.get('/me/cart', (c) => {
    const learner = learnerOf(c, state);
    const items = (carts.get()[learner.id]?.courseIds ?? [])
      .map((id) => courseCardOf(state, id))
      .filter((course): course is CourseCard => course !== undefined);
    return ok(c, { items, bundles: [] });
  });
}
