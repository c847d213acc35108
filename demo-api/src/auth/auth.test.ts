/*
 * Exercises sign-up, sign-in, token renewal, sign-out and the wrong-password back-off through HTTP
 * routes. Most tests send requests to an app in memory through `call` and read the reply as an
 * `Envelope`; the tests that need distinct client addresses or a real connection start a server on
 * a free port. The 'sign-in' suite shares one app, so its accounts and failure counts carry over
 * from test to test, while the later suites build an app per test. Where waits matter, just `Date`
 * is faked: time stands still until a test moves it, and promises and real timers keep running.
 */
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createApp } from '../app';
import { ACCOUNT_SEEDS } from './accounts_seed';
import {
  type DemoAccount,
  PASSWORD_BACK_OFF,
  REFRESH_REUSE_GRACE_MS,
  REFRESH_TOKEN_TTL_MS,
} from './auth';

type App = ReturnType<typeof createApp>;
/**
 * `status` is the HTTP status and the other fields come from the JSON body. The tests read a null
 * `code` as success.
 */
interface Envelope {
  readonly status: number;
  readonly success: boolean;
  readonly message: string;
  readonly code: string | null;
  readonly body: unknown;
}

/**
 * The body that login, register and refresh have in common, so one type serves all three.
 */
interface SignedIn {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly user: { readonly id: string };
}

/**
 * A seeded account. Tests spread it and replace one field to get a near miss.
 */
const demo = { email: 'ann@demo.quiven.app', password: 'quiven-demo' };

/**
 * Error statuses come back as ordinary values, so a test can assert on them without catching
 * anything. The reply must be JSON whatever its status, or `response.json()` rejects and the test
 * fails there.
 */
async function call(
  app: App,
  method: string,
  path: string,
  data?: unknown,
  bearer?: string,
): Promise<Envelope> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (bearer !== undefined) headers['Authorization'] = `Bearer ${bearer}`;
  // A request without data passes a null body, because a GET with a body is refused when the
  // request is built.
  const response = await app.request(path, {
    method,
    headers,
    body: data === undefined ? null : JSON.stringify(data),
  });
  // The cast is not checked at run time: a field the server leaves out is simply undefined here,
  // and the assertions have to notice it.
  return { status: response.status, ...((await response.json()) as Omit<Envelope, 'status'>) };
}

/**
 * Opens a new session at every call, even for the same learner. The status is asserted here so
 * that a refused login fails at once rather than later through undefined tokens.
 */
async function signIn(app: App) {
  const reply = await call(app, 'POST', '/auth/login', demo);
  expect(reply.status).toBe(200);
  return reply.body as SignedIn;
}

describe('accounts seed', () => {
  it('keeps salted scrypt hashes, never a password in the clear', () => {
    const accounts: readonly DemoAccount[] = ACCOUNT_SEEDS;
    const salts = new Set<string>();
    for (const account of accounts) {
      expect(account.password).toMatchObject({ algorithm: 'scrypt', N: 16384 });
      // Two hex digits make a byte, so this asks for a 16-byte salt, and the next line for a
      // 64-byte hash.
      expect(account.password.salt).toMatch(/^[0-9a-f]{32}$/);
      expect(account.password.hash).toMatch(/^[0-9a-f]{128}$/);
      salts.add(account.password.salt);
    }
    // The set drops duplicates, so equal sizes prove that no two accounts share a salt.
    expect(salts.size).toBe(accounts.length);
    expect(JSON.stringify(accounts)).not.toContain(demo.password);
  });
});

describe('sign-in', () => {
  // One app for the whole suite. Registered accounts stay, so tests that need a new account use an
  // address of their own, and failed logins must stay below the back-off limits.
  const app = createApp({ testMode: false });

  it('signs a demo learner in and serves the profile to the access token', async () => {
    // Outer blanks and capitals in the typed address must not matter; the reply shows the stored
    // lower-case form.
    const reply = await call(app, 'POST', '/auth/login', {
      ...demo,
      email: ' Ann@Demo.Quiven.app ',
    });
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
    // `hasPassword` tells the client that a password exists; the stored hash itself must not leave
    // the server.
    expect(me.body).not.toHaveProperty('password');
  });

  it.each([
    ['a wrong password', { ...demo, password: 'guess-again' }],
    ['an unknown address', { ...demo, email: 'nobody@demo.quiven.app' }],
  ])('refuses %s alike', async (_, credentials) => {
    // Both cases must match in status, code and message, otherwise the reply would tell which
    // addresses have accounts.
    const reply = await call(app, 'POST', '/auth/login', credentials);
    expect(reply).toMatchObject({
      status: 401,
      code: 'INVALID_CREDENTIALS',
      message: 'Email or password is incorrect',
    });
  });

  it('registers a new learner who can then sign in, once per address', async () => {
    const fresh = { email: 'new@example.com', password: 'long enough', fullName: ' Nia Obi ' };
    const created = await call(app, 'POST', '/auth/register', fresh);
    // The blanks around the name are trimmed: ' Nia Obi ' is stored as 'Nia Obi'.
    expect((created.body as SignedIn).user).toMatchObject({
      fullName: 'Nia Obi',
      email: 'new@example.com',
      roles: ['learner'],
    });
    expect((await call(app, 'POST', '/auth/login', fresh)).status).toBe(200);
    // The same address in other letter case counts as taken, so uniqueness is decided on the
    // normalised form.
    expect(
      await call(app, 'POST', '/auth/register', { ...fresh, email: 'NEW@example.com' }),
    ).toMatchObject({
      status: 409,
      code: 'CONFLICT',
    });
  });

  it('keeps no name made only of characters that print nothing', async () => {
    // `trim()` does not strip these zero-width and direction characters, so trimming alone would
    // keep a seven-character name that looks empty. The account is still made, with a null name.
    const created = await call(app, 'POST', '/auth/register', {
      email: 'blank-name@example.com',
      password: 'long enough',
      fullName: '\u200b\u200c\u200d\u2060\u200e\u2067\u2069',
    });
    expect((created.body as { user: { fullName: unknown } }).user.fullName).toBeNull();
  });

  // Passwords are neither trimmed nor collapsed. Eight blanks meet the minimum length, and nine
  // blanks are a different password.
  it('takes a password as typed: eight blanks make an account, and sign in', async () => {
    const blanks = { email: 'blank@example.com', password: ' '.repeat(8) };
    expect(await call(app, 'POST', '/auth/register', blanks)).toMatchObject({ status: 200 });
    expect(await call(app, 'POST', '/auth/login', blanks)).toMatchObject({ status: 200 });
    expect(
      await call(app, 'POST', '/auth/login', { ...blanks, password: ' '.repeat(9) }),
    ).toMatchObject({ status: 401, code: 'INVALID_CREDENTIALS' });
  });

  // Seven blanks are refused here while eight are accepted above, which puts the minimum length at
  // 8. The last row leaves out the address altogether.
  it.each([
    [{ email: 'x@example.com', password: 'short' }],
    [{ email: 'x@example.com', password: ' '.repeat(7) }],
    [{ email: 'x@example.com', password: '' }],
    [{ email: 'not-an-address', password: 'long enough' }],
    [{ password: 'long enough' }],
  ])('refuses the registration %j', async (input) => {
    expect(await call(app, 'POST', '/auth/register', input)).toMatchObject({
      status: 422,
      code: 'VALIDATION_ERROR',
    });
  });

  it('renews with each refresh token once', async () => {
    // Faking just `Date` freezes the clock the server reads while the asynchronous work behind
    // each request still completes.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const first = await signIn(app);
      const renewed = (
        await call(app, 'POST', '/auth/refresh', { refreshToken: first.refreshToken })
      ).body as SignedIn;
      expect(renewed.user.id).toBe('u-ann');
      expect((await call(app, 'GET', '/me', undefined, renewed.accessToken)).status).toBe(200);
      // The clock stood still since the renewal, so the first token is now exactly the grace
      // period old. Its refusal shows that the grace ends at that instant, not after it.
      vi.setSystemTime(Date.now() + REFRESH_REUSE_GRACE_MS);
      expect(
        await call(app, 'POST', '/auth/refresh', { refreshToken: first.refreshToken }),
      ).toMatchObject({
        status: 401,
        code: 'INVALID_REFRESH_TOKEN',
      });
    } finally {
      // This suite has no `afterEach` for the clock, so it must be restored here even when an
      // assertion throws; otherwise later tests would run on frozen time.
      vi.useRealTimers();
    }
  });

  it("ends the session's tokens at sign-out", async () => {
    const first = await signIn(app);
    const renewed = (await call(app, 'POST', '/auth/refresh', { refreshToken: first.refreshToken }))
      .body as SignedIn;
    await call(app, 'POST', '/auth/logout', { refreshToken: renewed.refreshToken });
    // Signing out with the newest refresh token must also end the access token issued before the
    // renewal, since both belong to one session.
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
    // Because `call` parses every reply, this also needs the 404 to carry a JSON body.
    expect((await call(app, 'POST', '/__test/auth/expire', {})).status).toBe(404);
  });
});

describe('sign-up', () => {
  // Hashing a password takes time, so a check for a free address made before it can be outdated
  // afterwards. Twenty requests at once, ten in each spelling, must still yield one account and
  // nineteen conflicts.
  it('makes one account when sign-ups with one address run together', async () => {
    const app = createApp({ testMode: false });
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        call(app, 'POST', '/auth/register', {
          email: i % 2 === 0 ? 'twin@example.com' : 'Twin@Example.com',
          password: `password number ${i}`,
        }),
      ),
    );
    const codes = replies.map((reply) => reply.code);
    expect(codes.filter((code) => code === null)).toHaveLength(1);
    expect(codes.filter((code) => code === 'CONFLICT')).toHaveLength(19);
    // The address is free again for nothing: the winner's account holds it.
    const again = await call(app, 'POST', '/auth/register', {
      email: 'twin@example.com',
      password: 'yet another one',
    });
    expect(again.code).toBe('CONFLICT');
  });

  // JavaScript's `\s` matches none of these characters, so a pattern that just forbids blanks and
  // a second @ would accept such addresses. They must be refused by a check of their own.
  it.each([
    ['a right-to-left override', 'ann\u202egnp.exe@example.com'],
    ['a NUL', 'ann\u0000@example.com'],
    ['an ESC', 'ann\u001b[31m@example.com'],
    ['a zero-width space', 'ann\u200b@example.com'],
    ['a first-strong isolate', 'ann@exa\u2068mple.com'],
  ])('refuses an address with %s', async (_case, email) => {
    const app = createApp({ testMode: false });
    const reply = await call(app, 'POST', '/auth/register', { email, password: 'long enough' });
    // Comparing the pair at once shows both the status and the message when the test fails.
    expect([reply.status, reply.message]).toEqual([422, 'Enter a valid email address']);
  });
});

describe('sessions', () => {
  // Restores the clock even after a failed test; it does nothing where the clock was not faked.
  afterEach(() => {
    vi.useRealTimers();
  });

  const refresh = (app: App, refreshToken: string) =>
    call(app, 'POST', '/auth/refresh', { refreshToken });
  // Gives the body without checking the status, so a refused renewal shows up in whatever the test
  // does next with the tokens.
  const renewed = async (app: App, refreshToken: string) =>
    (await refresh(app, refreshToken)).body as SignedIn;

  // Checks the access token before sending the refresh token, because replaying a rotated refresh
  // token can itself end a session. For the first entry, the 401 on /me therefore proves that the
  // session had ended already.
  async function expectEnded(app: App, tokens: readonly SignedIn[]) {
    for (const { accessToken, refreshToken } of tokens) {
      expect((await call(app, 'GET', '/me', undefined, accessToken)).status).toBe(401);
      expect(await refresh(app, refreshToken)).toMatchObject({
        status: 401,
        code: 'INVALID_REFRESH_TOKEN',
      });
    }
  }

  // The number picks a token from a chain of three: 0 and 1 have been rotated already, 2 is the
  // current one. A sign-out with any of them must end all three.
  it.each([
    ['the first', 0],
    ['the middle', 1],
    ['the live', 2],
  ])('ends the whole chain at a sign-out with %s refresh token', async (_case, index) => {
    const app = createApp({ testMode: false });
    const first = await signIn(app);
    const second = await renewed(app, first.refreshToken);
    const third = await renewed(app, second.refreshToken);
    const chain = [first, second, third];
    // A second session of the same learner, opened before the sign-out to show that it survives.
    const other = await signIn(app);

    const out = await call(app, 'POST', '/auth/logout', {
      refreshToken: chain[index]?.refreshToken,
    });
    expect(out.status).toBe(200);
    await expectEnded(app, chain);
    // Another sign-in of the same learner is another session.
    expect((await call(app, 'GET', '/me', undefined, other.accessToken)).status).toBe(200);
  });

  it('ends the session when a rotated refresh token comes back after its grace', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = createApp({ testMode: false });
    const first = await signIn(app);
    const second = await renewed(app, first.refreshToken);
    // Exactly at the end of the grace period, where reuse no longer counts as a retry.
    vi.setSystemTime(Date.now() + REFRESH_REUSE_GRACE_MS);
    expect((await refresh(app, first.refreshToken)).status).toBe(401);
    // The second token was never replayed, so its refusal shows that the reuse ended the whole
    // session and not just the old token.
    await expectEnded(app, [second]);
  });

  // Each row supplies a way to spend the same token twice: one after the other, with the first
  // reply thrown away, or both together.
  it.each([
    [
      'a retry after a lost reply',
      async (app: App, token: string) => {
        await refresh(app, token);
        return [await refresh(app, token)];
      },
    ],
    [
      'two refreshes at once',
      (app: App, token: string) => Promise.all([refresh(app, token), refresh(app, token)]),
    ],
  ])('answers %s with the same successor and keeps the session', async (_case, twice) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = createApp({ testMode: false });
    const first = await signIn(app);
    const before = Date.now();
    const replies = await twice(app, first.refreshToken);
    // One second before the grace ends, counted from the frozen moment of the first renewal, so
    // the old token must still be answered.
    vi.setSystemTime(before + REFRESH_REUSE_GRACE_MS - 1000);
    const again = await refresh(app, first.refreshToken);
    // Gathers two replies in the retry case and three in the parallel case, the late one included.
    const successors = [...replies, again].map((reply) => {
      expect(reply.status).toBe(200);
      const { accessToken, refreshToken } = reply.body as SignedIn;
      return { accessToken, refreshToken };
    });
    // A Set compares objects by identity, so the pairs are turned into strings first. Size 1 means
    // that every reply carried the same tokens, so a retry does not fork the session.
    expect(new Set(successors.map((pair) => JSON.stringify(pair))).size).toBe(1);

    const [successor] = successors as [{ accessToken: string; refreshToken: string }];
    expect((await call(app, 'GET', '/me', undefined, successor.accessToken)).status).toBe(200);
    // The successor must still be renewable: the repeated answers neither spent it nor ended its
    // session.
    const third = await renewed(app, successor.refreshToken);
    expect((await call(app, 'GET', '/me', undefined, third.accessToken)).status).toBe(200);
  });

  // Renewing with the second token proves that the client received it, so the first one can no
  // longer be a retry after a lost reply. The clock is real here and the grace has not run out, so
  // the use of the successor alone decides.
  it('takes a rotated token for theft, even within its grace, once its successor renewed', async () => {
    const app = createApp({ testMode: false });
    const first = await signIn(app);
    const second = await renewed(app, first.refreshToken);
    const third = await renewed(app, second.refreshToken);
    expect((await refresh(app, first.refreshToken)).status).toBe(401);
    await expectEnded(app, [second, third]);
  });

  it('expires a refresh token after its lifetime, and a renewal starts a new one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = createApp({ testMode: false });
    const first = await signIn(app);
    vi.setSystemTime(Date.now() + REFRESH_TOKEN_TTL_MS - 1000);
    const second = await renewed(app, first.refreshToken);
    // `renewed` does not check the status, so this makes sure that the renewal worked before the
    // clock moves on.
    expect(second.refreshToken).toEqual(expect.any(String));
    // The session is now 2 × (lifetime − 1 s) old, well past the first token's lifetime. The
    // renewal below works just because the second token's lifetime began when it was issued.
    vi.setSystemTime(Date.now() + REFRESH_TOKEN_TTL_MS - 1000);
    const third = await renewed(app, second.refreshToken);
    // The third token is exactly as old as its lifetime, and that already counts as expired.
    vi.setSystemTime(Date.now() + REFRESH_TOKEN_TTL_MS);
    expect(await refresh(app, third.refreshToken)).toMatchObject({
      status: 401,
      code: 'INVALID_REFRESH_TOKEN',
    });
  });
});

describe('wrong passwords', () => {
  // Read from the settings, so the loops below follow the limits when those change.
  const free = PASSWORD_BACK_OFF.account.freeFailures;
  const wait = PASSWORD_BACK_OFF.account.firstWaitMs;

  afterEach(() => {
    vi.useRealTimers();
  });

  const login = (app: App, email: string, password: string) =>
    call(app, 'POST', '/auth/login', { email, password });

  // The unknown address must be slowed exactly like the known one, or the back-off itself would
  // reveal which accounts exist.
  it.each([
    ['a known address', demo.email],
    ['an unknown address', 'nobody@demo.quiven.app'],
  ])('back off on %s alike, then double the wait', async (_case, email) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = createApp({ testMode: false });
    for (let i = 0; i < free; i += 1) {
      expect((await login(app, email, 'guess-again')).code).toBe('INVALID_CREDENTIALS');
    }
    // Blocked: even the right password is not checked now.
    const blocked = await login(app, email, demo.password);
    // The clock is frozen, so the whole first wait remains and the seconds can be compared
    // exactly.
    expect(blocked).toMatchObject({
      status: 429,
      code: 'RATE_LIMITED',
      body: { retryAfterSec: wait / 1000 },
    });
    // Another address is not blocked by this one.
    expect((await login(app, 'omar@demo.quiven.app', 'quiven-demo')).status).toBe(200);

    vi.setSystemTime(Date.now() + wait);
    // Once the wait is over one try is let through. It fails, so the next wait is twice as long.
    expect((await login(app, email, 'guess-again')).code).toBe('INVALID_CREDENTIALS');
    // One more failure past the free ones: the wait doubles.
    vi.setSystemTime(Date.now() + wait);
    // Just one `wait` has passed of the doubled one, so half of it is still to run.
    expect((await login(app, email, 'guess-again')).code).toBe('RATE_LIMITED');
  });

  // Two rounds of `free - 1` failures add up to at least the limit, so without a reset on success
  // the second round would be blocked before its end.
  it('starts the count again after a success', async () => {
    const app = createApp({ testMode: false });
    for (let round = 0; round < 2; round += 1) {
      for (let i = 0; i < free - 1; i += 1) {
        expect((await login(app, demo.email, 'guess-again')).code).toBe('INVALID_CREDENTIALS');
      }
      expect((await login(app, demo.email, demo.password)).status).toBe(200);
    }
  });

  /** Signs in over a real socket from `localAddress` (any of 127.0.0.0/8); answers the status. */
  type SocketLogin = (localAddress: string, email: string, password: string) => Promise<number>;

  // Runs a test against a real server, since an in-memory request has no network address to tell
  // clients apart. The server is closed even when the test throws.
  async function overSockets(run: (post: SocketLogin) => Promise<void>): Promise<void> {
    const server = serve({
      fetch: createApp({ testMode: false }).fetch,
      port: 0,
      hostname: '127.0.0.1',
    });
    // The port is 0, so the system picks a free one, and `address()` can tell which once the
    // server is listening.
    await new Promise((resolve) => server.once('listening', resolve));
    const { port } = server.address() as AddressInfo;
    const post: SocketLogin = (localAddress, email, password) =>
      new Promise<number>((resolve, reject) => {
        const body = JSON.stringify({ email, password });
        // Node's own `request` is used because it can bind a local address, which `fetch` does not
        // offer.
        const request = httpRequest(
          {
            host: '127.0.0.1',
            port,
            localAddress,
            method: 'POST',
            path: '/auth/login',
            headers: { 'Content-Type': 'application/json' },
          },
          (response) => {
            // The body is not needed but must be drained, or the connection would stay busy and
            // could hold up `server.close` at the end.
            response.resume();
            resolve(response.statusCode ?? 0);
          },
        );
        request.on('error', reject);
        request.end(body);
      });
    try {
      await run(post);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  }

  it('limits one client across addresses, and not the others', async () => {
    await overSockets(async (post) => {
      const clientFree = PASSWORD_BACK_OFF.client.freeFailures;
      // Every guess goes to a different address, so no single account reaches its limit and the
      // refusal below can come from the client's count alone.
      for (let i = 0; i < clientFree; i += 1) {
        expect(await post('127.0.0.1', `guess${i}@example.com`, 'guess-again')).toBe(401);
      }
      expect(await post('127.0.0.1', demo.email, demo.password)).toBe(429);
      expect(await post('127.0.0.2', demo.email, demo.password)).toBe(200);
    });
  });

  // A full reset on success would let a client clear its count by signing in to its own account
  // between guesses. With a limit of n, the expected run is n − 1 times 401, one 200, one 401,
  // then 429 to the end, the closing sign-in of round two included.
  it("keeps counting a client's guesses at other addresses across sign-ins to its own", async () => {
    await overSockets(async (post) => {
      const clientFree = PASSWORD_BACK_OFF.client.freeFailures;
      const statuses: number[] = [];
      for (let round = 0; round < 2; round += 1) {
        for (let i = 1; i < clientFree; i += 1) {
          statuses.push(await post('127.0.0.1', `guess${round}-${i}@example.com`, 'guess-again'));
        }
        statuses.push(await post('127.0.0.1', demo.email, demo.password));
      }
      // The sign-in takes back only its own try: the next guess is the client's last free one.
      expect(statuses.slice(0, clientFree + 1)).toEqual([
        ...Array<number>(clientFree - 1).fill(401),
        200,
        401,
      ]);
      // These requests run on the real clock, so they must all arrive before the client's first
      // wait is over.
      expect(new Set(statuses.slice(clientFree + 1))).toEqual(new Set([429]));
      // Its wrong passwords at its own address are taken back with it: the owner who mistypes
      // now and then is never held.
      const owner: number[] = [];
      for (let round = 0; round < 5; round += 1) {
        for (let i = 1; i < free; i += 1) owner.push(await post('127.0.0.3', demo.email, 'typo'));
        owner.push(await post('127.0.0.3', demo.email, demo.password));
      }
      expect(owner).toEqual(
        Array.from({ length: 5 }, () => [...Array<number>(free - 1).fill(401), 200]).flat(),
      );
    });
    // Sixty sign-ins over sockets, each hashing a password: a give-up time for a busy machine.
  }, 30_000);

  // Each success may take back no more than was counted for it. If five parallel sign-ins took off
  // more than they had added, guesses would be forgiven too, and more than `clientFree` of the 30
  // would get a 401.
  it('forgives no more than parallel sign-ins to its own account counted', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = createApp({ testMode: false });
    const clientFree = PASSWORD_BACK_OFF.client.freeFailures;
    const guesses: number[] = [];
    const signIns: number[] = [];
    // Guesses at other addresses, each round followed by five sign-ins to its own sent at once.
    for (let round = 0; round < 10; round += 1) {
      for (let i = 0; i < 3; i += 1) {
        guesses.push((await login(app, `guess${round}-${i}@example.com`, 'guess-again')).status);
      }
      const batch = await Promise.all(
        Array.from({ length: 5 }, () => login(app, demo.email, demo.password)),
      );
      signIns.push(...batch.map((reply) => reply.status));
    }
    // The clock is frozen, so the wait never ends: the first `clientFree` guesses are judged and
    // all later ones are held.
    expect(guesses.filter((status) => status === 401)).toHaveLength(clientFree);
    expect(new Set(guesses.slice(clientFree))).toEqual(new Set([429]));
    // Both must occur: sign-ins succeed in the early rounds and are refused once the guesses have
    // used up the client's limit.
    expect(new Set(signIns)).toEqual(new Set([200, 429]));
  }, 30_000);

  it("neither sets nor lengthens the client's wait with a right password past its limit", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = createApp({ testMode: false });
    const clientFree = PASSWORD_BACK_OFF.client.freeFailures;
    for (let i = 0; i < clientFree; i += 1) {
      expect((await login(app, `guess${i}@example.com`, 'guess-again')).status).toBe(401);
    }
    // Refused although the password is right. Had this try counted as a failure, the wait would
    // have grown and the sign-in after one `firstWaitMs` would fail.
    expect((await login(app, demo.email, demo.password)).status).toBe(429);
    vi.setSystemTime(Date.now() + PASSWORD_BACK_OFF.client.firstWaitMs);
    // Past the wait, Ann's sign-in leaves the next learner on this client free to sign in.
    expect((await login(app, demo.email, demo.password)).status).toBe(200);
    expect((await login(app, 'omar@demo.quiven.app', 'quiven-demo')).status).toBe(200);
    // A wrong password is the one try after the wait: it doubles it.
    expect((await login(app, 'guess-more@example.com', 'guess-again')).status).toBe(401);
    // One first wait covers just half of the doubled one, so even the right password is still
    // refused.
    vi.setSystemTime(Date.now() + PASSWORD_BACK_OFF.client.firstWaitMs);
    expect((await login(app, demo.email, demo.password)).status).toBe(429);
  }, 30_000);

  it("slows a stranger's guesses at an address without locking its owner out", async () => {
    await overSockets(async (post) => {
      // One try more than the free ones; the last is already refused.
      for (let i = 0; i <= free; i += 1) await post('127.0.0.2', demo.email, 'guess-again');
      expect(await post('127.0.0.2', demo.email, demo.password)).toBe(429);
      // The owner, elsewhere, is not held by the stranger's failures.
      expect(await post('127.0.0.1', demo.email, demo.password)).toBe(200);
      // The owner's success elsewhere does not lift the stranger's wait.
      expect(await post('127.0.0.2', demo.email, demo.password)).toBe(429);
    });
  });

  // Each row builds a guess to be sent many times. The password change needs the bearer token,
  // while the sign-in row ignores it.
  it.each([
    ['sign-in', 'INVALID_CREDENTIALS', (app: App) => () => login(app, demo.email, 'guess-again')],
    [
      'a password change',
      'INVALID_CURRENT_PASSWORD',
      (app: App, bearer?: string) => () =>
        call(
          app,
          'POST',
          '/me/password',
          { password: 'a-new-password', currentPassword: 'guess-again' },
          bearer,
        ),
    ],
  ])('counts parallel wrong passwords at %s one by one', async (_case, wrong, guesser) => {
    const app = createApp({ testMode: false });
    const { accessToken } = await signIn(app);
    const guess = guesser(app, accessToken);
    // All sixty start before any hash is finished. If a failure were counted just after the
    // hashing, every request would pass the limit check first; exactly `free` may be judged.
    const replies = await Promise.all(Array.from({ length: 60 }, () => guess()));
    const codes = replies.map((reply) => reply.code);
    expect(codes.filter((code) => code === wrong)).toHaveLength(free);
    expect(codes.filter((code) => code === 'RATE_LIMITED')).toHaveLength(60 - free);
  });
});

describe('test hooks', () => {
  it('expires access tokens', async () => {
    const app = createApp({ testMode: true });
    const { accessToken } = await signIn(app);
    await call(app, 'POST', '/__test/auth/expire', {});
    // The message tells an expired token from a missing or unknown one, which the status alone
    // would not.
    expect(await call(app, 'GET', '/me', undefined, accessToken)).toMatchObject({
      status: 401,
      message: 'Session expired',
    });
  });

  it('refuses the next refreshes with the status asked for', async () => {
    const app = createApp({ testMode: true });
    const { refreshToken } = await signIn(app);
    await call(app, 'POST', '/__test/auth/refuse-refresh', { status: 500 });
    expect((await call(app, 'POST', '/auth/refresh', { refreshToken })).status).toBe(500);
    // The refusal held for one request and did not use up the token, so the same one renews now.
    expect((await call(app, 'POST', '/auth/refresh', { refreshToken })).status).toBe(200);
  });

  it('drops the connection of the next request to a path', async () => {
    // An in-memory request has no connection to cut, so this test needs a real server.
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
      // `fetch` rejects with a TypeError on a network failure, whereas any HTTP status would
      // resolve. The next request succeeds, so the hook covers a single one.
      await expect(fetch(`${base}/health`)).rejects.toThrow(TypeError);
      expect((await fetch(`${base}/health`)).status).toBe(200);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
