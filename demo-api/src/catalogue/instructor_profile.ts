/*
 * Serves an instructor's public page and the short description that course pages reuse. The person
 * comes from the seeds, the headline, bio and expertise from a separate table keyed by the same
 * id, and the statistics are computed from the instructor's courses on each request.
 */
import type { Hono } from 'hono';

import { ok } from '../envelope';
import type { JsonObject } from '../json';
import { notFound } from '../query_params';
import type { DemoState } from '../state';
import { type CatalogueCourse, cardsOf, catalogueOf, sortCourses } from './catalogue';
import { INSTRUCTOR_SEEDS, type InstructorSeed } from './catalogue_seed';
import { INSTRUCTOR_PROFILES } from './course_details_content';

/** An instructor as a course page lists them. */
export function instructorDetailsOf(instructor: InstructorSeed): JsonObject {
  // An instructor may have no entry in the table; the texts then fall back to empty strings and
  // the page still works.
  const profile = INSTRUCTOR_PROFILES[instructor.id];
  return {
    id: instructor.id,
    name: instructor.name,
    headline: profile?.headline ?? '',
    avatarUrl: '',
    bio: profile?.bio ?? '',
  };
}

/** Totals over the instructor's courses; the rating weighs each course by its ratings. */
function statsOf(courses: readonly CatalogueCourse[]): JsonObject {
  const ratingCount = courses.reduce((sum, course) => sum + course.ratingCount, 0);
  // Ratings of 4.0 from 100 people and 5.0 from 300 give 1900 / 400 = 4.75, sent as 4.8. With no
  // ratings the result is 0, which avoids dividing by zero. Someone enrolled in two courses counts
  // twice in `studentCount`.
  const weighted = courses.reduce((sum, course) => sum + course.rating * course.ratingCount, 0);
  return {
    rating: ratingCount === 0 ? 0 : Math.round((weighted / ratingCount) * 10) / 10,
    ratingCount,
    studentCount: courses.reduce((sum, course) => sum + course.enrollmentCount, 0),
    courseCount: courses.length,
  };
}

export function register(app: Hono, state: DemoState): void {
  app.get('/instructors/:id', (c) => {
    const instructor = INSTRUCTOR_SEEDS.find((seed) => seed.id === c.req.param('id'));
    if (instructor === undefined) throw notFound('Instructor not found');
    const courses = sortCourses(
      catalogueOf(state).courses.filter((course) => course.instructors.includes(instructor)),
      'relevance',
    );
    return ok(c, {
      ...instructorDetailsOf(instructor),
      stats: statsOf(courses),
      expertise: INSTRUCTOR_PROFILES[instructor.id]?.expertise ?? [],
      courses: cardsOf(state, courses),
    });
  });
}
