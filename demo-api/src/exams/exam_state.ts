/*
 * Builds the exams' starting state from the seeds and holds the lookups, clock and JSON shaping
 * that work on it. The functions share one slice, reached through examsOf, and its objects are
 * mutable, so a change to an exam or attempt is seen by the next caller. No timer closes attempts:
 * an expired one gets its submittedAt only when examFor or settledNow runs, so one of them has to
 * come before asking whether an attempt is open or a retake is allowed.
 */
import type { Context } from 'hono';

import type { DemoAccount } from '../auth/auth';
import { ApiError } from '../errors';
import type { JsonObject } from '../json';
import { enrolmentsOf } from '../learning/learning';
import { notFound } from '../query_params';
import { type DemoState, sliceKey } from '../state';
import {
  crowdOf,
  EXAM_SEEDS,
  type ExamSeed,
  type Participant,
  type SeedQuestion,
} from './exams_seed';

export type Kind = 'live' | 'retake';

/**
 * The three "At" times are epoch milliseconds while durationSec is in seconds. It is held here
 * apart from the seed, so it can be changed for new attempts without altering the seed.
 */
export interface ExamRuntime {
  seed: ExamSeed;
  startsAt: number;
  endsAt: number;
  durationSec: number;
  publishAt: number;
  readonly crowd: readonly Participant[];
}

interface SavedAnswer {
  readonly optionIds: readonly string[];
  readonly marked: boolean;
}

/**
 * A null submittedAt marks the attempt as open. deadlineAt is fixed at creation, so moving the
 * exam's window or duration later leaves running attempts alone.
 */
export interface Attempt {
  readonly learnerId: string;
  readonly examId: string;
  readonly kind: Kind;
  readonly startedAt: number;
  readonly deadlineAt: number;
  submittedAt: number | null;
  readonly answers: Map<string, SavedAnswer>;
  readonly events: string[];
}

interface FailSaves {
  remaining: number;
  readonly mode: 'drop' | 'error';
}

interface ExamsState {
  readonly exams: Map<string, ExamRuntime>;
  readonly attempts: Attempt[];
  readonly reminders: Set<string>;
  failSaves: FailSaves | null;
  /** How far the exams' clock runs ahead of the machine's (moved by a test hook). */
  clockOffsetMs: number;
}

const MINUTE = 60_000;

function seedState(): ExamsState {
  const now = Date.now();
  const exams = new Map<string, ExamRuntime>();
  const attempts: Attempt[] = [];
  const reminders = new Set<string>();
  for (const seed of EXAM_SEEDS) {
    // With opensInMin -30, windowMin 60 and publishAfterMin 10, the exam opened 30 minutes ago,
    // closes in 30 and publishes in 40.
    const startsAt = now + seed.opensInMin * MINUTE;
    const endsAt = startsAt + seed.windowMin * MINUTE;
    exams.set(seed.id, {
      seed,
      startsAt,
      endsAt,
      durationSec: seed.durationSec,
      publishAt: endsAt + seed.publishAfterMin * MINUTE,
      crowd: crowdOf(seed),
    });
    for (const learnerId of seed.reminders) reminders.add(`${learnerId}|${seed.id}`);
    for (const a of seed.attempts) {
      const startedAt = startsAt + a.startedMin * MINUTE;
      const answers = new Map<string, SavedAnswer>();
      for (const [key, optionIds] of Object.entries(a.answers)) {
        // A leading "*" on a seed key means marked for review: "*q2" is stored under "q2" with
        // marked true.
        const marked = key.startsWith('*');
        answers.set(marked ? key.slice(1) : key, { optionIds, marked });
      }
      attempts.push({
        learnerId: a.learnerId,
        examId: seed.id,
        kind: a.kind,
        startedAt,
        deadlineAt: Math.min(startedAt + seed.durationSec * 1000, endsAt),
        submittedAt: a.submittedMin === null ? null : startsAt + a.submittedMin * MINUTE,
        answers,
        events: [],
      });
    }
  }
  return { exams, attempts, reminders, failSaves: null, clockOffsetMs: 0 };
}

/** The exams with their windows, every learner's attempts and reminders. */
export const EXAMS = sliceKey<ExamsState>('exams', () => seedState());

export const examsOf = (state: DemoState): ExamsState => state.slice(EXAMS).get();

/** Every window, deadline and publication is read against this clock. */
export const clockNow = (state: DemoState): number => Date.now() + examsOf(state).clockOffsetMs;

export const iso = (ms: number): string => new Date(ms).toISOString();

/**
 * The start belongs to the window and the end doesn't: at exactly endsAt the exam is already
 * closed.
 */
export function windowOf(exam: ExamRuntime, now: number): 'upcoming' | 'running' | 'closed' {
  if (now < exam.startsAt) return 'upcoming';
  return now < exam.endsAt ? 'running' : 'closed';
}

/** An attempt whose time has run out is closed at its deadline, with what was saved by then. */
function settle(state: DemoState, now: number): void {
  for (const attempt of examsOf(state).attempts) {
    if (attempt.submittedAt === null && now >= attempt.deadlineAt) {
      attempt.submittedAt = attempt.deadlineAt;
    }
  }
}

/** Brings every attempt up to the exams' clock; what it reads next is as of that moment. */
export function settledNow(state: DemoState): number {
  const now = clockNow(state);
  settle(state, now);
  return now;
}

/** The request's exam, among the courses the learner is enrolled in, with its attempts settled. */
export function examFor(c: Context, state: DemoState, learner: DemoAccount): ExamRuntime {
  const exam = examsOf(state).exams.get(c.req.param('examId') ?? '');
  const enrolled =
    exam !== undefined &&
    enrolmentsOf(state, learner.id).some((e) => e.courseId === exam.seed.courseId);
  // An unknown exam and one outside the learner's courses give the same 404, so the reply doesn't
  // reveal that the exam exists.
  if (exam === undefined || !enrolled) throw notFound('Exam not found');
  settle(state, clockNow(state));
  return exam;
}

export const attemptOf = (
  state: DemoState,
  learnerId: string,
  examId: string,
  kind: Kind,
): Attempt | undefined =>
  examsOf(state).attempts.find(
    (a) => a.learnerId === learnerId && a.examId === examId && a.kind === kind,
  );

export const openAttemptOf = (
  state: DemoState,
  learnerId: string,
  examId: string,
): Attempt | undefined =>
  examsOf(state).attempts.find(
    (a) => a.learnerId === learnerId && a.examId === examId && a.submittedAt === null,
  );

/**
 * The loose == null covers both a live attempt never started and one without a submission, so a
 * learner who submitted live gets no retake. A single retake is allowed, since even an open one
 * rules out another.
 */
export const retakeAvailable = (
  state: DemoState,
  exam: ExamRuntime,
  learnerId: string,
  now: number,
): boolean =>
  exam.seed.retakePolicy !== 'none' &&
  windowOf(exam, now) === 'closed' &&
  attemptOf(state, learnerId, exam.seed.id, 'live')?.submittedAt == null &&
  attemptOf(state, learnerId, exam.seed.id, 'retake') === undefined;

export const closed = (message = 'This attempt is already closed.'): ApiError =>
  new ApiError(409, message, 'ATTEMPT_CLOSED');

/**
 * Without withAnswers the isCorrect and explanation keys are absent rather than null, so a learner
 * sitting the exam isn't sent the solution.
 */
export const questionJson = (q: SeedQuestion, withAnswers: boolean): JsonObject => ({
  id: q.id,
  stem: q.stem,
  type: q.type,
  marks: q.marks,
  image: q.image === undefined ? null : { url: q.image, width: 320, height: 200, alt: '' },
  options: q.options.map((o) => ({
    id: o.id,
    label: o.label,
    image: o.image === undefined ? null : { url: o.image, width: 280, height: 200, alt: '' },
    ...(withAnswers ? { isCorrect: o.isCorrect } : {}),
  })),
  ...(withAnswers ? { explanation: q.explanation } : {}),
});
