import type { Hono } from 'hono';

import type { DemoState } from '../state';

/** A feature's endpoints: its routes, its state slices and, in test mode, its own test hooks. */
export interface RouteModule {
  register(app: Hono, state: DemoState): void;
}
