/*
 * Drives the test hooks over HTTP against an app built in test mode, without opening a port. A
 * test posts a rule to a hook, then requests the affected path and compares the reply. Every test
 * creates its own app, so rules and delays cannot carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createApp } from './app';

type App = ReturnType<typeof createApp>;

/**
 * Without `data` the body is null, which a GET needs: a request of that method may not carry one.
 */
function send(app: App, method: string, path: string, data?: unknown) {
  return app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: data === undefined ? null : JSON.stringify(data),
  });
}

/**
 * Puts the HTTP status beside the envelope's fields, so one comparison covers both. The envelope
 * is spread last, so a `status` field in it would win.
 */
async function read(response: Response) {
  return { status: response.status, ...((await response.json()) as Record<string, unknown>) };
}

describe('next-reply', () => {
  it('forces the next matching replies, then lets the route answer again', async () => {
    const app = createApp({ testMode: true });
    await send(app, 'POST', '/__test/next-reply', {
      path: '/app/config',
      status: 503,
      code: 'MAINTENANCE',
      message: 'Under maintenance',
      body: { until: '2030-01-01T00:00:00Z' },
      times: 2,
    });

    const forced = {
      status: 503,
      success: false,
      message: 'Under maintenance',
      code: 'MAINTENANCE',
      body: { until: '2030-01-01T00:00:00Z' },
    };
    // `times: 2` is used up by these two requests; the third finds no rule and reaches the route.
    expect(await read(await app.request('/app/config'))).toEqual(forced);
    expect(await read(await app.request('/app/config'))).toEqual(forced);
    expect(await read(await app.request('/app/config'))).toMatchObject({
      status: 200,
      body: { appName: 'Quiven Demo' },
    });
  });

  it('matches the method and exact path only, and works on paths without a route', async () => {
    const app = createApp({ testMode: true });
    // The method is given in lower case on purpose: the hook stores it as POST before it compares.
    await send(app, 'POST', '/__test/next-reply', {
      path: '/unrouted/cart',
      method: 'post',
      status: 409,
      code: 'ALREADY_IN_CART',
    });

    // A GET differs in method and the next request in path, so neither uses up the single reply.
    // The third one matches although it has a query, because only the path is compared.
    expect((await app.request('/unrouted/cart')).status).toBe(404);
    expect((await send(app, 'POST', '/unrouted/cart/extra')).status).toBe(404);
    expect(await read(await send(app, 'POST', '/unrouted/cart?x=1', {}))).toEqual({
      status: 409,
      success: false,
      message: 'Request failed',
      code: 'ALREADY_IN_CART',
      body: null,
    });
  });

  // `success` has to be given here: left out, it would follow the status and be true for 200.
  it('can send a failure envelope with a success status', async () => {
    const app = createApp({ testMode: true });
    await send(app, 'POST', '/__test/next-reply', {
      path: '/health',
      status: 200,
      success: false,
      body: { kept: true },
    });
    expect(await read(await app.request('/health'))).toMatchObject({
      status: 200,
      success: false,
      body: { kept: true },
    });
  });

  // Each rule breaks one check and is otherwise acceptable, so the 400 comes from the check its
  // label names. The last one is valid JSON, but an array where an object is required.
  it.each([
    ['no path', { status: 500 }],
    ['a path with a query', { path: '/x?y=1', status: 500 }],
    ['a status without a body', { path: '/x', status: 204 }],
    ['a status out of range', { path: '/x', status: 99 }],
    ['zero times', { path: '/x', status: 500, times: 0 }],
    ['a code that is no text', { path: '/x', status: 500, code: 7 }],
    ['a body that is no object', ['/x', 500]],
  ])('refuses a rule with %s', async (_label, rule) => {
    const app = createApp({ testMode: true });
    expect(await read(await send(app, 'POST', '/__test/next-reply', rule))).toMatchObject({
      status: 400,
      success: false,
      code: 'BAD_REQUEST',
    });
  });

  it('refuses a body that is not JSON', async () => {
    const app = createApp({ testMode: true });
    const response = await app.request('/__test/next-reply', { method: 'POST', body: '{oops' });
    expect(await read(response)).toMatchObject({ status: 400, code: 'BAD_REQUEST' });
  });
});

describe('delay', () => {
  afterEach(() => {
    // Runs after a failed assertion too, so fake timers never reach a later test.
    vi.useRealTimers();
  });

  it('holds replies of the path for the given time', async () => {
    const app = createApp({ testMode: true });
    await send(app, 'POST', '/__test/delay', { path: '/app/config', ms: 1500 });
    // Switched on only once the delay is stored: the hook request runs on real timers, while the
    // held one picks up the fake `setTimeout`.
    vi.useFakeTimers();

    let settled = false;
    const pending = Promise.resolve(app.request('/app/config')).then((response) => {
      settled = true;
      return response;
    });
    // One millisecond short of 1500 the reply must still be held; the single step further down
    // releases it. In between, another path answers at once, so the delay belongs to its path and
    // not to the server.
    await vi.advanceTimersByTimeAsync(1499);
    expect(settled).toBe(false);
    expect((await app.request('/health')).status).toBe(200);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).status).toBe(200);
  });
});

describe('reset', () => {
  it('drops changed configuration, queued replies and delays', async () => {
    const app = createApp({ testMode: true });
    await send(app, 'PATCH', '/__test/config', { appName: 'Changed' });
    await send(app, 'POST', '/__test/next-reply', { path: '/health', status: 500 });
    // If the reset left this in place, the configuration request below would hang for a minute
    // instead of answering.
    await send(app, 'POST', '/__test/delay', { path: '/app/config', ms: 60_000 });

    expect((await send(app, 'POST', '/__test/reset')).status).toBe(200);

    expect((await app.request('/health')).status).toBe(200);
    expect(await read(await app.request('/app/config'))).toMatchObject({
      status: 200,
      body: { appName: 'Quiven Demo' },
    });
  });
});
