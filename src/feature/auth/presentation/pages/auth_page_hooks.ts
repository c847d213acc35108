import { useEffect, useRef } from 'react';

import { useBlocListener, useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { sl } from '@/core/di/service_locator';
import { useL10n } from '@/core/localization/l10n_extension';

import { AuthBloc } from '../bloc/auth_bloc';
import { AuthAuthenticated, AuthError, AuthLoading } from '../bloc/auth_state';
import { authErrorText } from '../routing/after_sign_in';
import { useAuthSnackBar } from '../widgets/auth_snack_bar';

/** Whether the calling view is still mounted, for the end of asynchronous work. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The account screen's own `AuthBloc`, its snack bar for failures, and the hand-over once the
 * learner is signed in.
 */
export function useAuthScreen(onAuthenticated: (state: AuthAuthenticated) => void) {
  const l10n = useL10n();
  const bloc = useOwnedBloc(() => sl.get(AuthBloc));
  const state = useBlocState(bloc);
  const snackBar = useAuthSnackBar();
  useBlocListener(bloc, (next) => {
    if (next instanceof AuthAuthenticated) onAuthenticated(next);
    else if (next instanceof AuthError) {
      snackBar.hide();
      snackBar.show(authErrorText(l10n, next.message));
    }
  });
  return { bloc, loading: state instanceof AuthLoading, snack: snackBar.snack };
}

/** Takes the focus away from the form's fields (and the keyboard off the screen). */
export function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
