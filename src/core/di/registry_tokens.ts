import type { AppLifecycle } from '@/core/app_gate/app_lifecycle';
import type { PreferenceStore } from '@/core/services/cache/preference_store';
import type { UseCase } from '@/core/usecase/usecase';

import { serviceToken } from './service_locator';

/** The platform's preference store, opened by `init` before anything is registered. */
export const preferenceStoreInstance = serviceToken<PreferenceStore>('PreferenceStore');

/** The app's foreground and background changes, one source for the process. */
export const appLifecycle = serviceToken<AppLifecycle>('AppLifecycle');

/** A change of the learner's profile that carries only the theme or only the language. */
export interface ProfilePreferenceChanges {
  readonly theme?: string;
  readonly locale?: string;
}

/**
 * `UpdateProfile`, as the theme and language save callbacks use it. The profile feature binds
 * it (`sl.registerLazySingleton(profilePreferenceUpdate, () => sl.get(UpdateProfile))`).
 */
export const profilePreferenceUpdate =
  serviceToken<UseCase<unknown, ProfilePreferenceChanges>>('ProfilePreferenceUpdate');
