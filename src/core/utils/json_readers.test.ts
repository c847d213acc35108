/*
 * Checks both reader families from tables of sample values. The strict table is run three times,
 * for a good value, an absent one and one of the wrong type, so a new row gets all three checks.
 * The lenient table puts usable and unusable input side by side, and the last block follows a
 * parse exception into the failure that a repository reports.
 */
import { describe, expect, it } from 'vitest';

import { JsonParseException } from '@/core/error/exceptions';
import { CacheFailure, ServerFailure } from '@/core/error/failures';
import { failureOf } from '@/core/error/repository_guard';

import * as read from './json_readers';

/**
 * Months count from zero here, so this is the same moment as the text 2026-01-02T03:04:05Z in the
 * tables below.
 */
const at = new Date(Date.UTC(2026, 0, 2, 3, 4, 5));

describe('isJsonObject', () => {
  // The date and the map are objects to `typeof`; their prototype is what rules them out. An
  // object with no prototype at all still counts as plain.
  it.each([
    ['an object', { a: 1 }, true],
    ['an object without prototype', Object.create(null) as object, true],
    ['null', null, false],
    ['a list', [1], false],
    ['a text', 'a', false],
    ['a date', new Date(0), false],
    ['a map', new Map(), false],
  ])('%s: %s', (_case, value, expected) => {
    expect(read.isJsonObject(value)).toBe(expected);
  });
});

describe('strict readers', () => {
  // reader, a good value and what it reads as, a value of the wrong type
  const readers: [string, (value: unknown, key: string) => unknown, unknown, unknown, unknown][] = [
    ['strictText', read.strictText, ' a ', ' a ', 1],
    ['strictNumber', read.strictNumber, 1.5, 1.5, '1'],
    ['strictInteger', read.strictInteger, -2.7, -2, true],
    ['strictBoolean', read.strictBoolean, false, false, 'false'],
    ['strictList', read.strictList, [1, 'a'], [1, 'a'], { 0: 1 }],
    ['strictTexts', read.strictTexts, ['a', 'b'], ['a', 'b'], ['a', 1]],
    ['strictTime', read.strictTime, '2026-01-02T03:04:05Z', at, '2026-02-30'],
    ['strictObject', read.strictObject, { a: 1 }, { a: 1 }, ['a']],
  ];

  it.each(readers)('%s reads its type', (_name, reader, good, expected) => {
    expect(reader(good, 'field')).toEqual(expected);
  });

  // Absence is checked before the type, so null gives undefined even in the readers that build on
  // another one, such as `strictTexts` on `strictList`.
  it.each(readers)('%s reads null and missing as absent', (_name, reader) => {
    expect(reader(null, 'field')).toBeUndefined();
    expect(reader(undefined, 'field')).toBeUndefined();
  });

  // The bad value need not be of another JSON type: for `strictTexts` it is a list with one number
  // in it, and for `strictTime` a well-formed text naming a day that does not exist. The reader
  // runs twice because one assertion looks at the exception's class and the other at its message.
  it.each(readers)('%s refuses another type, naming the field', (_name, reader, _g, _e, bad) => {
    expect(() => reader(bad, 'field')).toThrow(JsonParseException);
    expect(() => reader(bad, 'field')).toThrow(/"field"/);
  });

  // Both values are numbers to `typeof`, so the finite check has to catch them. `strictInteger`
  // gets the refusal from `strictNumber`, before any rounding.
  it.each([
    ['NaN', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
  ])('numbers refuse %s', (_case, value) => {
    expect(() => read.strictNumber(value, 'n')).toThrow(JsonParseException);
    expect(() => read.strictInteger(value, 'n')).toThrow(JsonParseException);
  });

  it.each([
    [2.5, 'round', 3],
    [-2.5, 'round', -3],
    [2.4, 'round', 2],
    [2.9, 'truncate', 2],
    [-0.4, 'round', 0],
    [-0.9, 'truncate', 0],
  ] as const)('strictInteger makes %s whole by %s: %s', (value, rounding, expected) => {
    // `Object.is` tells 0 from -0, which `===` does not. Rounding -0.4 gives -1 * 0 = -0, and the
    // reader's added 0 turns it into 0; without that step the two rows expecting 0 would fail.
    expect(Object.is(read.strictInteger(value, 'n', rounding), expected)).toBe(true);
  });

  it.each([
    ['requiredText', read.requiredText, 'a'],
    ['requiredObject', read.requiredObject, {}],
  ] as const)('%s refuses absence too', (_name, reader, good) => {
    expect(reader(good, 'f')).toEqual(good);
    for (const missing of [undefined, null]) {
      expect(() => reader(missing, 'f')).toThrow(JsonParseException);
    }
  });
});

describe('lenient readers', () => {
  // These readers take no key, as they have no exception to name a field in. Unusable list entries
  // are dropped one by one and the rest keep their order, while a value that is no list at all
  // reads as empty.
  it.each([
    ['lenientText', read.lenientText, ' a ', ' a '],
    ['lenientText', read.lenientText, 1, undefined],
    ['lenientNonBlankText', read.lenientNonBlankText, ' a ', 'a'],
    ['lenientNonBlankText', read.lenientNonBlankText, '  ', undefined],
    ['lenientNumber', read.lenientNumber, 1.5, 1.5],
    ['lenientNumber', read.lenientNumber, '1', undefined],
    ['lenientNumber', read.lenientNumber, Number.NaN, undefined],
    ['lenientInteger', read.lenientInteger, 2.9, 2],
    ['lenientInteger', read.lenientInteger, null, undefined],
    ['lenientBoolean', read.lenientBoolean, false, false],
    ['lenientBoolean', read.lenientBoolean, 'true', undefined],
    ['lenientList', read.lenientList, [1], [1]],
    ['lenientList', read.lenientList, 'a', []],
    ['lenientTexts', read.lenientTexts, ['a', 1, null, 'b'], ['a', 'b']],
    ['lenientTexts', read.lenientTexts, { a: 'a' }, []],
    ['lenientObjects', read.lenientObjects, [{ a: 1 }, 1, [], null], [{ a: 1 }]],
    ['lenientTime', read.lenientTime, '2026-01-02T03:04:05Z', at],
    ['lenientTime', read.lenientTime, 'yesterday', undefined],
    ['lenientTime', read.lenientTime, 0, undefined],
    ['lenientObject', read.lenientObject, { a: 1 }, { a: 1 }],
    ['lenientObject', read.lenientObject, ['a'], {}],
  ] as [string, (value: unknown) => unknown, unknown, unknown][])(
    '%s reads %j as %j',
    (_name, reader, value, expected) => {
      expect(reader(value)).toEqual(expected);
    },
  );

  // `Math.round` alone would give -2 here, as it takes halves upwards; rounding the absolute value
  // and putting the sign back gives -3.
  it('rounds halves away from zero when told to', () => {
    expect(read.lenientInteger(-2.5, 'round')).toBe(-3);
  });
});

describe('a parse exception in a repository', () => {
  // The same exception ends as a different failure depending on the `localStore` option: a server
  // failure by default, a cache failure when the data came from the device.
  it.each([
    ['a remote call', {}, new ServerFailure()],
    ['a local store', { localStore: true }, new CacheFailure()],
  ])('from %s ends as an unexpected failure', (_case, options, expected) => {
    expect(failureOf(new JsonParseException('"id" must be a text'), options)).toEqual(expected);
  });
});
