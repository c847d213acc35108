// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { AuthCancelledException, ServerException } from '@/core/error/exceptions';
import { captureDevLog, debugChannel, type DevLogCapture } from '@/core/utils/dev_log';
import { HttpTestServer, sendEnvelope } from '@/testing/http_test_server';

import { CodeDelivery } from '../../domain/entities/code_delivery';
import { authStack, type AuthStack } from '../auth_test_kit';
import { GoogleSignInError } from '../google_sign_in';

/**
 * One HTTP server serves all the tests, while the stack and the log capture are replaced before
 * each one.
 */
let server: HttpTestServer;
let stack: AuthStack;
let log: DevLogCapture;

/**
 * A complete sign-in reply; the refusal tests break it by removing the refresh token or wrapping
 * it in a list.
 */
const signInReply = {
  accessToken: 'a1',
  refreshToken: 'r1',
  user: { id: 'u1', fullName: 'Ann Lee', email: 'ann@example.com', roles: ['learner'] },
};

beforeAll(async () => {
  server = await HttpTestServer.start();
});
afterAll(() => server.close());
// The server is shared, so it is reset first: several tests compare `server.requests` as a whole,
// and requests left from an earlier test would make them fail.
beforeEach(async () => {
  server.reset();
  stack = await authStack(server);
  log = captureDevLog();
});
afterEach(() => log.stop());

/**
 * Makes the server answer one route with status 200 and `body` inside the envelope.
 */
const answer = (method: string, path: string, body: unknown) =>
  server.on(method, path, (_request, reply) => sendEnvelope(reply, 200, body));

/**
 * Returns the error a call rejects with, so that a test can check several things about it. The
 * last throw stands outside the try on purpose: inside, the catch would return it as if the call
 * itself had failed.
 */
async function thrown(run: Promise<unknown>): Promise<unknown> {
  try {
    await run;
  } catch (error) {
    return error;
  }
  throw new Error('the call succeeded');
}

describe('AuthRemoteDataSourceImpl requests', () => {
  // Each row holds the operation, method, path, expected request body and the server's reply. In
  // the device row the platform is not an argument of the call; the data source adds it.
  it.each([
    ['login', 'POST', '/auth/login', { email: 'a@b.co', password: 'pw' }, signInReply],
    [
      'signup',
      'POST',
      '/auth/register',
      { email: 'a@b.co', password: 'pw', fullName: 'Ann' },
      signInReply,
    ],
    ['registerDevice', 'POST', '/me/devices', { token: 't1', platform: 'android' }, null],
    ['verifyEmail', 'POST', '/me/email/verify', { code: '123456' }, null],
    ['requestPasswordReset', 'POST', '/auth/password/forgot', { email: 'a@b.co' }, {}],
    [
      'verifyResetCode',
      'POST',
      '/auth/password/verify-code',
      { email: 'a@b.co', code: '123456' },
      { resetToken: 'rt' },
    ],
    ['resetPassword', 'POST', '/auth/password/reset', { token: 'rt', password: 'pw' }, null],
    ['requestEmailCode', 'POST', '/me/email/code', undefined, {}],
    ['deleteAccount', 'DELETE', '/me', undefined, null],
  ] as const)('%s sends %s %s with its body', async (operation, method, path, body, reply) => {
    answer(method, path, reply);
    // The kit's sign-in must not reach the server: the check at the end allows exactly one
    // request, the operation's own.
    await stack.kit.signIn();
    const remote = stack.remote;
    // Keyed by the operation names of the table, so a row without a matching call does not
    // compile.
    const calls: Record<typeof operation, () => Promise<unknown>> = {
      login: () => remote.login('a@b.co', 'pw'),
      // The name comes before the password here, unlike the field order in the table; swapping the
      // two strings would still compile, and only the body check would notice.
      signup: () => remote.signup('a@b.co', 'Ann', 'pw'),
      registerDevice: () => remote.registerDevice('t1'),
      verifyEmail: () => remote.verifyEmail('123456'),
      requestPasswordReset: () => remote.requestPasswordReset('a@b.co'),
      verifyResetCode: () => remote.verifyResetCode('a@b.co', '123456'),
      resetPassword: () => remote.resetPassword('rt', 'pw'),
      requestEmailCode: () => remote.requestEmailCode(),
      deleteAccount: () => remote.deleteAccount(),
    };
    await calls[operation]();
    expect(server.requests).toEqual([expect.objectContaining({ method, path, body })]);
  });

  it('unregisters a device with the access token it is given, not the session one', async () => {
    answer('POST', '/me/devices/unregister', null);
    // The session's token differs from the one passed to the call, so the header shows which of
    // them was used.
    await stack.kit.signIn('u1', 'current-token');
    await stack.remote.unregisterDevice('t1', 'old-token');
    const [request] = server.requests;
    expect(request?.headers.authorization).toBe('Bearer old-token');
    expect(request?.body).toEqual({ token: 't1' });
  });

  it('reads the code delivery, with its defaults', async () => {
    // The expiry has a fraction and the second value is missing: 90.7 is cut to 90, where rounding
    // would give 91, and the missing one becomes 60.
    answer('POST', '/auth/password/forgot', { expiresInSec: 90.7 });
    await expect(stack.remote.requestPasswordReset('a@b.co')).resolves.toEqual(
      new CodeDelivery(90, 60),
    );
  });

  // An undefined value has no form in JSON, so the first reply arrives without the `refreshToken`
  // key.
  it.each([
    ['a reply without a refresh token', '/auth/login', { ...signInReply, refreshToken: undefined }],
    ['a sign-in reply that is a list', '/auth/login', [signInReply]],
  ])('refuses %s as an unexpected sign-in response', async (_case, path, body) => {
    answer('POST', path, body);
    const error = await thrown(stack.remote.login('a@b.co', 'pw'));
    expect(error).toBeInstanceOf(ServerException);
    expect(error).toMatchObject({ message: 'Unexpected sign-in response', code: undefined });
  });

  // An empty token, a number, no object at all and a bare text must all end in the same error, so
  // a caller never receives an unusable reset token.
  it.each([{ resetToken: '' }, { resetToken: 5 }, null, 'rt'])(
    'refuses the reset reply %j',
    async (body) => {
      answer('POST', '/auth/password/verify-code', body);
      const error = await thrown(stack.remote.verifyResetCode('a@b.co', '123456'));
      expect(error).toMatchObject({
        name: 'ServerException',
        message: 'Unexpected reset response',
      });
    },
  );
});

describe('Google sign-in', () => {
  // The initialisation is remembered: neither the sign-out nor the second sign-in repeats it, so
  // the log has one "initialize" for three calls.
  it('initialises once with the server client id, then posts the ID token', async () => {
    answer('POST', '/auth/google', signInReply);
    answer('POST', '/auth/logout', null);
    await stack.remote.signInWithGoogle();
    await stack.remote.signOut('r1');
    await stack.remote.signInWithGoogle();
    expect(stack.google.calls).toEqual(['initialize', 'authenticate', 'signOut', 'authenticate']);
    expect(stack.google.clientIds).toEqual(['server-client-id']);
    expect(server.requestsTo('/auth/google')[0]?.body).toEqual({ idToken: 'google-id-token' });
  });

  // Only a successful initialisation may be remembered. If the failed one were kept, later
  // sign-ins on this data source could not recover; two "initialize" entries prove the second
  // attempt.
  it('tries the initialisation again after it failed', async () => {
    answer('POST', '/auth/google', signInReply);
    stack.google.failures.set('initialize', new GoogleSignInError('clientConfigurationError'));
    await thrown(stack.remote.signInWithGoogle());
    stack.google.failures.clear();
    await stack.remote.signInWithGoogle();
    expect(stack.google.calls.filter((call) => call === 'initialize')).toHaveLength(2);
  });

  // The code "canceled" counts as the user's choice only when the description is absent or speaks
  // of cancelling, in upper or lower case. There is no ID token then, so nothing may be sent to
  // the server.
  it.each([
    ['without a description', null],
    ['described as cancelled in any case', 'User CANCELED the dialog'],
  ])('reads "canceled" %s as a cancellation', async (_case, description) => {
    stack.google.refuse('canceled', description);
    expect(await thrown(stack.remote.signInWithGoogle())).toBeInstanceOf(AuthCancelledException);
    expect(server.requests).toEqual([]);
  });

  // The same code with another description, such as "reauth failed", is a real failure. The third
  // column is the expected debug line; with a null description the space after the code remains,
  // hence the trailing blank.
  it.each([
    ['canceled', 'reauth failed', 'Google sign-in failed: canceled reauth failed'],
    ['uiUnavailable', null, 'Google sign-in failed: uiUnavailable '],
  ] as const)(
    'turns a refusal %s (%s) into GOOGLE_SIGN_IN_FAILED',
    async (code, description, line) => {
      stack.google.refuse(code, description);
      const error = await thrown(stack.remote.signInWithGoogle());
      expect(error).toBeInstanceOf(ServerException);
      expect(error).toMatchObject({
        message: 'Google sign-in failed',
        code: 'GOOGLE_SIGN_IN_FAILED',
      });
      // The details go to the log alone; the exception has the same message and code for each
      // refusal.
      expect(log.messages(debugChannel)).toEqual([line]);
    },
  );

  it('passes any other error on unchanged', async () => {
    const broken = new RangeError('plugin missing');
    stack.google.failures.set('authenticate', broken);
    // `toBe` compares identity, so the very same error object must come out, not a wrapped copy.
    expect(await thrown(stack.remote.signInWithGoogle())).toBe(broken);
  });
});

describe('sign-out on the server', () => {
  it('logs out with the refresh token, then out of Google, ignoring both failures', async () => {
    // Both halves of the sign-out are made to fail. The call must still resolve, with false
    // telling the caller that the logout is yet to be delivered.
    server.on('POST', '/auth/logout', (_request, reply) => sendEnvelope(reply, 500, null));
    stack.google.failures.set('signOut', new GoogleSignInError('unknownError'));
    // A fault of the server: it has not taken the logout.
    await expect(stack.remote.signOut('r1')).resolves.toBe(false);
    expect(server.requestsTo('/auth/logout')[0]?.body).toEqual({ refreshToken: 'r1' });
    // Signing out of Google also needs the initialisation, which runs first here because no
    // sign-in came before.
    expect(stack.google.calls).toEqual(['initialize', 'signOut']);
  });

  it('sends no logout without a refresh token but still signs out of Google', async () => {
    // Without a refresh token there is no logout to deliver, so the result is true although no
    // request was sent.
    await expect(stack.remote.signOut(null)).resolves.toBe(true);
    expect(server.requests).toEqual([]);
    expect(stack.google.calls).toEqual(['initialize', 'signOut']);
  });
});
