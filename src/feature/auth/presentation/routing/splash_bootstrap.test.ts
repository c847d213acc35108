/*
 * Runs splashBootstrap against a real NavigatorState and hand-made services on a fake clock,
 * checking both where it goes and at which millisecond it leaves. A test describes a World, setup
 * turns it into services whose promises settle by timers, and the name of the top route shows the
 * outcome. The start must not be awaited before the clock is advanced, because its timers fire
 * only then.
 */
import { describe, expect, it, vi } from 'vitest';

import { AppConfig } from '@/core/config/app_config';
import { pageRoute } from '@/core/router/app_route';
import { NavigatorState } from '@/core/router/navigator_state';
import { routeSettings } from '@/core/router/route_settings';
import type { SessionDestination } from '@/core/session/session_service';
import { useFakeClock } from '@/testing/timers';

import { splashBootstrap, splashMinimum, type SplashServices } from './splash_bootstrap';

interface World {
  readonly onboardingDone: boolean;
  readonly signedIn: boolean;
  readonly guestBrowsing: boolean;
  /** Milliseconds until the configuration arrives; never when null. */
  readonly configAfterMs: number | null;
  readonly gateOpensAfterMs?: number;
}

/** The session's own rule, so the table reads as the learner's situation. */
function destination(world: World, guestBrowsing: boolean): SessionDestination {
  // Checked first, so a world that is signed in but not onboarded still starts with onboarding.
  if (!world.onboardingDone) return 'onboarding';
  // A signed-in learner gets 'home' here as well; splashBootstrap then looks at isLoggedIn to
  // choose between the home route and goAfterSignIn.
  return world.signedIn || guestBrowsing ? 'home' : 'login';
}

function setup(world: World) {
  const navigator = new NavigatorState({
    generate: (settings) => pageRoute(null, settings),
    initialRoutes: [routeSettings('/')],
  });
  // Starts from the defaults and is swapped for the loaded configuration only when the timer
  // fires, so a world with a null delay is decided without its own guestBrowsing value.
  const config = { state: AppConfig.defaults };
  const loaded = AppConfig.fromJson({ features: { guestBrowsing: world.guestBrowsing } });
  const afterSignIn = vi.fn(async (nav: NavigatorState) => {
    // A route name of its own, so that the table can tell this path from a plain '/home'.
    void nav.replaceSettings({ name: '/after-sign-in' });
  });
  const services: SplashServices = {
    config: {
      // With null the promise never settles, which leaves the time limit in splashBootstrap as the
      // only way out of the wait.
      ensureLoaded: () =>
        world.configAfterMs === null
          ? new Promise(() => {})
          : new Promise((resolve) =>
              setTimeout(() => {
                config.state = loaded;
                resolve();
              }, world.configAfterMs ?? 0),
            ),
      // A getter, because splashBootstrap reads the state after waiting; a plain property would
      // keep the defaults copied during setup.
      get state() {
        return config.state;
      },
    },
    gate: {
      whenOpen: () =>
        world.gateOpensAfterMs === undefined
          ? Promise.resolve()
          : new Promise((resolve) => setTimeout(resolve, world.gateOpensAfterMs)),
    },
    session: {
      // The parameter hides nothing of the world by accident: it carries the flag splashBootstrap
      // read from the configuration, so a wrong read shows up as a wrong route.
      resolveStartDestination: (guestBrowsing) => destination(world, guestBrowsing),
      isLoggedIn: world.signedIn,
    },
    goAfterSignIn: afterSignIn,
  };
  const top = () => navigator.currentRoute.settings.name;
  return { navigator, services, top, afterSignIn };
}

const base: World = {
  onboardingDone: true,
  signedIn: false,
  guestBrowsing: false,
  configAfterMs: 0,
};

describe('splashBootstrap', () => {
  useFakeClock();

  it.each([
    ['first start', { ...base, onboardingDone: false }, '/onboarding'],
    ['onboarding done, signed out, no guest browsing', base, '/login'],
    ['onboarding done, signed out, guest browsing', { ...base, guestBrowsing: true }, '/home'],
    ['signed in: the after-sign-in routing decides', { ...base, signedIn: true }, '/after-sign-in'],
    [
      'no configuration within 5 s: decided with the defaults (no guest browsing)',
      { ...base, guestBrowsing: true, configAfterMs: null },
      '/login',
    ],
  ])('%s → %s', async (_case, world, expected) => {
    const { navigator, services, top } = setup(world);
    const run = splashBootstrap(navigator, services, () => true);
    // Long enough for the slowest row, where the configuration never arrives and the wait ends at
    // 5000 ms.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await run).toBe(true);
    expect(top()).toBe(expected);
  });

  it.each([
    ['a cached configuration: after the 1 s minimum', 0, 1000],
    ['a configuration after 3 s: after 3 s', 3000, 3000],
    ['no configuration: after the 5 s limit', null, 5000],
  ])('leaves with %s', async (_case, configAfterMs, leavesAt) => {
    const { navigator, services, top } = setup({ ...base, configAfterMs });
    void splashBootstrap(navigator, services, () => true);
    // Stopping one millisecond short and then adding it pins the exact moment: 2999 ms still shows
    // the splash, 3000 ms has left it.
    await vi.advanceTimersByTimeAsync(leavesAt - 1);
    expect(top()).toBe('/');
    await vi.advanceTimersByTimeAsync(1);
    expect(top()).toBe('/login');
  });

  it("counts the minimum from the splash's first frame, not from when it is asked to leave", async () => {
    const { navigator, services, top } = setup(base);
    // Drawn 600 ms before its services were ready (the features registering meanwhile).
    const minimum = splashMinimum();
    await vi.advanceTimersByTimeAsync(600);
    void splashBootstrap(navigator, services, () => true, minimum);
    // 600 + 399 is 999 ms since the minimum began, so one more millisecond completes it.
    await vi.advanceTimersByTimeAsync(399);
    expect(top()).toBe('/');
    await vi.advanceTimersByTimeAsync(1);
    expect(top()).toBe('/login');
  });

  it('waits under a closed app gate for as long as it stays closed', async () => {
    const { navigator, services, top } = setup({ ...base, gateOpensAfterMs: 60_000 });
    void splashBootstrap(navigator, services, () => true);
    // The gate's timer starts when whenOpen is called, after the 1000 ms minimum, so it opens at
    // 61,000 ms: exactly 59,000 + 2,000.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(top()).toBe('/');
    await vi.advanceTimersByTimeAsync(2_000);
    expect(top()).toBe('/login');
  });

  it('navigates nowhere, and says so, once the splash has gone', async () => {
    // Signed in, so that a missed mounted check would show as a call to afterSignIn.
    const { navigator, services, top, afterSignIn } = setup({ ...base, signedIn: true });
    const run = splashBootstrap(navigator, services, () => false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await run).toBe(false);
    expect(top()).toBe('/');
    expect(afterSignIn).not.toHaveBeenCalled();
  });
});
