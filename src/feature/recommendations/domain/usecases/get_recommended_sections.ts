/*
 * Fetches the recommendations for a set of home sections in a single repository call, with ids and
 * cache options arriving in one object.
 */
import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { RecommendedSectionEntity } from '../entities/recommended_section_entity';
import type { RecommendationsRepository } from '../repositories/recommendations_repository';

export interface RecommendedSectionsParams extends CacheModeOptions {
  /** The personal sections to fill, in order. */
  readonly ids: readonly string[];
}

export class GetRecommendedSections implements UseCase<
  ReadonlyMap<string, RecommendedSectionEntity>,
  RecommendedSectionsParams
> {
  constructor(private readonly repository: RecommendationsRepository) {}

  /**
   * The rest pattern splits that object: ids becomes the first argument, and whatever remains goes
   * on as the cache options without ids in it.
   */
  call({
    ids,
    ...options
  }: RecommendedSectionsParams): FutureEither<ReadonlyMap<string, RecommendedSectionEntity>> {
    return this.repository.getSections(ids, options);
  }
}
