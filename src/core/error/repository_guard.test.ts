/*
 * Pushes errors through `repositoryGuard` and compares the failure that comes back, together with
 * what reached the crash reporter. A recording reporter is installed before each test and restored
 * after it, so a test sees only its own records. The last group calls `unexpectedFailure`
 * directly, for the errors it leaves unrecorded and for a reporter that itself throws.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { failureOf } from '@/testing/either_results';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';

import { unexpectedFailure } from './error_reporting';
import {
  ApiCacheMiss,
  AuthCancelledException,
  CacheException,
  NetworkException,
  RequestCancelledException,
  ServerException,
} from './exceptions';
import {
  AuthCancelledFailure,
  CacheFailure,
  CancelledFailure,
  NetworkFailure,
  ServerFailure,
  ValidationFailure,
  type Failure,
} from './failures';
import { guard, repositoryGuard, type GuardOptions } from './repository_guard';

let crash: RecordingCrashReporter;
beforeEach(() => {
  crash = RecordingCrashReporter.install();
});
afterEach(() => {
  crash.restore();
});

/**
 * Carries code, status and body at once, so the rows below show which of them each option lets
 * through.
 */
const refusal = new ServerException('Invalid e-mail', {
  code: 'VALIDATION',
  statusCode: 422,
  body: { field: 'email' },
});

/**
 * `failureOf` here is the test helper that takes the failure out of a result, not the mapper of
 * the same name in `repository_guard`.
 */
async function failureFrom(error: unknown, options?: GuardOptions): Promise<Failure> {
  return failureOf(await repositoryGuard(options)(() => Promise.reject(error)));
}

describe('repositoryGuard', () => {
  it('returns the value of a call that succeeds', async () => {
    const result = await guard(() => Promise.resolve(42));
    expect(result.isOk() && result.value).toBe(42);
  });

  // The strict comparison also checks the class, so a `ValidationFailure` cannot pass for a
  // `ServerFailure` with the same message. A cache miss lands on `NetworkFailure` because its
  // exception extends `NetworkException`. With `mapCancelled` off, a cancellation falls through to
  // the fallback, yet still goes unrecorded.
  it.each([
    ['server message only', refusal, {}, new ServerFailure('Invalid e-mail')],
    [
      'keeping code',
      refusal,
      { keepCode: true },
      new ServerFailure('Invalid e-mail', 'VALIDATION'),
    ],
    [
      'keeping code and body',
      refusal,
      { keepCode: true, keepBody: true },
      new ServerFailure('Invalid e-mail', 'VALIDATION', { field: 'email' }),
    ],
    [
      '422 as validation',
      refusal,
      { validationOn422: true },
      new ValidationFailure('Invalid e-mail'),
    ],
    ['no internet', new NetworkException(), {}, new NetworkFailure('No internet connection')],
    ['a cache miss', new ApiCacheMiss(), {}, new NetworkFailure('Not saved on this device')],
    ['a local store', new CacheException('disk full'), {}, new CacheFailure('disk full')],
    ['a cancellation', new RequestCancelledException(), {}, new CancelledFailure()],
    ['a cancelled sign-in', new AuthCancelledException(), {}, new AuthCancelledFailure()],
    [
      'a cancellation without its row',
      new RequestCancelledException(),
      { mapCancelled: false },
      new ServerFailure(),
    ],
  ] as const)('maps %s', async (_name, error, options, expected) => {
    expect(await failureFrom(error, options)).toStrictEqual(expected);
    expect(crash.nonFatals).toEqual([]);
  });

  // A `TypeError` matches no mapping, so it is recorded with its own stack, and `localStore`
  // decides which fallback is returned and named in the reason.
  it.each([
    [{}, new ServerFailure('Server error occurred'), 'Unexpected error mapped to ServerFailure'],
    [
      { localStore: true },
      new CacheFailure('Cache error occurred'),
      'Unexpected error mapped to CacheFailure',
    ],
  ])('records anything else and returns the fallback (%o)', async (options, expected, reason) => {
    const bug = new TypeError("Cannot read properties of undefined (reading 'id')");
    expect(await failureFrom(bug, options)).toStrictEqual(expected);
    expect(crash.nonFatals).toEqual([{ error: bug, stack: bug.stack, reason }]);
  });

  it('catches errors thrown before the first await', async () => {
    // This callback throws synchronously instead of returning a rejected promise; the guard calls
    // it inside its `try`, so both end up as a failure.
    const result = await guard(() => {
      throw new ServerException('Nope', { statusCode: 400 });
    });
    expect(result.isErr() && result.error).toStrictEqual(new ServerFailure('Nope'));
  });
});

describe('unexpectedFailure', () => {
  it.each([
    new NetworkException(),
    new ApiCacheMiss(),
    new RequestCancelledException(),
    new AuthCancelledException(),
  ])('records nothing for %s but still returns the fallback', (error) => {
    const fallback = new CacheFailure();
    // The caller's own fallback object must come back, not an equal copy.
    expect(unexpectedFailure(error, undefined, fallback)).toBe(fallback);
    expect(crash.nonFatals).toEqual([]);
  });

  it('survives a crash reporter that throws', () => {
    // Reporting is wrapped in a `try`, so this error is swallowed and the default `ServerFailure`
    // is still returned.
    crash.recordNonFatal = () => {
      throw new Error('down');
    };
    expect(unexpectedFailure(new Error('x'), undefined)).toEqual(new ServerFailure());
  });
});
