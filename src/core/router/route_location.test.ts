/*
 * Checks that route settings survive the trip into an address and back, and which ids are let
 * through on the way. The address tests share one small codec table instead of the app's own. Ids
 * meet two rules: the wider one, compared here with what `ApiEndpoints.course` accepts, and the
 * strict one of letters, digits, "_" and "-".
 */
import { describe, expect, it } from 'vitest';

import { ApiEndpoints } from '@/core/network/api_endpoints';

import {
  isPathId,
  isSafeRouteId,
  keptQuery,
  RefusedRouteArg,
  routeUrl,
  settingsFromUrl,
  textArg,
} from './route_location';

const urlArgs = { '/course-details': textArg('id'), '/bundle': textArg('slug') };

describe('route addresses', () => {
  it.each([
    [{ name: '/course-details', args: 'abc' }, '/course-details?id=abc'],
    [{ name: '/course-details', args: 'a/b?c#d' }, '/course-details?id=a%2Fb%3Fc%23d'],
    [{ name: '/bundle', args: { slug: 'not text' } }, '/bundle'],
    [{ name: '/checkout', args: ['c1'] }, '/checkout'],
    [{ name: '/exam/take', args: 'e1' }, '/exam/take'],
  ])('writes %j as %s and reads it back', (settings, url) => {
    expect(routeUrl(settings, urlArgs, [])).toBe(url);
    const [pathname, search = ''] = url.split('?');
    const back = settingsFromUrl(pathname as string, search ? `?${search}` : '', urlArgs);
    // Only a string argument of a listed route comes back. The object given to `/bundle` makes
    // `encode` return null and `/exam/take` has no codec, so both read back as the bare name.
    const keepsArg = typeof settings.args === 'string' && settings.name in urlArgs;
    expect(back).toEqual(keepsArg ? settings : { name: settings.name });
  });

  it.each(['', '.', '..', '%2E%2E', '.%2E'])(
    'reads the id "%s", which no request path can carry, as refused',
    (raw) => {
      const settings = settingsFromUrl('/course-details', `?id=${raw}`, urlArgs);
      // `URLSearchParams` decodes the value once, so `.%2E` reaches the codec as `..`; the
      // expected id has to be decoded the same way.
      const id = decodeURIComponent(raw);
      expect(settings.args).toEqual(new RefusedRouteArg('id', id));
      // The same ids the endpoint builder refuses, so a page never gets one it cannot load.
      expect(() => ApiEndpoints.course(id)).toThrow(RangeError);
    },
  );

  it.each(['abc', '...', 'a.b', '.x', '%20'])(
    'accepts "%s" as an id, as the endpoints do',
    (id) => {
      expect(isPathId(id)).toBe(true);
      expect(() => ApiEndpoints.course(id)).not.toThrow();
    },
  );

  it('reads a route without its id parameter as one without an argument', () => {
    expect(settingsFromUrl('/course-details', '?other=1', urlArgs)).toEqual({
      name: '/course-details',
    });
  });

  it('keeps only the named page switches, after the route parameters', () => {
    // `id=zzz` and `x=1` are dropped because their keys are not listed. The bare switch reads as
    // an empty string, which is written back with a trailing `=`.
    const kept = keptQuery('?router-harness&id=zzz&x=1', ['router-harness']);
    expect(routeUrl({ name: '/course-details', args: 'a' }, urlArgs, kept)).toBe(
      '/course-details?id=a&router-harness=',
    );
  });
});

describe('isSafeRouteId', () => {
  it.each([
    ['c-1_A', true],
    ['0', true],
    ['', false],
    ['..', false],
    ['a/b', false],
    ['l1?x=1', false],
    ['a b', false],
    ['é', false],
    [7, false],
    [null, false],
  ])('%j: %s', (id, expected) => {
    expect(isSafeRouteId(id)).toBe(expected);
  });
});
