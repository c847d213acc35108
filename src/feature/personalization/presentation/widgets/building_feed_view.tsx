/*
 * Draws the full-page message shown between a successful finish and the move to home or back to
 * the opener. It keeps no state and starts no timer: the page shows it while the cubit's status
 * calls for it and navigates when that status changes.
 */
import starShine from '@material-symbols/svg-400/rounded/star_shine.svg?url';

import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import { cssGradient } from '@/core/theme/paint';
import { useAppColors } from '@/core/theme/theme_scope';

import styles from './interests.module.css';

/** The interlude after the learner finished the flow, while the screen moves on. */
export function BuildingFeedView() {
  const l10n = useL10n();
  const colors = useAppColors();
  // A named polite status region, so screen readers can announce the text without interrupting;
  // the bar is decoration and is hidden from them.
  return (
    <div
      className={styles.building}
      style={{ background: cssGradient(BrandGradient.hero(colors)) }}
      role="status"
      aria-live="polite"
      aria-label={l10n.prefBuilding}
    >
      <div className={styles.buildingBadge}>
        <Icon src={starShine} size={44} color="#fff" />
      </div>
      <p className={styles.buildingTitle}>{l10n.prefBuilding}</p>
      <p className={styles.buildingSubtitle}>{l10n.prefBuildingSub}</p>
      <div className={styles.buildingBar} aria-hidden />
    </div>
  );
}
