/*
 * Passes a request for one organization to the repository, splitting its single parameter object
 * into slug and cache options.
 */
import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { OrganizationEntity } from '../entities/organization_entity';
import type { OrganizationRepository } from '../repositories/organization_repository';

export interface GetOrganizationParams extends CacheModeOptions {
  readonly slug: string;
}

/** One organization's page. */
export class GetOrganization implements UseCase<OrganizationEntity, GetOrganizationParams> {
  constructor(private readonly repository: OrganizationRepository) {}

  /**
   * The rest pattern gathers everything besides `slug`; for `{ slug: 'acme' }` alone, `options` is
   * an empty object and not undefined.
   */
  call({ slug, ...options }: GetOrganizationParams): FutureEither<OrganizationEntity> {
    return this.repository.getOrganization(slug, options);
  }
}
