import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import { controlClass } from '@/core/theme/control_classes';

import styles from './stage.module.css';

export interface StageMessageProps {
  /** The generic text when none. */
  readonly message: string | null;
  readonly onRetry: (() => void) | null;
  readonly icon: IconSource;
}

/** A black 16:9 box with a message, for stages that cannot play. */
export function StageMessage({ message, onRetry, icon }: StageMessageProps) {
  const l10n = useL10n();
  return (
    <div className={styles.blackBox} data-stage="message">
      <div className={styles.messageScroll}>
        <Icon src={icon} size={30} className={styles.messageIcon ?? ''} />
        <p className={styles.messageText}>{message ?? l10n.commonSomethingWrong}</p>
        {onRetry !== null && (
          <button
            type="button"
            className={`${controlClass.textButton} ${styles.messageRetry}`}
            onClick={onRetry}
          >
            {l10n.commonRetry}
          </button>
        )}
      </div>
    </div>
  );
}

/** A black 16:9 box with a spinner while the lesson's content loads. */
export function StageLoading() {
  return (
    <div className={styles.blackBox} data-stage="loading" aria-busy>
      <span className={`${controlClass.circularProgress} ${styles.spinner}`} aria-hidden />
    </div>
  );
}
