import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import { debugPrint } from '@/core/utils/dev_log';

import { loadedTexts, loadTexts, onTextsLoaded, textsFor } from './catalogue_loader';
import type { AppLocalizations } from './generated/app_localizations';
import { L10nScopeContext, type PendingL10nScopeValue } from './l10n_scope_context';
import type { LocaleName } from './plural';

export interface DeferredLocalizationsScopeProps {
  readonly locale: LocaleName;
  readonly children?: ReactNode;
}

interface ShownTexts {
  readonly locale: LocaleName;
  readonly texts: AppLocalizations;
}

function load(locale: LocaleName): void {
  loadTexts(locale).catch((error: unknown) =>
    debugPrint(`Loading the ${locale} texts failed: ${String(error)}`),
  );
}

/** Asks for the texts once the frame being drawn is on screen, so it never waits for them. */
function loadAfterThisFrame(locale: LocaleName): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => load(locale), 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The app root's localization scope. Only the current language's texts are fetched, and at start
 * they load beside the first route, right after its first frame, instead of before it: until they
 * are there a view that asks for texts suspends (each route has its own boundary), and the views
 * of the first frame read `useL10nIfLoaded` and need none. When the learner switches language, the
 * screens keep the language they show until the new one has arrived, then all switch at once.
 */
export function DeferredLocalizationsScope({ locale, children }: DeferredLocalizationsScopeProps) {
  const texts = useSyncExternalStore(onTextsLoaded, () => loadedTexts(locale));
  const [shown, setShown] = useState<ShownTexts | null>(null);
  if (texts !== undefined && shown?.texts !== texts) setShown({ locale, texts });

  const missing = texts === undefined;
  const switching = shown !== null;
  useEffect(() => {
    if (!missing) return undefined;
    if (!switching) return loadAfterThisFrame(locale);
    load(locale);
    return undefined;
  }, [missing, switching, locale]);

  const value = useMemo<PendingL10nScopeValue>(() => {
    if (texts === undefined && shown !== null) {
      return { locale: shown.locale, localizations: shown.texts, texts: textsFor(shown.locale) };
    }
    return { locale, localizations: texts ?? null, texts: textsFor(locale) };
  }, [locale, texts, shown]);
  return <L10nScopeContext value={value}>{children}</L10nScopeContext>;
}
