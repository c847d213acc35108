/*
 * Exercises the state holders and their React hooks through small subclasses, since `emit` and
 * `on` are protected and can only be reached from inside a holder. The `Cubit` case covers
 * equality and closing; the `Bloc` cases cover overlapping handlers, late emits and double
 * registration. The hook cases render two components over one holder and compare which of them
 * renders again.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { Bloc } from './bloc';
import { Cubit } from './cubit';
import { useBlocSelector, useBlocState } from './react';

class Counter extends Cubit<{ n: number; label: string }> {
  constructor() {
    super({ n: 0, label: 'a' });
  }
  /**
   * The default label is read from the state at call time, so `set(5)` changes `n` and keeps the
   * label.
   */
  set(n: number, label = this.state.label) {
    this.emit({ n, label });
  }
}

class Started {}
class Waited {
  constructor(
    readonly ms: number,
    readonly value: number,
  ) {}
}

class Timed extends Bloc<Started | Waited, number[]> {
  constructor() {
    super([]);
    this.on(Waited, async (event, emit) => {
      // The state is read after the wait, so the append builds on whatever other handlers
      // published meanwhile.
      await new Promise((resolve) => setTimeout(resolve, event.ms));
      emit([...this.state, event.value]);
    });
  }
}

describe('Cubit', () => {
  it('publishes distinct states only and drops emits after close', async () => {
    const cubit = new Counter();
    const seen: number[] = [];
    cubit.stream.listen((s) => seen.push(s.n));
    cubit.set(1);
    cubit.set(1); // equal by value: not published
    cubit.set(2);
    await cubit.close();
    cubit.set(3);
    expect(seen).toEqual([1, 2]);
    expect(cubit.state.n).toBe(2);
    expect(cubit.isClosed).toBe(true);
  });
});

describe('Bloc', () => {
  it('handles events concurrently, in the order they finish', async () => {
    vi.useFakeTimers();
    const bloc = new Timed();
    bloc.add(new Waited(50, 1));
    bloc.add(new Waited(10, 2));
    // Both waits start together: 2 is appended at 10 ms and 1 at 50 ms, so 60 ms covers both.
    await vi.advanceTimersByTimeAsync(60);
    await bloc.settled();
    expect(bloc.state).toEqual([2, 1]);
    vi.useRealTimers();
  });

  it('ignores events after close and emits of a handler still running', async () => {
    vi.useFakeTimers();
    const bloc = new Timed();
    bloc.add(new Waited(10, 1));
    // Closing does not wait for the handler, which wakes at 10 ms with its emitter not yet done;
    // the closed check in `Cubit.emit` is what drops its value.
    await bloc.close();
    bloc.add(new Waited(0, 2));
    await vi.advanceTimersByTimeAsync(20);
    expect(bloc.state).toEqual([]);
    vi.useRealTimers();
  });

  it('drops an emit made after its handler has finished', async () => {
    // A handler that leaves a callback behind (a listener it forgot to await) must not publish
    // once it is done: the bloc would change state with no event being handled.
    let late: ((state: number[]) => void) | undefined;
    let lateDone: boolean | undefined;
    class Leaky extends Bloc<Started, number[]> {
      constructor() {
        super([]);
        this.on(Started, (_event, emit) => {
          emit([1]);
          late = (state) => {
            lateDone = emit.isDone;
            emit(state);
          };
        });
      }
    }
    const bloc = new Leaky();
    bloc.add(new Started());
    // The emitter counts as done only after the awaited handler returns, which is later than `add`
    // returning. Without this wait the late call would still publish `[2]`.
    await bloc.settled();
    late?.([2]);
    expect(bloc.state).toEqual([1]);
    expect(lateDone).toBe(true);
  });

  it('refuses a second handler for one event class', () => {
    class Twice extends Bloc<Started, number> {
      constructor() {
        super(0);
        this.on(Started, () => {});
        this.on(Started, () => {});
      }
    }
    expect(() => new Twice()).toThrow(/already has a handler/);
  });
});

describe('React bindings', () => {
  it('re-renders on state changes, and selectors only when their slice changes', () => {
    const cubit = new Counter();
    let selectorRenders = 0;
    function Full() {
      const state = useBlocState(cubit);
      return <p>full {state.n}</p>;
    }
    function Label() {
      // A new object on each call, so only deep equality can keep this component from rendering
      // again.
      const view = useBlocSelector(cubit, (s) => ({ label: s.label }));
      selectorRenders += 1;
      return <p>label {view.label}</p>;
    }
    render(
      <>
        <Full />
        <Label />
      </>,
    );
    const before = selectorRenders;
    act(() => cubit.set(5));
    expect(screen.getByText('full 5')).toBeInTheDocument();
    expect(selectorRenders).toBe(before);
    // `n` stays 5, but the new label makes the state differ, so it is published and the slice
    // changes.
    act(() => cubit.set(5, 'b'));
    expect(screen.getByText('label b')).toBeInTheDocument();
  });
});
