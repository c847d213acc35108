/*
 * Draws the notice shown in place of a locked lesson, with the best explanation its lock can give.
 * When the lock names the lesson that blocks it, a button passes that lesson's id to the owner,
 * which does the opening.
 */
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?url';
import lock from '@material-symbols/svg-400/rounded/lock.svg?url';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { useL10n } from '@/core/localization/l10n_extension';
import { controlClass } from '@/core/theme/control_classes';
import type { LessonLock } from '@/feature/course_player/domain/entities/lesson_lock';

import styles from './lesson_locked_card.module.css';

export interface LessonLockedCardProps {
  readonly lock: LessonLock;
  /**
   * Gets the id of the blocking lesson, not of the locked one.
   */
  readonly onOpenLesson: (lessonId: string) => void;
}

/** The notice of a lesson that opens only after an earlier one. */
export function LessonLockedCard({ lock: lessonLock, onOpenLesson }: LessonLockedCardProps) {
  const l10n = useL10n();
  // The blocking lesson's title wins even when the lock also has a message; the message is used
  // when the title is null, and the generic text when the message is empty too.
  const hint =
    lessonLock.blockingLessonTitle !== null
      ? l10n.playerUnlockHint(lessonLock.blockingLessonTitle)
      : lessonLock.message !== ''
        ? lessonLock.message
        : l10n.playerUnlockGeneric;
  // Held in a constant because TypeScript does not carry a null check on a property into the click
  // handler.
  const blockingId = lessonLock.blockingLessonId;
  return (
    <div className={styles.scroll} data-testid="lesson-locked">
      <div className={styles.column}>
        <IconWell icon={lock} tone="neutral" size={52} />
        <h2 className={styles.title}>{l10n.playerLockedTitle}</h2>
        <p className={styles.hint} dir="auto">
          {hint}
        </p>
        {blockingId !== null && (
          <button
            type="button"
            className={`${controlClass.filledButton} ${styles.open}`}
            onClick={() => onOpenLesson(blockingId)}
          >
            {l10n.playerOpenBlocking}
            <Icon src={arrowForward} size={20} mirrorInRtl />
          </button>
        )}
      </div>
    </div>
  );
}
