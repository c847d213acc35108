/*
 * Checks that the business mode starts from the held configuration, follows its refreshes and
 * stops when closed. A real configuration cubit is fed prepared documents, so a refresh runs the
 * same path from document to emitted mode without a server.
 */
import { describe, expect, it } from 'vitest';

import { AppConfig, BusinessMode } from '@/core/config/app_config';
import { AppConfigCubit } from '@/core/config/app_config_cubit';
import type { JsonObject } from '@/core/error/failures';
import { ok } from '@/core/usecase/usecase';

import { BusinessModeCubit } from './business_mode_cubit';

/** A configuration state holder whose refreshes bring `next` documents in turn. */
function configCubit(stored: JsonObject | undefined, ...next: JsonObject[]): AppConfigCubit {
  // Each refresh takes the next document from the front; once they run out, an empty document is
  // served.
  return new AppConfigCubit(stored === undefined ? undefined : AppConfig.fromJson(stored), {
    call: async () => ok(AppConfig.fromJson(next.shift() ?? {})),
  });
}

/**
 * Listening starts after the cubit is built, so the list holds later changes and not the starting
 * mode.
 */
function watch(mode: BusinessModeCubit): BusinessMode[] {
  const seen: BusinessMode[] = [];
  mode.stream.listen((state) => seen.push(state));
  return seen;
}

describe('BusinessModeCubit', () => {
  it('is an academy before any configuration arrived', () => {
    expect(new BusinessModeCubit(configCubit(undefined)).state).toBe(BusinessMode.academy);
  });

  it('starts from the stored mode and follows a refresh that changes it, once', async () => {
    const config = configCubit(
      { businessMode: 'academy' },
      { businessMode: 'marketplace' },
      { businessMode: 'marketplace', appName: 'Other' },
    );
    const mode = new BusinessModeCubit(config);
    const seen = watch(mode);
    await config.refresh();
    await config.refresh();
    // Like the second refresh, which alters only the app name, this changes the configuration but
    // not the mode, so `seen` must stay at one entry.
    config.markFeatureOff('reviews');
    expect(seen).toEqual([BusinessMode.marketplace]);
    expect(mode.state).toBe(BusinessMode.marketplace);
  });

  it('stops following once closed', async () => {
    const config = configCubit(undefined, { businessMode: 'marketplace' });
    const mode = new BusinessModeCubit(config);
    await mode.close();
    await config.refresh();
    // The refresh brought a marketplace, so keeping the academy shows that the subscription is
    // gone.
    expect(mode.state).toBe(BusinessMode.academy);
  });
});
