/*
 * Drives the profile routes directly through the app, without a network, to pin down the rules for
 * photo uploads and password changes. A photo goes through a ticket request, a PUT of the raw
 * bytes to the ticket's address and a PATCH that attaches the key, and the tests break each step
 * in turn. The password tests cover the order of the refusals and the back-off after wrong
 * guesses.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { PASSWORD_BACK_OFF } from '../auth/auth';
import { ann, call, type DemoApp, issuedTokenOf, omar, testApp } from './account_test_kit';
import { MAX_AVATAR_BYTES, MAX_OPEN_AVATAR_TICKETS } from './me_profile';

/**
 * The eight bytes of the PNG signature, which the server looks for, and four more. The total of 12
 * is the size that tickets announce by default.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

let app: DemoApp;
let token: string;

beforeEach(async () => {
  app = testApp();
  token = await issuedTokenOf(app, ann.email);
});

/**
 * The default bearer is read at each call, so it is the token of the running test. The body type
 * is only asserted, so a refused request has none of these fields.
 */
async function ticket(contentType = 'image/png', sizeBytes = png.byteLength, bearer = token) {
  const reply = await call(app, 'POST', '/me/avatar/upload', { contentType, sizeBytes }, bearer);
  return reply as typeof reply & {
    body: { uploadUrl: string; method: string; headers: Record<string, string>; avatarKey: string };
  };
}

/** Sends the raw bytes to a ticket's address, as a storage client would: no sign-in. */
async function upload(url: string, bytes: Uint8Array, contentType = 'image/png') {
  // Only the path is used, because app.request hands the request straight to the app.
  const response = await app.request(new URL(url).pathname, {
    method: 'PUT',
    headers: { 'Content-Type': contentType },
    body: bytes as Uint8Array<ArrayBuffer>,
  });
  return response.status;
}

describe('photo upload', () => {
  it.each([
    ['a type that is not an image taken', 'image/gif', 10, 'UNSUPPORTED_MEDIA_TYPE'],
    ['no bytes', 'image/png', 0, 'VALIDATION_ERROR'],
    ['more than the limit', 'image/jpeg', MAX_AVATAR_BYTES + 1, 'TOO_LARGE'],
  ])('refuses a ticket for %s', async (_, type, size, code) => {
    const reply = await ticket(type, size);
    expect([reply.status, reply.code]).toEqual([422, code]);
  });

  it('takes the announced bytes once, and nothing else', async () => {
    const { body } = await ticket();
    expect([body.method, body.headers['Content-Type']]).toEqual(['PUT', 'image/png']);
    // The refusals come first to show that they do not use up the ticket: a wrong type, 13 bytes
    // where 12 were announced, then 12 zero bytes that have the right length but no PNG signature.
    // Only the accepted upload spends it, after which the address answers 403 just like a made-up
    // one.
    expect(await upload(body.uploadUrl, png, 'image/jpeg')).toBe(415);
    expect(await upload(body.uploadUrl, new Uint8Array([...png, 0]))).toBe(413);
    expect(await upload(body.uploadUrl, new Uint8Array(png.byteLength))).toBe(415);
    expect(await upload(body.uploadUrl, png)).toBe(200);
    expect(await upload(body.uploadUrl, png)).toBe(403);
    expect(await upload(body.uploadUrl.replace(/[^/]+$/, 'made-up'), png)).toBe(403);
  });

  it('keeps only the newest open tickets of a learner, and leaves another learner alone', async () => {
    const omarToken = await issuedTokenOf(app, omar.email);
    const omars = await ticket('image/png', png.byteLength, omarToken);
    const anns = [];
    // With a limit of 3 this asks for four tickets. The fourth request finds three open and drops
    // the oldest, so the first address fails and the other three work. The requests must run one
    // after another for that order to hold.
    for (let i = 0; i <= MAX_OPEN_AVATAR_TICKETS; i++) anns.push((await ticket()).body.uploadUrl);
    expect(await upload(anns[0]!, png)).toBe(403);
    for (const url of anns.slice(1)) expect(await upload(url, png)).toBe(200);
    expect(await upload(omars.body.uploadUrl, png)).toBe(200);
  });

  it('attaches only the learner own finished upload, and alone', async () => {
    const { body } = await ticket();
    await upload(body.uploadUrl, png);
    const omarToken = await issuedTokenOf(app, omar.email);
    // The photo is there, but it belongs to ann, so omar gets the same answer as for an unknown
    // key.
    const other = await call(app, 'PATCH', '/me', { avatarKey: body.avatarKey }, omarToken);
    expect([other.status, other.code]).toEqual([422, 'AVATAR_KEY_INVALID']);
    const mixed = await call(
      app,
      'PATCH',
      '/me',
      { avatarKey: body.avatarKey, theme: 'dark' },
      token,
    );
    expect(mixed.status).toBe(422);
    // The key still works after both refusals, since neither changed anything.
    const attached = await call(app, 'PATCH', '/me', { avatarKey: body.avatarKey }, token);
    const avatarUrl = (attached.body as { avatarUrl: string }).avatarUrl;
    // Upload and download share one path and differ only in the method.
    expect(new URL(avatarUrl).pathname).toBe(new URL(body.uploadUrl).pathname);
    const photo = await app.request(new URL(avatarUrl).pathname);
    expect(photo.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('serves no photo of an account that was deleted', async () => {
    const { body } = await ticket();
    await upload(body.uploadUrl, png);
    // A second ticket left open, to show that deleting the account drops unused tickets as well as
    // stored photos.
    const pending = await ticket();
    const path = new URL(body.uploadUrl).pathname;
    expect((await app.request(path)).status).toBe(200);
    expect((await call(app, 'DELETE', '/me', undefined, token)).status).toBe(200);
    expect((await app.request(path)).status).toBe(404);
    expect(await upload(pending.body.uploadUrl, png)).toBe(403);
  });

  it('needs a signed-in learner for the ticket and the change', async () => {
    // The type and size are acceptable, so the 401 can only come from the token.
    expect((await ticket('image/png', 10, 'nobody')).status).toBe(401);
    expect((await call(app, 'PATCH', '/me', { theme: 'dark' })).status).toBe(401);
  });
});

describe('password', () => {
  const change = (data: object, bearer = token) => call(app, 'POST', '/me/password', data, bearer);

  // The new password's length is checked before the current one is asked for, which is why 'short'
  // needs no current password. In the last case the current password is right, and only then is it
  // compared with the new one.
  it.each([
    [{ password: 'short' }, 'VALIDATION_ERROR'],
    [{ password: 'x'.repeat(129), currentPassword: ann.password }, 'VALIDATION_ERROR'],
    [{ password: 'long-enough-1' }, 'CURRENT_PASSWORD_REQUIRED'],
    [{ password: ann.password, currentPassword: ann.password }, 'PASSWORD_UNCHANGED'],
  ])('refuses %j', async (data, code) => {
    const reply = await change(data);
    expect([reply.status, reply.code]).toEqual([422, code]);
  });

  it('backs off after the free wrong current passwords', async () => {
    for (let i = 0; i < PASSWORD_BACK_OFF.account.freeFailures; i += 1) {
      const reply = await change({ password: 'long-enough-1', currentPassword: `wrong-${i}` });
      expect(reply.code).toBe('INVALID_CURRENT_PASSWORD');
    }
    // The right password is refused too: once the free failures are used up, the wait applies
    // whatever is sent.
    const blocked = await change({ password: 'long-enough-1', currentPassword: ann.password });
    expect([blocked.status, blocked.code]).toEqual([429, 'RATE_LIMITED']);
  });
});
