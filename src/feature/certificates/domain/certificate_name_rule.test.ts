/*
 * Checks how a certificate name is cleaned and which issue, if any, keeps it from being printed.
 * Each name in the table is paired with the validator's result, where null means accepted. The
 * validator cleans the blanks itself, so raw input is passed in. Lengths are judged before
 * characters, and the last test separates the two ways of counting them.
 */
import { describe, expect, it } from 'vitest';

import { normalizeCertificateName, validateCertificateName } from './certificate_name_rule';

describe('the certificate name rule', () => {
  it('joins words with one space', () => {
    expect(normalizeCertificateName('  Ann \t  Lee \n')).toBe('Ann Lee');
  });

  // The fillers and the grapheme joiner reach two code points, so it is the visible length that
  // makes them too short. The letter outside the basic plane takes two UTF-16 units, 162 for 81
  // letters, yet counts as 81.
  it.each<[string, string, ReturnType<typeof validateCertificateName>]>([
    ['two words with extra spaces', '  Ann   Lee ', null],
    ['a single letter', ' A ', 'tooShort'],
    ['Hangul fillers, which print nothing', '\u3164\u3164\u3164', 'tooShort'],
    ['one letter and a grapheme joiner', 'A\u034f', 'tooShort'],
    ['80 code points', 'a'.repeat(80), null],
    ['81 code points', 'a'.repeat(81), 'tooLong'],
    ['81 code points of a letter outside the basic plane', '𝐀'.repeat(81), 'tooLong'],
    ['an apostrophe', "Seán O'Neill", null],
    ['a right single quotation mark', 'D\u2019Angelo Russo', null],
    ['a hyphen', 'Jean-Luc Picard', null],
    ['an abbreviation', 'J. R. Tolkien', null],
    ['Arabic letters', 'ليلى حسن', null],
    ['a Bengali name with a zero-width joiner', 'র\u200d্যান', null],
    ['a Persian name with a zero-width non-joiner', 'مهر\u200cناز', null],
    ['a Tibetan name, its syllables parted by the tsheg', 'བསྟན་འཛིན རྒྱ་མཚོ', null],
    ['Tamil letters', 'தமிழ்செல்வி முருகன்', null],
    ['a digit', 'Ann Lee 2', 'invalidCharacters'],
    ['an emoji', 'Ann 🎓 Lee', 'invalidCharacters'],
    ['a word beginning with www.', 'Ann www.lee', 'invalidCharacters'],
    ['a web address', 'Ann lee.com', 'invalidCharacters'],
    ['a web address in capitals', 'ANN LEE.COM', 'invalidCharacters'],
    ['a dot then one letter', 'Ann Lee.x', null],
    ['a control character', 'Ann\u0007 Lee', 'invalidCharacters'],
    ['a lone surrogate', 'Ann \ud800Lee', 'invalidCharacters'],
    ['a right-to-left override', 'Ann \u202egnp.exe', 'invalidCharacters'],
    ['a left-to-right isolate', 'Ann \u2066Lee\u2069', 'invalidCharacters'],
    // JavaScript counts these as white space; a name must not take them for a blank.
    ['a byte-order mark between the words', 'Ann\ufeffLee', 'invalidCharacters'],
    ['a line separator', 'Ann\u2028Lee', 'invalidCharacters'],
    ['a paragraph separator', 'Ann\u2029Lee', 'invalidCharacters'],
    ['a no-break space between the words', 'Ann\u00a0Lee', null],
  ])('%s', (_, name, issue) => {
    expect(validateCertificateName(name)).toBe(issue);
  });

  it('counts a combining accent as a code point of its own, except against the limit', () => {
    // "é" written as "e" + U+0301 is two code points.
    expect(validateCertificateName('e\u0301')).toBeNull();
    // The composed letter is a single code point, below the minimum of two, so the same visible
    // text passes or fails by how it was typed.
    expect(validateCertificateName('\u00e9')).toBe('tooShort');
    // The server keeps the name composed: 81 code points typed are 80 kept.
    expect(validateCertificateName(`${'a'.repeat(79)}e\u0301`)).toBeNull();
    // This is 82 code points typed and 81 once composed, one over the limit of 80.
    expect(validateCertificateName(`${'a'.repeat(80)}e\u0301`)).toBe('tooLong');
  });
});
