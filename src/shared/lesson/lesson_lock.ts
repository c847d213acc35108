import { ServerFailure, type Failure, type JsonObject } from '@/core/error/failures';
import { isJsonObject } from '@/core/utils/json_readers';

import type { CourseDetailEntity, LessonEntity } from './course_detail_entity';

// The server alone decides which lessons are open; these functions only read its word.

/** The server's refusal code for a lesson that is not open yet. */
export const lessonLockedCode = 'LESSON_LOCKED';

/** Why a lesson cannot be opened now. Made only by `lessonLockOf`. */
export class LessonLock {
  constructor(
    /** The server's refusal message, shown unchanged. */
    readonly message: string,
    /** The lesson to finish first. */
    readonly blockingLessonId: string | null,
    readonly blockingLessonTitle: string | null,
  ) {}
}

/** A non-empty text under `key` in the body itself, else under its `details`, else its `data`. */
function lockField(body: JsonObject, key: string): string | null {
  for (const place of [body, body.details, body.data]) {
    if (!isJsonObject(place)) continue;
    const value = place[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
}

/** The lock a failure reports, or none when it is no lesson lock. */
export function lessonLockOf(failure: Failure): LessonLock | null {
  if (!(failure instanceof ServerFailure) || failure.code !== lessonLockedCode) return null;
  const body = failure.body ?? {};
  return new LessonLock(
    failure.message,
    lockField(body, 'blockingLessonId'),
    lockField(body, 'blockingLessonTitle'),
  );
}

/**
 * The lesson to open first: the wanted one, else the last opened one, when open; else the first
 * open lesson not completed, else the first open one, else the first lesson even though locked.
 * None when the course has no curriculum lessons.
 */
export function startLessonOf(
  course: CourseDetailEntity,
  wantedLessonId: string | null,
): LessonEntity | null {
  const lessons = course.allLessons;
  if (lessons.length === 0) return null;
  const open = lessons.filter((lesson) => !lesson.locked || lesson.completed);
  for (const candidate of [wantedLessonId, course.lastLessonId]) {
    if (candidate === null) continue;
    const match = open.find((lesson) => lesson.id === candidate);
    if (match !== undefined) return match;
  }
  return open.find((lesson) => !lesson.completed) ?? open[0] ?? lessons[0] ?? null;
}

/** The course with these curriculum lessons open; the same record when there are none. */
export function unlockLessons(
  course: CourseDetailEntity,
  lessonIds: readonly string[],
): CourseDetailEntity {
  if (lessonIds.length === 0) return course;
  const ids = new Set(lessonIds);
  return course.copyWith({
    sections: course.sections.map((section) =>
      section.copyWith({
        lessons: section.lessons.map((lesson) =>
          ids.has(lesson.id) ? lesson.copyWith({ locked: false, lockedBy: null }) : lesson,
        ),
      }),
    ),
  });
}

/**
 * The lesson to finish before `lesson`: the one it names in `lockedBy` when the course has it,
 * else the nearest earlier lesson not completed (and, outside sequential order, required).
 */
export function blockingLessonFor(
  course: CourseDetailEntity,
  lesson: LessonEntity,
): LessonEntity | null {
  if (lesson.lockedBy !== null) {
    const named = course.lessonById(lesson.lockedBy);
    if (named !== null) return named;
  }
  const lessons = course.allLessons;
  const index = lessons.findIndex((entry) => entry.id === lesson.id);
  if (index < 0) return null;
  const sequential = course.progression === 'sequential';
  for (let i = index - 1; i >= 0; i -= 1) {
    const earlier = lessons[i];
    if (earlier !== undefined && !earlier.completed && (sequential || earlier.isRequired)) {
      return earlier;
    }
  }
  return null;
}
