/*
 * Checks when the optional update banner appears, what its two buttons do and how long a dismissal
 * lasts. The setup gives an installed version of 1.5.0, a cache over a memory preference store and
 * a fake launcher. The banner reaches these through process-wide holders, so they are filled
 * before a test and put back after it. Passing a second configuration to a mounted view plays a
 * refresh while the app runs; building a new cache over the same store plays a restart.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppConfig } from '@/core/config/app_config';
import { AppConfigScope } from '@/core/config/app_config_scope';
import { sl } from '@/core/di/service_locator';
import { setExternalLauncher } from '@/core/links/external_links';
import { WebExternalLauncher } from '@/core/links/web_external_launcher';
import { CacheKey } from '@/core/services/cache/cache_key';
import { CacheService } from '@/core/services/cache/cache_service';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { renderThemed } from '@/core/theme/theme_test_kit';
import { AppVersion } from '@/core/utils/app_version';
import { FakeExternalLauncher } from '@/testing/fakes/fake_external_launcher';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';

import { UpdateAvailableBanner } from './update_available_banner';

const config = (appVersion: Record<string, string>) => AppConfig.fromJson({ appVersion });

/**
 * Role queries skip subtrees marked aria-hidden, so this gives null for a banner that is closed
 * but still in the tree, as well as for one that was never rendered.
 */
const banner = () => screen.queryByRole('region', { name: 'Update available' });

/**
 * `serve` rerenders the same tree with another configuration, so the banner keeps its component
 * state, the dismissed version included; a second `renderBanner` call would start with fresh
 * state.
 */
function renderBanner(appVersion: Record<string, string>) {
  const ui = (next: Record<string, string>) => (
    <AppConfigScope config={config(next)}>
      <UpdateAvailableBanner />
    </AppConfigScope>
  );
  const view = renderThemed(ui(appVersion));
  return { ...view, serve: (next: Record<string, string>) => view.rerender(ui(next)) };
}

describe('UpdateAvailableBanner', () => {
  let store: MemoryPreferenceStore;
  let launcher: FakeExternalLauncher;

  beforeEach(async () => {
    AppVersion.versionName = '1.5.0';
    store = new MemoryPreferenceStore();
    const cache = await CacheServiceImpl.open(store);
    sl.registerSingleton(CacheService, cache);
    launcher = new FakeExternalLauncher();
    setExternalLauncher(launcher);
  });

  // The locator, the version and the launcher outlive a test, so what one test sets would leak
  // into the next without this.
  afterEach(() => {
    sl.reset();
    AppVersion.versionName = '';
    setExternalLauncher(new WebExternalLauncher());
  });

  it.each([
    ['a newer release exists', { latest: '1.6.0' }, true],
    ['no release is announced', {}, false],
    ['the installed one is the latest', { latest: '1.5.0' }, false],
    ['the installed one is no longer served', { latest: '2.1.0', minSupported: '2.0.0' }, false],
  ])('when %s: shown %s', (_case, appVersion, shown) => {
    const { container } = renderBanner(appVersion);
    expect(banner() !== null).toBe(shown);
    // Not shown means not there: no hidden copy of its texts in the page.
    if (!shown) expect(container.textContent).toBe('');
  });

  it('opens the update link from its button', async () => {
    renderBanner({ latest: '1.6.0', updateUrl: 'https://store.example/quiven' });
    expect(screen.getByText('Version 1.6.0 is ready with the latest improvements.')).toBeVisible();
    // The async `act` lets the state updates and promises started by the click settle before the
    // launcher is read.
    await act(async () => screen.getByRole('button', { name: 'Update' }).click());
    expect(launcher.opened).toEqual(['https://store.example/quiven']);
  });

  it('stays closed for the dismissed release, across restarts, and returns for a newer one', async () => {
    const first = renderBanner({ latest: '1.6.0' });
    await act(async () => screen.getByRole('button', { name: 'Close' }).click());
    expect(banner()).toBeNull();
    // Only the presence of the version is checked, which leaves the stored encoding to the cache.
    expect(store.entries.get(CacheKey.dismissedUpdateVersion)).toContain('1.6.0');
    first.unmount();

    // A new run of the app reads what the last one stored.
    sl.reset();
    sl.registerSingleton(CacheService, await CacheServiceImpl.open(store));
    const again = renderBanner({ latest: '1.6.0' });
    // This view has no dismissal in its own state, so the banner can only be hidden by the version
    // read back from the store.
    expect(banner()).toBeNull();
    again.serve({ latest: '1.7.0' });
    expect(banner()).not.toBeNull();
  });

  it('hides at once without a preference store, for this view only', async () => {
    // Empties the locator that the setup filled, so reading and saving the dismissal are both
    // skipped and only the component's state can hide the banner.
    sl.reset();
    const first = renderBanner({ latest: '1.6.0' });
    await act(async () => screen.getByRole('button', { name: 'Close' }).click());
    expect(banner()).toBeNull();
    first.serve({ latest: '1.7.0' });
    expect(banner()).not.toBeNull();
  });
});
