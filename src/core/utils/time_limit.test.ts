/*
 * Drives `withTimeLimit` on fake timers, so the limit is crossed to the millisecond without real
 * waiting. Deferred promises let a test settle the work on either side of the limit, and the timer
 * count shows whether a timer was left pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { deferred } from '@/testing/deferred';

import { withTimeLimit } from './time_limit';

describe('withTimeLimit', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers the value of work that settles in time, and clears its timer', async () => {
    const work = deferred<string>();
    const limited = withTimeLimit(work.promise, 1000);
    await vi.advanceTimersByTimeAsync(999);
    work.resolve('done');
    await expect(limited).resolves.toEqual({ timedOut: false, value: 'done' });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('answers timed out once the limit passes, and ignores a later value', async () => {
    const work = deferred<string>();
    let outcome: unknown;
    // Captured through `then`, because awaiting here would block before the clock is moved.
    void withTimeLimit(work.promise, 1000).then((result) => (outcome = result));
    await vi.advanceTimersByTimeAsync(999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ timedOut: true });
    work.resolve('late');
    // Advancing by zero lets pending promise callbacks run, so the late value has had its chance
    // to change the outcome.
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual({ timedOut: true });
  });

  it.each([
    ['a rejected promise', () => Promise.reject(new Error('refused'))],
    [
      'a function that throws',
      () => () => {
        throw new Error('refused');
      },
    ],
  ])('passes the rejection of %s through, and clears its timer', async (_case, make) => {
    // The work is made here, not in the table, so a rejected promise gets its handler at once.
    await expect(withTimeLimit(make(), 1000)).rejects.toThrow('refused');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('calls a function at once', async () => {
    const work = vi.fn(() => Promise.resolve(7));
    const limited = withTimeLimit(work, 1000);
    expect(work).toHaveBeenCalledTimes(1);
    await expect(limited).resolves.toEqual({ timedOut: false, value: 7 });
  });

  it('times out even when the work rejects after the limit', async () => {
    const work = deferred<string>();
    const limited = withTimeLimit(work.promise, 10);
    await vi.advanceTimersByTimeAsync(10);
    // `withTimeLimit` still handles this rejection, but its promise is already resolved, so the
    // late `reject` has no effect.
    work.reject(new Error('late'));
    await expect(limited).resolves.toEqual({ timedOut: true });
  });
});
