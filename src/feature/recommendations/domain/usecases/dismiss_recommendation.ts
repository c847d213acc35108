/*
 * Passes the course id straight to the repository's dismiss; the result says only whether it
 * succeeded, as there is no value to return.
 */
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { RecommendationsRepository } from '../repositories/recommendations_repository';

/** Marks a recommended course as not interesting. */
export class DismissRecommendation implements UseCase<void, string> {
  constructor(private readonly repository: RecommendationsRepository) {}

  call(courseId: string): FutureEither<void> {
    return this.repository.dismiss(courseId);
  }
}
