/*
 * Serves a learner's saved preferences: one route reads them, the other replaces them whole. They
 * live in a state slice holding a map from account id to preferences, which the exported helpers
 * also read and delete from. A PUT checks every field before it touches the map, so a refused
 * request leaves the earlier preferences as they were.
 */
import type { Hono } from 'hono';

import { learnerOf } from '../auth/auth';
import { ok } from '../envelope';
import { ApiError } from '../errors';
import { type JsonObject, readJsonObject } from '../json';
import { type DemoState, sliceKey } from '../state';
import { PREFERENCES_SEED } from './preferences_seed';

const LEVELS = new Set(['beginner', 'intermediate', 'advanced']);
const MAX_IDS = 50;

/** A learner's preferences as the API sends them. */
export interface StoredPreferences {
  readonly categoryIds: readonly string[];
  readonly goal: string | null;
  readonly level: string | null;
  readonly languages: readonly string[];
  readonly completedAt: string | null;
  readonly skippedAt: string | null;
}

/**
 * Answered for a learner with no entry, and used as the previous value on a first save; it is not
 * itself put in the map.
 */
const EMPTY: StoredPreferences = {
  categoryIds: [],
  goal: null,
  level: null,
  languages: [],
  completedAt: null,
  skippedAt: null,
};

const invalid = (message: string) => new ApiError(422, message, 'VALIDATION_ERROR');

/**
 * A missing or null list counts as empty. The limit applies before duplicates are dropped: 51
 * copies of one id are refused, while ["a", "b", "a"] is saved as ["a", "b"].
 */
function ids(input: JsonObject, key: string): string[] {
  const value = input[key] ?? [];
  if (
    !Array.isArray(value) ||
    value.length > MAX_IDS ||
    !value.every((id) => typeof id === 'string' && id !== '' && id.length <= 100)
  ) {
    throw invalid(`"${key}" must be a list of at most ${MAX_IDS} ids`);
  }
  return [...new Set(value as string[])];
}

/**
 * Missing and null both mean "not set"; an empty string is refused.
 */
function optionalId(input: JsonObject, key: string): string | null {
  const value = input[key] ?? null;
  if (value === null) return null;
  if (typeof value !== 'string' || value === '' || value.length > 100) {
    throw invalid(`"${key}" must be an id`);
  }
  return value;
}

function seed(): Map<string, StoredPreferences> {
  // Cloned, so that nothing done to the map's entries can reach the seed constant.
  return new Map(
    Object.entries(structuredClone<Record<string, StoredPreferences>>(PREFERENCES_SEED)),
  );
}

const PREFERENCES = sliceKey('preferences', () => seed());

/** The learner's saved preferences, or none. */
export function preferencesOf(state: DemoState, userId: string): StoredPreferences | undefined {
  return state.slice(PREFERENCES).get().get(userId);
}

/** Forgets the learner's preferences (an account that is gone). */
export function forgetPreferencesOf(state: DemoState, userId: string): void {
  state.slice(PREFERENCES).get().delete(userId);
}

export function register(app: Hono, state: DemoState): void {
  const slice = state.slice(PREFERENCES);

  app.get('/me/preferences', (c) => {
    const account = learnerOf(c, state);
    return ok(c, slice.get().get(account.id) ?? EMPTY);
  });

  app.put('/me/preferences', async (c) => {
    const account = learnerOf(c, state);
    const input = await readJsonObject(c);
    const level = optionalId(input, 'level');
    if (level !== null && !LEVELS.has(level)) {
      throw invalid('"level" must be beginner, intermediate or advanced');
    }
    const skipped = input['skipped'] ?? false;
    if (typeof skipped !== 'boolean') throw invalid('"skipped" must be true or false');
    // Read after the body has arrived. Nothing is awaited from here to the set below, so no other
    // request can change the entry in between.
    const previous = slice.get().get(account.id) ?? EMPTY;
    const now = new Date().toISOString();
    // Fields left out are saved as null or an empty list, not carried over. Only the two
    // timestamps look back: when Ann skips, her completedAt of 2024-02-11 stays and skippedAt
    // becomes now.
    const saved: StoredPreferences = {
      categoryIds: ids(input, 'categoryIds'),
      goal: optionalId(input, 'goal'),
      level,
      languages: ids(input, 'languages'),
      completedAt: skipped ? previous.completedAt : now,
      skippedAt: skipped ? now : previous.skippedAt,
    };
    slice.get().set(account.id, saved);
    return ok(c, saved, 'Preferences saved');
  });
}
