/*
 * Joins the server and device sources behind the one repository that the use cases depend on.
 * Server calls run through guard and come back as a result holding either preferences or a
 * failure, while device calls are passed straight on.
 */
import { guard } from '@/core/error/repository_guard';
import type { FutureEither } from '@/core/usecase/usecase';

import type { LearningPreferencesEntity } from '../../domain/entities/learning_preferences_entity';
import { PreferencesRepository } from '../../domain/repositories/preferences_repository';
import type { PreferencesLocalDataSource } from '../datasources/preferences_local_datasource';
import type { PreferencesRemoteDataSource } from '../datasources/preferences_remote_datasource';

export class PreferencesRepositoryImpl extends PreferencesRepository {
  constructor(
    private readonly remote: PreferencesRemoteDataSource,
    private readonly local: PreferencesLocalDataSource,
  ) {
    super();
  }

  getRemote(): FutureEither<LearningPreferencesEntity> {
    // Handing guard a function, not a started promise, puts the whole call under its control.
    return guard(() => this.remote.get());
  }

  saveRemote(
    preferences: LearningPreferencesEntity,
    skipped: boolean,
  ): FutureEither<LearningPreferencesEntity> {
    return guard(() => this.remote.put(preferences, skipped));
  }

  getGuest(): LearningPreferencesEntity | null {
    return this.local.getGuest();
  }

  saveGuest(preferences: LearningPreferencesEntity): Promise<void> {
    // No guard here: a rejected cache write reaches the caller as a rejection, unlike the failures
    // of the remote calls.
    return this.local.saveGuest(preferences);
  }

  clearGuest(): Promise<void> {
    return this.local.clearGuest();
  }

  isSettled(userId: string): boolean {
    return this.local.isSettled(userId);
  }

  markSettled(userId: string): Promise<void> {
    return this.local.markSettled(userId);
  }
}
