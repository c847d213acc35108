import type { AppLocalizations as AppLocalizationsTexts } from './generated/app_localizations';
import { useL10nScope, useScopeLocale } from './l10n_scope_context';
import type { LocaleName } from './plural';

export type AppLocalizations = AppLocalizationsTexts;

/** The texts of the current language; throws outside an `AppLocalizationsScope`. */
export function useL10n(): AppLocalizations {
  return useL10nScope().localizations;
}

/** The language of the nearest scope ("en", "ar", …), for locale-aware formatting. */
export function useLocaleName(): LocaleName {
  return useScopeLocale();
}

/** `AppLocalizations.of()`: the same as `useL10n()`, callable during render only. */
export const AppLocalizations = {
  of: useL10n,
} as const;
