import type { FutureEither } from '@/core/usecase/usecase';

/**
 * The learner's recent search terms on the device, newest first. The store keeps the list it is
 * given: order, limit and duplicates are the caller's.
 */
export abstract class RecentSearchesRepository {
  abstract load(): FutureEither<readonly string[]>;

  /** An empty list removes the stored entry. */
  abstract save(list: readonly string[]): FutureEither<void>;
}
