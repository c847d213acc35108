/*
 * Drives ExamTakeBloc through its public events and checks two things: the state it publishes and
 * the calls that reach a fake repository. Both are rebuilt before each test, and fake timers run
 * the ticker and the clock by hand. Most tests set the attempt first, open it with the start
 * helper, swap in a reply for saves or submits, add events, then flush so the queued work settles
 * before the assertions. The nested group adds a store of pending answers that can outlive one
 * bloc, to cover reloads and changes of learner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ServerFailure } from '@/core/error/failures';
import { CacheKey } from '@/core/services/cache/cache_key';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';

import {
  AnswerExamQuestion,
  RecordExamEvent,
  StartExamAttempt,
  SubmitExam,
} from '../../domain/usecases/exam_usecases';
import { attemptFixture, FakeExamsRepository, offline, resultFixture } from '../exam_test_kit';
import { ExamPendingAnswers } from './exam_pending_answers';
import { ExamTakeBloc, examSaveRetrySeconds } from './exam_take_bloc';
import {
  ExamTakeAnswerConfirmed,
  ExamTakeAppLeft,
  ExamTakeAppResumed,
  ExamTakeJumpedTo,
  ExamTakeMarkToggled,
  ExamTakeNextPressed,
  ExamTakeOptionTapped,
  ExamTakePreviousPressed,
  ExamTakeStarted,
  ExamTakeSubmitRequested,
} from './exam_take_event';
import { ExamTakeStatus } from './exam_take_state';

let repo: FakeExamsRepository;
let bloc: ExamTakeBloc;

/**
 * All four use cases share one fake, so its recorded answers, events and submits show everything
 * the bloc sent. Leaving out kept passes undefined, which makes the bloc's constructor create its
 * own pending store.
 */
const blocOver = (fake: FakeExamsRepository, kept?: ExamPendingAnswers) =>
  new ExamTakeBloc(
    new StartExamAttempt(fake),
    new AnswerExamQuestion(fake),
    new RecordExamEvent(fake),
    new SubmitExam(fake),
    kept,
  );

beforeEach(() => {
  // Must come before an exam is started: the ticker's setInterval and the Date used for the
  // remaining time both have to be the fake ones, so that advancing the timers moves the countdown
  // too.
  vi.useFakeTimers();
  repo = new FakeExamsRepository();
  bloc = blocOver(repo);
});
afterEach(async () => {
  // Closes whichever bloc the variable holds now, which may not be the one from beforeEach. It
  // comes before the real timers return because the ticker was created by the fake setInterval and
  // has to be cleared by its fake counterpart.
  await bloc.close();
  vi.useRealTimers();
});

/**
 * Advancing by zero runs pending promise callbacks without moving the clock, so the one-second
 * ticker does not fire and a flush cannot trigger a tick or a retry by accident.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Opens the exam and fails early if it does not become active. A test that needs a special attempt
 * has to set repo.attempt before this call, because the attempt is loaded here.
 */
async function start() {
  bloc.add(new ExamTakeStarted('ex-1'));
  await flush();
  expect(bloc.state.status).toBe(ExamTakeStatus.active);
}

describe('ExamTakeBloc', () => {
  it('saves taps in order, one at a time, and a submit waits for all of them', async () => {
    await start();
    const gates: (() => void)[] = [];
    // Each save stays in flight until its gate is opened. The gate is pushed only when the
    // repository is called, so the array holds just the saves already sent.
    repo.answerReply = () => new Promise((resolve) => gates.push(() => resolve(true)));
    bloc.add(new ExamTakeOptionTapped('b', 'q1'));
    bloc.add(new ExamTakeOptionTapped('a', 'q2'));
    bloc.add(new ExamTakeOptionTapped('c', 'q3'));
    bloc.add(new ExamTakeSubmitRequested(false));
    await flush();
    // Three taps are queued, but only q1 has gone out: each save is chained behind the previous
    // one and waits for its outcome.
    expect(repo.answers.map((a) => a.questionId)).toEqual(['q1']);
    for (let i = 0; i < 3; i += 1) {
      // The hand-in goes only after the last of the saves asked for before it.
      expect(repo.submits).toBe(0);
      expect(bloc.state.status).toBe(ExamTakeStatus.submitting);
      // Opening the oldest gate lets the next save start during the flush, which pushes a new
      // gate. After three passes q1, q2 and q3 are through, and only then does the chain awaited
      // by the submit settle.
      gates.shift()?.();
      await flush();
    }
    expect(repo.answers.map((a) => a.questionId)).toEqual(['q1', 'q2', 'q3']);
    await flush();
    expect(repo.submits).toBe(1);
    expect(bloc.state.status).toBe(ExamTakeStatus.finished);
    expect(bloc.state.autoSubmitted).toBe(false);
  });

  it('marks a failed save unsaved, retries the latest choice and clears it once saved', async () => {
    await start();
    repo.answerReply = async () => offline();
    bloc.add(new ExamTakeOptionTapped('b', 'q1'));
    await flush();
    expect(bloc.state.unsaved).toEqual(['q1']);
    expect(bloc.state.message).toBe('No internet connection');
    // The learner changes the answer while offline: the retry sends this latest one.
    bloc.add(new ExamTakeOptionTapped('c', 'q1'));
    // This second save fails as well. The question is already listed as unsaved, so it is not
    // added twice, while the payload remembered for the retry becomes ['c'].
    await flush();
    repo.answerReply = async () => true;
    // The bloc counts one-second ticks and retries on the fifth, so 5 * 1000 ms is just enough for
    // one automatic resend.
    await vi.advanceTimersByTimeAsync(examSaveRetrySeconds * 1000);
    expect(repo.answers.at(-1)).toMatchObject({ questionId: 'q1', optionIds: ['c'] });
    expect(bloc.state.unsaved).toEqual([]);
    expect(bloc.state.message).toBeNull();
    expect(bloc.state.attempt?.selectionFor('q1')).toEqual(['c']);
  });

  // Both kinds of submit must behave the same while answers are pending; the flag only shows up as
  // autoSubmitted in the end.
  it.each([
    ['the learner', false],
    ['the time running out', true],
  ])(
    'holds a submit by %s until the answers not saved reach the server, then hands in',
    async (_case, auto) => {
      await start();
      repo.answerReply = async () => offline();
      // A mark is saved like an answer, so a refused mark alone is enough to hold back the
      // hand-in.
      bloc.add(new ExamTakeMarkToggled('q2'));
      await flush();
      bloc.add(new ExamTakeSubmitRequested(auto));
      await flush();
      // Sent once more, refused again: nothing is handed in, nothing forgotten, and it says why.
      expect(repo.answers).toHaveLength(2);
      expect(repo.submits).toBe(0);
      expect(bloc.state).toMatchObject({
        status: ExamTakeStatus.active,
        message: 'No internet connection',
        unsaved: ['q2'],
      });
      // This count is read from the pending store rather than from the unsaved list in the state,
      // so it shows that the answer is still kept for sending.
      expect(bloc.notSavedCount).toBe(1);

      // The connection is back: the answer goes first, and the hand-in only once it is taken.
      const savedAtSubmit: number[] = [];
      repo.answerReply = async () => true;
      repo.submitReply = async () => {
        // Notes how many saves had reached the repository when the submit arrived, which proves
        // the order and not just that both happened.
        savedAtSubmit.push(repo.answers.length);
        return resultFixture();
      };
      bloc.add(new ExamTakeSubmitRequested(auto));
      await flush();
      expect(repo.answers.at(-1)).toEqual({
        examId: 'ex-1',
        questionId: 'q2',
        optionIds: [],
        marked: true,
      });
      // Three sends came before the hand-in: the mark itself, the resend refused during the first
      // submit, and the resend accepted during the second.
      expect(savedAtSubmit).toEqual([3]);
      expect(bloc.state).toMatchObject({ status: ExamTakeStatus.finished, autoSubmitted: auto });
      expect(bloc.notSavedCount).toBe(0);
    },
  );

  it('tries the hand-in again every second after the time ran out, once the answers go', async () => {
    const now = new Date();
    // The deadline must be set before the start; two seconds leave time for the tap to fail before
    // the time runs out.
    repo.attempt = attemptFixture({ deadline: new Date(now.getTime() + 2000) }, now);
    await start();
    repo.answerReply = async () => offline();
    bloc.add(new ExamTakeOptionTapped('b', 'q1'));
    await vi.advanceTimersByTimeAsync(4000);
    expect(bloc.state.remaining).toBe(0);
    // The tap accounts for one send and the first automatic hand-in for a second, so a third
    // proves that the hand-in was tried again. The ordinary retry plays no part, since it needs
    // five ticks and only four seconds pass.
    expect(repo.answers.length).toBeGreaterThan(2);
    expect(repo.submits).toBe(0);
    expect(bloc.state.status).toBe(ExamTakeStatus.active);

    repo.answerReply = async () => true;
    // One tick is enough: it asks for the submit, which resends the answer, sees it taken and goes
    // on to hand in.
    await vi.advanceTimersByTimeAsync(1000);
    expect(repo.answers.at(-1)).toMatchObject({ questionId: 'q1', optionIds: ['b'] });
    expect(repo.submits).toBe(1);
    expect(bloc.state).toMatchObject({ status: ExamTakeStatus.finished, autoSubmitted: true });
  });

  it('locks final answers: a single choice on its first tap, a multiple one on confirm', async () => {
    repo.attempt = attemptFixture({ allowAnswerChange: false });
    await start();
    bloc.add(new ExamTakeOptionTapped('b', 'q1'));
    // The first tap writes the answer into the attempt before its save has finished, so this
    // second tap already finds q1 locked and sends nothing.
    bloc.add(new ExamTakeOptionTapped('c', 'q1'));
    await flush();
    expect(repo.answers.map((a) => a.optionIds)).toEqual([['b']]);
    expect(bloc.state.attempt?.isLocked('q1')).toBe(true);

    bloc.add(new ExamTakeOptionTapped('a', 'q2'));
    bloc.add(new ExamTakeOptionTapped('b', 'q2'));
    await flush();
    // Still only the save of q1: with final answers, taps on a multiple choice question change a
    // draft and send nothing.
    expect(repo.answers).toHaveLength(1);
    expect(bloc.state.selectionFor('q2')).toEqual(['a', 'b']);
    // The draft of q2 shows in the state's selection but does not count as answered until it is
    // confirmed.
    expect(bloc.state.attempt?.answeredCount).toBe(1);
    bloc.add(new ExamTakeAnswerConfirmed('q2'));
    await flush();
    expect(repo.answers.at(-1)).toMatchObject({ questionId: 'q2', optionIds: ['a', 'b'] });
    // Confirming removes the question's key from the drafts instead of leaving an empty list
    // behind.
    expect(bloc.state.drafts).toEqual({});
    expect(bloc.state.attempt?.isLocked('q2')).toBe(true);
  });

  it('marks and unmarks a question on the paper at once, saving the mark with its answer', async () => {
    await start();
    bloc.add(new ExamTakeOptionTapped('b', 'q1'));
    bloc.add(new ExamTakeMarkToggled('q1'));
    bloc.add(new ExamTakeMarkToggled('q3'));
    await flush();
    expect(bloc.state.attempt?.marked).toEqual(['q1', 'q3']);
    bloc.add(new ExamTakeMarkToggled('q1'));
    // An id that is not on the paper is ignored, so it adds neither a mark nor a save.
    bloc.add(new ExamTakeMarkToggled('missing'));
    await flush();
    expect(bloc.state.attempt?.marked).toEqual(['q3']);
    // Every save carries both options and mark, so toggling a mark on q1 repeats ['b'], and q3,
    // which has no answer, goes with an empty list. Five events give four saves because the
    // unknown question sends none.
    expect(repo.answers).toEqual([
      { examId: 'ex-1', questionId: 'q1', optionIds: ['b'], marked: false },
      { examId: 'ex-1', questionId: 'q1', optionIds: ['b'], marked: true },
      { examId: 'ex-1', questionId: 'q3', optionIds: [], marked: true },
      { examId: 'ex-1', questionId: 'q1', optionIds: ['b'], marked: false },
    ]);
  });

  it('sends the saved selection, not the draft, with a mark given before confirming', async () => {
    repo.attempt = attemptFixture({ allowAnswerChange: false });
    await start();
    bloc.add(new ExamTakeOptionTapped('a', 'q2'));
    bloc.add(new ExamTakeMarkToggled('q2'));
    await flush();
    // The options come from the attempt, where q2 is still unanswered. Sending the draft ['a']
    // here would make an unconfirmed choice final on the server.
    expect(repo.answers).toEqual([
      { examId: 'ex-1', questionId: 'q2', optionIds: [], marked: true },
    ]);
    expect(bloc.state.drafts).toEqual({ q2: ['a'] });
    expect(bloc.state.attempt?.isMarked('q2')).toBe(true);
    expect(bloc.state.attempt?.answeredCount).toBe(0);

    bloc.add(new ExamTakeAnswerConfirmed('q2'));
    await flush();
    // The confirmation has to repeat the mark given earlier, because a save states the mark along
    // with the options.
    expect(repo.answers.at(-1)).toEqual({
      examId: 'ex-1',
      questionId: 'q2',
      optionIds: ['a'],
      marked: true,
    });
    // A locked answer can still be unmarked, and keeps its options.
    bloc.add(new ExamTakeMarkToggled('q2'));
    await flush();
    expect(repo.answers.at(-1)).toMatchObject({ optionIds: ['a'], marked: false });
    expect(bloc.state.attempt?.isMarked('q2')).toBe(false);
  });

  it.each([
    ['a draft emptied again', ['a', 'a']],
    ['no draft at all', []],
  ])('cannot confirm %s', async (_case, taps) => {
    repo.attempt = attemptFixture({ allowAnswerChange: false });
    await start();
    // Tapping 'a' twice adds and then removes it, leaving an empty draft; with no taps there is no
    // draft entry at all. The confirm handler turns both away before anything is saved.
    for (const option of taps) bloc.add(new ExamTakeOptionTapped(option, 'q2'));
    bloc.add(new ExamTakeAnswerConfirmed('q2'));
    await flush();
    expect(repo.answers).toEqual([]);
    expect(bloc.state.attempt?.isLocked('q2')).toBe(false);
    expect(bloc.state.attempt?.answers).toEqual({});
  });

  it('submits by itself on the first tick after the deadline and when the server closes it', async () => {
    const now = new Date();
    repo.attempt = attemptFixture({ deadline: new Date(now.getTime() - 1000) }, now);
    await start();
    expect(bloc.state.remaining).toBe(0);
    // Opening an attempt that is already past its deadline does not submit by itself; the first
    // tick does that one second later.
    expect(repo.submits).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state).toMatchObject({ status: ExamTakeStatus.finished, autoSubmitted: true });

    // The first bloc must be closed here, since afterEach closes only the one the variable holds
    // at the end.
    await bloc.close();
    repo = new FakeExamsRepository();
    // A reply of false is a successful call, not a failure: the bloc takes it as the attempt being
    // closed, drops the question from the unsaved list and requests an automatic submit.
    repo.answerReply = async () => false;
    bloc = new ExamTakeBloc(
      new StartExamAttempt(repo),
      new AnswerExamQuestion(repo),
      new RecordExamEvent(repo),
      new SubmitExam(repo),
    );
    await start();
    bloc.add(new ExamTakeOptionTapped('a', 'q1'));
    await flush();
    expect(repo.submits).toBe(1);
    expect(bloc.state.autoSubmitted).toBe(true);
  });

  it('goes back to the exam with the message when the submit fails', async () => {
    await start();
    // The reply can also be a plain failure instead of a function. After it the bloc becomes
    // active again and restarts its ticker, so the exam goes on.
    repo.submitReply = new ServerFailure('Try again');
    bloc.add(new ExamTakeSubmitRequested(false));
    await flush();
    expect(bloc.state).toMatchObject({ status: ExamTakeStatus.active, message: 'Try again' });
  });

  it('counts leaving the app once until the return, and shows the banner on return', async () => {
    await start();
    bloc.add(new ExamTakeAppLeft());
    // A repeated leave without a return in between is ignored through leftWhileActive, so neither
    // the count nor the recorded events grow.
    bloc.add(new ExamTakeAppLeft());
    await flush();
    expect(bloc.state.attempt?.leftAppCount).toBe(1);
    bloc.add(new ExamTakeAppResumed());
    await flush();
    expect(bloc.state).toMatchObject({ leftWhileActive: false, showLeftBanner: true });
    expect(repo.events).toEqual(['backgrounded', 'resumed']);
  });

  it('does not count leaving the app while the exam is being handed in', async () => {
    await start();
    let release: () => void = () => {};
    repo.submitReply = () =>
      new Promise((resolve) => {
        // The resolver is available only once the submit call has been made, so the test has to
        // flush before it calls release.
        release = () => resolve(resultFixture());
      });
    bloc.add(new ExamTakeSubmitRequested(false));
    await flush();
    bloc.add(new ExamTakeAppLeft());
    await flush();
    // While submitting, the bloc is not active, so the leave handler returns before it counts,
    // sets its flag or records an event.
    expect(bloc.state).toMatchObject({ status: ExamTakeStatus.submitting, leftWhileActive: false });
    expect(bloc.state.attempt?.leftAppCount).toBe(0);
    expect(repo.events).toEqual([]);
    release();
    await flush();
    expect(bloc.state.status).toBe(ExamTakeStatus.finished);
  });

  it('hands in once however often submit is asked for while the hand-in runs', async () => {
    await start();
    let release: () => void = () => {};
    repo.submitReply = () =>
      new Promise((resolve) => {
        release = () => resolve(resultFixture());
      });
    bloc.add(new ExamTakeSubmitRequested(false));
    await flush();
    bloc.add(new ExamTakeSubmitRequested(false));
    bloc.add(new ExamTakeSubmitRequested(true));
    // Three seconds would bring three ticks, but the ticker is stopped when a submit begins, so
    // time passing cannot cause another hand-in either.
    await vi.advanceTimersByTimeAsync(3000);
    expect(repo.submits).toBe(1);
    // The flag was set by the first request; the later automatic one is dropped before it can
    // change it.
    expect(bloc.state.autoSubmitted).toBe(false);
    release();
    await flush();
    expect(bloc.state.status).toBe(ExamTakeStatus.finished);
    bloc.add(new ExamTakeSubmitRequested(false));
    await flush();
    expect(repo.submits).toBe(1);
  });

  // The paper has three questions, so valid indexes run from 0 to 2. A jump to 3 equals the length
  // and is refused, as is -1; the position is left alone and not clamped to the nearest end.
  it.each([
    ['next on the last question', 2, new ExamTakeNextPressed()],
    ['previous on the first question', 0, new ExamTakePreviousPressed()],
    ['a jump past the last question', 1, new ExamTakeJumpedTo(3)],
    ['a jump before the first question', 1, new ExamTakeJumpedTo(-1)],
  ])('stays where it is on %s', async (_case, from, event) => {
    await start();
    bloc.add(new ExamTakeJumpedTo(from));
    await flush();
    // Confirms the starting position, so that the same check after the event shows the event was
    // ignored.
    expect(bloc.state.index).toBe(from);
    bloc.add(event);
    await flush();
    expect(bloc.state.index).toBe(from);
  });

  it('lets a save refused for good go, without a retry, and hands in', async () => {
    await start();
    // The code is what decides: ANSWER_LOCKED is not among the passing ones, so the save counts as
    // settled and is dropped. A network failure would have been kept for a retry.
    repo.answerReply = async () =>
      new ServerFailure("This answer is final and can't be changed.", 'ANSWER_LOCKED');
    bloc.add(new ExamTakeOptionTapped('b', 'q1'));
    await flush();
    expect(bloc.state.message).toBe("This answer is final and can't be changed.");
    expect(bloc.state.unsaved).toEqual([]);
    // Ten seconds, twice the retry interval, so a resend would have shown up if one had been
    // scheduled.
    await vi.advanceTimersByTimeAsync(examSaveRetrySeconds * 2000);
    expect(repo.answers).toHaveLength(1);

    bloc.add(new ExamTakeSubmitRequested(false));
    await flush();
    expect(repo.answers).toHaveLength(1);
    expect(repo.submits).toBe(1);
    expect(bloc.state.status).toBe(ExamTakeStatus.finished);
  });

  describe('answers kept on the device', () => {
    // Replaces the bloc from beforeEach with one that uses the given pending store, closing the
    // old one first so its ticker stops. It does not reassign repo, so a test that passes another
    // fake must check that fake.
    const opened = async (fake: FakeExamsRepository, kept: ExamPendingAnswers) => {
      await bloc.close();
      bloc = blocOver(fake, kept);
      await start();
    };

    it('keeps an answer the server has not taken through a reload and sends it on opening', async () => {
      const store = new MemoryPreferenceStore();
      const cache = new CacheServiceImpl(store, new Map());
      const user = () => 'u-1';
      const now = new Date();
      repo.attempt = attemptFixture({}, now);
      await opened(repo, new ExamPendingAnswers(cache, user));
      repo.answerReply = async () => offline();
      bloc.add(new ExamTakeOptionTapped('a', 'q2'));
      // With answers open to change, each tap on this multiple choice question is saved at once:
      // first ['a'], then ['a', 'b']. Only the latest payload may be kept.
      bloc.add(new ExamTakeOptionTapped('b', 'q2'));
      bloc.add(new ExamTakeMarkToggled('q3'));
      await flush();
      expect(bloc.state.unsaved).toEqual(['q2', 'q3']);
      expect(store.entries.get(CacheKey.examPendingAnswers)).toBeDefined();

      // The app is killed; the server sends the attempt back as it holds it: without them.
      const reopened = new FakeExamsRepository();
      reopened.attempt = attemptFixture({}, new Date(now.getTime() + 1500));
      // A new cache filled from the same store stands for the restart: nothing from the first
      // cache's memory is passed on, so the answers can only come from what was written to the
      // store.
      const restarted = new CacheServiceImpl(store, await store.load());
      await opened(reopened, new ExamPendingAnswers(restarted, user));
      expect(bloc.state.attempt?.selectionFor('q2')).toEqual(['a', 'b']);
      expect(bloc.state.attempt?.isMarked('q3')).toBe(true);
      // Kept answers alone are enough for the attempt to count as resumed.
      expect(bloc.state.resumed).toBe(true);
      await flush();
      // One send per question with its latest payload, although q2 was saved twice before the
      // restart.
      expect(reopened.answers).toEqual([
        { examId: 'ex-1', questionId: 'q2', optionIds: ['a', 'b'], marked: false },
        { examId: 'ex-1', questionId: 'q3', optionIds: [], marked: true },
      ]);
      expect(bloc.state.unsaved).toEqual([]);
      // Once the server has taken both answers, the whole entry is gone, not just emptied.
      expect(restarted.get(CacheKey.examPendingAnswers, 'string')).toBeNull();
    });

    it.each([
      ['another attempt of the exam', { startedAt: new Date(Date.now() + 3_600_000) }, 'u-1'],
      ['the retake after the live attempt', { isRetake: true }, 'u-1'],
      ['another learner on this device', {}, 'u-2'],
    ])('sends nothing kept for %s', async (_case, fields, learner) => {
      const cache = new CacheServiceImpl(new MemoryPreferenceStore(), new Map());
      const first = attemptFixture({ startedAt: new Date() });
      // Puts the answer straight into the store for u-1 and the first attempt, without a bloc or a
      // save.
      new ExamPendingAnswers(cache, () => 'u-1').put(first, 'q1', {
        optionIds: ['b'],
        marked: false,
      });
      const other = new FakeExamsRepository();
      // Copies the first attempt and changes only the fields of the case, so a single difference
      // has to keep the answer away. In the last case the attempt is the same and only the learner
      // differs.
      other.attempt = attemptFixture({ ...first, ...fields });
      await opened(other, new ExamPendingAnswers(cache, () => learner));
      await flush();
      expect(other.answers).toEqual([]);
      expect(bloc.state.attempt?.selectionFor('q1')).toEqual([]);
    });

    it("forgets only its own learner's answer when a save's reply lands after another signed in", async () => {
      const cache = new CacheServiceImpl(new MemoryPreferenceStore(), new Map());
      let learner = 'u-1';
      const kept = new ExamPendingAnswers(cache, () => learner);
      repo.attempt = attemptFixture();
      await opened(repo, kept);
      let land: () => void = () => {};
      // Holds the reply so that the save is still on its way while the learner changes.
      repo.answerReply = () => new Promise((resolve) => (land = () => resolve(true)));
      bloc.add(new ExamTakeOptionTapped('b', 'q1'));
      await flush();

      // The first learner leaves with the save on its way; the next one keeps the same answer.
      await bloc.close();
      learner = 'u-2';
      // The same attempt, question and payload on purpose: only the learner id tells the two
      // entries apart.
      kept.put(repo.attempt, 'q1', { optionIds: ['b'], marked: false });
      // The save still settles after its bloc was closed. It uses the learner id read when the
      // save was queued, so it removes the entry of u-1 and leaves that of u-2.
      land();
      await flush();
      expect(kept.all('u-2')).toEqual([
        { examId: 'ex-1', questionId: 'q1', answer: { optionIds: ['b'], marked: false } },
      ]);
      expect(kept.all('u-1')).toEqual([]);
    });

    it('lets the answer the server holds win over a kept one when answers are final', async () => {
      const kept = new ExamPendingAnswers();
      const attempt = attemptFixture({ allowAnswerChange: false, answers: { q1: ['a'] } });
      // The server already holds ['a'] for q1 and answers are final, so this kept ['b'] could only
      // be refused. It is dropped on opening, while q3, which the server lacks, is laid over the
      // attempt and sent.
      kept.put(attempt, 'q1', { optionIds: ['b'], marked: false });
      kept.put(attempt, 'q3', { optionIds: ['c'], marked: false });
      repo.attempt = attempt;
      await opened(repo, kept);
      await flush();
      expect(bloc.state.attempt?.answers).toEqual({ q1: ['a'], q3: ['c'] });
      expect(repo.answers.map((a) => a.questionId)).toEqual(['q3']);
      // Both entries are gone for different reasons: q1 was discarded on opening, q3 was taken by
      // the server.
      expect(kept.read(attempt).size).toBe(0);
    });

    it('sends what is pending again on the return to the app', async () => {
      await start();
      repo.answerReply = async () => offline();
      bloc.add(new ExamTakeOptionTapped('b', 'q1'));
      await flush();
      bloc.add(new ExamTakeAppLeft());
      await flush();
      repo.answerReply = async () => true;
      bloc.add(new ExamTakeAppResumed());
      // The clock does not move here, so the resend comes from the return itself and not from the
      // five-tick retry.
      await flush();
      expect(repo.answers).toHaveLength(2);
      expect(bloc.state.unsaved).toEqual([]);
    });
  });
});
