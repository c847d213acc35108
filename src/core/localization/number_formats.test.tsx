/*
 * Checks the number texts at two levels: the plain functions, called with a language tag, and the
 * hooks of NumberFormatContext, which take the tag from the surrounding scope. Expected texts are
 * spelled out where the wording matters and computed where it depends on the runtime's locale
 * data.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { AppLocalizationsScope } from './app_localizations_scope';
import {
  compactNumber,
  groupedNumber,
  languageDigits,
  NumberFormatContext,
} from './number_formats';
import type { LocaleName } from './plural';

describe('groupedNumber', () => {
  // The Arabic row asks Intl itself, since the digits used for plain `ar` depend on the runtime's
  // locale data.
  it.each<[LocaleName, string]>([
    ['en', '1,234,567'],
    ['es', '1.234.567'],
    ['hi', '12,34,567'],
    ['bn', '১২,৩৪,৫৬৭'],
    ['ar', new Intl.NumberFormat('ar').format(1234567)],
  ])('writes a count in the number style of %s', (tag, expected) => {
    expect(groupedNumber(1234567, tag)).toBe(expected);
  });

  it('keeps the sign and the grouping of a negative count', () => {
    expect(groupedNumber(-1234567, 'en')).toBe('-1,234,567');
    expect(groupedNumber(-1234567, 'hi')).toBe('-12,34,567');
  });

  it('writes zero as the language writes it', () => {
    expect(groupedNumber(0, 'en')).toBe('0');
    expect(groupedNumber(0, 'bn')).toBe('০');
  });
});

describe('languageDigits', () => {
  // Digits are replaced one by one, so the leading zero of 07:05 and the separators survive. A
  // language that writes zero as 0 gets the text back unchanged.
  it.each<[LocaleName, string, string]>([
    ['bn', '07:05', '০৭:০৫'],
    ['bn', '2/3 · 10:12', '২/৩ · ১০:১২'],
    ['en', '07:05', '07:05'],
    ['hi', '1:02:03', '1:02:03'],
    ['es', '5/10', '5/10'],
  ])('writes the digits of a %s clock or ratio %s as %s', (tag, text, expected) => {
    expect(languageDigits(text, tag)).toBe(expected);
  });
});

describe('compactNumber', () => {
  it.each<LocaleName>(['en', 'es', 'hi', 'bn', 'ar'])('shortens large counts in %s', (tag) => {
    expect(compactNumber(1_500_000, tag)).not.toBe(groupedNumber(1_500_000, tag));
  });

  it.each<LocaleName>(['en', 'es', 'hi', 'bn', 'ar'])(
    'leaves counts below a thousand whole in %s',
    (tag) => {
      expect(compactNumber(999, tag)).toBe(groupedNumber(999, tag));
    },
  );

  // 1,500,000 is 15 lakh, as one lakh is 100,000.
  it.each<[LocaleName, number, string]>([
    ['en', 12345, '12K'],
    // Bengali's short forms ("১.১ হা") are clipped past recognition: the word is written out.
    ['bn', 1100, '১.১ হাজার'],
    ['bn', 1_500_000, '১৫ লাখ'],
  ])('writes %s %i as %s', (tag, n, text) => {
    expect(compactNumber(n, tag)).toBe(text);
  });
});

// Intl throws on a malformed tag. The fallback is the full grouped form for both functions, so the
// compact one gives 1,234,567 and no short form.
describe('a tag the formatter refuses', () => {
  it.each([
    ['count', groupedNumber],
    ['compact count', compactNumber],
  ])('gives the grouped English %s', (_, format) => {
    expect(format(1234567, 'not a tag!')).toBe('1,234,567');
  });
});

describe('NumberFormatContext', () => {
  // The members of NumberFormatContext are hooks, so they need a component that calls them while
  // it renders.
  function Counts({ n }: { n: number }) {
    return (
      <span>
        {NumberFormatContext.count(n)} / {NumberFormatContext.compactCount(n)} /{' '}
        {NumberFormatContext.locale()}
      </span>
    );
  }

  it("formats in the scope's language", () => {
    const { container } = render(
      <AppLocalizationsScope locale="hi">
        <Counts n={1234567} />
      </AppLocalizationsScope>,
    );
    expect(container.textContent).toBe(`12,34,567 / ${compactNumber(1234567, 'hi')} / hi`);
  });

  // The missing scope makes the locale hook throw, and the error comes out through render.
  it('refuses to guess a language outside a scope', () => {
    expect(() => render(<Counts n={1} />)).toThrow(/outside an AppLocalizationsScope/);
  });
});
