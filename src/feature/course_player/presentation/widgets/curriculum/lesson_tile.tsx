/*
 * Draws a lesson row and holds the rules for its look. lessonTileStateOf reduces the completed,
 * current and locked facts to a single state, and LessonTile turns that state into medallion,
 * pills, trailing icon and data attributes. The kind of lesson is settled separately by
 * lessonKindOf from type and document display, and lessonKindIcon exposes the same icon table to
 * other widgets. The row reports taps through onTap and never blocks them.
 */
import articleIcon from '@material-symbols/svg-400/rounded/article.svg?url';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg?url';
import checklistIcon from '@material-symbols/svg-400/rounded/checklist.svg?url';
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?url';
import descriptionIcon from '@material-symbols/svg-400/rounded/description.svg?url';
import equalizerIcon from '@material-symbols/svg-400/rounded/equalizer.svg?url';
import flagIcon from '@material-symbols/svg-400/rounded/flag.svg?url';
import lockIcon from '@material-symbols/svg-400/rounded/lock.svg?url';
import playArrow from '@material-symbols/svg-400/rounded/play_arrow.svg?url';
import playCircle from '@material-symbols/svg-400/rounded/play_circle.svg?url';
import scheduleIcon from '@material-symbols/svg-400/rounded/schedule.svg?url';
import slideshowIcon from '@material-symbols/svg-400/rounded/slideshow.svg?url';

import { LessonKindLabel } from '@/core/custom_widget/labels/lesson_kind_label';
import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { useL10n } from '@/core/localization/l10n_extension';
import { groupedNumber } from '@/core/localization/number_formats';
import { LessonKind, lessonKindOf } from '@/core/utils/lesson_kind';
import type { LessonEntity } from '@/shared/lesson/course_detail_entity';
import { PlayerFormat } from '@/shared/video_player/player_format';

import styles from './lesson_tile.module.css';

/** The look of one lesson row. */
export const LessonTileState = {
  idle: 'idle',
  playing: 'playing',
  completed: 'completed',
  locked: 'locked',
} as const;

/**
 * Shares its name with the constant above, so one import gives both the values and the union of
 * their strings.
 */
export type LessonTileState = (typeof LessonTileState)[keyof typeof LessonTileState];

/** The row's state, first match wins: a current lesson that is complete shows as completed. */
export function lessonTileStateOf(
  lessonId: string,
  currentLessonId: string,
  completedIds: ReadonlySet<string>,
  lockedIds: ReadonlySet<string>,
): LessonTileState {
  // The order of these checks is the rule. An id in both completedIds and lockedIds shows as
  // completed, so a finished lesson never looks locked.
  if (completedIds.has(lessonId)) return LessonTileState.completed;
  // Comes before the lock check, so the lesson on the stage shows as playing even if its id is in
  // lockedIds.
  if (lessonId === currentLessonId) return LessonTileState.playing;
  if (lockedIds.has(lessonId)) return LessonTileState.locked;
  return LessonTileState.idle;
}

/**
 * Typed as a full Record, so a new LessonKind won't compile until it has an icon here.
 */
const kindIcons: Readonly<Record<LessonKind, IconSource>> = {
  [LessonKind.video]: playCircle,
  [LessonKind.quiz]: checklistIcon,
  [LessonKind.document]: descriptionIcon,
  [LessonKind.slides]: slideshowIcon,
  [LessonKind.article]: articleIcon,
};

/** The icon of a lesson's kind, from its type and document display. */
export function lessonKindIcon(lesson: Pick<LessonEntity, 'type' | 'documentDisplay'>): IconSource {
  return kindIcons[lessonKindOf(lesson.type, lesson.documentDisplay)];
}

/**
 * Picks the icon at the end of the row. The lock wins over the type; after that only videos get a
 * play or equalizer icon, and other lessons keep the chevron even while they are current.
 */
function trailingIconOf(lesson: LessonEntity, state: LessonTileState): IconSource {
  if (state === LessonTileState.locked) return lockIcon;
  if (lesson.type === 'video') return state === LessonTileState.playing ? equalizerIcon : playArrow;
  return chevronRight;
}

export interface LessonTileProps {
  readonly lesson: LessonEntity;
  /** 1-based position in the whole course. */
  readonly number: number;
  /**
   * Worked out by the caller; the tile doesn't check it against the lesson's own flags.
   */
  readonly state: LessonTileState;
  readonly onTap: () => void;
  /**
   * Shows a Required pill until the lesson is completed; a locked lesson can carry both pills.
   */
  readonly isRequired: boolean;
}

/** One lesson row of the curriculum; tappable in every state, the screen decides what a tap does. */
export function LessonTile({ lesson, number, state, onTap, isRequired }: LessonTileProps) {
  const l10n = useL10n();
  // Differs from lesson.type: a document displayed as slides gets the kind slides, with its own
  // icon and label.
  const kind = lessonKindOf(lesson.type, lesson.documentDisplay);
  // Kept in a variable because the icon is also compared below: only the chevron is mirrored in
  // right-to-left layouts.
  const trailing = trailingIconOf(lesson, state);
  // The medallion shows a check, a lock or the number, and is hidden from screen readers. A
  // duration of 0 leaves the clock out. PlayerFormat.clock takes milliseconds, hence the factor of
  // 1000: 3725 s becomes 3725000 and reads 1:02:05. The data attributes carry the state and id
  // that styles and tests can select by.
  return (
    <button
      type="button"
      className={styles.tile}
      data-state={state}
      data-lesson-id={lesson.id}
      aria-current={state === LessonTileState.playing ? 'true' : undefined}
      onClick={onTap}
    >
      <span className={styles.medallion} aria-hidden>
        {state === LessonTileState.completed ? (
          <Icon src={checkIcon} size={18} />
        ) : state === LessonTileState.locked ? (
          <Icon src={lockIcon} size={16} />
        ) : (
          groupedNumber(number, l10n.localeName)
        )}
      </span>
      <span className={styles.body}>
        <span className={styles.title} dir="auto">
          {lesson.title}
        </span>
        <span className={styles.meta}>
          <span className={styles.metaChip}>
            <span className={styles.metaIcon}>
              <Icon src={kindIcons[kind]} size={14} />
            </span>
            {LessonKindLabel.label(kind, l10n)}
          </span>
          {lesson.durationSec > 0 && (
            <span className={styles.metaChip}>
              <span className={styles.metaIcon}>
                <Icon src={scheduleIcon} size={14} />
              </span>
              {PlayerFormat.clock(lesson.durationSec * 1000, l10n.localeName)}
            </span>
          )}
          {isRequired && state !== LessonTileState.completed && (
            <StatusPill
              label={l10n.playerRequired}
              tone={PillTone.warning}
              icon={flagIcon}
              compact
            />
          )}
          {state === LessonTileState.locked && (
            <StatusPill
              label={l10n.playerLessonLocked}
              tone={PillTone.neutral}
              icon={lockIcon}
              compact
            />
          )}
        </span>
      </span>
      <Icon
        src={trailing}
        size={22}
        className={styles.trailing ?? ''}
        mirrorInRtl={trailing === chevronRight}
      />
    </button>
  );
}
