/*
 * Checks which Host headers the demo's API and outbox servers answer and which they refuse. The
 * first suite opens both apps on loopback sockets through `served`, sends each host of its table
 * to both, and closes them at the end. It also checks the headers that keep the outbox pages out
 * of frames. The second suite takes the accepted names from an environment variable and calls the
 * API app in process.
 */
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';
import type { Hono } from 'hono';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { createDemoServers } from './app';

interface Served {
  readonly port: number;
  /** GET `path` with this `Host` header over a real socket: the status and the headers. */
  get(path: string, host: string): Promise<{ status: number; headers: Record<string, unknown> }>;
  close(): Promise<void>;
}

async function served(app: Hono): Promise<Served> {
  // Port 0 lets the system pick a free port, so the two servers can listen side by side.
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  // `address()` has no port to give until the server listens, so this wait must come first.
  await new Promise((resolve) => server.once('listening', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    port,
    get: (path, host) =>
      new Promise((resolve, reject) => {
        const request = httpRequest(
          { host: '127.0.0.1', port, path, headers: { Host: host } },
          (response) => {
            // The body is not used but must be drained, or the response could hold its connection
            // and keep `close` waiting.
            response.resume();
            resolve({ status: response.statusCode ?? 0, headers: response.headers });
          },
        );
        request.on('error', reject);
        request.end();
      }),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

describe('the hosts the demo answers for', () => {
  // An entry without a port matches any port, one with a port that port alone: `demo.test` passes
  // on 9999, `lan.test:8787` is refused on 8788.
  const servers = createDemoServers({
    testMode: false,
    extraHosts: ['demo.test', 'lan.test:8787'],
  });
  let api: Served;
  let outbox: Served;
  beforeAll(async () => {
    [api, outbox] = await Promise.all([served(servers.api), served(servers.outbox)]);
  });
  afterAll(async () => {
    await Promise.all([api.close(), outbox.close()]);
  });

  // A page whose own name was made to point at 127.0.0.1 sends that name as the Host.
  it.each([
    ['the loopback address with its port', '127.0.0.1:PORT', 200],
    ['localhost on another port', 'localhost:5173', 200],
    ['localhost without a port', 'localhost', 200],
    ['the IPv6 loopback', '[::1]:PORT', 200],
    ['a configured name on any port', 'DEMO.test:9999', 200],
    ['a configured name and port', 'lan.test:8787', 200],
    ['a configured name on another port than its own', 'lan.test:8788', 403],
    ['a foreign name', 'rebind.example', 403],
    ['a foreign name on the port', 'rebind.example:PORT', 403],
    ['a name that starts like the loopback', '127.0.0.1.rebind.example:PORT', 403],
    ['a name that ends like localhost', 'evil-localhost:80', 403],
    // Node's server refuses it before the app sees it.
    ['a malformed host', 'localhost:80:80', 400],
  ])('%s (%s): %i', async (_case, host, status) => {
    // PORT becomes the port of the server being asked, so one row serves both servers; rows
    // without it are sent as written.
    expect((await api.get('/health', host.replace('PORT', String(api.port)))).status).toBe(status);
    const outboxHost = host.replace('PORT', String(outbox.port));
    expect((await outbox.get('/outbox.json', outboxHost)).status).toBe(status);
  });

  it.each(['/outbox', '/outbox.json'])('keeps %s out of every frame', async (path) => {
    const { status, headers } = await outbox.get(path, `127.0.0.1:${outbox.port}`);
    expect(status).toBe(200);
    // Browsers that know `frame-ancestors` follow it instead of X-Frame-Options, so both headers
    // are expected.
    expect(headers['x-frame-options']).toBe('DENY');
    expect(String(headers['content-security-policy'])).toContain("frame-ancestors 'none'");
  });
});

describe('the hosts of DEMO_ALLOWED_HOSTS', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('answers them besides the loopback, and no other', async () => {
    // Set before the servers are created, which get no `extraHosts` here. Despite the spaces, the
    // capital and the empty entry, it must give `phone.test` on any port and `tablet.test` on
    // 8787.
    vi.stubEnv('DEMO_ALLOWED_HOSTS', ' Phone.test , ,tablet.test:8787');
    const { api } = createDemoServers({ testMode: false });
    const statusAt = async (origin: string) => (await api.request(`${origin}/health`)).status;
    expect(await statusAt('http://phone.test:1234')).toBe(200);
    expect(await statusAt('http://tablet.test:8787')).toBe(200);
    expect(await statusAt('http://tablet.test:8788')).toBe(403);
    expect(await statusAt('http://localhost:8787')).toBe(200);
    expect(await statusAt('http://other.test')).toBe(403);
  });
});
