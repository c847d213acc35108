import { useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { debugPrint } from '@/core/utils/dev_log';

import { loadedCatalogues, onCataloguesLoaded, textsFor } from './catalogue_loader';
import { L10nScopeContext, type PendingL10nScopeValue } from './l10n_scope_context';
import type { LocaleName } from './plural';

export interface DeferredLocalizationsScopeProps {
  readonly locale: LocaleName;
  readonly children?: ReactNode;
}

/**
 * The app root's localization scope: the catalogue loads beside the first route instead of
 * before it. Until it is there, a view that asks for texts suspends (each route has its own
 * boundary); the views of the first frame read `useL10nIfLoaded` and need none.
 */
export function DeferredLocalizationsScope({ locale, children }: DeferredLocalizationsScopeProps) {
  const catalogues = useSyncExternalStore(onCataloguesLoaded, loadedCatalogues);

  const value = useMemo<PendingL10nScopeValue>(() => {
    // Asked for here, not in an effect: the fetch starts with the first render.
    const texts = textsFor(locale);
    texts.catch((error: unknown) => debugPrint(`Loading the texts failed: ${String(error)}`));
    return {
      locale,
      localizations: catalogues === undefined ? null : (texts.value ?? null),
      texts,
    };
  }, [catalogues, locale]);
  return <L10nScopeContext value={value}>{children}</L10nScopeContext>;
}
