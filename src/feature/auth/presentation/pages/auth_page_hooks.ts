import { useSyncExternalStore } from 'react';

import { useBlocListener, useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { useAppConfig } from '@/core/config/app_config_scope';
import { sl } from '@/core/di/service_locator';
import { useForm } from '@/core/form/app_form';
import { useL10n } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import type { LoginRequest } from '@/core/router/login_request';
import type { NavigatorState } from '@/core/router/navigator_state';
import { AppRoutes } from '@/core/router/route_names';

import { AuthBloc } from '../bloc/auth_bloc';
import { AuthAuthenticated, AuthError, AuthLoading } from '../bloc/auth_state';
import { authErrorText } from '../routing/after_sign_in';

/**
 * The account screen's own `AuthBloc`, its form, its snack bar for failures (withdrawn once a
 * field shows an error), and the hand-over once the learner is signed in.
 */
export function useAuthScreen(onAuthenticated: (state: AuthAuthenticated) => void) {
  const l10n = useL10n();
  const bloc = useOwnedBloc(() => sl.get(AuthBloc));
  const state = useBlocState(bloc);
  const snackBar = useSnackBar();
  const form = useForm({ onErrorShown: snackBar.hide });
  useBlocListener(bloc, (next) => {
    if (next instanceof AuthAuthenticated) onAuthenticated(next);
    else if (next instanceof AuthError) snackBar.show(authErrorText(l10n, next.message));
  });
  return { bloc, form, loading: state instanceof AuthLoading };
}

const signInPages: ReadonlySet<string | null> = new Set([AppRoutes.login, AppRoutes.signup]);
const noSubscription = () => () => {};

/**
 * Whether a sign-in page offers to browse without an account: guest browsing is on, nothing
 * asked for the sign-in, and there is no page to go back to but sign-in pages.
 */
export function useOffersGuestBrowsing(
  navigator: NavigatorState | null,
  request: LoginRequest | null,
): boolean {
  const { guestBrowsing } = useAppConfig().features;
  const onlySignIn = useSyncExternalStore(
    navigator?.subscribe ?? noSubscription,
    () => navigator?.routes.every((route) => signInPages.has(route.settings.name)) ?? false,
    () => false,
  );
  return guestBrowsing && request === null && onlySignIn;
}

/** Takes the focus away from the form's fields (and the keyboard off the screen). */
export function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
