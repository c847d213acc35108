import { useL10nScope } from './app_localizations_scope';
import type { AppLocalizations as AppLocalizationsTexts } from './generated';
import type { LocaleName } from './plural';

export type AppLocalizations = AppLocalizationsTexts;

/** The texts of the current language; throws outside an `AppLocalizationsScope`. */
export function useL10n(): AppLocalizations {
  return useL10nScope().localizations;
}

/** The language of the nearest scope ("en", "ar", …), for locale-aware formatting. */
export function useLocaleName(): LocaleName {
  return useL10nScope().locale;
}

/** `AppLocalizations.of()`: the same as `useL10n()`, callable during render only. */
export const AppLocalizations = {
  of: useL10n,
} as const;
