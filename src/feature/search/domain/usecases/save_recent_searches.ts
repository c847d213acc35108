/*
 * Hands the complete list to the repository; it replaces what was stored, so pass old terms along
 * with the new one.
 */
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { RecentSearchesRepository } from '../repositories/recent_searches_repository';

/** Stores the recent terms as given. */
export class SaveRecentSearches implements UseCase<void, readonly string[]> {
  constructor(private readonly repository: RecentSearchesRepository) {}

  call(list: readonly string[]): FutureEither<void> {
    return this.repository.save(list);
  }
}
