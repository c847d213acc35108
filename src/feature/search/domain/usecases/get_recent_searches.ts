/*
 * Loads the terms through the recent searches repository; a failed read comes back as a failure
 * value, not as an empty list.
 */
import type { FutureEither, NoParams, UseCase } from '@/core/usecase/usecase';

import type { RecentSearchesRepository } from '../repositories/recent_searches_repository';

/** The stored recent terms, newest first. */
export class GetRecentSearches implements UseCase<readonly string[], NoParams> {
  constructor(private readonly repository: RecentSearchesRepository) {}

  call(_params?: NoParams): FutureEither<readonly string[]> {
    return this.repository.load();
  }
}
