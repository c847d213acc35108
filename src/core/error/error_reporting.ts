import { CrashReporter } from '@/core/crash/crash_reporter';

import {
  AuthCancelledException,
  NetworkException,
  RequestCancelledException,
  ServerException,
} from './exceptions';
import { ServerFailure, type Failure } from './failures';

// Reporting is best-effort: a broken crash service must never break the request or the caller.
function record(error: unknown, stack: string | undefined, reason: string): void {
  try {
    CrashReporter.instance.recordNonFatal(error, stack, reason);
  } catch {
    // ignored on purpose
  }
}

/** Records one server fault (status 500 and above) as a non-fatal crash report. */
export function reportServerFault(status: number, path: string): void {
  const fault = new ServerException(`HTTP ${status} on ${path}`, { statusCode: status });
  record(fault, new Error().stack, 'Server fault');
}

function isExpected(error: unknown): boolean {
  return (
    error instanceof NetworkException ||
    error instanceof RequestCancelledException ||
    error instanceof AuthCancelledException
  );
}

/**
 * Records an error that no mapping expected and returns `fallback` for the caller to return in
 * place of a value. Connection problems and cancellations are part of normal life and are not
 * recorded.
 */
export function unexpectedFailure(error: unknown, stack: string | undefined): ServerFailure;
export function unexpectedFailure<F extends Failure>(
  error: unknown,
  stack: string | undefined,
  fallback: F,
): F;
export function unexpectedFailure(
  error: unknown,
  stack: string | undefined,
  fallback: Failure = new ServerFailure(),
): Failure {
  if (!isExpected(error)) {
    record(error, stack, `Unexpected error mapped to ${fallback.typeName}`);
  }
  return fallback;
}
