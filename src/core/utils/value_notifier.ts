import { StreamController, type StreamSubscription } from '@/core/utils/stream';

/** A current value that views can read and follow. */
export interface ValueListenable<T> {
  readonly value: T;
  /** Called after every change, not for the current value. */
  listen(onChange: (value: T) => void): StreamSubscription;
}

/** Holds a value and tells its listeners when it changes (setting an equal value tells nobody). */
export class ValueNotifier<T> implements ValueListenable<T> {
  private current: T;
  private readonly changes = new StreamController<T>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.changes.add(next);
  }

  listen(onChange: (value: T) => void): StreamSubscription {
    return this.changes.stream.listen(onChange);
  }
}
