import type { StateSource } from './react';

const silent = { listen: () => ({ cancel: () => {} }) };

/**
 * A value computed from a holder's state, followed live. The holder is looked up at each read,
 * so it may be made later (a lazy singleton) or be gone (then the value is `fallback`).
 */
export function derivedSource<S, T>(
  holder: () => StateSource<S> | null,
  select: (state: S) => T,
  fallback: T,
): StateSource<T> {
  return {
    get state() {
      const source = holder();
      return source === null ? fallback : select(source.state);
    },
    get stream() {
      const source = holder();
      if (source === null) return silent;
      return {
        listen: (onData: (value: T) => void, onError?: (error: unknown) => void) =>
          source.stream.listen((state) => onData(select(state)), onError),
      };
    },
  };
}
