import type { Context } from 'hono';

import { type DemoAccount, learnerOf } from '../auth/auth';
import { ApiError } from '../errors';
import { enrolmentsOf } from '../learning/learning';
import type { DemoState } from '../state';
import { type PlayerCourse, playerCourseOf } from './player_seed';

/** The signed-in learner and the course of the path, refused unless they are enrolled in it. */
export function enrolledLearnerOf(
  c: Context,
  state: DemoState,
): { readonly learner: DemoAccount; readonly course: PlayerCourse } {
  const learner = learnerOf(c, state);
  const course = playerCourseOf(state, c.req.param('courseId') ?? '');
  if (!enrolmentsOf(state, learner.id).some((entry) => entry.courseId === course.id)) {
    throw new ApiError(403, 'Enrol in this course to open it', 'NOT_ENROLLED', {
      courseId: course.id,
    });
  }
  return { learner, course };
}

/** The learner, refused unless enrolled in `courseId` (for paths that name another record). */
export function requireEnrolled(state: DemoState, learnerId: string, courseId: string): void {
  if (!enrolmentsOf(state, learnerId).some((entry) => entry.courseId === courseId)) {
    throw new ApiError(403, 'Enrol in this course to open it', 'NOT_ENROLLED', { courseId });
  }
}

/** A body text: trimmed, required, at most `max` characters. */
export function bodyText(value: unknown, key: string, max: number, min = 1): string {
  if (typeof value !== 'string')
    throw new ApiError(422, `"${key}" must be a text`, 'VALIDATION_ERROR');
  const text = value.trim();
  if (text.length < min) {
    throw new ApiError(
      422,
      min <= 1 ? `"${key}" must not be empty` : `"${key}" must be at least ${min} characters`,
      'VALIDATION_ERROR',
    );
  }
  if (text.length > max) {
    throw new ApiError(422, `"${key}" must be at most ${max} characters`, 'VALIDATION_ERROR');
  }
  return text;
}

const CLIENT_REQUEST_ID_MAX = 100;

/** The optional `clientRequestId` of a write: a text of 1 to 100 characters, or none. */
export function clientRequestIdOf(input: Record<string, unknown>): string | null {
  const value = input['clientRequestId'];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value === '' || value.length > CLIENT_REQUEST_ID_MAX) {
    throw new ApiError(
      422,
      `"clientRequestId" must be a text of 1 to ${CLIENT_REQUEST_ID_MAX} characters`,
      'VALIDATION_ERROR',
    );
  }
  return value;
}

/** The key under which a learner's write with a client request id is remembered. */
export function repeatKey(learnerId: string, scope: string, requestId: string): string {
  return JSON.stringify([learnerId, scope, requestId]);
}
