import { sl } from '@/core/di/service_locator';
import { AppRouter } from '@/core/router/app_router';
import { AppRoutes } from '@/core/router/route_names';
import type { RouteSettings } from '@/core/router/route_settings';
import { PendingEmailCheck } from '@/core/session/pending_email_check';
import { SessionService } from '@/core/session/session_service';

/** What start-up reads to choose its first routes; the registry's unless a test gives its own. */
export interface InitialRouteServices {
  readonly session: Pick<SessionService, 'isLoggedIn' | 'user'>;
  readonly emailCheck: Pick<PendingEmailCheck, 'isDueFor'>;
}

const registryServices = (): InitialRouteServices => ({
  session: sl.get(SessionService),
  emailCheck: sl.get(PendingEmailCheck),
});

/**
 * The first routes: the splash, which decides where start-up goes. An address that names another
 * route (a reload, a link) opens that route instead, and start-up counts as done once it is on
 * screen; but while the signed-in learner's address is still to be confirmed, the splash decides
 * whatever the address, as it would at any other start (it sends them to the code page).
 */
export function initialRoutes(
  fromAddress: RouteSettings | null,
  services: InitialRouteServices = registryServices(),
): readonly RouteSettings[] {
  if (fromAddress === null || fromAddress.name === AppRoutes.splash || splashDecides(services)) {
    return [{ name: AppRoutes.splash }];
  }
  requestAnimationFrame(() => AppRouter.markStartupDone());
  return [fromAddress];
}

function splashDecides({ session, emailCheck }: InitialRouteServices): boolean {
  return session.isLoggedIn && emailCheck.isDueFor(session.user?.id);
}
