/*
 * Pins down how `ExamDetailCubit` behaves while replies are slow, failing or too late. The real
 * use cases run over `FakeExamsRepository`, whose `exam` and `attempt` fields accept a value, a
 * failure or a function that returns a promise. `held` supplies such a function, so a test can
 * look at the cubit between request and reply. `seen` gathers the emitted states in order, beside
 * the current one in `cubit.state`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { NetworkFailure, ServerFailure } from '@/core/error/failures';

import type { ExamAttemptEntity } from '../../domain/entities/exam_attempt_entity';
import type { ExamEntity } from '../../domain/entities/exam_entity';
import { GetExam, StartExamRetake, ToggleExamReminder } from '../../domain/usecases/exam_usecases';
import { attemptFixture, examFixture, FakeExamsRepository } from '../exam_test_kit';
import { type ExamDetailState, ExamDetailCubit } from './exam_page_cubits';

let repo: FakeExamsRepository;
let cubit: ExamDetailCubit;
let seen: ExamDetailState[];
beforeEach(() => {
  repo = new FakeExamsRepository();
  cubit = new ExamDetailCubit(
    new GetExam(repo),
    new ToggleExamReminder(repo),
    new StartExamRetake(repo),
  );
  seen = [];
  // The initial state is not delivered to the listener: a first load shows up in `seen` as
  // `loading` and then its outcome.
  cubit.stream.listen((state) => seen.push(state));
});

/** A reply the test hands over when it chooses. */
function held<T>() {
  // A placeholder until `reply` is called, so a release before the request has gone out does
  // nothing.
  let release: (value: T) => void = () => {};
  const reply = () => new Promise<T>((resolve) => (release = resolve));
  // The wrapper reads `release` when it is called. Returning the variable itself would hand out
  // the empty placeholder for good, and the promise would never settle.
  return { reply, release: (value: T) => release(value) };
}

describe('ExamDetailCubit.load', () => {
  // Only a `ServerFailure` with the code `NOT_FOUND` sets `notFound`; the second row has the right
  // class but another code, the third another class.
  it.each([
    ['a "not found" refusal', new ServerFailure('Exam not found', 'NOT_FOUND'), true],
    ['any other refusal', new ServerFailure('Server error occurred', 'SERVER_ERROR'), false],
    ['a lost connection', new NetworkFailure('No internet connection'), false],
  ])('tells %s apart for the error view', async (_, failure, notFound) => {
    repo.exam = failure;
    await cubit.load('ex-1');
    expect(seen.map((state) => state.status)).toEqual(['loading', 'error']);
    expect(cubit.state).toEqual({
      status: 'error',
      exam: null,
      busy: false,
      message: failure.message,
      notFound,
    });
  });

  it('reloads silently: the exam stays on show, a failure keeps it and a success clears the message', async () => {
    repo.exam = examFixture({ title: 'First' });
    await cubit.load('ex-1');
    // Forgets the `loading` and `loaded` of the first load, so that what follows counts the silent
    // reloads alone.
    seen.length = 0;

    const reply = held<ExamEntity | ServerFailure>();
    repo.exam = reply.reply;
    const reload = cubit.load('ex-1', { silent: true });
    // Gives pending promise callbacks a turn while the reply is still held, so the empty list
    // shows that the reload announced nothing.
    await Promise.resolve();
    expect(seen).toEqual([]);
    expect(cubit.state.exam?.title).toBe('First');
    reply.release(new ServerFailure('Try again later', 'SERVER_ERROR'));
    await reload;
    expect(cubit.state).toMatchObject({
      status: 'error',
      message: 'Try again later',
      exam: { title: 'First' },
    });

    repo.exam = examFixture({ title: 'Second' });
    await cubit.load('ex-1', { silent: true });
    expect(seen.map((state) => state.status)).toEqual(['error', 'loaded']);
    expect(cubit.state).toMatchObject({
      status: 'loaded',
      message: null,
      exam: { title: 'Second' },
    });
  });

  it('drops the exam on show when a load is not silent', async () => {
    await cubit.load('ex-1');
    const reply = held<ExamEntity>();
    repo.exam = reply.reply;
    const reload = cubit.load('ex-1');
    // No await is needed before this check: a load that is not silent emits `loading` before it
    // first waits, and that state starts again from a null exam.
    expect(cubit.state).toMatchObject({ status: 'loading', exam: null });
    reply.release(examFixture({ title: 'Again' }));
    await reload;
    expect(cubit.state.exam?.title).toBe('Again');
  });

  it('drops a reply that comes after the page closed it', async () => {
    const reply = held<ExamEntity>();
    repo.exam = reply.reply;
    const load = cubit.load('ex-1');
    // Closing comes before the release, so the reply meets the `isClosed` check and the state
    // stays as `loading` left it, with no exam.
    await cubit.close();
    reply.release(examFixture());
    await load;
    expect(cubit.state.exam).toBeNull();
  });
});

describe('ExamDetailCubit.startRetake', () => {
  it('starts one retake at a time: a second tap while one is in flight sends nothing', async () => {
    await cubit.load('ex-1');
    const start = vi.spyOn(repo, 'startRetake');
    const reply = held<ExamAttemptEntity>();
    repo.attempt = reply.reply;

    // Left unawaited on purpose: `busy` turns true within the call itself, which is what lets the
    // second tap be turned away.
    const first = cubit.startRetake();
    expect(cubit.state.busy).toBe(true);
    expect(await cubit.startRetake()).toBe(false);
    expect(start).toHaveBeenCalledTimes(1);

    reply.release(attemptFixture({ isRetake: true }));
    expect(await first).toBe(true);
    expect(cubit.state).toMatchObject({ busy: false, message: null });

    // The held function would answer the next request with a new promise that nobody releases, so
    // a plain value takes its place.
    repo.attempt = attemptFixture({ isRetake: true });
    expect(await cubit.startRetake()).toBe(true);
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('ends busy with the failure’s message, and is usable again', async () => {
    await cubit.load('ex-1');
    repo.attempt = new ServerFailure(
      'A retake is not available for this exam.',
      'RETAKE_UNAVAILABLE',
    );
    expect(await cubit.startRetake()).toBe(false);
    expect(cubit.state).toMatchObject({
      busy: false,
      message: 'A retake is not available for this exam.',
    });
    repo.attempt = attemptFixture({ isRetake: true });
    // This try also shows that the earlier failure's message does not linger, since each start
    // clears it.
    expect(await cubit.startRetake()).toBe(true);
    expect(cubit.state).toMatchObject({ busy: false, message: null });
  });

  it('refuses without an exam, and yields false once closed', async () => {
    const start = vi.spyOn(repo, 'startRetake');
    expect(await cubit.startRetake()).toBe(false);
    expect(start).not.toHaveBeenCalled();
    // Without an exam the call returns before it emits, so `busy` does not flicker on the page.
    expect(seen).toEqual([]);

    await cubit.load('ex-1');
    const reply = held<ExamAttemptEntity>();
    repo.attempt = reply.reply;
    const pending = cubit.startRetake();
    await cubit.close();
    reply.release(attemptFixture({ isRetake: true }));
    // The retake itself succeeded, but false keeps the caller from opening it out of a page that
    // is gone.
    expect(await pending).toBe(false);
  });
});
