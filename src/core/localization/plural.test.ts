/*
 * Checks plural choice in two layers: pluralCategory, which maps a number to a category by the
 * language's rule, and selectPlural, which tries the exact forms for 0, 1 and 2 before asking for
 * that category. Many cases leave forms out on purpose, to pin down which form steps in.
 */
import { describe, expect, it } from 'vitest';

import { pluralCategory, selectPlural, type LocaleName, type PluralCategory } from './plural';

describe('pluralCategory', () => {
  const counts = [0, 1, 2, 3, 11, 100];
  it.each<[LocaleName, PluralCategory[]]>([
    ['en', ['other', 'one', 'other', 'other', 'other', 'other']],
    ['es', ['other', 'one', 'other', 'other', 'other', 'other']],
    ['ar', ['zero', 'one', 'two', 'few', 'many', 'other']],
    ['bn', ['one', 'one', 'other', 'other', 'other', 'other']],
    ['hi', ['one', 'one', 'other', 'other', 'other', 'other']],
  ])('%s for 0, 1, 2, 3, 11 and 100', (locale, expected) => {
    expect(counts.map((n) => pluralCategory(locale, n))).toEqual(expected);
  });

  // Arabic goes by the remainder after 100: 103 leaves 3 and is few, 111 leaves 11 and is many.
  // One and two match the whole number only, so 102 is other. Spanish many needs a non-zero
  // multiple of a million, which 1,000,001 is not.
  it.each<[LocaleName, number, PluralCategory]>([
    ['es', 1_000_000, 'many'],
    ['es', 3_000_000, 'many'],
    ['es', 1_000_001, 'other'],
    ['ar', 103, 'few'],
    ['ar', 110, 'few'],
    ['ar', 99, 'many'],
    ['ar', 111, 'many'],
    ['ar', 200, 'other'],
    ['ar', 102, 'other'],
    ['en', 1.5, 'other'],
  ])('%s %d is %s', (locale, n, expected) => {
    expect(pluralCategory(locale, n)).toBe(expected);
  });
});

describe('selectPlural', () => {
  // Arabic cdIncQuizzes: every category but zero.
  const arabicQuizzes = (n: number) =>
    selectPlural(n, 'ar', {
      one: 'اختبار تدريبي واحد',
      two: 'اختباران تدريبيان',
      few: `${n} اختبارات تدريبية`,
      many: `${n} اختبارًا تدريبيًا`,
      other: `${n} اختبار تدريبي`,
    });

  it.each([
    [1, 'اختبار تدريبي واحد'],
    [2, 'اختباران تدريبيان'],
    [3, '3 اختبارات تدريبية'],
    [103, '103 اختبارات تدريبية'],
    [11, '11 اختبارًا تدريبيًا'],
    [99, '99 اختبارًا تدريبيًا'],
    [100, '100 اختبار تدريبي'],
    [200, '200 اختبار تدريبي'],
    [0, '0 اختبار تدريبي'],
  ])('Arabic %d takes its own category, 0 falls to other', (n, expected) => {
    expect(arabicQuizzes(n)).toBe(expected);
  });

  // English puts 0 and 2 in other, so `none` and `pair` can only come from the exact checks.
  it('takes the exact zero, one and two forms before the language rule', () => {
    const forms = { zero: 'none', one: 'single', two: 'pair', other: 'many' };
    expect([0, 1, 2, 3].map((n) => selectPlural(n, 'en', forms))).toEqual([
      'none',
      'single',
      'pair',
      'many',
    ]);
  });

  it('falls back from two to few, then to other', () => {
    expect(selectPlural(2, 'ar', { few: 'few', other: 'other' })).toBe('few');
    expect(selectPlural(2, 'ar', { other: 'other' })).toBe('other');
  });

  // A million is many in Spanish, and without that form the text falls to other. The last check
  // supplies a many form to show that the category is really reached.
  it('gives Spanish whole millions the other form when there is no many form', () => {
    const unanswered = (n: number) =>
      selectPlural(
        n,
        'es',
        {
          one: 'Queda 1 pregunta sin responder.',
          other: `Quedan ${n} preguntas sin responder.`,
        },
        { fixedOne: true },
      );
    expect(unanswered(1)).toBe('Queda 1 pregunta sin responder.');
    expect(unanswered(1_000_000)).toBe('Quedan 1000000 preguntas sin responder.');
    expect(selectPlural(2_000_000, 'es', { many: 'many', other: 'other' })).toBe('many');
  });

  // Bengali counts 1 as one, but no one form is given, so 1 prints through other while 0 matches
  // the zero form exactly.
  it('gives Bengali with zero and other forms only the other form for 1', () => {
    const courses = (n: number) =>
      selectPlural(n, 'bn', { zero: 'এখনও কোনো কোর্স নেই', other: `${n}টি কোর্স` });
    expect([0, 1, 2].map(courses)).toEqual(['এখনও কোনো কোর্স নেই', '1টি কোর্স', '2টি কোর্স']);
  });

  describe('Bengali and Hindi 0, which their rule counts as one', () => {
    it.each<LocaleName>(['bn', 'hi'])('%s: a one form with the count serves 0', (locale) => {
      expect(selectPlural(0, locale, { one: 'n=0 one', other: 'other' })).toBe('n=0 one');
    });

    // For 0 there is no zero form and the category is one; `fixedOne` then sends it to other, or
    // the text would claim 1 file. Exactly 1 is answered earlier, before the option is read.
    it('a fixed one form that names 1 is kept for exactly 1; 0 takes the other form', () => {
      const files = (n: number) =>
        selectPlural(n, 'bn', { one: '১টি ফাইল', other: `${n}টি ফাইল` }, { fixedOne: true });
      expect([0, 1, 2].map(files)).toEqual(['0টি ফাইল', '১টি ফাইল', '2টি ফাইল']);
    });

    it('a zero form wins over the one category', () => {
      expect(selectPlural(0, 'hi', { zero: 'zero', one: 'one', other: 'other' })).toBe('zero');
    });
  });

  // The rule reads the absolute value, so -1 has category one, yet it misses the exact check for
  // 1. Only `fixedOne` keeps "1 file" from standing for it.
  it('never shows a fixed one form for -1', () => {
    expect(selectPlural(-1, 'en', { one: '1 file', other: '-1 files' }, { fixedOne: true })).toBe(
      '-1 files',
    );
  });
});
