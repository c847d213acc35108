// How the demo serves files: byte ranges, and bodies slowed down for tests that watch progress.

import type { Context, Hono } from 'hono';

import { ok } from '../envelope';
import { ApiError } from '../errors';
import { readJsonObject } from '../json';
import type { DemoState, Slice } from '../state';
import { TEST_PREFIX } from '../test_hooks';

/** Whole-file downloads (no `Range`) still to send slowly, and how fast (0: full speed). */
export interface DownloadThrottle {
  bytesPerSecond: number;
  times: number;
}

/** The bytes asked for by a single `Range: bytes=a-b` header, or null for the whole file. */
export function byteRangeOf(
  header: string | undefined,
  size: number,
): [number, number] | null | 'bad' {
  if (header === undefined) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null) return null;
  const [, from = '', to = ''] = match;
  if (from === '' && to === '') return 'bad';
  const start = from === '' ? Math.max(0, size - Number(to)) : Number(from);
  const end = from === '' || to === '' ? size - 1 : Math.min(Number(to), size - 1);
  return start > end || start >= size ? 'bad' : [start, end];
}

/** The body sent in slices, at most `bytesPerSecond`, so that progress shows. */
export function slowBody(bytes: Uint8Array, bytesPerSecond: number): ReadableStream<Uint8Array> {
  const slice = Math.max(1, Math.floor(bytesPerSecond / 10));
  let offset = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      return new Promise<void>((resolve) => {
        timer = setTimeout(() => {
          timer = null;
          controller.enqueue(bytes.slice(offset, offset + slice));
          offset += slice;
          if (offset >= bytes.length) controller.close();
          resolve();
        }, 100);
      });
    },
    cancel() {
      if (timer !== null) clearTimeout(timer);
    },
  });
}

/**
 * A throttle under `key`, set in test mode at `POST /__test/<path>` with `bytesPerSecond` and
 * `times` (default 1): the next whole-file downloads go that slowly.
 */
export function defineDownloadThrottle(
  app: Hono,
  state: DemoState,
  key: string,
  path: string,
): Slice<DownloadThrottle> {
  const throttle = state.define<DownloadThrottle>(key, () => ({ bytesPerSecond: 0, times: 0 }));
  if (!state.testMode) return throttle;
  app.post(`${TEST_PREFIX}${path}`, async (c) => {
    const input = await readJsonObject(c);
    const rate = input['bytesPerSecond'];
    const times = input['times'] ?? 1;
    if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 0 || rate > 100_000_000) {
      throw new ApiError(400, '"bytesPerSecond" must be a whole number, 0 or more', 'BAD_REQUEST');
    }
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 0 || times > 1000) {
      throw new ApiError(400, '"times" must be a whole number from 0 to 1000', 'BAD_REQUEST');
    }
    throttle.set({ bytesPerSecond: rate, times });
    return ok(c, { bytesPerSecond: rate, times });
  });
  return throttle;
}

/**
 * The file as asked for: one byte range (206; 416 for a range outside it), else the whole file,
 * slowed while the throttle says so.
 */
export function fileReply(
  c: Context,
  bytes: Uint8Array,
  headers: Record<string, string>,
  throttle: Slice<DownloadThrottle>,
): Response {
  const range = byteRangeOf(c.req.header('Range'), bytes.byteLength);
  if (range === 'bad') {
    return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${bytes.byteLength}` });
  }
  if (range !== null) {
    const [start, end] = range;
    return c.body(new Uint8Array(bytes.subarray(start, end + 1)), 206, {
      ...headers,
      'Content-Length': String(end - start + 1),
      'Content-Range': `bytes ${start}-${end}/${bytes.byteLength}`,
    });
  }
  const whole = { ...headers, 'Content-Length': String(bytes.byteLength) };
  const slow = throttle.get();
  if (slow.times > 0 && slow.bytesPerSecond > 0 && c.req.header('Range') === undefined) {
    slow.times -= 1;
    return c.body(slowBody(bytes, slow.bytesPerSecond), 200, whole);
  }
  return c.body(new Uint8Array(bytes), 200, whole);
}
