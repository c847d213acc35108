/*
 * Serves the paged list of organizations and a page for each one. `organizationRefOf` builds the
 * short form used in the list, on the home rail and as the start of the full page, so a change to
 * it shows in all of them.
 */
import type { Hono } from 'hono';

import { ok } from '../envelope';
import type { JsonObject } from '../json';
import { notFound, pageOf, pageParams } from '../query_params';
import type { DemoState } from '../state';
import { cardsOf, catalogueOf, logoUrlOf, sortCourses } from './catalogue';
import { ORGANIZATION_SEEDS, type OrganizationSeed } from './catalogue_seed';

/** The short form that course pages, rails and search results carry. */
export function organizationRefOf(organization: OrganizationSeed): JsonObject {
  return {
    id: organization.id,
    slug: organization.slug,
    name: organization.name,
    logoUrl: logoUrlOf(organization.id),
    headline: organization.headline,
    isVerified: organization.isVerified,
  };
}

/** By slug, or by id. */
export const organizationSeedOf = (key: string) =>
  ORGANIZATION_SEEDS.find((organization) => organization.slug === key || organization.id === key);

export function register(app: Hono, state: DemoState): void {
  app.get('/organizations', (c) =>
    ok(c, pageOf(ORGANIZATION_SEEDS, pageParams(c), organizationRefOf)),
  );

  // Stats are those of the organization's courses: ratings weighted by their counts.
  app.get('/organizations/:slug', (c) => {
    // The parameter is called `slug`, yet an id works as well.
    const organization = organizationSeedOf(c.req.param('slug'));
    if (organization === undefined) throw notFound('Organization not found');
    // Matches by identity: a course must refer to the very seed object found above, not to a copy
    // of it.
    const courses = sortCourses(
      catalogueOf(state).courses.filter((course) => course.organization === organization),
      'relevance',
    );
    const ratingCount = courses.reduce((sum, course) => sum + course.ratingCount, 0);
    // A rating of 5 from 10 people and 3 from 30 gives 140 / 40 = 3.5, where a plain average would
    // say 4. An organization without ratings gets 0.
    const weighted = courses.reduce((sum, course) => sum + course.rating * course.ratingCount, 0);
    return ok(c, {
      ...organizationRefOf(organization),
      about: organization.about,
      topics: [...organization.topics],
      links: [...organization.links],
      stats: {
        rating: ratingCount === 0 ? 0 : Math.round((weighted / ratingCount) * 10) / 10,
        ratingCount,
        studentCount: courses.reduce((sum, course) => sum + course.enrollmentCount, 0),
      },
      courses: cardsOf(state, courses),
    });
  });
}
