/*
 * Checks both directions between JSON and the preferences entity. Reading has to tolerate
 * anything, field by field, because one bad value must not cost the others; writing has a fixed
 * shape that reading must be able to restore.
 */
import { describe, expect, it } from 'vitest';

import { LearningPreferencesEntity } from '../../domain/entities/learning_preferences_entity';
import { preferencesFromJson, preferencesToJson } from './preferences_json';

describe('preferencesFromJson', () => {
  // Each row is spread into arguments, so the extra brackets around ['a'] make the array itself
  // the value under test.
  it.each([[['a']], [3], ['text'], [null]])('reads %j as the empty preferences', (json) => {
    expect(preferencesFromJson(json)).toEqual(LearningPreferencesEntity.empty);
  });

  it.each([
    ['a level that differs in case', { level: 'Beginner' }, { level: null }],
    ['an empty goal', { goal: '' }, { goal: null }],
    ['a numeric goal', { goal: 3 }, { goal: null }],
    [
      'ids mixed with numbers and nulls',
      { categoryIds: ['a', 1, null, 'b'] },
      { categoryIds: ['a', 'b'] },
    ],
    ['languages that are not a list', { languages: 'en' }, { languages: [] }],
    ['a completion time that is not a date', { completedAt: 'yesterday' }, { completedAt: null }],
    ['a completion time that is a number', { completedAt: 1_700_000_000 }, { completedAt: null }],
  ])('reads %s', (_case, json, expected) => {
    // Compares just the field named in the row, leaving the rest of the entity unchecked.
    expect(preferencesFromJson(json)).toMatchObject(expected);
  });

  it('reads a time with a zone as that instant, and one without as local time', () => {
    const read = preferencesFromJson({
      completedAt: '2026-03-01T10:00:00+02:00',
      skippedAt: '2026-03-01T10:00:00',
    });
    // 10:00 at an offset of +02:00 is 08:00 in UTC.
    expect(read.completedAt?.toISOString()).toBe('2026-03-01T08:00:00.000Z');
    // Month 2 is March, as months count from zero. Building the expected date from local parts
    // keeps the test independent of the machine's time zone.
    expect(read.skippedAt?.getTime()).toBe(new Date(2026, 2, 1, 10, 0, 0).getTime());
  });
});

describe('preferencesToJson', () => {
  it('writes all six keys of the empty preferences', () => {
    expect(preferencesToJson(LearningPreferencesEntity.empty)).toEqual({
      categoryIds: [],
      goal: null,
      level: null,
      languages: [],
      completedAt: null,
      skippedAt: null,
    });
  });

  it('writes times in UTC with fractional seconds, and reads back what it wrote', () => {
    const prefs = new LearningPreferencesEntity(
      ['c1', 'c11'],
      'fun',
      'advanced',
      ['en', 'bn'],
      new Date('2026-03-01T10:00:00.250Z'),
      null,
    );
    const json = preferencesToJson(prefs);
    expect(json.completedAt).toBe('2026-03-01T10:00:00.250Z');
    // Passing through text mirrors what storage does to the value; the 250 milliseconds would
    // expose a loss of precision.
    expect(preferencesFromJson(JSON.parse(JSON.stringify(json)))).toEqual(prefs);
  });
});
