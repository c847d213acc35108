import { useMemo, type ReactNode } from 'react';

import { lookupAppLocalizations } from './generated';
import { L10nScopeContext } from './l10n_scope_context';
import type { LocaleName } from './plural';

export { useL10nScope, useOptionalL10nScope, type L10nScopeValue } from './l10n_scope_context';

export interface AppLocalizationsScopeProps {
  readonly locale: LocaleName;
  readonly children?: ReactNode;
}

/**
 * Gives the components below it the texts of `locale`, at once. It carries the whole catalogue:
 * the app's root uses `DeferredLocalizationsScope`, which loads it beside the first route.
 */
export function AppLocalizationsScope({ locale, children }: AppLocalizationsScopeProps) {
  const value = useMemo(
    () => ({ locale, localizations: lookupAppLocalizations(locale), texts: null }),
    [locale],
  );
  return <L10nScopeContext value={value}>{children}</L10nScopeContext>;
}
