/*
 * Checks what the app does around its routes: the reply envelope, the Date and CORS headers, the
 * test hooks, the allowed origins and the body limit. Most tests call the app in memory through
 * app.request. The body tests start a real server on a loopback port instead, because they depend
 * on how bytes arrive over a connection. Tests that switch hooks on or change the environment
 * build their own app, so nothing they set reaches another test.
 */
import { request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createApp } from './app';
import { MAX_BODY_BYTES } from './middleware';

const appOrigin = 'http://127.0.0.1:4173';

async function envelopeOf(response: Response) {
  return (await response.json()) as Record<string, unknown>;
}

describe('replies', () => {
  const app = createApp({ testMode: false });

  it('wraps a payload in the envelope', async () => {
    const response = await app.request('/health');
    expect(response.status).toBe(200);
    expect(await envelopeOf(response)).toEqual({
      success: true,
      message: 'OK',
      code: null,
      body: { status: 'up' },
    });
  });

  it('answers an unknown path with a 404 envelope', async () => {
    const response = await app.request('/courses/nothing-here', { method: 'POST' });
    expect(response.status).toBe(404);
    expect(await envelopeOf(response)).toEqual({
      success: false,
      message: 'Not found',
      code: 'NOT_FOUND',
      body: null,
    });
  });

  it.each([
    ['a reply', '/health', 'GET'],
    ['a 404', '/missing', 'GET'],
    ['a preflight', '/app/config', 'OPTIONS'],
    ['an error', '/__test/delay', 'POST'],
  ])('stamps %s with Date and the CORS headers', async (_label, path, method) => {
    // The Date header holds whole seconds, so the lower bound is rounded down too: a reply made at
    // 12:00:00.700 says 12:00:00, which would fall before an unrounded start.
    const before = Math.floor(Date.now() / 1000) * 1000;
    // Test mode is on so that the delay hook exists, and the Origin is one of the app's own, which
    // the guard before the hooks demands.
    const response = await createApp({ testMode: true }).request(path, {
      method,
      headers: {
        Origin: appOrigin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-tenant,x-app-version,content-type',
      },
    });
    // A missing header becomes an empty string and parses to NaN, which fails both comparisons.
    const date = Date.parse(response.headers.get('Date') ?? '');
    expect(date).toBeGreaterThanOrEqual(before);
    expect(date).toBeLessThanOrEqual(Date.now());
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe(appOrigin);
    expect(response.headers.get('Access-Control-Expose-Headers')).toBe('Date');
  });

  it('allows the methods and headers the app sends in a preflight', async () => {
    const response = await app.request('/me/profile', {
      method: 'OPTIONS',
      headers: { Origin: appOrigin, 'Access-Control-Request-Method': 'PATCH' },
    });
    expect(response.status).toBe(204);
    // Lower-cased because header names ignore case. The split does not trim, so it relies on a
    // list joined by bare commas.
    const list = (name: string) => (response.headers.get(name) ?? '').toLowerCase().split(',');
    expect(list('Access-Control-Allow-Methods')).toEqual(
      expect.arrayContaining(['get', 'post', 'put', 'patch', 'delete', 'options']),
    );
    expect(list('Access-Control-Allow-Headers')).toEqual(
      expect.arrayContaining(['authorization', 'x-tenant', 'x-app-version', 'content-type']),
    );
    // The photo upload's own header, sent to the upload address it is given.
    expect(list('Access-Control-Allow-Headers')).toContain('cache-control');
  });
});

describe('test hooks outside test mode', () => {
  const app = createApp({ testMode: false });

  it.each([
    ['POST', '/__test/reset', undefined],
    ['PUT', '/__test/config', { appName: 'Changed' }],
    ['PATCH', '/__test/config', { appName: 'Changed' }],
    ['POST', '/__test/next-reply', { path: '/app/config', status: 503, code: 'MAINTENANCE' }],
    ['POST', '/__test/delay', { path: '/app/config', ms: 10 }],
  ])('%s %s is an unknown path and changes nothing', async (method, path, data) => {
    const response = await app.request(path, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: data === undefined ? null : JSON.stringify(data),
    });
    expect(response.status).toBe(404);
    expect(await envelopeOf(response)).toMatchObject({ success: false, code: 'NOT_FOUND' });

    // The status would reveal a queued 503 or maintenance reply, and the name a changed
    // configuration.
    const config = await app.request('/app/config');
    expect(config.status).toBe(200);
    expect(await envelopeOf(config)).toMatchObject({ body: { appName: 'Quiven Demo' } });
  });
});

describe('origins', () => {
  afterEach(() => {
    // Without this, a stubbed DEMO_API_ORIGINS would still be read by apps built in later tests.
    vi.unstubAllEnvs();
  });

  const allowedOrigin = async (app: ReturnType<typeof createApp>, origin: string) =>
    (await app.request('/health', { headers: { Origin: origin } })).headers.get(
      'Access-Control-Allow-Origin',
    );

  it.each([
    'http://127.0.0.1:5173',
    'http://localhost:5173',
    'http://localhost',
    'https://localhost',
    'capacitor://localhost',
    'http://127.0.0.1:4173',
  ])('lets the app at %s read replies', async (origin) => {
    expect(await allowedOrigin(createApp({ testMode: false }), origin)).toBe(origin);
  });

  // The cases probe loose matching: the right host on another port, a foreign host that merely
  // starts with "localhost", and the literal "null" that browsers send for opaque origins such as
  // sandboxed frames.
  it.each([
    'https://evil.example',
    'http://127.0.0.1:9999',
    'http://localhost.evil.example',
    'null',
  ])('does not let a page of %s read replies', async (origin) => {
    // The request itself is still answered; without this header the browser keeps the reply from
    // the page.
    expect(await allowedOrigin(createApp({ testMode: false }), origin)).toBeNull();
  });

  it('adds the origins of DEMO_API_ORIGINS', async () => {
    // Stubbed before createApp, which reads the variable while building its set of origins. The
    // value has blanks, a trailing slash and an empty entry, and the two origins must still match
    // exactly.
    vi.stubEnv('DEMO_API_ORIGINS', ' http://127.0.0.1:9100/ ,, https://app.example.test');
    const app = createApp({ testMode: false });
    expect(await allowedOrigin(app, 'http://127.0.0.1:9100')).toBe('http://127.0.0.1:9100');
    expect(await allowedOrigin(app, 'https://app.example.test')).toBe('https://app.example.test');
    expect(await allowedOrigin(app, 'https://evil.example')).toBeNull();
  });

  it.each([
    ['a foreign origin', { Origin: 'https://evil.example' }, 403],
    ['the app', { Origin: appOrigin }, 200],
    ['a request without an origin', {}, 200],
  ])('answers the test hooks to %s as it should', async (_case, headers, status) => {
    const app = createApp({ testMode: true });
    // A browser sends text/plain across origins without a preflight, so CORS alone would not stop
    // such a post from running; the 403 has to come from the hook guard.
    const send = (path: string, data: object) =>
      app.request(path, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'text/plain' },
        body: JSON.stringify(data),
      });
    // Sent one after the other, and to two hooks, to show that the guard covers the whole prefix
    // and not a single route.
    const replies = [
      await send('/__test/next-reply', { path: '/health', status: 503, code: 'MAINTENANCE' }),
      await send('/__test/auth/mailer', { configured: false }),
    ];
    expect(replies.map((reply) => reply.status)).toEqual([status, status]);
    // A refused hook changed nothing.
    expect((await app.request('/health')).status).toBe(status === 403 ? 200 : 503);
  });
});

describe('request bodies', () => {
  async function withServer(run: (port: number) => Promise<void>) {
    // Port 0 lets the system choose a free port, which is read back from the server's address once
    // it is listening.
    const server = serve({
      fetch: createApp({ testMode: false }).fetch,
      port: 0,
      hostname: '127.0.0.1',
    }) as Server;
    await new Promise((resolve) => server.once('listening', resolve));
    try {
      await run((server.address() as AddressInfo).port);
    } finally {
      // The refused uploads are still open on the client's side.
      server.closeAllConnections();
      // Waits until the port is released. Connections must be cut first, since close waits for
      // those still in use.
      await new Promise((resolve) => server.close(resolve));
    }
  }

  /** Posts the chunks; answers the status and body as soon as the reply comes. */
  function post(
    port: number,
    headers: Record<string, string>,
    chunks: readonly Buffer[],
    end: boolean,
  ) {
    // Settles when the reply ends, even if the upload has not finished. A socket error after that
    // changes nothing, as the promise is already resolved; one before it fails the test.
    return new Promise<{ status: number; body: string }>((resolve, reject) => {
      const request = httpRequest(
        { host: '127.0.0.1', port, method: 'POST', path: '/auth/login', headers },
        (response) => {
          let body = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (body += chunk));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
        },
      );
      request.on('error', reject);
      for (const chunk of chunks) request.write(chunk);
      // Left open when end is false, so the server sees a client that has promised more bytes and
      // not sent them.
      if (end) request.end();
    });
  }

  const json = { 'Content-Type': 'application/json' };

  it('refuses a body announced as too large before reading it', async () => {
    await withServer(async (port) => {
      // 400 MB announced, a few bytes sent: the reply must not wait for the rest.
      const reply = await post(
        port,
        { ...json, 'Content-Length': String(400 * 1024 * 1024) },
        [Buffer.from('{"email":')],
        false,
      );
      expect(reply.status).toBe(413);
      expect(JSON.parse(reply.body)).toMatchObject({ success: false, code: 'PAYLOAD_TOO_LARGE' });
    });
  });

  it('refuses a chunked body once it grows too large', async () => {
    await withServer(async (port) => {
      // Eight chunks of 256 KiB make 2 MiB, past the default limit of 1 MB. With no Content-Length
      // to judge by, the size can only be found by counting while reading.
      const chunk = Buffer.alloc(256 * 1024, 'a');
      const reply = await post(
        port,
        { ...json, 'Transfer-Encoding': 'chunked' },
        Array.from({ length: 8 }, () => chunk),
        true,
      );
      expect(reply.status).toBe(413);
    });
  });

  it('reads a body within the limit', async () => {
    await withServer(async (port) => {
      // The JSON around the padding takes 45 bytes, so the body ends 55 bytes below the limit.
      const padding = 'x'.repeat(MAX_BODY_BYTES - 100);
      const body = Buffer.from(JSON.stringify({ email: 'a@b.c', password: 'p', padding }));
      const reply = await post(port, { ...json, 'Transfer-Encoding': 'chunked' }, [body], true);
      // A 401 rather than a 413 shows that the body got past the limit and the login itself turned
      // the credentials down.
      expect(reply.status).toBe(401);
    });
  });
});
