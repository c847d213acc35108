/*
 * Carries a request for one page of a list to the repository. `call` splits the single parameter
 * object into filter, page and the remaining options, and returns the repository's result
 * untouched, so failures still travel inside it.
 */
import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import type { PageResult } from '@/core/paging/page_result';
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { EnrolledCourseEntity } from '../entities/enrolled_course_entity';
import type { LearningFilter } from '../entities/learning_filter';
import type { MyLearningRepository } from '../repositories/my_learning_repository';

/** Which list, which page (from 1), and how the saved replies may answer. */
export interface MyLearningParams extends CacheModeOptions {
  readonly filter: LearningFilter;
  readonly page: number;
}

export class GetMyLearning implements UseCase<PageResult<EnrolledCourseEntity>, MyLearningParams> {
  constructor(private readonly repository: MyLearningRepository) {}

  /**
   * The rest object holds whatever `CacheModeOptions` declares, so an option added there passes
   * through unchanged.
   */
  call({
    filter,
    page,
    ...options
  }: MyLearningParams): FutureEither<PageResult<EnrolledCourseEntity>> {
    return this.repository.getMyLearning(filter, page, options);
  }
}
