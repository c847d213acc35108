/*
 * Asks the repository for a guest's course picks, taking the category ids and the limit out of one
 * params object.
 */
import type { CourseEntity } from '@/core/catalog/course_entity';
import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { GuestPicksParams } from '../entities/recommended_section_entity';
import type { RecommendationsRepository } from '../repositories/recommendations_repository';

export class GetGuestRecommendations implements UseCase<CourseEntity[], GuestPicksParams> {
  constructor(private readonly repository: RecommendationsRepository) {}

  /**
   * Cache options come as a second argument, apart from the params value; leaving them out sends
   * an empty object.
   */
  call(params: GuestPicksParams, options: CacheModeOptions = {}): FutureEither<CourseEntity[]> {
    return this.repository.getGuestPicks(params.categoryIds, params.limit, options);
  }
}
