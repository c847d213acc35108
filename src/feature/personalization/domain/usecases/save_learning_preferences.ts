import { ok, type FutureEither, type UseCase } from '@/core/usecase/usecase';

import { LearningPreferencesEntity } from '../entities/learning_preferences_entity';
import type { PreferencesRepository } from '../repositories/preferences_repository';

/** The argument of `SaveLearningPreferences`. */
export interface SavePreferencesParams {
  readonly preferences: LearningPreferencesEntity;
  /** None for a guest. */
  readonly userId: string | null;
  /** The learner skipped the flow. */
  readonly skipped: boolean;
}

/**
 * Saves the learner's answer: a signed-in learner's on the server (then marks the learner
 * settled on this device), a guest's on the device. A guest's skip keeps the choices stored
 * earlier and only adds the time of the skip. Answers the preferences as saved; a storage error
 * rejects.
 */
export class SaveLearningPreferences implements UseCase<
  LearningPreferencesEntity,
  SavePreferencesParams
> {
  constructor(
    private readonly repository: PreferencesRepository,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async call(params: SavePreferencesParams): FutureEither<LearningPreferencesEntity> {
    const { preferences, userId, skipped } = params;
    if (userId === null) {
      const at = this.now();
      const saved = skipped
        ? (this.repository.getGuest() ?? LearningPreferencesEntity.empty).copyWith({
            skippedAt: at,
          })
        : preferences.copyWith({ completedAt: at });
      await this.repository.saveGuest(saved);
      return ok(saved);
    }
    const result = await this.repository.saveRemote(preferences, skipped);
    if (result.isOk()) await this.repository.markSettled(userId);
    return result;
  }
}
