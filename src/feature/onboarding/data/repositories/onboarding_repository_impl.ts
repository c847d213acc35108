/*
 * Fetches the onboarding slides through the remote data source and hands the outcome back as an
 * Either, which the use case passes on unchanged.
 */
import { guard } from '@/core/error/repository_guard';
import type { FutureEither } from '@/core/usecase/usecase';

import type { OnboardingSlideEntity } from '../../domain/entities/onboarding_slide_entity';
import { OnboardingRepository } from '../../domain/repositories/onboarding_repository';
import type { OnboardingRemoteDataSource } from '../datasources/onboarding_remote_datasource';

export class OnboardingRepositoryImpl extends OnboardingRepository {
  constructor(private readonly remote: OnboardingRemoteDataSource) {
    super();
  }

  getSlides(lang: string): FutureEither<readonly OnboardingSlideEntity[]> {
    // The request goes in as a function, so guard itself starts it.
    return guard(() => this.remote.getSlides(lang));
  }
}
