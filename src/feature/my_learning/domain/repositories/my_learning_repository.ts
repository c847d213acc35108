/*
 * The domain's contract for reading My learning page by page: the use case calls it, the data
 * layer extends it, and failures come back inside the `FutureEither`.
 */
import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import type { PageResult } from '@/core/paging/page_result';
import type { FutureEither } from '@/core/usecase/usecase';

import type { EnrolledCourseEntity } from '../entities/enrolled_course_entity';
import type { LearningFilter } from '../entities/learning_filter';

export abstract class MyLearningRepository {
  /** One page (from 1) of a list; never throws. */
  abstract getMyLearning(
    filter: LearningFilter,
    page: number,
    options?: CacheModeOptions,
  ): FutureEither<PageResult<EnrolledCourseEntity>>;
}
