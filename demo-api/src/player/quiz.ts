/*
 * Serves a lesson's quiz and grades submitted attempts, keeping one record per learner and quiz in
 * a state slice. Both learner routes first go through `openQuiz`, which finds the quiz, has the
 * player's lesson route approve the access and returns the live record. Opening the quiz stamps
 * the start of a timed attempt; submitting checks the answers, the attempt count, the cooldown and
 * the time in that order, then scores. A pass is noted in the slice and saved through the player's
 * progress route before the attempt joins the record. In test mode one more route overrides a
 * quiz's deadline.
 */
import type { Context, Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { learnerOf } from '../auth/auth';
import { ok } from '../envelope';
import { ApiError } from '../errors';
import { type JsonObject, readJsonObject } from '../json';
import { type DemoState, sliceKey } from '../state';
import { TEST_PREFIX } from '../test_hooks';
import { lessonOf, playerCourseOf } from './player_seed';
import { imageJson, type SeedQuiz, seedQuizOf } from './quiz_seed';

/**
 * The lesson quiz API: a quiz with the learner's attempts, and scored attempts. The server
 * grades, counts attempts, holds cooldowns and deadlines, and marks the quiz's lesson completed
 * when an attempt passes. Access and lesson locks are the player's: the quiz asks the player's
 * own routes, so a locked lesson's quiz is refused the same way.
 */

interface Attempt {
  readonly id: string;
  /**
   * Time of submission in milliseconds; the cooldown is counted from here.
   */
  readonly at: number;
  readonly score: number;
  readonly maxScore: number;
  readonly pct: number;
  readonly passed: boolean;
  /**
   * Question id to chosen option ids. A skipped question has no entry and is read as an empty
   * choice.
   */
  readonly selected: ReadonlyMap<string, readonly string[]>;
  /**
   * What the progress save reported for this attempt, so it can be false on a passed one if the
   * save was refused.
   */
  readonly lessonCompleted: boolean;
}

interface LearnerQuiz {
  attempts: Attempt[];
  /** When the learner last opened the quiz: the start of a timed attempt. */
  openedAt: number | null;
}

interface QuizState {
  /** learner id → quiz id → attempts. */
  readonly byLearner: Map<string, Map<string, LearnerQuiz>>;
  /** quiz id → deadline (ms) set by a test hook. */
  readonly deadlines: Map<string, number>;
  /**
   * Base for deadlines given in minutes, which makes such a deadline the same moment for every
   * learner.
   */
  readonly seededAt: number;
  /** "learner:course:lesson" of every quiz lesson the learner passed an attempt of. */
  readonly passedLessons: Set<string>;
  /** Attempts numbered so far, so that every attempt id is new. */
  attempts: number;
}

const QUIZZES = sliceKey<QuizState>('quizzes', () => ({
  byLearner: new Map(),
  deadlines: new Map(),
  seededAt: Date.now(),
  passedLessons: new Set(),
  attempts: 0,
}));

/** Whether the learner passed an attempt of the lesson's quiz: the only way it completes. */
export function quizPassed(
  state: DemoState,
  learnerId: string,
  courseId: string,
  lessonId: string,
): boolean {
  // The set is filled by the attempts route. The pass that `seededPass` adds to a record puts no
  // key here.
  return (
    state.slice(QUIZZES).get().passedLessons.has(`${learnerId}:${courseId}:${lessonId}`) ?? false
  );
}

/** A submission this soon after the deadline or time limit is still scored (travel time). */
const GRACE_MS = 30_000;

/**
 * Order does not matter, but neither list may hold duplicates, because equal length plus inclusion
 * proves equality just for distinct ids. `['b','a']` matches `['a','b']`, while `['a']` fails on
 * length. Chosen ids are made distinct in `readAnswers`.
 */
function sameSet(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id) => b.includes(id));
}

function maxScoreOf(quiz: SeedQuiz): number {
  return quiz.questions.reduce((sum, question) => sum + question.marks, 0);
}

/**
 * Decides whether correct options and explanations may leave the server. Any setting other than
 * these two keeps them hidden, even after a pass.
 */
function revealed(quiz: SeedQuiz, passed: boolean): boolean {
  return quiz.showAnswers === 'always' || (quiz.showAnswers === 'after_pass' && passed);
}

function attemptJson(quiz: SeedQuiz, attempt: Attempt): JsonObject {
  // Depends on this attempt's own result, not on the best one. When hidden, the correct ids become
  // an empty list and the explanation null, but `isCorrect` is still sent per question.
  const show = revealed(quiz, attempt.passed);
  return {
    id: attempt.id,
    score: attempt.score,
    maxScore: attempt.maxScore,
    pct: attempt.pct,
    passed: attempt.passed,
    lessonCompleted: attempt.lessonCompleted,
    review: quiz.questions.map((question) => {
      const chosen = attempt.selected.get(question.id) ?? [];
      return {
        questionId: question.id,
        selectedOptionIds: [...chosen],
        correctOptionIds: show ? [...question.correct] : [],
        isCorrect: sameSet(chosen, question.correct),
        explanation: show ? question.explanation : null,
      };
    }),
  };
}

/** The full-marks attempt behind a quiz lesson the seed counts as completed. */
function seededPass(quizzes: QuizState, quiz: SeedQuiz): Attempt {
  // Raised before the id is built, as in the attempts route, so the two share one number sequence
  // and their ids cannot collide.
  quizzes.attempts += 1;
  const maxScore = maxScoreOf(quiz);
  return {
    id: `attempt-${quiz.id}-${quizzes.attempts}`,
    at: Date.now() - 3 * 24 * 3600_000,
    score: maxScore,
    maxScore,
    pct: 100,
    passed: true,
    selected: new Map(quiz.questions.map((question) => [question.id, [...question.correct]])),
    lessonCompleted: true,
  };
}

function bestOf(attempts: readonly Attempt[]): Attempt | null {
  let best: Attempt | null = null;
  // `>=` lets the later of two equal attempts win: of 40, 80 and 80 the third is returned. An
  // empty list gives null.
  for (const attempt of attempts) if (best === null || attempt.pct >= best.pct) best = attempt;
  return best;
}

export function register(app: Hono, state: DemoState): void {
  const slice = state.slice(QUIZZES);

  // Finds or creates the learner's record and returns the stored object, so callers change the
  // state by pushing attempts or setting `openedAt` on it.
  const recordOf = (learnerId: string, quizId: string): LearnerQuiz => {
    const byQuiz = slice.get().byLearner.get(learnerId) ?? new Map<string, LearnerQuiz>();
    slice.get().byLearner.set(learnerId, byQuiz);
    let record = byQuiz.get(quizId);
    if (record === undefined) {
      record = { attempts: [], openedAt: null };
      byQuiz.set(quizId, record);
    }
    return record;
  };

  const deadlineOf = (quiz: SeedQuiz): number | null => {
    const forced = slice.get().deadlines.get(quiz.id);
    // A deadline set by the test route wins over the quiz's own, also for a quiz that has none.
    if (forced !== undefined) return forced;
    return quiz.deadlineInMinutes === null
      ? null
      : slice.get().seededAt + quiz.deadlineInMinutes * 60_000;
  };

  /**
   * The player's answer for the lesson, which checks enrolment, access and the lesson lock;
   * whether the learner has completed it.
   */
  const lessonGate = async (c: Context, courseId: string, lessonId: string): Promise<boolean> => {
    const path = `/me/courses/${encodeURIComponent(courseId)}/lessons/${encodeURIComponent(lessonId)}`;
    const headers: Record<string, string> = {};
    const authorization = c.req.header('Authorization');
    // The inner request must carry the caller's token, or the player's route could not tell which
    // learner is asking.
    if (authorization !== undefined) headers['Authorization'] = authorization;
    const reply = await app.request(path, { headers });
    if (reply.ok) {
      const lesson = (await reply.json()) as { body?: { progress?: { completed?: unknown } } };
      return lesson.body?.progress?.completed === true;
    }
    // A refusal is thrown again with the player's status, message, code and body, so the client
    // sees the same answer as for the lesson itself. The defaults cover fields the envelope lacks.
    const envelope = (await reply.json()) as { message?: string; code?: string; body?: unknown };
    throw new ApiError(
      reply.status as ContentfulStatusCode,
      envelope.message ?? 'Request refused',
      envelope.code ?? 'ERROR',
      envelope.body ?? null,
    );
  };

  /** The quiz, after the learner's access to its lesson was checked. */
  const openQuiz = async (c: Context) => {
    const learner = learnerOf(c, state);
    const courseId = c.req.param('courseId') ?? '';
    const quizId = c.req.param('quizId') ?? '';
    const course = playerCourseOf(state, courseId);
    // The lesson id is the quiz id without its suffix: `c-data-viz-l2-5-quiz` gives
    // `c-data-viz-l2-5`.
    const lessonId = quizId.endsWith('-quiz') ? quizId.slice(0, -'-quiz'.length) : '';
    const lesson = lessonOf(course, lessonId);
    const quiz = lesson === undefined ? null : seedQuizOf(course, lesson);
    if (quiz === null) throw new ApiError(404, 'Quiz not found', 'NOT_FOUND');
    const completed = await lessonGate(c, course.id, quiz.lessonId);
    // Created after the gate, so a refused learner leaves no record behind.
    const record = recordOf(learner.id, quiz.id);
    // A quiz lesson the seed counts as done was passed once: its record says so too.
    if (completed && record.attempts.length === 0)
      record.attempts.push(seededPass(slice.get(), quiz));
    return { learner, course, quiz, record };
  };

  // Looks at the latest attempt, so a pass ends the cooldown. The result may lie in the past, and
  // both callers compare it with the clock. With a cooldown of 2, a failed attempt at 12:00 gives
  // 12:02.
  const nextAttemptAtOf = (quiz: SeedQuiz, record: LearnerQuiz): number | null => {
    const last = record.attempts.at(-1);
    if (quiz.cooldownMinutes < 1 || last === undefined || last.passed) return null;
    return last.at + quiz.cooldownMinutes * 60_000;
  };

  app.get('/me/courses/:courseId/quizzes/:quizId', async (c) => {
    const { quiz, record } = await openQuiz(c);
    // Each opening restarts the time limit, because the attempts route measures from the latest
    // one.
    record.openedAt = Date.now();
    const origin = new URL(c.req.url).origin;
    const best = bestOf(record.attempts);
    const next = nextAttemptAtOf(quiz, record);
    const deadline = deadlineOf(quiz);
    // The question list is copied field by field and leaves out the correct options and
    // explanations. Those can appear just inside `best`, under the rule in `revealed`.
    return ok(c, {
      id: quiz.id,
      courseId: quiz.courseId,
      title: quiz.title,
      passMarkPct: quiz.passMarkPct,
      maxScore: maxScoreOf(quiz),
      attemptCount: record.attempts.length,
      attemptsUsed: record.attempts.length,
      maxAttempts: quiz.maxAttempts,
      cooldownMinutes: quiz.cooldownMinutes,
      nextAttemptAt: next !== null && next > Date.now() ? new Date(next).toISOString() : null,
      timeLimitMinutes: quiz.timeLimitMinutes,
      deadlineAt: deadline === null ? null : new Date(deadline).toISOString(),
      showAnswers: quiz.showAnswers,
      best: best === null ? null : attemptJson(quiz, best),
      questions: quiz.questions.map((question) => ({
        id: question.id,
        stem: question.stem,
        type: question.type,
        marks: question.marks,
        image: imageJson(origin, question.image),
        options: question.options.map((option) => ({
          id: option.id,
          label: option.label,
          image: imageJson(origin, option.image),
        })),
      })),
    });
  });

  const readAnswers = (quiz: SeedQuiz, input: JsonObject): Map<string, string[]> => {
    const list = input['answers'];
    if (!Array.isArray(list)) throw new ApiError(400, '"answers" must be a list', 'BAD_REQUEST');
    const answers = new Map<string, string[]>();
    for (const item of list) {
      // The cast checks nothing. A null entry yields undefined fields through `?.` and is refused
      // below with the other malformed ones.
      const entry = item as Record<string, unknown> | null;
      const questionId = entry?.['questionId'];
      const optionIds = entry?.['optionIds'];
      const question = quiz.questions.find((candidate) => candidate.id === questionId);
      if (
        question === undefined ||
        !Array.isArray(optionIds) ||
        !optionIds.every((id) => question.options.some((option) => option.id === id))
      ) {
        throw new ApiError(400, 'Every answer names a question and its options', 'BAD_REQUEST');
      }
      // Repeats are dropped before the count is checked: `['a','a']` becomes one answer, which a
      // single-choice question accepts.
      const ids = [...new Set(optionIds as string[])];
      if (question.type === 'single' && ids.length > 1) {
        throw new ApiError(400, 'This question takes one answer', 'BAD_REQUEST');
      }
      // If the list names a question twice, the later entry replaces the earlier one.
      answers.set(question.id, ids);
    }
    return answers;
  };

  app.post('/me/courses/:courseId/quizzes/:quizId/attempts', async (c) => {
    const { learner, quiz, record } = await openQuiz(c);
    const answers = readAnswers(quiz, await readJsonObject(c));
    // Taken once after the access check and the body read, then used for every limit and as the
    // attempt's time, so all of them agree.
    const now = Date.now();
    // Null means no limit. A pass added from the seed counts as a used attempt here.
    if (quiz.maxAttempts !== null && record.attempts.length >= quiz.maxAttempts) {
      throw new ApiError(
        403,
        'You have used every attempt of this quiz',
        'QUIZ_ATTEMPTS_EXHAUSTED',
      );
    }
    const next = nextAttemptAtOf(quiz, record);
    if (next !== null && next > now) {
      throw new ApiError(429, 'Take a short break before the next attempt', 'QUIZ_COOLDOWN', {
        nextAttemptAt: new Date(next).toISOString(),
      });
    }
    const deadline = deadlineOf(quiz);
    // Null when the quiz has no time limit or was not opened since the last submission; then just
    // the deadline can end the attempt.
    const limitEnd =
      quiz.timeLimitMinutes !== null && record.openedAt !== null
        ? record.openedAt + quiz.timeLimitMinutes * 60_000
        : null;
    const ends = [deadline, limitEnd].filter((end): end is number => end !== null);
    // Passing either end is enough to refuse. With an end at 12:00:00 a submission at 12:00:30
    // still counts, and one a millisecond later does not.
    if (ends.some((end) => now > end + GRACE_MS)) {
      throw new ApiError(403, 'The time for this quiz is over', 'QUIZ_TIME_UP');
    }

    const maxScore = maxScoreOf(quiz);
    // A question earns its full marks for exactly the correct set and nothing otherwise; there are
    // no partial marks.
    const score = quiz.questions.reduce(
      (sum, question) =>
        sum + (sameSet(answers.get(question.id) ?? [], question.correct) ? question.marks : 0),
      0,
    );
    // Rounds to one decimal: 2 of 3 marks gives 666.67, then 667, then 66.7. A quiz without marks
    // gets 0 instead of NaN.
    const pct = maxScore === 0 ? 0 : Math.round((score / maxScore) * 1000) / 10;
    // Compares the rounded value, so 2 of 3 marks reaches a pass mark of 66.7.
    const passed = pct >= quiz.passMarkPct;
    let lessonCompleted = false;
    if (passed) {
      // Stored before the progress request, so `quizPassed` already answers true while that
      // request is handled.
      slice.get().passedLessons.add(`${learner.id}:${quiz.courseId}:${quiz.lessonId}`);
      // The player's own progress save marks the lesson completed and opens the next ones.
      const reply = await app.request(
        `/me/courses/${encodeURIComponent(quiz.courseId)}/lessons/${encodeURIComponent(quiz.lessonId)}/progress`,
        {
          method: 'PUT',
          headers: {
            'Content-Type': 'application/json',
            Authorization: c.req.header('Authorization') ?? '',
          },
          body: JSON.stringify({ positionSec: 0, completed: true }),
        },
      );
      // A refused save does not undo the pass: the attempt is still recorded with `passed` true
      // and `lessonCompleted` false.
      const saved = reply.ok ? ((await reply.json()) as { body?: { completed?: boolean } }) : null;
      lessonCompleted = saved?.body?.completed === true;
    }
    const quizzes = slice.get();
    quizzes.attempts += 1;
    const attempt: Attempt = {
      id: `attempt-${quiz.id}-${quizzes.attempts}`,
      at: now,
      score,
      maxScore,
      pct,
      passed,
      selected: answers,
      lessonCompleted,
    };
    // Appending keeps the record in time order, which `nextAttemptAtOf` relies on when it reads
    // the last item.
    record.attempts.push(attempt);
    // Ends the timed attempt; the next limit starts when the quiz is opened again.
    record.openedAt = null;
    return ok(c, attemptJson(quiz, attempt));
  });

  // Everything below exists in test mode alone, so routes meant for all modes must be registered
  // above this line.
  if (!state.testMode) return;

  /** Body: `quizId`, `seconds`: the quiz's deadline is that many seconds from now. */
  app.post(`${TEST_PREFIX}quiz/deadline`, async (c) => {
    const input = await readJsonObject(c);
    const quizId = input['quizId'];
    const seconds = input['seconds'];
    if (typeof quizId !== 'string' || quizId === '') {
      throw new ApiError(400, '"quizId" must be a quiz id', 'BAD_REQUEST');
    }
    // Negative values are allowed, since tests use them to put a deadline in the past. The finite
    // check also stops NaN, which the size comparison would let through.
    if (typeof seconds !== 'number' || !Number.isFinite(seconds) || Math.abs(seconds) > 86_400) {
      throw new ApiError(
        400,
        '"seconds" must be a number of seconds, at most a day',
        'BAD_REQUEST',
      );
    }
    const deadline = Date.now() + seconds * 1000;
    // Keyed by quiz alone, so the new deadline holds for every learner of that quiz.
    slice.get().deadlines.set(quizId, deadline);
    return ok(c, { quizId, deadlineAt: new Date(deadline).toISOString() });
  });
}
