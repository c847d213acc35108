/*
 * Turns the events of an account screen into states. Each handler emits the busy state, awaits its
 * use case and closes with one state chosen by `result.match`, so a screen can tie its spinner to
 * `AuthLoading`. Failures arrive as values in the result, and the handlers have no catch of their
 * own. Google sign-in alone sorts its failures further, in `googleFailed`.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { AuthCancelledFailure, ServerFailure, type Failure } from '@/core/error/failures';
import { NoParams, type UseCase } from '@/core/usecase/usecase';

import { AuthErrorCode } from '../../domain/entities/auth_error_codes';
import type {
  LoginParams,
  ResetPasswordParams,
  SignupParams,
} from '../../domain/entities/auth_params';
import type { AuthResultEntity } from '../../domain/entities/auth_result_entity';
import type { CodeDelivery } from '../../domain/entities/code_delivery';
import {
  type AuthEvent,
  AuthGoogleSignInRequested,
  AuthLoginRequested,
  AuthPasswordResetRequested,
  AuthSignupRequested,
} from './auth_event';
import {
  AuthAuthenticated,
  AuthError,
  AuthInitial,
  AuthLoading,
  googleFailedSentinel,
  type AuthState,
} from './auth_state';

/**
 * Only `call` is asked for, so a plain object with that function can stand in for a use case, as
 * in the tests.
 */
type Call<T, P> = Pick<UseCase<T, P>, 'call'>;

/** Runs the sign-in use cases for one account screen. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    private readonly loginUser: Call<AuthResultEntity, LoginParams>,
    private readonly signupUser: Call<AuthResultEntity, SignupParams>,
    private readonly requestPasswordReset: Call<CodeDelivery, ResetPasswordParams>,
    private readonly signInWithGoogle: Call<AuthResultEntity, NoParams>,
  ) {
    super(new AuthInitial());
    this.on(AuthLoginRequested, async (event, emit) => {
      // Also separates two equal failures in a row: the screen sees error, loading, error instead
      // of one unchanged error.
      emit(new AuthLoading());
      const result = await this.loginUser.call({ email: event.email, password: event.password });
      result.match(
        (value) => emit(new AuthAuthenticated(value)),
        (failure) => emit(new AuthError(failure.message)),
      );
    });
    this.on(AuthSignupRequested, async (event, emit) => {
      emit(new AuthLoading());
      const result = await this.signupUser.call({
        name: event.name,
        email: event.email,
        password: event.password,
      });
      result.match(
        (value) => emit(new AuthAuthenticated(value)),
        (failure) => emit(new AuthError(failure.message)),
      );
    });
    this.on(AuthGoogleSignInRequested, async (_event, emit) => {
      emit(new AuthLoading());
      const result = await this.signInWithGoogle.call(NoParams.instance);
      result.match(
        (value) => emit(new AuthAuthenticated(value)),
        (failure) => this.googleFailed(failure, emit),
      );
    });
    // No screen sends it; the reset screens have their own state holders. It still answers, so
    // a stray event never leaves a screen on its spinner.
    this.on(AuthPasswordResetRequested, async (event, emit) => {
      emit(new AuthLoading());
      const result = await this.requestPasswordReset.call({ email: event.email });
      // Success returns to idle, and the delivery's times are dropped, since no `AuthState`
      // carries them.
      result.match(
        () => emit(new AuthInitial()),
        (failure) => emit(new AuthError(failure.message)),
      );
    });
  }

  /**
   * Closing the account picker is no error, so it returns to idle without a message. A server
   * failure with the Google code becomes the sentinel, which drops the failure's own message.
   * Anything else keeps its message: a `VALIDATION_ERROR` saying "Server error occurred" is
   * reported with that text.
   */
  private googleFailed(failure: Failure, emit: Emitter<AuthState>): void {
    if (failure instanceof AuthCancelledFailure) emit(new AuthInitial());
    else if (failure instanceof ServerFailure && failure.code === AuthErrorCode.googleSignInFailed)
      emit(new AuthError(googleFailedSentinel));
    else emit(new AuthError(failure.message));
  }
}
