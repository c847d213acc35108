import type { ReactNode } from 'react';

import type { AppFeature } from '@/core/config/app_features';
import { sl } from '@/core/di/service_locator';
import { SessionService } from '@/core/session/session_service';

import { AccountReason, routeNeedsAccount } from './account_gate';
import { pageRoute, type AppRoute } from './app_route';
import { LoginRequest } from './login_request';
import type { RouteFactory } from './navigator_state';
import { AppRoutes } from './route_names';
import { routeSettings, type RouteSettings } from './route_settings';

/** What the route table builds its routes with. */
export interface RouteTableBuilders {
  /** The ordinary page route of a page (optionally as a full-screen dialog). */
  material(
    page: ReactNode,
    settings: RouteSettings,
    options?: { readonly fullscreenDialog?: boolean },
  ): AppRoute;
  /** The page route of a switchable feature's page, behind the feature's guard. */
  guarded(feature: AppFeature, page: ReactNode, settings: RouteSettings): AppRoute;
}

/**
 * What a route answers when what it was given is lost (a reload, a link) and another page is the
 * sound place to be: that page, opened in its place under its own name and address.
 */
export class RouteRedirect {
  constructor(readonly to: RouteSettings) {}
}

/** The route table proper: the route (or a redirect) for a name it knows, null for any other. */
export type RouteTable = (
  settings: RouteSettings,
  builders: RouteTableBuilders,
) => AppRoute | RouteRedirect | null;

export interface RouteGeneratorOptions {
  readonly table: RouteTable;
  /** The page of a name the table does not know, or of a route without a name. */
  readonly unknownPage: (settings: RouteSettings) => ReactNode;
  /** The sign-in page given a request, shown to a guest in place of an account-only route. */
  readonly signInPage: (request: LoginRequest) => ReactNode;
  /** Wraps a feature's page in its guard; until one is given, the page shows as it is. */
  readonly featureGuard?: (feature: AppFeature, page: ReactNode) => ReactNode;
  /** Whether nobody is signed in; by default the registry's session says so, when it has one. */
  readonly isGuest?: () => boolean;
  /** Whether an account-only route opens for a guest all the same with these arguments. */
  readonly openToGuests?: (settings: RouteSettings) => boolean;
}

function registryGuest(): boolean {
  return sl.isRegistered(SessionService) && !sl.get(SessionService).isLoggedIn;
}

/**
 * The route generator: a guest who opens an account-only route gets the sign-in page instead
 * (under "/login", carrying the route's argument, the route kept for after sign-in); every other
 * route comes from the table (a redirect opens the route it names), and a name it does not know
 * gets the unknown page.
 */
export function createRouteGenerator(options: RouteGeneratorOptions): RouteFactory {
  const isGuest = options.isGuest ?? registryGuest;
  const guard = options.featureGuard ?? ((_feature: AppFeature, page: ReactNode) => page);
  const builders: RouteTableBuilders = {
    material: (page, settings, { fullscreenDialog = false } = {}) =>
      pageRoute(page, settings, { fullscreenDialog }),
    guarded: (feature, page, settings) => pageRoute(guard(feature, page), settings),
  };
  const generate = (settings: RouteSettings): AppRoute => {
    if (
      routeNeedsAccount(settings.name) &&
      isGuest() &&
      options.openToGuests?.(settings) !== true
    ) {
      const request = new LoginRequest(AccountReason.generic, false, settings);
      return pageRoute(options.signInPage(request), routeSettings(AppRoutes.login, settings.args));
    }
    const answer = options.table(settings, builders);
    if (answer instanceof RouteRedirect) {
      // Through the whole generator: the place it leads to may ask a guest to sign in first.
      const route = generate(answer.to);
      route.location ??= answer.to;
      return route;
    }
    return answer ?? pageRoute(options.unknownPage(settings), settings);
  };
  return generate;
}
