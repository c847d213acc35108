/*
 * Shows the stored lessons of one course as a card, with the course's facts and totals on top and
 * one row per lesson below. The title and thumbnail come from the first lesson, the count and size
 * from the whole list. The card holds no state: the parent says which lesson is being checked and
 * whether to warn, and presses go back to it through the callbacks with the lesson or the list
 * concerned.
 */
import articleIcon from '@material-symbols/svg-400/rounded/article.svg?url';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg?url';
import deleteSweep from '@material-symbols/svg-400/rounded/delete_sweep.svg?url';
import pdfIcon from '@material-symbols/svg-400/rounded/picture_as_pdf.svg?url';
import playArrow from '@material-symbols/svg-400/rounded/play_arrow.svg?url';
import slideshow from '@material-symbols/svg-400/rounded/slideshow.svg?url';
import wifiOff from '@material-symbols/svg-400/rounded/wifi_off.svg?url';

import { AppIconButton } from '@/core/custom_widget/quiven/app_icon_button';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { useL10n } from '@/core/localization/l10n_extension';
import { CourseThumb } from '@/shared/course/course_thumb';

import type { DownloadedLesson } from '../../domain/entities/downloaded_lesson';
import { DownloadRing } from './download_ring';
import styles from './download_widgets.module.css';
import { bytesOf, lessonMetaParts, sizeText } from './downloads_rules';

export interface DownloadCourseCardProps {
  /** One course's stored lessons, most recent first; never empty. */
  readonly lessons: readonly DownloadedLesson[];
  /**
   * Only adds the warning pill; playing and deleting stay possible, so the decision about access
   * is left to whoever handles `onPlay`.
   */
  readonly needsOnline: boolean;
  /**
   * The lesson whose playback check is running, or null for none. Each row compares it with its
   * own id, so the other rows stay pressable meanwhile.
   */
  readonly checkingLessonId: string | null;
  readonly onPlay: (lesson: DownloadedLesson) => void;
  readonly onDeleteLesson: (lesson: DownloadedLesson) => void;
  /**
   * Receives the same list the card was given, so the handler has the ids and sizes of all the
   * lessons at hand.
   */
  readonly onDeleteCourse: (lessons: readonly DownloadedLesson[]) => void;
}

/** One course with its stored lessons. */
export function DownloadCourseCard({
  lessons,
  needsOnline,
  checkingLessonId,
  onPlay,
  onDeleteLesson,
  onDeleteCourse,
}: DownloadCourseCardProps) {
  const l10n = useL10n();
  const first = lessons[0];
  // An empty list draws nothing, and the test also narrows `first` for the code below. It has to
  // stay after `useL10n`, because React needs the same hooks to run on every render.
  if (first === undefined) return null;
  return (
    <QuivenCard padding={0} radius={18}>
      <section
        className={styles.course}
        aria-label={first.courseTitle}
        data-testid={`course-${first.courseId}`}
      >
        <div className={styles.courseHead}>
          <CourseThumb url={first.courseThumbnail ?? ''} width={72} height={52} radius={12} />
          <div className={styles.courseText}>
            <h3 className={`${styles.twoLines} ${styles.courseTitle}`} dir="auto">
              {first.courseTitle}
            </h3>
            <span className={styles.secondary}>
              {`${l10n.dlLessonsCount(lessons.length)} · ${sizeText(bytesOf(lessons))}`}
            </span>
            {needsOnline && (
              <span className={styles.pillRow}>
                <StatusPill
                  label={l10n.dlNeedsOnlinePill}
                  tone={PillTone.warning}
                  icon={wifiOff}
                  compact
                />
              </span>
            )}
          </div>
          <AppIconButton
            icon={deleteSweep}
            label={l10n.dlDeleteCourseTitle}
            onPress={() => onDeleteCourse(lessons)}
            size={22}
          />
        </div>
        <hr className={styles.divider} />
        <ul className={styles.rows}>
          {lessons.map((lesson, index) => (
            <li key={lesson.lessonId}>
              {index > 0 && <hr className={styles.rowDivider} />}
              <LessonRow
                lesson={lesson}
                checking={lesson.lessonId === checkingLessonId}
                onPlay={() => onPlay(lesson)}
                onDelete={() => onDeleteLesson(lesson)}
              />
            </li>
          ))}
        </ul>
      </section>
    </QuivenCard>
  );
}

/**
 * Documents are split by how they are displayed, and whatever is neither a document nor an article
 * gets the play arrow. A document shown as 'slides' gets the slideshow icon, one with any other
 * display the PDF icon.
 */
function kindIcon(lesson: DownloadedLesson): string {
  if (lesson.type === 'document') return lesson.documentDisplay === 'slides' ? slideshow : pdfIcon;
  if (lesson.type === 'article') return articleIcon;
  return playArrow;
}

interface LessonRowProps {
  readonly lesson: DownloadedLesson;
  readonly checking: boolean;
  readonly onPlay: () => void;
  readonly onDelete: () => void;
}

/**
 * Play and delete are sibling buttons, since a button may not contain another one; deleting
 * therefore stays available during a check. `checking || undefined` removes the attributes
 * altogether when no check runs, instead of writing "false".
 */
function LessonRow({ lesson, checking, onPlay, onDelete }: LessonRowProps) {
  const l10n = useL10n();
  const video = lesson.type === 'video';
  // A video has no kind part, and unknown minutes are left out. A video of 61 seconds and 1536
  // bytes gives two parts: 2 minutes, as 61 / 60 is rounded up, and 1.5 KB.
  const meta = lessonMetaParts(lesson, l10n, sizeText(lesson.sizeBytes)).join(' · ');
  return (
    <div
      className={styles.row}
      data-testid={`lesson-${lesson.lessonId}`}
      data-checking={checking || undefined}
    >
      <button
        type="button"
        className={styles.rowMain}
        aria-busy={checking || undefined}
        onClick={() => {
          // A press during the check is dropped here while the button stays enabled, so it keeps
          // the keyboard focus. Without this test a second press would call `onPlay` again before
          // the first check has ended.
          if (!checking) onPlay();
        }}
      >
        {/* Read first, before the row's own texts, which stay part of its name. */}
        <span className={styles.hiddenLabel}>
          {video ? l10n.dlPlayOffline : l10n.dlOpenOffline}
        </span>
        <span className={styles.rowIcon}>
          {checking ? (
            <DownloadRing progress={null} size={18} stroke={2.4} />
          ) : (
            <Icon src={kindIcon(lesson)} size={video ? 24 : 20} />
          )}
        </span>
        <span className={styles.rowText}>
          <span className={`${styles.twoLines} ${styles.rowTitle}`} dir="auto">
            {lesson.lessonTitle}
          </span>
          <span className={styles.secondary}>{meta}</span>
        </span>
      </button>
      <AppIconButton icon={deleteIcon} label={l10n.dlRemoveDownload} onPress={onDelete} size={20} />
    </div>
  );
}
