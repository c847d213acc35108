/*
 * Covers the holders behind the exam list, the home's running exam, the result page and the
 * leaderboard, above all when replies overtake each other. Real use cases run over
 * `FakeExamsRepository`, and each test starts with fake timers and a new repository. `gated` holds
 * several replies at once so that they can be released out of order, and `flush` then lets the
 * holders react. The leaderboard tests move the clock to set off polls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ServerFailure } from '@/core/error/failures';

import type { ExamEntity } from '../../domain/entities/exam_entity';
import { ExamAttemptStatus } from '../../domain/entities/exam_enums';
import {
  GetExamLeaderboard,
  GetExamResult,
  GetExams,
  ToggleExamReminder,
} from '../../domain/usecases/exam_usecases';
import {
  boardFixture,
  examFixture,
  FakeExamsRepository,
  offline,
  resultFixture,
} from '../exam_test_kit';
import { ExamLeaderboardCubit, ExamResultCubit } from './exam_page_cubits';
import {
  ExamsBloc,
  ExamsFilterChanged,
  ExamsRefreshed,
  ExamsStarted,
  RunningExamCubit,
} from './exams_bloc';

let repo: FakeExamsRepository;
beforeEach(() => {
  // Installed before any cubit is made, so that the leaderboard's `setInterval` runs on the fake
  // clock and ten seconds cost no real time.
  vi.useFakeTimers();
  repo = new FakeExamsRepository();
});
// Puts the real timers back, so the fake clock does not leak out of a test.
afterEach(() => vi.useRealTimers());
/**
 * Moves the clock by nothing, but the asynchronous form also lets waiting promise callbacks run,
 * which is how the holders receive their replies.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** Replies that the test releases one by one, in any order. */
function gated<T>() {
  // The resolvers stand in the order of the requests: index 0 is the first request, index 1 the
  // second. Releasing an index that has no request yet does nothing.
  const gates: ((value: T) => void)[] = [];
  return {
    reply: () => new Promise<T>((resolve) => gates.push(resolve)),
    release: (index: number, value: T) => gates[index]?.(value),
  };
}

describe('ExamsBloc', () => {
  it('never lets an older list replace a newer one', async () => {
    const bloc = new ExamsBloc(new GetExams(repo), new ToggleExamReminder(repo));
    const lists = gated<ExamEntity[]>();
    repo.exams = lists.reply;
    bloc.add(new ExamsStarted());
    bloc.add(new ExamsRefreshed());
    await flush();
    // The refresh was asked for second and is answered first, so the reply to the start is already
    // out of date when it arrives.
    lists.release(1, [examFixture({ id: 'new' })]);
    await flush();
    lists.release(0, [examFixture({ id: 'old' })]);
    await flush();
    expect(bloc.state.exams.map((exam) => exam.id)).toEqual(['new']);
    // The dropped list leaves no trace: `revision` counts the one list that was applied.
    expect(bloc.state.revision).toBe(1);
  });

  it('keeps a filter only while its course is still listed', async () => {
    const bloc = new ExamsBloc(new GetExams(repo), new ToggleExamReminder(repo));
    repo.exams = [examFixture({ id: 'a', courseId: 'x' }), examFixture({ id: 'b', courseId: 'y' })];
    bloc.add(new ExamsStarted());
    await flush();
    bloc.add(new ExamsFilterChanged('y'));
    // Checked without a flush, so the filter has to take effect as soon as the event is added.
    expect(bloc.state.visible.map((exam) => exam.id)).toEqual(['b']);
    repo.exams = [examFixture({ id: 'a', courseId: 'x' })];
    bloc.add(new ExamsRefreshed());
    await flush();
    // Course `y` has left the list. Keeping its filter would match no exam and leave the list
    // looking empty.
    expect(bloc.state.filterCourseId).toBeNull();
  });

  it('changes a reminder only with the server’s answer and hands back a failure', async () => {
    const bloc = new ExamsBloc(new GetExams(repo), new ToggleExamReminder(repo));
    repo.exams = [examFixture({ id: 'a' })];
    bloc.add(new ExamsStarted());
    await flush();
    repo.reminderReply = async () => offline();
    // Passes for a failure object and fails for the primitives `true`, `false` and `null`, the
    // other outcomes of a toggle.
    expect(await bloc.toggleReminder('a')).toBeInstanceOf(Object);
    expect(bloc.state.exams[0]?.reminderOn).toBe(false);
    repo.reminderReply = async () => false;
    // The server answers false to a toggle from off, and that answer is handed back instead of the
    // state asked for.
    expect(await bloc.toggleReminder('a')).toBe(false);
    expect(await bloc.toggleReminder('missing')).toBeNull();
  });
});

describe('RunningExamCubit', () => {
  it('finds the first running exam the learner has not submitted', async () => {
    const now = new Date();
    // The first exam starts a minute from now and the second is already submitted, so both must be
    // passed over to reach `open`.
    repo.exams = [
      examFixture({ id: 'up', startsAt: new Date(now.getTime() + 60_000) }),
      examFixture({ id: 'done', liveAttempt: ExamAttemptStatus.submitted }),
      examFixture({ id: 'open', title: 'Open' }),
    ];
    const cubit = new RunningExamCubit(new GetExams(repo));
    await cubit.load();
    expect(cubit.state).toEqual({ id: 'open', title: 'Open' });
  });
});

describe('ExamResultCubit', () => {
  it('drops a result reply older than one already shown', async () => {
    const results = gated<ReturnType<typeof resultFixture>>();
    repo.result = results.reply;
    const cubit = new ExamResultCubit(new GetExamResult(repo));
    // Neither load is awaited, since both must be in flight together; awaiting the first would
    // wait for a gate that is still shut.
    void cubit.load('ex-1');
    void cubit.load('ex-1', { silent: true });
    await flush();
    results.release(1, resultFixture({ score: 6 }));
    await flush();
    // This reply belongs to request 1 while request 2 is already shown, so the score stays 6 and
    // does not fall back to 1.
    results.release(0, resultFixture({ score: 1 }));
    await flush();
    expect(cubit.state.result?.score).toBe(6);
  });
});

describe('ExamLeaderboardCubit', () => {
  it('polls a live board every 10 seconds until it is final, and keeps the board on a failure', async () => {
    repo.board = boardFixture({ isLive: true });
    const cubit = new ExamLeaderboardCubit(new GetExamLeaderboard(repo));
    await cubit.load('ex-1');
    repo.board = offline();
    // The first poll comes one full interval after the load and fails here; the live board stays
    // and polling goes on.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(cubit.state).toMatchObject({ status: 'loaded', board: { isLive: true } });
    repo.board = boardFixture({ isLive: false, participants: 9 });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(cubit.state.board?.participants).toBe(9);
    repo.board = boardFixture({ isLive: false, participants: 11 });
    // Thirty seconds would fit three more polls. Still seeing 9 and not 11 shows that the final
    // board stopped the timer.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(cubit.state.board?.participants).toBe(9);
    await cubit.close();
  });

  it('shows the error of a first load that fails', async () => {
    repo.board = new ServerFailure('Nope');
    const cubit = new ExamLeaderboardCubit(new GetExamLeaderboard(repo));
    await cubit.load('ex-1');
    // With no board to fall back on, the failure becomes the state, unlike a failed poll.
    expect(cubit.state).toMatchObject({ status: 'error', message: 'Nope', board: null });
  });
});
