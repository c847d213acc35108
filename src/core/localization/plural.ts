/** The languages of the text catalogue, in the app's fixed order. */
export const localeNames = ['en', 'bn', 'hi', 'ar', 'es'] as const;

export type LocaleName = (typeof localeNames)[number];

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** The forms one plural text offers; every plural text has an other form. */
export interface PluralForms {
  readonly zero?: string;
  readonly one?: string;
  readonly two?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

export interface PluralOptions {
  /**
   * The one form is a fixed text that names the number 1 instead of printing the count. It then
   * stands only for exactly 1: Bengali and Hindi put 0 in the one category too, and "1 file" must
   * not be shown for 0.
   */
  readonly fixedOne?: boolean;
}

export function isLocaleName(value: string): value is LocaleName {
  return (localeNames as readonly string[]).includes(value);
}

/**
 * The CLDR plural category of the whole number `n` in the language. Like CLDR, the rules read the
 * absolute value; a number that is not an integer is "other".
 */
export function pluralCategory(localeName: LocaleName, n: number): PluralCategory {
  if (!Number.isInteger(n)) return 'other';
  const abs = Math.abs(n);
  switch (localeName) {
    case 'en':
      return abs === 1 ? 'one' : 'other';
    case 'es':
      if (abs === 1) return 'one';
      return abs !== 0 && abs % 1_000_000 === 0 ? 'many' : 'other';
    case 'ar': {
      if (abs === 0) return 'zero';
      if (abs === 1) return 'one';
      if (abs === 2) return 'two';
      const mod100 = abs % 100;
      if (mod100 >= 3 && mod100 <= 10) return 'few';
      if (mod100 >= 11 && mod100 <= 99) return 'many';
      return 'other';
    }
    case 'bn':
    case 'hi':
      return abs === 0 || abs === 1 ? 'one' : 'other';
  }
}

/**
 * Chooses the form for the count `n`: the exact forms for 0, 1 and 2 first, then the form of the
 * language's category, falling back (two → few → other; any other category → other).
 */
export function selectPlural(
  n: number,
  localeName: LocaleName,
  forms: PluralForms,
  options: PluralOptions = {},
): string {
  if (n === 0 && forms.zero !== undefined) return forms.zero;
  if (n === 1 && forms.one !== undefined) return forms.one;
  if (n === 2 && forms.two !== undefined) return forms.two;
  switch (pluralCategory(localeName, n)) {
    case 'zero':
      return forms.zero ?? forms.other;
    case 'one':
      // With a one form, n here is 0 (Bengali, Hindi) or -1, never exactly 1.
      return options.fixedOne === true ? forms.other : (forms.one ?? forms.other);
    case 'two':
      return forms.two ?? forms.few ?? forms.other;
    case 'few':
      return forms.few ?? forms.other;
    case 'many':
      return forms.many ?? forms.other;
    case 'other':
      return forms.other;
  }
}
