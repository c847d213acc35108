/*
 * Checks the mailed six-digit codes from request to use, for password resets and for e-mail
 * verification, by sending requests straight to the app object without a socket. Each test creates
 * its own app, so codes, waits and changed passwords don't leak between tests. Codes are read
 * through a test route, and other test routes lift or hold the resend wait, expire codes or switch
 * the mailer off. The concurrency tests interleave a reset with a verification and check that both
 * changes survive.
 */
import { describe, expect, it, vi } from 'vitest';

import { createApp } from '../app';
import { CODE_TTL_SEC, MAX_CODE_ATTEMPTS, RESEND_AFTER_SEC } from '../auth/auth_codes';
import {
  accessTokenOf,
  ann,
  call,
  lastCode,
  omar,
  otherCode,
  testApp,
  type DemoApp,
} from './account_test_kit';

const forgot = (app: DemoApp, email: string) =>
  call(app, 'POST', '/auth/password/forgot', { email });
const verifyReset = (app: DemoApp, email: string, code: string) =>
  call(app, 'POST', '/auth/password/verify-code', { email, code });

/**
 * Walks through the first two reset steps and stops before the password is set. The address needs
 * an account and must be outside its resend wait: `lastCode` throws when no code was mailed.
 */
async function resetTokenFor(app: DemoApp, email: string): Promise<string> {
  await forgot(app, email);
  const reply = await verifyReset(app, email, await lastCode(app, email));
  return (reply.body as { resetToken: string }).resetToken;
}

describe('password reset', () => {
  it('mails a code, trades it for a reset token and sets the new password', async () => {
    const app = testApp();
    // This session is opened before the reset, so its refusal further down shows that a reset ends
    // existing sessions.
    const oldSession = await accessTokenOf(app, ann);

    // Spaces and capitals must not matter: the code is then found under the plain lower-case
    // address.
    const sent = await forgot(app, ' Ann@Demo.Quiven.app ');
    expect(sent).toMatchObject({
      status: 200,
      body: { expiresInSec: CODE_TTL_SEC, resendInSec: RESEND_AFTER_SEC },
    });
    const code = await lastCode(app, ann.email);
    expect(code).toMatch(/^\d{6}$/);

    const verified = await verifyReset(app, ann.email, code);
    const token = (verified.body as { resetToken: string }).resetToken;
    // The token has no retry limit tested here, unlike the code, so it must be much longer than
    // six digits.
    expect(token.length).toBeGreaterThan(20);

    const reset = await call(app, 'POST', '/auth/password/reset', {
      token,
      password: 'a brand new one',
    });
    expect(reset).toMatchObject({ status: 200, message: 'Password changed' });

    // The old password has to stop working, not just the new one start.
    expect((await call(app, 'POST', '/auth/login', ann)).code).toBe('INVALID_CREDENTIALS');
    await expect(
      accessTokenOf(app, { email: ann.email, password: 'a brand new one' }),
    ).resolves.toEqual(expect.any(String));
    // Signed out everywhere.
    expect((await call(app, 'GET', '/me', undefined, oldSession)).status).toBe(401);
    // The code and the token each work once.
    expect((await verifyReset(app, ann.email, code)).code).toBe('CODE_INVALID');
    // The password sent here is long enough, so the refusal can only be about the spent token.
    expect(
      (await call(app, 'POST', '/auth/password/reset', { token, password: 'another password' }))
        .code,
    ).toBe('RESET_TOKEN_INVALID');
  });

  it('answers an unknown address like a known one, and mails nothing', async () => {
    const app = testApp();
    const reply = await forgot(app, 'nobody@demo.quiven.app');
    // These are the same status and numbers as for a known address; a difference would reveal who
    // has an account.
    expect(reply).toMatchObject({ status: 200, body: { expiresInSec: 600, resendInSec: 60 } });
    // `lastCode` throws on any status but 200, which is how the test sees that nothing was mailed.
    await expect(lastCode(app, 'nobody@demo.quiven.app')).rejects.toThrow();
  });

  it.each([
    ['a missing address', {}, 'VALIDATION_ERROR'],
    ['a malformed address', { email: 'ann@demo' }, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_case, data, code) => {
    expect((await call(testApp(), 'POST', '/auth/password/forgot', data)).code).toBe(code);
  });

  // The sixth answer must not tell whether the address has an account.
  it.each([
    ['a known address', ann.email],
    ['an unknown address', 'nobody@demo.quiven.app'],
  ])('runs out of tries on %s alike', async (_case, email) => {
    const app = testApp();
    await forgot(app, email);
    // For a known address this is the mailed code plus one. For an unknown one `lastCode` rejects,
    // and the second handler supplies a fixed guess instead.
    const wrong = await lastCode(app, email).then(otherCode, () => '123456');
    const answers: (string | null)[] = [];
    // `<=` makes one try more than allowed. With a limit of 5 there are six answers: five
    // `CODE_INVALID`, then `CODE_EXPIRED`.
    for (let i = 0; i <= MAX_CODE_ATTEMPTS; i += 1) {
      answers.push((await verifyReset(app, email, wrong)).code);
    }
    expect(answers).toEqual([
      ...Array<string>(MAX_CODE_ATTEMPTS).fill('CODE_INVALID'),
      'CODE_EXPIRED',
    ]);
  });

  it('refuses a second code within the resend wait', async () => {
    const app = testApp();
    await forgot(app, ann.email);
    expect(await forgot(app, ann.email)).toMatchObject({ status: 429, code: 'RATE_LIMITED' });
    await call(app, 'POST', '/__test/auth/allow-resend');
    expect((await forgot(app, ann.email)).status).toBe(200);
    // Held, the wait outlasts its minute; allowed again, it ends.
    await call(app, 'POST', '/__test/auth/hold-resend');
    // Moves the clock 3,600,000 ms, one hour, ahead, far past the 60-second wait, so a 429 can
    // only come from the hold. Only `Date` is faked; real timers keep running, so awaited requests
    // still finish.
    vi.useFakeTimers({ now: Date.now() + 3_600_000, toFake: ['Date'] });
    expect(await forgot(app, ann.email)).toMatchObject({ status: 429, code: 'RATE_LIMITED' });
    vi.useRealTimers();
    // Back on real time the minute hasn't passed either, so it is this call that lets the next
    // request through.
    await call(app, 'POST', '/__test/auth/allow-resend');
    expect((await forgot(app, ann.email)).status).toBe(200);
  });

  it('makes a new random code for every request', async () => {
    const app = testApp();
    const codes = new Set<string>();
    for (let i = 0; i < 6; i += 1) {
      // Each request starts a new wait, so it has to be lifted in every round or the second
      // `forgot` would be refused.
      await call(app, 'POST', '/__test/auth/allow-resend');
      await forgot(app, ann.email);
      codes.add(await lastCode(app, ann.email));
    }
    // Asks for more than one distinct code rather than six, since random codes may repeat by
    // chance.
    expect(codes.size).toBeGreaterThan(1);
  });

  it('refuses wrong, malformed, used-up and expired codes with their codes', async () => {
    const app = testApp();
    await forgot(app, ann.email);
    const code = await lastCode(app, ann.email);

    // Five digits fail on shape, before any comparison. This must not use up a try, because the
    // loop below still expects the full number of `CODE_INVALID` answers.
    expect((await verifyReset(app, ann.email, '12345')).code).toBe('VALIDATION_ERROR');
    // The code is right but belongs to Ann; a code counts only together with its own address.
    expect((await verifyReset(app, omar.email, code)).code).toBe('CODE_INVALID');
    for (let i = 0; i < MAX_CODE_ATTEMPTS; i += 1) {
      expect((await verifyReset(app, ann.email, otherCode(code))).code).toBe('CODE_INVALID');
    }
    // Too many wrong tries: even the right code needs a new one now.
    expect((await verifyReset(app, ann.email, code)).code).toBe('CODE_EXPIRED');

    await call(app, 'POST', '/__test/auth/allow-resend');
    await forgot(app, ann.email);
    const fresh = await lastCode(app, ann.email);
    await call(app, 'POST', '/__test/auth/expire-codes');
    // The code is fresh, correct and untried, so expiry alone explains this refusal.
    expect((await verifyReset(app, ann.email, fresh)).code).toBe('CODE_EXPIRED');
  });

  it('keeps the token when the new password is refused', async () => {
    const app = testApp();
    const token = await resetTokenFor(app, ann.email);
    // `seven77` has 7 characters and `8 chars!` has 8, which pins the minimum length at 8. The
    // token may be spent only once the password is accepted; otherwise a learner who typed a short
    // one would have to start over.
    const short = await call(app, 'POST', '/auth/password/reset', { token, password: 'seven77' });
    expect(short).toMatchObject({ status: 422, code: 'VALIDATION_ERROR' });
    const saved = await call(app, 'POST', '/auth/password/reset', { token, password: '8 chars!' });
    expect(saved.status).toBe(200);
  });

  it('refuses an unknown reset token', async () => {
    const reply = await call(testApp(), 'POST', '/auth/password/reset', {
      token: 'made-up',
      password: 'long enough',
    });
    expect(reply).toMatchObject({ status: 400, code: 'RESET_TOKEN_INVALID' });
  });

  it('says so when the server cannot mail codes', async () => {
    const app = testApp();
    // The switch belongs to this app instance, so other tests keep a working mailer.
    await call(app, 'POST', '/__test/auth/mailer', { configured: false });
    expect(await forgot(app, ann.email)).toMatchObject({
      status: 503,
      code: 'EMAIL_NOT_CONFIGURED',
    });
  });
});

describe('e-mail verification', () => {
  it('verifies the signed-in learner with the mailed code', async () => {
    const app = testApp();
    const token = await accessTokenOf(app, omar);
    const sent = await call(app, 'POST', '/me/email/code', undefined, token);
    expect(sent).toMatchObject({ status: 200, body: { expiresInSec: 600, resendInSec: 60 } });
    const code = await lastCode(app, omar.email);

    // One wrong try must leave the code usable: the right one is accepted straight after.
    const wrong = await call(app, 'POST', '/me/email/verify', { code: otherCode(code) }, token);
    expect(wrong).toMatchObject({ status: 400, code: 'CODE_INVALID' });
    expect((await call(app, 'POST', '/me/email/verify', { code }, token)).status).toBe(200);

    expect((await call(app, 'GET', '/me', undefined, token)).body).toMatchObject({
      emailVerified: true,
    });
    // Verified now: asking again is a conflict, which the app reads as "already verified".
    expect((await call(app, 'POST', '/me/email/code', undefined, token)).code).toBe('CONFLICT');
  });

  it('refuses an address that is already verified, and a second request within the wait', async () => {
    const app = testApp();
    // Ann is seeded with a verified address and Omar without one, hence the two accounts.
    const annToken = await accessTokenOf(app, ann);
    expect(await call(app, 'POST', '/me/email/code', undefined, annToken)).toMatchObject({
      status: 409,
      code: 'CONFLICT',
    });
    const omarToken = await accessTokenOf(app, omar);
    await call(app, 'POST', '/me/email/code', undefined, omarToken);
    expect(await call(app, 'POST', '/me/email/code', undefined, omarToken)).toMatchObject({
      status: 429,
      code: 'RATE_LIMITED',
    });
  });

  it('needs a signed-in learner', async () => {
    expect((await call(testApp(), 'POST', '/me/email/code')).status).toBe(401);
  });
});

describe('a password reset and an e-mail verification at the same time', () => {
  // `reset` sends this password and `expectBothKept` signs in with it, so the two stay in step.
  const newPassword = { email: omar.email, password: 'a brand new one' };

  // Prepares both flows up to their last step. The verification code is read before the reset code
  // is requested, because `lastCode` answers only the newest mail to the address. Both mails go
  // out back to back, so the resend wait of one purpose must not block the other.
  async function ready(app: DemoApp) {
    const accessToken = await accessTokenOf(app, omar);
    await call(app, 'POST', '/me/email/code', undefined, accessToken);
    const code = await lastCode(app, omar.email);
    return { accessToken, code, resetToken: await resetTokenFor(app, omar.email) };
  }

  // Signing in proves that the new password was saved, and the profile proves the verification. If
  // either request wrote back a copy of the account read before the other finished, one of the two
  // would fail.
  async function expectBothKept(app: DemoApp) {
    const token = await accessTokenOf(app, newPassword);
    expect((await call(app, 'GET', '/me', undefined, token)).body).toMatchObject({
      emailVerified: true,
    });
  }

  const reset = (app: DemoApp, token: string) =>
    call(app, 'POST', '/auth/password/reset', { token, password: newPassword.password });

  it('keeps the verification that ends while the new password is hashed', async () => {
    const app = testApp();
    const { accessToken, code, resetToken } = await ready(app);
    // Deliberately not awaited, so that the verification can run in the middle of the reset.
    const resetting = reset(app, resetToken);
    // Every pending step has run: the reset now waits for its hash.
    await new Promise((resolve) => setImmediate(resolve));
    // The verification starts and finishes here while the reset is still pending; the reset must
    // then save without undoing it.
    expect((await call(app, 'POST', '/me/email/verify', { code }, accessToken)).status).toBe(200);
    expect((await resetting).status).toBe(200);
    await expectBothKept(app);
  });

  it('keeps the new password set while the verification waits for its body', async () => {
    const app = testApp();
    const { accessToken, code, resetToken } = await ready(app);
    // Encoded up front because the header needs the length in bytes: `{"code":"123456"}` is 17.
    const body = new TextEncoder().encode(JSON.stringify({ code }));
    // A placeholder until the stream's `start` replaces it. `start` runs synchronously inside the
    // constructor, so `send` is the real function before the request is made.
    let send = (): void => {};
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        send = () => {
          controller.enqueue(body);
          controller.close();
        };
      },
    });
    // The request goes out with its body still empty and open, which leaves the handler waiting to
    // read it. A streamed request body requires `duplex: 'half'`.
    const verifying = app.request('/me/email/verify', {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${accessToken}`,
        'Content-Type': 'application/json',
        'Content-Length': String(body.length),
      },
      body: stream,
      duplex: 'half',
    } as RequestInit);
    // The whole reset happens while the verification waits. Only then does `send` deliver the
    // code, so the verification must work on the account as it is now, with the new password.
    expect((await reset(app, resetToken)).status).toBe(200);
    send();
    expect((await verifying).status).toBe(200);
    await expectBothKept(app);
  });
});

describe('code test hooks', () => {
  it('are absent outside test mode', async () => {
    // Built with `createApp` directly, since `testApp` turns test mode on.
    const app = createApp({ testMode: false });
    expect((await call(app, 'GET', '/__test/auth/last-code?email=a@b.c')).status).toBe(404);
  });
});
