/*
 * Draws the search screen on a bloc it is given and turns the learner's actions into that bloc's
 * events. The field's text is local state that is sent to the bloc but not synced back from its
 * query, so a handler that changes the term has to update both. Below the bar, the bloc's state
 * alone decides between the idle blocks and the results, and `CrossFade` animates the change from
 * one to the other. The view neither starts nor closes the bloc; that is left to whoever passes it
 * in.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

import { useBlocState } from '@/core/bloc/react';
import { useAppConfig } from '@/core/config/app_config_scope';
import { useLeavingContent } from '@/core/custom_widget/quiven/use_leaving_content';
import { useL10n } from '@/core/localization/l10n_extension';
import { useAppRouter } from '@/core/router/route_hooks';
import { CourseUi } from '@/shared/course/course_ui';

import type { SearchBloc } from '../bloc/search_bloc';
import {
  SearchFiltersApplied,
  SearchMoreRequested,
  SearchQueryChanged,
  SearchRecentRemoved,
  SearchRecentsCleared,
  SearchRefreshed,
  SearchReset,
  SearchSettled,
  SearchSortChanged,
  SearchSubmitted,
} from '../bloc/search_event';
import { SearchBar } from '../widgets/search_bar';
import { SearchIdleView } from '../widgets/search_idle_view';
import { SearchResultsView } from '../widgets/search_results_view';
import { activeFilterCount } from '../widgets/search_view_rules';
import { showSearchFilterSheet } from '../widgets/show_search_filter_sheet';
import styles from './search_page.module.css';

/**
 * Goes both to the stylesheet, as `--fade-ms`, and to the hook that holds the leaving content, so
 * the animation and the removal of the old content keep the same length.
 */
const fadeMs = 240;

/** The search bar over the idle view or the results, cross-fading when the search goes idle or leaves it. */
export function SearchView({ bloc }: { readonly bloc: SearchBloc }) {
  const l10n = useL10n();
  const navigator = useAppRouter();
  const organizationsEnabled = useAppConfig().features.organizations;
  const state = useBlocState(bloc);
  // The field's text lives here, so typing never waits for the bloc.
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Set by `runTerm` and used up by the effect below. It is a ref because changing it must not
  // cause a render of its own.
  const caretToEnd = useRef(false);

  // Puts the caret behind a term that was filled in whole: for "react" both ends of the selection
  // become 5. It has to wait for the render, as the field still holds the old text and length
  // before it, and a layout effect does this before the browser paints. The flag is cleared first,
  // so one request moves the caret once.
  useLayoutEffect(() => {
    const field = input.current;
    if (!caretToEnd.current || field === null) return;
    caretToEnd.current = false;
    field.setSelectionRange(field.value.length, field.value.length);
  }, [text]);

  // The path for a complete term, which is searched at once and not after the typing pause. Losing
  // the focus also puts a phone's on-screen keyboard away, so it does not cover the results.
  const runTerm = (term: string) => {
    caretToEnd.current = true;
    setText(term);
    input.current?.blur();
    bloc.add(new SearchSubmitted(term));
  };
  // The text goes on exactly as typed, blanks included; readers such as `isIdle` do their own
  // trimming.
  const edit = (next: string) => {
    setText(next);
    bloc.add(new SearchQueryChanged(next));
  };
  const clear = () => edit('');
  // The keyboard's action both runs the term and settles on it. A recent or trending term goes
  // through `runTerm` alone, so tapping one is not reported as a settled search.
  const submitFromKeyboard = (term: string) => {
    runTerm(term);
    bloc.add(new SearchSettled(term));
  };
  const openFilters = async () => {
    input.current?.blur();
    const filters = await showSearchFilterSheet(
      navigator,
      bloc,
      organizationsEnabled,
      l10n.searchFilters,
    );
    // `undefined` means the sheet was dismissed, and the current filters then stay. Default
    // filters are a real answer and are still sent, as that is how the learner clears them.
    if (filters !== undefined) bloc.add(new SearchFiltersApplied(filters));
  };
  // `SearchReset` reaches the bloc alone. Without clearing the local text as well, the old term
  // would stay in the field above the idle view.
  const reset = () => {
    setText('');
    bloc.add(new SearchReset());
  };

  const idle = state.isIdle;
  const content = idle ? (
    <SearchIdleView
      recent={state.recent}
      trending={state.trending}
      popular={state.popular}
      categories={state.categories}
      onRunTerm={runTerm}
      onRemoveRecent={(term) => bloc.add(new SearchRecentRemoved(term))}
      onClearRecents={() => bloc.add(new SearchRecentsCleared())}
    />
  ) : (
    <SearchResultsView
      status={state.status}
      list={state.list}
      query={state.query}
      filters={state.filters}
      names={{
        category: (slug) =>
          CourseUi.categoryName(l10n, { id: slug, name: state.categoryName(slug) }),
        organization: (slug) => state.organizationName(slug),
        instructor: (id) => state.instructorName(id),
      }}
      onFiltersApplied={(filters) => bloc.add(new SearchFiltersApplied(filters))}
      onSortChanged={(sort) => bloc.add(new SearchSortChanged(sort))}
      onMore={() => bloc.add(new SearchMoreRequested())}
      onRefresh={() => {
        // The event is kept in a variable because `done` belongs to this one instance. Returning
        // it lets the results view wait until the reload has ended.
        const event = new SearchRefreshed();
        bloc.add(event);
        return event.done;
      }}
      onReset={reset}
      onOpenCourse={() => bloc.add(new SearchSettled(state.query))}
    />
  );
  return (
    <div className={styles.view} style={{ '--fade-ms': `${fadeMs}ms` } as CSSProperties}>
      <SearchBar
        text={text}
        inputRef={input}
        filterCount={activeFilterCount(state.filters)}
        onEdit={edit}
        onSubmit={submitFromKeyboard}
        onClear={clear}
        onFilters={() => void openFilters()}
      />
      <CrossFade id={idle ? 'idle' : 'results'}>{content}</CrossFade>
    </div>
  );
}

/** Fades the old content out and the new in when `id` changes, and only then. */
function CrossFade({ id, children }: { readonly id: string; readonly children: ReactNode }) {
  // Not null while the old content is still fading out. That copy is inert and hidden from
  // assistive technology, so focus and clicks go to the new content. The live block is keyed by
  // `id`: fresh results update it in place, while a switch between idle and results mounts a new
  // one.
  const leaving = useLeavingContent(id, children, fadeMs);
  return (
    <div className={styles.content}>
      {leaving !== null && (
        <div key={leaving.id} className={styles.out} aria-hidden="true" inert>
          {leaving.node}
        </div>
      )}
      <div key={id} className={leaving !== null ? styles.in : styles.still} data-search-view={id}>
        {children}
      </div>
    </div>
  );
}
