import type { LocaleName } from './plural';

/** One of the app's languages, with the names the language picker shows. */
export class AppLanguage {
  private constructor(
    readonly code: LocaleName,
    readonly englishName: string,
    readonly nativeName: string,
  ) {}

  static readonly en = new AppLanguage('en', 'English', 'English');
  static readonly bn = new AppLanguage('bn', 'Bengali', 'বাংলা');
  static readonly hi = new AppLanguage('hi', 'Hindi', 'हिन्दी');
  static readonly ar = new AppLanguage('ar', 'Arabic', 'العربية');
  static readonly es = new AppLanguage('es', 'Spanish', 'Español');

  /** Every language of the app, in its fixed order. */
  static readonly all: readonly AppLanguage[] = [
    AppLanguage.en,
    AppLanguage.bn,
    AppLanguage.hi,
    AppLanguage.ar,
    AppLanguage.es,
  ];
}

export type TextDirection = 'ltr' | 'rtl';

/** Arabic is written right to left; the other languages of the app left to right. */
export function textDirectionOf(code: LocaleName): TextDirection {
  return code === 'ar' ? 'rtl' : 'ltr';
}
