/*
 * Keeps each learner's cart as two lists of ids, one for courses and one for bundles, in state
 * slices filled from CART_SEED. The routes first settle who the learner is, then read a list and
 * store a changed copy under the learner's id. Ids become course cards and bundle JSON only when
 * the cart is read, so the answer follows the catalogue of that moment. The exported functions
 * work on the same two slices for callers outside the routes.
 */
import type { Hono } from 'hono';

import { learnerOf } from '../auth/auth';
import { bundleJsonOf, ownsBundle } from '../catalogue/bundles';
import { bundleSeedOf, type CourseCard, courseCardOf, courseOrThrow } from '../catalogue/catalogue';
import { ok } from '../envelope';
import { ApiError } from '../errors';
import type { JsonObject } from '../json';
import { notFound } from '../query_params';
import { type DemoState, sliceKey } from '../state';
import { CART_SEED } from './cart_seed';

interface CartFixture {
  /** Learner id → the courses and the bundles in the learner's cart. */
  readonly [learnerId: string]: {
    readonly courseIds: readonly string[];
    /**
     * May be left out for a learner without bundles; BUNDLE_CARTS then starts that learner with an
     * empty list.
     */
    readonly bundleIds?: readonly string[];
  };
}

/**
 * The clone and the spread give the map arrays of its own, so a change to a cart cannot reach the
 * seed.
 */
const CARTS = sliceKey<Map<string, string[]>>('cart', () => {
  const seed = structuredClone<CartFixture>(CART_SEED);
  return new Map(Object.entries(seed).map(([learnerId, cart]) => [learnerId, [...cart.courseIds]]));
});
/**
 * Read from the same seed as CARTS but held under its own key, so a change to one kind of line
 * leaves the other kind alone.
 */
const BUNDLE_CARTS = sliceKey<Map<string, string[]>>('bundleCart', () => {
  const seed = structuredClone<CartFixture>(CART_SEED);
  return new Map(
    Object.entries(seed).map(([learnerId, cart]) => [learnerId, [...(cart.bundleIds ?? [])]]),
  );
});

/** The ids of the courses in the learner's server cart. */
export function cartCourseIdsOf(state: DemoState, learnerId: string): readonly string[] {
  // A learner with no entry reads as an empty cart, and reading creates no entry.
  return state.slice(CARTS).get().get(learnerId) ?? [];
}

/** The ids of the bundles in the learner's server cart. */
export function cartBundleIdsOf(state: DemoState, learnerId: string): readonly string[] {
  return state.slice(BUNDLE_CARTS).get().get(learnerId) ?? [];
}

/** Takes bought lines out of the learner's cart (a paid order). */
export function dropCartLines(
  state: DemoState,
  learnerId: string,
  courseIds: readonly string[],
  bundleIds: readonly string[],
): void {
  const courses = state.slice(CARTS).get();
  const bundles = state.slice(BUNDLE_CARTS).get();
  // Bought ids that are not in the cart are passed over: a cart of [a, b] less the bought [b, c]
  // leaves [a].
  courses?.set(
    learnerId,
    (courses.get(learnerId) ?? []).filter((id) => !courseIds.includes(id)),
  );
  bundles?.set(
    learnerId,
    (bundles.get(learnerId) ?? []).filter((id) => !bundleIds.includes(id)),
  );
}

/** The learner's server cart: course lines as course cards, bundle lines as bundles. */
export function register(app: Hono, state: DemoState): void {
  // The slices are looked up once, but their get() runs on every request, so no handler holds on
  // to a map from an earlier one.
  const carts = state.slice(CARTS);
  const bundleCarts = state.slice(BUNDLE_CARTS);
  const linesOf = (learnerId: string) => carts.get().get(learnerId) ?? [];
  const bundleLinesOf = (learnerId: string) => bundleCarts.get().get(learnerId) ?? [];

  app.get('/me/cart', (c) => {
    const learner = learnerOf(c, state);
    // An id without a course card is left out of the answer only; the stored list keeps it.
    const items = linesOf(learner.id)
      .map((id) => courseCardOf(state, id))
      .filter((course): course is CourseCard => course !== undefined);
    // Returning an empty array drops an unknown bundle, so one flatMap both filters and converts.
    // The learner's id goes along because the bundle JSON is made for that learner.
    const bundles = bundleLinesOf(learner.id).flatMap((id): JsonObject[] => {
      const bundle = bundleSeedOf(id);
      return bundle === undefined ? [] : [bundleJsonOf(state, bundle, learner.id)];
    });
    return ok(c, { items, bundles });
  });

  // Empties both carts.
  app.delete('/me/cart', (c) => {
    const learner = learnerOf(c, state);
    carts.get().set(learner.id, []);
    bundleCarts.get().set(learner.id, []);
    return ok(c, null, 'Your cart is empty');
  });

  // By id or slug, kept by id. Adding twice keeps one line; an owned bundle is not sold again.
  app.post('/me/cart/bundles/:bundleId', (c) => {
    const learner = learnerOf(c, state);
    const bundle = bundleSeedOf(c.req.param('bundleId'));
    if (bundle === undefined) throw notFound('Bundle not found');
    // Tested before the lines are touched, so a refusal leaves the cart unchanged.
    if (ownsBundle(state, learner.id, bundle.id)) {
      throw new ApiError(409, 'You already own this bundle', 'ALREADY_OWNED');
    }
    const lines = bundleLinesOf(learner.id);
    // Stores a new array instead of pushing, so a list handed out earlier by cartBundleIdsOf does
    // not change under its reader.
    if (!lines.includes(bundle.id)) bundleCarts.get().set(learner.id, [...lines, bundle.id]);
    return ok(c, null, 'Added to your cart');
  });

  app.delete('/me/cart/bundles/:bundleId', (c) => {
    const learner = learnerOf(c, state);
    const key = c.req.param('bundleId');
    // Lines hold ids, so a slug has to be resolved before comparing. A key the catalogue does not
    // know is used as it is, which still removes a line stored under it and otherwise matches
    // nothing.
    const id = bundleSeedOf(key)?.id ?? key;
    bundleCarts.get().set(
      learner.id,
      bundleLinesOf(learner.id).filter((line) => line !== id),
    );
    return ok(c, null, 'Removed from your cart');
  });

  // Adding twice keeps one line; removing what is not there is harmless.
  app.put('/me/cart/:courseId', (c) => {
    const learner = learnerOf(c, state);
    // Throws for an unknown course before anything is stored. The id is taken from the course
    // found, not from the path.
    const courseId = courseOrThrow(state, c.req.param('courseId')).seed.id;
    const lines = linesOf(learner.id);
    if (!lines.includes(courseId)) carts.get().set(learner.id, [...lines, courseId]);
    return ok(c, null, 'Added to your cart');
  });

  app.delete('/me/cart/:courseId', (c) => {
    const learner = learnerOf(c, state);
    // There is no catalogue lookup here, so an id that matches no line leaves the list as it was
    // and the answer is still a success.
    const courseId = c.req.param('courseId');
    carts.get().set(
      learner.id,
      linesOf(learner.id).filter((id) => id !== courseId),
    );
    return ok(c, null, 'Removed from your cart');
  });
}
