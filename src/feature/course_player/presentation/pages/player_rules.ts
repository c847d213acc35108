import { isolated } from '@/core/localization/isolated_text';
import type { AppLocalizations } from '@/core/localization/l10n_extension';
import type { CourseDetailEntity } from '@/shared/lesson/course_detail_entity';
import type { LessonContentEntity } from '@/shared/lesson/lesson_content_entity';
import { blockingLessonFor } from '@/shared/lesson/lesson_lock';

// The player screen's decisions over the loaded state, kept apart from the views so they can be
// checked without drawing anything.

/** Why `lessonId` is not open yet: the lesson to finish first, or the generic text. */
export function unlockHintOf(
  course: CourseDetailEntity,
  lessonId: string,
  l10n: AppLocalizations,
): string {
  const lesson = course.lessonById(lessonId);
  const blocker = lesson === null ? null : blockingLessonFor(course, lesson);
  return blocker === null
    ? l10n.playerUnlockGeneric
    : l10n.playerUnlockHint(isolated(blocker.title));
}

/** A lesson the outline knows as locked and the learner has not completed. */
export function isLockedForTap(course: CourseDetailEntity, lessonId: string): boolean {
  const lesson = course.lessonById(lessonId);
  return lesson !== null && lesson.locked && !lesson.completed;
}

/** Why the next lesson cannot be opened yet; none when it can, or when there is none. */
export function nextLockedHintOf(
  course: CourseDetailEntity,
  content: LessonContentEntity | null,
  l10n: AppLocalizations,
): string | null {
  const nextId = content?.nextLessonId ?? null;
  if (content === null || nextId === null) return null;
  const next = course.lessonById(nextId);
  if (!content.nextLessonLocked && (next === null || !next.locked || next.completed)) return null;
  return next === null ? l10n.playerUnlockGeneric : unlockHintOf(course, nextId, l10n);
}

/**
 * Whether the learner may mark the lesson complete by hand: yes while its content loads, never for
 * a quiz (its result decides) nor for a required video (watching it does).
 */
export function offersMarkCompleteOf(content: LessonContentEntity | null): boolean {
  if (content === null) return true;
  if (content.type === 'quiz') return false;
  return !(content.type === 'video' && content.isRequired);
}

/** Whether the lesson counts as completed, by its content or by the outline. */
export function isLessonCompleted(
  course: CourseDetailEntity,
  content: LessonContentEntity,
): boolean {
  return content.completed || course.completedLessonIds.has(content.id);
}

/** What a download of the lesson would save; "" when the lesson has nothing to save. */
export function downloadSourceOf(content: LessonContentEntity): string {
  switch (content.type) {
    case 'video':
      return content.videoUrl;
    case 'document':
      return content.documentUrl;
    case 'article':
      return content.articleBody.trim();
    default:
      return '';
  }
}

/** The next lesson's type as the video's up-next card names it. */
export function nextLessonTypeOf(
  course: CourseDetailEntity,
  content: LessonContentEntity,
): string | null {
  if (content.nextLessonType !== null) return content.nextLessonType;
  const nextId = content.nextLessonId;
  return nextId === null ? null : (course.lessonById(nextId)?.type ?? null);
}

/**
 * The notes of the open lesson: the action bar and the More tab both open that lesson's notes, so
 * each counts what it opens.
 */
export function lessonNotesCount(
  notes: readonly { readonly lessonId: string }[],
  lessonId: string,
): number {
  return notes.filter((note) => note.lessonId === lessonId).length;
}
