import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?url';
import { use, type ReactNode } from 'react';

import { AppIconButton } from '@/core/custom_widget/quiven/app_icon_button';
import { ScreenMain } from '@/core/custom_widget/scaffold/screen_main';
import { useL10n } from '@/core/localization/l10n_extension';
import { controlClass } from '@/core/theme/control_classes';

import { NavigatorContext } from './navigator_context';
import styles from './plain_page_frame.module.css';
import { useCanPop } from './route_hooks';

export interface PlainPageFrameProps {
  /** The app bar's title, a fixed text; none leaves the bar with its back button alone. */
  readonly title?: string;
  /** A line under the title (what the page is about, such as a course's name), cut to fit. */
  readonly subtitle?: string;
  readonly children?: ReactNode;
  /** Buttons at the end of the app bar. */
  readonly actions?: ReactNode;
}

/** A top app bar with the title (and a back button when there is a page to go back to). */
export function PlainPageFrame({ title, subtitle, children, actions }: PlainPageFrameProps) {
  const l10n = useL10n();
  const navigator = use(NavigatorContext);
  const canPop = useCanPop(navigator);
  return (
    <div className={styles.page}>
      <header className={`${controlClass.appBar} ${styles.bar}`}>
        {canPop && (
          <AppIconButton
            icon={arrowBack}
            label={l10n.featureUnavailableBack}
            onPress={() => navigator?.maybePop()}
            mirrorInRtl
          />
        )}
        {title !== undefined && subtitle !== undefined && subtitle !== '' ? (
          <div className={styles.titles}>
            <h1 className={controlClass.appBarTitle}>{title}</h1>
            <p className={styles.subtitle} dir="auto">
              {subtitle}
            </p>
          </div>
        ) : (
          title !== undefined && <h1 className={controlClass.appBarTitle}>{title}</h1>
        )}
        {actions !== undefined && <div className={styles.actions}>{actions}</div>}
      </header>
      <ScreenMain className={styles.body}>{children}</ScreenMain>
    </div>
  );
}
