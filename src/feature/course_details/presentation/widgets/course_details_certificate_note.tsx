/*
 * Draws a fixed banner: an icon in front of one localized sentence. It takes no props and reads
 * nothing from the course record, so whether the course awards a certificate has to be decided
 * before this is rendered.
 */
import premium from '@material-symbols/svg-400/rounded/workspace_premium.svg?url';

import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import { cssBoxShadow, cssGradient } from '@/core/theme/paint';
import { useAppTheme } from '@/core/theme/theme_scope';

import styles from './course_details_sections.module.css';

/** A banner telling that the course awards a certificate of completion. */
export function CourseDetailsCertificateNote() {
  const l10n = useL10n();
  const theme = useAppTheme();
  // Background and shadow are inline styles because they are computed from the active theme on
  // render.
  return (
    <div
      className={styles.certificate}
      style={{
        background: cssGradient(BrandGradient.hero(theme.colors)),
        boxShadow: cssBoxShadow(AppShadows.soft(theme)),
      }}
    >
      <span className={styles.certificateIcon}>
        <Icon src={premium} size={28} />
      </span>
      <p className={styles.certificateText}>{l10n.cdCertificateNote}</p>
    </div>
  );
}
