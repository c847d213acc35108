import { bundleFromApi, type BundleEntity } from '@/core/catalog/bundle_entity';
import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';

/** Bundles on the server; the client's exceptions and parse errors pass through. */
export abstract class BundlesRemoteDataSource {
  /** The bundle of `slug` (the cart passes a bundle's id instead, which the server takes too). */
  abstract getBundle(slug: string, options?: CacheModeOptions): Promise<BundleEntity>;
}

export class BundlesRemoteDataSourceImpl extends BundlesRemoteDataSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getBundle(slug: string, options: CacheModeOptions = {}): Promise<BundleEntity> {
    // The reader refuses a body that is not an object.
    return bundleFromApi(await this.client.get(ApiEndpoints.bundle(slug), options));
  }
}
