/*
 * Checks the age wording, the local day comparison and the reminder window at their edges, against
 * a fixed present moment.
 */
import { describe, expect, it } from 'vitest';

import { AppLocalizationsEn } from '@/core/localization/generated/app_localizations_en';

import { isSameLocalDay, isStartingSoon, relativeAge } from './notification_age';

const l10n = new AppLocalizationsEn();
/**
 * Months count from 0, so this is 27 December, one minute past local midnight. Two minutes earlier
 * is already the day before.
 */
const now = new Date(2026, 11, 27, 0, 1);
const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000);

describe('notification ages', () => {
  // Units are cut down, not rounded: 23 hours 59 minutes stays at 23 hours, and 49 hours makes 2
  // days.
  it.each<[number, string]>([
    [-5, 'Just now'],
    [0.5, 'Just now'],
    [59, '59 min ago'],
    [60, '1 hour ago'],
    [23 * 60 + 59, '23 hours ago'],
    [25 * 60, '1 day ago'],
    [49 * 60, '2 days ago'],
  ])('reads %f minutes as "%s"', (minutes, text) => {
    expect(relativeAge(ago(minutes), now, l10n)).toBe(text);
  });

  it('puts yesterday 23:59 under earlier at 00:01', () => {
    expect(isSameLocalDay(ago(2), now)).toBe(false);
    expect(isSameLocalDay(ago(1), now)).toBe(true);
  });

  it.each<[string, boolean, number, boolean]>([
    ['unread, 14 minutes old', false, 14, true],
    ['read', true, 14, false],
    ['15 minutes old', false, 15, false],
  ])('shows a 15-minute reminder %s as starting soon: %s', (_, read, minutes, soon) => {
    expect(
      isStartingSoon({ isFifteenMinuteReminder: true, read, createdAt: ago(minutes) }, now),
    ).toBe(soon);
  });
});
