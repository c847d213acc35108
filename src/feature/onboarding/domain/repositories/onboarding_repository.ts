import type { FutureEither } from '@/core/usecase/usecase';

import type { OnboardingSlideEntity } from '../entities/onboarding_slide_entity';

export abstract class OnboardingRepository {
  /** The server's slides in the language `lang`; an empty list when it has none. */
  abstract getSlides(lang: string): FutureEither<readonly OnboardingSlideEntity[]>;
}
