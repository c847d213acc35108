import { use } from 'react';

import type { AppLocalizations } from '@/core/localization/generated/app_localizations';
import { L10nScopeContext } from '@/core/localization/l10n_scope_context';

import { cacheErrorMessage, serverErrorMessage, type Failure } from './failures';

type FailureTexts = Pick<AppLocalizations, 'failureServerDefault' | 'failureCacheDefault'>;

/**
 * What the learner reads for a failure or a failure's message: the app's own defaults (a failure
 * without a server message) in the learner's language, a server's message as the server wrote it.
 * The English defaults travel through the state holders as plain strings, so they are the keys.
 */
export function failureText(failure: Failure | string, l10n: FailureTexts): string {
  const message = typeof failure === 'string' ? failure : failure.message;
  if (message === serverErrorMessage) return l10n.failureServerDefault;
  if (message === cacheErrorMessage) return l10n.failureCacheDefault;
  return message;
}

const asWritten = (message: string) => message;

/**
 * `failureText` in the current language, for views that may also be drawn outside every text
 * scope (a gallery, a test of something else) or before the texts arrive: there a message is
 * shown as it is, and again translated once the scope has its texts.
 */
export function useFailureText(): (message: string) => string {
  const l10n = use(L10nScopeContext)?.localizations ?? null;
  return l10n === null ? asWritten : (message) => failureText(message, l10n);
}
