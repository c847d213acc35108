/** One error that the UI framework reported (React's root error callbacks). */
export interface FrameworkErrorReport {
  readonly error: unknown;
  /** The component stack React gives with the error, when it gives one. */
  readonly componentStack?: string | undefined;
}

export type FrameworkErrorHandler = (report: FrameworkErrorReport) => void;

/** Answers true when the error counts as handled. */
export type PlatformErrorHandler = (
  error: unknown,
  stack: string | undefined,
) => boolean | undefined;

function presentFrameworkError(report: FrameworkErrorReport): void {
  console.error(report.error, report.componentStack ?? '');
}

/**
 * Where framework errors go. Start-up wires React's root `onUncaughtError` and `onCaughtError` to
 * `onError`; replacing it lets the crash reporter see each report before the earlier handler.
 */
export const FrameworkErrors: { onError: FrameworkErrorHandler | null } = {
  onError: presentFrameworkError,
};

/** Where errors that nothing caught go (see `installPlatformErrorListeners`). */
export const PlatformDispatcher: { onError: PlatformErrorHandler | null } = {
  onError: null,
};

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Sends the window's uncaught errors and unhandled promise rejections to
 * `PlatformDispatcher.onError`; a handled error is not reported again by the browser. Returns the
 * function that takes the listeners off.
 */
export function installPlatformErrorListeners(target: EventTarget = window): () => void {
  const onError = (event: Event) => {
    const thrown: unknown = (event as ErrorEvent).error;
    const error = thrown ?? (event as ErrorEvent).message;
    if (PlatformDispatcher.onError?.(error, stackOf(thrown)) === true) event.preventDefault();
  };
  const onRejection = (event: Event) => {
    const reason: unknown = (event as PromiseRejectionEvent).reason;
    if (PlatformDispatcher.onError?.(reason, stackOf(reason)) === true) event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
