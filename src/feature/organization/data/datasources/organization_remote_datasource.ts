import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';

import { OrganizationModel } from '../models/organization_model';

/** Organization pages on the server; the client's exceptions and parse errors pass through. */
export abstract class OrganizationRemoteDataSource {
  abstract getOrganization(slug: string, options?: CacheModeOptions): Promise<OrganizationModel>;
}

export class OrganizationRemoteDataSourceImpl extends OrganizationRemoteDataSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getOrganization(slug: string, options: CacheModeOptions = {}): Promise<OrganizationModel> {
    // The reader refuses a body that is not an object.
    return OrganizationModel.fromApi(
      await this.client.get(ApiEndpoints.organization(slug), options),
    );
  }
}
