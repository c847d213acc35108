/*
 * Lets a test steer the server from outside: hook routes under one prefix write rules into a state
 * slice, and two middlewares read them on each other request. A request first waits out its path's
 * delay, then takes a forced reply if one matches; failing that, it may lose its connection, and
 * otherwise it goes on to the route. Because the rules live in a slice, a state reset clears them
 * with everything else. Input is checked before it is stored, so the middlewares can rely on its
 * form.
 */
import type { HttpBindings } from '@hono/node-server';
import type { Context, Hono, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { ok, reply } from './envelope';
import { ApiError } from './errors';
import { type JsonObject, readJsonObject } from './json';
import type { DemoState, Slice } from './state';

/** Paths under this prefix are the hooks themselves: never delayed or overridden. */
export const TEST_PREFIX = '/__test/';

const MAX_DELAY_MS = 60_000;
/** The server's clock moves at most a year either way. */
const MAX_CLOCK_OFFSET_SECONDS = 366 * 86_400;

/**
 * A rule as stored, with its defaults filled in. Only `remaining` changes afterwards, counting
 * down to the rule's removal.
 */
interface ForcedReply {
  readonly path: string;
  /** Upper-case method, or null for any method. */
  readonly method: string | null;
  readonly status: ContentfulStatusCode;
  readonly success: boolean;
  readonly message: string;
  readonly code: string | null;
  readonly body: unknown;
  remaining: number;
}

/**
 * `replies` is ordered, and the oldest matching rule goes first; `delays` holds milliseconds by
 * exact path.
 */
interface HookStore {
  readonly replies: ForcedReply[];
  readonly delays: Map<string, number>;
  /** Connections still to drop, per path; `afterRoute`: once the route has run (a lost reply). */
  readonly drops: Map<string, { readonly remaining: number; readonly afterRoute: boolean }>;
}

/**
 * Returns the error rather than throwing it, so that the `throw` stands at the caller and narrows
 * the types there.
 */
function invalid(message: string): ApiError {
  return new ApiError(400, message, 'BAD_REQUEST');
}

function readPath(input: JsonObject): string {
  const path = input['path'];
  // A query or fragment is refused because requests are compared by path alone: a rule for
  // `/x?y=1` could never match.
  if (typeof path !== 'string' || !path.startsWith('/') || /[?#]/.test(path)) {
    throw invalid('"path" must be a request path starting with "/", without query');
  }
  return path;
}

function readOptionalText(input: JsonObject, key: string): string | null {
  const value = input[key];
  // Null counts as left out, but an empty text is kept, so an empty `message` does not turn into
  // the default one.
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw invalid(`"${key}" must be a text`);
  return value;
}

function readInteger(input: JsonObject, key: string, min: number, max: number, fallback?: number) {
  // Null takes the fallback as well, while 0 does not and has to pass the range. Without a
  // fallback a missing value stays undefined and fails the number check.
  const value = input[key] ?? fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw invalid(`"${key}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function isContentfulStatus(status: number): status is ContentfulStatusCode {
  // 204, 205 and 304 may not carry a body, and a forced reply sends an envelope in every case.
  return status >= 200 && status <= 599 && status !== 204 && status !== 205 && status !== 304;
}

function readForcedReply(input: JsonObject): ForcedReply {
  const path = readPath(input);
  const method = readOptionalText(input, 'method')?.toUpperCase() ?? null;
  const status = readInteger(input, 'status', 200, 599);
  if (!isContentfulStatus(status)) throw invalid('"status" must be a status that carries a body');
  // Left out, it follows the status: 302 gives true, 404 gives false.
  const success = input['success'] ?? status < 400;
  if (typeof success !== 'boolean') throw invalid('"success" must be true or false');
  return {
    path,
    method,
    status,
    success,
    message: readOptionalText(input, 'message') ?? (success ? 'OK' : 'Request failed'),
    code: readOptionalText(input, 'code'),
    body: input['body'] ?? null,
    remaining: readInteger(input, 'times', 1, 1_000_000, 1),
  };
}

/** Takes one use of the first forced reply that matches the request, if any. */
function takeForcedReply(store: HookStore, method: string, path: string): ForcedReply | undefined {
  const index = store.replies.findIndex(
    (rule) => rule.path === path && (rule.method === null || rule.method === method),
  );
  // With no match the index is -1, which reads as undefined and ends the search on the next line.
  const rule = store.replies[index];
  if (!rule) return undefined;
  // Counts down on the stored rule itself. With `times: 2` the first request leaves 1 and the
  // second reaches 0, which removes the rule.
  rule.remaining -= 1;
  if (rule.remaining <= 0) store.replies.splice(index, 1);
  return rule;
}

function hooksMiddleware(store: Slice<HookStore>): MiddlewareHandler {
  return async (c: Context, next) => {
    const path = c.req.path;
    if (path.startsWith(TEST_PREFIX)) return next();
    const delay = store.get().delays.get(path);
    if (delay) await new Promise((done) => setTimeout(done, delay));
    // Reads the store again after the wait: a reset meanwhile has replaced it, and the old rules
    // must not answer. A reply is also used up only when it is about to be sent.
    const forced = takeForcedReply(store.get(), c.req.method, path);
    if (!forced) return next();
    const { status, success, message, code, body } = forced;
    return reply(c, status, { success, message, code, body });
  };
}

function dropMiddleware(store: Slice<HookStore>): MiddlewareHandler {
  return async (c, next) => {
    const path = c.req.path;
    const drop = path.startsWith(TEST_PREFIX) ? undefined : store.get().drops.get(path);
    if (drop === undefined) return next();
    // Counted before the route runs, so a request arriving meanwhile sees the new number: 3
    // becomes 2, and 1 removes the entry.
    if (drop.remaining <= 1) store.get().drops.delete(path);
    else store.get().drops.set(path, { ...drop, remaining: drop.remaining - 1 });
    const bindings = c.env as Partial<HttpBindings> | undefined;
    // The socket comes from the Node server's bindings; an app called directly through
    // `app.request` without them has none to destroy.
    if (bindings?.incoming === undefined) {
      throw new ApiError(500, 'Dropping a connection needs the node server', 'SERVER_ERROR');
    }
    // With `afterRoute` the route's changes to the state stay and just its reply is lost;
    // otherwise the route never runs.
    if (drop.afterRoute) await next();
    bindings.incoming.socket.destroy();
    // Hono needs some response from a handler; the client cannot receive this one, as its socket
    // is gone.
    return new Response(null, { status: 204 });
  };
}

/**
 * Test mode only: a middleware that lets a test force replies and latency on any path (routes
 * added later get this for free), and the hooks that steer it. Must be installed before routes.
 */
export function installTestHooks(
  app: Hono,
  state: DemoState,
  clock?: Slice<{ offsetMs: number }>,
): void {
  // The seed builds new containers on each run, so a reset really empties them. `define` refuses a
  // name twice, so one state takes these hooks once.
  const store = state.define<HookStore>('testHooks', () => ({
    replies: [],
    delays: new Map(),
    drops: new Map(),
  }));
  // The order matters: a forced reply ends the request before the drop middleware, so it does not
  // use up a drop set for the same path.
  app.use('*', hooksMiddleware(store));
  app.use('*', dropMiddleware(store));

  app.post(`${TEST_PREFIX}reset`, (c) => {
    state.reset();
    return ok(c, null, 'State reset');
  });

  app.post(`${TEST_PREFIX}next-reply`, async (c) => {
    store.get().replies.push(readForcedReply(await readJsonObject(c)));
    return ok(c, null, 'Reply queued');
  });

  /** Body: `offsetSeconds`: the time the replies' Date header states, ahead of (or behind) now. */
  app.post(`${TEST_PREFIX}clock`, async (c) => {
    const offsetSeconds = readInteger(
      await readJsonObject(c),
      'offsetSeconds',
      -MAX_CLOCK_OFFSET_SECONDS,
      MAX_CLOCK_OFFSET_SECONDS,
    );
    clock?.set({ offsetMs: offsetSeconds * 1000 });
    return ok(c, { offsetSeconds }, 'Server clock moved');
  });

  app.post(`${TEST_PREFIX}drop`, async (c) => {
    const input = await readJsonObject(c);
    const path = input['path'];
    const times = input['times'] ?? 1;
    if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith(TEST_PREFIX)) {
      throw new ApiError(
        400,
        '"path" must be a request path outside the test hooks',
        'BAD_REQUEST',
      );
    }
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      throw new ApiError(400, '"times" must be a whole number of at least 1', 'BAD_REQUEST');
    }
    const afterRoute = input['afterRoute'] ?? false;
    if (typeof afterRoute !== 'boolean') {
      throw new ApiError(400, '"afterRoute" must be true or false', 'BAD_REQUEST');
    }
    // Replaces an earlier entry for the path; the counts are not added up.
    store.get().drops.set(path, { remaining: times, afterRoute });
    return ok(c, null, 'Connection will be dropped');
  });

  app.post(`${TEST_PREFIX}delay`, async (c) => {
    const input = await readJsonObject(c);
    const path = readPath(input);
    const ms = readInteger(input, 'ms', 0, MAX_DELAY_MS);
    // 0 is how a test lifts a delay without resetting the rest of the state.
    if (ms === 0) store.get().delays.delete(path);
    else store.get().delays.set(path, ms);
    return ok(c, null, 'Delay set');
  });
}
