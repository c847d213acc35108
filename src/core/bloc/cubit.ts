import { dequal } from 'dequal';

import { StreamController, type Stream } from '../utils/stream';

/**
 * A plain state holder. `emit` publishes a new state unless it equals the current one (deep
 * equality) or the holder is closed.
 */
export abstract class Cubit<S> {
  private current: S;
  private readonly controller = new StreamController<S>();
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get stream(): Stream<S> {
    return this.controller.stream;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    if (this.closed) return;
    if (dequal(state, this.current)) return;
    this.current = state;
    this.onChange(state);
    this.controller.add(state);
  }

  /** Hook for subclasses that need to observe every published state. */
  protected onChange(_state: S): void {}

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.controller.close();
  }
}
