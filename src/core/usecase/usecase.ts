import type { Result } from 'neverthrow';

import type { Failure } from '../error/failures';

export { err, errAsync, ok, okAsync, Result, ResultAsync } from 'neverthrow';

/** Either a failure or the value: what every repository and use case returns. */
export type Either<T> = Result<T, Failure>;
export type FutureEither<T> = Promise<Either<T>>;

/** One domain operation, named by a verb phrase (`GetCourseDetails`). */
export interface UseCase<T, P> {
  call(params: P): FutureEither<T>;
}

/** The parameter of a use case that takes none. */
export class NoParams {
  static readonly instance = new NoParams();
  private constructor() {}
}
