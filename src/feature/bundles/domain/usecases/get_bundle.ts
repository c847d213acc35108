import type { BundleEntity } from '@/core/catalog/bundle_entity';
import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { BundlesRepository } from '../repositories/bundles_repository';

export interface GetBundleParams extends CacheModeOptions {
  /** The bundle's slug, or its id. */
  readonly slug: string;
}

/** One bundle with its courses, for the bundle page. */
export class GetBundle implements UseCase<BundleEntity, GetBundleParams> {
  constructor(private readonly repository: BundlesRepository) {}

  call({ slug, ...options }: GetBundleParams): FutureEither<BundleEntity> {
    return this.repository.getBundle(slug, options);
  }
}
