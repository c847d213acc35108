import { err, ok, type FutureEither } from '@/core/usecase/usecase';

import { unexpectedFailure } from './error_reporting';
import {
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

/** How one repository turns the exceptions of its data sources into failures. */
export interface GuardOptions {
  /** `ServerFailure` carries the server's error code. */
  readonly keepCode?: boolean;
  /** `ServerFailure` carries the error reply's `body`. */
  readonly keepBody?: boolean;
  /** A refusal with status 422 becomes a `ValidationFailure`. */
  readonly validationOn422?: boolean;
  /**
   * A cancelled request becomes a `CancelledFailure` (the default). Off, it is handled like any
   * other unexpected error: `ServerFailure`, though not recorded.
   */
  readonly mapCancelled?: boolean;
  /** The guarded work is a local store: unexpected errors become `CacheFailure`. */
  readonly localStore?: boolean;
}

/** Maps one caught error to the failure a repository returns. */
export function failureOf(error: unknown, options: GuardOptions = {}): Failure {
  if (error instanceof ServerException) {
    if (options.validationOn422 === true && error.statusCode === 422) {
      return new ValidationFailure(error.message);
    }
    return new ServerFailure(
      error.message,
      options.keepCode === true ? error.code : undefined,
      options.keepBody === true ? error.body : undefined,
    );
  }
  if (error instanceof NetworkException) return new NetworkFailure(error.message);
  if (error instanceof CacheException) return new CacheFailure(error.message);
  if (error instanceof RequestCancelledException && options.mapCancelled !== false) {
    return new CancelledFailure();
  }
  if (error instanceof AuthCancelledException) return new AuthCancelledFailure();
  const stack = error instanceof Error ? error.stack : undefined;
  return options.localStore === true
    ? unexpectedFailure(error, stack, new CacheFailure())
    : unexpectedFailure(error, stack);
}

export type RepositoryGuard = <T>(run: () => T | PromiseLike<T>) => FutureEither<T>;

/**
 * A guard for one repository: runs a data-source call and returns its value, or the failure that
 * its exception maps to. Exceptions never leave the guard.
 */
export function repositoryGuard(options: GuardOptions = {}): RepositoryGuard {
  return async <T>(run: () => T | PromiseLike<T>) => {
    try {
      return ok(await run());
    } catch (error) {
      return err(failureOf(error, options));
    }
  };
}

/** The guard with the common mapping: server message only, cancellations as `CancelledFailure`. */
export const guard: RepositoryGuard = repositoryGuard();
