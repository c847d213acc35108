/*
 * Shows the lesson on the stage with its notes button, mark-complete action, next button and an
 * optional download control. Everything is driven by props: completed swaps the mark-complete
 * button for a pill, and nextLockedHint both locks the next button and explains why. The notes
 * button also depends on a feature switch read from the app configuration. Callbacks are passed on
 * without local state, so the bar changes only when its caller passes new props or the
 * configuration changes.
 */
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?url';
import checkCircleFill from '@material-symbols/svg-400/rounded/check_circle-fill.svg?url';
import checkCircle from '@material-symbols/svg-400/rounded/check_circle.svg?url';
import editNote from '@material-symbols/svg-400/rounded/edit_note.svg?url';
import equalizerIcon from '@material-symbols/svg-400/rounded/equalizer.svg?url';
import lockIcon from '@material-symbols/svg-400/rounded/lock.svg?url';
import type { ReactNode } from 'react';

import { useFeatureOn } from '@/core/config/app_config_scope';
import { AppFeature } from '@/core/config/app_features';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { useL10n } from '@/core/localization/l10n_extension';
import { controlClass } from '@/core/theme/control_classes';
import type { LessonEntity } from '@/shared/lesson/course_detail_entity';

import styles from './lesson_action_bar.module.css';
import { lessonKindIcon } from './lesson_tile';

export interface LessonActionBarProps {
  readonly lesson: LessonEntity;
  readonly completed: boolean;
  /**
   * False on the last lesson; it removes the next button and, with it, the locked hint.
   */
  readonly hasNext: boolean;
  /**
   * Null means the next lesson is open. Any string locks it, even an empty one, because the check
   * is against null.
   */
  readonly nextLockedHint: string | null;
  /** None while the lesson's content loads. */
  readonly onMarkComplete: (() => void) | null;
  /**
   * Whether this lesson has a mark-complete action at all; it has no effect once completed is
   * true.
   */
  readonly offersMarkComplete: boolean;
  readonly onNext: () => void;
  readonly notesCount: number;
  readonly onOpenNotes: () => void;
  /**
   * Placed after the other actions as it comes; null renders nothing.
   */
  readonly downloadControl: ReactNode | null;
}

/** The card that names the lesson on the stage and carries its actions. */
export function LessonActionBar({
  lesson,
  completed,
  hasNext,
  nextLockedHint,
  onMarkComplete,
  offersMarkComplete,
  onNext,
  notesCount,
  onOpenNotes,
  downloadControl,
}: LessonActionBarProps) {
  const l10n = useL10n();
  // Read before the JSX because a hook must run on each render, not only when the button is shown.
  const notesOn = useFeatureOn(AppFeature.notes);
  const locked = nextLockedHint !== null;
  // Completed is tested first, so a finished lesson shows the pill even while offersMarkComplete
  // is true. The null handler is turned into undefined because onClick doesn't accept null in its
  // type. The arrow of the next button is mirrored in right-to-left layouts, the lock is not,
  // since it points nowhere.
  return (
    <QuivenCard padding={14} radius={16}>
      <div className={styles.bar} data-lesson-actions>
        <div className={styles.top}>
          <IconWell
            icon={lesson.isVideo ? equalizerIcon : lessonKindIcon(lesson)}
            tone={completed ? PillTone.success : PillTone.primary}
            size={38}
          />
          <div className={styles.heading}>
            <span className={styles.label} data-done={completed || undefined}>
              {completed ? l10n.playerCompleted : l10n.playerNowPlaying}
            </span>
            <span className={styles.title} dir="auto">
              {lesson.title}
            </span>
          </div>
          {notesOn && <NotesButton count={notesCount} onTap={onOpenNotes} />}
        </div>
        <div className={styles.actions}>
          {completed ? (
            <StatusPill
              label={l10n.playerCompleted}
              tone={PillTone.success}
              icon={checkCircleFill}
            />
          ) : (
            offersMarkComplete && (
              <button
                type="button"
                className={`${controlClass.outlinedButton} ${styles.action}`}
                disabled={onMarkComplete === null}
                onClick={onMarkComplete ?? undefined}
              >
                <Icon src={checkCircle} size={18} />
                {l10n.playerMarkComplete}
              </button>
            )
          )}
          {hasNext && (
            <button
              type="button"
              className={`${controlClass.filledButton} ${styles.action}`}
              disabled={locked}
              onClick={locked ? undefined : onNext}
            >
              {l10n.playerNextLesson}
              <Icon src={locked ? lockIcon : arrowForward} size={18} mirrorInRtl={!locked} />
            </button>
          )}
          {downloadControl}
        </div>
        {hasNext && locked && <p className={styles.hint}>{nextLockedHint}</p>}
      </div>
    </QuivenCard>
  );
}

interface NotesButtonProps {
  /**
   * Zero hides the badge and leaves the number out of the accessible name.
   */
  readonly count: number;
  readonly onTap: () => void;
}

/**
 * Split off so that LessonActionBar can drop it entirely when the notes feature is off.
 */
function NotesButton({ count, onTap }: NotesButtonProps) {
  const l10n = useL10n();
  // An aria-label replaces the button's content as its accessible name, so the badge alone would
  // go unheard; the count is therefore repeated in the label, as in "Lesson notes (3)".
  return (
    <button
      type="button"
      className={styles.notes}
      title={l10n.playerNotesTitle}
      aria-label={count > 0 ? `${l10n.playerNotesTitle} (${count})` : l10n.playerNotesTitle}
      onClick={onTap}
    >
      <Icon src={editNote} size={20} className={styles.notesIcon ?? ''} />
      {count > 0 && <span className={styles.notesCount}>{count}</span>}
    </button>
  );
}
