import type { CourseSort } from '@/core/catalog/course_sort';
import type { PagedState } from '@/core/paging/paged_state';
import { fieldRecord } from '@/core/utils/value_record';

/** The price choice of a search; its name is the server's "price" value. */
export const priceFilters = ['all', 'free', 'paid'] as const;
export type PriceFilter = (typeof priceFilters)[number];

/** The levels a search can narrow to, in the order the filter sheet offers them. */
export const searchLevels = ['beginner', 'intermediate', 'advanced'] as const;

/** The minimum ratings a search can narrow to. */
export const searchMinRatings = [4.5, 4.0, 3.5] as const;

/** Gives a field's new value; a producer of `null` clears it. */
type Producer<T> = () => T | null;

export interface SearchFiltersFields {
  readonly sort: CourseSort;
  readonly price: PriceFilter;
  readonly level: string | null;
  readonly minRating: number | null;
  /** A category slug. */
  readonly category: string | null;
  /** An organization slug. */
  readonly organization: string | null;
  /** An instructor id. */
  readonly instructor: string | null;
}

/** The filters and order of one course search. Immutable; compare with `equals`. */
export class SearchFilters extends fieldRecord<Partial<SearchFiltersFields>>()({
  sort: { orElse: 'relevance' },
  price: { orElse: 'all' },
  level: 'orNull',
  minRating: 'orNull',
  category: 'orNull',
  organization: 'orNull',
  instructor: 'orNull',
}) {
  static readonly defaults = new SearchFilters();

  constructor(fields: Partial<SearchFiltersFields> = {}) {
    super(fields);
  }

  get isDefault(): boolean {
    return this.equals(SearchFilters.defaults);
  }

  /** `sort` and `price` replace when given; the optional fields take producers, so they can be cleared. */
  copyWith(changes: {
    readonly sort?: CourseSort;
    readonly price?: PriceFilter;
    readonly level?: Producer<string>;
    readonly minRating?: Producer<number>;
    readonly category?: Producer<string>;
    readonly organization?: Producer<string>;
    readonly instructor?: Producer<string>;
  }): SearchFilters {
    return new SearchFilters({
      sort: changes.sort ?? this.sort,
      price: changes.price ?? this.price,
      level: changes.level === undefined ? this.level : changes.level(),
      minRating: changes.minRating === undefined ? this.minRating : changes.minRating(),
      category: changes.category === undefined ? this.category : changes.category(),
      organization: changes.organization === undefined ? this.organization : changes.organization(),
      instructor: changes.instructor === undefined ? this.instructor : changes.instructor(),
    });
  }
}

/** A minimum rating as the server reads it: always one decimal in Latin digits ("4.0"). */
export function ratingParam(rating: number): string {
  return rating.toFixed(1);
}

/** The state of the last choice of a paged choice list. */
export const FilterMore = {
  /** No further page. */
  none: 'none',
  /** A further page exists or is being fetched. */
  loading: 'loading',
  /** The last request for a further page failed. */
  failed: 'failed',
} as const;
export type FilterMore = (typeof FilterMore)[keyof typeof FilterMore];

export function filterMoreOf(list: PagedState<unknown>): FilterMore {
  if (!list.hasMore) return FilterMore.none;
  return list.moreFailed ? FilterMore.failed : FilterMore.loading;
}
