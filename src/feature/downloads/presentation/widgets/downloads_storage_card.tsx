/*
 * Shows how much space the downloads take and how many lessons they are, on a gradient card. Both
 * numbers come ready from the parent; the card adds up nothing and only turns them into text.
 */
import downloadForOffline from '@material-symbols/svg-400/rounded/download_for_offline.svg?url';
import playCircle from '@material-symbols/svg-400/rounded/play_circle.svg?url';

import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { useL10n } from '@/core/localization/l10n_extension';
import { useAppColors } from '@/core/theme/theme_scope';

import styles from './download_widgets.module.css';
import { sizeText } from './downloads_rules';

export interface DownloadsStorageCardProps {
  /**
   * Plain bytes, not yet rounded or scaled: `sizeText` does the formatting, so 1536 is shown as
   * 1.5 KB.
   */
  readonly totalBytes: number;
  /**
   * Worded by the same message as the count on a course card, so both read alike.
   */
  readonly lessonCount: number;
}

/** The space the downloads take, on the brand's gradient. */
export function DownloadsStorageCard({ totalBytes, lessonCount }: DownloadsStorageCardProps) {
  const l10n = useL10n();
  // The gradient is built from the current theme's colours at each render, while the icon on it
  // stays white in every theme.
  const colors = useAppColors();
  return (
    <QuivenCard padding={18} radius={20} gradient={BrandGradient.hero(colors)}>
      <div className={styles.storage} data-testid="downloads-storage">
        <span className={styles.storageIcon}>
          <Icon src={downloadForOffline} size={26} color="#fff" />
        </span>
        <div className={styles.storageText}>
          <span className={styles.storageCaption}>{l10n.dlUsedByQuiven}</span>
          <span className={styles.storageSize}>{sizeText(totalBytes)}</span>
        </div>
        <StatusPill
          label={l10n.dlLessonsCount(lessonCount)}
          tone={PillTone.primary}
          icon={playCircle}
          solid
        />
      </div>
    </QuivenCard>
  );
}
