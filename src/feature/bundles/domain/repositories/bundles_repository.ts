/*
 * Sets the contract between the use cases and the data layer: failures arrive as values.
 */
import type { BundleEntity } from '@/core/catalog/bundle_entity';
import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import type { FutureEither } from '@/core/usecase/usecase';

export abstract class BundlesRepository {
  abstract getBundle(slug: string, options?: CacheModeOptions): FutureEither<BundleEntity>;
}
