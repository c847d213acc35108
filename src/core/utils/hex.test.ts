/*
 * Checks that small bytes keep their leading zero (1 gives 01), so the text length is twice the
 * byte count.
 */
import { describe, expect, it } from 'vitest';

import { hexOf, randomHex } from './hex';

describe('hexOf', () => {
  it.each<[number[], string]>([
    [[], ''],
    [[0, 1, 15, 16, 255], '00010f10ff'],
  ])('writes %j as "%s"', (bytes, text) => {
    expect(hexOf(new Uint8Array(bytes))).toBe(text);
  });

  it('gives two digits per random byte', () => {
    expect(randomHex(12)).toMatch(/^[0-9a-f]{24}$/);
  });
});
