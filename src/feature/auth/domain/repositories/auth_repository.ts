import type { FutureEither } from '@/core/usecase/usecase';

import type { AuthResultEntity } from '../entities/auth_result_entity';
import type { CodeDelivery } from '../entities/code_delivery';

/**
 * The learner's account on the server. Every operation but `expireSession` answers a failure or
 * the value; a successful sign-in has stored the session before it answers.
 */
export abstract class AuthRepository {
  abstract login(email: string, password: string): FutureEither<AuthResultEntity>;
  abstract signup(
    email: string,
    fullName: string,
    password: string,
  ): FutureEither<AuthResultEntity>;
  /** A learner who closes the Google dialog gets `AuthCancelledFailure`. */
  abstract signInWithGoogle(): FutureEither<AuthResultEntity>;
  /**
   * Ends the session on the device, then on the server without waiting for it; a server that
   * could not be told is told by `sendPendingLogouts`.
   */
  abstract signOut(): FutureEither<void>;
  /** Tells the server of the sign-outs it missed, while it can be reached; never fails. */
  abstract sendPendingLogouts(): Promise<void>;
  /** A refusal keeps the learner signed in; success ends the session on the device. */
  abstract deleteAccount(): FutureEither<void>;
  /** Sends the device's push token while signed in; does nothing for a guest. */
  abstract registerPushDevice(): FutureEither<void>;
  abstract requestEmailCode(): FutureEither<CodeDelivery>;
  abstract verifyEmail(code: string): FutureEither<void>;
  abstract requestPasswordReset(email: string): FutureEither<CodeDelivery>;
  /** Answers the one-time reset token that the proven code yields. */
  abstract verifyResetCode(email: string, code: string): FutureEither<string>;
  abstract resetPassword(token: string, password: string): FutureEither<void>;
  /**
   * Ends the session on the device after the server refused the refresh token. Errors of the
   * local end reject; the remote end runs afterwards, unawaited, and never fails.
   */
  abstract expireSession(): Promise<void>;
}
