/*
 * Answers bundle requests by calling the remote data source inside a guard, so that what the
 * source throws comes back as a failure value.
 */
import type { BundleEntity } from '@/core/catalog/bundle_entity';
import { repositoryGuard } from '@/core/error/repository_guard';
import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import type { FutureEither } from '@/core/usecase/usecase';

import { BundlesRepository } from '../../domain/repositories/bundles_repository';
import type { BundlesRemoteDataSource } from '../datasources/bundles_remote_datasource';

// A refusal keeps the server's code with its message (an unknown slug arrives as NOT_FOUND).
const guard = repositoryGuard({ keepCode: true });

export class BundlesRepositoryImpl extends BundlesRepository {
  constructor(private readonly remote: BundlesRemoteDataSource) {
    super();
  }

  getBundle(slug: string, options: CacheModeOptions = {}): FutureEither<BundleEntity> {
    // The call is passed as a function so that it starts inside the guard, not before it.
    return guard(() => this.remote.getBundle(slug, options));
  }
}
