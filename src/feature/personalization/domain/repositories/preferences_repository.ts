import type { FutureEither } from '@/core/usecase/usecase';

import type { LearningPreferencesEntity } from '../entities/learning_preferences_entity';

/**
 * The learner's preferences on the server, the guest's on the device, and the accounts that
 * settled theirs on this device. The local operations answer directly: an unreadable stored value
 * reads as none, and a failed write rejects.
 */
export abstract class PreferencesRepository {
  abstract getRemote(): FutureEither<LearningPreferencesEntity>;
  /** Answers the preferences as the server saved them. */
  abstract saveRemote(
    preferences: LearningPreferencesEntity,
    skipped: boolean,
  ): FutureEither<LearningPreferencesEntity>;
  abstract getGuest(): LearningPreferencesEntity | null;
  abstract saveGuest(preferences: LearningPreferencesEntity): Promise<void>;
  abstract clearGuest(): Promise<void>;
  abstract isSettled(userId: string): boolean;
  abstract markSettled(userId: string): Promise<void>;
}
