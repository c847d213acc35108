import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import { fail } from './envelope';

/**
 * Stamps every reply (errors, 404s and preflights included) with the server's time: the app
 * reads it to correct the device clock. `now` is the server's clock (moved by a test hook).
 */
export function dateHeaderOf(now: () => number = Date.now): MiddlewareHandler {
  return async (c, next) => {
    await next();
    c.res.headers.set('Date', new Date(now()).toUTCString());
  };
}

/**
 * The app's own origins: the dev server (`npm start`), the Capacitor web views, the preview the
 * browser tests build. Others come from `DEMO_API_ORIGINS`.
 */
export const APP_ORIGINS: readonly string[] = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://localhost',
  'https://localhost',
  'capacitor://localhost',
  'http://127.0.0.1:4173',
];

/** The comma-separated origins of `DEMO_API_ORIGINS`, trimmed, without a trailing slash. */
export function originsFromEnv(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '');
}

export const envOrigins = (): string[] => originsFromEnv(process.env['DEMO_API_ORIGINS']);

/** CORS for the app's origins only; the app needs its own headers allowed and `Date` readable. */
export function demoCors(origins: ReadonlySet<string>): MiddlewareHandler {
  return cors({
    origin: (origin) => (origins.has(origin) ? origin : null),
    allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    // Cache-Control: the photo upload address asks for it (as a storage service's would).
    allowHeaders: ['Authorization', 'X-Tenant', 'X-App-Version', 'Content-Type', 'Cache-Control'],
    exposeHeaders: ['Date'],
    maxAge: 600,
  });
}

/**
 * Refuses a request sent by a page of a foreign origin. CORS only hides replies from such a page;
 * this keeps it from changing anything (the test hooks). Requests without an Origin, such as a
 * test's own, pass.
 */
export function ownOriginsOnly(origins: ReadonlySet<string>): MiddlewareHandler {
  return async (c, next) => {
    const origin = c.req.header('Origin');
    if (origin !== undefined && !origins.has(origin)) {
      return fail(c, 403, 'This origin may not use the test hooks', 'FORBIDDEN');
    }
    return next();
  };
}

/**
 * The host names the demo's servers answer for, on any port: the loopback's. Others come from
 * `DEMO_ALLOWED_HOSTS`.
 */
export const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

/** The comma-separated hosts of `DEMO_ALLOWED_HOSTS` (a name, or a name and a port), trimmed. */
export function hostsFromEnv(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
}

export const envHosts = (): string[] => hostsFromEnv(process.env['DEMO_ALLOWED_HOSTS']);

// A host name (an IPv6 address in brackets) and an optional port.
const hostPattern = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/;

/**
 * Answers only requests addressed to an allowed host: a page of another site whose name was made
 * to point at the loopback (DNS rebinding) sends its own name, and must not read the replies. An
 * allowed name takes any port; an entry with a port, only that one.
 */
export function allowedHostsOnly(hosts: readonly string[]): MiddlewareHandler {
  const allowed = new Set(hosts.map((host) => host.toLowerCase()));
  return async (c, next) => {
    const host = (c.req.header('Host') ?? new URL(c.req.url).host).toLowerCase();
    const name = hostPattern.exec(host)?.[1];
    if (name === undefined || !(allowed.has(name) || allowed.has(host))) {
      return fail(c, 403, 'This server does not answer for that host', 'FORBIDDEN');
    }
    return next();
  };
}

/** The largest request body the API reads; its largest real request is an event batch. */
export const MAX_BODY_BYTES = 1024 * 1024;

/** Refuses a larger body with 413: by its Content-Length before reading, else while reading. */
export const bodyLimitOf = (maxSize: number): MiddlewareHandler =>
  bodyLimit({
    maxSize,
    onError: (c) => fail(c, 413, 'The request body is too large', 'PAYLOAD_TOO_LARGE'),
  });
