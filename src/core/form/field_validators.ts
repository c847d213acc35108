import type { AppLocalizations } from '@/core/localization/generated/app_localizations';
import { visibleLength } from '@/core/utils/visible_text';

import { hasPersonNameLetters, isSafePersonName } from './person_name';

/** The catalogue texts that the field rules answer. */
export type ValidationTexts = Pick<
  AppLocalizations,
  | 'valEmailRequired'
  | 'valEmailInvalid'
  | 'valPasswordRequired'
  | 'valPasswordShort'
  | 'valNameRequired'
  | 'valNameInvalid'
  | 'valConfirmRequired'
  | 'valPasswordMismatch'
  | 'acctNameRequired'
  | 'acctNameHidden'
>;

/** One field's rule: the error text for the field's text (absent counts as empty), or null. */
export type FieldRule = (value: string | null | undefined, texts: ValidationTexts) => string | null;

/** Fewest characters a password may have, on every screen that takes one. */
export const minPasswordLength = 8;

// `\w` without the `u` flag is ASCII letters, digits and underscore only.
const emailPattern = /^[\w.-]+@[\w-]+\.[\w.-]+$/;

// Characters, not UTF-16 units: an emoji or an accented letter counts once.
const characters = (text: string): number => [...text].length;

/** The rules of the common fields: e-mail, password, name and the repeated password. */
export class FieldValidators {
  private constructor() {}

  /** Checked trimmed; the screen sends the trimmed address. */
  static email(value: string | null | undefined, texts: ValidationTexts): string | null {
    const email = (value ?? '').trim();
    if (email === '') return texts.valEmailRequired;
    if (!emailPattern.test(email)) return texts.valEmailInvalid;
    return null;
  }

  /** Checked as typed: blanks count. */
  static password(value: string | null | undefined, texts: ValidationTexts): string | null {
    const password = value ?? '';
    if (password === '') return texts.valPasswordRequired;
    if (characters(password) < minPasswordLength) return texts.valPasswordShort;
    return null;
  }

  /**
   * Checked trimmed; a name needs something that can be seen (zero-width characters are none),
   * no hidden character (`isSafePersonName`) and two letters.
   */
  static name(value: string | null | undefined, texts: ValidationTexts): string | null {
    const name = (value ?? '').trim();
    if (visibleLength(name) === 0) return texts.valNameRequired;
    if (!isSafePersonName(name) || !hasPersonNameLetters(name)) return texts.valNameInvalid;
    return null;
  }

  /** The name of the profile and of the application to teach: the same checks, their texts. */
  static personName(value: string | null | undefined, texts: ValidationTexts): string | null {
    const name = (value ?? '').trim();
    if (visibleLength(name) === 0) return texts.acctNameRequired;
    if (!isSafePersonName(name)) return texts.acctNameHidden;
    if (!hasPersonNameLetters(name)) return texts.acctNameRequired;
    return null;
  }

  /** The rule of the repeated password, against the password field's current text. */
  static confirmPassword(readPassword: () => string | null | undefined): FieldRule {
    return (value, texts) => {
      const repeated = value ?? '';
      if (repeated === '') return texts.valConfirmRequired;
      if (repeated !== (readPassword() ?? '')) return texts.valPasswordMismatch;
      return null;
    };
  }
}
