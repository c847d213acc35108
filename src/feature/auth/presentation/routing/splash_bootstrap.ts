import type { AppGateCubit } from '@/core/app_gate/app_gate_cubit';
import type { AppConfigCubit } from '@/core/config/app_config_cubit';
import type { NavigatorState } from '@/core/router/navigator_state';
import { splashTimeOverMark } from '@/core/router/route_marks';
import { AppRoutes } from '@/core/router/route_names';
import type { SessionService } from '@/core/session/session_service';
import { withTimeLimit } from '@/core/utils/time_limit';

/** The splash shows at least this long. */
export const splashMinimumMs = 1000;
/** Longest wait for the configuration before deciding with the one at hand. */
export const splashConfigWaitMs = 5000;

export interface SplashServices {
  readonly config: Pick<AppConfigCubit, 'ensureLoaded' | 'state'>;
  readonly gate: Pick<AppGateCubit, 'whenOpen'>;
  readonly session: Pick<SessionService, 'resolveStartDestination' | 'isLoggedIn'>;
  /** The after-sign-in routing with no request, for a learner who is signed in already. */
  readonly goAfterSignIn: (navigator: NavigatorState) => Promise<void>;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The splash's minimum time, counted from now (its first frame), marked when it is over. */
export function splashMinimum(): Promise<void> {
  return delay(splashMinimumMs).then(() => {
    performance.mark(splashTimeOverMark);
  });
}

/**
 * The start-up decision: waits for the configuration (bounded) and the app gate (unbounded), then
 * leaves for onboarding, log-in or home. Answers whether it reached the navigation; a splash that
 * went away before then navigates nowhere.
 */
export async function splashBootstrap(
  navigator: NavigatorState,
  services: SplashServices,
  isMounted: () => boolean,
  /** The minimum time on screen, started when the splash was first drawn; from now unless given. */
  minimum: Promise<void> = splashMinimum(),
): Promise<boolean> {
  const config = withTimeLimit(
    services.config.ensureLoaded().catch(() => {}),
    splashConfigWaitMs,
  );
  await Promise.all([minimum, config]);
  if (!isMounted()) return false;
  await services.gate.whenOpen();
  if (!isMounted()) return false;

  const guestBrowsing = services.config.state.features.guestBrowsing;
  switch (services.session.resolveStartDestination(guestBrowsing)) {
    case 'onboarding':
      void navigator.replace(AppRoutes.onboarding);
      break;
    case 'login':
      void navigator.replace(AppRoutes.login);
      break;
    case 'home':
      if (services.session.isLoggedIn) await services.goAfterSignIn(navigator);
      else void navigator.replace(AppRoutes.home);
      break;
  }
  return true;
}
