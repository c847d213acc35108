import type { AppConfig } from '@/core/config/app_config';
import { AppConfigCubit } from '@/core/config/app_config_cubit';
import { sl, type ServiceKey } from '@/core/di/service_locator';
import type { AppLocalizations } from '@/core/localization/l10n_extension';
import { AccountReason } from '@/core/router/account_gate';
import { RoutePredicates } from '@/core/router/app_route';
import { LoginRequest } from '@/core/router/login_request';
import type { NavigatorState } from '@/core/router/navigator_state';
import { AppRoutes } from '@/core/router/route_names';
import { routeSettings, type RouteSettings } from '@/core/router/route_settings';
import { PendingEmailCheck } from '@/core/session/pending_email_check';
import { SessionService } from '@/core/session/session_service';
import {
  cartChoiceTarget,
  PendingCartChoice,
  type CartChoiceTarget,
} from '@/core/sync/pending_cart_choice';
import { withTimeLimit } from '@/core/utils/time_limit';
import {
  interestsFlowAvailable,
  SyncPreferencesOnSignIn,
  InterestsArgs,
  InterestsMode,
} from '@/feature/personalization/personalization';

import { OtpArgs, OtpMode } from '../args/otp_args';
import { googleFailedSentinel } from '../bloc/auth_state';
import { signInProfileSource, type SignInProfileSource } from './sign_in_profile';

/** Longest wait for the configuration before routing on with the one at hand. */
export const afterSignInConfigWaitMs = 6000;
/** Longest wait for the merge of the learner's interests. */
export const afterSignInPreferencesWaitMs = 4000;

/** What the routing reads and runs; the registry's services unless a test gives its own. */
export interface AfterSignInServices {
  readonly config: Pick<AppConfigCubit, 'ensureLoaded' | 'state'>;
  readonly session: Pick<SessionService, 'user'>;
  readonly syncPreferences: Pick<SyncPreferencesOnSignIn, 'call'> | null;
  readonly profile: SignInProfileSource | null;
  /** Keeps start-up on the splash while the code page is due (absent: nothing is kept). */
  readonly emailCheck?: Pick<PendingEmailCheck, 'note' | 'settle'> | null;
  /** What a guest chose for the cart before signing in, and where it goes. */
  readonly cartChoice?: {
    readonly pending: Pick<PendingCartChoice, 'current' | 'putInCart'>;
    readonly target: CartChoiceTarget;
  } | null;
}

function optional<T>(key: ServiceKey<T>): T | null {
  return sl.isRegistered(key) ? sl.get(key) : null;
}

export function registryAfterSignInServices(): AfterSignInServices {
  return {
    config: sl.get(AppConfigCubit),
    session: sl.get(SessionService),
    syncPreferences: optional(SyncPreferencesOnSignIn),
    profile: optional(signInProfileSource),
    emailCheck: optional(PendingEmailCheck),
    cartChoice:
      sl.isRegistered(PendingCartChoice) && sl.isRegistered(cartChoiceTarget)
        ? { pending: sl.get(PendingCartChoice), target: sl.get(cartChoiceTarget) }
        : null,
  };
}

export interface GoAfterSignInOptions {
  /**
   * Whether the calling screen is still there; once it is gone, the routing stops without
   * navigating.
   */
  readonly isMounted?: () => boolean;
  readonly services?: AfterSignInServices;
}

/**
 * The address still to verify, `verified`, or null when the profile could not be read (which
 * counts as nothing to verify).
 */
async function addressToVerify(services: AfterSignInServices): Promise<string | 'verified' | null> {
  if (!services.profile) return null;
  try {
    const result = await services.profile.call({ refreshEnrollments: false });
    if (result.isErr()) return null;
    return result.value.emailVerified !== true ? result.value.email : 'verified';
  } catch {
    return null;
  }
}

/** Merges the interests of the guest and the account; true when the flow should open now. */
async function syncPreferences(
  services: AfterSignInServices,
  config: AppConfig,
  askIfNeeded: boolean,
): Promise<boolean> {
  const userId = services.session.user?.id;
  if (!userId) return false;
  if (!interestsFlowAvailable(config, false) || !services.syncPreferences) return false;
  // A sync that fails outright counts as one that ran out of time.
  const outcome = await withTimeLimit(
    services.syncPreferences.call(userId),
    afterSignInPreferencesWaitMs,
  ).catch(() => ({ timedOut: true }) as const);
  if (outcome.timedOut || outcome.value.isErr()) return false;
  return askIfNeeded && outcome.value.value;
}

/**
 * The route a request keeps for after the sign-in, as it is to open then. The guest's run of the
 * interests flow keeps its answers on the device: signed in, the flow runs for the account.
 */
function pendingRouteOf(request: LoginRequest | null): RouteSettings | null {
  const settings = request?.settings ?? null;
  if (
    settings?.name === AppRoutes.interests &&
    InterestsArgs.of(settings.args).mode === InterestsMode.guest
  ) {
    return routeSettings(AppRoutes.interests, new InterestsArgs(InterestsMode.signedIn));
  }
  return settings;
}

/**
 * Puts a guest's carried cart choice in the cart, and waits until the cart holds it, so that
 * the cart opens with it in place (the request's own time limits bound the wait; a failure
 * leaves the cart as it is). False when nothing was carried.
 */
async function putCarriedChoice(services: AfterSignInServices): Promise<boolean> {
  const choice = services.cartChoice ?? null;
  if (choice === null || choice.pending.current === null) return false;
  return choice.pending.putInCart(choice.target);
}

/**
 * A guest's cart choice whose caller cannot resume it (no screen waits below): it goes into the
 * cart, and the road ends on the cart, as a guarded action's does (no interests flow). A caller
 * waiting below puts it in itself.
 */
async function putCartChoice(
  navigator: NavigatorState,
  request: LoginRequest | null,
  services: AfterSignInServices,
): Promise<LoginRequest | null> {
  const choice = services.cartChoice ?? null;
  if (choice === null || choice.pending.current === null) return request;
  if (request?.popOnDone === true && request.settings === null && navigator.hasRouteBelow()) {
    return request;
  }
  await putCarriedChoice(services);
  if (request?.settings != null) return request;
  return new LoginRequest(AccountReason.cart, false, routeSettings(AppRoutes.cart));
}

/**
 * Where the code page leads when it is done and nothing lies below it: home, with every screen
 * replaced. A guest's cart choice carried through the sign-in goes into the cart first, and the
 * cart opens over home, since nothing else would act on it.
 */
export async function leaveForHome(
  navigator: NavigatorState,
  options: GoAfterSignInOptions = {},
): Promise<void> {
  const services = options.services ?? registryAfterSignInServices();
  const carried = await putCarriedChoice(services);
  if (options.isMounted?.() === false) return;
  void navigator.pushAndRemoveUntil(AppRoutes.home, undefined, RoutePredicates.none);
  if (carried) void navigator.push(AppRoutes.cart);
}

/**
 * Where a learner lands once signed in: the code page for an unverified address, the interests
 * flow, the route a guest was sent from, back to the screen that asked, or home. Completes once
 * the navigation has started (or was given up).
 */
export async function goAfterSignIn(
  navigator: NavigatorState,
  request: LoginRequest | null,
  options: GoAfterSignInOptions = {},
): Promise<void> {
  const services = options.services ?? registryAfterSignInServices();
  const gone = () => options.isMounted?.() === false;

  await withTimeLimit(
    services.config.ensureLoaded().catch(() => {}),
    afterSignInConfigWaitMs,
  );
  if (gone()) return;
  const config = services.config.state;

  if (config.features.emailCodes) {
    const email = await addressToVerify(services);
    if (gone()) return;
    const check = services.emailCheck ?? null;
    // The routing goes on whatever the store does.
    if (email === 'verified') void check?.settle().catch(() => undefined);
    else if (email !== null) {
      const userId = services.session.user?.id;
      if (userId) void check?.note(userId).catch(() => undefined);
      void navigator.pushAndRemoveUntil(
        AppRoutes.otpVerify,
        new OtpArgs(OtpMode.verifyEmail, email, null, true),
        RoutePredicates.none,
      );
      return;
    }
  }

  const routed = await putCartChoice(navigator, request, services);
  if (gone()) return;

  const openInterests = await syncPreferences(services, services.config.state, routed === null);
  if (gone()) return;
  if (openInterests) {
    void navigator.pushAndRemoveUntil(
      AppRoutes.interests,
      new InterestsArgs(InterestsMode.signedIn),
      RoutePredicates.none,
    );
    return;
  }

  const settings = pendingRouteOf(routed);
  if (settings === null || settings.name === null) {
    if (routed?.popOnDone && navigator.hasRouteBelow()) navigator.pop(true);
    else void navigator.pushAndRemoveUntil(AppRoutes.home, undefined, RoutePredicates.none);
    return;
  }
  if (navigator.hasRouteBelow()) {
    void navigator.replaceSettings(settings);
  } else {
    void navigator.pushAndRemoveUntil(AppRoutes.home, undefined, RoutePredicates.none);
    void navigator.pushSettings(settings);
  }
}

/** The text to show for an `AuthError`'s message. */
export function authErrorText(
  l10n: Pick<AppLocalizations, 'authGoogleFailed'>,
  message: string,
): string {
  return message === googleFailedSentinel ? l10n.authGoogleFailed : message;
}
