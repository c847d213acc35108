/*
 * Checks how the reset-password cubit moves between idle, saving and done, using the real use case
 * over a scripted repository. Each test starts a save, controls when and how the reply comes, then
 * compares the emitted states and the logged calls.
 */
import { describe, expect, it } from 'vitest';

import { NetworkFailure } from '@/core/error/failures';
import { err } from '@/core/usecase/usecase';

import { OtpError } from './otp_state';
import { Deferred, otpUseCases, refused, ScriptedAuthRepository } from './otp_test_kit';
import { ResetPasswordCubit } from './reset_password_cubit';
import { ResetPasswordPhase, ResetPasswordState } from './reset_password_state';

/**
 * The listener is attached before any save, so `states` holds each later emission. The initial
 * idle state is not among them, which is why the expected lists start with `saving`.
 */
function setUp() {
  const repository = new ScriptedAuthRepository();
  const cubit = new ResetPasswordCubit('tok-1', otpUseCases(repository).resetPassword);
  const states: ResetPasswordState[] = [];
  cubit.stream.listen((state) => states.push(state));
  return { repository, cubit, states };
}

describe('ResetPasswordCubit', () => {
  it('saves the password as typed with the token, once, and ends done', async () => {
    const { cubit, repository, states } = setUp();
    const reply = new Deferred<void>();
    repository.onResetPassword = () => reply.promise;
    const saving = cubit.save(' new pass 1 ');
    // The first save has already emitted `saving` by the time it waits for its reply, so this one
    // returns at the phase check and logs nothing.
    await cubit.save('again');
    expect(cubit.state.phase).toBe(ResetPasswordPhase.saving);
    reply.succeed(undefined);
    await saving;
    // Of the two spaces after `tok-1`, one is the log's separator and the other belongs to the
    // password, as does the space at the end.
    expect(repository.calls).toEqual(['resetPassword tok-1  new pass 1 ']);
    expect(states.at(-1)).toEqual(ResetPasswordState.done);
    // `done` is not idle either, so a finished cubit refuses further saves.
    await cubit.save('later');
    expect(repository.calls).toHaveLength(1);
  });

  it.each([
    ['an expired token', refused('RESET_TOKEN_INVALID'), OtpError.resetTokenInvalid],
    ['a rate limit', refused('RATE_LIMITED'), OtpError.rateLimited],
    ['a network failure', new NetworkFailure('No internet connection'), OtpError.failed],
  ])('goes back to idle with %s, counting each failure', async (_case, failure, error) => {
    const { cubit, repository, states } = setUp();
    repository.onResetPassword = () => err(failure);
    await cubit.save('password1');
    await cubit.save('password1');
    // The second `saving` clears the error but keeps the count at 1, so the same failure twice
    // still gives two different idle states, 1 and 2.
    expect(states.map((s) => [s.phase, s.error, s.failureCount])).toEqual([
      ['saving', null, 0],
      ['idle', error, 1],
      ['saving', null, 1],
      ['idle', error, 2],
    ]);
    expect(cubit.state.message).toBe(failure.message);
  });

  it('drops the reply after close', async () => {
    const { cubit, repository, states } = setUp();
    const reply = new Deferred<void>();
    repository.onResetPassword = () => reply.promise;
    const saving = cubit.save('password1');
    // Closing comes before the reply, so the save resumes on a closed cubit and must not emit
    // `done`.
    await cubit.close();
    reply.succeed(undefined);
    await saving;
    expect(states.map((s) => s.phase)).toEqual(['saving']);
  });
});
