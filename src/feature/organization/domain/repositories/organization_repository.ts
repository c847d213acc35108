/*
 * Declares what the domain needs for loading an organization, so the use case depends on this
 * class and not on how the data is fetched.
 */
import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import type { FutureEither } from '@/core/usecase/usecase';

import type { OrganizationEntity } from '../entities/organization_entity';

export abstract class OrganizationRepository {
  abstract getOrganization(
    slug: string,
    options?: CacheModeOptions,
  ): FutureEither<OrganizationEntity>;
}
