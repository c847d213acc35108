/*
 * Carries out the recommendations contract by passing each call, arguments unchanged, to the
 * remote data source. The calls run through guard, which turns the data source's promise into the
 * FutureEither that callers receive, so no method here handles errors itself. Nothing is cached or
 * kept between calls; cache options are only passed along.
 */
import type { CourseEntity } from '@/core/catalog/course_entity';
import { guard } from '@/core/error/repository_guard';
import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import type { FutureEither } from '@/core/usecase/usecase';

import type { RecommendedSectionEntity } from '../../domain/entities/recommended_section_entity';
import { RecommendationsRepository } from '../../domain/repositories/recommendations_repository';
import type { RecommendationsRemoteDataSource } from '../datasources/recommendations_remote_datasource';

export class RecommendationsRepositoryImpl extends RecommendationsRepository {
  constructor(private readonly remote: RecommendationsRemoteDataSource) {
    super();
  }

  getSections(
    ids: readonly string[],
    options: CacheModeOptions = {},
  ): FutureEither<ReadonlyMap<string, RecommendedSectionEntity>> {
    // The request is handed over as a function, not as a started promise, so even an error thrown
    // before the promise exists is raised inside guard.
    return guard(() => this.remote.getSections(ids, options));
  }

  getGuestPicks(
    categoryIds: readonly string[],
    limit: number,
    options: CacheModeOptions = {},
  ): FutureEither<CourseEntity[]> {
    return guard(() => this.remote.getGuestPicks(categoryIds, limit, options));
  }

  getSimilar(courseId: string, limit: number): FutureEither<CourseEntity[]> {
    return guard(() => this.remote.getSimilar(courseId, limit));
  }

  dismiss(courseId: string): FutureEither<void> {
    return guard(() => this.remote.dismiss(courseId));
  }

  undoDismiss(courseId: string): FutureEither<void> {
    return guard(() => this.remote.undoDismiss(courseId));
  }

  reset(): FutureEither<void> {
    return guard(() => this.remote.reset());
  }
}
