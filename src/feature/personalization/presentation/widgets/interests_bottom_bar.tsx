/*
 * Renders the fixed controls under a step from plain props and keeps no state of its own. The page
 * works out whether the learner may go on and passes it as `enabled`, which drives both the button
 * and the colour of the count. A tap is reported through `onNext`, whether it continues or
 * finishes.
 */
import check from '@material-symbols/svg-400/rounded/check.svg?url';

import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { useL10n } from '@/core/localization/l10n_extension';
import { bottomBarMark } from '@/core/messenger/bottom_bars';
import { controlClass } from '@/core/theme/control_classes';

import styles from './interests.module.css';

export interface InterestsBottomBarProps {
  /** The selection count, shown on the topics step only. */
  readonly topics: {
    readonly selected: number;
    readonly max: number;
    /**
     * True after a refused tap; it adds the limit message beside the count.
     */
    readonly limitHit: boolean;
  } | null;
  readonly enabled: boolean;
  readonly isLastStep: boolean;
  readonly saving: boolean;
  readonly onNext: () => void;
}

/** The bar under the steps: the selection count on the topics step, and the forward button. */
export function InterestsBottomBar({
  topics,
  enabled,
  isLastStep,
  saving,
  onNext,
}: InterestsBottomBarProps) {
  const l10n = useL10n();
  // Worked out before the button, because it is needed twice: as the visible text and as the
  // accessible name during a save.
  const label = isLastStep ? l10n.prefFinish : l10n.prefContinue;
  // While saving, the spinner replaces the text and is hidden from screen readers, so `aria-label`
  // keeps the button named. Passing undefined leaves the attributes out altogether.
  return (
    <div {...bottomBarMark} className={styles.bottomBar}>
      <div className={styles.bottomStart} aria-live="polite">
        {topics !== null && (
          <>
            <StatusPill
              label={l10n.prefSelectedCount(topics.selected, topics.max)}
              tone={enabled ? PillTone.primary : PillTone.neutral}
              icon={check}
            />
            {topics.limitHit && (
              <span className={styles.limit}>{l10n.prefMaxReached(topics.max)}</span>
            )}
          </>
        )}
      </div>
      <button
        type="button"
        className={`${controlClass.filledButton} ${styles.forward}`}
        disabled={!enabled}
        aria-busy={saving || undefined}
        aria-label={saving ? label : undefined}
        onClick={onNext}
      >
        {saving ? <span className={styles.spinner} aria-hidden /> : label}
      </button>
    </div>
  );
}
