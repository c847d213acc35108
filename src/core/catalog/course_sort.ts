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
