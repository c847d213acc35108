/*
 * Shows one legal page, chosen by its kind, in the language of the interface. The outer component
 * reads the language and mounts an inner view for that pair of kind and language; the inner view
 * owns the cubit that loads the page and draws its state: a placeholder while there is no result,
 * an error view with a retry, an empty view, or the page itself. The look derived from the kind
 * supplies the icon and the name that stands in until a title has arrived.
 */
import errorOutline from '@material-symbols/svg-400/rounded/error.svg?url';
import wifiOff from '@material-symbols/svg-400/rounded/wifi_off.svg?url';

import { useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { QuivenHtml } from '@/core/custom_widget/html/quiven_html';
import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { sl } from '@/core/di/service_locator';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import { PlainPageFrame } from '@/core/router/plain_page_frame';

import { LegalPageCubit, LegalPageError, LegalPageLoaded } from '../bloc/legal_page_cubit';
import { legalKindLook } from '../legal_kind_look';
import { legalUpdatedDate } from '../legal_updated_date';
import styles from './legal_page.module.css';

export interface LegalPageProps {
  readonly kind: string;
}

/** A legal page of the server in the current language; a change of language loads it again. */
export function LegalPage({ kind }: LegalPageProps) {
  const lang = useLocaleName();
  // The key holds both the kind and the language, so a change of either one unmounts the view and
  // mounts a new one with its own cubit. Without it, the load started in the cubit's factory would
  // keep the old values.
  return <LegalView key={`${kind}-${lang}`} kind={kind} lang={lang} />;
}

export default LegalPage;

function LegalView({ kind, lang }: { readonly kind: string; readonly lang: string }) {
  const l10n = useL10n();
  const cubit = useOwnedBloc(() => {
    // The load starts in the factory and is not awaited: the view follows it through the cubit's
    // state.
    const made = sl.get(LegalPageCubit);
    void made.load(kind, lang);
    return made;
  });
  const state = useBlocState(cubit);
  const look = legalKindLook(l10n, kind);
  // The kind's own name is the title while loading, after a failure, and when the loaded page has
  // an empty title, so the frame has a heading in each state.
  const title =
    state instanceof LegalPageLoaded && state.page.title !== '' ? state.page.title : look.name;
  return (
    <PlainPageFrame title={title}>
      <div key={state.tag} className={styles.fade}>
        {state instanceof LegalPageError ? (
          <EmptyStateView
            isError
            icon={state.offline ? wifiOff : errorOutline}
            title={l10n.legalLoadFailedTitle(look.name)}
            message={state.offline ? l10n.legalOfflineBody : state.message}
            actionLabel={l10n.commonRetry}
            onAction={() => void cubit.load(kind, lang)}
          />
        ) : state instanceof LegalPageLoaded ? (
          state.page.body.trim() === '' ? (
            <EmptyStateView icon={look.icon} title={title} message={l10n.legalEmptyBody} />
          ) : (
            <article className={styles.content}>
              <header className={styles.header}>
                <IconWell icon={look.icon} tone="primary" size={44} />
                <div className={styles.headings}>
                  <h2 className={styles.title} dir="auto">
                    {title}
                  </h2>
                  {state.page.updatedAt !== null && (
                    <p className={styles.updated}>
                      {l10n.legalUpdated(legalUpdatedDate(state.page.updatedAt, lang))}
                    </p>
                  )}
                </div>
              </header>
              <hr className={styles.divider} />
              <QuivenHtml html={state.page.body} headingLevel={2} />
            </article>
          )
        ) : (
          <LegalSkeleton />
        )}
      </div>
    </PlainPageFrame>
  );
}

/** Line widths of the placeholder text; 0 is a paragraph break. */
const skeletonLines = [1, 0.94, 0.98, 0.72, 0, 1, 0.9, 0.96, 0.6, 0, 0.97, 0.88, 0.5];

/**
 * Mirrors the header and text of the loaded page with the same layout classes. A width of 0.72
 * becomes a line of 72%, while 0 draws a gap; the list is constant, so its indexes can serve as
 * keys.
 */
function LegalSkeleton() {
  return (
    <div className={styles.content} aria-busy="true">
      <div className={styles.header}>
        <Skeleton width={44} height={44} radius={14} />
        <div className={styles.headings}>
          <Skeleton width={180} height={20} />
          <Skeleton width={120} height={12} />
        </div>
      </div>
      <div className={styles.skeletonLines}>
        {skeletonLines.map((width, index) =>
          width === 0 ? (
            <div key={index} className={styles.gap} />
          ) : (
            <div key={index} className={styles.line} style={{ width: `${width * 100}%` }}>
              <Skeleton height={14} radius={7} />
            </div>
          ),
        )}
      </div>
    </div>
  );
}
