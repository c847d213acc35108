import { createContext, use } from 'react';

import type { AppLocalizations } from './generated/app_localizations';
import type { LocaleName } from './plural';

/** What a localization scope hands down: the current language and its texts. */
export interface L10nScopeValue {
  readonly locale: LocaleName;
  readonly localizations: AppLocalizations;
}

/**
 * What a scope provides: the texts when they are there, and for a scope that loads them, the
 * promise of them (one per language, read with `use`).
 */
export interface PendingL10nScopeValue {
  readonly locale: LocaleName;
  readonly localizations: AppLocalizations | null;
  readonly texts: Promise<AppLocalizations> | null;
}

export const L10nScopeContext = createContext<PendingL10nScopeValue | null>(null);

function useNearestScope(): PendingL10nScopeValue {
  const scope = use(L10nScopeContext);
  if (scope === null) {
    throw new Error('AppLocalizations requested outside an AppLocalizationsScope');
  }
  return scope;
}

/**
 * The nearest scope. A component rendered outside every scope is a wiring mistake, so it throws
 * rather than fall back to some language. While the texts load, the component suspends. Built on
 * `use`, so it may be called conditionally.
 */
export function useL10nScope(): L10nScopeValue {
  const scope = useNearestScope();
  // A scope with a promise always goes through `use`, loaded or not, as `use` requires of a
  // view that suspended on it before.
  if (scope.texts !== null) return { locale: scope.locale, localizations: use(scope.texts) };
  if (scope.localizations === null) throw new Error('A localization scope without texts');
  return { locale: scope.locale, localizations: scope.localizations };
}

/**
 * The nearest scope, or null outside every scope (for formatting that may go without a locale).
 * Inside one it is `useL10nScope`.
 */
export function useOptionalL10nScope(): L10nScopeValue | null {
  const scope = use(L10nScopeContext);
  if (scope === null) return null;
  if (scope.texts !== null) return { locale: scope.locale, localizations: use(scope.texts) };
  return scope.localizations === null
    ? null
    : { locale: scope.locale, localizations: scope.localizations };
}

/**
 * The texts of the nearest scope, or null while they load: for the few views of the first frame,
 * which must not wait for the catalogue.
 */
export function useL10nIfLoaded(): AppLocalizations | null {
  return useNearestScope().localizations;
}

/** The language of the nearest scope, known even while its texts load. */
export function useScopeLocale(): LocaleName {
  return useNearestScope().locale;
}
