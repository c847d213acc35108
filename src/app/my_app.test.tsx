/*
 * Renders the whole app on the real registry, filled from a test platform with a stored
 * configuration. Cases then change the registered cubits, which are the very ones MyApp hands
 * down, and watch the document, the heading and the navigator follow.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { init } from '@/app/di/injection_container';
import {
  loadRegistryModules,
  registryLoadTimeout,
  testRegistryPlatform,
} from '@/app/di/registry_test_kit';
import { AppGateCubit } from '@/core/app_gate/app_gate_cubit';
import type { AppLifecycleState } from '@/core/app_gate/app_lifecycle';
import { GateUpdateRequired } from '@/core/app_gate/gate_readers';
import { AppGateHost } from '@/core/app_gate/presentation/app_gate_host';
import { AppConfig } from '@/core/config/app_config';
import { AppConfigCubit } from '@/core/config/app_config_cubit';
import { RefreshAppConfig } from '@/core/config/app_config_usecases';
import { sl } from '@/core/di/service_locator';
import { setExternalLauncher } from '@/core/links/external_links';
import { WebExternalLauncher } from '@/core/links/web_external_launcher';
import { LocaleCubit } from '@/core/localization/locale_cubit';
import { AppRouter } from '@/core/router/app_router';
import { CacheKey } from '@/core/services/cache/cache_key';
import { encodePref } from '@/core/services/cache/pref_codec';
import { SessionService } from '@/core/session/session_service';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { ok } from '@/core/usecase/usecase';
import { StreamController } from '@/core/utils/stream';
import { FakeExternalLauncher } from '@/testing/fakes/fake_external_launcher';

import { MyApp } from './my_app';

// The registry and the launcher are shared by the whole module, so a fake left in place would
// reach the next case.
afterEach(() => {
  sl.reset();
  setExternalLauncher(new WebExternalLauncher());
});

async function renderApp() {
  await init(
    testRegistryPlatform({
      preferences: {
        [CacheKey.appConfig]: encodePref(JSON.stringify({ appName: 'Sunrise Academy' }), 'string'),
      },
    }),
  );
  // The session is loaded before the first render, because the first route is built during it and
  // the route table's answer depends on who is signed in.
  await sl.get(SessionService).load();
  return render(<MyApp />);
}

beforeAll(loadRegistryModules, registryLoadTimeout);
describe('MyApp', () => {
  it('opens the first route under the configured name', async () => {
    await renderApp();
    expect(screen.getByRole('heading', { name: 'Sunrise Academy' })).toBeInTheDocument();
    expect(document.title).toBe('Sunrise Academy');
    expect(AppRouter.navigator?.routes.map((route) => route.settings.name)).toEqual(['/']);
  });

  it('follows the theme, the language and the configuration without leaving the route', async () => {
    await renderApp();
    // Kept to be compared by identity at the end: a navigator made anew would also show '/', but
    // with another route object.
    const first = AppRouter.navigator?.currentRoute;

    await act(async () => sl.get(ThemeCubit).setMode('dark'));
    expect(document.documentElement.dataset.theme).toBe('dark');

    await act(async () => void (await sl.get(LocaleCubit).setLanguage('ar')));
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(document.documentElement).toHaveAttribute('lang', 'ar');

    // Replaced on the prototype, so the instance the registered cubit already holds answers with
    // the new name too.
    vi.spyOn(RefreshAppConfig.prototype, 'call').mockResolvedValue(
      ok(AppConfig.fromJson({ appName: 'Moonrise Academy' })),
    );
    await act(async () => void (await sl.get(AppConfigCubit).refresh()));
    expect(document.title).toBe('Moonrise Academy');
    expect(screen.getByRole('heading', { name: 'Moonrise Academy' })).toBeInTheDocument();
    expect(AppRouter.navigator?.currentRoute).toBe(first);
  });

  it('draws the snack bar of a page the gate host put over the routes', async () => {
    const launcher = new FakeExternalLauncher();
    // The launcher now reports that nothing was opened, which is what brings up the snack bar.
    launcher.answer = false;
    setExternalLauncher(launcher);
    await renderApp();
    const gate = sl.get(AppGateCubit);
    new AppGateHost(
      gate,
      AppRouter.navigatorKey,
      new StreamController<AppLifecycleState>().stream,
      {
        // Runs the callback at once, so the host needs no real frame to go on.
        afterNextFrame: (callback) => callback(),
      },
    ).start();
    act(() => gate.serverSaid(new GateUpdateRequired('https://store.example/quiven', '2.0.0')));
    await userEvent.click(await screen.findByRole('button', { name: 'Update' }));
    // MessengerHost wraps the navigator in MyApp, so a page that did not come from the route table
    // still has a place for its message.
    expect(await screen.findByRole('status')).toHaveTextContent("Couldn't open the store.");
  });
});
