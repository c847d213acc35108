import { InterestCategory } from '@/core/config/personalization_settings';

import type { LearningPreferencesEntity } from './learning_preferences_entity';
import { PreferencesSync } from './preferences_sync';

/**
 * The sign-in decision: the server's preferences win once they hold anything; the guest's are
 * carried over only into an account that has none; the learner is asked when neither answered.
 */
export function preferencesSyncDecision(
  guest: LearningPreferencesEntity | null,
  server: LearningPreferencesEntity,
): PreferencesSync {
  if (server.isAnswered || server.hasChoices) return PreferencesSync.keepServer;
  if (guest === null || !guest.isAnswered) return PreferencesSync.ask;
  return PreferencesSync.upload;
}

const matches = (category: InterestCategory, query: string): boolean =>
  category.name.toLowerCase().includes(query) || category.slug.toLowerCase().includes(query);

/**
 * The categories to show for a search text: a category that matches keeps all its children, one
 * that does not keeps only its matching direct children, or goes. A blank query returns the list
 * itself.
 */
export function filterInterests(
  categories: readonly InterestCategory[],
  query: string,
): readonly InterestCategory[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return categories;
  const shown: InterestCategory[] = [];
  for (const category of categories) {
    if (matches(category, needle)) {
      shown.push(category);
      continue;
    }
    const children = category.children.filter((child) => matches(child, needle));
    if (children.length === 0) continue;
    shown.push(
      new InterestCategory(category.id, category.slug, category.name, category.icon, children),
    );
  }
  return shown;
}

/**
 * Selects or unselects one id. Adding beyond `max` ids (categories and sub-categories together)
 * returns `selected` itself, unchanged.
 */
export function toggleInterest(
  selected: readonly string[],
  id: string,
  max: number,
): readonly string[] {
  if (selected.includes(id)) return selected.filter((each) => each !== id);
  if (selected.length >= max) return selected;
  return [...selected, id];
}

/**
 * A stored selection cut to what the configuration still offers (top-level categories and their
 * direct children), at most `max` ids. Without configured categories nothing is dropped as
 * unoffered.
 */
export function keepOffered(
  selected: readonly string[],
  categories: readonly InterestCategory[],
  max: number,
): readonly string[] {
  let kept = selected;
  if (categories.length > 0) {
    const offered = new Set(
      categories.flatMap((category) => [category.id, ...category.children.map((c) => c.id)]),
    );
    kept = selected.filter((id) => offered.has(id));
  }
  return kept.slice(0, Math.max(0, max));
}

/** Whether enough topics are selected. */
export function topicsComplete(selected: readonly string[], min: number): boolean {
  return selected.length >= min;
}
