import cancel from '@material-symbols/svg-400/rounded/cancel-fill.svg?url';
import cloudOff from '@material-symbols/svg-400/rounded/cloud_off.svg?url';
import searchOff from '@material-symbols/svg-400/rounded/search_off.svg?url';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';

import type { CourseEntity } from '@/core/catalog/course_entity';
import { courseSorts, type CourseSort } from '@/core/catalog/course_sort';
import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { SortMenu } from '@/core/custom_widget/quiven/sort_menu';
import { useL10n } from '@/core/localization/l10n_extension';
import { PagedListView } from '@/core/paging/paged_list_view';
import type { PagedState } from '@/core/paging/paged_state';
import { useSavedCourses } from '@/shared/course/course_heart_button';
import { CourseListTile } from '@/shared/course/course_list_tile';
import { CourseTileSkeleton } from '@/shared/course/course_skeletons';
import { CourseUi } from '@/shared/course/course_ui';

import type { SearchFilters } from '../../domain/entities/search_filters';
import { SearchStatus } from '../bloc/search_state';
import { blurField } from './search_idle_view';
import styles from './search_results_view.module.css';
import { activeFilterChips, type FilterNames } from './search_view_rules';

export interface SearchResultsViewProps {
  readonly status: SearchStatus;
  readonly list: PagedState<CourseEntity>;
  /** The field's text as typed. */
  readonly query: string;
  readonly filters: SearchFilters;
  readonly names: FilterNames;
  /** A filter chip removed (the filters less it), or Retry (the filters as they are). */
  readonly onFiltersApplied: (filters: SearchFilters) => void;
  readonly onSortChanged: (sort: CourseSort) => void;
  readonly onMore: () => void;
  /** Pull to refresh; settles when the reload is over. */
  readonly onRefresh: () => Promise<unknown>;
  /** The empty view's action. */
  readonly onReset: () => void;
  /** A course opened from the results. */
  readonly onOpenCourse: () => void;
}

const skeletonRows = [0, 1, 2, 3];
/** The first two pages, a few screens, are drawn at once; longer lists only near the screen. */
const plainResultRows = 40;

/**
 * One result. Memoised: the list draws its rows again on every scroll step, and a row whose
 * course and heart have not changed is skipped.
 */
const ResultRow = memo(function ResultRow({
  course,
  onOpen,
  saved,
}: {
  readonly course: CourseEntity;
  readonly onOpen: () => void;
  readonly saved: boolean | undefined;
}) {
  return (
    <div className={styles.tileRow}>
      <CourseListTile course={course} onTap={onOpen} saved={saved} />
    </div>
  );
});

/** One chip per chosen filter; tapping it drops that filter. */
export function ActiveFilterChips({
  filters,
  names,
  onFiltersApplied,
}: Pick<SearchResultsViewProps, 'filters' | 'names' | 'onFiltersApplied'>) {
  const l10n = useL10n();
  const chips = activeFilterChips(filters, names, l10n);
  if (chips.length === 0) return <div className={styles.noChips} />;
  return (
    <ul className={styles.chips} aria-label={l10n.searchFilters}>
      {chips.map((chip) => (
        <li key={chip.key} className={styles.chipCell}>
          <button
            type="button"
            className={styles.chip}
            aria-label={`${chip.label}, ${l10n.searchClear}`}
            onClick={() => onFiltersApplied(chip.without)}
          >
            <span className={styles.chipText} dir="auto">
              {chip.label}
            </span>
            <Icon src={cancel} size={18} color="var(--q-primary-text)" />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The number of results, the term, and the sort menu. */
export function ResultsHeader({
  list,
  query,
  filters,
  onSortChanged,
}: Pick<SearchResultsViewProps, 'list' | 'query' | 'filters' | 'onSortChanged'>) {
  const l10n = useL10n();
  const term = query.trim();
  return (
    <div className={styles.header}>
      <p className={styles.count}>
        {l10n.searchResultsCount(list.count)}
        {term !== '' && (
          <span className={styles.term}>
            {'  '}
            <bdi>{l10n.searchResultsFor(term)}</bdi>
          </span>
        )}
      </p>
      <SortMenu
        value={filters.sort}
        choices={courseSorts}
        labelOf={(sort) => CourseUi.sort(l10n, sort)}
        onChoose={onSortChanged}
        title={l10n.filterSortBy}
      />
    </div>
  );
}

/** What a search that is not idle shows: skeleton rows, the results, none found, or the failure. */
export function SearchResultsView(props: SearchResultsViewProps) {
  const l10n = useL10n();
  const { status, list } = props;
  // The rows keep one callback for good, which calls the latest one given.
  const openCourse = useRef(props.onOpenCourse);
  useLayoutEffect(() => {
    openCourse.current = props.onOpenCourse;
  });
  const onOpen = useCallback(() => openCourse.current(), []);
  // The wishlist followed once for every row's heart, not by each row.
  const saved = useSavedCourses();
  // One row renderer while the wishlist stays as it is, so that the list's memoised rows are
  // skipped while scrolling; a change draws again only the rows whose heart changed.
  const renderRow = useCallback(
    (course: CourseEntity) => (
      <ResultRow course={course} onOpen={onOpen} saved={saved?.has(course.id)} />
    ),
    [onOpen, saved],
  );
  const chips = (
    <ActiveFilterChips
      filters={props.filters}
      names={props.names}
      onFiltersApplied={props.onFiltersApplied}
    />
  );

  if (status === SearchStatus.failure) {
    return (
      <div className={styles.fill}>
        <EmptyStateView
          icon={cloudOff}
          title={l10n.commonSomethingWrong}
          {...(list.message !== '' ? { message: list.message } : {})}
          actionLabel={l10n.commonRetry}
          onAction={() => props.onFiltersApplied(props.filters)}
          isError
        />
      </div>
    );
  }
  if (status === SearchStatus.empty) {
    return (
      <div className={styles.padded} onTouchMove={blurField}>
        {chips}
        <div className={styles.emptyGap} />
        <EmptyStateView
          icon={searchOff}
          title={l10n.searchEmptyTitle}
          message={l10n.searchEmptyBody}
          actionLabel={l10n.searchClearFilters}
          onAction={props.onReset}
        />
      </div>
    );
  }
  if (status !== SearchStatus.success) {
    return (
      <div className={styles.padded} aria-busy="true">
        {chips}
        {skeletonRows.map((row) => (
          <div key={row} className={styles.skeletonRow}>
            <CourseTileSkeleton />
          </div>
        ))}
      </div>
    );
  }
  return (
    <div className={styles.results} onTouchMove={blurField}>
      <PagedListView<CourseEntity>
        state={list}
        label={l10n.navSearch}
        header={
          <div className={styles.listHead}>
            <ResultsHeader
              list={list}
              query={props.query}
              filters={props.filters}
              onSortChanged={props.onSortChanged}
            />
            {chips}
          </div>
        }
        itemKey={(course) => course.id}
        estimateRowHeight={132}
        plainRows={plainResultRows}
        renderItem={renderRow}
        onLoadMore={props.onMore}
        onRetry={() => props.onFiltersApplied(props.filters)}
        onRefresh={props.onRefresh}
        skeleton={null}
        empty={{ icon: searchOff, title: l10n.searchEmptyTitle }}
      />
    </div>
  );
}
