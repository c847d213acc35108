/*
 * Shows why a lesson is refused and, when the blocking lesson is known, a button leading to it.
 * The text and the button depend on different fields of the lock: a title without an id gives the
 * hint but no button, and an id without a title still gives the button.
 */
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?url';
import lockIcon from '@material-symbols/svg-400/rounded/lock.svg?url';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { isolatedMarker, withIsolated } from '@/core/localization/isolated_text';
import { useL10n } from '@/core/localization/l10n_extension';
import { controlClass } from '@/core/theme/control_classes';
import type { LessonLock } from '@/shared/lesson/lesson_lock';

import styles from './lesson_locked_card.module.css';

export interface LessonLockedCardProps {
  readonly lock: LessonLock;
  /** Opens a lesson by id (the blocking lesson). */
  readonly onOpenLesson: (lessonId: string) => void;
}

/** The stage of a lesson the server refused: why, and a way to the lesson to finish first. */
export function LessonLockedCard({ lock, onOpenLesson }: LessonLockedCardProps) {
  const l10n = useL10n();
  // A local constant stays narrowed to non-null inside the click handler, which a property read
  // there would not.
  const blockingId = lock.blockingLessonId;
  // The title wins over the server's message, and the generic text comes last. With the title
  // “Intro” the message “Locked” is not shown. The message is tested against the empty string
  // because it is never null.
  const explanation =
    lock.blockingLessonTitle !== null
      ? withIsolated(l10n.playerUnlockHint(isolatedMarker), lock.blockingLessonTitle)
      : lock.message !== ''
        ? lock.message
        : l10n.playerUnlockGeneric;
  return (
    <div className={styles.card} data-stage="locked">
      <div className={styles.column}>
        <IconWell icon={lockIcon} tone={PillTone.neutral} size={52} />
        <h2 className={styles.title}>{l10n.playerLockedTitle}</h2>
        <p className={styles.text}>{explanation}</p>
        {blockingId !== null && (
          <button
            type="button"
            className={`${controlClass.filledButton} ${styles.button}`}
            onClick={() => onOpenLesson(blockingId)}
          >
            {l10n.playerOpenBlocking}
            <Icon src={arrowForward} size={18} mirrorInRtl />
          </button>
        )}
      </div>
    </div>
  );
}
