import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Puts the tests of the enclosing `describe` on fake timers with the clock at `start`, and
 * restores real timers after each. Countdowns are always tested this way.
 */
export function useFakeClock(start: Date | number = new Date('2026-01-01T00:00:00Z')): void {
  beforeEach(() => {
    vi.useFakeTimers({ now: start });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/**
 * Moves the fake clock by `ms` inside React's `act`, so state set by the timers is rendered and
 * the effects that schedule the next timer have run when it returns.
 */
export async function tick(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Lets the fake clock pass one animation frame, so what waits to be drawn is on screen. */
export async function nextFrame(): Promise<void> {
  await tick(16);
}
