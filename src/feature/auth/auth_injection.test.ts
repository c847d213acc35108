/*
 * Checks the source that reads the email and its verified flag from `/me`. A stub with just a
 * `get` method replaces the client and records its arguments, which shows both the path and that
 * the cache is bypassed.
 */
import { describe, expect, it } from 'vitest';

import { NetworkException } from '@/core/error/exceptions';
import { NetworkFailure } from '@/core/error/failures';

import { MeSignInProfileSource } from './auth_injection';

describe('MeSignInProfileSource', () => {
  // Only a literal true counts as verified, so the text "yes" gives false. A null body is still a
  // success, with an empty email.
  it.each([
    [{ email: 'ann@demo.quiven.app', emailVerified: true }, 'ann@demo.quiven.app', true],
    [{ email: 'new@demo.quiven.app', emailVerified: false }, 'new@demo.quiven.app', false],
    [{ email: 'x@y.z', emailVerified: 'yes' }, 'x@y.z', false],
    [null, '', false],
  ])('reads %j from /me without the cache', async (body, email, emailVerified) => {
    const asked: unknown[] = [];
    const source = new MeSignInProfileSource({
      get: (path, options) => {
        asked.push([path, options]);
        return Promise.resolve(body);
      },
    });
    const result = await source.call();
    expect(result._unsafeUnwrap()).toEqual({ email, emailVerified });
    expect(asked).toEqual([['/me', { useCache: false }]]);
  });

  it('returns a failure when the request fails', async () => {
    // The rejection has to come back as a failure value; if it escaped, the await below would
    // throw.
    const source = new MeSignInProfileSource({
      get: () => Promise.reject(new NetworkException()),
    });
    expect((await source.call())._unsafeUnwrapErr()).toBeInstanceOf(NetworkFailure);
  });
});
