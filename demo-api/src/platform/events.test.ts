/*
 * Checks which uploads of rail events are accepted and which sender is noted with them. Each test
 * starts with a new app in test mode, since the list of received events is read back through a
 * test route. Both go through call, which sends a request and unpacks the reply.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { createApp } from '../app';

type App = ReturnType<typeof createApp>;

/**
 * Text is sent as it stands, so that a test can send broken JSON; other data is serialized, and
 * undefined sends no body.
 */
async function call(app: App, method: string, path: string, data?: unknown, bearer?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (bearer !== undefined) headers['Authorization'] = `Bearer ${bearer}`;
  const response = await app.request(path, {
    method,
    headers,
    body: data === undefined ? null : typeof data === 'string' ? data : JSON.stringify(data),
  });
  const envelope = (await response.json()) as { code: string | null; body: unknown };
  return { status: response.status, code: envelope.code, body: envelope.body };
}

/**
 * A valid event; the refused cases below each change one thing about it or its batch.
 */
const event = {
  sectionId: 'for-you',
  courseId: 'c-python-basics',
  type: 'impression',
  at: '2026-03-10T12:00:00.000Z',
};

const received = async (app: App) => (await call(app, 'GET', '/__test/events/rails')).body;

describe('POST /events/rails', () => {
  let app: App;
  beforeEach(() => {
    app = createApp({ testMode: true });
  });

  it("takes a guest's batch and a learner's, noting who sent each", async () => {
    const login = await call(app, 'POST', '/auth/login', {
      email: 'ann@demo.quiven.app',
      password: 'quiven-demo',
    });
    const token = (login.body as { accessToken: string }).accessToken;
    const click = { ...event, courseId: null, type: 'click' };

    expect(await call(app, 'POST', '/events/rails', { events: [event] })).toMatchObject({
      status: 200,
      body: { accepted: 1 },
    });
    expect((await call(app, 'POST', '/events/rails', { events: [click] }, token)).status).toBe(200);
    // Events come back in the order they arrived, each with the sender the server found: null
    // without a token, the account's id with one.
    expect(await received(app)).toEqual([
      { learnerId: null, ...event },
      { learnerId: 'u-ann', ...click },
    ]);
  });

  it('refuses a token that is no longer valid, so the app renews it', async () => {
    const reply = await call(app, 'POST', '/events/rails', { events: [event] }, 'stale');
    expect(reply).toMatchObject({ status: 401, code: 'UNAUTHORIZED' });
  });

  // One more than the limit of 100, so the batch fails on its size alone.
  const hundredAndOne = Array.from({ length: 101 }, () => event);
  // An undefined courseId is dropped by JSON.stringify, so that event arrives with three keys. The
  // impossible time has the right shape and is refused only when it is parsed as a date.
  it.each<[string, unknown]>([
    ['a body that is not JSON', '{events'],
    ['a list instead of an object', [event]],
    ['no events member', { batch: [event] }],
    ['a member besides events', { events: [event], learnerId: 'u-ann' }],
    ['an empty batch', { events: [] }],
    ['more than 100 events', { events: hundredAndOne }],
    ['an event that is not an object', { events: ['click'] }],
    ['an event without courseId', { events: [{ ...event, courseId: undefined }] }],
    ['an event with an extra field', { events: [{ ...event, learnerId: 'u-ann' }] }],
    ['an empty section id', { events: [{ ...event, sectionId: '' }] }],
    ['a course id that is a number', { events: [{ ...event, courseId: 7 }] }],
    ['another event type', { events: [{ ...event, type: 'view' }] }],
    ['a local time', { events: [{ ...event, at: '2026-03-10T12:00:00' }] }],
    ['an impossible time', { events: [{ ...event, at: '2026-13-40T12:00:00Z' }] }],
  ])('refuses %s with 400 and keeps nothing', async (_, body) => {
    expect(await call(app, 'POST', '/events/rails', body)).toMatchObject({
      status: 400,
      code: 'BAD_REQUEST',
    });
    // A batch is checked in full before it is stored, so a refused one leaves no events behind.
    expect(await received(app)).toEqual([]);
  });
});
