/*
 * Draws the gradient card that sums up how far the learner has come in a course. progressFiguresOf
 * derives the figures from the course's lessons and a set of completed ids, without touching
 * React, so it can be tested on its own. CourseProgressCard calls it on each render, passes the
 * ratio through useGrowFromZero for the bar, and prints the other figures through the localized
 * texts. Nothing is stored here, so a new completedIds set is enough to refresh the card.
 */
import checkCircle from '@material-symbols/svg-400/rounded/check_circle.svg?url';
import menuBook from '@material-symbols/svg-400/rounded/menu_book.svg?url';
import scheduleIcon from '@material-symbols/svg-400/rounded/schedule.svg?url';
import trophyIcon from '@material-symbols/svg-400/rounded/trophy.svg?url';
import workspacePremium from '@material-symbols/svg-400/rounded/workspace_premium.svg?url';
import type { CSSProperties } from 'react';

import { AccessExpiryLabel } from '@/core/custom_widget/labels/access_expiry_label';
import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import type { AppLocalizations } from '@/core/localization/generated';
import { useL10n } from '@/core/localization/l10n_extension';
import { cssBoxShadow, cssGradient } from '@/core/theme/paint';
import { useAppTheme } from '@/core/theme/theme_scope';
import { roundHalfAwayFromZero } from '@/core/utils/json_readers';
import type { CourseDetailEntity } from '@/shared/lesson/course_detail_entity';
import { PlayerFormat } from '@/shared/video_player/player_format';

import styles from './course_progress_card.module.css';
import { useGrowFromZero } from './use_grow_from_zero';

/** The learner's standing counted from the completed lessons of the curriculum. */
export function progressFiguresOf(
  course: CourseDetailEntity,
  completedIds: ReadonlySet<string>,
  texts?: AppLocalizations,
) {
  // Counting starts from the course's own lessons, so a completed id that belongs to no lesson
  // here is ignored and done can't exceed total.
  const lessons = course.allLessons;
  const total = lessons.length;
  const done = lessons.filter((lesson) => completedIds.has(lesson.id)).length;
  // Without the zero check a course without lessons would give 0 / 0, which is NaN, and that would
  // reach both the percentage and the bar.
  const ratio = total === 0 ? 0 : done / total;
  // Time left adds up the full length of the lessons not yet completed; a half-watched lesson
  // still counts whole. With three lessons of 300 s and one done, the result is 10m beside 33 %.
  const left = lessons.filter((lesson) => !completedIds.has(lesson.id));
  return {
    total,
    done,
    ratio,
    // The rule My learning writes the server's share with.
    percent: roundHalfAwayFromZero(ratio * 100),
    allDone: total > 0 && done === total,
    timeLeft: PlayerFormat.compact(PlayerFormat.totalOf(left), texts),
  };
}

export interface CourseProgressCardProps {
  readonly course: CourseDetailEntity;
  /**
   * Ids, not flags on the lessons, decide what counts as done in this card.
   */
  readonly completedIds: ReadonlySet<string>;
}

/** The top of the curriculum: the course, its access end and the learner's progress. */
export function CourseProgressCard({ course, completedIds }: CourseProgressCardProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const { colors } = theme;
  const figures = progressFiguresOf(course, completedIds, l10n);
  // Only the bar uses this value; the percentage text takes figures.percent directly.
  const shown = useGrowFromZero(figures.ratio);
  const style = {
    background: cssGradient(BrandGradient.hero(colors)),
    boxShadow: cssBoxShadow(AppShadows.lifted(theme)),
  } as CSSProperties;
  // The bar's length travels as the CSS variable --shown, which CSSProperties doesn't know, hence
  // the cast. data-done becomes undefined rather than false because React would write a false data
  // attribute out as the text "false", and an attribute selector would still match it. An empty
  // course title leaves out the whole title block, including the access end.
  return (
    <section className={styles.card} style={style} data-progress-card>
      <span className={styles.circle} aria-hidden />
      {course.title !== '' && (
        <div className={styles.titleBlock}>
          <h2 className={styles.title} dir="auto">
            {course.title}
          </h2>
          {course.accessExpiresAt !== null && (
            <AccessExpiryLabel expiresAt={course.accessExpiresAt} onDark />
          )}
        </div>
      )}
      <div className={styles.row}>
        <div className={styles.figures}>
          <span className={styles.caption}>{l10n.playerYourProgress}</span>
          <span className={styles.percent}>{l10n.playerPercentComplete(figures.percent)}</span>
        </div>
        <Icon
          src={figures.allDone ? workspacePremium : menuBook}
          size={30}
          className={styles.badge ?? ''}
          {...(figures.allDone ? { color: 'var(--q-gold)' } : {})}
        />
      </div>
      <span className={styles.track} aria-hidden>
        <span
          className={styles.fill}
          data-bar-fill
          data-done={figures.allDone || undefined}
          style={{ '--shown': shown } as CSSProperties}
        />
      </span>
      <div className={styles.stats}>
        <GlassStat icon={checkCircle} label={l10n.playerLessonsDone(figures.done, figures.total)} />
        {figures.allDone ? (
          <GlassStat icon={trophyIcon} label={l10n.playerAllDone} />
        ) : (
          <GlassStat icon={scheduleIcon} label={l10n.playerTimeLeft(figures.timeLeft)} />
        )}
      </div>
    </section>
  );
}

/**
 * Shared by the two stats at the foot of the card, so both keep the same icon size and styling.
 */
function GlassStat({ icon, label }: { readonly icon: IconSource; readonly label: string }) {
  return (
    <span className={styles.glass}>
      <Icon src={icon} size={16} />
      {label}
    </span>
  );
}
