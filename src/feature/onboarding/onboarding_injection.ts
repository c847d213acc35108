/*
 * Wires the onboarding classes into the service locator, from the network client up to the use
 * case that the page asks for.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';

import {
  OnboardingRemoteDataSource,
  OnboardingRemoteDataSourceImpl,
} from './data/datasources/onboarding_remote_datasource';
import { OnboardingRepositoryImpl } from './data/repositories/onboarding_repository_impl';
import { OnboardingRepository } from './domain/repositories/onboarding_repository';
import { GetOnboardingSlides } from './domain/usecases/get_onboarding_slides';

/** The first-run slides: the remote data source, the repository and its one use case. */
export function registerOnboarding(sl: ServiceLocator): void {
  // The factory runs at the first request for its key, so DioClient has to be registered by then,
  // not before this call.
  sl.registerLazySingleton(
    OnboardingRemoteDataSource,
    () => new OnboardingRemoteDataSourceImpl(sl.get(DioClient)),
  );
  // The abstract class is the key, which keeps callers unaware of the implementation.
  sl.registerLazySingleton(
    OnboardingRepository,
    () => new OnboardingRepositoryImpl(sl.get(OnboardingRemoteDataSource)),
  );
  sl.registerLazySingleton(
    GetOnboardingSlides,
    () => new GetOnboardingSlides(sl.get(OnboardingRepository)),
  );
}
