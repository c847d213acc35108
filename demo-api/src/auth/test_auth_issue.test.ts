/*
 * Runs the test-mode sign-in route against a new app per test. One test checks that the reply has
 * the shape of a password sign-in and that both of its tokens work; the others check the refusals,
 * including a 404 from an app built without test mode.
 */
import { describe, expect, it } from 'vitest';

import { ann, call } from '../account/account_test_kit';
import { createApp } from '../app';

interface Issued {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly user: { readonly id: string; readonly email: string };
}

describe('POST /__test/auth/issue', () => {
  it('gives a seeded learner a working session without the password', async () => {
    const app = createApp({ testMode: true });
    // The padding and the capitals must not keep the seeded account from being found.
    const reply = await call(app, 'POST', '/__test/auth/issue', { email: ' ANN@demo.quiven.app ' });
    expect(reply.status).toBe(200);
    const issued = reply.body as Issued;
    expect(issued.user).toMatchObject({ id: 'u-ann', email: ann.email });

    // Only the key names are compared, since each sign-in draws new random tokens.
    const login = await call(app, 'POST', '/auth/login', ann);
    expect(Object.keys(issued).sort()).toEqual(Object.keys(login.body as object).sort());

    // The access token is tried before the renewal below.
    expect(await call(app, 'GET', '/me', undefined, issued.accessToken)).toMatchObject({
      status: 200,
      body: { id: 'u-ann' },
    });
    const renewed = await call(app, 'POST', '/auth/refresh', {
      refreshToken: issued.refreshToken,
    });
    expect(renewed.status).toBe(200);
  });

  it.each([
    ['an unknown address', { email: 'nobody@demo.quiven.app' }, 404],
    ['no address', {}, 400],
  ])('refuses %s', async (_name, data, status) => {
    const app = createApp({ testMode: true });
    expect((await call(app, 'POST', '/__test/auth/issue', data)).status).toBe(status);
  });

  it('does not exist outside test mode', async () => {
    const app = createApp({ testMode: false });
    const reply = await call(app, 'POST', '/__test/auth/issue', { email: ann.email });
    expect(reply.status).toBe(404);
  });
});
