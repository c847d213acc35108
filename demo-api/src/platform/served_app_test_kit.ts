import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import type { SessionService } from '@/core/session/session_service';
import { SessionUser } from '@/core/session/session_user';

import { createApp } from '../app';

/** The demo backend in test mode on a free port of 127.0.0.1, for clients over a real socket. */
export interface ServedApp {
  readonly baseUrl: string;
  /** Back to the seed data (`POST /__test/reset`). */
  reset(): Promise<void>;
  /** Signs the session in as the demo learner of `email`, through the test token hook. */
  signIn(session: SessionService, email: string): Promise<void>;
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
    signIn: async (session, email) => {
      const reply = await fetch(`${baseUrl}/__test/auth/issue`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email }),
      });
      const { body } = (await reply.json()) as {
        body: { accessToken: string; refreshToken: string; user: unknown };
      };
      await session.saveSession(
        body.accessToken,
        body.refreshToken,
        SessionUser.fromApi(body.user),
      );
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
