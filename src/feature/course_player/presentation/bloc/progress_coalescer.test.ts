/*
 * Checks when `ProgressCoalescer` sends progress saves, which saves it merges, and what each
 * submitter gets back. Every test hands it a fake sender that logs each request with its time and
 * leaves the reply open, then submits saves, releases replies and moves a fake clock. After a
 * reply the clock has to be advanced, if only by 0 ms, before expecting its effects, because they
 * run in promise callbacks. Expectations placed straight after a submit or flush, with no wait,
 * require the request to go out inside that call.
 */
import { describe, expect, it, vi } from 'vitest';

import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { err, ok, type Either } from '@/core/usecase/usecase';
import { ProgressResultEntity } from '@/shared/lesson/progress_result_entity';
import { deferred } from '@/testing/deferred';
import { useFakeClock } from '@/testing/timers';

import { LessonProgressParams } from '../../domain/usecases/save_lesson_progress';
import { ProgressCoalescer, type ProgressAnswer } from './progress_coalescer';

/**
 * The zero point of the `at` values below: the fake clock starts here, so expected times read as
 * plain milliseconds.
 */
const start = new Date('2026-03-01T10:00:00Z').getTime();

/**
 * The course is the same for all saves, so two saves belong together exactly when their lesson ids
 * match.
 */
function save(lessonId: string, positionSec: number, completed = false): LessonProgressParams {
  return new LessonProgressParams('c1', lessonId, positionSec, completed);
}

/**
 * Echoes the save, so an answer can be traced to its request by position and completion.
 */
function resultOf(params: LessonProgressParams): ProgressResultEntity {
  return new ProgressResultEntity({
    lessonId: params.lessonId,
    positionSec: params.positionSec,
    completed: params.completed,
    courseProgressPct: 50,
    courseCompleted: false,
    certificateId: null,
    furthestSec: params.positionSec,
    unlockedLessonIds: [],
  });
}

/**
 * `answer` also delivers refusals, as an `err` value; `fail` rejects the promise, as a sender that
 * throws would.
 */
interface Call {
  readonly params: LessonProgressParams;
  readonly at: number;
  answer(result: Either<ProgressResultEntity>): void;
  fail(error: unknown): void;
}

/** A sender whose every request waits until the test answers it. */
function fakeServer() {
  const calls: Call[] = [];
  // The call is logged before the promise is returned, so a test can answer it as soon as the
  // coalescer has sent it.
  const send = vi.fn((params: LessonProgressParams) => {
    const reply = deferred<Either<ProgressResultEntity>>();
    calls.push({
      params,
      at: Date.now() - start,
      answer: reply.resolve,
      fail: reply.reject,
    });
    return reply.promise;
  });
  // Means the newest request at the moment of the call. If an answer triggers another send, a
  // later `last()` points to that one, so answer first and then advance the clock.
  const last = (): Call => {
    const call = calls.at(-1);
    // Fails the test here with a clear message when it tries to answer before anything went out.
    if (call === undefined) throw new Error('nothing sent');
    return call;
  };
  const okLast = () => last().answer(ok(resultOf(last().params)));
  return { calls, send, last, okLast };
}

/** Records what each submitter received, as soon as it arrives. */
function track(promise: Promise<ProgressAnswer>) {
  // The same object is returned at once and filled in later. `settled` is needed besides `answer`
  // because null is itself an answer, the one a replaced save gets.
  const seen: { answer?: ProgressAnswer; error?: unknown; settled: boolean } = { settled: false };
  // Passing both handlers to one `then` also handles a rejection, so an expected error does not
  // surface as an unhandled one.
  promise.then(
    (answer) => Object.assign(seen, { answer, settled: true }),
    (error: unknown) => Object.assign(seen, { error, settled: true }),
  );
  return seen;
}

const rateLimited = () => err(new ServerFailure('Slow down', 'RATE_LIMITED'));
/**
 * Moves the clock forward by `ms` from the current time, not to an absolute time, and lets promise
 * callbacks run along the way. `at(0)` therefore passes no time but delivers pending answers.
 */
const at = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('ProgressCoalescer', () => {
  useFakeClock(start);

  it('sends the first save at once, even when it is not urgent', async () => {
    const server = fakeServer();
    const coalescer = new ProgressCoalescer(server.send);
    const first = track(coalescer.submit(save('l1', 10), false));
    // No wait comes before this check, so the send has to happen within `submit`.
    expect(server.calls.map((c) => c.at)).toEqual([0]);
    server.okLast();
    await at(0);
    // A missing or failed answer makes the left side undefined or false, so the comparison with 10
    // fails instead of throwing.
    expect(first.answer?.isOk() && first.answer.value.positionSec).toBe(10);
  });

  it('spaces non-urgent saves 2 s from the start of the previous send', async () => {
    const server = fakeServer();
    const coalescer = new ProgressCoalescer(server.send);
    coalescer.submit(save('l1', 10), false);
    await at(500);
    coalescer.submit(save('l1', 15), false);
    await at(300);
    // The answer arrives at 800 ms. The next send is still due at 2000 (800 + 1199 + 1), not at
    // 2800, which shows that the gap is not counted from the answer.
    server.okLast();
    await at(0);
    expect(server.calls).toHaveLength(1);
    await at(1199);
    expect(server.calls).toHaveLength(1);
    await at(1);
    expect(server.calls.map((c) => [c.at, c.params.positionSec])).toEqual([
      [0, 10],
      [2000, 15],
    ]);
  });

  it('sends only the newest of several saves of a lesson; the replaced ones get null', async () => {
    const server = fakeServer();
    const coalescer = new ProgressCoalescer(server.send);
    // This save is in flight at once, so it can no longer be replaced; the next three compete for
    // the one waiting place of l1.
    coalescer.submit(save('l1', 1), false);
    const replaced = [
      track(coalescer.submit(save('l1', 2), false)),
      track(coalescer.submit(save('l1', 3), false)),
    ];
    const newest = track(coalescer.submit(save('l1', 4), false));
    await at(0);
    // The replaced submitters hear back while the first request is still unanswered; they do not
    // wait for the server.
    expect(replaced.map((r) => r.answer)).toEqual([null, null]);
    server.okLast();
    await at(2000);
    expect(server.calls.map((c) => c.params.positionSec)).toEqual([1, 4]);
    server.okLast();
    await at(0);
    expect(newest.answer?.isOk()).toBe(true);
  });

  it('keeps a completion when a later save of the lesson replaces it, and sends it at once', async () => {
    const server = fakeServer();
    const coalescer = new ProgressCoalescer(server.send);
    coalescer.submit(save('l1', 100), false);
    // Submitted as not urgent, yet the completion makes it skip the gap: the merged save leaves at
    // 100 ms, on the first answer, not at 2000. It carries the newer position 295 with the older
    // `completed` flag.
    coalescer.submit(save('l1', 290, true), false);
    coalescer.submit(save('l1', 295), false);
    await at(100);
    server.okLast();
    await at(0);
    expect(server.calls.map((c) => [c.at, c.params])).toEqual([
      [0, save('l1', 100)],
      [100, save('l1', 295, true)],
    ]);
  });

  it('sends saves of two lessons back to back, each as soon as the previous answer arrived', async () => {
    const server = fakeServer();
    const coalescer = new ProgressCoalescer(server.send);
    // With saves of two lessons waiting behind it, the gap is dropped and submission order kept.
    // l2 is the last one left when l1 is answered at 700 ms, and still does not wait until 2300.
    coalescer.submit(save('l0', 5), false);
    coalescer.submit(save('l1', 10), false);
    coalescer.submit(save('l2', 20), false);
    await at(300);
    server.okLast();
    await at(400);
    server.okLast();
    await at(0);
    expect(server.calls.map((c) => [c.at, c.params.lessonId])).toEqual([
      [0, 'l0'],
      [300, 'l1'],
      [700, 'l2'],
    ]);
  });

  it('hands other failures and thrown errors to their submitter without a retry', async () => {
    const server = fakeServer();
    const coalescer = new ProgressCoalescer(server.send);
    const refused = track(coalescer.submit(save('l1', 1), true));
    // Urgent, but it still queues behind l1, because one request is in flight at a time.
    const thrown = track(coalescer.submit(save('l2', 2), true));
    const failure = new ServerFailure('Locked', 'LESSON_LOCKED');
    server.last().answer(err(failure));
    // Needed before `fail` below: it lets the refusal free the way for l2, so that `last()` is
    // l2's request and no longer l1's.
    await at(0);
    const boom = new Error('boom');
    server.last().fail(boom);
    // Runs well past the 30 s pause that follows a rate limit, so a retry after that pause would
    // show up in the calls.
    await at(60_000);
    expect(refused.answer?.isErr() && refused.answer.error).toBe(failure);
    expect(thrown.error).toBe(boom);
    expect(server.calls.map((c) => c.params.lessonId)).toEqual(['l1', 'l2']);
  });

  describe('after "RATE_LIMITED"', () => {
    it('sends nothing for 30 s, then the same save, whose answer reaches the first submitter', async () => {
      const server = fakeServer();
      const coalescer = new ProgressCoalescer(server.send);
      const submitted = track(coalescer.submit(save('l1', 300, true), true));
      server.last().answer(rateLimited());
      await at(29_999);
      expect(server.calls).toHaveLength(1);
      // The refusal is kept from the submitter; its promise stays open until the repeated request
      // is answered.
      expect(submitted.settled).toBe(false);
      await at(1);
      expect(server.calls.map((c) => [c.at, c.params])).toEqual([
        [0, save('l1', 300, true)],
        [30_000, save('l1', 300, true)],
      ]);
      // The unlocked lesson is found only in this second answer, so seeing it below proves that
      // the first promise received it.
      server
        .last()
        .answer(ok(resultOf(save('l1', 300, true)).copyWith({ unlockedLessonIds: ['l2'] })));
      await at(0);
      expect(submitted.answer?.isOk() && submitted.answer.value.unlockedLessonIds).toEqual(['l2']);
    });

    // The columns are the title, the time of the new save and the time it should go out. At 500
    // the 2 s gap from the refused send still holds, so it leaves at 2000; at 5000 the gap is over
    // and it leaves at once. Neither waits for the 30 s pause.
    it.each([
      ['within the gap', 500, 2000],
      ['after the gap', 5000, 5000],
    ])(
      'lets a non-urgent save of the lesson replace the refused one %s',
      async (_, submitAt, sentAt) => {
        const server = fakeServer();
        const coalescer = new ProgressCoalescer(server.send);
        const refused = track(coalescer.submit(save('l1', 10), false));
        server.last().answer(rateLimited());
        await at(submitAt);
        coalescer.submit(save('l1', 12), false);
        await at(0);
        expect(refused.answer).toBeNull();
        await at(Math.max(0, sentAt - submitAt));
        expect(server.calls.map((c) => [c.at, c.params.positionSec])).toEqual([
          [0, 10],
          [sentAt, 12],
        ]);
        // Passes 30,000 ms, when the refused save would have been repeated; since it was replaced,
        // no third request follows.
        await at(60_000);
        expect(server.calls).toHaveLength(2);
      },
    );

    it('sends at once, one after the other, when a save of another lesson arrives', async () => {
      const server = fakeServer();
      const coalescer = new ProgressCoalescer(server.send);
      coalescer.submit(save('l1', 10), false);
      server.last().answer(rateLimited());
      await at(1000);
      coalescer.submit(save('l2', 20), false);
      // Answers the repeated l1, which the submit of l2 has just sent. The held save goes first,
      // and l2 follows at the same clock time once this answer is delivered.
      server.okLast();
      await at(0);
      expect(server.calls.map((c) => [c.at, c.params.lessonId])).toEqual([
        [0, 'l1'],
        [1000, 'l1'],
        [1000, 'l2'],
      ]);
    });

    it('moves a refused completion into the newer save of the lesson, which goes out first', async () => {
      const server = fakeServer();
      const coalescer = new ProgressCoalescer(server.send);
      const refused = track(coalescer.submit(save('l1', 300, true), true));
      // Waits behind the completion in flight. When that is refused, two saves of l1 are left and
      // merge as waiting ones do: position 302, completed, with null for the older submitter.
      const newer = track(coalescer.submit(save('l1', 302), false));
      server.last().answer(rateLimited());
      await at(0);
      expect(refused.answer).toBeNull();
      // Urgent now: a flush or any later submission sends it without waiting for the pause.
      coalescer.flush();
      expect(server.last().params).toEqual(save('l1', 302, true));
      server.okLast();
      await at(0);
      // The answer says completed although this save was submitted without it, because it took
      // over the refused save's flag.
      expect(newer.answer?.isOk() && newer.answer.value.completed).toBe(true);
    });

    it('keeps a refused completion that a newer save waits behind until the pause ends', async () => {
      const server = fakeServer();
      const coalescer = new ProgressCoalescer(server.send);
      coalescer.submit(save('l1', 300, true), true);
      coalescer.submit(save('l1', 302), false);
      server.last().answer(rateLimited());
      // Without a flush or another submission, even the completion it took over does not break the
      // pause. One merged request leaves at 30,000, not the old save and then the new one.
      await at(30_000);
      expect(server.calls.map((c) => [c.at, c.params])).toEqual([
        [0, save('l1', 300, true)],
        [30_000, save('l1', 302, true)],
      ]);
    });
  });

  describe('flush', () => {
    it('does nothing with nothing pending', async () => {
      const server = fakeServer();
      const coalescer = new ProgressCoalescer(server.send);
      coalescer.flush();
      // Long enough for a timer wrongly started by the flush to fire.
      await at(10_000);
      expect(server.send).not.toHaveBeenCalled();
    });

    it('sends a save that waits for the gap at once', async () => {
      const server = fakeServer();
      const coalescer = new ProgressCoalescer(server.send);
      coalescer.submit(save('l1', 10), false);
      server.okLast();
      await at(1000);
      coalescer.submit(save('l1', 40), false);
      // The save would be due at 2000; the flush sends it at 1000, before this call returns.
      coalescer.flush();
      expect(server.calls.map((c) => [c.at, c.params.positionSec])).toEqual([
        [0, 10],
        [1000, 40],
      ]);
    });

    it('sends a save held back after "RATE_LIMITED" at once', async () => {
      const server = fakeServer();
      const coalescer = new ProgressCoalescer(server.send);
      coalescer.submit(save('l1', 10), false);
      server.last().answer(rateLimited());
      await at(3000);
      // Overrides the pause as well: the repeat leaves at 3000 instead of 30,000.
      coalescer.flush();
      expect(server.calls.map((c) => c.at)).toEqual([0, 3000]);
    });

    it('with a save in flight, sends the pending one right after its answer', async () => {
      const server = fakeServer();
      const coalescer = new ProgressCoalescer(server.send);
      coalescer.submit(save('l1', 10), false);
      await at(100);
      coalescer.submit(save('l1', 20), false);
      // Cannot send yet, because a request is in flight, but the flush is remembered: the answer
      // at 300 ms (100 + 200) releases the save at once instead of at 2000.
      coalescer.flush();
      expect(server.calls).toHaveLength(1);
      await at(200);
      server.okLast();
      await at(0);
      expect(server.calls.map((c) => c.at)).toEqual([0, 300]);
    });
  });

  it('knows a rate-limit refusal', () => {
    expect(ProgressCoalescer.isRateLimited(new ServerFailure('x', 'RATE_LIMITED'))).toBe(true);
    expect(ProgressCoalescer.isRateLimited(new ServerFailure('x', 'LESSON_LOCKED'))).toBe(false);
    // The same text in another kind of failure does not count, so the failure's type matters as
    // well as its code.
    expect(ProgressCoalescer.isRateLimited(new NetworkFailure('RATE_LIMITED'))).toBe(false);
  });
});
