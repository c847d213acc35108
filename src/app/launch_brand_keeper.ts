import type { AppConfig } from '@/core/config/app_config';
import type { AppConfigCubit } from '@/core/config/app_config_cubit';
import { CacheKey } from '@/core/services/cache/cache_key';
import type { CacheService } from '@/core/services/cache/cache_service';
import { launchBrandOf } from '@/core/theme/launch_brand';

/**
 * Keeps the brand of the configuration in use (the stored one or the server's, never the built-in
 * stand-in) where the next start's first paint reads it. Written only when it changed.
 */
export function keepLaunchBrand(
  config: Pick<AppConfigCubit, 'loaded' | 'state' | 'stream'>,
  cache: CacheService,
): { cancel(): void } {
  const write = (state: AppConfig) => {
    if (!config.loaded) return;
    const { primaryColor, accentColor } = state.branding;
    const text = JSON.stringify(launchBrandOf(primaryColor, accentColor));
    if (cache.get(CacheKey.launchBrand, 'string') === text) return;
    cache.save(CacheKey.launchBrand, text).catch(() => {
      // Only the next start's first frame would miss it.
    });
  };
  write(config.state);
  return config.stream.listen(write);
}
