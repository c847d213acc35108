import { fileURLToPath } from 'node:url';

import { Hono } from 'hono';

import { registerOutbox } from './auth/outbox';
import { fail } from './envelope';
import { ApiError } from './errors';
import {
  allowedHostsOnly,
  APP_ORIGINS,
  bodyLimitOf,
  dateHeaderOf,
  envHosts,
  envOrigins,
  demoCors,
  LOOPBACK_HOSTS,
  MAX_BODY_BYTES,
  ownOriginsOnly,
} from './middleware';
import { routeModules } from './routes';
import type { RouteModule } from './routes/types';
import { type DemoBusinessMode, DemoState, type SeedOverride } from './state';
import { installTestHooks, TEST_PREFIX } from './test_hooks';

export interface DemoAppOptions {
  /** Switches the `/__test/…` hooks on; without it they answer 404 like any unknown path. */
  readonly testMode: boolean;
  /** Where the sample media live; `demo-api/fixtures` when not given. */
  readonly fixturesDir?: string;
  /** Origins allowed besides the app's own; those of `DEMO_API_ORIGINS` when not given. */
  readonly extraOrigins?: readonly string[];
  /** Hosts answered besides the loopback's; those of `DEMO_ALLOWED_HOSTS` when not given. */
  readonly extraHosts?: readonly string[];
  /** Where mailed codes are reported; nowhere when not given. */
  readonly log?: (line: string) => void;
  /** The largest request body read, in bytes; 1 MB when not given. */
  readonly maxBodyBytes?: number;
  /** The business mode served (`--marketplace`); the configuration seed's when not given. */
  readonly businessMode?: DemoBusinessMode;
  /** Seeds used instead of the areas' own (a test's own data). */
  readonly seeds?: readonly SeedOverride[];
  /** The routes served, in this order; every area's when not given. */
  readonly routeModules?: readonly RouteModule[];
}

export const DEFAULT_FIXTURES_DIR = fileURLToPath(new URL('../fixtures', import.meta.url));

/** The demo's two servers over one state: the API, and the outbox of mailed codes. */
export interface DemoServers {
  readonly api: Hono;
  /**
   * Served on an origin of its own: the API's origin also serves the embed page, where the video
   * providers' scripts run, and a script there must not read the codes.
   */
  readonly outbox: Hono;
}

export function createApp(options: DemoAppOptions): Hono {
  return createDemoServers(options).api;
}

export function createDemoServers(options: DemoAppOptions): DemoServers {
  const state = new DemoState({
    fixturesDir: options.fixturesDir ?? DEFAULT_FIXTURES_DIR,
    testMode: options.testMode,
    ...(options.log === undefined ? {} : { log: options.log }),
    ...(options.businessMode === undefined ? {} : { businessMode: options.businessMode }),
    ...(options.seeds === undefined ? {} : { seeds: options.seeds }),
  });
  const origins = new Set([...APP_ORIGINS, ...(options.extraOrigins ?? envOrigins())]);
  const hosts = allowedHostsOnly([...LOOPBACK_HOSTS, ...(options.extraHosts ?? envHosts())]);
  const app = new Hono();

  // Order matters: the Date stamp wraps everything, a foreign host is refused before anything
  // else, CORS answers preflights before any hook (so refusals below carry its headers), and the
  // test hooks run before every route.
  const clock = state.define('serverClock', () => ({ offsetMs: 0 }));
  app.use(
    '*',
    dateHeaderOf(() => Date.now() + clock.get().offsetMs),
  );
  app.use('*', hosts);
  app.use('*', demoCors(origins));
  app.use('*', bodyLimitOf(options.maxBodyBytes ?? MAX_BODY_BYTES));
  if (options.testMode) {
    app.use(`${TEST_PREFIX}*`, ownOriginsOnly(origins));
    installTestHooks(app, state, clock);
  }
  for (const module of options.routeModules ?? routeModules) module.register(app, state);

  app.notFound((c) => fail(c, 404, 'Not found', 'NOT_FOUND'));
  app.onError((error, c) => {
    if (error instanceof ApiError) {
      return fail(c, error.status, error.message, error.code, error.body);
    }
    console.error(error);
    return fail(c, 500, 'Server error occurred', 'SERVER_ERROR');
  });

  // No CORS: no page of another origin may read the outbox, nor show it in a frame.
  const outbox = new Hono();
  outbox.use('*', hosts);
  outbox.use('*', async (c, next) => {
    await next();
    c.res.headers.set('X-Frame-Options', 'DENY');
    if (!c.res.headers.has('Content-Security-Policy')) {
      c.res.headers.set('Content-Security-Policy', "frame-ancestors 'none'");
    }
  });
  registerOutbox(outbox, state);
  return { api: app, outbox };
}
