/*
 * Passes a language code to the repository and returns its answer untouched, so the page depends
 * on one call method and a test can replace it with a plain object.
 */
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { OnboardingSlideEntity } from '../entities/onboarding_slide_entity';
import type { OnboardingRepository } from '../repositories/onboarding_repository';

/** The server's onboarding slides for a language code ("en", "ar"…). */
export class GetOnboardingSlides implements UseCase<readonly OnboardingSlideEntity[], string> {
  constructor(private readonly repository: OnboardingRepository) {}

  call(lang: string): FutureEither<readonly OnboardingSlideEntity[]> {
    return this.repository.getSlides(lang);
  }
}
