/*
 * Passes the repository's list of terms on in the order it came, without sorting or filtering it
 * again.
 */
import type { FutureEither, NoParams, UseCase } from '@/core/usecase/usecase';

import type { SearchRepository } from '../repositories/search_repository';

/** The terms many learners search for now. */
export class GetTrendingSearches implements UseCase<readonly string[], NoParams> {
  constructor(private readonly repository: SearchRepository) {}

  call(_params?: NoParams): FutureEither<readonly string[]> {
    return this.repository.trendingSearches();
  }
}
