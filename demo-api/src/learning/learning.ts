import type { Hono } from 'hono';

import { learnerOf } from '../auth/auth';
import { catalogueOf, type CourseCard, courseCardOf } from '../catalogue/catalogue';
import { ok } from '../envelope';
import { ApiError } from '../errors';
import { isJsonObject, type JsonObject, readJsonObject } from '../json';
import { choiceParam, invalid, wholeNumberParam } from '../query_params';
import { type DemoState, serviceKey, type Slice, sliceKey } from '../state';
import { GENERATED_SHELVES, generatedEnrolments } from './learning_seed';
import { WRITTEN_ENROLMENTS } from './written_enrolments_seed';

/** Most enrolments one page of `/me/learning` holds. */
export const MAX_LEARNING_LIMIT = 50;
const DEFAULT_LEARNING_LIMIT = 20;

export interface Enrolment {
  readonly courseId: string;
  readonly progressPct: number;
  readonly completedLessons: number;
  readonly completedAt: string | null;
  readonly accessExpiresAt: string | null;
  readonly enrolledAt: string;
  /** The rail that led to a free enrolment, when the app named one. */
  readonly source?: { readonly sectionId: string } | null;
}

export interface WrittenEnrolments {
  /** Learner id → enrolments, newest last; the courses are the catalogue's. */
  readonly enrollments: Readonly<Record<string, readonly Enrolment[]>>;
}

export interface LearningState {
  readonly enrollments: Map<string, Enrolment[]>;
}

export const LEARNING = sliceKey<LearningState>('learning', (state) =>
  learningStateOf(state, WRITTEN_ENROLMENTS),
);
/** How many lessons the player counts in a course (the player provides it: no import cycle). */
export const CURRICULUM_COUNT = serviceKey<(courseId: string) => number>(
  'curriculumCount',
  () => 0,
);
/**
 * Brings the learner's pending orders up to date with the payments the gateway took (the orders
 * provide it: no import cycle), so a course paid on the page is listed before the app verifies.
 */
export const SETTLE_LEARNER_PAYMENTS = serviceKey<(learnerId: string) => void>(
  'settleLearnerPayments',
  () => {},
);
/** The lesson the learner last opened in a course (the player provides it: no import cycle). */
export const LAST_LESSON = serviceKey<(learnerId: string, enrolment: Enrolment) => string | null>(
  'lastLesson',
  () => null,
);

/** The enrolments of `written`, and drawn ones for the other learners of the generated shelves. */
export function learningStateOf(state: DemoState, written: WrittenEnrolments): LearningState {
  const fixture = structuredClone(written);
  const enrollments = new Map(
    Object.entries(fixture.enrollments).map(([id, list]) => [id, [...list]]),
  );
  const lessonsOf = (courseId: string) => catalogueOf(state).byId.get(courseId)?.lessonCount ?? 0;
  const now = Date.now();
  // A learner the seed writes out keeps its written enrolments.
  for (const shelf of GENERATED_SHELVES) {
    if (enrollments.has(shelf.learnerId)) continue;
    enrollments.set(shelf.learnerId, generatedEnrolments(shelf, lessonsOf, now));
  }
  return { enrollments };
}

function sliceOf(state: DemoState): Slice<LearningState> {
  return state.slice(LEARNING);
}

/** The learner's enrolments, newest last. */
export function enrolmentsOf(state: DemoState, learnerId: string): readonly Enrolment[] {
  return sliceOf(state).get().enrollments.get(learnerId) ?? [];
}

/** Enrols the learner in a course bought or given (enrolling twice keeps the first enrolment). */
export function enrolLearner(state: DemoState, learnerId: string, courseId: string): void {
  const { enrollments } = sliceOf(state).get();
  const list = enrollments.get(learnerId) ?? [];
  if (list.some((enrolment) => enrolment.courseId === courseId)) return;
  enrollments.set(learnerId, [
    ...list,
    {
      courseId,
      progressPct: 0,
      completedLessons: 0,
      completedAt: null,
      accessExpiresAt: null,
      enrolledAt: new Date().toISOString(),
    },
  ]);
}

/** Records the learner's standing in a course they are enrolled in (the player's saves). */
export function updateEnrolmentProgress(
  state: DemoState,
  learnerId: string,
  courseId: string,
  progress: Pick<Enrolment, 'progressPct' | 'completedLessons' | 'completedAt'>,
): void {
  const list = sliceOf(state).get().enrollments.get(learnerId);
  const index = list?.findIndex((enrolment) => enrolment.courseId === courseId) ?? -1;
  const current = list?.[index];
  if (list === undefined || current === undefined) return;
  list[index] = { ...current, ...progress };
}

type LearningStatus = 'all' | 'in_progress' | 'completed';

const STATUSES: readonly LearningStatus[] = ['all', 'in_progress', 'completed'];

const isCompleted = (enrolment: Enrolment) =>
  enrolment.completedAt !== null || enrolment.progressPct >= 100;

/**
 * The share of the course done, from the lessons done out of the player's curriculum, as the
 * player's own saves write it: the written seed figures may not agree with that count.
 */
function progressPctOf(state: DemoState, enrolment: Enrolment): number {
  const total = state.service(CURRICULUM_COUNT)(enrolment.courseId);
  if (total === 0) return enrolment.progressPct;
  const done = Math.min(enrolment.completedLessons, total);
  return Math.round((done / total) * 1000) / 10;
}

function learningItem(
  state: DemoState,
  learnerId: string,
  course: CourseCard,
  enrolment: Enrolment,
): JsonObject {
  return {
    course,
    // Where the player will resume, so that the app can ask for that lesson beside the outline.
    lastLessonId: state.service(LAST_LESSON)(learnerId, enrolment),
    progressPct: progressPctOf(state, enrolment),
    completedLessons: enrolment.completedLessons,
    completedAt: enrolment.completedAt,
    accessExpiresAt: enrolment.accessExpiresAt,
    enrolledAt: enrolment.enrolledAt,
  };
}

function readEnrolmentRequest(input: JsonObject): {
  courseId: string;
  source: { sectionId: string } | null;
} {
  const courseId = input['courseId'];
  if (typeof courseId !== 'string' || courseId.trim() === '' || courseId.length > 200) {
    throw invalid('"courseId" is required');
  }
  const source = input['source'];
  if (source === undefined || source === null) return { courseId, source: null };
  const sectionId = isJsonObject(source) ? source['sectionId'] : undefined;
  if (typeof sectionId !== 'string' || sectionId === '' || sectionId.length > 200) {
    throw invalid('"source" must be an object with a "sectionId" text');
  }
  return { courseId, source: { sectionId } };
}

export function register(app: Hono, state: DemoState): void {
  const slice = state.slice(LEARNING);

  // Newest enrolment first; pages of `limit`, as `{ items, total, page, limit }`.
  app.get('/me/learning', (c) => {
    const learner = learnerOf(c, state);
    // A payment taken on the gateway's page but not verified yet already makes the course owned.
    state.service(SETTLE_LEARNER_PAYMENTS)(learner.id);
    const status = choiceParam(c, 'status', STATUSES) ?? 'all';
    const page = wholeNumberParam(c, 'page', 1, 1_000_000);
    const limit = wholeNumberParam(c, 'limit', DEFAULT_LEARNING_LIMIT, MAX_LEARNING_LIMIT);
    const { enrollments } = slice.get();
    const rows = [...(enrollments.get(learner.id) ?? [])]
      .reverse()
      .filter(
        (enrolment) => status === 'all' || (status === 'completed') === isCompleted(enrolment),
      )
      .flatMap((enrolment) => {
        const course = courseCardOf(state, enrolment.courseId);
        return course === undefined ? [] : [learningItem(state, learner.id, course, enrolment)];
      });
    const items = rows.slice((page - 1) * limit, page * limit);
    return ok(c, { items, total: rows.length, page, limit });
  });

  app.post('/me/enrollments', async (c) => {
    const learner = learnerOf(c, state);
    const { courseId, source } = readEnrolmentRequest(await readJsonObject(c));
    const { enrollments } = slice.get();
    const course = courseCardOf(state, courseId);
    if (course === undefined) throw new ApiError(404, 'Course not found', 'NOT_FOUND');
    if ((course.priceMinor ?? 0) > 0) {
      throw new ApiError(403, 'This course must be bought first', 'PAYMENT_REQUIRED');
    }
    const list = enrollments.get(learner.id) ?? [];
    let enrolment = list.find((existing) => existing.courseId === courseId);
    // Enrolling twice is harmless: the first enrolment stays.
    if (enrolment === undefined) {
      enrolment = {
        courseId,
        progressPct: 0,
        completedLessons: 0,
        completedAt: null,
        accessExpiresAt: null,
        enrolledAt: new Date().toISOString(),
        source,
      };
      enrollments.set(learner.id, [...list, enrolment]);
    }
    return ok(c, learningItem(state, learner.id, course, enrolment), 'Enrolled');
  });
}
