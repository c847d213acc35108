/*
 * Draws a header in three parts: an optional back button, a progress bar with one segment per
 * step, and an optional skip button. It holds no state of its own; the caller passes the position,
 * chooses which buttons appear, and gets the presses back through `onBack` and `onSkip`. The
 * zero-based `stepIndex` is turned into a one-based number that feeds both the visible text and
 * the ARIA values.
 */
import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?url';

import { AppIconButton } from '@/core/custom_widget/quiven/app_icon_button';
import { useL10n } from '@/core/localization/l10n_extension';
import { controlClass } from '@/core/theme/control_classes';

import styles from './interests.module.css';

export interface InterestsProgressProps {
  readonly stepIndex: number;
  readonly total: number;
  readonly showBack: boolean;
  readonly onBack: () => void;
  readonly showSkip: boolean;
  readonly onSkip: () => void;
}

/** The flow's header: back, one bar per step with "Step n of m", and skip. */
export function InterestsProgress({
  stepIndex,
  total,
  showBack,
  onBack,
  showSkip,
  onSkip,
}: InterestsProgressProps) {
  const l10n = useL10n();
  // With `stepIndex` 1 and `total` 3, `current` is 2, the text is built from 2 and 3, and the bars
  // at indexes 0 and 1 are marked done.
  const current = stepIndex + 1;
  const stepText = l10n.prefStep(current, total);
  return (
    <div className={styles.progress}>
      <div className={styles.progressSide}>
        {showBack && (
          <AppIconButton
            icon={arrowBack}
            label={l10n.accessExpiredBack}
            onPress={onBack}
            size={24}
            mirrorInRtl
          />
        )}
      </div>
      <div
        className={styles.progressMiddle}
        role="progressbar"
        aria-label={stepText}
        aria-valuemin={1}
        aria-valuemax={total}
        aria-valuenow={current}
      >
        <div className={styles.bars} aria-hidden>
          {Array.from({ length: total }, (_, index) => (
            <span key={index} className={styles.bar} data-done={index <= stepIndex || undefined} />
          ))}
        </div>
        <span className={styles.stepText} aria-hidden>
          {stepText}
        </span>
      </div>
      <div className={styles.progressSide}>
        {showSkip && (
          <button type="button" className={controlClass.textButton} onClick={onSkip}>
            {l10n.prefSkip}
          </button>
        )}
      </div>
    </div>
  );
}
