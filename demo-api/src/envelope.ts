import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The shape of every JSON reply of the API. */
export interface Envelope {
  readonly success: boolean;
  readonly message: string;
  readonly code: string | null;
  readonly body: unknown;
}

/** Fixture texts may name this server as "{origin}", so their links work on any host and port. */
export const ORIGIN_TOKEN = '{origin}';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Replaces `{origin}` in every string of `value`, at any depth. */
export function expandOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.replaceAll(ORIGIN_TOKEN, origin);
  if (Array.isArray(value)) return value.map((item: unknown) => expandOrigin(item, origin));
  if (isPlainObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, expandOrigin(item, origin)]),
    );
  }
  return value;
}

/** Sends `envelope` with the given status; `{origin}` becomes the origin the client reached. */
export function reply(c: Context, status: ContentfulStatusCode, envelope: Envelope): Response {
  const origin = new URL(c.req.url).origin;
  return c.json(expandOrigin(envelope, origin) as Envelope, status);
}

export function ok(c: Context, body: unknown, message = 'OK'): Response {
  return reply(c, 200, { success: true, message, code: null, body: body ?? null });
}

export function fail(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  code?: string,
  body?: unknown,
): Response {
  return reply(c, status, { success: false, message, code: code ?? null, body: body ?? null });
}
