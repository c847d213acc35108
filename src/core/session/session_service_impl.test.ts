/*
 * Runs the session service against in-memory preference and secure stores, then checks the learner
 * record's parsing and naming. Each service case builds its own stores through one helper, so
 * nothing stored carries over between cases. Seeds stand for what an earlier run left on the
 * device, and the assertions look at both the service's getters and the raw store contents. Cases
 * about waiting for a refresh use fake timers, which the shared teardown undoes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CacheKey } from '@/core/services/cache/cache_key';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { captureDevLog, debugChannel, type DevLogCapture } from '@/core/utils/dev_log';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';
import { MemorySecureStore } from '@/testing/fakes/memory_secure_store';

import { SessionServiceImpl } from './session_service_impl';
import { nameFromEmail, SessionUser } from './session_user';

const ann = new SessionUser('u1', 'Ann', 'ann@example.com', ['learner']);
const bob = new SessionUser('u2', 'Bob', 'bob@example.com');

let log: DevLogCapture;
// A new capture for each test, so the messages a test reads are its own.
beforeEach(() => {
  log = captureDevLog();
});
afterEach(() => {
  log.stop();
  // Some tests switch to fake timers; restoring here also covers a test that fails halfway.
  vi.useRealTimers();
});

/**
 * Preference seeds are raw stored texts with a type prefix, such as `b:true` for a boolean and
 * `s:a0` for a string. The default secure store is built anew at each call, so two calls in one
 * test share nothing.
 */
async function open(prefs: Record<string, string> = {}, secure = new MemorySecureStore()) {
  const store = new MemoryPreferenceStore(prefs);
  const cache = await CacheServiceImpl.open(store);
  return { store, cache, secure, session: new SessionServiceImpl(cache, secure) };
}

describe('SessionServiceImpl.load', () => {
  it('restores a stored session', async () => {
    const secure = new MemorySecureStore({ auth_token: 'a1', refresh_token: 'r1' });
    // The flag comes from the preferences and the tokens from the secure store; `restored` needs
    // the flag and the refresh token together.
    const { session } = await open({ isLoggedIn: 'b:true' }, secure);
    await expect(session.load()).resolves.toBe('restored');
    expect([session.accessToken, session.refreshToken, session.isLoggedIn]).toEqual([
      'a1',
      'r1',
      true,
    ]);
    expect(session.loggedIn.value).toBe(true);
  });

  it('moves legacy tokens into the encrypted store and stays signed in', async () => {
    const { session, secure, store } = await open({
      isLoggedIn: 'b:true',
      authToken: 's:a0',
      refreshToken: 's:r0',
    });
    await expect(session.load()).resolves.toBe('restored');
    expect(Object.fromEntries(secure.entries)).toEqual({ auth_token: 'a0', refresh_token: 'r0' });
    // The legacy token entries are gone from the preferences, while the flag that made this load a
    // restore stays.
    expect([...store.entries.keys()]).toEqual(['isLoggedIn']);
    expect(session.isLoggedIn).toBe(true);
  });

  it('moves legacy tokens, then clears them, when the learner was not signed in', async () => {
    const { session, secure, store } = await open({ authToken: 's:a0', refreshToken: 's:r0' });
    await expect(session.load()).resolves.toBe('nothingStored');
    // The order of operations shows that the move comes before the flag is looked at: both tokens
    // are written, then removed again because nobody was signed in.
    expect(secure.ops).toEqual([
      'set auth_token',
      'set refresh_token',
      'remove auth_token',
      'remove refresh_token',
    ]);
    expect(store.entries.size).toBe(0);
    expect(session.refreshToken).toBeNull();
  });

  it('tells a store that cannot be read from a device with nothing stored', async () => {
    const secure = new MemorySecureStore({ refresh_token: 'r1' });
    // Makes the secure reads reject; `load` turns that into an outcome instead of rejecting
    // itself.
    secure.failReads = new Error('keystore locked');
    const { session, cache } = await open({ isLoggedIn: 'b:true' }, secure);

    await expect(session.load()).resolves.toBe('storeFailed');
    expect(session.loadOutcome).toBe('storeFailed');
    expect(session.isLoggedIn).toBe(false);
    // The stored flag survives the failed load. `isLoggedIn` is false only because no refresh
    // token is in memory, so a later load can still restore the session.
    expect(cache.get(CacheKey.isLoggedIn, 'bool')).toBe(true);
    expect(log.messages(debugChannel)).toEqual([
      'Secure session load failed, signing out: Error: keystore locked',
    ]);

    const fresh = await open();
    await expect(fresh.session.load()).resolves.toBe('nothingStored');
  });
});

describe('SessionServiceImpl sessions', () => {
  // The last column is the expected step of the generation. Only a renewal by the learner already
  // signed in gives 0; a first sign-in and a change from Ann to Bob each give 1.
  it.each([
    ['nobody was signed in', null, ann, 1],
    ['the same learner renews', ann, ann, 0],
    ['another learner signs in', ann, bob, 1],
  ])('saveSession moves the generation when %s', async (_, before, after, step) => {
    const { session } = await open();
    if (before !== null) await session.saveSession('a0', 'r0', before);
    const generation = session.generation;
    await session.saveSession('a1', 'r1', after);
    expect(session.generation).toBe(generation + step);
    expect(session.user).toEqual(after);
  });

  it('stores the tokens apart from the preferences and removes an absent access token', async () => {
    const { session, secure, store } = await open();
    await session.saveSession('a1', 'r1', ann);
    // A null access token must delete the stored `a1`, or the next load would pair it with `r2`.
    await session.saveSession(null, 'r2', ann);
    expect(Object.fromEntries(secure.entries)).toEqual({ refresh_token: 'r2' });
    // Joins all preference values into one text, so a token would be found under whatever key it
    // was kept.
    expect([...store.entries.values()].join()).not.toMatch(/r1|r2|a1/);
  });

  it('signs out: new generation, stores cleared, listeners told', async () => {
    const { session, secure, store } = await open({ isOnBoardingCompleted: 'b:true' });
    await session.saveSession('a1', 'r1', ann);
    const seen: boolean[] = [];
    // Listening starts after the save, so the list holds the sign-out's change and not the earlier
    // change to true.
    session.loggedIn.listen((value) => seen.push(value));
    const generation = session.generation;

    await session.signOut();
    expect(session.generation).toBe(generation + 1);
    expect([session.isLoggedIn, session.accessToken, session.user]).toEqual([false, null, null]);
    expect(secure.entries.size).toBe(0);
    // Onboarding belongs to the device and not to the session, so its flag outlives the sign-out.
    expect([...store.entries.keys()]).toEqual(['isOnBoardingCompleted']);
    expect(seen).toEqual([false]);
  });

  it('drops the tokens even when the preference store fails at sign-out', async () => {
    const { session, store } = await open();
    await session.saveSession('a1', 'r1', ann);
    // The failure is set after the save, so that only the sign-out meets it. The error still
    // reaches the caller, but the tokens in memory are dropped first.
    store.failWrites = new Error('disk full');
    await expect(session.signOut()).rejects.toThrow('disk full');
    expect([session.accessToken, session.refreshToken, session.isLoggedIn]).toEqual([
      null,
      null,
      false,
    ]);
  });

  it('waits for a refresh in flight before clearing, at most 5 s', async () => {
    vi.useFakeTimers();
    const { session, secure } = await open();
    await session.saveSession('a1', 'r1', ann);
    // A refresh that never settles, so only the time limit can end the wait.
    void session.trackRefresh(new Promise(() => {}));

    let done = false;
    const signedOut = session.signOut().then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(4_999);
    expect(done).toBe(false);
    // One millisecond before the limit both tokens are still stored: clearing starts after the
    // wait, not during it.
    expect(secure.entries.size).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    await signedOut;
    expect(secure.entries.size).toBe(0);
  });

  it('goes on as soon as the tracked refresh settles, even when it fails', async () => {
    vi.useFakeTimers();
    const { session } = await open();
    await session.saveSession('a1', 'r1', ann);
    // Replaced by the promise's own `reject` as soon as the executor runs, which lets the test
    // choose when the refresh fails.
    let fail = (_: Error) => {};
    const refresh = session.trackRefresh(
      new Promise<void>((_, reject) => {
        fail = reject;
      }),
    );
    // `trackRefresh` hands back the original promise, so its rejection needs a handler here or it
    // would count as unhandled.
    refresh.catch(() => {});
    const signedOut = session.signOut();
    // The clock stops at 100 ms. If sign-out waited for the full limit, `signedOut` would never
    // resolve under fake timers.
    await vi.advanceTimersByTimeAsync(100);
    fail(new Error('offline'));
    await signedOut;
    expect(session.isLoggedIn).toBe(false);
  });

  it('settles a refresh that follows the awaited one, within the same 5 s', async () => {
    vi.useFakeTimers();
    const { session } = await open();
    let finishFirst = () => {};
    void session.trackRefresh(
      new Promise<void>((resolve) => {
        finishFirst = resolve;
      }),
    );
    let settled = false;
    const settling = session.settleRefresh().then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(1_000);
    // Registered before the first refresh finishes, so the wait finds a second one. The time adds
    // up from the start: 1,000 + 3,999 = 4,999 ms is still waiting, and one more millisecond
    // reaches the limit.
    void session.trackRefresh(new Promise(() => {}));
    finishFirst();
    await vi.advanceTimersByTimeAsync(3_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await settling;
    expect(settled).toBe(true);
  });

  it('reads an unreadable learner record as nobody, without signing out', async () => {
    // The record is broken JSON, but the flag and the refresh token are intact, and those two
    // alone decide `isLoggedIn`.
    const { session } = await open(
      { sessionUser: 's:{not json', isLoggedIn: 'b:true' },
      new MemorySecureStore({ refresh_token: 'r' }),
    );
    await session.load();
    expect(session.user).toBeNull();
    expect(session.isLoggedIn).toBe(true);
  });

  it('updates the learner record without a new generation', async () => {
    const { session } = await open();
    await session.saveSession('a1', 'r1', ann);
    const generation = session.generation;
    await session.updateUser(new SessionUser('u1', 'Ann B', 'ann@example.com'));
    expect([session.user?.name, session.generation]).toEqual(['Ann B', generation]);
  });

  // The columns are onboarded, signed in, guests allowed and destination. The second row shows
  // that missing onboarding wins even over a signed-in learner.
  it.each([
    [false, false, false, 'onboarding'],
    [false, true, true, 'onboarding'],
    [true, false, false, 'login'],
    [true, false, true, 'home'],
    [true, true, false, 'home'],
  ] as const)(
    'starts at the right place (onboarded %s, signed in %s, guests %s)',
    async (onboarded, signedIn, guests, destination) => {
      const { session } = await open();
      if (onboarded) await session.completeOnboarding();
      if (signedIn) await session.saveSession('a', 'r', ann);
      expect(session.resolveStartDestination(guests)).toBe(destination);
    },
  );
});

describe('SessionUser', () => {
  // Dots, underscores, hyphens, plus signs and digits split the local part: `john.smith42` gives
  // `john` and `smith`. `12345` and the empty text leave no piece and fall back to `Learner`.
  it.each([
    ['john.smith42@example.com', 'John Smith'],
    ['mary_ann+news@example.com', 'Mary Ann News'],
    ['élodie@example.com', 'Élodie'],
    ['12345@example.com', 'Learner'],
    ['', 'Learner'],
  ])('names %j %j', (email, name) => {
    expect(nameFromEmail(email)).toBe(name);
  });

  it('reads the server user: trimmed full name, else a name from the e-mail', () => {
    expect(SessionUser.fromApi({ id: 'u1', fullName: ' Ann Lee ', email: 'a@x.io' })).toEqual(
      new SessionUser('u1', 'Ann Lee', 'a@x.io', [], null),
    );
    expect(
      SessionUser.fromApi({
        id: 'u1',
        fullName: ' ',
        email: 'jo.ng@x.io',
        roles: ['admin'],
        avatarUrl: 'https://x.io/a.png',
      }),
    ).toEqual(new SessionUser('u1', 'Jo Ng', 'jo.ng@x.io', ['admin'], 'https://x.io/a.png'));
    expect(SessionUser.fromApi({ id: 'u1' }).email).toBe('');
  });

  it.each([
    ['without an id', { email: 'a@x.io' }],
    ['with a role that is no text', { id: 'u1', roles: [1] }],
    ['that is no object', ['u1']],
  ])('refuses a server user %s', (_, json) => {
    expect(() => SessionUser.fromApi(json)).toThrow(TypeError);
  });

  // Goes through real JSON text, as the preference store does. Null roles in a stored record read
  // as an empty list.
  it('keeps its stored form', () => {
    const user = new SessionUser('u1', 'Ann', 'a@x.io', ['learner'], null);
    expect(SessionUser.fromJson(JSON.parse(JSON.stringify(user.toJson())))).toEqual(user);
    expect(
      SessionUser.fromJson({ id: 'u1', name: 'Ann', email: 'a@x.io', roles: null }).roles,
    ).toEqual([]);
  });
});
