/*
 * Lays out the curriculum of a course from top to bottom: progress card, action bar for the
 * current lesson, its resources if there are some, then one tile per section. It keeps no state of
 * its own; the caller supplies the current lesson, the id sets and the callbacks, and taps travel
 * back up through those callbacks. What it works out itself is the first lesson number of each
 * section, which section starts open, and the totals in the lectures header.
 */
import libraryBooks from '@material-symbols/svg-400/rounded/library_books.svg?url';
import type { ReactNode } from 'react';

import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { SectionHeader } from '@/core/custom_widget/quiven/section_header';
import { launchExternal } from '@/core/links/external_links';
import { useL10n } from '@/core/localization/l10n_extension';
import { ResourceCard } from '@/feature/course_resources/course_resources';
import type { CourseDetailEntity, LessonEntity } from '@/shared/lesson/course_detail_entity';
import type { LessonResourceEntity } from '@/shared/lesson/lesson_resource_entity';
import { PlayerFormat } from '@/shared/video_player/player_format';

import { CourseProgressCard } from './course_progress_card';
import styles from './curriculum_tab.module.css';
import { LessonActionBar } from './lesson_action_bar';
import { SectionTile } from './section_tile';

export interface CurriculumTabProps {
  readonly course: CourseDetailEntity;
  /**
   * Matched to the outline by id, so it need not be the same object as the one in course.
   */
  readonly currentLesson: LessonEntity;
  readonly completedIds: ReadonlySet<string>;
  /**
   * Used for the look of the lesson rows; whether the next button is locked comes from
   * nextLockedHint instead.
   */
  readonly lockedIds: ReadonlySet<string>;
  readonly hasNext: boolean;
  readonly nextLockedHint: string | null;
  readonly notesCount: number;
  readonly onSelectLesson: (lessonId: string) => void;
  /**
   * Null leaves the button in place but disabled; offersMarkComplete decides whether it is there
   * at all.
   */
  readonly onMarkComplete: (() => void) | null;
  readonly offersMarkComplete: boolean;
  readonly resources: readonly LessonResourceEntity[];
  /**
   * Handed to the resource cards as their reload callback.
   */
  readonly onReloadLesson: () => void;
  readonly onNext: () => void;
  readonly onOpenNotes: () => void;
  readonly downloadControl: ReactNode | null;
}

/** The first tab under the stage: progress, the lesson's actions and files, and the sections. */
export function CurriculumTab({
  course,
  currentLesson,
  completedIds,
  lockedIds,
  hasNext,
  nextLockedHint,
  notesCount,
  onSelectLesson,
  onMarkComplete,
  offersMarkComplete,
  resources,
  onReloadLesson,
  onNext,
  onOpenNotes,
  downloadControl,
}: CurriculumTabProps) {
  const l10n = useL10n();
  // Tests sections, not lessons: a course whose sections are all empty still gets the card and the
  // action bar, with 0 of 0 done.
  if (course.sections.length === 0) {
    return <EmptyStateView icon={libraryBooks} title={l10n.playerNoLessons} />;
  }
  // Feeds the count and total length in the lectures header. The length covers completed lessons
  // too, unlike the time left on the progress card.
  const lessons = course.allLessons;
  // Numbers run across the whole course: each section starts after the lessons before it.
  const firstNumbers = course.sections.reduce<number[]>(
    (numbers, section, index) => [
      ...numbers,
      index === 0
        ? 1
        : (numbers[index - 1] ?? 1) + (course.sections[index - 1]?.lessons.length ?? 0),
    ],
    [],
  );
  // Sections of 3 and 2 lessons start at 1 and 4. A section starts open when it contains the
  // current lesson, and this is evaluated again on each render, so the value turns true once the
  // current lesson moves into the section.
  const sections = course.sections.map((section, index) => {
    // There is one number per section, so the fallback is never reached; it satisfies the type of
    // an indexed read.
    const first = firstNumbers[index] ?? 1;
    return (
      <SectionTile
        key={section.id}
        section={section}
        firstNumber={first}
        currentLessonId={currentLesson.id}
        completedIds={completedIds}
        lockedIds={lockedIds}
        onLessonTap={onSelectLesson}
        initiallyExpanded={section.lessons.some((lesson) => lesson.id === currentLesson.id)}
      />
    );
  });
  // The resources group disappears together with its header when the list is empty, so no bare
  // heading remains.
  return (
    <div className={styles.list}>
      <CourseProgressCard course={course} completedIds={completedIds} />
      <LessonActionBar
        lesson={currentLesson}
        completed={completedIds.has(currentLesson.id)}
        hasNext={hasNext}
        nextLockedHint={nextLockedHint}
        onMarkComplete={onMarkComplete}
        offersMarkComplete={offersMarkComplete}
        onNext={onNext}
        notesCount={notesCount}
        onOpenNotes={onOpenNotes}
        downloadControl={downloadControl}
      />
      {resources.length > 0 && (
        <div className={styles.group}>
          <SectionHeader title={l10n.mtResources} padding={0} />
          {resources.map((resource) => (
            <ResourceCard
              key={resource.id}
              resource={resource}
              onReload={onReloadLesson}
              openLink={launchExternal}
            />
          ))}
        </div>
      )}
      <div className={styles.group}>
        <SectionHeader
          title={l10n.playerLectures}
          subtitle={l10n.mtLessonsDuration(
            lessons.length,
            PlayerFormat.compact(PlayerFormat.totalOf(lessons), l10n),
          )}
          padding={0}
        />
        {sections}
      </div>
    </div>
  );
}
