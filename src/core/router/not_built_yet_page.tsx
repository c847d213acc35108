import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?url';
import { use, useSyncExternalStore, type ReactNode } from 'react';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import { controlClass } from '@/core/theme/control_classes';

import { NavigatorContext } from './navigator_context';
import type { NavigatorState } from './navigator_state';
import styles from './not_built_yet_page.module.css';

const noSubscription = () => () => {};

function useCanPop(navigator: NavigatorState | null): boolean {
  return useSyncExternalStore(
    navigator?.subscribe ?? noSubscription,
    () => navigator?.canPop() ?? false,
    () => false,
  );
}

export interface PlainPageFrameProps {
  /** The app bar's title, a fixed text. */
  readonly title: string;
  readonly children?: ReactNode;
}

/** A top app bar with the title (and a back button when there is a page to go back to). */
export function PlainPageFrame({ title, children }: PlainPageFrameProps) {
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
        <h1 className={controlClass.appBarTitle}>{title}</h1>
      </header>
      <main className={styles.body}>{children}</main>
    </div>
  );
}

export interface NotBuiltYetPageProps {
  /** The route's name; null for a route without one. */
  readonly name: string | null;
}

/** Stands in for a page that is not part of the app yet, and for names the table does not know. */
export function NotBuiltYetPage({ name }: NotBuiltYetPageProps) {
  return (
    <PlainPageFrame title="Coming soon">
      <div className={styles.centre}>
        <p className={styles.message}>{`Screen not built yet:\n${name ?? 'unknown'}`}</p>
      </div>
    </PlainPageFrame>
  );
}
