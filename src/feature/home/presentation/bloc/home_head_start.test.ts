/*
 * Checks how a home feed started before its page is handed over or let go, using fake timers and a
 * fake bloc that records its events. The waiting bloc sits in one module-level variable that
 * outlives a test, so each test has to end with it taken or expired.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { HomeBloc } from './home_bloc';
import { HomeStarted } from './home_event';
import {
  homeHeadStartKeepMs,
  peekEarlyHome,
  startHomeEarly,
  takeEarlyHome,
} from './home_head_start';

/** A state holder that records what it is told. */
function holder() {
  const events: unknown[] = [];
  const bloc = {
    isClosed: false,
    add: (event: unknown) => events.push(event),
    close: vi.fn(() => {
      // Flips the flag `peekEarlyHome` reads, since it returns null for a closed bloc.
      bloc.isClosed = true;
      return Promise.resolve();
    }),
  };
  return { bloc: bloc as unknown as HomeBloc, events, close: bloc.close };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the home started ahead', () => {
  it('is made and started once, and handed over to the page that takes it', () => {
    vi.useFakeTimers();
    const first = holder();
    const make = vi.fn(() => first.bloc);
    startHomeEarly(make);
    startHomeEarly(make);
    expect(make).toHaveBeenCalledOnce();
    expect(first.events).toEqual([expect.any(HomeStarted)]);
    expect(peekEarlyHome()).toBe(first.bloc);
    takeEarlyHome(first.bloc);
    expect(peekEarlyHome()).toBeNull();
    // Taken, it is the page's: time does not close it.
    vi.advanceTimersByTime(homeHeadStartKeepMs * 2);
    expect(first.close).not.toHaveBeenCalled();
  });

  it('is let go when no page takes it in time, and the next start makes a new one', () => {
    vi.useFakeTimers();
    const stale = holder();
    startHomeEarly(() => stale.bloc);
    // Advancing by exactly 20,000 ms already fires the timer, which empties the slot before
    // closing the bloc.
    vi.advanceTimersByTime(homeHeadStartKeepMs);
    expect(stale.close).toHaveBeenCalledOnce();
    expect(peekEarlyHome()).toBeNull();
    const fresh = holder();
    startHomeEarly(() => fresh.bloc);
    expect(peekEarlyHome()).toBe(fresh.bloc);
    // Empties the slot and cancels its timer; `afterEach` only restores the real timers.
    takeEarlyHome(fresh.bloc);
  });
});
