import { sl } from '@/core/di/service_locator';
import type { AppLocalizations } from '@/core/localization/generated';
import { SessionService } from '@/core/session/session_service';
import { PendingCartChoice, type CartChoice } from '@/core/sync/pending_cart_choice';

import { LoginRequest } from './login_request';
import type { NavigatorState } from './navigator_state';
import { AppRoutes } from './route_names';

/** Why a guest is asked to sign in, each with its own prompt. */
export const AccountReason = {
  buy: 'buy',
  cart: 'cart',
  wishlist: 'wishlist',
  enroll: 'enroll',
  learning: 'learning',
  account: 'account',
  qa: 'qa',
  review: 'review',
  exams: 'exams',
  notifications: 'notifications',
  orders: 'orders',
  generic: 'generic',
} as const;

export type AccountReason = (typeof AccountReason)[keyof typeof AccountReason];

/** The routes a guest may open; every other name needs an account. */
const guestRoutes: ReadonlySet<string> = new Set([
  AppRoutes.splash,
  AppRoutes.onboarding,
  AppRoutes.login,
  AppRoutes.signup,
  AppRoutes.forgotPassword,
  AppRoutes.otpVerify,
  AppRoutes.resetPassword,
  AppRoutes.home,
  AppRoutes.search,
  AppRoutes.browse,
  AppRoutes.seeAll,
  AppRoutes.courseDetails,
  AppRoutes.instructor,
  AppRoutes.organization,
  AppRoutes.reviews,
  AppRoutes.bundle,
  AppRoutes.help,
  AppRoutes.legal,
  AppRoutes.documentViewer,
]);

/** Whether the named route is closed to guests (exact match); false for a route without a name. */
export function routeNeedsAccount(routeName: string | null | undefined): boolean {
  if (routeName === null || routeName === undefined) return false;
  return !guestRoutes.has(routeName);
}

export const AccountReasonText = {
  /** The reason's prompt on the sign-in screen, in the current language. */
  message(reason: AccountReason, l10n: AppLocalizations): string {
    switch (reason) {
      case 'buy':
        return l10n.guestReasonBuy;
      case 'cart':
        return l10n.guestReasonCart;
      case 'wishlist':
        return l10n.guestReasonWishlist;
      case 'enroll':
        return l10n.guestReasonEnroll;
      case 'learning':
        return l10n.guestReasonLearning;
      case 'account':
        return l10n.guestReasonAccount;
      case 'qa':
        return l10n.guestReasonQa;
      case 'review':
        return l10n.guestReasonReview;
      case 'exams':
        return l10n.guestReasonExams;
      case 'notifications':
        return l10n.guestReasonNotifications;
      case 'orders':
        return l10n.guestReasonOrders;
      case 'generic':
        return l10n.guestReasonGeneric;
    }
  },
} as const;

/**
 * Before an action that needs an account: true at once for a signed-in learner; a guest is sent
 * to the sign-in screen with the reason, and the answer is whether they came back signed in.
 * With a `cartChoice`, what the guest was putting in the cart reaches the cart even when the
 * sign-in leads through the e-mail code page instead of back here.
 */
export async function requireAccount(
  navigator: NavigatorState,
  reason: AccountReason,
  session: SessionService = sl.get(SessionService),
  cartChoice: CartChoice | null = null,
): Promise<boolean> {
  if (session.isLoggedIn) return true;
  const pending =
    cartChoice !== null && sl.isRegistered(PendingCartChoice) ? sl.get(PendingCartChoice) : null;
  if (pending !== null && cartChoice !== null) await pending.remember(cartChoice).catch(() => {});
  const result = await navigator.push(AppRoutes.login, new LoginRequest(reason, true));
  // Kept only while the sign-in road goes on elsewhere (the e-mail code page): a guest who left,
  // or a caller who resumes its own action, no longer needs it.
  if (pending !== null && (result === true || !session.isLoggedIn)) void pending.forget();
  if (result !== true) return false;
  return session.isLoggedIn;
}
