import { useEffect, useState } from 'react';

/** A value that shows for a while: each `flash` shows a new one and restarts the wait. */
export class TimedValue<T> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private shown: T | null = null;

  constructor(
    private readonly ms: number,
    private readonly onChange: (value: T | null) => void,
  ) {}

  /** What shows now; read by handlers that outlive a render. */
  get value(): T | null {
    return this.shown;
  }

  flash(value: T): void {
    this.stop();
    this.set(value);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.set(null);
    }, this.ms);
  }

  /** Drops the pending removal; the view is going away. */
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private set(value: T | null): void {
    this.shown = value;
    this.onChange(value);
  }
}

/** A `TimedValue` of the calling view, with the value to draw. */
export function useTimedValue<T>(ms: number): {
  readonly shown: T | null;
  readonly timed: TimedValue<T>;
} {
  const [shown, setShown] = useState<T | null>(null);
  const [timed] = useState(() => new TimedValue<T>(ms, setShown));
  useEffect(() => () => timed.stop(), [timed]);
  return { shown, timed };
}
