import { Cubit } from '@/core/bloc/cubit';
import { CacheKey } from '@/core/services/cache/cache_key';
import type { CacheService } from '@/core/services/cache/cache_service';
import { debugPrint } from '@/core/utils/dev_log';

import { AppLanguage } from './app_language';
import type { LocaleName } from './plural';

/** A locale with a language code only: no country, no script. */
export interface AppLocale {
  readonly languageCode: LocaleName;
}

/** The language part of the app configuration: codes already reduced to lower-case languages. */
export interface AppLocalesSettings {
  readonly default?: string | null | undefined;
  readonly enabled: readonly string[];
}

/** Saves the learner's language to the profile; true when saved or there is nothing to save. */
export type SaveLanguage = (code: string) => Promise<boolean>;

function localeOf(code: LocaleName): AppLocale {
  return { languageCode: code };
}

/** The languages the configuration enables, in the app's order; all of them when it enables none. */
export function allowedLanguages(locales: AppLocalesSettings): readonly AppLanguage[] {
  const enabled = AppLanguage.all.filter((language) => locales.enabled.includes(language.code));
  return enabled.length > 0 ? enabled : AppLanguage.all;
}

function allowedCode(
  code: string | null | undefined,
  allowed: readonly AppLanguage[],
): LocaleName | null {
  if (code === null || code === undefined) return null;
  return allowed.find((language) => language.code === code)?.code ?? null;
}

/** The stored choice, then the configured default, then English; else the first allowed language. */
export function resolveLanguage(stored: string | null, locales: AppLocalesSettings): LocaleName {
  const allowed = allowedLanguages(locales);
  for (const candidate of [stored, locales.default, 'en']) {
    const code = allowedCode(candidate, allowed);
    if (code !== null) return code;
  }
  // allowedLanguages is never empty.
  return (allowed[0] ?? AppLanguage.en).code;
}

/**
 * The app's current language: decided at start, following the configuration, the learner's choice
 * and the language of the learner's profile, and remembered in the preference store.
 */
export class LocaleCubit extends Cubit<AppLocale> {
  private locales: AppLocalesSettings;

  constructor(
    private readonly cache: CacheService,
    locales: AppLocalesSettings,
    private readonly saveLanguage: SaveLanguage,
  ) {
    super(localeOf(resolveLanguage(cache.get(CacheKey.languageCode, 'string'), locales)));
    this.locales = locales;
  }

  /** All five languages, whatever the configuration allows. */
  static get supportedLocales(): readonly AppLocale[] {
    return AppLanguage.all.map((language) => localeOf(language.code));
  }

  /** The languages the learner may pick, in the app's order. */
  get languages(): readonly AppLanguage[] {
    return allowedLanguages(this.locales);
  }

  /**
   * Follows a new configuration. The stored choice is left alone even when no longer allowed, so
   * it comes back once a later configuration allows it again.
   */
  applyConfig(locales: AppLocalesSettings): void {
    this.locales = locales;
    this.emit(localeOf(resolveLanguage(this.storedCode(), locales)));
  }

  /** The language of the learner's profile, such as "es-MX"; ignored unless allowed. */
  applyServer(code: string): void {
    const language = (code.split(/[-_]/)[0] ?? '').toLowerCase();
    const allowed = allowedCode(language, this.languages);
    if (allowed !== null) this.choose(allowed);
  }

  /**
   * The learner's choice: applied at once, then saved to the profile. A failed save (false or a
   * throw alike) brings the previous language back unless the learner has picked yet another one
   * meanwhile, and answers false so the screen can say so.
   */
  async setLanguage(code: string): Promise<boolean> {
    const previous = this.state.languageCode;
    const chosen = allowedCode(code, this.languages);
    if (chosen === null || chosen === previous) return true;
    this.choose(chosen);
    let saved: boolean;
    try {
      saved = (await this.saveLanguage(chosen)) === true;
    } catch (error) {
      // A save that throws failed just the same as one that answers false.
      debugPrint(`Saving the language failed: ${String(error)}`);
      saved = false;
    }
    if (!saved && this.state.languageCode === chosen) this.choose(previous);
    return saved;
  }

  private storedCode(): string | null {
    return this.cache.get(CacheKey.languageCode, 'string');
  }

  private choose(code: LocaleName): void {
    // Not awaited: the app switches language without waiting for storage.
    this.cache
      .save(CacheKey.languageCode, code)
      .catch((error: unknown) => debugPrint(`Storing the language failed: ${String(error)}`));
    if (code !== this.state.languageCode) this.emit(localeOf(code));
  }
}
