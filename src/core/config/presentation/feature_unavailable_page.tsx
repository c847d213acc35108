import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?url';
import { use, useSyncExternalStore } from 'react';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import { RoutePredicates } from '@/core/router/app_route';
import { NavigatorContext } from '@/core/router/navigator_context';
import type { NavigatorState } from '@/core/router/navigator_state';
import { AppRoutes } from '@/core/router/route_names';
import { controlClass } from '@/core/theme/control_classes';

import styles from './feature_unavailable_page.module.css';
import { FeatureUnavailableView } from './feature_unavailable_view';

const noSubscription = () => () => {};

/** Whether the navigator has a page to go back to, followed as its stack changes. */
function useCanPop(navigator: NavigatorState | null): boolean {
  return useSyncExternalStore(
    navigator?.subscribe ?? noSubscription,
    () => navigator?.canPop() ?? false,
    () => false,
  );
}

/** Goes back a page, or home with nothing left behind when there is no page to go back to. */
export function leaveUnavailableFeature(navigator: NavigatorState): void {
  if (navigator.canPop()) navigator.pop();
  else void navigator.pushAndRemoveUntil(AppRoutes.home, undefined, RoutePredicates.none);
}

/** The page that stands in for a switched-off feature's page. */
export function FeatureUnavailablePage() {
  const l10n = useL10n();
  const navigator = use(NavigatorContext);
  const canPop = useCanPop(navigator);
  return (
    <div className={styles.page}>
      <header className={`${controlClass.appBar} ${styles.bar}`}>
        {canPop && (
          <button
            type="button"
            className={controlClass.iconButton}
            aria-label={l10n.featureUnavailableBack}
            onClick={() => navigator?.maybePop()}
          >
            <Icon src={arrowBack} mirrorInRtl />
          </button>
        )}
      </header>
      <div className={styles.body}>
        <FeatureUnavailableView
          {...(navigator ? { onBack: () => leaveUnavailableFeature(navigator) } : {})}
        />
      </div>
    </div>
  );
}
