import { collapsedBlanks, isSafePersonName } from '@/core/form/person_name';
import { visibleLength } from '@/core/utils/visible_text';

import { CertificateNameIssue } from './entities/certificate_entity';

const minCodePoints = 2;
export const maxCertificateNameCodePoints = 80;

// Compiled at first use.
let _allowed: RegExp | undefined;
let _url: RegExp | undefined;

// Letters, combining marks, the zero-width joiners Indic and Persian names need, the tsheg
// between Tibetan syllables, space, full stop, apostrophe, hyphen-minus and U+2019.
const allowed = () => (_allowed ??= /^(?:[\p{L}\p{M} .'\-\u2019\u0f0b]|\u200c|\u200d)+$/u);
// A word starting with "www." or shaped like a web address ("name.com").
const webAddress = () => (_url ??= /(^|\s)www\.|[\p{L}\p{M}]\.[a-z]{2,}(\s|$)/iu);

/**
 * Code points of the name as the server keeps it, composed (NFC): an accent typed as a letter
 * and a combining mark takes no room of its own against the limit.
 */
export function keptLength(name: string): number {
  return [...name.normalize('NFC')].length;
}

/** Trimmed, every run of blanks made one space. */
export function normalizeCertificateName(text: string): string {
  return collapsedBlanks(text);
}

/** What keeps the name off a certificate, or null when it may be printed. */
export function validateCertificateName(text: string): CertificateNameIssue | null {
  const name = normalizeCertificateName(text);
  // Code points: a combining accent counts on its own, an emoji counts once.
  const length = [...name].length;
  // Hangul fillers are letters and joiners marks, yet neither prints.
  if (length < minCodePoints || visibleLength(name) < minCodePoints) {
    return CertificateNameIssue.tooShort;
  }
  if (keptLength(name) > maxCertificateNameCodePoints) return CertificateNameIssue.tooLong;
  if (!isSafePersonName(name) || !allowed().test(name) || webAddress().test(name))
    return CertificateNameIssue.invalidCharacters;
  return null;
}
