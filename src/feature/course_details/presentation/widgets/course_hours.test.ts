/*
 * Runs hoursText and videoHoursText on the same input in several languages. A decimal takes the
 * language's own separator and digits, so 5.4 becomes 5,4 in Spanish; a whole number goes to the
 * plural texts, and other text passes through unchanged.
 */
import { describe, expect, it } from 'vitest';

import { lookupAppLocalizations } from '@/core/localization/generated';

import { hoursText, videoHoursText } from './course_hours';

describe('course hours', () => {
  it.each([
    ['en', '5.4', '5.4 hours', '5.4 hours on-demand video'],
    ['es', '5.4', '5,4 horas', '5,4 horas de vídeo bajo demanda'],
    ['bn', '3.8', '৩.৮ ঘণ্টা', '৩.৮ ঘণ্টার অন-ডিমান্ড ভিডিও'],
    ['es', '6', '6 horas', '6 horas de vídeo bajo demanda'],
    // Not a number: shown as the server wrote it.
    ['es', 'about 5', 'about 5 horas', 'about 5 horas de vídeo bajo demanda'],
  ])('in %s, %s hours read as the language writes them', (locale, hours, facts, video) => {
    const l10n = lookupAppLocalizations(locale);
    expect(hoursText(l10n, hours)).toBe(facts);
    expect(videoHoursText(l10n, hours)).toBe(video);
  });
});
