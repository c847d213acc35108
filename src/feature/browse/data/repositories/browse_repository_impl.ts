/*
 * Forwards browse requests to the remote data source and turns what it throws into failure values.
 * Both methods pass their arguments on unchanged, and callers get a result to inspect instead of
 * an exception to catch.
 */
import type { CourseEntity } from '@/core/catalog/course_entity';
import { repositoryGuard } from '@/core/error/repository_guard';
import type { PageResult } from '@/core/paging/page_result';
import type { FutureEither } from '@/core/usecase/usecase';
import type { RequestCanceller } from '@/core/utils/request_canceller';

import { BrowseRepository, type CatalogueQuery } from '../../domain/repositories/browse_repository';
import type { BrowseRemoteDataSource } from '../datasources/browse_remote_datasource';

// A refusal keeps only the server's message; a cancelled request becomes CancelledFailure.
const guard = repositoryGuard();

export class BrowseRepositoryImpl extends BrowseRepository {
  constructor(private readonly remote: BrowseRemoteDataSource) {
    super();
  }

  getCourses(
    query: CatalogueQuery,
    page: number,
    canceller?: RequestCanceller,
  ): FutureEither<PageResult<CourseEntity>> {
    // The request is handed over as a function so that it starts inside the guard, which can then
    // also catch an error thrown before a promise exists.
    return guard(() => this.remote.getCourses(query, page, canceller));
  }

  getSectionCourses(
    sectionId: string,
    personal: boolean,
    page: number,
    canceller?: RequestCanceller,
  ): FutureEither<PageResult<CourseEntity>> {
    return guard(() => this.remote.getSectionCourses(sectionId, personal, page, canceller));
  }
}
