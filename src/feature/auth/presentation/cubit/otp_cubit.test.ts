/*
 * Drives `OtpCubit` through sending, counting down and verifying, against a scripted repository
 * and a fake clock. `setUp` builds the cubit and records the states it emits; a test then replaces
 * an `on...` handler of the repository to choose the next reply. The repository's `calls` list
 * shows which requests went out, and the clock's timer count shows whether a countdown is still
 * running. Handlers may be swapped between two sends of one test, because the reply is chosen when
 * the request is made.
 */
import { describe, expect, it, vi } from 'vitest';

import { NetworkFailure, ServerFailure, type Failure } from '@/core/error/failures';
import { err, ok } from '@/core/usecase/usecase';
import { useFakeClock } from '@/testing/timers';

import { CodeDelivery } from '../../domain/entities/code_delivery';
import { OtpMode } from '../args/otp_args';
import { OtpCubit } from './otp_cubit';
import { OtpError, type OtpState } from './otp_state';
import { Deferred, makeOtpCubit, refused, ScriptedAuthRepository } from './otp_test_kit';

/**
 * The listener is attached after construction, so `states` lacks the start state; read that from
 * `cubit.state`. `phases` is a function because the list is still growing when `setUp` returns.
 */
function setUp(mode: OtpMode, delivery: CodeDelivery | null = null, email = 'ann@demo.quiven.app') {
  const repository = new ScriptedAuthRepository();
  const cubit = makeOtpCubit({ mode, email, delivery }, repository);
  const states: OtpState[] = [];
  cubit.stream.listen((state) => states.push(state));
  return { repository, cubit, states, phases: () => states.map((s) => s.phase) };
}

/**
 * A string is taken as a server code and wrapped by `refused`; a `Failure` goes in as it is, for
 * cases that need another class or message.
 */
const failWith = (failure: string | Failure) =>
  err(typeof failure === 'string' ? refused(failure) : failure);
/**
 * Lifetime first, then the wait before a resend, both in seconds.
 */
const sent = (expiresInSec: number, resendInSec: number) =>
  ok(new CodeDelivery(expiresInSec, resendInSec));

describe('OtpCubit', () => {
  // The countdown uses `setInterval`, so it moves only when a test advances the clock.
  useFakeClock();

  describe('the resend countdown', () => {
    it('opens sent with a delivery and counts down to a resend, then stops its timer', async () => {
      const { cubit } = setUp(OtpMode.resetPassword, new CodeDelivery(90, 60));
      expect(cubit.state).toMatchObject({
        phase: 'sent',
        resendIn: 60,
        expiresInSec: 90,
        sends: 1,
      });
      expect(cubit.state.canResend).toBe(false);
      // One tick a second: 59 ticks take 60 down to 1, and the next one reaches 0 and clears the
      // interval.
      await vi.advanceTimersByTimeAsync(59_000);
      expect(cubit.state.resendIn).toBe(1);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(cubit.state.resendIn).toBe(0);
      expect(cubit.state.canResend).toBe(true);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('starts no timer for a delivery that allows a resend at once', () => {
      // With a wait of 0 the countdown returns before it creates an interval.
      const { cubit } = setUp(OtpMode.resetPassword, new CodeDelivery(600, 0));
      expect(cubit.state.canResend).toBe(true);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('restarts from the new reply after a resend, and a refused resend keeps the wait at 0', async () => {
      const { cubit, repository } = setUp(OtpMode.verifyEmail, new CodeDelivery(600, 2));
      // Runs the two-second wait out, so the refused resend below has 0 to keep.
      await vi.advanceTimersByTimeAsync(2_000);

      // One code is already counted here, so the refusal takes the ordinary failure path: `sends`
      // stays 1 and only `failureCount` rises.
      repository.onRequestEmailCode = () => failWith('RATE_LIMITED');
      await cubit.send();
      expect(cubit.state).toMatchObject({
        phase: 'sent',
        error: OtpError.rateLimited,
        resendIn: 0,
        sends: 1,
        failureCount: 1,
      });

      repository.onRequestEmailCode = () => sent(300, 30);
      await cubit.send();
      expect(cubit.state).toMatchObject({
        phase: 'sent',
        error: null,
        resendIn: 30,
        expiresInSec: 300,
        sends: 2,
      });
      // Ten ticks off the new wait of 30 leave 20; the old wait of 2 plays no part.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(cubit.state.resendIn).toBe(20);
    });

    it('stops counting on close and on reset', async () => {
      const open = setUp(OtpMode.verifyEmail, new CodeDelivery(600, 60));
      await open.cubit.close();
      expect(vi.getTimerCount()).toBe(0);

      const again = setUp(OtpMode.resetPassword, new CodeDelivery(600, 60));
      // Reset emits the shared initial state, so the counters return to 0 as well as the phase.
      again.cubit.reset();
      expect(vi.getTimerCount()).toBe(0);
      expect(again.cubit.state).toMatchObject({
        phase: 'idle',
        sends: 0,
        resendIn: 0,
        failureCount: 0,
      });
    });
  });

  describe('send', () => {
    it('asks for the reset code at the given address and counts the send', async () => {
      // Starts without an address, so the one given to `send` must be both used for the request
      // and kept in `cubit.email`.
      const { cubit, repository, phases } = setUp(OtpMode.resetPassword, null, '');
      await cubit.send('omar@demo.quiven.app');
      expect(repository.calls).toEqual(['requestPasswordReset omar@demo.quiven.app']);
      expect(cubit.email).toBe('omar@demo.quiven.app');
      expect(phases()).toEqual(['sending', 'sent']);
      expect(cubit.state).toMatchObject({ sends: 1, resendIn: 60, expiresInSec: 600 });
    });

    it('refuses a second send or a verify while one is on its way', async () => {
      const { cubit, repository } = setUp(OtpMode.verifyEmail);
      // Holding the reply back keeps the phase at `sending`, which is what makes the second `send`
      // and the `verify` return without a request.
      const reply = new Deferred<CodeDelivery>();
      repository.onRequestEmailCode = () => reply.promise;
      const first = cubit.send();
      await cubit.send();
      await cubit.verify('123456');
      expect(repository.calls).toEqual(['requestEmailCode']);
      reply.succeed(new CodeDelivery(600, 60));
      await first;
      expect(cubit.state.phase).toBe('sent');
    });

    // The same code means different things by mode: in verify mode nothing is left to prove, while
    // in reset mode it has no entry in the error table and falls back to `failed`.
    it.each([
      ['verify mode: the address is verified already', OtpMode.verifyEmail, 'done', null],
      ['reset mode: an ordinary failure', OtpMode.resetPassword, 'idle', OtpError.failed],
    ])('with "CONFLICT" (%s)', async (_case, mode, phase, error) => {
      const { cubit, repository } = setUp(mode);
      // Both requests are scripted because the mode decides which of them the cubit makes.
      repository.onRequestEmailCode = () => failWith('CONFLICT');
      repository.onRequestPasswordReset = () => failWith('CONFLICT');
      await cubit.send();
      expect(cubit.state).toMatchObject({ phase, error, resendIn: 0 });
    });

    it('goes back to idle on a first failure and to sent on a failed resend, with the message', async () => {
      const { cubit, repository } = setUp(OtpMode.verifyEmail);
      repository.onRequestEmailCode = () => failWith(new NetworkFailure('No internet connection'));
      await cubit.send();
      // No code was out before this attempt, so the phase falls back to `idle` and `sends` stays
      // 0.
      expect(cubit.state).toMatchObject({
        phase: 'idle',
        error: OtpError.failed,
        message: 'No internet connection',
        sends: 0,
      });

      repository.onRequestEmailCode = () => sent(600, 0);
      await cubit.send();
      repository.onRequestEmailCode = () => failWith('EMAIL_NOT_CONFIGURED');
      await cubit.send();
      // The failure count runs on across the successful send between the two failures, hence 2;
      // `sends` counts only that success.
      expect(cubit.state).toMatchObject({
        phase: 'sent',
        error: OtpError.unavailable,
        sends: 1,
        failureCount: 2,
      });
    });

    it.each([
      // Opened again within the wait: the code mailed before still works, so it can go in.
      ['verify mode takes the code mailed before', OtpMode.verifyEmail, 'sent', 1],
      // An address without an account gets no mail, so a wait proves no code is out.
      ['reset mode stays on the address', OtpMode.resetPassword, 'idle', 0],
    ] as const)('a first send refused with the wait: %s', async (_case, mode, phase, sends) => {
      const { cubit, repository } = setUp(mode);
      repository.onRequestEmailCode = () => failWith('RATE_LIMITED');
      repository.onRequestPasswordReset = () => failWith('RATE_LIMITED');
      await cubit.send();
      // The failure brings no length for the wait, so `resendIn` keeps its starting 0 and no
      // countdown begins.
      expect(cubit.state).toMatchObject({
        phase,
        sends,
        error: OtpError.rateLimited,
        resendIn: 0,
        failureCount: 1,
      });
      if (mode !== OtpMode.verifyEmail) return;

      // A resend once the wait is over counts as the second code.
      repository.onRequestEmailCode = () => sent(600, 60);
      // The refused first send was counted as 1, so this success makes 2.
      await cubit.send();
      expect(cubit.state).toMatchObject({ phase: 'sent', error: null, sends: 2, resendIn: 60 });
      await cubit.verify('123456');
      expect(repository.calls).toEqual([
        'requestEmailCode',
        'requestEmailCode',
        'verifyEmail 123456',
      ]);
      expect(cubit.state.phase).toBe('done');
    });

    it('drops a reply that comes after the holder closed', async () => {
      const { cubit, repository, states } = setUp(OtpMode.verifyEmail);
      const reply = new Deferred<CodeDelivery>();
      repository.onRequestEmailCode = () => reply.promise;
      // Left unawaited on purpose: the cubit has to close while the request is still open.
      const sending = cubit.send();
      await cubit.close();
      reply.succeed(new CodeDelivery(600, 60));
      await sending;
      // After the await the cubit finds itself closed and returns, so neither a `sent` state nor a
      // countdown follows.
      expect(states.map((s) => s.phase)).toEqual(['sending']);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('verify', () => {
    it('reports each wrong code as a new failure, then takes the right one with the reset token', async () => {
      const { cubit, repository, states } = setUp(OtpMode.resetPassword, new CodeDelivery(600, 60));
      // Accepts one code only, so a single script serves both the wrong attempts and the right
      // one.
      repository.onVerifyResetCode = (_email, code) =>
        code === '654321' ? ok('tok-1') : failWith('CODE_INVALID');

      await cubit.verify('111111');
      await cubit.verify('111111');
      // Filtering is needed because each attempt also emits a `verifying` state, which clears the
      // error. The two failures are otherwise alike and differ by count, 1 then 2.
      const failures = states.filter((s) => s.error === OtpError.invalidCode);
      expect(failures.map((s) => s.failureCount)).toEqual([1, 2]);
      expect(cubit.state.phase).toBe('sent');

      await cubit.verify('654321');
      expect(repository.calls.at(-1)).toBe('verifyResetCode ann@demo.quiven.app 654321');
      // Success clears the error but leaves the failure count at 2.
      expect(cubit.state).toMatchObject({
        phase: 'done',
        resetToken: 'tok-1',
        error: null,
        failureCount: 2,
      });
      // The 60-second wait had not run out, so it was the success that stopped the interval.
      expect(vi.getTimerCount()).toBe(0);

      // `done` counts as busy, so both calls return at once and the total stays at three: two
      // wrong codes and one right.
      await cubit.send();
      await cubit.verify('654321');
      expect(repository.calls).toHaveLength(3);
    });

    // The length is checked before anything is emitted, so the phase never leaves `sent`. Only the
    // length counts, not whether the characters are digits.
    it.each(['12345', '1234567', ''])('ignores a code of the wrong length (%j)', async (code) => {
      const { cubit, repository } = setUp(OtpMode.verifyEmail, new CodeDelivery(600, 60));
      await cubit.verify(code);
      expect(repository.calls).toEqual([]);
      expect(cubit.state.phase).toBe('sent');
    });

    it('marks an expired code and keeps no token in verify mode', async () => {
      const { cubit, repository } = setUp(OtpMode.verifyEmail, new CodeDelivery(600, 60));
      repository.onVerifyEmail = () => failWith('CODE_EXPIRED');
      await cubit.verify('123456');
      expect(cubit.state).toMatchObject({
        phase: 'sent',
        error: OtpError.expired,
        resetToken: null,
      });
      // A failed check returns to `sent`, so another code can be tried without a new send. Verify
      // mode maps its success to null, which leaves the token unset.
      repository.onVerifyEmail = () => ok(undefined);
      await cubit.verify('123456');
      expect(cubit.state).toMatchObject({ phase: 'done', resetToken: null });
    });
  });

  // Two codes share `invalidCode`. `CONFLICT` is not in the table and shows the fallback; `send`
  // handles it before mapping, in verify mode only.
  it.each([
    ['CODE_INVALID', OtpError.invalidCode],
    ['VALIDATION_ERROR', OtpError.invalidCode],
    ['CODE_EXPIRED', OtpError.expired],
    ['RATE_LIMITED', OtpError.rateLimited],
    ['EMAIL_NOT_CONFIGURED', OtpError.unavailable],
    ['RESET_TOKEN_INVALID', OtpError.resetTokenInvalid],
    ['CONFLICT', OtpError.failed],
  ])('maps the server code %s', (code, error) => {
    expect(OtpCubit.mapError(refused(code))).toBe(error);
  });

  // Neither failure yields a server code, so the table is not consulted and the fallback applies.
  it.each([
    ['a server failure without a code', new ServerFailure()],
    ['a network failure', new NetworkFailure('offline')],
  ])('maps %s to failed', (_case, failure) => {
    expect(OtpCubit.mapError(failure)).toBe(OtpError.failed);
  });
});
