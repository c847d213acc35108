import type { MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';

/**
 * Stamps every reply (errors, 404s and preflights included) with the server's time: the app
 * reads it to correct the device clock.
 */
export const dateHeader: MiddlewareHandler = async (c, next) => {
  await next();
  c.res.headers.set('Date', new Date().toUTCString());
};

/** Any origin may call the demo API; the app needs its own headers allowed and `Date` readable. */
export const demoCors: MiddlewareHandler = cors({
  origin: (origin) => origin || '*',
  allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  allowHeaders: ['Authorization', 'X-Tenant', 'X-App-Version', 'Content-Type'],
  exposeHeaders: ['Date'],
  maxAge: 600,
});
