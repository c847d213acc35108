import { describe, expect, it } from 'vitest';

import { artworkTexts, formatCertificateDate, type ArtworkCertificate } from './certificate_texts';

const l10n = {
  certLearnerDefault: (appName: string) => `${appName} Learner`,
  certBy: (names: string) => `by ${names}`,
};

/**
 * Months count from zero, so 2 is March. The time is 23:30 local, close enough to midnight for a
 * shift between time zones to show up as a wrong day.
 */
const certificate = (fields: Partial<ArtworkCertificate> = {}): ArtworkCertificate => ({
  learnerName: 'Ann Lee',
  courseTitle: 'Python Basics',
  instructors: [],
  issuedAt: new Date(2025, 2, 3, 23, 30),
  code: 'QV-2025-0001',
  ...fields,
});

const options = { appName: 'Quiven', locale: 'en', instructorName: '', marketplace: true };

describe('formatCertificateDate', () => {
  // Local times stay on their own day: late in the evening is not moved to the next one.
  it.each([
    ['en', 'March 3, 2025'],
    ['es', '3 de marzo de 2025'],
    [
      'ar',
      new Intl.DateTimeFormat('ar', { year: 'numeric', month: 'long', day: 'numeric' }).format(
        new Date(2025, 2, 3),
      ),
    ],
  ])('writes the full month in %s', (locale, text) => {
    expect(formatCertificateDate(locale, new Date(2025, 2, 3, 23, 30))).toBe(text);
  });

  it('falls back to the default language for a tag that cannot format', () => {
    // An undefined locale makes Intl use the runtime's default, so the expected text follows the
    // machine the test runs on.
    const expected = new Intl.DateTimeFormat(undefined, {
      year: 'numeric',
      month: 'long',
      day: 'numeric',
    }).format(new Date(2025, 2, 3));
    // The space and exclamation mark make this an invalid language tag, for which Intl throws a
    // RangeError; the formatter must still return a date.
    expect(formatCertificateDate('not a tag!', new Date(2025, 2, 3))).toBe(expected);
  });
});

describe('artworkTexts', () => {
  it('prints the app name with "Learner" for a certificate without a name', () => {
    expect(artworkTexts(certificate({ learnerName: '' }), l10n, options).name).toBe(
      'Quiven Learner',
    );
  });

  it('prints a dash without an issue date and the code as it is, even empty', () => {
    const texts = artworkTexts(certificate({ issuedAt: undefined, code: '' }), l10n, options);
    expect(texts.date).toBe('—');
    expect(texts.code).toBe('');
  });

  // The by-line needs both the marketplace flag and some name. Listed instructors win over the
  // single instructor name, and without the flag even a listed Ada gives null.
  it.each([
    ['marketplace with instructors', true, ['Ada', 'Grace'], 'Guest', 'by Ada, Grace'],
    ['marketplace, instructor name stands in', true, [], 'Guest', 'by Guest'],
    ['marketplace with no names at all', true, [], '', null],
    ['academy never names them', false, ['Ada'], 'Guest', null],
  ])('by-line: %s', (_, marketplace, instructors, instructorName, byLine) => {
    const texts = artworkTexts(certificate({ instructors }), l10n, {
      ...options,
      marketplace,
      instructorName,
    });
    expect(texts.byLine).toBe(byLine);
  });
});
