/*
 * Reads and writes the on-device list of recent terms and hands the outcome back as a value, so
 * callers never need a try block. Both methods catch whatever the data source throws and pass it
 * through one helper, which builds the failure they return.
 */
import { unexpectedFailure } from '@/core/error/error_reporting';
import { CacheFailure } from '@/core/error/failures';
import { err, ok, type FutureEither } from '@/core/usecase/usecase';

import { RecentSearchesRepository } from '../../domain/repositories/recent_searches_repository';
import type { RecentSearchesLocalDataSource } from '../datasources/recent_searches_local_datasource';

/** Every error of the store is reported and becomes `CacheFailure`. */
function cacheFailure(error: unknown): CacheFailure {
  return unexpectedFailure(
    error,
    error instanceof Error ? error.stack : undefined,
    new CacheFailure(),
  );
}

export class RecentSearchesRepositoryImpl extends RecentSearchesRepository {
  constructor(private readonly local: RecentSearchesLocalDataSource) {
    super();
  }

  async load(): FutureEither<readonly string[]> {
    try {
      return ok(this.local.read());
    } catch (error) {
      return err(cacheFailure(error));
    }
  }

  async save(list: readonly string[]): FutureEither<void> {
    try {
      // Awaited so that a rejected write lands in the catch below; without it `ok` would be
      // returned before the write had settled.
      await this.local.write(list);
      return ok(undefined);
    } catch (error) {
      return err(cacheFailure(error));
    }
  }
}
