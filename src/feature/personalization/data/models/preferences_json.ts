import type { JsonObject } from '@/core/error/failures';
import { parseIsoDateTime } from '@/core/utils/iso_date';

import {
  isPreferenceLevel,
  LearningPreferencesEntity,
} from '../../domain/entities/learning_preferences_entity';

const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function texts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string');
}

function time(value: unknown): Date | null {
  return typeof value === 'string' ? (parseIsoDateTime(value) ?? null) : null;
}

/**
 * Reads the preferences from any decoded JSON value, leniently: a value that is not an object is
 * the empty preferences, and each unreadable field falls back to its empty value.
 */
export function preferencesFromJson(json: unknown): LearningPreferencesEntity {
  if (!isJsonObject(json)) return LearningPreferencesEntity.empty;
  const goal = json.goal;
  return new LearningPreferencesEntity(
    texts(json.categoryIds),
    typeof goal === 'string' && goal !== '' ? goal : null,
    isPreferenceLevel(json.level) ? json.level : null,
    texts(json.languages),
    time(json.completedAt),
    time(json.skippedAt),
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
