/*
 * Stands in for the accounts back end so that tests can drive the code screens and their cubits
 * without a network. A test builds one scripted repository, swaps a handler where the default
 * success is not wanted, and hands the repository to the real use cases or to a cubit built over
 * them. Calls then run through the real use case into the repository, which logs them before it
 * answers. A handler may return the promise of a deferred reply, which holds a cubit in its
 * waiting state until the test settles it.
 */
import { ServerFailure, type Failure } from '@/core/error/failures';
import { err, ok, type Either, type FutureEither } from '@/core/usecase/usecase';

import type { AuthResultEntity } from '../../domain/entities/auth_result_entity';
import { CodeDelivery } from '../../domain/entities/code_delivery';
import { AuthRepository } from '../../domain/repositories/auth_repository';
import { RequestEmailCode } from '../../domain/usecases/request_email_code';
import { RequestPasswordReset } from '../../domain/usecases/request_password_reset';
import { ResetPassword } from '../../domain/usecases/reset_password';
import { SignOutUser } from '../../domain/usecases/sign_out_user';
import { VerifyEmail } from '../../domain/usecases/verify_email';
import { VerifyResetCode } from '../../domain/usecases/verify_reset_code';
import type { OtpArgs } from '../args/otp_args';
import { OtpCubit } from './otp_cubit';

/** A refusal from the server with its error code. */
export const refused = (code: string, message = `refused: ${code}`): Failure =>
  new ServerFailure(message, code);

/** A reply that the test settles when it wants. */
export class Deferred<T> {
  readonly promise: Promise<Either<T>>;
  /**
   * The no-op only gives the field a value before the constructor runs. A promise runs its
   * executor at once, so the real resolver is in place before the constructor returns and
   * `succeed` or `fail` can be called straight away.
   */
  private settle: (value: Either<T>) => void = () => {};
  constructor() {
    this.promise = new Promise((resolve) => {
      this.settle = resolve;
    });
  }
  succeed(value: T): void {
    this.settle(ok(value));
  }
  fail(failure: Failure): void {
    // A failure resolves the promise with an `err` value and does not reject it, so awaiting code
    // goes through its result check and not a `catch`. Only the first settlement counts; later
    // calls change nothing.
    this.settle(err(failure));
  }
}

/**
 * A handler may answer at once or with a promise: the repository methods that call it are `async`,
 * so both forms reach the caller as one promise.
 */
type Handler<A extends unknown[], T> = (...args: A) => Either<T> | Promise<Either<T>>;

/**
 * The return type `never` fits any declared result, so one helper serves every method below. Those
 * methods are not `async`, so the error is thrown at the call itself and not through a rejected
 * promise.
 */
const unused = (): never => {
  throw new Error('not used by the code screens');
};

/**
 * The accounts repository as the code screens use it: each call is logged with its arguments and
 * answered by the handler the test set (a code sent, a code accepted, a password saved by default).
 */
export class ScriptedAuthRepository extends AuthRepository {
  /**
   * One entry per call, in call order, with the arguments joined by single spaces. Spaces inside
   * an argument are kept, so they show up next to the separator.
   */
  readonly calls: string[] = [];
  /**
   * The code lasts 600 seconds and another may be asked for after 60.
   */
  onRequestEmailCode: Handler<[], CodeDelivery> = () => ok(new CodeDelivery(600, 60));
  onVerifyEmail: Handler<[string], void> = () => ok(undefined);
  onRequestPasswordReset: Handler<[string], CodeDelivery> = () => ok(new CodeDelivery(600, 60));
  onVerifyResetCode: Handler<[string, string], string> = () => ok('reset-token');
  onResetPassword: Handler<[string, string], void> = () => ok(undefined);
  onSignOut: Handler<[], void> = () => ok(undefined);

  async requestEmailCode(): FutureEither<CodeDelivery> {
    // Logged before the handler runs, so a call counts even while its reply is pending or when the
    // handler throws. The methods below keep the same order.
    this.calls.push('requestEmailCode');
    return this.onRequestEmailCode();
  }
  async verifyEmail(code: string): FutureEither<void> {
    this.calls.push(`verifyEmail ${code}`);
    return this.onVerifyEmail(code);
  }
  async requestPasswordReset(email: string): FutureEither<CodeDelivery> {
    this.calls.push(`requestPasswordReset ${email}`);
    return this.onRequestPasswordReset(email);
  }
  async verifyResetCode(email: string, code: string): FutureEither<string> {
    this.calls.push(`verifyResetCode ${email} ${code}`);
    return this.onVerifyResetCode(email, code);
  }
  async resetPassword(token: string, password: string): FutureEither<void> {
    this.calls.push(`resetPassword ${token} ${password}`);
    return this.onResetPassword(token, password);
  }
  async signOut(): FutureEither<void> {
    this.calls.push('signOut');
    return this.onSignOut();
  }

  login(): FutureEither<AuthResultEntity> {
    return unused();
  }
  signup(): FutureEither<AuthResultEntity> {
    return unused();
  }
  signInWithGoogle(): FutureEither<AuthResultEntity> {
    return unused();
  }
  deleteAccount(): FutureEither<void> {
    return unused();
  }
  registerPushDevice(): FutureEither<void> {
    return unused();
  }
  expireSession(): Promise<void> {
    return unused();
  }
  sendPendingLogouts(): Promise<void> {
    return unused();
  }
}

/** The use cases of the code screens over one repository. */
export function otpUseCases(repository: AuthRepository) {
  // Every use case gets the same repository, so their calls land in one log in the order they were
  // made.
  return {
    requestPasswordReset: new RequestPasswordReset(repository),
    verifyResetCode: new VerifyResetCode(repository),
    requestEmailCode: new RequestEmailCode(repository),
    verifyEmail: new VerifyEmail(repository),
    resetPassword: new ResetPassword(repository),
    signOutUser: new SignOutUser(repository),
  };
}

/**
 * Takes four of the use cases, passed by position in the order the cubit's constructor expects.
 * Saving the password and signing out are left to their own callers.
 */
export function makeOtpCubit(
  args: Pick<OtpArgs, 'mode' | 'email' | 'delivery'>,
  repository: AuthRepository,
): OtpCubit {
  const u = otpUseCases(repository);
  return new OtpCubit(
    args,
    u.requestPasswordReset,
    u.verifyResetCode,
    u.requestEmailCode,
    u.verifyEmail,
  );
}
