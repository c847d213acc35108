/*
 * Checks which states `AuthBloc` emits, and in what order, for log-in, sign-up and Google sign-in.
 * `blocAnswering` builds a bloc on stub use cases that share one fixed outcome; `statesAfter` adds
 * an event, waits until the bloc has settled and turns the states seen into strings. The tests
 * then compare those strings, and for the successful cases also what the use case was called with.
 */
import { describe, expect, it } from 'vitest';

import {
  AuthCancelledFailure,
  NetworkFailure,
  ServerFailure,
  type Failure,
} from '@/core/error/failures';
import { err, ok, type Either } from '@/core/usecase/usecase';

import { AuthResultEntity, AuthUserEntity } from '../../domain/entities/auth_result_entity';
import { CodeDelivery } from '../../domain/entities/code_delivery';
import { AuthBloc } from './auth_bloc';
import {
  AuthGoogleSignInRequested,
  AuthLoginRequested,
  AuthSignupRequested,
  type AuthEvent,
} from './auth_event';
import {
  AuthAuthenticated,
  AuthError,
  AuthInitial,
  AuthLoading,
  googleFailedSentinel,
  type AuthState,
} from './auth_state';

const signedIn = new AuthResultEntity('token', new AuthUserEntity('u1', 'Ann', 'ann@x.io'));

type Outcome = Either<AuthResultEntity>;

/** A bloc whose use cases answer `outcome` and note what they were called with. */
function blocAnswering(outcome: Outcome) {
  // Shared by the log-in, sign-up and Google stubs, so a test that expects one entry also proves
  // that neither of the other two ran.
  const calls: unknown[] = [];
  const answer = (params: unknown) => {
    calls.push(params);
    return Promise.resolve(outcome);
  };
  // The order is log-in, sign-up, password reset, Google. The reset stub answers a delivery
  // instead of `outcome`, because its success type differs, and its calls are not noted.
  const bloc = new AuthBloc(
    { call: answer },
    { call: answer },
    { call: async () => ok(new CodeDelivery(600, 60)) },
    { call: answer },
  );
  return { bloc, calls };
}

async function statesAfter(bloc: AuthBloc, event: AuthEvent): Promise<string[]> {
  const seen: AuthState[] = [];
  // Listen before adding the event, or the busy state could pass unseen.
  bloc.stream.listen((state) => seen.push(state));
  bloc.add(event);
  await bloc.settled();
  // An `AuthError` prints as `AuthState.error` whatever its message, so the message is put into
  // the string for the tests to compare.
  return seen.map((state) =>
    state instanceof AuthError ? `error:${state.message}` : state.toString(),
  );
}

const failed = (failure: Failure): Outcome => err(failure);

describe('AuthBloc', () => {
  it('starts idle', () => {
    expect(blocAnswering(ok(signedIn)).bloc.state).toEqual(new AuthInitial());
  });

  it.each([
    [
      'log-in',
      new AuthLoginRequested('ann@x.io', 'secret-pw'),
      { email: 'ann@x.io', password: 'secret-pw' },
    ],
    [
      'sign-up',
      new AuthSignupRequested('Ann', 'ann@x.io', 'secret-pw'),
      { name: 'Ann', email: 'ann@x.io', password: 'secret-pw' },
    ],
  ])(
    '%s: busy, then signed in with the use case given the fields',
    async (_case, event, params) => {
      const { bloc, calls } = blocAnswering(ok(signedIn));
      expect(await statesAfter(bloc, event)).toEqual([
        'AuthState.loading',
        'AuthState.authenticated',
      ]);
      expect(bloc.state).toEqual(new AuthAuthenticated(signedIn));
      expect(calls).toEqual([params]);
    },
  );

  // Log-in and sign-up pass a failure's message on whatever its class, so a server refusal and a
  // network failure end alike.
  it.each([
    [
      'log-in refused',
      new AuthLoginRequested('a@b.co', 'wrong-pass'),
      new ServerFailure('Invalid email or password'),
    ],
    [
      'sign-up offline',
      new AuthSignupRequested('Ann', 'a@b.co', 'pw-123456'),
      new NetworkFailure('No internet connection'),
    ],
  ])('%s: the failure message as an error', async (_case, event, failure) => {
    const { bloc } = blocAnswering(failed(failure));
    expect(await statesAfter(bloc, event)).toEqual([
      'AuthState.loading',
      `error:${failure.message}`,
    ]);
  });

  // One case for each branch of the bloc's Google failure handling. The second and third are both
  // server failures and differ by code, which shows that the code decides and the message does
  // not.
  it.each([
    [
      'a cancelled account picker returns to idle silently',
      new AuthCancelledFailure(),
      'AuthState.initial',
    ],
    [
      'a refusal by Google becomes the sentinel',
      new ServerFailure('whatever the platform said', 'GOOGLE_SIGN_IN_FAILED'),
      `error:${googleFailedSentinel}`,
    ],
    [
      'any other failure keeps its message',
      new ServerFailure('Server error occurred', 'VALIDATION_ERROR'),
      'error:Server error occurred',
    ],
  ])('Google sign-in: %s', async (_case, failure, last) => {
    const { bloc } = blocAnswering(failed(failure));
    expect(await statesAfter(bloc, new AuthGoogleSignInRequested())).toEqual([
      'AuthState.loading',
      last,
    ]);
  });

  it('reports the same failure twice as two errors, with the busy state between', async () => {
    const { bloc } = blocAnswering(failed(new ServerFailure('Invalid email or password')));
    const seen: AuthState[] = [];
    bloc.stream.listen((state) => seen.push(state));
    bloc.add(new AuthLoginRequested('a@b.co', 'wrong-pass'));
    await bloc.settled();
    bloc.add(new AuthLoginRequested('a@b.co', 'wrong-pass'));
    await bloc.settled();
    expect(seen.filter((state) => state instanceof AuthError)).toHaveLength(2);
    // The states run loading, error, loading, error, so index 2 is the second attempt's busy
    // state.
    expect(seen[2]).toBeInstanceOf(AuthLoading);
  });

  it('names events and states by their variant', () => {
    expect(String(new AuthGoogleSignInRequested())).toBe('AuthEvent.googleSignInRequested');
    expect(String(new AuthError('x'))).toBe('AuthState.error');
  });
});
