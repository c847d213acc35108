/*
 * Exercises sign-in, registration, token renewal and sign-out through the app's request handling
 * in process; only the dropped-connection test opens a real socket. Replies pass through one
 * helper that joins the HTTP status to the JSON envelope, so a test can match both at once. The
 * sign-in tests share one app without test mode, and with it the accounts and sessions they
 * create. Each test of a hook builds its own app, which keeps a forced expiry or refusal from
 * reaching the others.
 */
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';
import { describe, expect, it } from 'vitest';

import { createApp, DEFAULT_FIXTURES_DIR } from '../app';
import { Fixtures } from '../state';
import { ACCOUNTS_FIXTURE, type DemoAccount } from './auth';

type App = ReturnType<typeof createApp>;
interface Envelope {
  readonly status: number;
  readonly success: boolean;
  readonly message: string;
  readonly code: string | null;
  /**
   * Left unknown because its shape depends on the route; tests match it or cast it.
   */
  readonly body: unknown;
}

interface SignedIn {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly user: { readonly id: string };
}

const demo = { email: 'ann@demo.quiven.app', password: 'quiven-demo' };

async function call(
  app: App,
  method: string,
  path: string,
  data?: unknown,
  bearer?: string,
): Promise<Envelope> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (bearer !== undefined) headers['Authorization'] = `Bearer ${bearer}`;
  const response = await app.request(path, {
    method,
    headers,
    body: data === undefined ? null : JSON.stringify(data),
  });
  // json() rejects on anything but JSON, so each route called this way must answer with JSON, the
  // 404 for an absent hook included.
  return { status: response.status, ...((await response.json()) as Omit<Envelope, 'status'>) };
}

async function signIn(app: App) {
  const reply = await call(app, 'POST', '/auth/login', demo);
  // Checked before the cast, so a refused sign-in fails here and not later as an undefined token.
  expect(reply.status).toBe(200);
  return reply.body as SignedIn;
}

describe('accounts fixture', () => {
  it('keeps salted scrypt hashes, never a password in the clear', () => {
    const accounts = new Fixtures(DEFAULT_FIXTURES_DIR).json<DemoAccount[]>(ACCOUNTS_FIXTURE);
    const salts = new Set<string>();
    for (const account of accounts) {
      expect(account.password).toMatchObject({ algorithm: 'scrypt', N: 16384 });
      // 32 hex digits are a salt of 16 bytes, and the 128 below a hash of 64.
      expect(account.password.salt).toMatch(/^[0-9a-f]{32}$/);
      expect(account.password.hash).toMatch(/^[0-9a-f]{128}$/);
      salts.add(account.password.salt);
    }
    // A set drops duplicates, so the sizes agree only when no two accounts share a salt. With a
    // shared one, equal passwords would give equal hashes.
    expect(salts.size).toBe(accounts.length);
    // Searches the whole fixture as text, so the demo password would be found in any field.
    expect(JSON.stringify(accounts)).not.toContain(demo.password);
  });
});

describe('sign-in', () => {
  const app = createApp({ testMode: false });

  it('signs a demo learner in and serves the profile to the access token', async () => {
    // The spaces and capitals override the plain address from `demo`. Sign-in has to trim and
    // lower-case before it looks the account up, and the reply shows the stored form.
    const reply = await call(app, 'POST', '/auth/login', {
      ...demo,
      email: ' Ann@Demo.Quiven.app ',
    });
    // toEqual also fails on extra fields, so nothing more of the account may slip into the reply.
    expect(reply.body).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      user: {
        id: 'u-ann',
        fullName: 'Ann Learner',
        email: 'ann@demo.quiven.app',
        roles: ['learner'],
        avatarUrl: null,
      },
    });
    const me = await call(app, 'GET', '/me', undefined, (reply.body as SignedIn).accessToken);
    expect(me.body).toMatchObject({ id: 'u-ann', emailVerified: true, hasPassword: true });
    // toMatchObject ignores fields it was not given, so the absence of the password needs its own
    // check.
    expect(me.body).not.toHaveProperty('password');
  });

  // Both cases expect the same status, code and message, so the reply does not tell whether the
  // address has an account.
  it.each([
    ['a wrong password', { ...demo, password: 'guess-again' }],
    ['an unknown address', { ...demo, email: 'nobody@demo.quiven.app' }],
  ])('refuses %s alike', async (_, credentials) => {
    const reply = await call(app, 'POST', '/auth/login', credentials);
    expect(reply).toMatchObject({
      status: 401,
      code: 'INVALID_CREDENTIALS',
      message: 'Email or password is incorrect',
    });
  });

  it('registers a new learner who can then sign in, once per address', async () => {
    // The padded name must come back trimmed. The second registration differs only in capitals and
    // still conflicts, so addresses are compared without regard to case.
    const fresh = { email: 'new@example.com', password: 'long enough', fullName: ' Nia Obi ' };
    const created = await call(app, 'POST', '/auth/register', fresh);
    expect((created.body as SignedIn).user).toMatchObject({
      fullName: 'Nia Obi',
      email: 'new@example.com',
      roles: ['learner'],
    });
    expect((await call(app, 'POST', '/auth/login', fresh)).status).toBe(200);
    expect(
      await call(app, 'POST', '/auth/register', { ...fresh, email: 'NEW@example.com' }),
    ).toMatchObject({
      status: 409,
      code: 'CONFLICT',
    });
  });

  // Each row breaks one rule: a password of 5 characters, an address without an @, and no address
  // at all.
  it.each([
    [{ email: 'x@example.com', password: 'short' }],
    [{ email: 'not-an-address', password: 'long enough' }],
    [{ password: 'long enough' }],
  ])('refuses the registration %j', async (input) => {
    expect(await call(app, 'POST', '/auth/register', input)).toMatchObject({
      status: 422,
      code: 'VALIDATION_ERROR',
    });
  });

  it('renews with each refresh token once', async () => {
    const first = await signIn(app);
    const renewed = (await call(app, 'POST', '/auth/refresh', { refreshToken: first.refreshToken }))
      .body as SignedIn;
    expect(renewed.user.id).toBe('u-ann');
    expect((await call(app, 'GET', '/me', undefined, renewed.accessToken)).status).toBe(200);
    // The first renewal used this token up, so presenting it again is refused although its session
    // goes on.
    expect(
      await call(app, 'POST', '/auth/refresh', { refreshToken: first.refreshToken }),
    ).toMatchObject({
      status: 401,
      code: 'INVALID_REFRESH_TOKEN',
    });
  });

  it("ends the session's tokens at sign-out", async () => {
    const first = await signIn(app);
    const renewed = (await call(app, 'POST', '/auth/refresh', { refreshToken: first.refreshToken }))
      .body as SignedIn;
    await call(app, 'POST', '/auth/logout', { refreshToken: renewed.refreshToken });
    // The first access token dates from before the renewal, while sign-out was given only the
    // renewed refresh token. Both must fail, so sign-out has to end the whole session and not just
    // the latest pair.
    for (const accessToken of [first.accessToken, renewed.accessToken]) {
      expect((await call(app, 'GET', '/me', undefined, accessToken)).status).toBe(401);
    }
    expect(
      (await call(app, 'POST', '/auth/refresh', { refreshToken: renewed.refreshToken })).status,
    ).toBe(401);
  });

  it('asks for a valid access token on /me', async () => {
    expect(await call(app, 'GET', '/me')).toMatchObject({ status: 401, code: 'UNAUTHORIZED' });
    expect(await call(app, 'GET', '/me', undefined, 'made-up')).toMatchObject({ status: 401 });
  });

  it('has no test hooks outside test mode', async () => {
    // With test mode off the path must answer like any unknown one.
    expect((await call(app, 'POST', '/__test/auth/expire', {})).status).toBe(404);
  });
});

describe('test hooks', () => {
  it('expires access tokens', async () => {
    const app = createApp({ testMode: true });
    // Sign-in comes first because the hook is meant to act on a token already handed out. The
    // message tells this 401 from that of a token that was never valid.
    const { accessToken } = await signIn(app);
    await call(app, 'POST', '/__test/auth/expire', {});
    expect(await call(app, 'GET', '/me', undefined, accessToken)).toMatchObject({
      status: 401,
      message: 'Session expired',
    });
  });

  it('refuses the next refreshes with the status asked for', async () => {
    const app = createApp({ testMode: true });
    const { refreshToken } = await signIn(app);
    await call(app, 'POST', '/__test/auth/refuse-refresh', { status: 500 });
    // One refusal is used up here. The same token then works on the next line, so a forced failure
    // must not spend it.
    expect((await call(app, 'POST', '/auth/refresh', { refreshToken })).status).toBe(500);
    expect((await call(app, 'POST', '/auth/refresh', { refreshToken })).status).toBe(200);
  });

  it('drops the connection of the next request to a path', async () => {
    // A request handled in process has no connection to drop, hence a real server. Port 0 lets the
    // system pick a free port, which can be read only once the server is listening.
    const server = serve({
      fetch: createApp({ testMode: true }).fetch,
      port: 0,
      hostname: '127.0.0.1',
    });
    await new Promise((resolve) => server.once('listening', resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      await fetch(`${base}/__test/drop`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: '/health' }),
      });
      // fetch rejects with a TypeError when the connection fails, whereas an error status would
      // still resolve. The request after it succeeds, so the drop applies once.
      await expect(fetch(`${base}/health`)).rejects.toThrow(TypeError);
      expect((await fetch(`${base}/health`)).status).toBe(200);
    } finally {
      // Runs after a failed expectation too, so the server does not stay open behind the test.
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
