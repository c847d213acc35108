/*
 * Fetches an organization through the remote data source and gives it to the domain as an entity,
 * with failures as values instead of exceptions.
 */
import { guard } from '@/core/error/repository_guard';
import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import type { FutureEither } from '@/core/usecase/usecase';

import type { OrganizationEntity } from '../../domain/entities/organization_entity';
import { OrganizationRepository } from '../../domain/repositories/organization_repository';
import type { OrganizationRemoteDataSource } from '../datasources/organization_remote_datasource';

export class OrganizationRepositoryImpl extends OrganizationRepository {
  constructor(private readonly remote: OrganizationRemoteDataSource) {
    super();
  }

  getOrganization(slug: string, options: CacheModeOptions = {}): FutureEither<OrganizationEntity> {
    // The conversion runs inside the guarded callback too, so an error thrown by `toEntity` takes
    // the same way as one from the request.
    return guard(async () => (await this.remote.getOrganization(slug, options)).toEntity());
  }
}
