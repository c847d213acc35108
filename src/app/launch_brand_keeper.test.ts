/*
 * Runs keepLaunchBrand on a real AppConfigCubit and a cache held in memory, with the server's
 * answer fixed in advance. setUp starts the keeper before it hands the cubit back, so a case first
 * reads what the start alone wrote, then awaits refresh() and reads what the stream brought.
 */
import { describe, expect, it } from 'vitest';

import { AppConfig } from '@/core/config/app_config';
import { AppConfigCubit } from '@/core/config/app_config_cubit';
import { CacheKey } from '@/core/services/cache/cache_key';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { ok } from '@/core/usecase/usecase';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';

import { keepLaunchBrand } from './launch_brand_keeper';

const purple = AppConfig.fromJson({ branding: { primaryColor: '#4F46E5' } });
const unbranded = AppConfig.fromJson({ appName: 'Plain' });

function setUp(initial: AppConfig | undefined, served: AppConfig) {
  const cache = new CacheServiceImpl(new MemoryPreferenceStore(), new Map());
  const cubit = new AppConfigCubit(initial, { call: () => Promise.resolve(ok(served)) });
  keepLaunchBrand(cubit, cache);
  const stored = () => {
    const text = cache.get(CacheKey.launchBrand, 'string');
    return text === null ? null : (JSON.parse(text) as { light: string[]; dark: string[] });
  };
  return { cubit, stored };
}

describe('keepLaunchBrand', () => {
  it("keeps nothing for the built-in stand-in, then the server's brand once it arrives", async () => {
    const { cubit, stored } = setUp(undefined, purple);
    // The cubit is not loaded yet, so the keeper's first write returns before it saves.
    expect(stored()).toBeNull();
    await cubit.refresh();
    // Colours are kept in lower case, so '#4F46E5' reads back as '#4f46e5'.
    expect(stored()?.light[0]).toBe('#4f46e5');
    expect(stored()?.dark).toHaveLength(2);
  });

  it("keeps the stored configuration's brand at start, and the app's own for a server without one", async () => {
    const { cubit, stored } = setUp(purple, unbranded);
    expect(stored()?.light[0]).toBe('#4f46e5');
    await cubit.refresh();
    expect(stored()?.light).toEqual(['#0d6e6e', '#083f48']);
  });
});
