// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { Failure } from '@/core/error/failures';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import type { Either } from '@/core/usecase/usecase';
import { ExamsRemoteDataSourceImpl } from '@/feature/exams/data/datasources/exams_remote_datasource';
import { ExamsRepositoryImpl } from '@/feature/exams/data/repositories/exams_repository_impl';
import {
  ExamAttemptStatus,
  ExamWindow,
  ReviewHold,
} from '@/feature/exams/domain/entities/exam_enums';
import type { ExamsRepository } from '@/feature/exams/domain/repositories/exams_repository';
import { valueOf as value } from '@/testing/either_results';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';

import { serveTestApp, type ServedApp } from '../platform/served_app_test_kit';

// The app's exams data layer against these routes: both sides must agree on the lists, the
// attempt, saved answers, the refusals, the result with its review and the leaderboard.
let served: ServedApp;
/**
 * The kit, the repository and the crash recorder are rebuilt before each test, so no session or
 * recorded crash carries over.
 */
let kit: DioClientKit;
let repo: ExamsRepository;
let crashes: RecordingCrashReporter;

// One server serves the whole suite; starting it once is enough because its state is reset before
// each test.
beforeAll(async () => {
  served = await serveTestApp();
});
afterAll(() => served.close());
// The order matters: the reset comes before the sign-in, so each test signs in to fresh state, and
// the sign-in needs the session of the kit created just above it.
beforeEach(async () => {
  await served.reset();
  crashes = RecordingCrashReporter.install();
  kit = await DioClientKit.create({ baseUrl: served.baseUrl });
  repo = new ExamsRepositoryImpl(new ExamsRemoteDataSourceImpl(kit.client));
  await served.signIn(kit.session, 'ann@demo.quiven.app');
});
afterEach(() => crashes.restore());

/**
 * Unwraps the failing side and throws on a success, so a request that was wrongly accepted fails
 * the test here. The code is optional because some failures are checked by message alone.
 */
const failure = <T>(result: Either<T>): Failure & { code?: string } => {
  if (result.isOk()) throw new Error('expected a failure');
  return result.error;
};
/**
 * Posts straight to the server's test routes, past the repository, to make saves fail, change an
 * exam's times or move the server's clock.
 */
const hook = (path: string, body: object) =>
  fetch(`${served.baseUrl}/__test/exams/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('exams with the demo backend', () => {
  it('lists the learner’s exams in every window, and one course’s alone', async () => {
    // One instant is used for all exams, so none can change window between two checks.
    const now = new Date();
    const all = value(await repo.getExams());
    const windows = new Set(all.map((exam) => exam.windowAt(now)));
    // Comparing sets demands all three windows and rejects a fourth, however many exams fall in
    // each.
    expect(windows).toEqual(new Set([ExamWindow.running, ExamWindow.upcoming, ExamWindow.closed]));
    expect(all.some((exam) => exam.reminderOn)).toBe(true);
    expect(all.find((e) => e.id === 'ex-py-midterm')?.courseTitle).not.toBe('');
    const one = value(await repo.getExams('c-data-viz'));
    // Checked first because every() is true for an empty list, which would let the next line pass
    // with no exams.
    expect(one.length).toBeGreaterThan(0);
    expect(one.every((exam) => exam.courseId === 'c-data-viz')).toBe(true);
    expect(crashes.nonFatals).toEqual([]);
  });

  it('takes an exam: saves answers, drops one save, submits and reads the locked result', async () => {
    const attempt = value(await repo.startAttempt('ex-py-midterm'));
    expect(attempt.isRetake).toBe(false);
    // The next three checks need the seeded Python questions: q-py-2 is multiple choice, q-py-4
    // has a figure and q-py-5 has pictures as options.
    expect(attempt.questions.map((q) => q.type)).toContain('multiple');
    expect(attempt.questions.some((q) => q.image !== null)).toBe(true);
    expect(attempt.questions.some((q) => q.optionImages.length > 0)).toBe(true);
    // The exam allows 20 minutes and its window has about 160 left, so the window does not shorten
    // the attempt. The bound leaves a minute for a slow run.
    expect(attempt.remainingAt(new Date())).toBeGreaterThan(19 * 60_000);

    // The last argument marks the question for review. A saved answer gives true; false means the
    // attempt no longer takes answers, as after the submit below.
    expect(value(await repo.answer('ex-py-midterm', 'q-py-1', ['b'], false))).toBe(true);
    // Just one save fails, so the same call goes through when it is repeated below.
    await hook('fail-saves', { times: 1 });
    expect(failure(await repo.answer('ex-py-midterm', 'q-py-2', ['a', 'c'], true)).message).toBe(
      'No internet connection',
    );
    expect(value(await repo.answer('ex-py-midterm', 'q-py-2', ['a', 'c'], true))).toBe(true);

    // Starting again while the attempt is open resumes it, which shows that the answers and marks
    // were kept by the server.
    const resumed = value(await repo.startAttempt('ex-py-midterm'));
    expect(resumed.answers).toEqual({ 'q-py-1': ['b'], 'q-py-2': ['a', 'c'] });
    expect(resumed.marked).toEqual(['q-py-2']);

    const result = value(await repo.submit('ex-py-midterm'));
    // q-py-1 earns 2 marks and q-py-2 earns 3, which makes 5 of 10; the other three questions are
    // unanswered.
    expect(result).toMatchObject({ score: 5, isRetake: false, reviewHold: ReviewHold.none });
    expect(result.rank).not.toBeNull();
    // The attempt is submitted, but the exam's window is still open, so the review stays locked.
    expect(result.reviewUnlocked).toBe(false);
    expect(value(await repo.answer('ex-py-midterm', 'q-py-3', ['b'], false))).toBe(false);

    const board = value(await repo.getLeaderboard('ex-py-midterm'));
    expect(board.isLive).toBe(true);
    expect(board.me?.rank).toBe(result.rank);
    // Rows are compared by id because names may repeat: the seeded crowd has the same name twice.
    expect(new Set(board.top.map((row) => row.id)).size).toBe(board.top.length);
  });

  it('refuses to change a final answer and closes the attempt at its deadline', async () => {
    value(await repo.startAttempt('ex-py-final-answers'));
    expect(value(await repo.answer('ex-py-final-answers', 'q-py-1', ['b'], false))).toBe(true);
    // Saving the same option again with a new review mark is accepted; a different option is what
    // gets refused next.
    expect(value(await repo.answer('ex-py-final-answers', 'q-py-1', ['b'], true))).toBe(true);
    expect(failure(await repo.answer('ex-py-final-answers', 'q-py-1', ['a'], false)).code).toBe(
      'ANSWER_LOCKED',
    );

    // The duration is cut before the attempt starts, and moving the server's clock by 2 seconds
    // then passes the 1-second deadline without a wait.
    await hook('times', { examId: 'ex-py-midterm', durationSec: 1 });
    value(await repo.startAttempt('ex-py-midterm'));
    await hook('clock', { advanceSec: 2 });
    expect(value(await repo.answer('ex-py-midterm', 'q-py-1', ['b'], false))).toBe(false);
    // Submitting after the deadline still gives a result. The late answer was not taken, so the
    // score is 0.
    const result = value(await repo.submit('ex-py-midterm'));
    expect(result.score).toBe(0);
  });

  it('reviews a closed exam, holds one being published, and offers a missed one as a retake', async () => {
    const reviewed = value(await repo.getResult('ex-py-quiz1'));
    expect(reviewed.reviewUnlocked).toBe(true);
    // Of the seeded answers, q-py-1, q-py-3 and q-py-4 are right, q-py-2 is wrong because it has
    // one of two correct options, and q-py-5 was skipped.
    expect([reviewed.correct, reviewed.wrong, reviewed.skipped]).toEqual([3, 1, 1]);
    expect(reviewed.questions[0]?.explanation).not.toBeNull();

    const held = value(await repo.getResult('ex-viz-statistics'));
    expect(held.reviewHold).toBe(ReviewHold.publishing);
    expect(value(await repo.getLeaderboard('ex-viz-statistics')).publishing).toBe(true);

    // This exam closed days ago with no seeded attempt for this learner, and its policy allows one
    // retake.
    const missed = value(await repo.getExam('ex-viz-basics'));
    expect(missed.missedAt(new Date())).toBe(true);
    expect(missed.retakeAvailable).toBe(true);
    const retake = value(await repo.startRetake('ex-viz-basics'));
    expect(retake.isRetake).toBe(true);
    value(await repo.answer('ex-viz-basics', 'q-viz-1', ['a'], false));
    const practice = value(await repo.submit('ex-viz-basics'));
    // The one answer given, q-viz-1, is right and worth 2 marks.
    expect(practice).toMatchObject({ isRetake: true, score: 2 });
    expect(practice.rank).not.toBeNull();
    expect((await repo.getExam('ex-viz-basics')).isOk()).toBe(true);
    expect(value(await repo.getExam('ex-viz-basics')).retakeAttempt).toBe(
      ExamAttemptStatus.submitted,
    );
  });

  it('publishes the results it holds a minute later, by its own clock', async () => {
    const held = value(await repo.getResult('ex-viz-statistics'));
    expect(held).toMatchObject({ reviewHold: ReviewHold.publishing, reviewUnlocked: false });

    // Results come out 60 seconds after seeding. At 30 seconds they are still held, and the 31
    // added below bring the clock to 61, just past the limit.
    await hook('clock', { advanceSec: 30 });
    expect(value(await repo.getResult('ex-viz-statistics')).reviewHold).toBe(ReviewHold.publishing);

    await hook('clock', { advanceSec: 31 });
    const published = value(await repo.getResult('ex-viz-statistics'));
    expect(published.reviewUnlocked).toBe(true);
    expect([published.correct, published.wrong, published.skipped]).toEqual([2, 1, 1]);
    expect(published.answers['q-viz-2']).toEqual(['a', 'b']);
    expect(value(await repo.getLeaderboard('ex-viz-statistics')).publishing).toBe(false);
  });

  it('sets and clears a reminder, and hides exams of other learners’ courses', async () => {
    // The call returns the new state of the reminder, so switching it off gives false.
    expect(value(await repo.setReminder('ex-py-final', true))).toBe(true);
    expect(value(await repo.getExam('ex-py-final')).reminderOn).toBe(true);
    expect(value(await repo.setReminder('ex-py-final', false))).toBe(false);
    // An exam in a course the learner does not take is answered as not found, the same as an
    // unknown id.
    expect(failure(await repo.getExam('ex-sql-joins')).code).toBe('NOT_FOUND');
    expect(failure(await repo.getResult('ex-py-midterm')).message).toBe('No result yet.');
  });
});
