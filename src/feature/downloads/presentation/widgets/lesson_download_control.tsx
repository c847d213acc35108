/*
 * Draws a download status handed in by its parent and reports clicks through callbacks, holding no
 * download state of its own. The status kind picks the look, and the same kind identifies the
 * content for the cross-fade. During a fade the old look stays beside the new one, but cannot be
 * used.
 */
import closeIcon from '@material-symbols/svg-400/rounded/close.svg?url';
import cloudOff from '@material-symbols/svg-400/rounded/cloud_off.svg?url';
import downloadIcon from '@material-symbols/svg-400/rounded/download.svg?url';
import downloadForOffline from '@material-symbols/svg-400/rounded/download_for_offline.svg?url';
import offlinePin from '@material-symbols/svg-400/rounded/offline_pin.svg?url';
import type { CSSProperties, ReactNode } from 'react';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { useLeavingContent } from '@/core/custom_widget/quiven/use_leaving_content';
import { useL10n } from '@/core/localization/l10n_extension';
import { controlClass } from '@/core/theme/control_classes';

import { DownloadRing } from './download_ring';
import styles from './download_widgets.module.css';
import { percentOf, type LessonDownloadStatus } from './lesson_download_status';

export interface LessonDownloadControlProps {
  readonly status: LessonDownloadStatus;
  readonly onDownload: () => void;
  readonly onCancel: () => void;
  readonly onRemove: () => void;
  /**
   * For an app bar: icons, the labels kept for assistive technology, but for a short one on the
   * download, so that it is not taken for the bar's save button beside it.
   */
  readonly compact?: boolean;
}

/**
 * One duration for both sides of the fade: the hook receives it as a number and the stylesheet as
 * --fade-ms. Separate values could remove the old look before its animation ends, or leave it
 * lying there afterwards.
 */
const fadeMs = 240;

/** One of four looks for a lesson's download; a change of look cross-fades. */
export function LessonDownloadControl({
  status,
  onDownload,
  onCancel,
  onRemove,
  compact = false,
}: LessonDownloadControlProps) {
  // Only the kind is the fade's id, not the whole status. Progress going from 0.2 to 0.3 stays
  // 'running' and updates the ring in place; going from 'running' to 'done' fades.
  return (
    <LookFade id={status.kind} compact={compact}>
      <Look
        status={status}
        onDownload={onDownload}
        onCancel={onCancel}
        onRemove={onRemove}
        compact={compact}
      />
    </LookFade>
  );
}

interface LookFadeProps {
  readonly id: string;
  readonly compact: boolean;
  readonly children: ReactNode;
}

/**
 * Stacks the outgoing look and the current one. Both are keyed by their id, so a new kind mounts a
 * fresh element instead of reusing the old one. The outgoing copy is inert and hidden from
 * assistive technology, so its buttons can't be pressed and its label isn't read out beside the
 * new one.
 */
function LookFade({ id, compact, children }: LookFadeProps) {
  const leaving = useLeavingContent(id, children, fadeMs);
  const style = { '--fade-ms': `${fadeMs}ms` } as CSSProperties;
  return (
    <div
      className={styles.controlStack}
      style={style}
      data-testid="lesson-download"
      data-compact={compact || undefined}
    >
      {leaving !== null && (
        <div key={leaving.id} className={styles.fadeOut} aria-hidden="true" inert>
          {leaving.node}
        </div>
      )}
      <div key={id} className={leaving !== null ? styles.fadeIn : undefined} data-status={id}>
        {children}
      </div>
    </div>
  );
}

/**
 * Covers each kind of the status union without a default branch, so a kind added to the union
 * needs a case here too.
 */
function Look({
  status,
  onDownload,
  onCancel,
  onRemove,
  compact,
}: LessonDownloadControlProps): ReactNode {
  const l10n = useL10n();
  switch (status.kind) {
    case 'idle':
      return (
        <button
          type="button"
          className={`${controlClass.outlinedButton} ${styles.controlButton}`}
          onClick={onDownload}
        >
          <Icon src={compact === true ? downloadForOffline : downloadIcon} size={18} />
          {compact === true ? (
            <span className={`${styles.oneLine} ${styles.shownLabel}`}>{l10n.dlKeepOffline}</span>
          ) : (
            <span className={styles.oneLine}>{l10n.resourceDownload}</span>
          )}
        </button>
      );
    case 'running': {
      // Null progress means the fraction is not known yet, which is different from 0: null reads
      // as preparing, 0 as 0 percent. A fraction of 0.426 gives 42.6 and shows as 43, and from
      // 0.995 on the label can read 100 while the download is still running.
      const label =
        status.progress === null
          ? l10n.dlPreparing
          : l10n.dlDownloadingPct(percentOf(status.progress));
      return (
        <div className={styles.running} role="status">
          <DownloadRing progress={status.progress} size={20} stroke={2.6} />
          <span className={`${styles.oneLine} ${styles.runningLabel}`}>{label}</span>
          <button
            type="button"
            className={`${controlClass.iconButton} ${styles.runningCancel}`}
            aria-label={l10n.dlCancelDownload}
            title={l10n.dlCancelDownload}
            onClick={onCancel}
          >
            <Icon src={closeIcon} size={18} />
          </button>
        </div>
      );
    }
    // The whole button removes the copy, not just the small close icon at its end; the
    // confirmation is up to the onRemove handler.
    case 'done':
      return (
        <button
          type="button"
          className={`${controlClass.outlinedButton} ${styles.controlButton} ${styles.done}`}
          title={l10n.dlRemoveDownload}
          onClick={onRemove}
        >
          <Icon src={offlinePin} size={18} />
          <span className={styles.oneLine}>{l10n.resourceDownloaded}</span>
          <Icon src={closeIcon} size={14} />
        </button>
      );
    case 'unavailable':
      return <StatusPill label={l10n.dlNotDownloadable} tone={PillTone.neutral} icon={cloudOff} />;
  }
}
