/*
 * Fetches one page of the learner's courses over HTTP and turns the reply into entities. The
 * filter becomes the server's `status` word, the client performs the GET, and `parsePage` reads
 * the rows through `enrolledCourseFromApi`. A 422 on page 1 leads to one second request without
 * paging; other errors reach the caller unchanged.
 */
import { ServerException } from '@/core/error/exceptions';
import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';
import { defaultPageSize, parsePage, type PageResult } from '@/core/paging/page_result';

import type { EnrolledCourseEntity } from '../../domain/entities/enrolled_course_entity';
import { LearningFilter } from '../../domain/entities/learning_filter';
import { enrolledCourseFromApi } from '../models/enrolled_course_model';

/**
 * The `Record` type makes a filter without an entry here a compile error.
 */
const statusOf: Readonly<Record<LearningFilter, string>> = {
  [LearningFilter.inProgress]: 'in_progress',
  [LearningFilter.completed]: 'completed',
};

/** The learner's enrolled courses; the client's exceptions and parse failures pass through. */
export abstract class MyLearningRemoteDataSource {
  abstract getMyLearning(
    filter: LearningFilter,
    page: number,
    options?: CacheModeOptions,
  ): Promise<PageResult<EnrolledCourseEntity>>;
}

export class MyLearningRemoteDataSourceImpl extends MyLearningRemoteDataSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getMyLearning(
    filter: LearningFilter,
    page: number,
    options: CacheModeOptions = {},
  ): Promise<PageResult<EnrolledCourseEntity>> {
    const status = statusOf[filter];
    let body: unknown;
    try {
      body = await this.client.get(ApiEndpoints.learning, {
        ...options,
        queryParams: { status, page, limit: defaultPageSize },
      });
    } catch (error) {
      // A server that refuses paging parameters still lists the first page without them.
      if (!(error instanceof ServerException) || error.statusCode !== 422 || page !== 1) {
        // Past page 1 the error must stand: a reply without paging would bring the first rows
        // again under a later page number.
        throw error;
      }
      body = await this.client.get(ApiEndpoints.learning, { ...options, queryParams: { status } });
    }
    return parsePage(body, enrolledCourseFromApi, page);
  }
}
