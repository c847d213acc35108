/*
 * Calls the route generator as a plain function, with strings for pages, and inspects the
 * settings, content and class of the route it answers. The shared `generator` fixes whether the
 * user is a guest and collects sign-in requests in `requests`; the later tests pass their own
 * options to reach the registry session, the feature guard and the full-screen option.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { sl } from '@/core/di/service_locator';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { SessionService } from '@/core/session/session_service';
import { SessionServiceImpl } from '@/core/session/session_service_impl';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';
import { MemorySecureStore } from '@/testing/fakes/memory_secure_store';

import { AccountReason } from './account_gate';
import { PageRoute } from './app_route';
import { LoginRequest } from './login_request';
import { createRouteGenerator, type RouteTable } from './route_generator';
import type { RouteSettings } from './route_settings';

afterEach(() => {
  // The registry outlives a test, so a session left in it could decide the guest check of another
  // one.
  sl.reset();
});

describe('createRouteGenerator', () => {
  const table: RouteTable = (settings, { material }) =>
    settings.name === '/cart' || settings.name === '/course-details'
      ? material(`page ${settings.name}`, settings)
      : null;

  let requests: LoginRequest[] = [];

  function generator(guest: boolean) {
    // Starts a new list, so `requests` holds only what the latest generator asked for.
    requests = [];
    return createRouteGenerator({
      table,
      unknownPage: (settings) => `not built ${settings.name ?? 'unknown'}`,
      signInPage: (request) => {
        requests.push(request);
        return 'sign in';
      },
      isGuest: () => guest,
    });
  }

  it('gives a guest the sign-in page under "/login", keeping the wanted route', () => {
    const route = generator(true)({ name: '/cart', args: 'from-home' });
    // The answered route takes the name '/login' but keeps the wanted route's argument; the
    // request holds the wanted settings whole.
    expect(route.settings).toEqual({ name: '/login', args: 'from-home' });
    expect(route.content).toBe('sign in');
    expect(requests).toEqual([
      new LoginRequest(AccountReason.generic, false, { name: '/cart', args: 'from-home' }),
    ]);
  });

  // A learner reaches the table even for '/nope', whose null answer leads to the unknown page. A
  // route without a name needs no account, so a guest gets that page too.
  it.each([
    [
      'a guest a guest route',
      true,
      { name: '/course-details', args: 'c1' },
      'page /course-details',
    ],
    ['a learner an account route', false, { name: '/cart' }, 'page /cart'],
    ['a learner an unknown name', false, { name: '/nope' }, 'not built /nope'],
    ['a guest a route without a name', true, { name: null }, 'not built unknown'],
  ])('builds for %s what the table says', (_, guest, settings: RouteSettings, content) => {
    expect(generator(guest)(settings).content).toBe(content);
  });

  it('asks a guest to sign in before an unknown name', () => {
    // The account check runs before the table is asked, so a guest never learns here that the name
    // is unknown.
    expect(generator(true)({ name: '/nope' }).settings.name).toBe('/login');
  });

  it('follows the registry session when no check is given', async () => {
    const generate = createRouteGenerator({
      table,
      unknownPage: () => null,
      signInPage: () => 'sign in',
    });
    // With no session registered, the default check answers that the user is not a guest, and
    // '/cart' opens.
    expect(generate({ name: '/cart' }).content).toBe('page /cart');
    const cache = await CacheServiceImpl.open(new MemoryPreferenceStore());
    sl.registerSingleton(SessionService, new SessionServiceImpl(cache, new MemorySecureStore()));
    // The same generator changes its answer because the check reads the registry on every call;
    // the session over new, unfilled stores is not logged in.
    expect(generate({ name: '/cart' }).content).toBe('sign in');
  });

  it('wraps a feature page in its guard, and builds full-screen dialogs', () => {
    const generate = createRouteGenerator({
      table: (settings, { guarded, material }) =>
        settings.name === '/exam'
          ? guarded('exams', 'exam page', settings)
          : material('celebration', settings, { fullscreenDialog: true }),
      unknownPage: () => null,
      signInPage: () => null,
      featureGuard: (feature, page) => `${feature} guard around ${String(page)}`,
      // Keeps the sign-in page out of the way, so both names reach the table.
      isGuest: () => false,
    });
    expect(generate({ name: '/exam', args: 'e1' }).content).toBe('exams guard around exam page');
    const celebration = generate({ name: '/course-celebration' });
    expect(celebration).toBeInstanceOf(PageRoute);
    // `material` defaults this to false, so true shows that the table's option reached the route.
    expect((celebration as PageRoute).fullscreenDialog).toBe(true);
  });
});
