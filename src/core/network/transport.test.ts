import type { ServerResponse } from 'node:http';

import axios, { isCancel, type AxiosInstance } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { NetworkException } from '@/core/error/exceptions';
import { dropConnection, gate, HttpTestServer, replyClosed } from '@/testing/http_test_server';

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
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Passes every reply body of the real fetch through a stream that counts the reads asked of it:
 * a read is asked for only once the pieces before it have gone through the adapter.
 */
function tapFetchBodies() {
  const realFetch = globalThis.fetch;
  let asked = 0;
  let waiters: { count: number; resolve: () => void }[] = [];
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const response = await realFetch(input, init);
    const reader = response.body?.getReader();
    if (reader === undefined) return response;
    const body = new ReadableStream<Uint8Array>(
      {
        async pull(controller) {
          asked += 1;
          waiters = waiters.filter((w) => (w.count <= asked ? (w.resolve(), false) : true));
          const next = await reader.read();
          if (next.done) controller.close();
          else controller.enqueue(next.value);
        },
      },
      { highWaterMark: 0 },
    );
    return new Response(body, { status: response.status, headers: response.headers });
  });
  return {
    asked: (count: number) =>
      new Promise<void>((resolve) => {
        if (asked >= count) resolve();
        else waiters.push({ count, resolve });
      }),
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
    // No headers until the client gives up.
    server.on('GET', '/slow', (_, reply) => replyClosed(reply));
    const error = await failure(client.get('/slow'));
    expect(error).toMatchObject({ code: 'ETIMEDOUT', config: { url: '/slow' } });
    expect(toAppException(error)).toEqual(new NetworkException('No internet connection'));
  });

  it('fails a body that stalls for longer than the receive limit', async () => {
    server.on('GET', '/stall', async (_, reply) => {
      reply.writeHead(200, { 'content-type': 'application/json' });
      reply.write('[1');
      await replyClosed(reply);
    });
    const error = await failure(client.get('/stall'));
    expect(error).toMatchObject({ code: 'ETIMEDOUT' });
    expect(toAppException(error)).toBeInstanceOf(NetworkException);
  });

  it('lets a slow body through while every pause stays under the receive limit', async () => {
    // 6 pieces 100 ms apart on the adapter's clock: the whole body takes longer than either
    // limit. The clock moves only while the client waits for the next piece, so only the pauses
    // count, however slowly this machine runs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const reads = tapFetchBodies();
    const turns = Array.from({ length: 6 }, () => gate());
    server.on('GET', '/steady', async (_, reply) => {
      reply.writeHead(200, { 'content-type': 'application/json' });
      reply.flushHeaders();
      for (const [i, turn] of turns.entries()) {
        await turn.promise;
        reply.write(i === 0 ? '[0' : `,${i}`);
      }
      reply.end(']');
    });
    const response = client.get('/steady');
    // A request that fails stops the wait for the next read at once.
    const failed = response.then(() => new Promise<never>(() => {}));
    for (const [i, turn] of turns.entries()) {
      await Promise.race([reads.asked(i + 1), failed]);
      await vi.advanceTimersByTimeAsync(100);
      turn.open();
    }
    expect((await response).data).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it.each([
    ['before the reply', (reply: ServerResponse) => dropConnection(reply)],
    [
      'in the middle of the body',
      (reply: ServerResponse) => {
        reply.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
        reply.write('[1,2', () => dropConnection(reply));
      },
    ],
  ])('maps a connection dropped %s to a connection problem', async (_, act) => {
    server.on('GET', '/drop', (_request, reply) => act(reply));
    const error = await failure(client.get('/drop'));
    expect(toAppException(error)).toBeInstanceOf(NetworkException);
  });

  it("keeps the caller's cancel a cancellation", async () => {
    server.on('GET', '/slow', (_, reply) => replyClosed(reply));
    const controller = new AbortController();
    const pending = failure(client.get('/slow', { signal: controller.signal }));
    await server.received('/slow');
    controller.abort();
    expect(isCancel(await pending)).toBe(true);
  });
});
