/*
 * Dispatches hand-made events on a private target and checks what the dispatcher's handler
 * receives and whether the browser's own report is cancelled. The handler slot is shared module
 * state, so each test fills it and the clean-up empties it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { installPlatformErrorListeners, PlatformDispatcher } from './error_hooks';

describe('installPlatformErrorListeners', () => {
  // A target of its own: the test runner reports errors that reach the real window.
  const target = new EventTarget();
  let uninstall: (() => void) | undefined;
  // The tests share `target`, so listeners left on it would also fire in the next test.
  afterEach(() => {
    uninstall?.();
    PlatformDispatcher.onError = null;
  });

  it('hands an uncaught error with its stack to the dispatcher and keeps it quiet when handled', () => {
    const handler = vi.fn(() => true);
    PlatformDispatcher.onError = handler;
    uninstall = installPlatformErrorListeners(target);
    const error = new Error('uncaught');

    // Must be cancelable: otherwise `preventDefault` has no effect and `defaultPrevented` stays
    // false.
    const event = new ErrorEvent('error', { error, message: 'uncaught', cancelable: true });
    target.dispatchEvent(event);

    expect(handler).toHaveBeenCalledWith(error, error.stack);
    expect(event.defaultPrevented).toBe(true);
  });

  it('hands an unhandled rejection to the dispatcher and leaves it to the browser when not handled', () => {
    // Only an answer of exactly `true` counts as handled, so `undefined` leaves the event alone.
    const handler = vi.fn(() => undefined);
    PlatformDispatcher.onError = handler;
    uninstall = installPlatformErrorListeners(target);
    // A resolved promise fills the required field without causing a real unhandled rejection.
    const promise = Promise.resolve();

    const event = new PromiseRejectionEvent('unhandledrejection', {
      promise,
      reason: 'nope',
      cancelable: true,
    });
    target.dispatchEvent(event);

    // The reason is a string, not an `Error`, so there is no stack to pass.
    expect(handler).toHaveBeenCalledWith('nope', undefined);
    expect(event.defaultPrevented).toBe(false);
  });

  it('stops listening once taken off', () => {
    const handler = vi.fn(() => true);
    PlatformDispatcher.onError = handler;
    installPlatformErrorListeners(target)();
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('late') }));
    expect(handler).not.toHaveBeenCalled();
  });
});
