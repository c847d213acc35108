/*
 * Runs the app's real profile repository and network client against a served copy of the demo API,
 * so a mismatch in field names, addresses or error messages shows up here. One server lasts for
 * the whole file, while its data, the client kit and the repository are renewed before each test.
 * Most tests sign in, call the repository and then check the result by a second read, a plain
 * fetch or the stored session. The plain fetch calls stand for other devices, as they leave the
 * kit's session alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { ServerFailure, ValidationFailure } from '@/core/error/failures';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { defaultTransportLimits } from '@/core/network/transport_limits';
import { SessionUser } from '@/core/session/session_user';
import { captureDevLog } from '@/core/utils/dev_log';
import { FetchPlainUploadClient } from '@/feature/profile/data/datasources/plain_upload_client';
import { ProfileRemoteDataSourceImpl } from '@/feature/profile/data/datasources/profile_remote_datasource';
import { ProfileRepositoryImpl } from '@/feature/profile/data/repositories/profile_repository_impl';
import { failureOf, valueOf } from '@/testing/either_results';

import { DEMO_GOOGLE_ID_TOKEN } from '../auth/auth_google';
import { serveTestApp, type ServedApp } from '../platform/served_app_test_kit';
import { MAX_AVATAR_BYTES } from './me_profile';

// The app's profile repository against these routes: both sides must agree on the profile, the
// photo upload in its three steps and the password change.
let served: ServedApp;
let kit: DioClientKit;
let profiles: ProfileRepositoryImpl;

/**
 * Doubles as the request body for the login route, so the keys must keep these names.
 */
const ann = { email: 'ann@demo.quiven.app', password: 'quiven-demo' };
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72]);

beforeAll(async () => {
  served = await serveTestApp();
});
afterAll(() => served.close());
beforeEach(async () => {
  const log = captureDevLog();
  // The server outlives each test, so changed passwords, profiles and photos would otherwise carry
  // over to the next one.
  await served.reset();
  // The app's own limits, not the kit's short ones: the server hashes passwords, which on a busy
  // machine can take longer than the kit's two seconds.
  kit = await DioClientKit.create({ baseUrl: served.baseUrl }, { limits: defaultTransportLimits });
  const enrolments = { enrolledCourseIds: new Set<string>(), refresh: async () => {} };
  profiles = new ProfileRepositoryImpl(
    new ProfileRemoteDataSourceImpl(kit.client, enrolments, new FetchPlainUploadClient(), true),
    kit.session,
  );
  // Vitest runs a function returned from beforeEach after the test, which ends the log capture
  // even when the test fails.
  return () => log.stop();
});

/**
 * Signs in through a real route and saves the tokens in the kit's session, so that later
 * repository calls are made as that learner. The client returns the reply's inner body, while a
 * plain fetch sees it wrapped under "body".
 */
async function signIn(path: string, body: object): Promise<void> {
  const reply = (await kit.client.post(path, { ...body })) as {
    accessToken: string;
    refreshToken: string;
    user: unknown;
  };
  await kit.session.saveSession(
    reply.accessToken,
    reply.refreshToken,
    SessionUser.fromApi(reply.user),
  );
}

/**
 * Uses plain fetch, so trying a password never touches the kit's session, and returns only the
 * status: 200 when the password works, 401 when it does not.
 */
async function login(email: string, password: string): Promise<number> {
  const reply = await fetch(`${served.baseUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return reply.status;
}

describe('the profile', () => {
  it('reads the seeded learner', async () => {
    await served.signIn(kit.session, ann.email);
    const profile = valueOf(await profiles.getProfile({ refreshEnrollments: false }));
    expect([profile.name, profile.email, profile.hasPassword, profile.theme]).toEqual([
      'Ann Learner',
      ann.email,
      true,
      'system',
    ]);
    expect(profile.createdAt.toISOString()).toBe('2024-02-11T09:30:00.000Z');
  });

  it('changes only the fields sent, and keeps them for the next read', async () => {
    await served.signIn(kit.session, ann.email);
    // The server trims the name to 'Ann Marie'. The phone fits its pattern: an optional plus, a
    // digit, then 4 to 19 digits, spaces, brackets or hyphens, here 14.
    await profiles.updateProfile({ fullName: '  Ann Marie ', phone: '+880 1711-000000' });
    // Sends the theme alone, so the name and phone read back below must have survived from the
    // first change. The locale was never sent and keeps its seeded 'en'.
    await profiles.updateProfile({ theme: 'dark' });
    const profile = valueOf(await profiles.getProfile({ refreshEnrollments: false }));
    expect([profile.fullName, profile.phone, profile.theme, profile.locale]).toEqual([
      'Ann Marie',
      '+880 1711-000000',
      'dark',
      'en',
    ]);
    await profiles.updateProfile({ clearPhone: true });
    expect(valueOf(await profiles.getProfile({ refreshEnrollments: false })).phone).toBeNull();
  });

  // The name cases differ in what is left to see. A single letter, marks that print nothing, and
  // one letter followed by joiners all count as no name, while the direction marks and byte order
  // mark in the fourth case get the message about hidden characters.
  it.each([
    [{ fullName: ' A ' }, 'Please enter your name'],
    [{ fullName: '\u200b\u200b\u200d\u200f' }, 'Please enter your name'],
    [{ fullName: 'A\u200d\u200c' }, 'Please enter your name'],
    [
      { fullName: 'A\u2066\u2069\ufeff' },
      'Your name contains hidden characters. Please retype it.',
    ],
    [{ phone: 'call me' }, 'Enter a valid phone number'],
    [{ theme: 'purple' }, 'Unknown theme'],
    [{ locale: 'fr' }, 'Unknown language'],
  ])('refuses %j', async (changes, message) => {
    await served.signIn(kit.session, ann.email);
    const failure = failureOf(await profiles.updateProfile(changes));
    expect(failure).toEqual(new ServerFailure(message));
  });
});

describe('the photo', () => {
  it('uploads, serves the photo, and removes it', async () => {
    await served.signIn(kit.session, ann.email);
    const profile = valueOf(await profiles.uploadAvatar(png, 'image/png'));
    // The route builds the address on ORIGIN_TOKEN, so this also checks that the app receives the
    // real base of the running server.
    expect(profile.avatarUrl.startsWith(`${served.baseUrl}/uploads/avatars/`)).toBe(true);
    // The repository must update the signed-in user as well as return the profile, or the two
    // would show different photos.
    expect(kit.session.user?.avatarUrl).toBe(profile.avatarUrl);
    const photo = await fetch(profile.avatarUrl);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(png);

    const removed = valueOf(await profiles.updateProfile({ clearAvatar: true }));
    // No photo is an empty text in the profile but null in the session user.
    expect([removed.avatarUrl, kit.session.user?.avatarUrl]).toEqual(['', null]);
  });

  // By the server's rules the first file gets a ticket, since its type and size are fine, and
  // fails when its bytes lack the PNG signature. The other two get no ticket at all. Either way no
  // key is attached, so the photo address stays empty.
  it.each([
    ['a file that is not the image it claims', new TextEncoder().encode('<svg/>'), 'image/png'],
    ['a type that is not taken', png, 'image/gif'],
    ['a photo over the size limit', new Uint8Array(MAX_AVATAR_BYTES + 1), 'image/jpeg'],
  ])('refuses %s and keeps the profile as it was', async (_, bytes, type) => {
    await served.signIn(kit.session, ann.email);
    const failure = await profiles.uploadAvatar(bytes, type);
    expect(failure.isErr()).toBe(true);
    const profile = valueOf(await profiles.getProfile({ refreshEnrollments: false }));
    expect(profile.avatarUrl).toBe('');
  });

  it('attaches only an upload of the same learner that arrived', async () => {
    await served.signIn(kit.session, ann.email);
    const ticket = (await kit.client.post('/me/avatar/upload', {
      contentType: 'image/png',
      sizeBytes: png.byteLength,
    })) as { avatarKey: string };
    // The ticket exists but no bytes were sent, and a key counts only once its photo is stored.
    // The catch turns the rejection into a value; if the request went through, there would be no
    // such message and the check below would fail.
    const early = await kit.client
      .patch('/me', { avatarKey: ticket.avatarKey })
      .catch((e: unknown) => e);
    expect((early as Error).message).toBe('This photo upload is unknown or not finished');
    // An address cannot be set directly, even by the learner: null is the only value taken for
    // this field.
    const direct = await kit.client
      .patch('/me', { avatarUrl: 'https://elsewhere.example/x.png' })
      .catch((e: unknown) => e);
    expect((direct as Error).message).toBe('"avatarUrl" can only be cleared');
  });
});

describe('the password', () => {
  it('changes it: the new one signs in, the old one no longer, and this device stays in', async () => {
    await signIn('/auth/login', ann);
    // A second sign-in whose token is kept outside the kit, to play the other device.
    const other = await fetch(`${served.baseUrl}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(ann),
    });
    const otherToken = ((await other.json()) as { body: { accessToken: string } }).body.accessToken;
    const before = kit.session.accessToken;

    expect((await profiles.changePassword(ann.password, 'a-new-secret-9')).isOk()).toBe(true);
    // The change ends the earlier sessions and answers with new tokens. The repository has to save
    // them, or the read on the next line would fail.
    expect(kit.session.accessToken).not.toBe(before);
    expect((await profiles.getProfile({ refreshEnrollments: false })).isOk()).toBe(true);
    const otherDevice = await fetch(`${served.baseUrl}/me`, {
      headers: { Authorization: `Bearer ${otherToken}` },
    });
    // The other device's token was valid until the change, so the 401 shows that its session was
    // ended.
    expect(otherDevice.status).toBe(401);
    expect([
      await login(ann.email, ann.password),
      await login(ann.email, 'a-new-secret-9'),
    ]).toEqual([401, 200]);
  });

  it('refuses a wrong current password with 422 and keeps the old one', async () => {
    await served.signIn(kit.session, ann.email);
    const failure = failureOf(await profiles.changePassword('not-it-at-all', 'a-new-secret-9'));
    expect(failure).toEqual(new ValidationFailure('Your current password is not right'));
    // One wrong attempt neither changes the stored password nor locks the account out of signing
    // in.
    expect(await login(ann.email, ann.password)).toBe(200);
  });

  it('sets a first password for an account made with Google', async () => {
    await signIn('/auth/google', { idToken: DEMO_GOOGLE_ID_TOKEN });
    const before = valueOf(await profiles.getProfile({ refreshEnrollments: false }));
    expect(before.hasPassword).toBe(false);
    // The account has no password yet, so the route skips the current-password check and null is
    // accepted here.
    expect((await profiles.changePassword(null, 'first-secret-1')).isOk()).toBe(true);
    const after = valueOf(await profiles.getProfile({ refreshEnrollments: false }));
    expect(after.hasPassword).toBe(true);
    // The account can now also sign in by email, next to the Google route it began with.
    expect(await login(after.email, 'first-secret-1')).toBe(200);
  });
});
