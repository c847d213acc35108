/*
 * Unpacks one `SearchParams` into the separate arguments that the repository takes.
 */
import type { CourseEntity } from '@/core/catalog/course_entity';
import type { PageResult } from '@/core/paging/page_result';
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { SearchParams } from '../entities/search_params';
import type { SearchRepository } from '../repositories/search_repository';

/** One page of search results. */
export class SearchCourses implements UseCase<PageResult<CourseEntity>, SearchParams> {
  constructor(private readonly repository: SearchRepository) {}

  call(params: SearchParams): FutureEither<PageResult<CourseEntity>> {
    // The query goes on as typed, blanks included. `filters` is set even when the caller gave
    // none, because `SearchParams` fills in the defaults; the canceller may be undefined.
    return this.repository.searchCourses(
      params.query,
      params.filters,
      params.page,
      params.canceller,
    );
  }
}
