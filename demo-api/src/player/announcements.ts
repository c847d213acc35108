/*
 * Answers a learner's request for one course's announcements, built anew each time from the
 * course, its first instructor's name and the catalogue's anchor, so nothing is stored here.
 */
import type { Hono } from 'hono';

import { catalogueOf, courseOrThrow } from '../catalogue/catalogue';
import { ok } from '../envelope';
import type { DemoState } from '../state';
import { enrolledLearnerOf } from './panels_access';
import { seedAnnouncements } from './panels_seed';

/** A course's announcements for its learners, newest first, drawn per course. */
export function register(app: Hono, state: DemoState): void {
  app.get('/me/courses/:courseId/announcements', (c) => {
    const { course } = enrolledLearnerOf(c, state);
    // A course without instructors gives an empty name rather than an error.
    const instructor = courseOrThrow(state, course.id).instructors[0]?.name ?? '';
    return ok(c, seedAnnouncements(course, instructor, catalogueOf(state).anchor));
  });
}
