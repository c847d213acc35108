// Only these keys of the message files are bundled with the first frame: the rest of them, and the
// catalogue made from them, load beside the first route, one language at a time.
import type { AppLocalizations } from './generated/app_localizations';
import { useL10nIfLoaded, useScopeLocale } from './l10n_scope_context';
import { splashTagline as ar } from './messages/ar.json';
import { splashTagline as bn } from './messages/bn.json';
import { splashTagline as en } from './messages/en.json';
import { splashTagline as es } from './messages/es.json';
import { splashTagline as hi } from './messages/hi.json';
import type { LocaleName } from './plural';

/** The few texts the first frame shows. */
export type FirstFrameTexts = Pick<AppLocalizations, 'splashTagline'>;

const splashTaglines: Readonly<Record<LocaleName, string>> = { en, bn, hi, ar, es };

/** The texts the first frame shows in `locale` before that language's catalogue arrives. */
export function firstFrameTexts(locale: LocaleName): FirstFrameTexts {
  return { splashTagline: splashTaglines[locale] };
}

/**
 * For the views of the first frame: the texts of the current language from its catalogue once it
 * is there, and the built-in first-frame texts of that language until then.
 */
export function useFirstFrameTexts(): FirstFrameTexts {
  const locale = useScopeLocale();
  return useL10nIfLoaded() ?? firstFrameTexts(locale);
}
