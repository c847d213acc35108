/*
 * Draws the browse list from the bloc's state and turns taps, scrolling and pulls into bloc
 * events. The view keeps no state of its own, so what is shown follows from the bloc and the title
 * passed in. Tiles and grid are two renderings of the same paged list, with the header, callbacks,
 * placeholders and empty message built once for both. The grid only regroups the loaded courses
 * into pairs, which is why switching needs no request.
 */
import explore from '@material-symbols/svg-400/rounded/explore.svg?url';
import gridView from '@material-symbols/svg-400/rounded/grid_view.svg?url';
import menuBook from '@material-symbols/svg-400/rounded/menu_book.svg?url';
import sortIcon from '@material-symbols/svg-400/rounded/sort.svg?url';
import viewList from '@material-symbols/svg-400/rounded/view_list.svg?url';
import type { ReactNode } from 'react';

import { useBlocState } from '@/core/bloc/react';
import type { CourseEntity } from '@/core/catalog/course_entity';
import { courseSorts } from '@/core/catalog/course_sort';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import { PagedListView } from '@/core/paging/paged_list_view';
import { PagedState, PagedStatus } from '@/core/paging/paged_state';
import { CourseCard } from '@/shared/course/course_card';
import { CourseListTile } from '@/shared/course/course_list_tile';
import { CourseTileSkeleton } from '@/shared/course/course_skeletons';
import { CourseUi } from '@/shared/course/course_ui';

import type { BrowseBloc } from '../bloc/browse_bloc';
import {
  BrowseMoreRequested,
  BrowseRefreshed,
  BrowseSortChanged,
  BrowseStarted,
  BrowseViewToggled,
} from '../bloc/browse_event';
import type { BrowseState } from '../bloc/browse_state';
import {
  FrostedIconButton,
  QuivenSliverHero,
} from '../widgets/quiven_sliver_hero/quiven_sliver_hero';
import styles from './browse_page.module.css';

/** Two cards side by side; the second is missing after an odd last course. */
type GridRow = readonly [CourseEntity, CourseEntity | undefined];

/**
 * A category list is titled by the app's own label of a known slug; for any other slug, and for
 * every other list, by the title the list was opened with, so a raw slug never shows.
 */
export function browseTitle(
  state: Pick<BrowseState, 'category' | 'sectionId'>,
  pageTitle: string,
  label: (slug: string) => string,
): string {
  const { category, sectionId } = state;
  // A section wins over its category: "design" opened as section "s1" with the title "For you"
  // stays "For you", while "design" alone takes the app's label. An unknown slug such as
  // "cooking-101" falls through to the page title.
  if (category !== null && sectionId === null && CourseUi.isKnownCategory(category)) {
    return label(category);
  }
  return pageTitle;
}

function gridRows(items: readonly CourseEntity[]): GridRow[] {
  const rows: GridRow[] = [];
  // With five courses the rows start at 0, 2 and 4; the last one reads index 5, which is
  // undefined, and so has no second card. An empty list gives no rows.
  for (let i = 0; i < items.length; i += 2) rows.push([items[i]!, items[i + 1]]);
  return rows;
}

function Header({ state, title, bloc }: { state: BrowseState; title: string; bloc: BrowseBloc }) {
  const l10n = useL10n();
  // Goes by the category alone, so a section opened with a category shows that category's icon
  // beside the section's own title.
  const icon = state.category === null ? menuBook : CourseUi.categoryIcon(state.category);
  // Until the list is ready the count line holds a no-break space, hidden from assistive
  // technology, so the line keeps its height when the number arrives.
  const ready = state.list.status === PagedStatus.ready;
  // Label and icon name the view a tap leads to, not the one on screen.
  const toggleLabel = state.grid ? l10n.browseViewList : l10n.browseViewGrid;
  return (
    <QuivenSliverHero
      title={title}
      expandedHeight={196}
      background={
        <div className={styles.heroBackground}>
          <Icon src={icon} size={180} className={styles.heroWatermark ?? ''} />
        </div>
      }
      expandedContent={
        <div className={styles.heroContent}>
          <span className={styles.heroIcon}>
            <Icon src={icon} size={26} />
          </span>
          <h1 className={styles.heroTitle} dir="auto">
            {title}
          </h1>
          <p className={styles.heroCount} data-shown={ready} aria-hidden={!ready}>
            {ready ? l10n.browseCourseCount(state.list.count) : '\u00a0'}
          </p>
        </div>
      }
      actions={[
        <FrostedIconButton
          key="view"
          icon={state.grid ? viewList : gridView}
          tooltip={toggleLabel}
          onPressed={() => bloc.add(new BrowseViewToggled())}
        />,
      ]}
    />
  );
}

function SortChips({ state, bloc }: { state: BrowseState; bloc: BrowseBloc }) {
  const l10n = useL10n();
  // A section offers no choice of order; a gap takes the place of the row.
  if (state.sectionId !== null) return <div className={styles.sortGap} />;
  return (
    <div className={styles.sortRow} role="group" aria-label={l10n.filterSortBy}>
      <Icon src={sortIcon} size={20} className={styles.sortIcon ?? ''} />
      {courseSorts.map((sort) => (
        <button
          key={sort}
          type="button"
          className={styles.chip}
          aria-pressed={state.sort === sort}
          onClick={() => bloc.add(new BrowseSortChanged(sort))}
        >
          {CourseUi.sort(l10n, sort)}
        </button>
      ))}
    </div>
  );
}

export interface BrowseViewProps {
  /**
   * Owned by the caller: the view neither starts nor closes it.
   */
  readonly bloc: BrowseBloc;
  /** The title the list was opened with. */
  readonly title: string;
}

/** The browse list's body: header, order choices and the courses as tiles or a grid. */
export function BrowseView({ bloc, title }: BrowseViewProps) {
  const l10n = useL10n();
  const state = useBlocState(bloc);
  const shownTitle = browseTitle(state, title, (slug) => CourseUi.category(l10n, slug));

  const header: ReactNode = (
    <>
      <Header state={state} title={shownTitle} bloc={bloc} />
      <SortChips state={state} bloc={bloc} />
    </>
  );
  const common = {
    header,
    label: shownTitle,
    // May fire repeatedly while the user scrolls, since a request made while a further page is
    // loading is ignored.
    onLoadMore: () => bloc.add(new BrowseMoreRequested()),
    // A retry is a full start, so the list goes back to loading, unlike a refresh. Every filter
    // has to be passed again, because one left out would be reset; the sort can be omitted,
    // because a missing sort keeps the current one.
    onRetry: () =>
      bloc.add(
        new BrowseStarted({
          category: state.category,
          topic: state.topic,
          sectionId: state.sectionId,
          personalSection: state.personalSection,
        }),
      ),
    // The promise also settles when the reload fails, so the caller learns that the pull has ended
    // either way.
    onRefresh: () => {
      const event = new BrowseRefreshed();
      bloc.add(event);
      return event.done;
    },
    skeleton: (
      <div className={styles.skeletons}>
        {[0, 1, 2, 3, 4].map((n) => (
          <CourseTileSkeleton key={n} />
        ))}
      </div>
    ),
    empty: { icon: explore, title: l10n.browseEmptyTitle, message: l10n.browseEmptyBody },
  };

  if (state.grid) {
    // Only the items change. Status, count and the rest are copied, so the count still means
    // courses: 5, not 3 rows.
    const rows = new PagedState<GridRow>({ ...state.list, items: gridRows(state.list.items) });
    // Both views return the same component at the same place, so React keeps its instance when the
    // view flips; the "g" prefix stops a row from being matched with the tile of its first course.
    // Keying by the first course also keeps a row's identity when a new page fills its empty
    // second cell: a row of "e" alone and a row of "e" and "f" are both "ge". An empty element
    // holds the place of a missing card.
    return (
      <PagedListView<GridRow>
        {...common}
        state={rows}
        itemKey={(row) => `g${row[0].id}`}
        estimateRowHeight={300}
        renderItem={(row, index) => (
          <div className={styles.gridRow} data-first={index === 0}>
            <CourseCard course={row[0]} />
            {row[1] === undefined ? <div /> : <CourseCard course={row[1]} />}
          </div>
        )}
      />
    );
  }
  // One course to a row, keyed by its id, which stays unique because the pager drops courses
  // already shown when it appends a page.
  return (
    <PagedListView<CourseEntity>
      {...common}
      state={state.list}
      itemKey={(course) => course.id}
      estimateRowHeight={132}
      renderItem={(course, index) => (
        <div className={styles.tileRow} data-first={index === 0}>
          <CourseListTile course={course} />
        </div>
      )}
    />
  );
}
