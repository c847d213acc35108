import type { Context, Hono } from 'hono';

import { learnerOf } from '../auth/auth';
import { ok } from '../envelope';
import type { JsonObject } from '../json';
import { notFound, pageOf, pageParams } from '../query_params';
import { type DemoState, sliceKey } from '../state';
import { BUNDLE_OWNERS_SEED } from './bundles_seed';
import { bundleCoverUrlOf, bundleSeedOf, cardsOf, catalogueOf } from './catalogue';
import { BUNDLE_SEEDS, type BundleSeed } from './catalogue_seed';

interface BundlesFixture {
  /** Learner id → the bundles the learner bought. */
  readonly owners: Readonly<Record<string, readonly string[]>>;
}

/** Learner id → the ids of the bundles the learner owns. */
type Ownership = Map<string, Set<string>>;

const BUNDLE_OWNERS = sliceKey<Ownership>('bundleOwners', () => {
  const { owners } = structuredClone<BundlesFixture>(BUNDLE_OWNERS_SEED);
  for (const ids of Object.values(owners)) {
    for (const id of ids) {
      if (bundleSeedOf(id) === undefined) throw new Error(`Unknown owned bundle ${id}`);
    }
  }
  return new Map(Object.entries(owners).map(([learnerId, ids]) => [learnerId, new Set(ids)]));
});

/** Whether the learner bought the bundle; false for a guest. */
export function ownsBundle(state: DemoState, learnerId: string | null, bundleId: string): boolean {
  if (learnerId === null) return false;
  return state.slice(BUNDLE_OWNERS).get().get(learnerId)?.has(bundleId) ?? false;
}

/** Records that the learner bought the bundle. */
export function grantBundle(state: DemoState, learnerId: string, bundleId: string): void {
  const owners = state.slice(BUNDLE_OWNERS).get();
  owners.set(learnerId, new Set([...(owners.get(learnerId) ?? []), bundleId]));
}

/** The learner of a request that carries a token, null for a guest; a bad token still gets 401. */
export function learnerIdOrGuest(c: Context, state: DemoState): string | null {
  return c.req.header('Authorization') === undefined ? null : learnerOf(c, state).id;
}

/**
 * A bundle with its course cards; without a list price of its own the app sums the courses'.
 * Owned only for the learner named, who bought it; replies shared by everybody name nobody.
 */
export function bundleJsonOf(
  state: DemoState,
  bundle: BundleSeed,
  learnerId: string | null = null,
): JsonObject {
  const { byId } = catalogueOf(state);
  const courses = bundle.courseIds.flatMap((id) => {
    const course = byId.get(id);
    return course === undefined ? [] : [course];
  });
  return {
    id: bundle.id,
    slug: bundle.slug,
    title: bundle.title,
    subtitle: bundle.subtitle,
    description: bundle.description,
    thumbnailUrl: bundleCoverUrlOf(bundle.id),
    priceMinor: bundle.priceMinor,
    ...(bundle.originalPriceMinor === undefined
      ? {}
      : { originalPriceMinor: bundle.originalPriceMinor }),
    ...(bundle.currency === undefined ? {} : { currency: bundle.currency }),
    courses: cardsOf(state, courses),
    courseCount: courses.length,
    owned: ownsBundle(state, learnerId, bundle.id),
  };
}

export function register(app: Hono, state: DemoState): void {
  // Seeded now, so an unknown owned bundle shows at start.
  state.slice(BUNDLE_OWNERS);

  app.get('/bundles', (c) => {
    const learnerId = learnerIdOrGuest(c, state);
    return ok(
      c,
      pageOf(BUNDLE_SEEDS, pageParams(c), (bundle) => bundleJsonOf(state, bundle, learnerId)),
    );
  });

  // By slug or id; the router hands the path segment over decoded, so "data%20%26%20ai…" works.
  app.get('/bundles/:slug', (c) => {
    const bundle = bundleSeedOf(c.req.param('slug'));
    if (bundle === undefined) throw notFound('Bundle not found');
    return ok(c, bundleJsonOf(state, bundle, learnerIdOrGuest(c, state)));
  });
}
