import type { FutureEither, NoParams, UseCase } from '@/core/usecase/usecase';

import type { RecommendationsRepository } from '../repositories/recommendations_repository';

/** Forgets the learner's viewed and dismissed courses; preferences and courses stay. */
export class ResetRecommendations implements UseCase<void, NoParams> {
  constructor(private readonly repository: RecommendationsRepository) {}

  call(_params?: NoParams): FutureEither<void> {
    return this.repository.reset();
  }
}
