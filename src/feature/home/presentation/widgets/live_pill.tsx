import { useL10n } from '@/core/localization/l10n_extension';

import styles from './live_pill.module.css';

/** The pulsing "LIVE" badge of the live exam card. */
export function LivePill() {
  const l10n = useL10n();
  return (
    <span className={styles.pill}>
      <span className={styles.dot} aria-hidden="true" />
      <span className={styles.label}>{l10n.liveNow}</span>
    </span>
  );
}
