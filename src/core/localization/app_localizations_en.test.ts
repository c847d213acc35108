/*
 * Checks the English texts with sample values and the lookup that turns a locale name into a set
 * of texts. The first table compares finished strings, the second runs one text through several
 * counts, and the remaining cases cover the share message and the lookup's handling of locale
 * names.
 */
import { describe, expect, it } from 'vitest';

import { AppLocalizationsEn, lookupAppLocalizations } from './generated';

const en = new AppLocalizationsEn();

describe('English texts', () => {
  // The texts in this table are built while the tests are being collected, so a method that throws
  // stops the collection instead of failing its own row. Two minus signs are in play: the sale
  // badge writes U+2212, whereas a negative count keeps the plain hyphen. The rank text receives
  // "1,204" already formatted, while a numeric count of 1000000 is printed without grouping.
  it.each<[string, string, string]>([
    ['an empty text placeholder keeps the pieces around it', en.homeHiName(''), 'Hi, '],
    ['big numbers are not grouped', en.browseCourseCount(1_000_000), '1000000 courses'],
    ['a one form for 1, the zero form for 0', en.browseCourseCount(1), '1 course'],
    ['the zero form', en.browseCourseCount(0), 'No courses yet'],
    ['negative numbers keep their minus sign', en.examLeftCount(-3), 'Left app ×-3'],
    ['text placeholders are not trimmed', en.searchResultsFor('  sql '), 'for “  sql ”'],
    [
      'the store is named twice',
      en.payStorePriceNote('Play', '$5'),
      "Play charges you in your local currency, at the price it sets for your country, including any local taxes. It may differ from the course price ($5). You'll see the final amount in Play before you confirm.",
    ],
    [
      'the "#" stays a fixed piece before the rank',
      en.examYouRankOf('3', '1,204'),
      'You · #3 of 1,204',
    ],
    ['two numbers in order', en.docPageOf(3, 12), '3 / 12'],
    ['a plural inside a longer text', en.otpResendInSeconds(60), 'Resend in 60 seconds'],
    ['the sale badge uses the minus sign', en.saleBadge(25), '\u221225%'],
    ['no leading zeros', en.liveStartsInHours(1, 7), 'Starts in 1h 7m'],
    [
      'the payment note names the method in its sentence',
      en.paySecureHint('Card'),
      "You'll confirm this payment with Card. Your card details and wallet PIN are never entered in this app.",
    ],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // A count can change more than the noun: prefTopicsSub also switches its last word from "it" to
  // "them", and certNameRuleHint has a different sentence for 0. A zero form is not a given, since
  // resourcesItemCount(0) reads "0 items".
  it.each<[string, (n: number) => string, [number, string][]]>([
    [
      'browseCourseCount',
      (n) => en.browseCourseCount(n),
      [
        [0, 'No courses yet'],
        [1, '1 course'],
        [2, '2 courses'],
      ],
    ],
    [
      'quizIntroUsed',
      (n) => en.quizIntroUsed(n),
      [
        [0, 'Not attempted yet'],
        [1, '1 attempt used'],
        [3, '3 attempts used'],
      ],
    ],
    [
      'resourcesItemCount',
      (n) => en.resourcesItemCount(n),
      [
        [0, '0 items'],
        [1, '1 item'],
      ],
    ],
    [
      'cdIncQuizzes',
      (n) => en.cdIncQuizzes(n),
      [
        [1, '1 practice quiz'],
        [4, '4 practice quizzes'],
      ],
    ],
    [
      'prefTopicsSub',
      (n) => en.prefTopicsSub(n),
      [
        [1, "Pick at least 1 topic. We'll tailor your home to it."],
        [3, "Pick at least 3 topics. We'll tailor your home to them."],
      ],
    ],
    [
      'certNameRuleHint',
      (n) => en.certNameRuleHint(n),
      [
        [0, "As it should appear — it can't be changed after you confirm"],
        [2, 'As it should appear — you can change it 2 more times'],
      ],
    ],
  ])('%s picks its form by the count', (_, text, cases) => {
    // The first wrong count ends the loop, so later counts of that text go unchecked until it
    // passes.
    for (const [n, expected] of cases) expect(text(n)).toBe(expected);
  });

  // The expected value is built from the link-less text, so this case fixes how the two messages
  // relate and not their wording.
  it('shares a course as the link-less text, a line break and the link', () => {
    expect(en.courseShareMessage('Quiven', 'SQL', 'https://x.test/c/1')).toBe(
      `${en.courseShareMessageNoLink('Quiven', 'SQL')}\nhttps://x.test/c/1`,
    );
  });
});

describe('lookupAppLocalizations', () => {
  // "EN_us" covers two tolerances at once: letter case and an underscore as the separator.
  it.each(['en', 'en-GB', 'EN_us'])('gives English for %s', (locale) => {
    const texts = lookupAppLocalizations(locale);
    expect(texts).toBeInstanceOf(AppLocalizationsEn);
    expect(texts.localeName).toBe('en');
  });

  // Two lookups of the same locale differ by reference, so identity cannot tell whether the
  // language changed.
  it('makes a new instance on every load', () => {
    expect(lookupAppLocalizations('en')).not.toBe(lookupAppLocalizations('en'));
  });

  // The message reports the locale with an underscore, "fr_FR", although it was asked for as
  // "fr-FR".
  it('refuses a language the app does not have', () => {
    expect(() => lookupAppLocalizations('fr-FR')).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "fr_FR".',
    );
  });
});
