/*
 * Checks where Back leads from a page with nothing beneath it: home, or null when appBackFallback
 * offers no target. The answer depends on the route's asked-for name, the guestBrowsing switch and
 * the session, and the last two come from the service registry. The tests therefore register what
 * they need, and the registry is reset afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { AppConfig } from '@/core/config/app_config';
import { AppConfigCubit } from '@/core/config/app_config_cubit';
import { sl } from '@/core/di/service_locator';
import { SessionService } from '@/core/session/session_service';
import { ok } from '@/core/usecase/usecase';

import { appBackFallback } from './app_back_fallback';
import { DialogRoute, pageRoute } from './app_route';
import type { RouteSettings } from './route_settings';

afterEach(() => sl.reset());

function configure(guestBrowsing: boolean) {
  const config = AppConfig.fromJson({ features: { guestBrowsing } });
  sl.registerSingleton(
    AppConfigCubit,
    new AppConfigCubit(config, { call: async () => ok(config) }),
  );
}

/** A page route asked for under `asked`, built as `shown` (a guest sent to sign in). */
function page(asked: string, shown = asked) {
  // location carries the name that was asked for and wins over settings.name. With '/cart' shown
  // as '/login', the lookup uses '/cart', which is no sign-in page, so home is the answer even
  // where guests may not browse.
  const route = pageRoute(null, { name: shown });
  route.location = { name: asked };
  return route;
}

const home: RouteSettings = { name: '/home' };

describe('where Back leads from a page with nothing under it', () => {
  it.each<[string, ReturnType<typeof page>, boolean, RouteSettings | null]>([
    ['a course opened from a link', page('/course-details'), true, home],
    ['a guest sent to sign in for the cart', page('/cart', '/login'), false, home],
    ['home itself', page('/home'), true, null],
    ['the splash', page('/'), true, null],
    ['onboarding', page('/onboarding'), true, null],
    ['the sign-in page where guests may browse', page('/login'), true, home],
    ['the sign-in page where they may not', page('/login'), false, null],
    ['the code page where they may not', page('/otp-verify'), false, null],
    ['the blocking gate', page('/app-gate'), true, null],
  ])('%s', (_, route, guestBrowsing, expected) => {
    configure(guestBrowsing);
    expect(appBackFallback(route)).toEqual(expected);
  });

  it.each([
    ['a guest may leave for home', false, home],
    ['a signed-in learner, whose address comes first, may not', true, null],
  ])('the code page where guests may browse: %s', (_, isLoggedIn, expected) => {
    configure(true);
    // The first table registers no session, which counts as signed out; here the same page gives
    // home or null by isLoggedIn alone.
    sl.registerSingleton(SessionService, { isLoggedIn } as SessionService);
    expect(appBackFallback(page('/otp-verify'))).toEqual(expected);
  });

  it('leaves dialogs alone', () => {
    configure(true);
    expect(appBackFallback(new DialogRoute(null))).toBeNull();
  });
});
