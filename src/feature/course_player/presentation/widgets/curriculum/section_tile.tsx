/*
 * Draws one collapsible section of a curriculum: a header button with the done count, total length
 * and progress bar, above lesson tiles that are mounted only while the section is open. The counts
 * and flags are worked out from the props on each render, so the header follows a new set of
 * completed ids by itself. The open state is local: it starts from a prop, then changes through
 * header taps or when the current lesson moves into this section. Lesson taps go up to the parent
 * with the lesson's id.
 */
import checkIcon from '@material-symbols/svg-400/rounded/check.svg?url';
import expandMore from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?url';
import scheduleIcon from '@material-symbols/svg-400/rounded/schedule.svg?url';
import { useId, useState, type CSSProperties } from 'react';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { useL10n } from '@/core/localization/l10n_extension';
import { withOpacity } from '@/core/theme/colors/argb';
import { useAppColors } from '@/core/theme/theme_scope';
import type { SectionEntity } from '@/shared/lesson/course_detail_entity';
import { PlayerFormat } from '@/shared/video_player/player_format';

import { LessonTile, lessonTileStateOf } from './lesson_tile';
import styles from './section_tile.module.css';
import { useGrowFromZero } from './use_grow_from_zero';

export interface SectionTileProps {
  readonly section: SectionEntity;
  /** The course-wide number of the section's first lesson. */
  readonly firstNumber: number;
  readonly currentLessonId: string;
  readonly completedIds: ReadonlySet<string>;
  readonly lockedIds: ReadonlySet<string>;
  readonly onLessonTap: (lessonId: string) => void;
  /**
   * Read at mount only, as the initial value of the open state; a later change of this prop does
   * not open or close the section.
   */
  readonly initiallyExpanded: boolean;
}

/** One section of the curriculum: its progress, and its lessons when opened. */
export function SectionTile({
  section,
  firstNumber,
  currentLessonId,
  completedIds,
  lockedIds,
  onLessonTap,
  initiallyExpanded,
}: SectionTileProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  // Ties the header's aria-controls to the body. The body element stays mounted when closed, so
  // the reference has a target even while the list is gone.
  const bodyId = useId();
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const lessons = section.lessons;
  const n = lessons.length;
  // Counts within this section's lessons, so ids of other sections in the set do not matter. With
  // 3 of 4 lessons completed, done is 3 and fraction is 0.75.
  const done = lessons.filter((lesson) => completedIds.has(lesson.id)).length;
  // An empty section gives 0 here, since 0 / 0 would hand NaN to the bar.
  const fraction = n === 0 ? 0 : done / n;
  // Without the n > 0 test an empty section would count as finished, because 0 equals 0.
  const allDone = n > 0 && done === n;
  const current = lessons.some((lesson) => lesson.id === currentLessonId);
  const length = PlayerFormat.compact(PlayerFormat.totalOf(lessons), l10n);
  const shown = useGrowFromZero(fraction);

  // The section that the lesson now playing moves into opens by itself; none closes by itself.
  const [seenLessonId, setSeenLessonId] = useState(currentLessonId);
  // State is set during render, so React renders again before painting and the section never
  // flashes closed. Recording the new id makes the condition false on that second pass, which ends
  // the loop.
  if (seenLessonId !== currentLessonId) {
    setSeenLessonId(currentLessonId);
    // Runs only when the lesson id changes, so a learner can close the current section and it
    // stays closed until playback moves to another lesson in it.
    if (current && !expanded) setExpanded(true);
  }

  return (
    <QuivenCard
      radius={16}
      padding={0}
      className={styles.card ?? ''}
      {...(current ? { borderColor: withOpacity(colors.primary, 0.45) } : {})}
    >
      <div
        className={styles.section}
        data-section-id={section.id}
        data-current={current || undefined}
      >
        <button
          type="button"
          className={styles.header}
          aria-expanded={expanded}
          aria-controls={bodyId}
          onClick={() => setExpanded((open) => !open)}
        >
          <span className={styles.titleRow}>
            <span className={styles.title} dir="auto">
              {section.title}
            </span>
            <span className={styles.chevron} data-open={expanded}>
              <Icon src={expandMore} size={24} />
            </span>
          </span>
          <span className={styles.statusRow}>
            <StatusPill
              label={l10n.playerSectionDone(done, n)}
              tone={allDone ? PillTone.success : PillTone.primary}
              {...(allDone ? { icon: checkIcon } : {})}
              compact
              flexible
            />
            <span className={styles.length}>
              <Icon src={scheduleIcon} size={14} />
              {length}
            </span>
          </span>
          <span className={styles.track} aria-hidden>
            <span
              className={styles.fill}
              data-bar-fill
              data-done={allDone || undefined}
              style={{ '--shown': shown } as CSSProperties}
            />
          </span>
        </button>
        <div id={bodyId} className={styles.body} data-open={expanded || undefined}>
          <div className={styles.bodyInner}>
            {expanded && (
              <ul className={styles.lessons}>
                {lessons.map((lesson, index) => (
                  <li key={lesson.id}>
                    <LessonTile
                      lesson={lesson}
                      number={firstNumber + index}
                      state={lessonTileStateOf(lesson.id, currentLessonId, completedIds, lockedIds)}
                      onTap={() => onLessonTap(lesson.id)}
                      isRequired={lesson.isRequired}
                    />
                  </li>
                ))}
              </ul>
            )}
          </div>
        </div>
      </div>
    </QuivenCard>
  );
}
