import { Preferences } from '@capacitor/preferences';

import type { PreferenceStore } from './preference_store';

/**
 * `@capacitor/preferences`: the platform's shared preferences on the device, and localStorage
 * (through the plugin's own web implementation) in the browser.
 */
export class CapacitorPreferenceStore implements PreferenceStore {
  async load(): Promise<ReadonlyMap<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) entries.set(key, value);
    }
    return entries;
  }

  async set(key: string, text: string): Promise<void> {
    await Preferences.set({ key, value: text });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
