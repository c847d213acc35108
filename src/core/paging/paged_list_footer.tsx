import cloudOff from '@material-symbols/svg-400/rounded/cloud_off.svg?url';
import { useEffect, type ReactNode } from 'react';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import { controlClass } from '@/core/theme/control_classes';

import styles from './paged_list_footer.module.css';
import { PagedFooter } from './paged_state';

export interface PagedListFooterProps {
  readonly footer: PagedFooter;
  /** Asks for the next page: on its own while the spinner shows, and from Retry. */
  readonly onLoadMore: () => void;
}

interface AutoLoadProps {
  readonly onLoad: () => void;
  readonly children: ReactNode;
}

/**
 * Asks for the next page right after every frame in which it is rendered. Lists build their rows
 * lazily, so the spinner row (and with it the request) exists only once the learner is near the
 * end; a short list whose page fits on the screen keeps loading until it no longer does.
 */
function AutoLoad({ onLoad, children }: AutoLoadProps) {
  useEffect(() => {
    // Left the screen (or rendered again) before the frame ended: that call is dropped.
    const frame = requestAnimationFrame(() => onLoad());
    return () => cancelAnimationFrame(frame);
  });
  return children;
}

function Spinner() {
  return (
    <svg className={styles.spinner} viewBox="0 0 24 24" role="progressbar" aria-busy="true">
      <circle
        cx="12"
        cy="12"
        r="10.8"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeDasharray="50 68"
      />
    </svg>
  );
}

/** The last row of a paged list: a spinner while more is coming, a failure line, or an end mark. */
export function PagedListFooter({ footer, onLoadMore }: PagedListFooterProps) {
  const l10n = useL10n();
  switch (footer) {
    case PagedFooter.none:
      return null;
    case PagedFooter.loading:
      return (
        <AutoLoad onLoad={onLoadMore}>
          <div className={`${styles.padded} ${styles.centre}`}>
            <Spinner />
          </div>
        </AutoLoad>
      );
    case PagedFooter.error:
      return (
        <div className={`${styles.padded} ${styles.failure}`}>
          <Icon src={cloudOff} size={18} color="var(--q-text-tertiary)" />
          <p className={styles.failureText}>{l10n.pagingLoadFailed}</p>
          <button
            type="button"
            className={`${controlClass.textButton} ${styles.retry}`}
            onClick={onLoadMore}
          >
            {l10n.commonRetry}
          </button>
        </div>
      );
    case PagedFooter.end:
      return (
        <div className={styles.padded}>
          <p className={styles.end}>{l10n.pagingEnd}</p>
        </div>
      );
  }
}
