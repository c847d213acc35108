/*
 * Builds an enrolled course for tests in two layers, the course card and then the enrolment around
 * it. Overrides are spread last in both, so a test names only the fields it cares about.
 */
import { CourseEntity, type CourseFields } from '@/core/catalog/course_entity';

import { EnrolledCourseEntity, type EnrolledCourseFields } from './enrolled_course_entity';

/** An enrolled course a quarter done (3 of 12 lessons) with lifetime access. */
export function enrolledFixture(
  course: Partial<CourseFields> = {},
  fields: Partial<Omit<EnrolledCourseFields, 'course'>> = {},
): EnrolledCourseEntity {
  const card = new CourseEntity({
    id: 'c1',
    image: '',
    title: `Course ${course.id ?? 'c1'}`,
    author: 'Ann Lee',
    rating: 4.5,
    priceMinor: 4900,
    category: 'development',
    level: 'beginner',
    durationHours: 2,
    lessonsCount: 12,
    ratingCount: 10,
    studentsCount: 100,
    isBestseller: false,
    isNew: false,
    ...course,
  });
  // `totalLessons` follows the card, but the progress does not: with `lessonsCount: 10` it stays 3
  // lessons and 0.25.
  return new EnrolledCourseEntity({
    course: card,
    progress: 0.25,
    completedLessons: 3,
    totalLessons: card.lessonsCount,
    accessExpiresAt: null,
    ...fields,
  });
}
