/*
 * Keeps two JSON texts in the cache service: one guest record, and one list of user ids that is
 * shared by the accounts on the device. Writes replace the whole text under a key, so marking an
 * account reads the list, adds to it and saves it again.
 */
import { CacheKey } from '@/core/services/cache/cache_key';
import type { CacheService } from '@/core/services/cache/cache_service';
import { lenientTexts } from '@/core/utils/json_readers';

import type { LearningPreferencesEntity } from '../../domain/entities/learning_preferences_entity';
import { preferencesFromJson, preferencesToJson } from '../models/preferences_json';

/**
 * The wrapper separates text that fails to parse from the valid text 'null', which gives { value:
 * null } and so reads as empty preferences rather than none.
 */
function parse(text: string): { readonly value: unknown } | null {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return null;
  }
}

/**
 * The guest's preferences and the accounts that settled theirs on this device. Both keys outlive
 * a sign-out. Reads are immediate; an unreadable value reads as none.
 */
export class PreferencesLocalDataSource {
  constructor(private readonly cache: CacheService) {}

  getGuest(): LearningPreferencesEntity | null {
    const text = this.cache.get(CacheKey.guestPreferences, 'string');
    const parsed = text === null ? null : parse(text);
    return parsed === null ? null : preferencesFromJson(parsed.value);
  }

  saveGuest(preferences: LearningPreferencesEntity): Promise<void> {
    return this.cache.save(
      CacheKey.guestPreferences,
      JSON.stringify(preferencesToJson(preferences)),
    );
  }

  clearGuest(): Promise<void> {
    return this.cache.remove([CacheKey.guestPreferences]);
  }

  isSettled(userId: string): boolean {
    return this.settled().includes(userId);
  }

  markSettled(userId: string): Promise<void> {
    const settled = this.settled();
    if (!settled.includes(userId)) settled.push(userId);
    return this.cache.save(CacheKey.preferencesAnswered, JSON.stringify(settled));
  }

  private settled(): string[] {
    // A missing key counts as '[]', and a failed parse passes undefined on, so both give an empty
    // list.
    const parsed = parse(this.cache.get(CacheKey.preferencesAnswered, 'string') ?? '[]');
    return lenientTexts(parsed?.value);
  }
}
