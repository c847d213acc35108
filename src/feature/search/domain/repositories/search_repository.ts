/*
 * States what the search use cases may ask of the server, without tying them to HTTP. Lists that
 * grow come back as a `PageResult` and are asked for by page number, while the short ones come
 * back whole.
 */
import type { CategoryEntity } from '@/core/catalog/category';
import type { CourseEntity } from '@/core/catalog/course_entity';
import type { OrganizationRefEntity } from '@/core/catalog/organization_ref';
import type { PageResult } from '@/core/paging/page_result';
import type { FutureEither } from '@/core/usecase/usecase';
import type { RequestCanceller } from '@/core/utils/request_canceller';

import type { SearchFilters } from '../entities/search_filters';
import type { SearchInstructorEntity } from '../entities/search_instructor_entity';

/** Course search on the server; every failure comes back as a value. */
export abstract class SearchRepository {
  /**
   * The only method that takes a canceller, so a caller can drop a search that newer input has
   * overtaken. Pages count from 1.
   */
  abstract searchCourses(
    query: string,
    filters: SearchFilters,
    page: number,
    canceller?: RequestCanceller,
  ): FutureEither<PageResult<CourseEntity>>;

  abstract popularCourses(): FutureEither<readonly CourseEntity[]>;

  abstract trendingSearches(): FutureEither<readonly string[]>;

  abstract categories(): FutureEither<readonly CategoryEntity[]>;

  abstract instructors(page: number): FutureEither<PageResult<SearchInstructorEntity>>;

  abstract organizations(page: number): FutureEither<PageResult<OrganizationRefEntity>>;

  /** Reports a settled search term. */
  abstract recordSearch(term: string): FutureEither<void>;
}
