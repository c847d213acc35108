import { Fragment, type ReactNode } from 'react';

import { useAppConfig } from '@/core/config/app_config_scope';
import { useL10n } from '@/core/localization/l10n_extension';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';

import styles from './consent_note.module.css';

const termsMarker = '\uE000';
const privacyMarker = '\uE001';

type NotePart =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly page: 'terms' | 'privacy' };

/**
 * Splits the note at the two markers the catalogue text was given in place of the link words, so
 * each language decides where the links stand.
 */
export function consentNoteParts(note: string): NotePart[] {
  const parts: NotePart[] = [];
  let run = '';
  const closeRun = () => {
    if (run !== '') parts.push({ kind: 'text', text: run });
    run = '';
  };
  for (const character of note) {
    if (character === termsMarker || character === privacyMarker) {
      closeRun();
      parts.push({ kind: 'link', page: character === termsMarker ? 'terms' : 'privacy' });
    } else {
      run += character;
    }
  }
  closeRun();
  return parts;
}

/** The terms line under the sign-up button; its links open the legal pages the app has. */
export function ConsentNote() {
  const l10n = useL10n();
  const config = useAppConfig();
  const navigator = useAppRouter();
  const parts = consentNoteParts(l10n.authTermsNote(config.appName, termsMarker, privacyMarker));
  return (
    <p className={styles.note}>
      {parts.map((part, index): ReactNode => {
        if (part.kind === 'text') return <Fragment key={index}>{part.text}</Fragment>;
        const label = part.page === 'terms' ? l10n.legalTerms : l10n.legalPrivacy;
        if (!config.hasLegalPage(part.page)) return <Fragment key={index}>{label}</Fragment>;
        return (
          <a
            key={index}
            href="#"
            className={styles.link}
            onClick={(event) => {
              event.preventDefault();
              void navigator.push(AppRoutes.legal, part.page);
            }}
          >
            {label}
          </a>
        );
      })}
    </p>
  );
}
