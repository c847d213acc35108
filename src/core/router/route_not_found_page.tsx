/*
 * Shows an empty state with localized texts in a plain page frame, with an action that leads to
 * the home route when there is a navigator to carry it out.
 */
import linkOff from '@material-symbols/svg-400/rounded/link_off.svg?url';
import { use } from 'react';

import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { useL10n } from '@/core/localization/l10n_extension';

import { RoutePredicates } from './app_route';
import { NavigatorContext } from './navigator_context';
import { PlainPageFrame } from './plain_page_frame';
import { AppRoutes } from './route_names';

/** What a route shows for an argument that names nothing it can open (an id no request can carry). */
export function RouteNotFoundPage() {
  const l10n = useL10n();
  // Read from the context directly because `useAppRouter` throws outside a navigator; here a null
  // one only leaves `onAction` out.
  const navigator = use(NavigatorContext);
  return (
    <PlainPageFrame>
      <EmptyStateView
        icon={linkOff}
        title={l10n.routeNotFoundTitle}
        message={l10n.routeNotFoundBody}
        actionLabel={l10n.routeNotFoundHome}
        {...(navigator
          ? {
              onAction: () =>
                void navigator.pushAndRemoveUntil(AppRoutes.home, undefined, RoutePredicates.none),
            }
          : {})}
      />
    </PlainPageFrame>
  );
}
