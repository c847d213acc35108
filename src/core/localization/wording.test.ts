/*
 * Holds the message catalogue of each locale to the house wording, then pins down
 * `wordingProblems` itself with small hand-made lists. The first suite reads real JSON through
 * `catalogueTexts`; the second never touches the disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { localeNames, type LocaleName } from './plural';
import { wordingProblems } from './wording_test_kit';

/**
 * Keys that start with "@" and values that are not strings are left out, so the type guard lets
 * the result pass as a plain key-to-text record.
 */
function catalogueTexts(locale: LocaleName): Record<string, string> {
  const file = join(__dirname, 'messages', `${locale}.json`);
  const messages = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  return Object.fromEntries(
    Object.entries(messages).filter(
      (entry): entry is [string, string] =>
        !entry[0].startsWith('@') && typeof entry[1] === 'string',
    ),
  );
}

describe('the catalogue wording', () => {
  it.each(localeNames)(
    'keeps one word for signing in, and in English one spelling, in %s',
    (locale) => {
      // Comparing with an empty list, rather than checking a count, makes a failure print each
      // offending key, word and replacement.
      expect(wordingProblems(locale, catalogueTexts(locale))).toEqual([]);
    },
  );
});

describe('wordingProblems', () => {
  it.each<[LocaleName, Record<string, string>, string[]]>([
    [
      'en',
      {
        login: 'Log in',
        logout: 'Log out?',
        body: 'You’ll need to sign in again.',
        fav: 'Add to favourites',
        viz: 'Data Visualisation with charts',
        quiz: 'Keep practising.',
        kept: 'Order cancelled',
      },
      // English keeps "Log in" beside "sign in", and "practising", as its screens say them.
      ['fav: "favourite" (write favorite)', 'viz: "Visualisation" (write -ize)'],
    ],
    ['bn', { a: 'লগ ইন', b: 'সাইন ইন করুন' }, ['a: "লগ ইন" (write সাইন ইন, সাইন আউট)']],
    ['hi', { a: 'लॉग आउट करें?', b: 'साइन इन' }, ['a: "लॉग आउट" (write साइन इन, साइन आउट)']],
    [
      'es',
      { a: 'Podrás entrar con tu correo', b: 'Inicia sesión' },
      ['a: "entrar" (write iniciar sesión)'],
    ],
    // Spelling is English's rule only.
    ['es', { a: 'Colour' }, []],
  ])('finds the mixed words of a %s list', (locale, texts, problems) => {
    // The order counts: problems follow the keys of the list. The quoted word is only what the
    // pattern matched, so "Add to favourites" is reported as "favourite", without its "s".
    expect(wordingProblems(locale, texts)).toEqual(problems);
  });
});
