/*
 * Checks which configured addresses are accepted as the embed page's origin, and that accepted
 * ones come back without a trailing slash.
 */
import { describe, expect, it } from 'vitest';

import { embedPageOriginOf } from './embed_video_rules';

describe('embedPageOriginOf', () => {
  const app = 'https://localhost';
  // The javascript address parses but fails the protocol check; the bare host name does not parse
  // at all.
  it.each([
    ['https://embed.quiven.app', 'https://embed.quiven.app'],
    ['https://embed.quiven.app/', 'https://embed.quiven.app'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    // The app's own origin would let the providers' scripts reach the app's storage.
    ['https://localhost', null],
    ['https://localhost/', null],
    ['', null],
    ['https://embed.quiven.app/player', null],
    ['javascript:alert(1)', null],
    ['embed.quiven.app', null],
  ])('%j gives %j', (configured, expected) => {
    expect(embedPageOriginOf(configured, app)).toBe(expected);
  });
});
