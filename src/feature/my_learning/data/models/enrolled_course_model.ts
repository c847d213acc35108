import { CourseModel } from '@/core/catalog/course_model';
import {
  lenientNonBlankText,
  lenientTime,
  requiredObject,
  roundHalfAwayFromZero,
  strictNumber,
  strictWholeNumber,
  type JsonObject,
} from '@/core/utils/json_readers';

import { EnrolledCourseEntity } from '../../domain/entities/enrolled_course_entity';

const clamp = (value: number, low: number, high: number): number =>
  Math.min(high, Math.max(low, value));

/**
 * One row of a My learning reply. A `course` that is not an object, a `progressPct` that is not
 * a number or a `completedLessons` that is not a whole number throws a `JsonParseException`,
 * which fails the whole page.
 */
export function enrolledCourseFromApi(json: JsonObject): EnrolledCourseEntity {
  const course = CourseModel.fromApi(requiredObject(json.course, 'course')).toEntity();
  const percent = strictNumber(json.progressPct, 'progressPct') ?? 0;
  const totalLessons = course.lessonsCount;
  const given = strictWholeNumber(json.completedLessons, 'completedLessons');
  // Estimated from the percent, never outside 0..lessons (a percent above 100 or below 0
  // would otherwise print "13/10 lessons").
  const completedLessons =
    given ??
    clamp(roundHalfAwayFromZero((totalLessons * percent) / 100) + 0, 0, Math.max(totalLessons, 0));
  const completed = (json.completedAt !== undefined && json.completedAt !== null) || percent >= 100;
  return new EnrolledCourseEntity({
    course,
    progress: completed ? 1 : clamp(percent / 100, 0, 1),
    completedLessons,
    totalLessons,
    accessExpiresAt: lenientTime(json.accessExpiresAt) ?? null,
    // Only a head start for the player, which finds its lesson from the outline anyway.
    lastLessonId: lenientNonBlankText(json.lastLessonId) ?? null,
  });
}
