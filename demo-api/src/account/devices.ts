/*
 * Keeps the push tokens of signed-in learners in one map in the app's state, keyed by token.
 * Registering writes an entry, while unregistering and account deletion remove entries, and a test
 * route lists them. Since the token is the key, a device has one owner at a time.
 */
import type { Hono } from 'hono';

import { learnerOf } from '../auth/auth';
import { ok } from '../envelope';
import { ApiError } from '../errors';
import { type JsonObject, readJsonObject } from '../json';
import { type DemoState, sliceKey } from '../state';
import { TEST_PREFIX } from '../test_hooks';

const PLATFORMS = new Set(['android', 'ios', 'web']);

interface Device {
  readonly userId: string;
  readonly platform: string;
}

/** Push token → the learner it belongs to; a token moves to whoever registered it last. */
type DeviceState = Map<string, Device>;

const DEVICES = sliceKey<DeviceState>('devices', () => new Map());

/**
 * Accepts a string of 1 to 4096 characters and returns it unchanged; a missing or longer value
 * throws a 422.
 */
function pushToken(input: JsonObject): string {
  const token = input['token'];
  if (typeof token !== 'string' || token === '' || token.length > 4096) {
    throw new ApiError(422, '"token" must be a push token', 'VALIDATION_ERROR');
  }
  return token;
}

/** Forgets every device of the learner (an account that is gone). */
export function forgetDevicesOf(state: DemoState, userId: string): void {
  const devices = state.slice(DEVICES).get();
  // The map is keyed by token, so finding a learner's devices takes a full scan. Deleting entries
  // while iterating a `Map` is well defined in JavaScript.
  for (const [token, device] of devices) if (device.userId === userId) devices.delete(token);
}

export function register(app: Hono, state: DemoState): void {
  const slice = state.slice(DEVICES);

  app.post('/me/devices', async (c) => {
    // Comes before the body is read, so a request without a session gets its 401 whatever it
    // sends.
    const account = learnerOf(c, state);
    const input = await readJsonObject(c);
    const token = pushToken(input);
    const platform = input['platform'];
    if (typeof platform !== 'string' || !PLATFORMS.has(platform)) {
      throw new ApiError(422, '"platform" must be android, ios or web', 'VALIDATION_ERROR');
    }
    // `set` overwrites: when Omar registers `fcm-1` after Ann, its entry changes from `u-ann` to
    // `u-omar`.
    slice.get().set(token, { userId: account.id, platform });
    return ok(c, null, 'Device registered');
  });

  app.post('/me/devices/unregister', async (c) => {
    const account = learnerOf(c, state);
    const token = pushToken(await readJsonObject(c));
    // Only the learner's own device: a token that moved to another learner stays theirs.
    if (slice.get().get(token)?.userId === account.id) slice.get().delete(token);
    return ok(c, null, 'Device unregistered');
  });

  // Decided once, at registration: outside test mode the route doesn't exist at all.
  if (state.testMode) {
    app.get(`${TEST_PREFIX}devices`, (c) =>
      ok(
        c,
        [...slice.get()].map(([token, device]) => ({ token, ...device })),
      ),
    );
  }
}
