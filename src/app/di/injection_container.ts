import type { RegistryPlatform } from '@/core/di/registry_platform';
import { sl } from '@/core/di/service_locator';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';

import { registerCoreServices } from './core_registrations';

/**
 * Fills the registry for the first frame: forgets anything registered before, opens the
 * preference store (the only platform call waited for), then registers the core services. The
 * features' registrations are a chunk of their own, fetched once `featuresFrom` resolves (at
 * once unless given) and in once `sl.ready()` resolves. Nothing is made here; every object is
 * made at its first lookup.
 */
export async function initCore(
  platform: RegistryPlatform,
  featuresFrom: Promise<void> = Promise.resolve(),
): Promise<void> {
  sl.reset();
  const cache = await CacheServiceImpl.open(platform.preferenceStore);
  registerCoreServices(platform, cache);
  sl.registerLater(async () => {
    await featuresFrom;
    return (await import('./feature_registrations')).registerFeatures;
  });
}

/** Fills the whole registry: the core and every feature. */
export async function init(platform: RegistryPlatform): Promise<void> {
  await initCore(platform);
  await sl.ready();
}
