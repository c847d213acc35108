import { use, useEffect, useMemo, useRef, useState } from 'react';

import { failureText } from '@/core/error/failure_text';
import { CancelledFailure, type Failure } from '@/core/error/failures';
import { useL10n } from '@/core/localization/l10n_extension';
import type { AppRoute } from '@/core/router/app_route';
import { NavigatorContext } from '@/core/router/navigator_context';
import type { NavigatorState } from '@/core/router/navigator_state';
import { useRoute } from '@/core/router/route_hooks';

import { Messenger, type SnackBarOptions } from './messenger';
import { MessengerContext } from './messenger_context';

export interface SnackBar {
  /** Replaces the bar on screen with `text`. */
  readonly show: (text: string, options?: SnackBarOptions) => void;
  /** The failure's message, or the generic error text when it has none; a cancel shows nothing. */
  readonly showFailure: (failure: Failure, options?: SnackBarOptions) => void;
  /** Takes away the bar this caller showed, if it is still on screen. */
  readonly hide: () => void;
}

export interface SnackBarPlacement {
  /** Pixels to keep clear above the bottom of the screen, for a page with a bottom bar. */
  readonly clearance?: number;
}

/** Gone from the stack, or under another page. */
function leftBehind(navigator: NavigatorState, route: AppRoute): boolean {
  const { routes } = navigator;
  const at = routes.indexOf(route);
  return at < 0 || routes.slice(at + 1).some((above) => above.kind === 'page');
}

// Outside every host (a view rendered on its own, as in a test of something else) bars go
// nowhere rather than break the view.
const detached = new Messenger();

/**
 * The app's snack bar, from the `MessengerHost` at the root. A bar leaves with the view that
 * showed it (when it unmounts, or another page covers its route) unless it outlives its page.
 */
export function useSnackBar({ clearance = 0 }: SnackBarPlacement = {}): SnackBar {
  const messenger = use(MessengerContext) ?? detached;
  const l10n = useL10n();
  const [owner] = useState(() => ({}));
  const lastShown = useRef(0);
  const route = useRoute();
  const navigator = use(NavigatorContext);

  useEffect(() => () => messenger.withdraw(owner), [messenger, owner]);
  useEffect(() => {
    if (route === null || navigator === null) return;
    return navigator.subscribe(() => {
      if (leftBehind(navigator, route)) messenger.withdraw(owner);
    });
  }, [messenger, owner, route, navigator]);

  return useMemo(() => {
    const show = (text: string, options?: SnackBarOptions) => {
      lastShown.current = messenger.show(failureText(text, l10n), options, owner, clearance);
    };
    return {
      show,
      showFailure: (failure, options) => {
        if (failure instanceof CancelledFailure) return;
        show(failure.message.trim() !== '' ? failure.message : l10n.commonSomethingWrong, options);
      },
      hide: () => messenger.hide(lastShown.current),
    };
  }, [messenger, owner, clearance, l10n]);
}
