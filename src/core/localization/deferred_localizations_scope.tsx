import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { debugPrint } from '@/core/utils/dev_log';

import { loadCatalogues, loadedCatalogues, onCataloguesLoaded, textsFor } from './catalogue_loader';
import { L10nScopeContext, type PendingL10nScopeValue } from './l10n_scope_context';
import type { LocaleName } from './plural';

export interface DeferredLocalizationsScopeProps {
  readonly locale: LocaleName;
  readonly children?: ReactNode;
}

/** Asks for the catalogues once the frame being drawn is on screen, so it never waits for them. */
function loadAfterThisFrame(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      loadCatalogues().catch((error: unknown) =>
        debugPrint(`Loading the texts failed: ${String(error)}`),
      );
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The app root's localization scope: the catalogue loads beside the first route, right after its
 * first frame, instead of before it. Until it is there, a view that asks for texts suspends (each
 * route has its own boundary); the views of the first frame read `useL10nIfLoaded` and need none.
 */
export function DeferredLocalizationsScope({ locale, children }: DeferredLocalizationsScopeProps) {
  const catalogues = useSyncExternalStore(onCataloguesLoaded, loadedCatalogues);
  const missing = catalogues === undefined;
  useEffect(() => (missing ? loadAfterThisFrame() : undefined), [missing]);

  const value = useMemo<PendingL10nScopeValue>(() => {
    const texts = textsFor(locale);
    return {
      locale,
      localizations: catalogues === undefined ? null : (texts.value ?? null),
      texts,
    };
  }, [catalogues, locale]);
  return <L10nScopeContext value={value}>{children}</L10nScopeContext>;
}
