import { appGateRouteName } from '@/core/app_gate/presentation/app_gate_host';
import { AppConfigCubit } from '@/core/config/app_config_cubit';
import { sl } from '@/core/di/service_locator';
import { SessionService } from '@/core/session/session_service';

import type { AppRoute } from './app_route';
import { AppRoutes } from './route_names';
import { routeSettings, type RouteSettings } from './route_settings';

/** Where the app starts or a flow begins: Back there leaves the app, as it always did. */
const startingPoints: ReadonlySet<string> = new Set([
  AppRoutes.splash,
  AppRoutes.home,
  AppRoutes.onboarding,
  AppRoutes.interests,
  appGateRouteName,
]);

/** The sign-in pages: a guest may leave them for home only where guests may browse. */
const signInPages: ReadonlySet<string> = new Set([
  AppRoutes.login,
  AppRoutes.signup,
  AppRoutes.forgotPassword,
  AppRoutes.otpVerify,
  AppRoutes.resetPassword,
]);

function signedIn(): boolean {
  return sl.isRegistered(SessionService) && sl.get(SessionService).isLoggedIn;
}

function guestsMayBrowse(): boolean {
  return sl.isRegistered(AppConfigCubit) && sl.get(AppConfigCubit).state.features.guestBrowsing;
}

/**
 * Where Back leads from a page with nothing under it (opened by a reload, a link or a push
 * message): home, unless the page is where the app or a flow starts.
 */
export function appBackFallback(route: AppRoute): RouteSettings | null {
  if (route.kind !== 'page') return null;
  // What was asked for counts: a guest sent to sign in for "/cart" still goes home.
  const name = route.location?.name ?? route.settings.name;
  if (name === null || startingPoints.has(name)) return null;
  // Signed in, the code page is where the learner's road starts: the address comes first.
  if (name === AppRoutes.otpVerify && signedIn()) return null;
  if (signInPages.has(name) && !guestsMayBrowse()) return null;
  return routeSettings(AppRoutes.home);
}
