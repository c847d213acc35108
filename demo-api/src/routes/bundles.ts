import type { Hono } from 'hono';

import { ok } from '../envelope';
import type { JsonObject } from '../json';
import type { DemoState } from '../state';
import { bundleCoverUrlOf, bundleSeedOf, cardsOf, catalogueOf } from './catalogue';
import { BUNDLE_SEEDS, type BundleSeed } from './catalogue_seed';
import { notFound, pageOf, pageParams } from './query_params';

/** A bundle with its course cards; without a list price of its own the app sums the courses'. */
export function bundleJsonOf(state: DemoState, bundle: BundleSeed): JsonObject {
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
    owned: false,
  };
}

export function register(app: Hono, state: DemoState): void {
  app.get('/bundles', (c) =>
    ok(
      c,
      pageOf(BUNDLE_SEEDS, pageParams(c), (bundle) => bundleJsonOf(state, bundle)),
    ),
  );

  // By slug or id; the router hands the path segment over decoded, so "data%20%26%20ai…" works.
  app.get('/bundles/:slug', (c) => {
    const bundle = bundleSeedOf(c.req.param('slug'));
    if (bundle === undefined) throw notFound('Bundle not found');
    return ok(c, bundleJsonOf(state, bundle));
  });
}
