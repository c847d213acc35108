import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecase/usecase';

/** The value of a result the test expects to succeed; a failure fails the test with its message. */
export function valueOf<T>(result: Either<T>): T {
  if (result.isErr()) throw new Error(`expected a value, got "${result.error.message}"`);
  return result.value;
}

/** The failure of a result the test expects to fail. */
export function failureOf<T>(result: Either<T>): Failure {
  if (result.isOk()) throw new Error('expected a failure');
  return result.error;
}
