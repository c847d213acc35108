/*
 * Answers a health request with a fixed status and reads no state.
 */
import type { Hono } from 'hono';

import { ok } from '../envelope';

export function register(app: Hono): void {
  app.get('/health', (c) => ok(c, { status: 'up' }));
}
