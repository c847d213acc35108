import type { Hono } from 'hono';

import { ok } from '../envelope';
import { type JsonObject, readJsonObject } from '../json';
import { invalid, notFound } from '../query_params';
import type { DemoState } from '../state';
import { TEST_PREFIX } from '../test_hooks';
import { clockNow, examsOf, iso } from './exam_state';

const seconds = (input: JsonObject, key: string, min: number): number | undefined => {
  const value = input[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min) {
    throw invalid(`"${key}" must be a number of seconds, at least ${min}`);
  }
  return value;
};

/** Test mode only: moving the exams' times and clock, failing saves, reading the attempts. */
export function register(app: Hono, state: DemoState): void {
  if (!state.testMode) return;

  // Moves an exam's window (opening `opensInSec` from now, lasting `windowSec`), its time limit
  // for attempts started from now on, and when its results are published.
  app.post(`${TEST_PREFIX}exams/times`, async (c) => {
    const input = await readJsonObject(c);
    const exam = examsOf(state).exams.get(String(input.examId ?? ''));
    if (exam === undefined) throw notFound('Exam not found');
    const now = clockNow(state);
    const opensIn = seconds(input, 'opensInSec', -365 * 86_400);
    const window = seconds(input, 'windowSec', 1) ?? (exam.endsAt - exam.startsAt) / 1000;
    if (opensIn !== undefined) exam.startsAt = now + opensIn * 1000;
    exam.endsAt = exam.startsAt + window * 1000;
    exam.durationSec = seconds(input, 'durationSec', 1) ?? exam.durationSec;
    const publish = seconds(input, 'publishAfterSec', 0);
    exam.publishAt = exam.endsAt + (publish ?? 0) * 1000;
    return ok(c, { startsAt: iso(exam.startsAt), endsAt: iso(exam.endsAt) });
  });

  // Moves the exams' clock ahead by `advanceSec`, as if that much time had passed: windows close,
  // deadlines pass and results are published as they would on their own.
  app.post(`${TEST_PREFIX}exams/clock`, async (c) => {
    const advance = seconds(await readJsonObject(c), 'advanceSec', 0);
    if (advance === undefined) throw invalid('"advanceSec" is required');
    examsOf(state).clockOffsetMs += advance * 1000;
    return ok(c, { serverNow: iso(clockNow(state)) });
  });

  // The next answer saves fail: the connection drops ("drop", the default) or a 503 comes back.
  app.post(`${TEST_PREFIX}exams/fail-saves`, async (c) => {
    const input = await readJsonObject(c);
    const times = input.times ?? 1;
    const mode = input.mode ?? 'drop';
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      throw invalid('"times" must be a whole number of at least 1');
    }
    if (mode !== 'drop' && mode !== 'error') throw invalid('"mode" must be "drop" or "error"');
    examsOf(state).failSaves = { remaining: times, mode };
    return ok(c, null);
  });

  // What the server holds of a learner's attempts, for checks.
  app.get(`${TEST_PREFIX}exams/attempts`, (c) => {
    const examId = c.req.query('examId');
    return ok(
      c,
      examsOf(state)
        .attempts.filter((a) => examId === undefined || a.examId === examId)
        .map((a) => ({
          learnerId: a.learnerId,
          examId: a.examId,
          kind: a.kind,
          submittedAt: a.submittedAt === null ? null : iso(a.submittedAt),
          answers: Object.fromEntries([...a.answers].map(([id, s]) => [id, s.optionIds])),
          events: a.events,
        })),
    );
  });
}
