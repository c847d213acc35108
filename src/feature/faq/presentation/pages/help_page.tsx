/*
 * Draws the help screen from two independent parts, each shown when its configuration flag is on:
 * the tenant's help text and the FAQ. Each part gets its own cubit from the service locator,
 * starts the load while creating it, and then draws whatever state the cubit reports: loaded,
 * failed with a retry button, or a skeleton. The search query and the set of open answers live in
 * the page component and go down as props, while clear and toggle calls come back up through
 * callbacks. FAQ items pass from the cubit through the filter into the list, and then one by one
 * into tiles that hold no open state of their own.
 */
import errorIcon from '@material-symbols/svg-400/rounded/error.svg?url';
import expandMore from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?url';
import searchOff from '@material-symbols/svg-400/rounded/search_off.svg?url';
import wifiOff from '@material-symbols/svg-400/rounded/wifi_off.svg?url';
import { useId, useState } from 'react';

import { useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { useAppConfig } from '@/core/config/app_config_scope';
import { QuivenHtml } from '@/core/custom_widget/html/quiven_html';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { SectionHeader } from '@/core/custom_widget/quiven/section_header';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { sl } from '@/core/di/service_locator';
import { SearchField } from '@/core/form/search_field';
import { contentLinkUri, launchExternal } from '@/core/links/external_links';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { controlClass } from '@/core/theme/control_classes';
import { LegalPageCubit, LegalPageError, LegalPageLoaded } from '@/feature/legal/legal';

import type { FaqItemEntity } from '../../domain/entities/faq_item_entity';
import { FaqCubit, FaqError, FaqLoaded, filterFaq } from '../bloc/faq_cubit';
import { SimpleMarkdown } from '../widgets/simple_markdown';
import styles from './help_page.module.css';

/** The help text of the tenant and the searchable FAQ, each as the configuration switches on. */
export function HelpPage() {
  // The search field stands outside the block that loads the FAQ, so it is on screen during
  // loading and after a failure, and a query typed early applies as soon as the items arrive.
  const l10n = useL10n();
  const { helpPage, faqAvailable } = useAppConfig();
  const lang = useLocaleName();
  const [query, setQuery] = useState('');
  // Which answers are open, kept while the screen lives, whatever the filter shows.
  const [openIds, setOpenIds] = useState<ReadonlySet<string>>(new Set());
  // Closing and opening share this one path. The updater form works from the latest set, so two
  // quick taps on different questions both count.
  const toggle = (id: string) =>
    setOpenIds((was) => {
      // React compares state by identity, so the set is copied; changing the old one in place
      // would return the same object and the tiles would not be drawn again.
      const next = new Set(was);
      // `delete` reports whether the id was there, so one call both tests and removes: with "a"
      // open, toggling "a" leaves it out, and toggling "b" adds it beside "a".
      if (!next.delete(id)) next.add(id);
      return next;
    });
  return (
    <PlainPageFrame title={l10n.helpTitle}>
      <div className={styles.list}>
        {helpPage && <HelpContent lang={lang} />}
        {faqAvailable && (
          <>
            <SectionHeader title={l10n.helpFaqTitle} padding="8px 0 0" />
            <SearchField value={query} onChange={setQuery} hint={l10n.helpSearchHint} />
            <FaqBlock
              lang={lang}
              query={query}
              onClear={() => setQuery('')}
              openIds={openIds}
              onToggle={toggle}
            />
          </>
        )}
      </div>
    </PlainPageFrame>
  );
}

export default HelpPage;

/**
 * Shows the tenant's help text in a card, using the legal page cubit with the page name "help".
 * The card also frames the skeleton and the error, and it disappears altogether when the loaded
 * text is blank.
 */
function HelpContent({ lang }: { readonly lang: string }) {
  const l10n = useL10n();
  // The load starts here, with the language of the render that creates the cubit. Its promise is
  // dropped on purpose, because the outcome is read from the cubit's state below.
  const cubit = useOwnedBloc(() => {
    const made = sl.get(LegalPageCubit);
    void made.load('help', lang);
    return made;
  });
  const state = useBlocState(cubit);
  // A help text that says nothing takes no room at all.
  if (state instanceof LegalPageLoaded && state.page.body.trim() === '') return null;
  // Keying the inner element by the state's tag makes React build a new one when the kind of state
  // changes, so the `fade` class lands on a fresh element each time. The final branch, the
  // skeleton, covers whatever is neither loaded nor failed. Retry runs on the same cubit, so its
  // new state replaces the error in place.
  return (
    <QuivenCard radius={16} padding={16}>
      <div key={state.tag} className={styles.fade}>
        {state instanceof LegalPageLoaded ? (
          <div className={styles.selectable}>
            <QuivenHtml html={state.page.body} headingLevel={2} />
          </div>
        ) : state instanceof LegalPageError ? (
          <div className={styles.helpError}>
            <IconWell icon={state.offline ? wifiOff : errorIcon} tone="error" size={40} />
            <p className={styles.helpErrorText}>
              {state.offline ? l10n.legalOfflineBody : l10n.legalLoadFailedTitle(l10n.helpTitle)}
            </p>
            <button
              type="button"
              className={controlClass.textButton}
              onClick={() => void cubit.load('help', lang)}
            >
              {l10n.commonRetry}
            </button>
          </div>
        ) : (
          <div className={styles.helpSkeleton} aria-busy="true">
            <Skeleton width={180} height={18} radius={8} />
            <Skeleton height={12} radius={6} />
            <Skeleton height={12} radius={6} />
            <Skeleton width={220} height={12} radius={6} />
          </div>
        )}
      </div>
    </QuivenCard>
  );
}

/**
 * `openIds` and `query` are owned by the page, so this block reports changes through the callbacks
 * and never alters either itself.
 */
interface FaqBlockProps {
  readonly lang: string;
  readonly query: string;
  readonly onClear: () => void;
  readonly openIds: ReadonlySet<string>;
  readonly onToggle: (id: string) => void;
}

/**
 * Loads the FAQ once for its cubit and picks the view for the current state. Filtering happens
 * while drawing, so typing in the search field narrows the items already loaded and sends no
 * request.
 */
function FaqBlock({ lang, query, onClear, openIds, onToggle }: FaqBlockProps) {
  const l10n = useL10n();
  const cubit = useOwnedBloc(() => {
    const made = sl.get(FaqCubit);
    void made.load(lang);
    return made;
  });
  const state = useBlocState(cubit);
  if (state instanceof FaqLoaded) {
    // The full list stays in the cubit's state and the filtered one is made anew on each render,
    // so clearing the query brings every item back without loading again.
    return (
      <FaqList
        items={filterFaq(state.items, query)}
        onClear={onClear}
        openIds={openIds}
        onToggle={onToggle}
      />
    );
  }
  // An offline failure gets its own icon and wording; other failures share the general FAQ
  // message. Retry asks the same cubit again, using the language of the current render.
  if (state instanceof FaqError) {
    return (
      <QuivenCard radius={16} padding={20}>
        <div className={styles.centred}>
          <IconWell icon={state.offline ? wifiOff : errorIcon} tone="error" size={52} circle />
          <p className={styles.message}>
            {state.offline ? l10n.legalOfflineBody : l10n.helpFaqLoadFailed}
          </p>
          <button
            type="button"
            className={controlClass.textButton}
            onClick={() => void cubit.load(lang)}
          >
            {l10n.commonRetry}
          </button>
        </div>
      </QuivenCard>
    );
  }
  // Reached in any state that is neither loaded nor failed. The four placeholders never change
  // order, so their index is a stable key.
  return (
    <div className={styles.skeletons} aria-busy="true">
      {[0, 1, 2, 3].map((index) => (
        <Skeleton key={index} height={56} radius={16} />
      ))}
    </div>
  );
}

/**
 * Draws the items it is given, already filtered, and looks up by id which of them are open. Ids
 * must therefore be unique, both as React keys and as members of `openIds`.
 */
function FaqList({
  items,
  onClear,
  openIds,
  onToggle,
}: {
  readonly items: readonly FaqItemEntity[];
  readonly onClear: () => void;
  readonly openIds: ReadonlySet<string>;
  readonly onToggle: (id: string) => void;
}) {
  const l10n = useL10n();
  // An FAQ that has no items at all ends here too, not just a search without a match, since the
  // list cannot tell the two apart. The button resets the query and leaves the open answers as
  // they were.
  if (items.length === 0) {
    return (
      <QuivenCard radius={16} padding={20}>
        <div className={styles.centred}>
          <IconWell icon={searchOff} tone="neutral" size={56} circle />
          <p className={styles.noResults}>{l10n.helpNoResults}</p>
          <p className={styles.message}>{l10n.helpNoResultsBody}</p>
          <button type="button" className={controlClass.textButton} onClick={onClear}>
            {l10n.helpClearFilters}
          </button>
        </div>
      </QuivenCard>
    );
  }
  // The fallback on `clip` gives the card an empty class name, not undefined, when the stylesheet
  // has no such class.
  return (
    <QuivenCard radius={16} padding={0} className={styles.clip ?? ''}>
      {items.map((item) => (
        <FaqTile
          key={`faq-${item.id}`}
          item={item}
          open={openIds.has(item.id)}
          onToggle={() => onToggle(item.id)}
        />
      ))}
    </QuivenCard>
  );
}

/**
 * Handles taps on links inside answers. A target for which `contentLinkUri` gives null is ignored
 * without a message, and the launch is not awaited.
 */
const openLink = (target: string) => {
  const address = contentLinkUri(target);
  if (address !== null) void launchExternal(address);
};

/**
 * `open` comes from the page's set, so a tile that a search removes and later brings back returns
 * in the state it was left in.
 */
interface FaqTileProps {
  readonly item: FaqItemEntity;
  readonly open: boolean;
  readonly onToggle: () => void;
}

/**
 * One question with its answer. The answer is mounted just while open, so its Markdown is not
 * parsed for closed tiles.
 */
function FaqTile({ item, open, onToggle }: FaqTileProps) {
  // Each tile needs an id of its own to tie the button to its answer; `useId` keeps them distinct
  // however many tiles are drawn.
  const answerId = useId();
  return (
    <div className={styles.tile}>
      <button
        type="button"
        className={styles.question}
        aria-expanded={open}
        aria-controls={answerId}
        onClick={onToggle}
      >
        <span className={styles.questionText} dir="auto">
          {item.question}
        </span>
        <Icon
          src={expandMore}
          size={22}
          className={(open ? styles.arrowOpen : styles.arrow) ?? ''}
        />
      </button>
      {open && (
        <div id={answerId} className={styles.answer}>
          <SimpleMarkdown data={item.answer} onLink={openLink} />
        </div>
      )}
    </div>
  );
}
