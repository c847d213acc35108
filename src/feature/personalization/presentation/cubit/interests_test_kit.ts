/*
 * Builds a real cubit and real use cases on top of an in-memory repository, so tests can run the
 * flow without a network or device storage. The repository's public fields serve as both setup and
 * result: a test assigns answers or failures before acting and reads the stored values afterwards.
 * The save use case gets a clock that returns one fixed time, so a stamped date can be compared
 * exactly.
 */
import { PersonalizationSettings } from '@/core/config/personalization_settings';
import type { Failure, JsonObject } from '@/core/error/failures';
import { err, ok, type FutureEither } from '@/core/usecase/usecase';

import { LearningPreferencesEntity } from '../../domain/entities/learning_preferences_entity';
import { PreferencesRepository } from '../../domain/repositories/preferences_repository';
import { GetLearningPreferences } from '../../domain/usecases/get_learning_preferences';
import { SaveLearningPreferences } from '../../domain/usecases/save_learning_preferences';
import type { InterestsMode } from '../args/interests_args';
import { InterestsCubit } from './interests_cubit';

/** The server's and the device's preferences in memory, with failures the test switches on. */
export class MemoryPreferencesRepository extends PreferencesRepository {
  server = LearningPreferencesEntity.empty;
  guest: LearningPreferencesEntity | null = null;
  /**
   * Ids of the users marked as settled; being a set, marking the same user twice changes nothing.
   */
  readonly settled = new Set<string>();
  readonly sent: { preferences: LearningPreferencesEntity; skipped: boolean }[] = [];
  readFailure: Failure | null = null;
  saveFailure: Failure | null = null;

  async getRemote(): FutureEither<LearningPreferencesEntity> {
    // A failure comes back as a value through `err` and is not thrown. The field is read on each
    // call, so setting it back to null makes the next read succeed.
    return this.readFailure ? err(this.readFailure) : ok(this.server);
  }
  async saveRemote(preferences: LearningPreferencesEntity, skipped: boolean) {
    // Recorded before the failure check, so `sent` also lists refused attempts, while `server`
    // keeps its old value when the save fails.
    this.sent.push({ preferences, skipped });
    if (this.saveFailure) return err(this.saveFailure);
    this.server = preferences;
    return ok(preferences);
  }
  getGuest(): LearningPreferencesEntity | null {
    return this.guest;
  }
  async saveGuest(preferences: LearningPreferencesEntity): Promise<void> {
    this.guest = preferences;
  }
  async clearGuest(): Promise<void> {
    this.guest = null;
  }
  isSettled(userId: string): boolean {
    return this.settled.has(userId);
  }
  async markSettled(userId: string): Promise<void> {
    this.settled.add(userId);
  }
}

const category = (id: string, name: string, children: JsonObject[] = []): JsonObject => ({
  id,
  slug: id,
  name,
  children,
});

/** Three categories (two with sub-topics), two goals, level and languages asked. */
export function interestSettings(overrides: JsonObject = {}): PersonalizationSettings {
  // Overrides are spread last and replace whole top-level keys: passing an empty `goals` list
  // leaves no goals but keeps the categories as they are below.
  return PersonalizationSettings.fromJson({
    enabled: true,
    minTopics: 1,
    maxTopics: 3,
    goals: [
      { id: 'career_start', label: { en: 'Start a new career' } },
      { id: 'fun', label: { en: 'Learn for fun', es: 'Aprender por diversión' } },
    ],
    categories: [
      category('dev', 'Development', [
        category('web', 'Web development'),
        category('mobile', 'Mobile apps'),
      ]),
      category('design', 'Design', [category('ux', 'UX research')]),
      category('business', 'Business'),
    ],
    ...overrides,
  });
}

export const fixedNow = new Date('2026-03-01T10:00:00Z');

export function makeInterestsCubit(
  repository: PreferencesRepository,
  settings: PersonalizationSettings,
  userId: string | null,
  mode: InterestsMode,
): InterestsCubit {
  return new InterestsCubit(
    new GetLearningPreferences(repository),
    new SaveLearningPreferences(repository, () => fixedNow),
    { settings, userId, mode },
  );
}
