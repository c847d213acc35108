/*
 * Scores attempts against the seeded correct options and serves the marked answers. Nothing is
 * stored: marks are worked out from the saved answers on each call, and the leaderboard uses the
 * same scoring. The review route first checks the window, then an open attempt, then the
 * publishing time, and reveals correct answers only after all three pass.
 */
import type { Hono } from 'hono';

import { learnerOf } from '../auth/auth';
import { ok } from '../envelope';
import { ApiError } from '../errors';
import { notFound } from '../query_params';
import type { DemoState } from '../state';
import {
  type Attempt,
  attemptOf,
  clockNow,
  examFor,
  openAttemptOf,
  questionJson,
  windowOf,
} from './exam_state';
import type { ExamSeed, SeedQuestion } from './exams_seed';

export const totalMarksOf = (seed: ExamSeed): number =>
  seed.questions.reduce((sum, q) => sum + q.marks, 0);

/**
 * Right means the chosen set equals the correct set. Duplicates collapse in the Set, and an empty
 * choice is wrong. For q-py-2, a and c is right; a alone, or a, b and c, is wrong.
 */
function isRight(question: SeedQuestion, chosen: readonly string[]): boolean {
  const correct = question.options.filter((o) => o.isCorrect).map((o) => o.id);
  const set = new Set(chosen);
  return set.size > 0 && set.size === correct.length && correct.every((id) => set.has(id));
}

/**
 * A question without a saved answer counts as an empty choice and adds 0.
 */
export function scoreOf(seed: ExamSeed, attempt: Attempt): number {
  return seed.questions.reduce(
    (sum, q) => sum + (isRight(q, attempt.answers.get(q.id)?.optionIds ?? []) ? q.marks : 0),
    0,
  );
}

/** The marked answers of a submitted attempt, once the exam has closed and its results are out. */
export function register(app: Hono, state: DemoState): void {
  app.get('/me/exams/:examId/review', (c) => {
    const learner = learnerOf(c, state);
    const exam = examFor(c, state, learner);
    const now = clockNow(state);
    // Any value other than retake, or none, means the live attempt.
    const kind = c.req.query('kind') === 'retake' ? 'retake' : 'live';
    const notReady = (message: string, reason: string) =>
      new ApiError(409, message, 'RESULTS_NOT_READY', { reason });
    if (windowOf(exam, now) !== 'closed') {
      throw notReady('Answers unlock when the exam closes.', 'window_open');
    }
    // An open retake blocks the review of the live attempt as well, since both have the same
    // questions.
    const open = openAttemptOf(state, learner.id, exam.seed.id);
    if (open !== undefined) {
      throw notReady(
        'Finish your attempt to see the answers.',
        open.kind === 'retake' ? 'retake_open' : 'attempt_open',
      );
    }
    if (now < exam.publishAt) throw notReady('Results are being published.', 'publishing');
    const attempt = attemptOf(state, learner.id, exam.seed.id, kind);
    if (attempt === undefined || attempt.submittedAt === null)
      throw notFound('No submitted attempt');
    return ok(c, {
      questions: exam.seed.questions.map((q) => {
        const selected = attempt.answers.get(q.id)?.optionIds ?? [];
        return {
          ...questionJson(q, true),
          selectedOptionIds: selected,
          isCorrect: isRight(q, selected),
        };
      }),
    });
  });
}
