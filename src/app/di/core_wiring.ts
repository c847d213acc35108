import { AppGateCubit } from '@/core/app_gate/app_gate_cubit';
import type { AppConfig } from '@/core/config/app_config';
import { AppConfigCubit } from '@/core/config/app_config_cubit';
import { AppFeature } from '@/core/config/app_features';
import { featureOn } from '@/core/config/feature_gates';
import { sl } from '@/core/di/service_locator';
import { EnrollmentService } from '@/core/enrollment/enrollment_service';
import type { AppGateOperations } from '@/core/network/interceptor/app_gate_interceptor';
import type { PushRoutingDeps } from '@/core/push/push_routing';
import { AccountReason } from '@/core/router/account_gate';
import { RoutePredicates } from '@/core/router/app_route';
import { AppRouter } from '@/core/router/app_router';
import { LoginRequest } from '@/core/router/login_request';
import { AppRoutes } from '@/core/router/route_names';
import { routeSettings } from '@/core/router/route_settings';
import { SessionService } from '@/core/session/session_service';
import { debugPrint } from '@/core/utils/dev_log';
import { AuthRepository } from '@/feature/auth/domain/repositories/auth_repository';

/*
 * The functions the registry hands to objects that must reach others made after them: each one
 * looks its target up when called, so the object graph has no cycle at construction.
 */

/** The gate's configuration loader: a fresh configuration, or none when the refresh failed. */
export async function loadGateConfig(): Promise<AppConfig | undefined> {
  const config = sl.get(AppConfigCubit);
  return (await config.refresh()) ? config.state : undefined;
}

/** What the gate interceptor reads and reports, wired to the gate and the configuration. */
export function appGateOperations(): AppGateOperations {
  return {
    gateStatus: () => sl.get(AppGateCubit).state.status,
    isSignedIn: () => sl.get(SessionService).isLoggedIn,
    onServerGate: (status) => sl.get(AppGateCubit).serverSaid(status),
    onFeatureDisabled: (feature) => sl.get(AppConfigCubit).markFeatureOff(feature),
  };
}

/**
 * The server refused the refresh token and the session is already signed out on the device:
 * end it in the accounts feature, and leave the sign-in screen as the only route.
 */
export function onSessionExpired(): void {
  // Both need the accounts feature, which registers beside the first frame.
  whenFeaturesRegistered(() => {
    if (sl.isRegistered(AuthRepository)) {
      sl.get(AuthRepository)
        .expireSession()
        .catch((error: unknown) =>
          debugPrint(`Ending the expired session failed: ${String(error)}`),
        );
    }
    const navigator = AppRouter.navigator;
    if (navigator === null) return;
    void navigator.pushAndRemoveUntil(AppRoutes.login, undefined, RoutePredicates.none);
  });
}

/** Runs `work` now when the features are registered, else once they are. */
function whenFeaturesRegistered(work: () => void): void {
  if (!sl.isPending) {
    work();
    return;
  }
  sl.ready().then(work, (error: unknown) =>
    debugPrint(`The features were not registered: ${String(error)}`),
  );
}

/** What opening a tapped push message needs, looked up when the message is opened. */
export function pushRoutingDeps(): PushRoutingDeps {
  const config = () => sl.get(AppConfigCubit).state;
  return {
    startupDone: () => AppRouter.startupDone,
    whenGateOpen: () =>
      sl.isRegistered(AppGateCubit) ? sl.get(AppGateCubit).whenOpen() : undefined,
    navigator: () => {
      const navigator = AppRouter.navigator;
      if (navigator === null) return null;
      return {
        pushNamed: (route, args) => void navigator.pushSettings(routeSettings(route, args)),
        replaceAllWith: (route, args) =>
          void navigator.pushSettingsAndRemoveUntil(
            routeSettings(route, args),
            RoutePredicates.none,
          ),
      };
    },
    features: () => ({
      announcements: featureOn(config(), AppFeature.announcements),
      certificates: featureOn(config(), AppFeature.certificates),
      exams: featureOn(config(), AppFeature.exams),
      liveClasses: featureOn(config(), AppFeature.liveClasses),
      qa: featureOn(config(), AppFeature.qa),
    }),
    guestBrowsing: () => config().features.guestBrowsing,
    isEnrolled: (courseId) => sl.get(EnrollmentService).isEnrolled(courseId),
    isSignedIn: () => sl.get(SessionService).isLoggedIn,
    signInRequest: (target) =>
      new LoginRequest(AccountReason.generic, false, routeSettings(target.route, target.args)),
  };
}
