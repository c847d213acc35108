import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ServerFailure } from '@/core/error/failures';

import {
  AnswerExamQuestion,
  RecordExamEvent,
  StartExamAttempt,
  SubmitExam,
} from '../../domain/usecases/exam_usecases';
import { attemptFixture, FakeExamsRepository, offline } from '../exam_test_kit';
import { ExamTakeBloc, examSaveRetrySeconds } from './exam_take_bloc';
import {
  ExamTakeAnswerConfirmed,
  ExamTakeAppLeft,
  ExamTakeAppResumed,
  ExamTakeMarkToggled,
  ExamTakeOptionTapped,
  ExamTakeStarted,
  ExamTakeSubmitRequested,
} from './exam_take_event';
import { ExamTakeStatus } from './exam_take_state';

let repo: FakeExamsRepository;
let bloc: ExamTakeBloc;

beforeEach(() => {
  vi.useFakeTimers();
  repo = new FakeExamsRepository();
  bloc = new ExamTakeBloc(
    new StartExamAttempt(repo),
    new AnswerExamQuestion(repo),
    new RecordExamEvent(repo),
    new SubmitExam(repo),
  );
});
afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
});

const flush = () => vi.advanceTimersByTimeAsync(0);

async function start() {
  bloc.add(new ExamTakeStarted('ex-1'));
  await flush();
  expect(bloc.state.status).toBe(ExamTakeStatus.active);
}

describe('ExamTakeBloc', () => {
  it('saves taps in order, one at a time, and a submit waits for all of them', async () => {
    await start();
    const gates: (() => void)[] = [];
    repo.answerReply = () => new Promise((resolve) => gates.push(() => resolve(true)));
    bloc.add(new ExamTakeOptionTapped('b', 'q1'));
    bloc.add(new ExamTakeOptionTapped('a', 'q2'));
    bloc.add(new ExamTakeOptionTapped('c', 'q3'));
    bloc.add(new ExamTakeSubmitRequested(false));
    await flush();
    expect(repo.answers.map((a) => a.questionId)).toEqual(['q1']);
    for (let i = 0; i < 3; i += 1) {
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
    await flush();
    repo.answerReply = async () => true;
    await vi.advanceTimersByTimeAsync(examSaveRetrySeconds * 1000);
    expect(repo.answers.at(-1)).toMatchObject({ questionId: 'q1', optionIds: ['c'] });
    expect(bloc.state.unsaved).toEqual([]);
    expect(bloc.state.message).toBeNull();
    expect(bloc.state.attempt?.selectionFor('q1')).toEqual(['c']);
  });

  it('keeps the learner on the exam when an answer still cannot be saved at submit', async () => {
    await start();
    repo.answerReply = async () => offline();
    bloc.add(new ExamTakeMarkToggled('q2'));
    await flush();
    bloc.add(new ExamTakeSubmitRequested(false));
    await flush();
    expect(repo.answers).toHaveLength(2);
    expect(repo.submits).toBe(0);
    expect(bloc.state.status).toBe(ExamTakeStatus.active);
    expect(bloc.state.unsaved).toEqual(['q2']);

    // When the time is up the exam goes anyway, after one more try.
    bloc.add(new ExamTakeSubmitRequested(true));
    await flush();
    expect(repo.answers).toHaveLength(3);
    expect(repo.submits).toBe(1);
    expect(bloc.state).toMatchObject({ status: ExamTakeStatus.finished, autoSubmitted: true });
  });

  it('locks final answers: a single choice on its first tap, a multiple one on confirm', async () => {
    repo.attempt = attemptFixture({ allowAnswerChange: false });
    await start();
    bloc.add(new ExamTakeOptionTapped('b', 'q1'));
    bloc.add(new ExamTakeOptionTapped('c', 'q1'));
    await flush();
    expect(repo.answers.map((a) => a.optionIds)).toEqual([['b']]);
    expect(bloc.state.attempt?.isLocked('q1')).toBe(true);

    bloc.add(new ExamTakeOptionTapped('a', 'q2'));
    bloc.add(new ExamTakeOptionTapped('b', 'q2'));
    await flush();
    expect(repo.answers).toHaveLength(1);
    expect(bloc.state.selectionFor('q2')).toEqual(['a', 'b']);
    expect(bloc.state.attempt?.answeredCount).toBe(1);
    bloc.add(new ExamTakeAnswerConfirmed('q2'));
    await flush();
    expect(repo.answers.at(-1)).toMatchObject({ questionId: 'q2', optionIds: ['a', 'b'] });
    expect(bloc.state.drafts).toEqual({});
    expect(bloc.state.attempt?.isLocked('q2')).toBe(true);
  });

  it('submits by itself on the first tick after the deadline and when the server closes it', async () => {
    const now = new Date();
    repo.attempt = attemptFixture({ deadline: new Date(now.getTime() - 1000) }, now);
    await start();
    expect(bloc.state.remaining).toBe(0);
    expect(repo.submits).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state).toMatchObject({ status: ExamTakeStatus.finished, autoSubmitted: true });

    await bloc.close();
    repo = new FakeExamsRepository();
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
    repo.submitReply = new ServerFailure('Try again');
    bloc.add(new ExamTakeSubmitRequested(false));
    await flush();
    expect(bloc.state).toMatchObject({ status: ExamTakeStatus.active, message: 'Try again' });
  });

  it('counts leaving the app once until the return, and shows the banner on return', async () => {
    await start();
    bloc.add(new ExamTakeAppLeft());
    bloc.add(new ExamTakeAppLeft());
    await flush();
    expect(bloc.state.attempt?.leftAppCount).toBe(1);
    bloc.add(new ExamTakeAppResumed());
    await flush();
    expect(bloc.state).toMatchObject({ leftWhileActive: false, showLeftBanner: true });
    expect(repo.events).toEqual(['backgrounded', 'resumed']);
  });
});
