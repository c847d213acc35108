import type { ServerResponse } from 'node:http';

import axios, { isCancel, type AxiosInstance } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { NetworkException } from '@/core/error/exceptions';
import { dropConnection, HttpTestServer, sendJson, sleep } from '@/testing/http_test_server';

import { toAppException } from './to_app_exception';
import { timedAdapter } from './transport';

let server: HttpTestServer;
let client: AxiosInstance;

beforeAll(async () => {
  server = await HttpTestServer.start();
  client = axios.create({
    baseURL: server.baseUrl,
    adapter: timedAdapter({ connectMs: 150, receiveMs: 150 }),
  });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/** Sends the body in `pieces`, waiting `gapMs` before each one. */
function trickle(pieces: number, gapMs: number) {
  return async (_: unknown, reply: ServerResponse) => {
    reply.writeHead(200, { 'content-type': 'application/json' });
    reply.write('[');
    for (let i = 0; i < pieces; i += 1) {
      await sleep(gapMs);
      if (reply.destroyed) return;
      reply.write(i === 0 ? '0' : `,${i}`);
    }
    reply.end(']');
  };
}

async function failure(run: Promise<unknown>): Promise<unknown> {
  try {
    await run;
  } catch (error) {
    return error;
  }
  throw new Error('the request succeeded');
}

describe('timedAdapter', () => {
  it('waits for the headers no longer than the connect limit', async () => {
    server.on('GET', '/slow', async (_, reply) => {
      await sleep(400);
      sendJson(reply, 200, {});
    });
    const error = await failure(client.get('/slow'));
    expect(error).toMatchObject({ code: 'ETIMEDOUT', config: { url: '/slow' } });
    expect(toAppException(error)).toEqual(new NetworkException('No internet connection'));
  });

  it('fails a body that stalls for longer than the receive limit', async () => {
    server.on('GET', '/stall', async (_, reply) => {
      reply.writeHead(200, { 'content-type': 'application/json' });
      reply.write('[1');
      await sleep(400);
      reply.end(']');
    });
    const error = await failure(client.get('/stall'));
    expect(error).toMatchObject({ code: 'ETIMEDOUT' });
    expect(toAppException(error)).toBeInstanceOf(NetworkException);
  });

  it('lets a slow body through while every pause stays under the receive limit', async () => {
    // 6 pieces 80 ms apart: the whole body takes longer than either limit.
    server.on('GET', '/steady', trickle(6, 80));
    const response = await client.get('/steady');
    expect(response.data).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it.each([
    ['before the reply', (reply: ServerResponse) => dropConnection(reply)],
    [
      'in the middle of the body',
      (reply: ServerResponse) => {
        reply.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
        reply.write('[1,2');
        setTimeout(() => dropConnection(reply), 20);
      },
    ],
  ])('maps a connection dropped %s to a connection problem', async (_, act) => {
    server.on('GET', '/drop', (_request, reply) => act(reply));
    const error = await failure(client.get('/drop'));
    expect(toAppException(error)).toBeInstanceOf(NetworkException);
  });

  it("keeps the caller's cancel a cancellation", async () => {
    server.on('GET', '/slow', async (_, reply) => {
      await sleep(100);
      sendJson(reply, 200, {});
    });
    const controller = new AbortController();
    const pending = failure(client.get('/slow', { signal: controller.signal }));
    await sleep(20);
    controller.abort();
    expect(isCancel(await pending)).toBe(true);
  });
});
