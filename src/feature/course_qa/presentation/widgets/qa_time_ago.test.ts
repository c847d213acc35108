/*
 * Checks the limits between the time texts and the letter that stands in for a picture.
 */
import { describe, expect, it } from 'vitest';

import { AppLocalizationsEn } from '@/core/localization/generated/app_localizations_en';

import { qaTimeAgo } from './qa_time_ago';
import { qaInitial } from './qa_widgets';

/**
 * Fixed and passed in, so the results do not depend on the day of the run.
 */
const now = new Date('2026-03-31T12:00:00Z');
const ago = (ms: number) => new Date(now.getTime() - ms);
const minute = 60_000;
const day = 24 * 60 * minute;

describe('qaTimeAgo', () => {
  // 30 days is still relative; 31 days before 31 March is 28 February, shown as a date.
  it.each([
    ['two minutes ahead', ago(-2 * minute), 'Just now'],
    ['59 minutes', ago(59 * minute), '59 min ago'],
    ['one hour', ago(60 * minute), '1 hour ago'],
    ['exactly 30 days', ago(30 * day), '30 days ago'],
    ['31 days', ago(31 * day), 'Feb 28, 2026'],
  ])('%s', (_name, time, expected) => {
    expect(qaTimeAgo(time, new AppLocalizationsEn(), 'en', now)).toBe(expected);
  });
});

describe('qaInitial', () => {
  it.each([
    ['  nora lindqvist ', 'N'],
    ['   ', '?'],
    ['ليلى', 'ل'],
  ])('%j gives %j', (name, expected) => {
    expect(qaInitial(name)).toBe(expected);
  });
});
