/*
 * Checks Google sign-in, push devices, account deletion, learning preferences and onboarding
 * slides at the level of status, error code and reply body. Requests go to the app object without
 * a socket, and each test builds its own app, so the seeded accounts start unchanged. Most tests
 * sign a seeded learner in, send the access token along, and read the result back through a second
 * request or a test route. The tables of refused input pair each bad value with the code that
 * clients receive.
 */
import { describe, expect, it } from 'vitest';

import { createApp } from '../app';
import { DEMO_GOOGLE_ACCOUNT, DEMO_GOOGLE_ID_TOKEN } from '../auth/auth_google';
import { accessTokenOf, ann, call, omar, testApp } from './account_test_kit';

/**
 * Only the fields of the sign-in reply that these tests read.
 */
interface SignIn {
  readonly accessToken: string;
  readonly user: { readonly id: string; readonly email: string; readonly fullName: string };
}

describe('Google sign-in', () => {
  // The `npm start` demo runs without test mode: its Google button must work there too.
  it.each([
    ['in test mode', true],
    ['in the demo mode', false],
  ])(
    'signs the demo Google account in with the demo token %s, the same account every time',
    async (_mode, testMode) => {
      // `createApp` is called directly because `testApp` would fix test mode to on.
      const app = createApp({ testMode });
      const first = await call(app, 'POST', '/auth/google', { idToken: DEMO_GOOGLE_ID_TOKEN });
      const again = await call(app, 'POST', '/auth/google', { idToken: DEMO_GOOGLE_ID_TOKEN });
      const user = (first.body as SignIn).user;
      expect(user).toMatchObject(DEMO_GOOGLE_ACCOUNT);
      // An equal id shows that the second sign-in found the account made by the first instead of
      // creating another.
      expect((again.body as SignIn).user.id).toBe(user.id);
      const profile = await call(app, 'GET', '/me', undefined, (first.body as SignIn).accessToken);
      // An account that came through Google has no password, and its address counts as verified
      // without a mailed code.
      expect(profile.body).toMatchObject({ hasPassword: false, emailVerified: true });
    },
  );

  it.each([
    ['another token in test mode', true, 'some-real-google-token', 401, 'GOOGLE_TOKEN_INVALID'],
    [
      'another token in the demo mode',
      false,
      'eyJhbGciOiJSUzI1NiJ9.e30.c2ln',
      401,
      'GOOGLE_TOKEN_INVALID',
    ],
    [
      'the demo token with more around it',
      false,
      ` ${DEMO_GOOGLE_ID_TOKEN}x`,
      401,
      'GOOGLE_TOKEN_INVALID',
    ],
    ['a missing token', true, '', 422, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_case, testMode, idToken, status, code) => {
    // A missing token fails on shape with 422, while a wrong one is a 401. The demo token with a
    // space before it and an `x` after it must fail too, so the comparison has to be exact,
    // without trimming or searching.
    const reply = await call(createApp({ testMode }), 'POST', '/auth/google', { idToken });
    expect(reply).toMatchObject({ status, code });
  });
});

describe('push devices', () => {
  // Lists the devices of all learners through a test route, so it needs an app in test mode.
  const devices = async (app: ReturnType<typeof testApp>) =>
    (await call(app, 'GET', '/__test/devices')).body;

  it('registers a token to the learner and moves it to whoever registers it last', async () => {
    const app = testApp();
    const annToken = await accessTokenOf(app, ann);
    const omarToken = await accessTokenOf(app, omar);
    const device = { token: 'fcm-1', platform: 'android' };

    expect((await call(app, 'POST', '/me/devices', device, annToken)).status).toBe(200);
    // `toEqual` on the whole list also rules out a second entry for the same token.
    expect(await devices(app)).toEqual([{ token: 'fcm-1', userId: 'u-ann', platform: 'android' }]);

    await call(app, 'POST', '/me/devices', device, omarToken);
    // Ann's unregistration no longer touches the token: it is Omar's now.
    await call(app, 'POST', '/me/devices/unregister', { token: 'fcm-1' }, annToken);
    // Still one entry, now with Omar's id: the later registration replaced the owner rather than
    // adding a device.
    expect(await devices(app)).toEqual([{ token: 'fcm-1', userId: 'u-omar', platform: 'android' }]);
    // The same request that had no effect for Ann removes the token for Omar, its present owner.
    await call(app, 'POST', '/me/devices/unregister', { token: 'fcm-1' }, omarToken);
    expect(await devices(app)).toEqual([]);
  });

  it.each([
    ['without a token', { platform: 'android' }, 422],
    ['for an unknown platform', { token: 't', platform: 'symbian' }, 422],
  ])('refuses a registration %s', async (_case, data, status) => {
    // The learner is signed in properly, so the 422 comes from the body and not from the session.
    const app = testApp();
    const reply = await call(app, 'POST', '/me/devices', data, await accessTokenOf(app, ann));
    expect(reply).toMatchObject({ status, code: 'VALIDATION_ERROR' });
  });

  it('needs a signed-in learner', async () => {
    // The body is valid here, which leaves the missing bearer token as the reason for the 401.
    const reply = await call(testApp(), 'POST', '/me/devices', { token: 't', platform: 'android' });
    expect(reply.status).toBe(401);
  });
});

describe('account deletion', () => {
  it('removes the account with its sessions, devices and preferences', async () => {
    const app = testApp();
    const token = await accessTokenOf(app, ann);
    await call(app, 'POST', '/me/devices', { token: 'fcm-ann', platform: 'android' }, token);

    expect(await call(app, 'DELETE', '/me', undefined, token)).toMatchObject({ status: 200 });

    // The access token was valid for the deletion itself and must stop working right after it.
    expect((await call(app, 'GET', '/me', undefined, token)).status).toBe(401);
    expect((await call(app, 'POST', '/auth/login', ann)).code).toBe('INVALID_CREDENTIALS');
    // Ann's device was the only one registered in this app, so the list must now be empty.
    expect((await call(app, 'GET', '/__test/devices')).body).toEqual([]);
  });
});

describe('learning preferences', () => {
  it('answers the seeded preferences, and the empty record for a learner without any', async () => {
    const app = testApp();
    const annPrefs = await call(
      app,
      'GET',
      '/me/preferences',
      undefined,
      await accessTokenOf(app, ann),
    );
    // Ann is seeded with a finished flow; the exact time isn't fixed, only that there is one.
    expect(annPrefs.body).toMatchObject({ goal: 'grow_job', completedAt: expect.any(String) });
    const omarPrefs = await call(
      app,
      'GET',
      '/me/preferences',
      undefined,
      await accessTokenOf(app, omar),
    );
    // A learner without saved answers gets a full record of nulls and empty lists, not a 404 or a
    // null body.
    expect(omarPrefs.body).toEqual({
      categoryIds: [],
      goal: null,
      level: null,
      languages: [],
      completedAt: null,
      skippedAt: null,
    });
  });

  it('saves a finish and then a skip, each stamping its own time and keeping the other', async () => {
    const app = testApp();
    const token = await accessTokenOf(app, omar);
    // There is no `skipped` field, so this counts as a finish and stamps `completedAt` alone. The
    // `Z` at the end marks the time as UTC.
    const finish = await call(
      app,
      'PUT',
      '/me/preferences',
      { categoryIds: ['cat-100', 'cat-101'], goal: 'fun', level: 'beginner', languages: ['en'] },
      token,
    );
    expect(finish.body).toMatchObject({
      categoryIds: ['cat-100', 'cat-101'],
      goal: 'fun',
      level: 'beginner',
      languages: ['en'],
      completedAt: expect.stringMatching(/Z$/),
      skippedAt: null,
    });
    // Kept to show that the skip below leaves the earlier finish time exactly as it was.
    const completedAt = (finish.body as { completedAt: string }).completedAt;

    const skip = await call(
      app,
      'PUT',
      '/me/preferences',
      { categoryIds: [], languages: [], skipped: true },
      token,
    );
    // The answers are replaced as a whole: `goal` was `fun`, is absent from this request, and
    // becomes null. The two times behave differently, as `completedAt` survives and `skippedAt` is
    // added.
    expect(skip.body).toMatchObject({ goal: null, completedAt, skippedAt: expect.any(String) });
    // Reading it back shows that the reply described what was stored.
    expect((await call(app, 'GET', '/me/preferences', undefined, token)).body).toEqual(skip.body);
  });

  it.each([
    ['ids that are not texts', { categoryIds: [1, 2], languages: [] }],
    ['an unknown level', { categoryIds: [], languages: [], level: 'expert' }],
    ['a skip flag that is not a truth value', { categoryIds: [], languages: [], skipped: 'yes' }],
  ])('refuses %s', async (_case, data) => {
    const app = testApp();
    // Apart from the named field, each row's body is acceptable; `goal` and `level` may be left
    // out, as the skip above does.
    const reply = await call(app, 'PUT', '/me/preferences', data, await accessTokenOf(app, omar));
    expect(reply).toMatchObject({ status: 422, code: 'VALIDATION_ERROR' });
  });
});

describe('onboarding slides', () => {
  it.each([
    ['en', 3],
    ['en-GB', 3],
    ['ar', 0],
    ['__proto__', 0],
  ])('answers the slides of "%s"', async (lang, count) => {
    // A region falls back to its language, so `en-GB` gets the three English slides. A language
    // without slides answers an empty list, still with 200. `__proto__` must count as such a
    // language: a plain property lookup would find the object's prototype instead.
    const reply = await call(testApp(), 'GET', `/app/onboarding?lang=${lang}`);
    expect(reply.status).toBe(200);
    expect(reply.body).toHaveLength(count);
  });

  it('sends each slide with its id, title, body and image', async () => {
    const reply = await call(testApp(), 'GET', '/app/onboarding?lang=en');
    // `toEqual` also fails on additional fields, so this fixes the full shape of a slide.
    expect((reply.body as object[])[0]).toEqual({
      id: expect.any(String),
      title: 'Learn from real experts',
      body: expect.any(String),
      imageUrl: null,
    });
  });
});
