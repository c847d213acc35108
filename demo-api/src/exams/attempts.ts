/*
 * Serves the requests a learner makes while sitting an exam: start, read back, save an answer, log
 * an app event, submit. Handlers first resolve the learner and then the exam, and work on attempt
 * records held in the shared exam state. Saving, logging and submitting need an open attempt and
 * are refused without one, so a start has to come first. Submitting only stamps a time; score and
 * rank are worked out again whenever an attempt is turned into JSON.
 */
import type { HttpBindings } from '@hono/node-server';
import type { Hono } from 'hono';

import { learnerOf } from '../auth/auth';
import { ok } from '../envelope';
import { ApiError } from '../errors';
import { type JsonObject, readJsonObject } from '../json';
import { invalid, notFound } from '../query_params';
import type { DemoState } from '../state';
import {
  type Attempt,
  attemptOf,
  clockNow,
  closed,
  examFor,
  type ExamRuntime,
  examsOf,
  iso,
  type Kind,
  openAttemptOf,
  questionJson,
  retakeAvailable,
  windowOf,
} from './exam_state';
import { scoreOf } from './grading';
import { standings, wouldRank } from './leaderboard';

function attemptJson(
  state: DemoState,
  exam: ExamRuntime,
  attempt: Attempt,
  now: number,
): JsonObject {
  const done = attempt.submittedAt !== null;
  // Computed from the answers as they stand, even for an open attempt, but sent only once `done`
  // is true, so a learner cannot probe answers by watching the score.
  const score = scoreOf(exam.seed, attempt);
  const taken = (attempt.submittedAt ?? now) - attempt.startedAt;
  const board = standings(state, exam, now);
  // `findIndex` gives -1 for a learner without a row, so 0 here means "not on the board" and is
  // sent as null; a row at index 2 is rank 3.
  const rank = board.findIndex((row) => row.learnerId === attempt.learnerId) + 1;
  return {
    attempt: {
      kind: attempt.kind,
      startedAt: iso(attempt.startedAt),
      deadlineAt: iso(attempt.deadlineAt),
      submittedAt: done ? iso(attempt.submittedAt ?? now) : null,
      score: done ? score : null,
      timeTakenMs: done ? taken : null,
      rank: done && attempt.kind === 'live' && rank > 0 ? rank : null,
      wouldBeRank:
        done && attempt.kind === 'retake' ? wouldRank(state, exam, now, score, taken) : null,
    },
    questions: exam.seed.questions.map((q) => questionJson(q, false)),
    answers: [...attempt.answers].map(([questionId, saved]) => ({
      questionId,
      optionIds: saved.optionIds,
      markedForReview: saved.marked,
    })),
    layout: exam.seed.layout,
    allowAnswerChange: exam.seed.allowAnswerChange,
    serverNow: iso(now),
  };
}

/** Taking an exam: starting the live attempt or the retake, saving answers, submitting. */
export function register(app: Hono, state: DemoState): void {
  // Starts the live attempt while the window runs, or the practice retake after it; an attempt
  // already open is returned as it stands.
  app.post('/me/exams/:examId/attempt', async (c) => {
    const learner = learnerOf(c, state);
    const exam = examFor(c, state, learner);
    const input = await readJsonObject(c);
    const now = clockNow(state);
    // Only the JSON value `true` asks for a retake; a missing field or the text "true" means the
    // live attempt.
    const kind: Kind = input.retake === true ? 'retake' : 'live';
    // Looked up before the window is checked, so a repeated start gets the same attempt with its
    // first deadline, not a second one with more time.
    const existing = attemptOf(state, learner.id, exam.seed.id, kind);
    if (existing !== undefined) {
      if (existing.submittedAt !== null) {
        throw closed(
          kind === 'live'
            ? "You've already submitted this exam."
            : 'This retake is already submitted.',
        );
      }
      return ok(c, attemptJson(state, exam, existing, now));
    }
    const window = windowOf(exam, now);
    if (kind === 'live' && window !== 'running') {
      throw new ApiError(
        409,
        window === 'upcoming' ? "This exam hasn't opened yet." : 'This exam has closed.',
        'EXAM_NOT_OPEN',
      );
    }
    if (kind === 'retake' && !retakeAvailable(state, exam, learner.id, now)) {
      throw new ApiError(409, 'A retake is not available for this exam.', 'RETAKE_UNAVAILABLE');
    }
    // Seconds become milliseconds here. A live attempt is also cut off at the exam's end: with
    // 3600 seconds allowed, starting 20 minutes before `endsAt` leaves 20 minutes, while a retake
    // gets the full hour.
    const deadline = now + exam.durationSec * 1000;
    const attempt: Attempt = {
      learnerId: learner.id,
      examId: exam.seed.id,
      kind,
      startedAt: now,
      deadlineAt: kind === 'live' ? Math.min(deadline, exam.endsAt) : deadline,
      submittedAt: null,
      answers: new Map(),
      events: [],
    };
    examsOf(state).attempts.push(attempt);
    return ok(c, attemptJson(state, exam, attempt, now));
  });

  app.get('/me/exams/:examId/attempt', (c) => {
    const learner = learnerOf(c, state);
    const exam = examFor(c, state, learner);
    const kind = c.req.query('kind') === 'retake' ? 'retake' : 'live';
    const attempt = attemptOf(state, learner.id, exam.seed.id, kind);
    if (attempt === undefined) throw notFound('No attempt of this exam');
    return ok(c, attemptJson(state, exam, attempt, clockNow(state)));
  });

  app.put('/me/exams/:examId/attempt/answers/:questionId', async (c) => {
    const learner = learnerOf(c, state);
    const exam = examFor(c, state, learner);
    // A planned failure is used up before the body is read, so a failed save changes no answer.
    // With `remaining` at 2, two saves fail, the second clears the plan, and the third goes
    // through.
    const fail = examsOf(state).failSaves;
    if (fail !== null) {
      fail.remaining -= 1;
      if (fail.remaining <= 0) examsOf(state).failSaves = null;
      if (fail.mode === 'drop') {
        // A reply cut off after its first line: the connection is lost mid-answer. A browser
        // sends again by itself a request whose connection closed before any byte came back,
        // so the drop comes after one.
        const socket = (c.env as Partial<HttpBindings> | undefined)?.incoming?.socket;
        if (socket === undefined) {
          throw new ApiError(500, 'Dropping a connection needs the node server', 'SERVER_ERROR');
        }
        socket.end('HTTP/1.1 200 OK\r\n');
        // The handler still has to return a response, although the socket was already ended above.
        return new Response(null, { status: 204 });
      }
      throw new ApiError(503, 'The answer could not be saved. Try again.', 'SERVICE_UNAVAILABLE');
    }
    const input = await readJsonObject(c);
    // Looked up after the body has been awaited. Nothing is awaited from here to the write, so a
    // submit cannot slip in between this check and the saved answer.
    const attempt = openAttemptOf(state, learner.id, exam.seed.id);
    if (attempt === undefined) throw closed();
    const question = exam.seed.questions.find((q) => q.id === c.req.param('questionId'));
    if (question === undefined) throw notFound('Question not found');
    const optionIds = input.optionIds;
    // An empty list passes, which is how a learner clears a choice or marks a question without
    // answering it.
    if (
      !Array.isArray(optionIds) ||
      !optionIds.every((id) => typeof id === 'string' && question.options.some((o) => o.id === id))
    ) {
      throw invalid('"optionIds" must list options of the question');
    }
    if (question.type === 'single' && optionIds.length > 1) {
      throw invalid('This question takes one option');
    }
    // Repeats are dropped so that the length test below compares distinct options: b, a, b is
    // stored as b, a.
    const chosen = [...new Set(optionIds as string[])];
    const saved = attempt.answers.get(question.id);
    // Order does not matter: with no repeats on either side, equal length and every saved id found
    // means the same set, so a, b matches b, a.
    const sameChoice =
      saved !== undefined &&
      saved.optionIds.length === chosen.length &&
      saved.optionIds.every((id) => chosen.includes(id));
    // When answers are final, the lock starts with the first non-empty choice. Sending that same
    // choice again is still accepted, so the review mark can change; clearing it counts as a
    // change and is refused.
    if (
      !exam.seed.allowAnswerChange &&
      saved !== undefined &&
      saved.optionIds.length > 0 &&
      !sameChoice
    ) {
      throw new ApiError(409, "This answer is final and can't be changed.", 'ANSWER_LOCKED');
    }
    // Replaces the whole entry, so a save that leaves out `markedForReview` removes an earlier
    // mark.
    attempt.answers.set(question.id, { optionIds: chosen, marked: input.markedForReview === true });
    return ok(c, null, 'Saved');
  });

  app.post('/me/exams/:examId/attempt/events', async (c) => {
    const learner = learnerOf(c, state);
    const exam = examFor(c, state, learner);
    const input = await readJsonObject(c);
    if (input.kind !== 'backgrounded' && input.kind !== 'resumed') {
      throw invalid('"kind" must be "backgrounded" or "resumed"');
    }
    const attempt = openAttemptOf(state, learner.id, exam.seed.id);
    if (attempt === undefined) throw closed();
    attempt.events.push(input.kind);
    return ok(c, null);
  });

  app.post('/me/exams/:examId/attempt/submit', (c) => {
    const learner = learnerOf(c, state);
    const exam = examFor(c, state, learner);
    const attempt = openAttemptOf(state, learner.id, exam.seed.id);
    if (attempt === undefined) throw closed();
    // From here on `attemptJson` reveals score and rank, and another start of this kind is
    // refused. The reply carries only the kind; results come from reading the attempt.
    attempt.submittedAt = clockNow(state);
    return ok(c, { attempt: { kind: attempt.kind } }, 'Submitted');
  });
}
