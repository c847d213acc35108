import type { AppLocalizations } from '@/core/localization/generated';
import { ratingText } from '@/core/localization/number_formats';
import { CourseUi } from '@/shared/course/course_ui';

import type { SearchFilters } from '../../domain/entities/search_filters';

/** One for the price when not all and one for each chosen level, rating, category, organization, instructor; never the order. */
export function activeFilterCount(filters: SearchFilters): number {
  return (
    (filters.price === 'all' ? 0 : 1) +
    [
      filters.level,
      filters.minRating,
      filters.category,
      filters.organization,
      filters.instructor,
    ].filter((value) => value !== null).length
  );
}

/** The display names of filter values; each gives the value itself when it knows no name. */
export interface FilterNames {
  category(slug: string): string;
  organization(slug: string): string;
  instructor(id: string): string;
}

export interface ActiveFilterChip {
  readonly key: 'category' | 'organization' | 'instructor' | 'price' | 'level' | 'minRating';
  readonly label: string;
  /** The filters less this one. */
  readonly without: SearchFilters;
}

/** A chip per chosen filter, in the order the results show them. */
export function activeFilterChips(
  filters: SearchFilters,
  names: FilterNames,
  l10n: AppLocalizations,
): ActiveFilterChip[] {
  const chips: ActiveFilterChip[] = [];
  if (filters.category !== null) {
    chips.push({
      key: 'category',
      label: names.category(filters.category),
      without: filters.copyWith({ category: () => null }),
    });
  }
  if (filters.organization !== null) {
    chips.push({
      key: 'organization',
      label: names.organization(filters.organization),
      without: filters.copyWith({ organization: () => null }),
    });
  }
  if (filters.instructor !== null) {
    chips.push({
      key: 'instructor',
      label: names.instructor(filters.instructor),
      without: filters.copyWith({ instructor: () => null }),
    });
  }
  if (filters.price !== 'all') {
    chips.push({
      key: 'price',
      label: filters.price === 'free' ? l10n.priceFree : l10n.pricePaid,
      without: filters.copyWith({ price: 'all' }),
    });
  }
  if (filters.level !== null) {
    chips.push({
      key: 'level',
      label: CourseUi.level(l10n, filters.level),
      without: filters.copyWith({ level: () => null }),
    });
  }
  if (filters.minRating !== null) {
    chips.push({
      key: 'minRating',
      label: l10n.searchRatingUp(ratingText(filters.minRating, l10n.localeName)),
      without: filters.copyWith({ minRating: () => null }),
    });
  }
  return chips;
}
