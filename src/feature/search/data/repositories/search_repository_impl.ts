/*
 * Serves the search repository's contract from the remote data source. Each method forwards its
 * arguments unchanged and wraps the call in one shared guard, which turns a thrown error into a
 * failure value. No method keeps state between calls, so paging and cancelling are steered by the
 * caller's arguments.
 */
import type { CategoryEntity } from '@/core/catalog/category';
import type { CourseEntity } from '@/core/catalog/course_entity';
import type { OrganizationRefEntity } from '@/core/catalog/organization_ref';
import { repositoryGuard } from '@/core/error/repository_guard';
import type { PageResult } from '@/core/paging/page_result';
import type { FutureEither } from '@/core/usecase/usecase';
import type { RequestCanceller } from '@/core/utils/request_canceller';

import type { SearchFilters } from '../../domain/entities/search_filters';
import type { SearchInstructorEntity } from '../../domain/entities/search_instructor_entity';
import { SearchRepository } from '../../domain/repositories/search_repository';
import type { SearchRemoteDataSource } from '../datasources/search_remote_datasource';

// A refusal keeps only the server's message; a cancelled request becomes CancelledFailure.
const guard = repositoryGuard();

export class SearchRepositoryImpl extends SearchRepository {
  constructor(private readonly remote: SearchRemoteDataSource) {
    super();
  }

  searchCourses(
    query: string,
    filters: SearchFilters,
    page: number,
    canceller?: RequestCanceller,
  ): FutureEither<PageResult<CourseEntity>> {
    // The call goes in as a closure, so the guard itself starts it and can also catch an error
    // thrown before a promise exists. The canceller travels along to the data source, because
    // aborting has to reach the request itself.
    return guard(() => this.remote.search(query, filters, page, canceller));
  }

  popularCourses(): FutureEither<readonly CourseEntity[]> {
    return guard(() => this.remote.popular());
  }

  trendingSearches(): FutureEither<readonly string[]> {
    return guard(() => this.remote.trending());
  }

  categories(): FutureEither<readonly CategoryEntity[]> {
    return guard(() => this.remote.categories());
  }

  instructors(page: number): FutureEither<PageResult<SearchInstructorEntity>> {
    return guard(() => this.remote.instructors(page));
  }

  organizations(page: number): FutureEither<PageResult<OrganizationRefEntity>> {
    return guard(() => this.remote.organizations(page));
  }

  recordSearch(term: string): FutureEither<void> {
    // The term is sent as given; trimming or skipping repeats is not done here.
    return guard(() => this.remote.recordQuery(term));
  }
}
