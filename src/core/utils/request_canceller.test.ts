/*
 * Checks when callbacks run around the one-way cancelled state: before it they are queued, after
 * it they run at once and are not kept.
 */
import { describe, expect, it } from 'vitest';

import { RequestCanceller } from './request_canceller';

describe('RequestCanceller', () => {
  it('runs each callback once, in order, however often it is cancelled', () => {
    const canceller = new RequestCanceller();
    const calls: string[] = [];
    canceller.onCancel(() => calls.push('a'));
    canceller.onCancel(() => calls.push('b'));
    expect(canceller.isCancelled).toBe(false);
    canceller.cancel();
    canceller.cancel();
    expect(calls).toEqual(['a', 'b']);
    expect(canceller.isCancelled).toBe(true);
  });

  it('runs a callback registered after cancelling at once and keeps nothing', () => {
    const canceller = new RequestCanceller();
    canceller.cancel();
    let calls = 0;
    canceller.onCancel(() => calls++);
    expect(calls).toBe(1);
    canceller.cancel();
    expect(calls).toBe(1);
  });

  it('runs a callback that a callback registers during cancel exactly once', () => {
    const canceller = new RequestCanceller();
    let inner = 0;
    // The cancelled flag is set before the outer callback runs, so the inner one is called on the
    // spot instead of joining the list being walked.
    canceller.onCancel(() => canceller.onCancel(() => inner++));
    canceller.cancel();
    expect(inner).toBe(1);
  });
});
