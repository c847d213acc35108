/*
 * Takes back a dismissal by passing the same course id to the repository's undoDismiss; success
 * carries no value.
 */
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { RecommendationsRepository } from '../repositories/recommendations_repository';

export class UndoDismissRecommendation implements UseCase<void, string> {
  constructor(private readonly repository: RecommendationsRepository) {}

  call(courseId: string): FutureEither<void> {
    return this.repository.undoDismiss(courseId);
  }
}
