import type { CourseSort } from '@/core/catalog/course_sort';

import type { HomeSectionEntity } from '../domain/entities/home_entities';

/** Where a home section's "See all" leads, if anywhere. */
export type SeeAllRule =
  | { readonly kind: 'none' }
  | { readonly kind: 'catalogue' }
  | { readonly kind: 'section'; readonly sectionId: string; readonly personal: boolean }
  | { readonly kind: 'category'; readonly category: string; readonly sort: CourseSort };

const NoSeeAll: SeeAllRule = { kind: 'none' };
const CatalogueSeeAll: SeeAllRule = { kind: 'catalogue' };

/** Server-filled kinds that have no list of their own: their "See all" is the whole catalogue. */
const catalogueKinds: ReadonlySet<string> = new Set(['top_courses', 'recommended']);

function sortOf(sortBy: string): CourseSort {
  switch (sortBy) {
    case 'newest':
      return 'newest';
    case 'top_rated':
      return 'topRated';
    case 'price_asc':
      return 'priceLowHigh';
    case 'price_desc':
      return 'priceHighLow';
    default:
      return 'mostPopular';
  }
}

export function seeAllFor(section: HomeSectionEntity): SeeAllRule {
  if (section.itemType !== 'course') return NoSeeAll;
  if (section.source === null) return catalogueKinds.has(section.kind) ? CatalogueSeeAll : NoSeeAll;
  const seeAll = section.seeAll;
  if (seeAll === null) return NoSeeAll;
  // A narrowed section shows fewer courses than its category: only its own list matches it.
  if (!seeAll.isCategory || section.narrows) {
    return { kind: 'section', sectionId: section.id, personal: section.personal };
  }
  return { kind: 'category', category: seeAll.target, sort: sortOf(section.sortBy) };
}
