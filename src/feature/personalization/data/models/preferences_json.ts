import {
  isJsonObject,
  lenientText,
  lenientTexts,
  lenientTime,
  type JsonObject,
} from '@/core/utils/json_readers';

import {
  isPreferenceLevel,
  LearningPreferencesEntity,
} from '../../domain/entities/learning_preferences_entity';

/**
 * Reads the preferences from any decoded JSON value, leniently: a value that is not an object is
 * the empty preferences, and each unreadable field falls back to its empty value.
 */
export function preferencesFromJson(json: unknown): LearningPreferencesEntity {
  if (!isJsonObject(json)) return LearningPreferencesEntity.empty;
  const goal = lenientText(json.goal);
  return new LearningPreferencesEntity(
    lenientTexts(json.categoryIds),
    goal !== undefined && goal !== '' ? goal : null,
    isPreferenceLevel(json.level) ? json.level : null,
    lenientTexts(json.languages),
    lenientTime(json.completedAt) ?? null,
    lenientTime(json.skippedAt) ?? null,
  );
}

/** All six keys, nulls included; times in UTC. */
export function preferencesToJson(preferences: LearningPreferencesEntity): JsonObject {
  return {
    categoryIds: [...preferences.categoryIds],
    goal: preferences.goal,
    level: preferences.level,
    languages: [...preferences.languages],
    completedAt: preferences.completedAt?.toISOString() ?? null,
    skippedAt: preferences.skippedAt?.toISOString() ?? null,
  };
}
