/*
 * Pins the texts, tones, icons and hour formats that CourseUi gives to course lists. The tables
 * pair known values with unknown ones, because an unknown slug or level must still yield something
 * to show instead of failing.
 */
import { describe, expect, it } from 'vitest';

import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { AppLocalizationsEn, AppLocalizationsHi } from '@/core/localization/generated';

import { CourseUi } from './course_ui';

const en = new AppLocalizationsEn();

describe('CourseUi', () => {
  // The known id ignores the given name and takes the Hindi label. The other two rows keep their
  // given name: one id is unknown, the other differs from a known one only by its capital.
  it.each([
    [{ id: 'design', name: 'Design' }, new AppLocalizationsHi().browseCatDesign],
    [{ id: 'cooking', name: 'Cooking' }, 'Cooking'],
    [{ id: 'Design', name: 'Design (old)' }, 'Design (old)'],
  ])('names the category %o as %s, one rule for every screen', (category, name) => {
    expect(CourseUi.categoryName(new AppLocalizationsHi(), category)).toBe(name);
  });

  // With no name to fall back on, the last two rows return the slug itself, in the neutral tone.
  it.each([
    ['development', 'Development', PillTone.primary],
    ['design', 'Design', PillTone.accent],
    ['business', 'Business', PillTone.info],
    ['data', 'Data Science', PillTone.success],
    ['marketing', 'Marketing', PillTone.warning],
    ['languages', 'Languages', PillTone.info],
    ['photography', 'Photography', PillTone.accent],
    ['personal', 'Personal Growth', PillTone.success],
    ['cooking', 'cooking', PillTone.neutral],
    ['Design', 'Design', PillTone.neutral],
  ])('category %s reads %s in the %s tone', (slug, label, tone) => {
    expect(CourseUi.category(en, slug)).toBe(label);
    expect(CourseUi.categoryTone(slug)).toBe(tone);
  });

  it('gives unknown and differently cased slugs the graduation cap', () => {
    expect(CourseUi.categoryIcon('Design')).toBe(CourseUi.categoryIcon('cooking'));
    expect(CourseUi.categoryIcon('design')).not.toBe(CourseUi.categoryIcon('cooking'));
  });

  // The digits are chosen before rounding: 1.96 is not an integer, so it keeps one decimal and
  // reads 2.0, while 2 reads without any. The tie 0.25 rounds up to 0.3.
  it.each([
    [2, '2'],
    [1.5, '1.5'],
    [1.96, '2.0'],
    [0, '0'],
    [0.25, '0.3'],
  ])('hours %f read %s', (hours, text) => {
    expect(CourseUi.hours(hours)).toBe(text);
  });

  // The locale decides both the digits and the decimal sign; Hindi keeps Latin digits here.
  it.each([
    [11, 'bn', '১১'],
    [1.5, 'bn', '১.৫'],
    [1.5, 'es', '1,5'],
    [1.96, 'hi', '2.0'],
  ])('hours %f in %s read %s', (hours, locale, text) => {
    expect(CourseUi.hours(hours, locale)).toBe(text);
  });

  it.each([
    ['beginner', 'Beginner'],
    ['intermediate', 'Intermediate'],
    ['advanced', 'Advanced'],
    ['expert', 'All levels'],
  ])('level %s reads %s', (level, text) => {
    expect(CourseUi.level(en, level)).toBe(text);
  });

  // The const assertion keeps the sort names as literals, which the CourseSort parameter needs;
  // plain strings would not type-check.
  it.each([
    ['relevance', 'Relevance'],
    ['topRated', 'Top rated'],
    ['mostPopular', 'Most popular'],
    ['newest', 'Newest'],
    ['priceLowHigh', 'Price: Low → High'],
    ['priceHighLow', 'Price: High → Low'],
  ] as const)('sort %s reads %s', (sort, text) => {
    expect(CourseUi.sort(en, sort)).toBe(text);
  });
});
