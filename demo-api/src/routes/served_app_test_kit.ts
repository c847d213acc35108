import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import { createApp } from '../app';

/** The demo backend in test mode on a free port of 127.0.0.1, for clients over a real socket. */
export interface ServedApp {
  readonly baseUrl: string;
  /** Back to the seed data (`POST /__test/reset`). */
  reset(): Promise<void>;
  close(): Promise<void>;
}

export async function serveTestApp(): Promise<ServedApp> {
  const server = serve({
    fetch: createApp({ testMode: true }).fetch,
    port: 0,
    hostname: '127.0.0.1',
  });
  await new Promise((resolve) => server.once('listening', resolve));
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    baseUrl,
    reset: async () => {
      await fetch(`${baseUrl}/__test/reset`, { method: 'POST' });
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
