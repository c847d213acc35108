/** The orders a course list can be shown in. */
export const courseSorts = [
  'relevance',
  'topRated',
  'mostPopular',
  'newest',
  'priceLowHigh',
  'priceHighLow',
] as const;

export type CourseSort = (typeof courseSorts)[number];

export function isCourseSort(value: unknown): value is CourseSort {
  return courseSorts.includes(value as CourseSort);
}

/** The server's "sort" value of an order; relevance is the server's default and is not sent. */
export function courseSortApiKey(sort: CourseSort): string | undefined {
  switch (sort) {
    case 'relevance':
      return undefined;
    case 'topRated':
      return 'rating';
    case 'mostPopular':
      return 'popular';
    case 'newest':
      return 'newest';
    case 'priceLowHigh':
      return 'price_asc';
    case 'priceHighLow':
      return 'price_desc';
  }
}
