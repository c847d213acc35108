/** What `withTimeLimit` answers: the work's value, or that the limit came first. */
export type TimeLimitResult<T> =
  { readonly timedOut: false; readonly value: T } | { readonly timedOut: true };

/**
 * Waits for `work` at most `ms`: its value, or `{ timedOut: true }` once the limit passes. A
 * rejection before the limit passes through; the work is not stopped by the limit, only no longer
 * waited for. The timer is cleared as soon as the work settles. A function is called at once, and
 * its synchronous throw counts as a rejection.
 */
export function withTimeLimit<T>(
  work: PromiseLike<T> | (() => PromiseLike<T>),
  ms: number,
): Promise<TimeLimitResult<T>> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve({ timedOut: true }), ms);
    let running: PromiseLike<T>;
    try {
      running = typeof work === 'function' ? work() : work;
    } catch (error) {
      clearTimeout(timer);
      reject(error);
      return;
    }
    running.then(
      (value) => {
        clearTimeout(timer);
        resolve({ timedOut: false, value });
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
