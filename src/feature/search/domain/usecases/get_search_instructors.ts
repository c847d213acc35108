/*
 * Forwards a page number to the search repository and returns that page with its paging details.
 */
import type { PageResult } from '@/core/paging/page_result';
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { SearchInstructorEntity } from '../entities/search_instructor_entity';
import type { SearchRepository } from '../repositories/search_repository';

/** One page (from 1) of the instructors a search can narrow to. */
export class GetSearchInstructors implements UseCase<PageResult<SearchInstructorEntity>, number> {
  constructor(private readonly repository: SearchRepository) {}

  /**
   * The number is not checked here; the caller starts at 1 and asks for the next page while
   * `hasMore` is true.
   */
  call(page: number): FutureEither<PageResult<SearchInstructorEntity>> {
    return this.repository.instructors(page);
  }
}
