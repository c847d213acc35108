/*
 * Checks where the sign-in routing leaves the navigator's stack, what it does to the carried cart
 * choice and the kept e-mail check, and which text an auth error shows. `setup` builds a navigator
 * with the log-in screen on top and fake services that write down their calls, and `withChoice`
 * adds a guest's cart choice to that. A case runs the routing against them, then compares the
 * remaining routes and the recorded calls. Time limits are tested on fake timers, which have to be
 * installed before the routing starts its waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig } from '@/core/config/app_config';
import { ServerFailure } from '@/core/error/failures';
import { AccountReason } from '@/core/router/account_gate';
import { pageRoute } from '@/core/router/app_route';
import { LoginRequest } from '@/core/router/login_request';
import { NavigatorState } from '@/core/router/navigator_state';
import { routeSettings } from '@/core/router/route_settings';
import { CartChoice } from '@/core/sync/pending_cart_choice';
import { err, ok, type Either } from '@/core/usecase/usecase';
import { InterestsArgs, InterestsMode } from '@/feature/personalization/personalization';

import { OtpArgs, OtpMode } from '../args/otp_args';
import { googleFailedSentinel } from '../bloc/auth_state';
import {
  authErrorText,
  goAfterSignIn,
  leaveForHome,
  type AfterSignInServices,
} from './after_sign_in';
import type { SignInProfile } from './sign_in_profile';

/**
 * With `interests` true the configuration carries one category, so that the interests flow has
 * something to offer. The cases that expect a merge pass it; without it the merge is not called,
 * even when the fake would answer true.
 */
const config = (features: Record<string, boolean>, interests = false) =>
  AppConfig.fromJson({
    features,
    ...(interests ? { personalization: { categories: [{ id: 'c1', name: 'Design' }] } } : {}),
  });

/**
 * Every field is optional, so a case names just what differs from a plain sign-in: configuration
 * at hand, no profile source, a merge that does not ask, and the log-in screen alone.
 */
interface Setup {
  readonly config?: AppConfig;
  /** Settles the configuration wait; never when false. */
  readonly configLoads?: boolean;
  /**
   * Null means there is no profile source at all, which the routing treats like a failed read:
   * nothing to verify.
   */
  readonly profile?: Promise<Either<SignInProfile>> | null;
  /** What the merge of interests answers; it never settles when 'hang'. */
  readonly merge?: boolean | 'fails' | 'hang';
  /** The routes below the log-in screen. */
  readonly below?: readonly string[];
  /** The calling screen goes away while this step runs. */
  readonly leaveDuring?: 'config' | 'profile' | 'merge';
}

/**
 * The field is renamed to `current` because its default calls the `config` helper; a parameter of
 * the same name would hide the helper and throw when the default is evaluated.
 */
function setup({
  config: current = config({}),
  configLoads = true,
  profile = null,
  merge = false,
  below = [],
  leaveDuring,
}: Setup = {}) {
  // `/login` always comes last, so it is the current screen. With `below` empty, nothing lies
  // under it and the routing has to build the stack from home; with `['/home']` it can replace or
  // pop instead.
  const navigator = new NavigatorState({
    generate: (settings) => pageRoute(null, settings),
    initialRoutes: [...below, '/login'].map((name) => routeSettings(name)),
  });
  const syncCalls: string[] = [];
  /** What was kept for start-up about the address. */
  const checks: string[] = [];
  /** The steps that ran, in order. */
  const calls: string[] = [];
  let mounted = true;
  // Records the step and, when the case asks for it, makes the screen go away while that step is
  // still running. The routing's next `isMounted` check after the wait is then the one that has to
  // stop it.
  const step = (name: 'config' | 'profile' | 'merge') => {
    calls.push(name);
    if (leaveDuring === name) mounted = false;
  };
  const services: AfterSignInServices = {
    config: {
      ensureLoaded: () => {
        step('config');
        // A promise that never settles leaves the routing's own time limit as the one way past
        // this wait.
        return configLoads ? Promise.resolve() : new Promise(() => {});
      },
      state: current,
    },
    session: { user: { id: 'u1' } as AfterSignInServices['session']['user'] },
    emailCheck: {
      // The entry is pushed during the call itself, before a promise is awaited. The routing does
      // not wait for the store, and the tests can still read `checks` as soon as it returns.
      note: async (userId) => void checks.push(`due for ${userId}`),
      settle: async () => void checks.push('settled'),
    },
    syncPreferences: {
      call: (userId: string) => {
        step('merge');
        syncCalls.push(userId);
        // The call is already in `calls` and `syncCalls` by now, so a hanging merge still counts
        // as started.
        if (merge === 'hang') return new Promise(() => {});
        return Promise.resolve(merge === 'fails' ? err(new ServerFailure()) : ok(merge));
      },
    },
    profile:
      profile === null
        ? null
        : {
            call: () => {
              step('profile');
              return profile;
            },
          },
  };
  // Reads the routes anew at each call, so a test can look at the stack both during and after the
  // routing.
  const stack = () => navigator.routes.map((route) => route.settings);
  const isMounted = () => mounted;
  return { navigator, services, stack, syncCalls, calls, checks, isMounted };
}

/**
 * Settled results shared by several cases; a promise can be awaited any number of times, so
 * sharing them carries nothing from one case to the next.
 */
const unverified = Promise.resolve(ok({ email: 'ann@x.io', emailVerified: false }));
const verified = Promise.resolve(ok({ email: 'ann@x.io', emailVerified: true }));
/**
 * Keeps a route and does not pop when done: after the sign-in, `/orders` with its argument has to
 * open.
 */
const pending = new LoginRequest(AccountReason.generic, false, routeSettings('/orders', { id: 7 }));
/**
 * Keeps no route and pops when done: the screen that asked waits for the result `true`. With no
 * screen below, the routing falls back to home.
 */
const guarded = new LoginRequest(AccountReason.buy, true);
/** The guest's interests flow, kept for after the sign-in. */
const guestInterests = new LoginRequest(
  AccountReason.generic,
  false,
  routeSettings('/interests', new InterestsArgs(InterestsMode.guest)),
);
/**
 * What `guestInterests` has to turn into: the same route, but with the mode switched from guest to
 * signed in.
 */
const accountInterests = routeSettings('/interests', new InterestsArgs(InterestsMode.signedIn));

describe('goAfterSignIn', () => {
  // A row holds the title, the setup, the request and the whole stack expected afterwards, bottom
  // route first. Comparing settings and not just names also checks the arguments the routes carry.
  it.each([
    [
      'an unverified address with e-mail codes on: the code page replaces everything, pending route or not',
      { config: config({ emailCodes: true }), profile: unverified, below: ['/home'] },
      pending,
      [routeSettings('/otp-verify', new OtpArgs(OtpMode.verifyEmail, 'ann@x.io', null, true))],
    ],
    [
      'e-mail codes on but the profile read fails: on as if verified',
      { config: config({ emailCodes: true }), profile: Promise.resolve(err(new ServerFailure())) },
      null,
      [routeSettings('/home')],
    ],
    [
      'e-mail codes off: an unverified address is not asked about',
      { profile: unverified },
      null,
      [routeSettings('/home')],
    ],
    [
      'a plain sign-in with interests to choose: the interests flow replaces everything',
      { config: config({}, true), merge: true as const, profile: verified },
      null,
      [accountInterests],
    ],
    [
      'a plain sign-in whose merge fails: home',
      { config: config({}, true), merge: 'fails' as const },
      null,
      [routeSettings('/home')],
    ],
    [
      'a blocked route with a screen below: the log-in screen gives way to it',
      { below: ['/home'] },
      pending,
      [routeSettings('/home'), routeSettings('/orders', { id: 7 })],
    ],
    [
      'a blocked route with the log-in screen alone: home, with the route on top',
      {},
      pending,
      [routeSettings('/home'), routeSettings('/orders', { id: 7 })],
    ],
    [
      "the guest's interests flow kept for after the sign-in: it runs for the account",
      { config: config({}, true), below: ['/home'] },
      guestInterests,
      [routeSettings('/home'), accountInterests],
    ],
    [
      'the same with the log-in screen alone',
      { config: config({}, true) },
      guestInterests,
      [routeSettings('/home'), accountInterests],
    ],
    [
      'a request that waits for the result but nothing to go back to: home',
      {},
      guarded,
      [routeSettings('/home')],
    ],
  ])('%s', async (_case, options: Setup, request, expected) => {
    const { navigator, services, stack } = setup(options);
    await goAfterSignIn(navigator, request, { services });
    expect(stack()).toEqual(expected);
  });

  it('a guarded action: no interests flow even when the merge asks; the log-in screen closes with true', async () => {
    const { navigator, services, stack, syncCalls } = setup({
      config: config({}, true),
      merge: true,
      below: ['/home'],
    });
    // A second log-in screen goes on top of the one from `setup`, and its promise settles with the
    // value it is popped with. It is awaited only after the routing, since nothing closes the
    // screen before that.
    const opened = navigator.push('/login', guarded);
    await goAfterSignIn(navigator, guarded, { services });
    expect(await opened).toBe(true);
    expect(syncCalls).toEqual(['u1']);
    // Just the pushed screen was popped, so the `/login` that `setup` placed is still there.
    expect(stack().map((s) => s.name)).toEqual(['/home', '/login']);
  });

  describe("a guest's cart choice", () => {
    const figma = new CartChoice('course', 'c-figma');

    // Interests are on and the merge asks by default, so a road that wrongly counted as a plain
    // sign-in would show up as an opened interests flow.
    function withChoice(options: Setup, { carried = true, putting = Promise.resolve() } = {}) {
      const run = setup({ config: config({}, true), merge: true, ...options });
      let stored: CartChoice | null = carried ? figma : null;
      const put: CartChoice[] = [];
      const services: AfterSignInServices = {
        ...run.services,
        cartChoice: {
          pending: {
            // A getter, so the routing sees the choice as it is at that moment, also after it has
            // been taken.
            get current() {
              return stored;
            },
            putInCart: async (target) => {
              const choice = stored;
              // Cleared before the put is awaited, so the choice cannot be taken twice while a
              // slow put is running.
              stored = null;
              if (choice !== null) await target.put(choice);
              return choice !== null;
            },
          },
          target: {
            put: async (choice) => {
              put.push(choice);
              await putting;
            },
          },
        },
      };
      // `stored` is handed out as a function because the variable changes later; a plain value
      // would stay at what it was here.
      return { ...run, services, put, stored: () => stored };
    }

    it('after the code page (nothing below, no request): goes into the cart, which opens over home', async () => {
      const { navigator, services, stack, put, stored, syncCalls } = withChoice({});
      await goAfterSignIn(navigator, null, { services });
      expect(put).toEqual([figma]);
      expect(stored()).toBeNull();
      // The road of a guarded action: the merge runs, the interests flow does not open.
      expect(syncCalls).toEqual(['u1']);
      expect(stack()).toEqual([routeSettings('/home'), routeSettings('/cart')]);
    });

    it('is left to the caller waiting below, which resumes its own action', async () => {
      const { navigator, services, stack, put, stored } = withChoice({ below: ['/course'] });
      const opened = navigator.push('/login', guarded);
      // The request pops when done, keeps no route and has a screen below, so the routing leaves
      // the choice untouched and just closes the log-in screen with `true`.
      await goAfterSignIn(navigator, guarded, { services });
      expect(await opened).toBe(true);
      expect(put).toEqual([]);
      expect(stored()).toBe(figma);
      expect(stack().map((s) => s.name)).toEqual(['/course', '/login']);
    });

    it.each([
      ['a carried choice goes into the cart, which opens over home', true, ['/home', '/cart']],
      ['without one, home alone replaces every screen', false, ['/home']],
    ])('leaving the code page with nothing below: %s', async (_case, carried, landing) => {
      const { navigator, services, stack, put, syncCalls } = withChoice({}, { carried });
      await leaveForHome(navigator, { services });
      expect(put).toEqual(carried ? [figma] : []);
      expect(stack().map((s) => s.name)).toEqual(landing);
      // No interests flow on this road, whatever the merge would say.
      expect(syncCalls).toEqual([]);
    });

    it.each([
      [
        'leaving the code page',
        (run: ReturnType<typeof withChoice>) =>
          leaveForHome(run.navigator, { services: run.services }),
      ],
      [
        'after a sign-in with nothing below',
        (run: ReturnType<typeof withChoice>) =>
          goAfterSignIn(run.navigator, null, { services: run.services }),
      ],
    ])('%s, the cart opens only once a slow put has ended', async (_case, leave) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        let done = () => {};
        // The promise's executor runs at once, so `done` is already the real resolver when `leave`
        // starts.
        const run = withChoice({}, { putting: new Promise<void>((resolve) => (done = resolve)) });
        const left = leave(run);
        // Well past any time limit of the routing's own.
        await vi.advanceTimersByTimeAsync(60_000);
        expect(run.put).toEqual([figma]);
        // The choice has been handed over but the cart has not confirmed it, so the log-in screen
        // must still be the whole stack after a minute.
        expect(run.stack().map((s) => s.name)).toEqual(['/login']);
        done();
        await left;
        expect(run.stack().map((s) => s.name)).toEqual(['/home', '/cart']);
      } finally {
        // In `finally`, so that a failed expectation does not leave fake timers on for later
        // tests.
        vi.useRealTimers();
      }
    });

    it('waits for the code page first when the address is unverified', async () => {
      const { navigator, services, put, stored } = withChoice({
        config: config({ emailCodes: true }),
        profile: unverified,
      });
      // The code page ends the routing before the cart step is reached, so the choice stays stored
      // for when that page is done.
      await goAfterSignIn(navigator, guarded, { services });
      expect(put).toEqual([]);
      expect(stored()).toBe(figma);
    });
  });

  it.each([
    ['an unverified address: due until a check settles it', unverified, ['due for u1']],
    ['a verified address: settled', verified, ['settled']],
    ['a failed profile read: left as it was', Promise.resolve(err(new ServerFailure())), []],
  ])('keeps the e-mail check for start-up: %s', async (_case, profile, kept) => {
    const { navigator, services, checks } = setup({
      config: config({ emailCodes: true }),
      profile,
    });
    await goAfterSignIn(navigator, null, { services });
    expect(checks).toEqual(kept);
  });

  it('does not merge interests when the flow is not offered', async () => {
    const { navigator, services, syncCalls } = setup({ merge: true });
    // The merge would answer true, but the default configuration has no categories, so it must not
    // be called.
    await goAfterSignIn(navigator, null, { services });
    expect(syncCalls).toEqual([]);
  });

  it('navigates nowhere once the calling screen has gone', async () => {
    const { navigator, services, stack } = setup({
      config: config({ emailCodes: true }),
      profile: unverified,
    });
    await goAfterSignIn(navigator, null, { services, isMounted: () => false });
    expect(stack()).toEqual([routeSettings('/login')]);
  });

  it.each<[string, Setup, readonly string[]]>([
    [
      'the configuration wait: nothing more is read or merged',
      {
        config: config({ emailCodes: true }, true),
        profile: verified,
        merge: true,
        leaveDuring: 'config',
      },
      ['config'],
    ],
    [
      'the profile read of an unverified address',
      { config: config({ emailCodes: true }), profile: unverified, leaveDuring: 'profile' },
      ['config', 'profile'],
    ],
    [
      'the interests merge that asks',
      { config: config({}, true), merge: true, leaveDuring: 'merge' },
      ['config', 'merge'],
    ],
    [
      'the interests merge that does not ask',
      { config: config({}, true), leaveDuring: 'merge' },
      ['config', 'merge'],
    ],
  ])('navigates nowhere when the screen goes during %s', async (_, options, steps) => {
    const { navigator, services, stack, calls, isMounted } = setup(options);
    // The recorded steps show where the routing stopped: leaving during `config` must keep the
    // profile read and the merge from starting, though both are set up.
    await goAfterSignIn(navigator, null, { services, isMounted });
    expect(stack()).toEqual([routeSettings('/login')]);
    expect(calls).toEqual(steps);
  });

  describe('bounded waits', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('goes on after 6 s without a configuration, and after 4 s without the merge', async () => {
      const { navigator, services, stack } = setup({
        config: config({}, true),
        configLoads: false,
        merge: 'hang',
      });
      let done = false;
      void goAfterSignIn(navigator, null, { services }).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(5999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(3999);
      expect(done).toBe(false);
      // The waits run one after the other: the first ends at 6000 ms, and the merge's 4000 ms
      // start then. The clock stood at 5999 + 3999 = 9998 ms, so these 2 ms reach 10000, where
      // both limits have passed.
      await vi.advanceTimersByTimeAsync(2);
      expect(done).toBe(true);
      expect(stack()).toEqual([routeSettings('/home')]);
    });
  });
});

describe('authErrorText', () => {
  const l10n = { authGoogleFailed: 'Google said no' };
  // Only the exact sentinel is swapped for the localized text. Other messages pass through
  // unchanged, including the look-alike `googleFailed`.
  it.each([
    [googleFailedSentinel, 'Google said no'],
    ['Invalid email or password', 'Invalid email or password'],
    ['googleFailed', 'googleFailed'],
  ])('%j is shown as %j', (message, shown) => {
    expect(authErrorText(l10n, message)).toBe(shown);
  });
});
