import { use } from 'react';

import { RoutePredicates } from '@/core/router/app_route';
import { NavigatorContext } from '@/core/router/navigator_context';
import type { NavigatorState } from '@/core/router/navigator_state';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { AppRoutes } from '@/core/router/route_names';

import { FeatureUnavailableView } from './feature_unavailable_view';

/** Goes back a page, or home with nothing left behind when there is no page to go back to. */
export function leaveUnavailableFeature(navigator: NavigatorState): void {
  if (navigator.canPop()) navigator.pop();
  else void navigator.pushAndRemoveUntil(AppRoutes.home, undefined, RoutePredicates.none);
}

/** The page that stands in for a switched-off feature's page. */
export function FeatureUnavailablePage() {
  const navigator = use(NavigatorContext);
  return (
    <PlainPageFrame>
      <FeatureUnavailableView
        {...(navigator ? { onBack: () => leaveUnavailableFeature(navigator) } : {})}
      />
    </PlainPageFrame>
  );
}
