import { createContext, use, useMemo, type ReactNode } from 'react';

import { lookupAppLocalizations, type AppLocalizations } from './generated';
import type { LocaleName } from './plural';

/** What a localization scope hands down: the current language and its texts. */
export interface L10nScopeValue {
  readonly locale: LocaleName;
  readonly localizations: AppLocalizations;
}

const L10nScopeContext = createContext<L10nScopeValue | null>(null);

export interface AppLocalizationsScopeProps {
  readonly locale: LocaleName;
  readonly children?: ReactNode;
}

/** Gives the components below it the texts of `locale`. */
export function AppLocalizationsScope({ locale, children }: AppLocalizationsScopeProps) {
  const value = useMemo(
    () => ({ locale, localizations: lookupAppLocalizations(locale) }),
    [locale],
  );
  return <L10nScopeContext value={value}>{children}</L10nScopeContext>;
}

/**
 * The nearest scope. A component rendered outside every scope is a wiring mistake, so it throws
 * rather than fall back to some language. Built on `use`, so it may be called conditionally.
 */
export function useL10nScope(): L10nScopeValue {
  const scope = useOptionalL10nScope();
  if (scope === null) {
    throw new Error('AppLocalizations requested outside an AppLocalizationsScope');
  }
  return scope;
}

/** The nearest scope, or null outside every scope (for formatting that may go without a locale). */
export function useOptionalL10nScope(): L10nScopeValue | null {
  return use(L10nScopeContext);
}
