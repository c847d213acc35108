/*
 * Exercises the guest gate: the lookup that closes routes to guests, the prompt for a reason, and
 * requireAccount's wait for the sign-in screen. The tests use a real session service over
 * in-memory stores and a NavigatorState that starts with one route. A typical guest case starts
 * requireAccount without awaiting it, changes the session or the stack as the sign-in screen
 * would, and then awaits the answer. Awaiting earlier would hang, since a guest's answer settles
 * once the login route leaves the stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { sl } from '@/core/di/service_locator';
import { AppLocalizationsEn } from '@/core/localization/generated';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { SessionService } from '@/core/session/session_service';
import { SessionServiceImpl } from '@/core/session/session_service_impl';
import { SessionUser } from '@/core/session/session_user';
import { CartChoice, PendingCartChoice } from '@/core/sync/pending_cart_choice';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';
import { MemorySecureStore } from '@/testing/fakes/memory_secure_store';

import {
  AccountReason,
  AccountReasonText,
  requireAccount,
  routeNeedsAccount,
} from './account_gate';
import { pageRoute, RoutePredicates } from './app_route';
import { LoginRequest } from './login_request';
import { NavigatorState } from './navigator_state';
import type { RouteSettings } from './route_settings';

/**
 * Signs in through saveSession rather than setting a flag, so isLoggedIn comes from the service's
 * own state.
 */
async function session(signedIn: boolean): Promise<SessionServiceImpl> {
  const cache = await CacheServiceImpl.open(new MemoryPreferenceStore());
  const service = new SessionServiceImpl(cache, new MemorySecureStore());
  if (signedIn) await signIn(service);
  return service;
}

const signIn = (service: SessionServiceImpl) =>
  service.saveSession('access', 'refresh', new SessionUser('u1', 'Ann', 'ann@example.com'));

function navigator() {
  return new NavigatorState({
    generate: (settings: RouteSettings) => pageRoute(settings.name, settings),
    initialRoutes: [{ name: '/home' }],
  });
}

describe('routeNeedsAccount', () => {
  // Spelled out instead of read from AppRoutes, so changing a guest route's path there fails here.
  const guestRoutes = [
    '/',
    '/onboarding',
    '/login',
    '/signup',
    '/forgot-password',
    '/otp-verify',
    '/reset-password',
    '/home',
    '/search',
    '/browse',
    '/see-all',
    '/course-details',
    '/instructor',
    '/organization',
    '/reviews',
    '/bundle',
    '/help',
    '/legal',
    '/document-viewer',
  ];

  it.each(guestRoutes)('lets a guest open %s', (name) => {
    expect(routeNeedsAccount(name)).toBe(false);
  });

  // The lookup is a plain set test, so a trailing slash or a capital letter already makes '/home'
  // a different, closed name. Unknown names are closed too, which means a new route needs an
  // account until it is added to the guest set.
  it.each([['/cart'], ['/home/'], ['/Home'], ['/not-a-route'], ['/exam/take']])(
    'closes %s to guests (exact names only)',
    (name) => {
      expect(routeNeedsAccount(name)).toBe(true);
    },
  );

  it('lets a route without a name through', () => {
    expect(routeNeedsAccount(null)).toBe(false);
  });
});

describe('AccountReasonText', () => {
  const l10n = new AppLocalizationsEn();

  it.each([
    [AccountReason.buy, 'Sign in to buy this course.'],
    [AccountReason.cart, 'Sign in to use your cart.'],
    [AccountReason.wishlist, 'Sign in to save courses to your wishlist.'],
    [AccountReason.enroll, 'Sign in to enroll in this free course.'],
    [AccountReason.learning, 'Sign in to see your courses and progress.'],
    [AccountReason.account, 'Sign in to manage your account.'],
    [AccountReason.qa, 'Sign in to ask and answer questions.'],
    [AccountReason.review, 'Sign in to write a review.'],
    [AccountReason.exams, 'Sign in to join live exams.'],
    [AccountReason.notifications, 'Sign in to see your notifications.'],
    [AccountReason.orders, 'Sign in to see your purchases.'],
    [AccountReason.generic, 'Sign in to continue.'],
  ])('%s reads "%s"', (reason, text) => {
    expect(AccountReasonText.message(reason, l10n)).toBe(text);
  });
});

describe('requireAccount', () => {
  it('answers true for a signed-in learner without navigating', async () => {
    const nav = navigator();
    await expect(requireAccount(nav, AccountReason.cart, await session(true))).resolves.toBe(true);
    expect(nav.routes).toHaveLength(1);
  });

  it('sends a guest to sign in with the reason, asking to come back', async () => {
    const nav = navigator();
    // Nothing pops the login page here, so the promise stays pending and is dropped with void.
    // Without a cart choice requireAccount pushes before its first await, which is why the route
    // can be checked on the next line.
    void requireAccount(nav, AccountReason.wishlist, await session(false));
    expect(nav.currentRoute.settings).toEqual({
      name: '/login',
      args: new LoginRequest(AccountReason.wishlist, true),
    });
  });

  // Both conditions must hold: a result of true and a signed-in session. The third row returns
  // true without a session and still gets false.
  it.each([
    ['signs in and comes back with true', true, true, true],
    ['closes the sign-in screen with the back button', false, undefined, false],
    ['comes back with true but is still signed out', false, true, false],
  ])('answers whether a guest who %s may go on', async (_, signsIn, result, expected) => {
    const nav = navigator();
    const service = await session(false);
    const answer = requireAccount(nav, AccountReason.buy, service);
    // Has to finish before the pop, because requireAccount reads isLoggedIn again once the login
    // route has its result.
    if (signsIn) await signIn(service);
    nav.pop(result);
    await expect(answer).resolves.toBe(expected);
  });

  it('answers false when the sign-in replaced the whole stack (code check, interests)', async () => {
    const nav = navigator();
    const service = await session(false);
    const answer = requireAccount(nav, AccountReason.enroll, service);
    await signIn(service);
    // Removes the login route without a result of true, so the answer is false although the
    // session is signed in by now.
    void nav.pushSettingsAndRemoveUntil({ name: '/otp-verify' }, RoutePredicates.none);
    await expect(answer).resolves.toBe(false);
  });

  it.each([
    ['backs out of signing in: forgotten', 'back', null],
    ['signs in and comes back to its caller, who adds it: forgotten', 'back signed in', null],
    ['signs in and the code page takes over: kept for it', 'code page', 'c-figma'],
  ] as const)(
    "keeps a guest's cart choice while the sign-in goes on: a guest who %s",
    async (_, road, kept) => {
      const cache = await CacheServiceImpl.open(new MemoryPreferenceStore());
      const pending = new PendingCartChoice(cache);
      sl.registerSingleton(PendingCartChoice, pending);
      const nav = navigator();
      const service = await session(false);
      const answer = requireAccount(
        nav,
        AccountReason.cart,
        service,
        new CartChoice('course', 'c-figma'),
      );
      // With a cart choice the push comes after awaiting remember, so the login route is not there
      // yet when requireAccount returns its promise.
      await vi.waitFor(() => expect(nav.routes).toHaveLength(2));
      expect(pending.current).toEqual(new CartChoice('course', 'c-figma'));
      if (road !== 'back') await signIn(service);
      if (road === 'code page') {
        void nav.pushSettingsAndRemoveUntil({ name: '/otp-verify' }, RoutePredicates.none);
      } else {
        nav.pop(road === 'back signed in' ? true : undefined);
      }
      await answer;
      // forget is started without being awaited, so the choice may still be there when the answer
      // arrives.
      await vi.waitFor(() => expect(pending.current?.id ?? null).toBe(kept));
    },
  );

  it('takes the session from the registry', async () => {
    // No session argument is passed below, so the default parameter asks the registry.
    sl.registerSingleton(SessionService, await session(true));
    await expect(requireAccount(navigator(), AccountReason.orders)).resolves.toBe(true);
  });
});

// Keeps the singletons registered by one test out of the next.
afterEach(() => {
  sl.reset();
});
