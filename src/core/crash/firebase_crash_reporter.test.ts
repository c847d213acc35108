/*
 * Runs the reporter against a fake service and checks what is recorded, what reaches the earlier
 * handlers and that service failures stay inside. The hooks are shared module state: they are
 * emptied before each test and put back afterwards. A test that needs an earlier handler must set
 * it before `init`, which captures whatever is there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { captureDevLog } from '@/core/utils/dev_log';
import { FakeCrashService, type CrashServiceMode } from '@/testing/fakes/fake_crash_service';

import { FrameworkErrors, PlatformDispatcher } from './error_hooks';
import { FirebaseCrashReporter } from './firebase_crash_reporter';

/**
 * Read at module load, before a test installs its own hooks, so the clean-up restores the handlers
 * that were there first.
 */
const kept = { framework: FrameworkErrors.onError, platform: PlatformDispatcher.onError };

beforeEach(() => {
  FrameworkErrors.onError = null;
  PlatformDispatcher.onError = null;
});

afterEach(() => {
  FrameworkErrors.onError = kept.framework;
  PlatformDispatcher.onError = kept.platform;
});

/**
 * Waits for `init` because the hooks go in only after the service has accepted being switched on.
 */
async function started(service = new FakeCrashService()) {
  const reporter = new FirebaseCrashReporter(service);
  await reporter.init();
  return { service, reporter };
}

describe('FirebaseCrashReporter.init', () => {
  it('turns collection on and records framework errors as fatal, then calls the earlier handler', async () => {
    const earlier = vi.fn();
    FrameworkErrors.onError = earlier;
    const { service } = await started();
    const error = new Error('render failed');

    // The component stack is trimmed to `at CoursePage` for the reason, while the record's stack
    // comes from the error itself.
    FrameworkErrors.onError?.({ error, componentStack: '\n  at CoursePage' });

    expect(service.collectionEnabled).toEqual([true]);
    expect(service.records).toEqual([
      { error, stack: error.stack, fatal: true, reason: 'at CoursePage' },
    ]);
    // The earlier handler gets the report as it came, with the component stack untrimmed.
    expect(earlier).toHaveBeenCalledWith({ error, componentStack: '\n  at CoursePage' });
  });

  // The two modes take different paths through `guarded`: a throw is caught at once, a rejection
  // only after the handler has returned.
  it.each<CrashServiceMode>(['throw', 'reject'])(
    'still calls the earlier framework handler when recording fails (%s)',
    async (mode) => {
      const earlier = vi.fn();
      FrameworkErrors.onError = earlier;
      const { service } = await started();
      // Set after start-up, so the hooks are already in place when the service begins to fail.
      service.mode = mode;

      expect(() => FrameworkErrors.onError?.({ error: new Error('x') })).not.toThrow();
      expect(earlier).toHaveBeenCalledTimes(1);
    },
  );

  // The earlier answer passes through `?? true`: a missing handler or an `undefined` answer
  // becomes true, but an explicit false is kept.
  it.each<[string, (() => boolean | undefined) | null, boolean]>([
    ['no earlier handler', null, true],
    ['an earlier handler that answers nothing', () => undefined, true],
    ['an earlier handler that answers false', () => false, false],
  ])('with %s the uncaught-error handler answers %s', async (_, earlier, answer) => {
    PlatformDispatcher.onError = earlier;
    const { service } = await started();
    const error = new TypeError('boom');

    expect(PlatformDispatcher.onError?.(error, 'stack text')).toBe(answer);
    expect(service.records).toEqual([
      { error, stack: 'stack text', fatal: true, reason: undefined },
    ]);
  });

  it('passes the error and stack on to the earlier uncaught-error handler', async () => {
    const earlier = vi.fn(() => false);
    PlatformDispatcher.onError = earlier;
    const { service } = await started();
    // With recording failing, the earlier handler must still be called and its answer still
    // returned.
    service.mode = 'throw';

    expect(PlatformDispatcher.onError?.('oops', 's')).toBe(false);
    expect(earlier).toHaveBeenCalledWith('oops', 's');
  });

  it('prints one debug line and installs nothing when the service cannot be switched on', async () => {
    const log = captureDevLog();
    const service = new FakeCrashService();
    // The failure comes at the first step of `init`, before either hook is replaced, so both stay
    // null and the promise still resolves.
    service.failEnable = new Error('no Firebase app');

    await expect(new FirebaseCrashReporter(service).init()).resolves.toBeUndefined();

    log.stop();
    expect(log.messages('debug')).toEqual(['Crash reporting is off: Error: no Firebase app']);
    expect(FrameworkErrors.onError).toBeNull();
    expect(PlatformDispatcher.onError).toBeNull();
  });
});

describe('FirebaseCrashReporter reporting', () => {
  it('records a non-fatal error with its stack and reason', () => {
    const service = new FakeCrashService();
    const error = new Error('bad json');
    // No `init` is needed here: direct reports use the service alone, not the hooks.
    new FirebaseCrashReporter(service).recordNonFatal(error, 'at parse', 'Server fault');
    expect(service.records).toEqual([
      { error, stack: 'at parse', fatal: false, reason: 'Server fault' },
    ]);
  });

  it('clears the user id with the empty identifier', () => {
    const service = new FakeCrashService();
    const reporter = new FirebaseCrashReporter(service);
    reporter.setUserId('learner-7');
    reporter.setUserId(null);
    // Null is turned into the empty text, which the service contract defines as clearing the
    // identifier.
    expect(service.userIds).toEqual(['learner-7', '']);
  });

  it.each<CrashServiceMode>(['throw', 'reject'])(
    'never lets a failing service (%s) reach the caller',
    async (mode) => {
      const service = new FakeCrashService();
      service.mode = mode;
      const reporter = new FirebaseCrashReporter(service);

      // This catches a synchronous throw only; a rejection would surface later, which is why the
      // test then waits for a timer turn.
      expect(() => reporter.recordNonFatal(new Error('x'), undefined, 'r')).not.toThrow();
      expect(() => reporter.setUserId('u')).not.toThrow();
      // A rejection left unhandled would fail this test run.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  );
});
