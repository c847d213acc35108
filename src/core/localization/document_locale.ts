import type { StateSource } from '@/core/bloc/react';
import type { StreamSubscription } from '@/core/utils/stream';

import { textDirectionOf } from './app_language';
import type { AppLocale } from './locale_cubit';
import type { LocaleName } from './plural';

/** Puts the language and its writing direction on the document, so Arabic lays out right to left. */
export function applyDocumentLocale(code: LocaleName, root: HTMLElement): void {
  root.lang = code;
  root.dir = textDirectionOf(code);
}

/** Keeps the document's language and direction on the holder's language from now on. */
export function bindDocumentLocale(
  source: StateSource<AppLocale>,
  root: HTMLElement = document.documentElement,
): StreamSubscription {
  applyDocumentLocale(source.state.languageCode, root);
  return source.stream.listen((locale) => applyDocumentLocale(locale.languageCode, root));
}
