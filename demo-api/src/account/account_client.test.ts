/*
 * Runs the app's own data layers over real HTTP against one served demo backend, so a mismatch in
 * a path, field or error code fails here. The backend is started once and reset before each test,
 * which also gets a new auth stack and log capture; the order of the tests therefore doesn't
 * matter. Calls go through repositories or data sources, and the outcome is checked in the
 * returned Result, in the client session, and on the server through its `/__test/` routes.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { captureDevLog, type DevLogCapture } from '@/core/utils/dev_log';
import { authStack, type AuthStack } from '@/feature/auth/data/auth_test_kit';
import { AuthRemoteDataSourceImpl } from '@/feature/auth/data/datasources/auth_remote_datasource';
import { DemoGoogleSignIn } from '@/feature/auth/data/google_sign_in_demo';
import { CodeDelivery } from '@/feature/auth/domain/entities/code_delivery';
import { OnboardingRemoteDataSourceImpl } from '@/feature/onboarding/data/datasources/onboarding_remote_datasource';
import { PreferencesLocalDataSource } from '@/feature/personalization/data/datasources/preferences_local_datasource';
import { PreferencesRemoteDataSourceImpl } from '@/feature/personalization/data/datasources/preferences_remote_datasource';
import { PreferencesRepositoryImpl } from '@/feature/personalization/data/repositories/preferences_repository_impl';
import { LearningPreferencesEntity } from '@/feature/personalization/domain/entities/learning_preferences_entity';
import { SaveLearningPreferences } from '@/feature/personalization/domain/usecases/save_learning_preferences';
import { SyncPreferencesOnSignIn } from '@/feature/personalization/domain/usecases/sync_preferences_on_sign_in';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';

import { serveTestApp, type ServedApp } from '../platform/served_app_test_kit';

// The app's account, onboarding and preference data layers against these routes: the two must
// agree on every request and reply.
let served: ServedApp;
let baseUrl: string;
let stack: AuthStack;
let log: DevLogCapture;

beforeAll(async () => {
  served = await serveTestApp();
  baseUrl = served.baseUrl;
});
afterAll(() => served.close());
beforeEach(async () => {
  // The reset has to bring the seeded accounts back: one test changes Omar's password and another
  // deletes Ann, while others sign in with the passwords below.
  await served.reset();
  log = captureDevLog();
  stack = await authStack({ baseUrl });
});
// This runs after a failed test too, so a log capture or a held-up push or sync step doesn't reach
// into the next test.
afterEach(() => {
  stack.push.releaseToken();
  stack.finishSync();
  log.stop();
});

/**
 * Calls a test route and unwraps the reply's `body`, so `hook('GET', 'devices')` requests
 * `/__test/devices`. The status isn't looked at; callers judge the body.
 */
async function hook(method: string, path: string): Promise<unknown> {
  const reply = await fetch(`${baseUrl}/__test/${path}`, { method });
  return ((await reply.json()) as { body: unknown }).body;
}

/**
 * The address is encoded because it travels in the query string: `@` becomes `%40`, and a `+` or
 * `&` would otherwise change its meaning.
 */
const lastCode = async (email: string) =>
  ((await hook('GET', `auth/last-code?email=${encodeURIComponent(email)}`)) as { code: string })
    .code;

const ann = { email: 'ann@demo.quiven.app', password: 'quiven-demo' };
const omar = { email: 'omar@demo.quiven.app', password: 'quiven-demo' };

describe('accounts against the demo backend', () => {
  it('signs in, registers the device, and on sign-out unregisters it and logs out', async () => {
    const repository = stack.repository;
    const signedIn = await repository.login(ann.email, ann.password);
    // `isOk() &&` narrows the Result for the compiler; on an error the expression is `false`,
    // which doesn't match the object, so the test fails.
    expect(signedIn.isOk() && signedIn.value.user).toMatchObject({
      id: 'u-ann',
      name: 'Ann Learner',
    });
    // Polled, because the device registration may still be under way when `login` resolves.
    await vi.waitFor(async () =>
      expect(await hook('GET', 'devices')).toEqual([
        { token: 'push-token-1', userId: 'u-ann', platform: 'android' },
      ]),
    );
    // Taken before sign-out, so that the old token can be presented to the server again below.
    const refresh = stack.kit.session.refreshToken;

    expect((await repository.signOut()).isOk()).toBe(true);
    await vi.waitFor(() => expect(stack.google.calls).toContain('signOut'));
    // Read once without polling: the unregistration must be complete by now, not merely started.
    expect(await hook('GET', 'devices')).toEqual([]);
    // The server has forgotten the refresh token.
    const renewal = await fetch(`${baseUrl}/auth/refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken: refresh }),
    });
    expect(renewal.status).toBe(401);
  });

  it('refuses a wrong password with the server message and stores nothing', async () => {
    const result = await stack.repository.login(ann.email, 'not-the-password');
    expect(result.isErr() && result.error).toMatchObject({
      message: 'Email or password is incorrect',
      code: 'INVALID_CREDENTIALS',
    });
    // A refused login must leave the client session untouched as well as return the error.
    expect(stack.kit.session.isLoggedIn).toBe(false);
  });

  it('verifies a new account with the mailed code after a wrong one', async () => {
    const repository = stack.repository;
    const email = 'new.learner@demo.quiven.app';
    // The name is sent with spaces around it and must come back trimmed.
    const signedUp = await repository.signup(email, ' New Learner ', 'long enough');
    expect(signedUp.isOk() && signedUp.value.user.name).toBe('New Learner');

    const delivery = await repository.requestEmailCode();
    // The arguments are the code's lifetime and the wait before another request, both in seconds.
    expect(delivery.isOk() && delivery.value).toEqual(new CodeDelivery(600, 60));
    const code = await lastCode(email);
    // Adds one and wraps within six digits, so the result always differs from the real code:
    // 004211 gives 004212, and 999999 gives 000000. The padding restores leading zeros lost in
    // `Number`.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const refused = await repository.verifyEmail(wrong);
    expect(refused.isErr() && refused.error).toMatchObject({ code: 'CODE_INVALID' });
    expect((await repository.verifyEmail(code)).isOk()).toBe(true);
    // Verified: another request is the conflict that the code page reads as done.
    const again = await repository.requestEmailCode();
    // This request comes well within the 60-second wait, so the conflict also shows that being
    // verified is reported ahead of the wait.
    expect(again.isErr() && again.error).toMatchObject({ code: 'CONFLICT' });
  });

  it('resets a forgotten password and signs in with the new one', async () => {
    const repository = stack.repository;
    expect((await repository.requestPasswordReset(omar.email)).isOk()).toBe(true);
    const token = await repository.verifyResetCode(omar.email, await lastCode(omar.email));
    // Narrows the Result for the lines below and fails with the server's message rather than with
    // a later type error.
    if (token.isErr()) throw new Error(token.error.message);
    expect((await repository.resetPassword(token.value, 'brand new secret')).isOk()).toBe(true);

    // The first reset spent the token. The sign-in after this shows that the refused second reset
    // left the password alone.
    const reused = await repository.resetPassword(token.value, 'another secret');
    expect(reused.isErr() && reused.error).toMatchObject({ code: 'RESET_TOKEN_INVALID' });
    expect((await repository.login(omar.email, 'brand new secret')).isOk()).toBe(true);
  });

  it('signs in with the demo Google sign-in', async () => {
    const remote = new AuthRemoteDataSourceImpl(stack.kit.client, new DemoGoogleSignIn(), '');
    // This calls the data source without the repository, so the reply still has the server's field
    // `fullName`, not the `name` of the app's user entity.
    const reply = await remote.signInWithGoogle();
    expect(reply.user).toMatchObject({ fullName: 'Gia Google' });
  });

  it('deletes the account and ends the session', async () => {
    const repository = stack.repository;
    await repository.login(ann.email, ann.password);
    expect((await repository.deleteAccount()).isOk()).toBe(true);
    expect(stack.kit.session.isLoggedIn).toBe(false);
    // The same credentials signed in a moment ago, so the refusal comes from the deletion.
    expect((await repository.login(ann.email, ann.password)).isErr()).toBe(true);
  });
});

describe('onboarding and preferences against the demo backend', () => {
  it('reads the English slides', async () => {
    // A kit without a login is enough, as the slides are read before anyone signs in.
    const kit = await DioClientKit.create({ baseUrl });
    const slides = await new OnboardingRemoteDataSourceImpl(kit.client).getSlides('en');
    expect(slides.map((slide) => slide.title)).toEqual([
      'Learn from real experts',
      'Live exams, real rankings',
      'Earn certificates that shine',
    ]);
  });

  it('carries a skipped guest flow into an empty account at sign-in', async () => {
    // Signing in first gives the kit's client Omar's session, which the remote preference calls
    // below depend on.
    await stack.repository.login(omar.email, omar.password);
    const cache = await CacheServiceImpl.open(new MemoryPreferenceStore());
    const local = new PreferencesLocalDataSource(cache);
    const repository = new PreferencesRepositoryImpl(
      new PreferencesRemoteDataSourceImpl(stack.kit.client),
      local,
    );
    // With a null `userId` the answer is stored as the guest's, although the client is already
    // signed in.
    await new SaveLearningPreferences(repository).call({
      preferences: LearningPreferencesEntity.empty,
      userId: null,
      skipped: true,
    });

    const answer = await new SyncPreferencesOnSignIn(repository).call('u-omar');

    expect(answer.isOk() && answer.value).toBe(false);
    // The skip must have reached the server; only then do the checks below make sense, that the
    // guest copy is gone and the account counts as settled on this device.
    const server = await repository.getRemote();
    expect(server.isOk() && server.value.skippedAt).toBeInstanceOf(Date);
    expect(local.getGuest()).toBeNull();
    expect(local.isSettled('u-omar')).toBe(true);
  });
});
