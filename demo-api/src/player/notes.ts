import type { Hono } from 'hono';

import { learnerOf } from '../auth/auth';
import { ok } from '../envelope';
import { ApiError } from '../errors';
import { type JsonObject, readJsonObject } from '../json';
import { notFound } from '../query_params';
import type { DemoState } from '../state';
import { bodyText, clientRequestIdOf, enrolledLearnerOf, repeatKey } from './panels_access';
import { curriculumOf, lessonOf, playerCourseOf } from './player_seed';

/**
 * Lesson notes: each learner's own, per course and lesson, with the video position (whole
 * seconds) they were written at; newest first. Only the author sees or deletes a note.
 */

interface Note {
  readonly id: string;
  readonly learnerId: string;
  readonly courseId: string;
  readonly lessonId: string;
  readonly atSec: number;
  readonly body: string;
  readonly createdAt: number;
}

const BODY_MAX = 5000;
const MAX_POSITION_SECONDS = 24 * 3600;

/** A few notes of Ann's in the course she is halfway through. */
function seedNotes(state: DemoState): Note[] {
  const course = playerCourseOf(state, 'c-data-viz');
  const [first, second] = curriculumOf(course);
  if (first === undefined || second === undefined) return [];
  const now = Date.now();
  const note = (id: string, lessonId: string, atSec: number, body: string, daysAgo: number) => ({
    id,
    learnerId: 'u-ann',
    courseId: course.id,
    lessonId,
    atSec,
    body,
    createdAt: now - daysAgo * 86_400_000,
  });
  return [
    note(
      'n-seed-3',
      second.id,
      7,
      'Color scales: sequential for amounts, diverging around a midpoint.',
      1,
    ),
    note('n-seed-2', first.id, 9, 'Start from the question, then pick the chart.', 3),
    note('n-seed-1', first.id, 2, 'Intro: why most dashboards fail.', 4),
  ];
}

export function register(app: Hono, state: DemoState): void {
  const slice = state.define<Note[]>('notes', () => seedNotes(state));
  /** Repeat key → the first reply to a note sent with that client request id. */
  const answered = state.define<Map<string, JsonObject>>('noteRequests', () => new Map());
  const ids = state.define('noteIds', () => ({ next: 1 }));

  const noteJson = (note: Note): JsonObject => ({
    id: note.id,
    lessonId: note.lessonId,
    atSec: note.atSec,
    body: note.body,
    createdAt: new Date(note.createdAt).toISOString(),
  });

  app.get('/me/courses/:courseId/notes', (c) => {
    const { learner, course } = enrolledLearnerOf(c, state);
    const notes = slice
      .get()
      .filter((note) => note.learnerId === learner.id && note.courseId === course.id)
      .sort((a, b) => b.createdAt - a.createdAt);
    return ok(c, notes.map(noteJson));
  });

  app.post('/me/courses/:courseId/notes', async (c) => {
    const { learner, course } = enrolledLearnerOf(c, state);
    const input = await readJsonObject(c);
    const requestId = clientRequestIdOf(input);
    // A retry of a send whose reply was lost: the note it made, not a second one.
    const key = requestId === null ? null : repeatKey(learner.id, course.id, requestId);
    const first = key === null ? undefined : answered.get().get(key);
    if (first !== undefined) return ok(c, first, 'Note saved');
    const lessonId = input['lessonId'];
    if (typeof lessonId !== 'string' || lessonOf(course, lessonId) === undefined) {
      throw new ApiError(422, '"lessonId" must be a lesson of this course', 'VALIDATION_ERROR');
    }
    // Absent is the start of the lesson; null is refused like any other value that is no number.
    const atSec = input['atSec'] === undefined ? 0 : input['atSec'];
    if (
      typeof atSec !== 'number' ||
      !Number.isInteger(atSec) ||
      atSec < 0 ||
      atSec > MAX_POSITION_SECONDS
    ) {
      throw new ApiError(
        422,
        `"atSec" must be a whole number of seconds from 0 to ${MAX_POSITION_SECONDS}`,
        'VALIDATION_ERROR',
      );
    }
    const body = bodyText(input['body'], 'body', BODY_MAX);
    const note: Note = {
      id: `n-${ids.get().next++}`,
      learnerId: learner.id,
      courseId: course.id,
      lessonId,
      atSec,
      body,
      createdAt: Date.now(),
    };
    slice.set([note, ...slice.get()]);
    const reply = noteJson(note);
    if (key !== null) answered.get().set(key, reply);
    return ok(c, reply, 'Note saved');
  });

  app.delete('/me/notes/:noteId', (c) => {
    const learner = learnerOf(c, state);
    const id = c.req.param('noteId');
    const note = slice.get().find((held) => held.id === id && held.learnerId === learner.id);
    if (note === undefined) throw notFound('No such note');
    slice.set(slice.get().filter((held) => held !== note));
    return ok(c, null, 'Note deleted');
  });
}
