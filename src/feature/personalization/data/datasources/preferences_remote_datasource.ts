/*
 * Turns preferences into a request body and the reply back into preferences, over one endpoint for
 * both reading and saving. Times are never sent; when a save returns no record, the injected clock
 * supplies the stamp.
 */
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';
import { isJsonObject } from '@/core/utils/json_readers';

import type { LearningPreferencesEntity } from '../../domain/entities/learning_preferences_entity';
import { preferencesFromJson } from '../models/preferences_json';

/** The signed-in learner's preferences on the server; the client's exceptions pass through. */
export abstract class PreferencesRemoteDataSource {
  abstract get(): Promise<LearningPreferencesEntity>;
  /** Answers the preferences as saved. */
  abstract put(
    preferences: LearningPreferencesEntity,
    skipped: boolean,
  ): Promise<LearningPreferencesEntity>;
}

export class PreferencesRemoteDataSourceImpl extends PreferencesRemoteDataSource {
  constructor(
    private readonly client: DioClient,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  async get(): Promise<LearningPreferencesEntity> {
    return preferencesFromJson(await this.client.get(ApiEndpoints.preferences));
  }

  async put(
    preferences: LearningPreferencesEntity,
    skipped: boolean,
  ): Promise<LearningPreferencesEntity> {
    const data: Record<string, unknown> = { categoryIds: [...preferences.categoryIds] };
    // An unset goal or level is omitted instead of sent as null, whereas the two lists are sent
    // even when empty.
    if (preferences.goal !== null) data.goal = preferences.goal;
    if (preferences.level !== null) data.level = preferences.level;
    data.languages = [...preferences.languages];
    if (skipped) data.skipped = true;

    const body = await this.client.put(ApiEndpoints.preferences, data);
    // Without this check a null reply would be read as the empty preferences, and the caller would
    // lose the choices it had just sent.
    if (isJsonObject(body)) return preferencesFromJson(body);
    // A server that answers without the record saved what it was sent, just now.
    const at = this.now();
    // Only the matching time changes, so skipping after an earlier finish leaves both set.
    return preferences.copyWith(skipped ? { skippedAt: at } : { completedAt: at });
  }
}
