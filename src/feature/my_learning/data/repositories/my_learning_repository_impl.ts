import { repositoryGuard } from '@/core/error/repository_guard';
import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import type { PageResult } from '@/core/paging/page_result';
import type { FutureEither } from '@/core/usecase/usecase';

import type { EnrolledCourseEntity } from '../../domain/entities/enrolled_course_entity';
import type { LearningFilter } from '../../domain/entities/learning_filter';
import { MyLearningRepository } from '../../domain/repositories/my_learning_repository';
import type { MyLearningRemoteDataSource } from '../datasources/my_learning_remote_datasource';

/**
 * The server's refusals keep their message and code; no connection (a missing saved copy
 * included) is a `NetworkFailure`; anything else is recorded and reads "Server error occurred".
 */
export const myLearningGuard = repositoryGuard({ keepCode: true });

export class MyLearningRepositoryImpl extends MyLearningRepository {
  constructor(private readonly remote: MyLearningRemoteDataSource) {
    super();
  }

  getMyLearning(
    filter: LearningFilter,
    page: number,
    options?: CacheModeOptions,
  ): FutureEither<PageResult<EnrolledCourseEntity>> {
    return myLearningGuard(() => this.remote.getMyLearning(filter, page, options));
  }
}
