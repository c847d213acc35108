/*
 * Pins how version texts are ordered, including untidy ones, and that a blank or absent version
 * never counts as below.
 */
import { describe, expect, it } from 'vitest';

import { compareVersions, isVersionBelow } from './version_compare';

describe('compareVersions', () => {
  it.each<[string, string, -1 | 0 | 1]>([
    ['1.2.0', '1.2', 0],
    ['1.2.0', '1.2.1', -1],
    ['1.10.0', '1.9.9', 1],
    ['v2.0.0-beta+7', '2.0.0', 0],
    [' V2.1 ', '2.0.9', 1],
    ['2.0', '2.0.0.1', -1],
    ['1.2.3+build.9', '1.2.3-rc.1', 0],
    ['1.x.3', '1.0.3', 0],
    ['1. 4 .0', '1.4', 0],
    ['1..2', '1.0.2', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
    // Swapping the arguments must flip the sign. Zero is handled apart because `-0` fails
    // `toBe(0)`, which compares with `Object.is`.
    expect(compareVersions(b, a)).toBe(expected === 0 ? 0 : -expected);
  });
});

describe('isVersionBelow', () => {
  it.each<[string, string | undefined, boolean]>([
    ['1.2.0', '1.2.1', true],
    ['1.2.0', '1.2', false],
    ['', '9.0.0', false],
    ['  ', '9.0.0', false],
    ['1.0.0', undefined, false],
    ['1.0.0', ' ', false],
  ])('%j below %j: %s', (version, target, expected) => {
    expect(isVersionBelow(version, target)).toBe(expected);
  });
});
