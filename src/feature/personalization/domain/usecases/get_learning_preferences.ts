import { ok, type FutureEither, type UseCase } from '@/core/usecase/usecase';

import { LearningPreferencesEntity } from '../entities/learning_preferences_entity';
import type { PreferencesRepository } from '../repositories/preferences_repository';

/**
 * The stored preferences. For a signed-in learner the server's, or the failure to read them, so
 * that a screen never takes a failed read for an empty answer; for a guest those on the device
 * (the empty preferences when none are stored), never a failure.
 */
export class GetLearningPreferences implements UseCase<LearningPreferencesEntity, boolean> {
  constructor(private readonly repository: PreferencesRepository) {}

  async call(signedIn: boolean): FutureEither<LearningPreferencesEntity> {
    if (signedIn) return this.repository.getRemote();
    return ok(this.repository.getGuest() ?? LearningPreferencesEntity.empty);
  }
}
