/*
 * Full-screen notice for a course whose access has ended, with one button to the course's details
 * page and one to leave. The props decide the text: the title line is dropped when there is no
 * title, and the body names the expiry date only when one is known. Both buttons act through the
 * app router and the view keeps no state of its own.
 */
import lockClock from '@material-symbols/svg-400/rounded/lock_clock.svg?url';
import shoppingBag from '@material-symbols/svg-400/rounded/shopping_bag.svg?url';
import type { CSSProperties } from 'react';

import { accessDateText } from '@/core/custom_widget/labels/access_date_text';
import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { cssBoxShadow, cssGradient } from '@/core/theme/paint';
import { useAppColors } from '@/core/theme/theme_scope';

import styles from './access_expired_view.module.css';

export interface AccessExpiredViewProps {
  readonly courseId: string;
  /**
   * Null and an empty string are treated alike: no title paragraph is drawn, so no blank line is
   * left.
   */
  readonly courseTitle: string | null;
  /**
   * Null selects the body text without a date; otherwise the date is formatted for the current
   * locale first.
   */
  readonly expiredAt: Date | null;
}

/** The whole player when the learner's time-limited access has run out. */
export function AccessExpiredView({ courseId, courseTitle, expiredAt }: AccessExpiredViewProps) {
  const l10n = useL10n();
  const locale = useLocaleName();
  const colors = useAppColors();
  const navigator = useAppRouter();
  // Built from the theme colors on each render, so the circle follows a theme change; the
  // stylesheet class supplies the rest.
  const circle = {
    background: cssGradient(BrandGradient.warm(colors)),
    boxShadow: cssBoxShadow(AppShadows.glow(colors.accent)),
  } as CSSProperties;
  const back = () => {
    // With nothing beneath this page there is nothing to pop, so home takes its place and the
    // button still leads somewhere.
    if (navigator.canPop()) navigator.pop();
    else void navigator.replace(AppRoutes.home, undefined);
  };
  return (
    <div className={styles.scroll} data-access-expired>
      <div className={styles.column}>
        <span className={styles.circle} style={circle}>
          <Icon src={lockClock} size={44} color="#fff" />
        </span>
        <h1 className={styles.title}>{l10n.accessExpiredTitle}</h1>
        {courseTitle !== null && courseTitle !== '' && (
          <p className={styles.course} dir="auto">
            {courseTitle}
          </p>
        )}
        <p className={styles.body}>
          {expiredAt !== null
            ? l10n.accessExpiredBodyOn(accessDateText(locale, expiredAt))
            : l10n.accessExpiredBody}
        </p>
        <button
          type="button"
          className={styles.buy}
          onClick={() => void navigator.replace(AppRoutes.courseDetails, courseId)}
        >
          <Icon src={shoppingBag} size={20} />
          {l10n.accessBuyAgain}
        </button>
        <button type="button" className="q-text-button" onClick={back}>
          {l10n.accessExpiredBack}
        </button>
      </div>
    </div>
  );
}
