/** A listener's handle: `cancel` stops further deliveries. */
export interface StreamSubscription {
  cancel(): void;
}

/** A read-only, multi-listener stream of values (broadcast). */
export interface Stream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): StreamSubscription;
}

interface Listener<T> {
  onData: (value: T) => void;
  onError: ((error: unknown) => void) | undefined;
}

/**
 * Broadcast controller: every `add` is delivered synchronously to the listeners present at that
 * moment. A listener that throws does not stop delivery to the others; its error goes to its own
 * `onError` when it has one, and is otherwise rethrown asynchronously so it is not lost.
 */
export class StreamController<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  readonly stream: Stream<T> = {
    listen: (onData, onError) => {
      const listener: Listener<T> = { onData, onError };
      if (!this.closed) this.listeners.add(listener);
      return { cancel: () => void this.listeners.delete(listener) };
    },
  };

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  add(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener.onData(value);
      } catch (error) {
        deliverError(listener, error);
      }
    }
  }

  addError(error: unknown): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) deliverError(listener, error);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

function deliverError<T>(listener: Listener<T>, error: unknown): void {
  if (listener.onError) {
    listener.onError(error);
    return;
  }
  queueMicrotask(() => {
    throw error;
  });
}
