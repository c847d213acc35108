import type { AppConfig } from '@/core/config/app_config';

/**
 * Whether the interests flow may be offered: the server configured personalization, has it on
 * and offers categories; a guest is asked only when the configuration says so.
 */
export function interestsFlowAvailable(config: AppConfig, guest: boolean): boolean {
  if (!config.hasPersonalization) return false;
  const settings = config.personalization;
  if (!settings.enabled) return false;
  if (settings.categories.length === 0) return false;
  return guest ? settings.askGuests : true;
}
