/*
 * Draws the card of one running download, with its titles, a cancel button, a progress bar and a
 * status line. The tile keeps no state: each new progress value arrives through the `download`
 * prop, and a cancel press goes straight to the caller. Whether `progress` is null is the one case
 * split, and it settles the label, the ARIA value and the look of the bar together.
 */
import closeIcon from '@material-symbols/svg-400/rounded/close.svg?url';
import downloading from '@material-symbols/svg-400/rounded/downloading.svg?url';

import { AppIconButton } from '@/core/custom_widget/quiven/app_icon_button';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { useL10n } from '@/core/localization/l10n_extension';

import type { ActiveDownload } from '../cubit/downloads_state';
import styles from './download_widgets.module.css';
import { percentOf } from './lesson_download_status';

export interface ActiveDownloadTileProps {
  readonly download: ActiveDownload;
  /**
   * Called without arguments, so the caller has to bind it to the right lesson itself.
   */
  readonly onCancel: () => void;
}

/** A download that is running, with its progress bar. */
export function ActiveDownloadTile({ download, onCancel }: ActiveDownloadTileProps) {
  const l10n = useL10n();
  const { request, progress } = download;
  // Null means that no share is known yet, which is not the same as 0: the bar then carries no
  // `aria-valuenow`, which assistive technology reads as indeterminate. Otherwise `percentOf`
  // feeds the label, the ARIA value and the width alike, so 370 of 1000 bytes gives 37 in all
  // three.
  const label = progress === null ? l10n.dlPreparing : l10n.dlDownloadingPct(percentOf(progress));
  return (
    <QuivenCard padding={14} radius={16}>
      <div className={styles.active} data-testid={`active-${request.lessonId}`}>
        <div className={styles.activeHead}>
          <IconWell icon={downloading} tone={PillTone.primary} size={38} />
          <div className={styles.activeText}>
            <span className={styles.twoLines} dir="auto">
              {request.lessonTitle}
            </span>
            <span className={`${styles.oneLine} ${styles.secondary}`} dir="auto">
              {request.courseTitle}
            </span>
          </div>
          <AppIconButton
            icon={closeIcon}
            label={l10n.dlCancelDownload}
            onPress={onCancel}
            size={20}
          />
        </div>
        <div
          className={styles.bar}
          role="progressbar"
          aria-label={request.lessonTitle}
          aria-valuemin={0}
          aria-valuemax={100}
          {...(progress === null ? {} : { 'aria-valuenow': percentOf(progress) })}
        >
          <span
            className={progress === null ? styles.barRunning : styles.barValue}
            style={progress === null ? undefined : { inlineSize: `${percentOf(progress)}%` }}
          />
        </div>
        <span className={styles.activeLabel}>{label}</span>
      </div>
    </QuivenCard>
  );
}
