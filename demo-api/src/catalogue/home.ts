import type { Hono } from 'hono';

import { ok } from '../envelope';
import type { JsonObject } from '../json';
import { notFound, pageOf, pageParams } from '../query_params';
import type { DemoState } from '../state';
import { bundleJsonOf } from './bundles';
import { cardsOf, catalogueOf, categoryCards } from './catalogue';
import { BUNDLE_SEEDS, ORGANIZATION_SEEDS } from './catalogue_seed';
import {
  BANNERS,
  bannerImageOf,
  isPersonal,
  type SectionDef,
  sectionOf,
  SECTIONS,
} from './home_sections';
import { organizationRefOf } from './organizations';

/**
 * A section as "/home" sends it. Personal rails come empty: the app fills them from
 * "/me/recommendations" (or the guest picks), so one "/home" reply serves everybody.
 */
function sectionJson(state: DemoState, section: SectionDef): JsonObject {
  let items: JsonObject[] = [];
  if (section.itemType === 'organization') {
    items = ORGANIZATION_SEEDS.slice(0, section.itemLimit).map(organizationRefOf);
  } else if (!isPersonal(section) && section.courses !== undefined) {
    items = cardsOf(state, section.courses(catalogueOf(state)).slice(0, section.itemLimit));
  }
  const { courses: _courses, pick: _pick, ...fields } = section;
  return { ...fields, items } as JsonObject;
}

export function register(app: Hono, state: DemoState): void {
  app.get('/home', (c) =>
    ok(c, {
      banners: BANNERS.map((banner) => ({
        id: banner.id,
        imageUrl: bannerImageOf(banner.id),
        title: banner.title,
        subtitle: banner.subtitle,
        link: banner.link,
      })),
      sections: SECTIONS.map((section) => sectionJson(state, section)),
      categories: categoryCards(state).map(({ slug, name, courseCount }) => ({
        slug,
        name,
        courseCount,
      })),
      bundles: BUNDLE_SEEDS.map((bundle) => bundleJsonOf(state, bundle)),
    }),
  );

  // A section's see-all list. A personal section answers its guest form here; the signed-in
  // app asks "/me/recommendations/sections/{id}" for those.
  app.get('/home/sections/:id/courses', (c) => {
    const section = sectionOf(c.req.param('id'));
    if (section?.courses === undefined) throw notFound('Section not found');
    const paging = pageParams(c);
    return ok(
      c,
      pageOf(cardsOf(state, section.courses(catalogueOf(state))), paging, (card) => card),
    );
  });
}
