// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { type ServerFailure } from '@/core/error/failures';
import { captureDevLog, type DevLogCapture } from '@/core/utils/dev_log';

import { PASSWORD_BACK_OFF } from '../../../../../demo-api/src/auth/sign_in';
import {
  serveTestApp,
  type ServedApp,
} from '../../../../../demo-api/src/platform/served_app_test_kit';
import { LoginUser } from '../../domain/usecases/login_user';
import { authStack } from '../auth_test_kit';

// The log-in over the app's own client against the demo backend, where every learner on this
// device shares one client's limit of wrong passwords.
let served: ServedApp;
beforeAll(async () => {
  served = await serveTestApp();
});
afterAll(() => served.close());
let log: DevLogCapture;
beforeEach(async () => {
  await served.reset();
  vi.useFakeTimers({ toFake: ['Date'] });
  log = captureDevLog();
});
afterEach(() => {
  vi.useRealTimers();
  log.stop();
});

/** A log-in on this device, as the log-in screen runs it: the learner's id, or the failure. */
async function logIn(email: string, password: string): Promise<string | ServerFailure> {
  const stack = await authStack(served);
  // No push token: nothing is left registering the device when the test ends.
  stack.push.token = null;
  const result = await new LoginUser(stack.repository).call({ email, password });
  stack.finishSync();
  return result.match(
    (value) => value.user.id,
    (failure) => failure as ServerFailure,
  );
}

/** Wrong passwords at addresses of nobody from this device, as a stranger would try them. */
async function guessAtOthers(count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) {
    await fetch(`${served.baseUrl}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: `guess${i}@example.com`, password: 'guess-again' }),
    });
  }
}

describe('logging in on a device past its limit of wrong passwords', () => {
  it("lets the next learner log in after one learner's right password", async () => {
    await guessAtOthers(PASSWORD_BACK_OFF.client.freeFailures);
    expect(await logIn('ann@demo.quiven.app', 'quiven-demo')).toMatchObject({
      message: 'Too many wrong passwords: try again later',
      code: 'RATE_LIMITED',
    });
    vi.setSystemTime(Date.now() + PASSWORD_BACK_OFF.client.firstWaitMs);
    expect(await logIn('ann@demo.quiven.app', 'quiven-demo')).toBe('u-ann');
    expect(await logIn('omar@demo.quiven.app', 'quiven-demo')).toBe('u-omar');
  }, 30_000);
});
