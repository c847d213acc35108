/*
 * Draws a lesson stage with a row of navigation buttons under it. A null callback leaves its
 * button out, and the next button has a second, locked form that shows a hint instead of moving
 * on. A tap in that form sets `hintShown`, and an effect clears it again after `hintMs`.
 */
import chevronLeft from '@material-symbols/svg-400/rounded/chevron_left.svg?url';
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?url';
import lockIcon from '@material-symbols/svg-400/rounded/lock.svg?url';
import { useEffect, useState, type ReactNode } from 'react';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import { controlClass } from '@/core/theme/control_classes';

import styles from './stage_frame.module.css';

/** How long the hint of a locked next lesson stays up after a tap. */
const hintMs = 3000;

export interface StageFrameProps {
  /** Fills the free height (articles, lock cards); otherwise the stage takes its own height. */
  readonly tall: boolean;
  readonly children: ReactNode;
  readonly onPrevious: (() => void) | null;
  /**
   * Needed even for a locked next lesson: with null here the button is not drawn, so its hint
   * cannot show either.
   */
  readonly onNext: (() => void) | null;
  /**
   * A non-null text locks the next button: taps then show this text and `onNext` is not called.
   */
  readonly nextLockedHint: string | null;
}

/** A framed stage with the previous and next buttons below it. */
export function StageFrame({
  tall,
  children,
  onPrevious,
  onNext,
  nextLockedHint,
}: StageFrameProps) {
  const l10n = useL10n();
  const [hintShown, setHintShown] = useState(false);
  // Taps while the hint is up leave the state at true, so they do not restart the timer: taps at 0
  // s and 2 s still hide it at 3 s. The cleanup drops the timer on unmount.
  useEffect(() => {
    if (!hintShown) return;
    const timer = setTimeout(() => setHintShown(false), hintMs);
    return () => clearTimeout(timer);
  }, [hintShown]);
  // Worked out on each render, so a hint that is up goes away as soon as the lesson unlocks.
  const locked = nextLockedHint !== null;
  return (
    <div className={styles.frame} data-tall={tall || undefined}>
      <div className={styles.stage}>{children}</div>
      <div className={styles.nav}>
        {onPrevious !== null && (
          <button
            type="button"
            className={`${controlClass.textButton} ${styles.navButton}`}
            onClick={onPrevious}
          >
            <Icon src={chevronLeft} size={20} mirrorInRtl />
            {l10n.playerPrevious}
          </button>
        )}
        <span className={styles.spacer} />
        {onNext !== null && (
          <span className={styles.nextHolder}>
            {locked && hintShown && (
              <span role="tooltip" className={styles.tooltip}>
                {nextLockedHint}
              </span>
            )}
            <button
              type="button"
              className={`${controlClass.textButton} ${styles.navButton}`}
              aria-disabled={locked || undefined}
              data-locked={locked || undefined}
              title={locked ? nextLockedHint : undefined}
              onClick={locked ? () => setHintShown(true) : onNext}
            >
              {l10n.playerNext}
              <Icon src={locked ? lockIcon : chevronRight} size={20} mirrorInRtl={!locked} />
            </button>
          </span>
        )}
      </div>
    </div>
  );
}
