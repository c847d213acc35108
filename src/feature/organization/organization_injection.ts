/*
 * Registers the organization feature as a chain in which each entry looks up the one before it,
 * from the client to the bloc. The lookups sit inside the callbacks, so `DioClient` has to be
 * registered by the first use, not before this call.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';

import {
  OrganizationRemoteDataSource,
  OrganizationRemoteDataSourceImpl,
} from './data/datasources/organization_remote_datasource';
import { OrganizationRepositoryImpl } from './data/repositories/organization_repository_impl';
import { OrganizationRepository } from './domain/repositories/organization_repository';
import { GetOrganization } from './domain/usecases/get_organization';
import { OrganizationBloc } from './presentation/bloc/organization_bloc';

/**
 * Organizations: the data path of the organization page, made at first use, and its state
 * holder, new for every page (`sl.get(OrganizationBloc)`).
 */
export function registerOrganizations(sl: ServiceLocator): void {
  // The abstract class is the key and the implementation the value. An interface could not be the
  // key, as it does not exist at run time.
  sl.registerLazySingleton(
    OrganizationRemoteDataSource,
    () => new OrganizationRemoteDataSourceImpl(sl.get(DioClient)),
  );
  sl.registerLazySingleton(
    OrganizationRepository,
    () => new OrganizationRepositoryImpl(sl.get(OrganizationRemoteDataSource)),
  );
  sl.registerLazySingleton(
    GetOrganization,
    () => new GetOrganization(sl.get(OrganizationRepository)),
  );
  // A factory, because a bloc holds the state of a single page and is closed with it.
  sl.registerFactory(OrganizationBloc, () => new OrganizationBloc(sl.get(GetOrganization)));
}
