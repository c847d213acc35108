import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';

import { registerCoreServices } from './core_registrations';
import { registerFeatures } from './feature_registrations';
import type { RegistryPlatform } from './registry_platform';
import { sl } from './service_locator';

/**
 * Fills the registry: forgets anything registered before, opens the preference store (the only
 * platform call waited for), then registers the core services and the features. Nothing is made
 * here; every object is made at its first lookup.
 */
export async function init(platform: RegistryPlatform): Promise<void> {
  sl.reset();
  const cache = await CacheServiceImpl.open(platform.preferenceStore);
  registerCoreServices(platform, cache);
  registerFeatures();
}
