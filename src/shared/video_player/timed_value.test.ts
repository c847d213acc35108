/*
 * Checks with a fake clock when TimedValue clears its value, and what the callback hears on the
 * way.
 */
import { describe, expect, it, vi } from 'vitest';

import { useFakeClock } from '@/testing/timers';

import { TimedValue } from './timed_value';

describe('TimedValue', () => {
  useFakeClock();

  it('shows a value for its time, and a newer one for its whole time', () => {
    const seen: (string | null)[] = [];
    const hint = new TimedValue<string>(2200, (v) => seen.push(v));
    hint.flash('one');
    vi.advanceTimersByTime(2000);
    hint.flash('two');
    // The second flash came at 2000 ms, so its removal is due at 4200 ms; this step stops at 4199
    // ms, well past the first value's 2200.
    vi.advanceTimersByTime(2199);
    expect(hint.value).toBe('two');
    vi.advanceTimersByTime(1);
    expect(hint.value).toBeNull();
    expect(seen).toEqual(['one', 'two', null]);
  });

  it('removes nothing once stopped', () => {
    const seen: (string | null)[] = [];
    const hint = new TimedValue<string>(800, (v) => seen.push(v));
    hint.flash('one');
    hint.stop();
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual(['one']);
  });
});
