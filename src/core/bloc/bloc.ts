import { Cubit } from './cubit';

/** Publishes states from an event handler; `emit` is dropped once the bloc is closed. */
export type Emitter<S> = ((state: S) => void) & { readonly isDone: boolean };

type EventClass<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

interface Registration<E, S> {
  type: EventClass<E>;
  handler: Handler<E, S>;
}

/**
 * An event-driven state holder. Handlers are registered per event class with `on`; each `add`
 * runs the matching handlers at once, so several events are handled concurrently. A handler's
 * failure is passed to `onError` and never breaks the bloc.
 */
export abstract class Bloc<E extends object, S> extends Cubit<S> {
  private readonly registrations: Registration<E, S>[] = [];
  private readonly pending = new Set<Promise<void>>();

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error(`${type.name} already has a handler`);
    }
    this.registrations.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    for (const { type, handler } of this.registrations) {
      if (!(event instanceof type)) continue;
      let done = false;
      // A getter, not Object.assign: that would copy the value `false` once and never change.
      const emit = Object.defineProperty(
        (state: S) => {
          if (!done) this.emit(state);
        },
        'isDone',
        { get: () => done },
      ) as Emitter<S>;
      const run = (async () => {
        try {
          await handler(event, emit);
        } catch (error) {
          this.onError(error);
        } finally {
          done = true;
        }
      })();
      this.pending.add(run);
      void run.finally(() => this.pending.delete(run));
    }
  }

  /** Resolves when every handler started so far has finished (for tests and orderly shutdown). */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  protected onError(error: unknown): void {
    queueMicrotask(() => {
      throw error;
    });
  }
}
