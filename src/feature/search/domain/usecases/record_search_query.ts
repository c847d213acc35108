import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { SearchRepository } from '../repositories/search_repository';

/** Tells the server that the learner settled on a term. */
export class RecordSearchQuery implements UseCase<void, string> {
  constructor(private readonly repository: SearchRepository) {}

  call(term: string): FutureEither<void> {
    return this.repository.recordSearch(term);
  }
}
