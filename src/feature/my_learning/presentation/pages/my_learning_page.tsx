/*
 * Draws the learner's courses from the bloc's state and sends taps, retries and refreshes back to
 * it as events. The outer component gets the bloc and provides it; the view below picks one of
 * three looks: a failure when either list failed, a loading look until both are ready, then the
 * stats and the selected list. A single list component serves both tabs, taking what differs from
 * a small spec. Because it is reused, the view saves the scroll offset when a tab is left, and the
 * list restores it after the switch.
 */
import chevron from '@material-symbols/svg-400/rounded/chevron_right.svg?url';
import menuBook from '@material-symbols/svg-400/rounded/menu_book.svg?url';
import playCircle from '@material-symbols/svg-400/rounded/play_circle.svg?url';
import schedule from '@material-symbols/svg-400/rounded/schedule.svg?url';
import school from '@material-symbols/svg-400/rounded/school.svg?url';
import sensors from '@material-symbols/svg-400/rounded/sensors.svg?url';
import premium from '@material-symbols/svg-400/rounded/workspace_premium.svg?url';
import {
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { useStartedBloc } from '@/core/bloc/use_owned_bloc';
import { useFeatureOn } from '@/core/config/app_config_scope';
import { AppFeature } from '@/core/config/app_features';
import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { FailureView } from '@/core/custom_widget/scaffold/failure_view';
import { sl } from '@/core/di/service_locator';
import { useL10n } from '@/core/localization/l10n_extension';
import { groupedNumber } from '@/core/localization/number_formats';
import { PagedListView } from '@/core/paging/paged_list_view';
import { PagedState, PagedStatus } from '@/core/paging/paged_state';
import { RefreshOnReturn } from '@/core/router/refresh_on_return';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { cssColor } from '@/core/theme/colors/argb';
import { cssBoxShadow, cssGradient } from '@/core/theme/paint';
import { useAppTheme } from '@/core/theme/theme_scope';
import { FitWords } from '@/shared/layout/fit_words';

import type { EnrolledCourseEntity } from '../../domain/entities/enrolled_course_entity';
import { LearningFilter } from '../../domain/entities/learning_filter';
import { MyLearningBloc } from '../bloc/my_learning_bloc';
import {
  MyLearningMoreRequested,
  MyLearningRefreshed,
  MyLearningStarted,
} from '../bloc/my_learning_event';
import type { LearningList, MyLearningState } from '../bloc/my_learning_state';
import { ContinueHeroCard } from '../widgets/continue_hero_card';
import { LearningCourseTile } from '../widgets/learning_course_tile';
import styles from './my_learning_page.module.css';

/** The hours behind the loaded courses: each course's length times the share done. */
export function hoursLearned(items: readonly EnrolledCourseEntity[]): string {
  // Progress is a share from 0 to 1, so 4 hours at 0.5 and 10 hours at 0.25 make 2 + 2.5 = 4.5.
  // With no courses the sum stays 0 and reads "0.0".
  const hours = items.reduce((sum, item) => sum + item.course.durationHours * item.progress, 0);
  // The hero's figures are plain digits in every language: "10.5", not "১০.৫" or "10,5".
  return hours.toFixed(1);
}

/** The learner's way back into their courses: the stats, live classes, and the two lists. */
export function MyLearningPage() {
  const bloc = useStartedBloc(
    () => sl.get(MyLearningBloc),
    (bloc) => bloc.add(new MyLearningStarted()),
  );
  return (
    <BlocProvider type={MyLearningBloc} value={bloc}>
      <RefreshOnReturn onReturn={() => bloc.add(new MyLearningRefreshed(true))}>
        <MyLearningView />
      </RefreshOnReturn>
    </BlocProvider>
  );
}

/**
 * One failed list is enough to replace the whole page, even if the other has loaded. A further
 * page that failed is a separate flag, `moreFailed`, and does not count here.
 */
const failed = (state: MyLearningState) =>
  state.inProgress.status === PagedStatus.failure || state.completed.status === PagedStatus.failure;

/**
 * What differs between the two tabs. The icon, title and message are for the empty list.
 */
interface TabSpec {
  readonly filter: LearningFilter;
  /**
   * Written to the `data-list-key` attribute, through which `scrollerIn` finds the list.
   */
  readonly storageKey: string;
  readonly icon: IconSource;
  readonly title: string;
  readonly message: string;
  /**
   * Draws the first course as the large continue card, and raises the estimated row height from
   * 150 to 170.
   */
  readonly continueCard: boolean;
}

function MyLearningView() {
  const l10n = useL10n();
  const bloc = useBloc(MyLearningBloc);
  const state = useBlocState(bloc);
  const [tab, setTab] = useState<LearningFilter>(LearningFilter.inProgress);
  const box = useRef<HTMLDivElement>(null);
  // Each tab comes back where the learner left it.
  const positions = useRef(new Map<LearningFilter, number>());
  // The offset has to be read before `setTab`, while the scroller still shows the old tab's list.
  // Leaving a list at 600 px stores 600 under its filter, and the layout effect in `CourseList`
  // sets it again on return. Choosing the tab already shown changes nothing.
  const select = (next: LearningFilter) => {
    if (next === tab) return;
    const scroller = scrollerIn(box.current);
    if (scroller !== null) positions.current.set(tab, scroller.scrollTop);
    setTab(next);
  };

  // Stays below the hooks, which React needs to run in the same order on every render. The view's
  // own state outlives the failure, so a successful retry comes back to the same tab.
  if (failed(state)) {
    return (
      <div className={styles.fill}>
        <FailureView message={state.message} onRetry={() => bloc.add(new MyLearningStarted())} />
      </div>
    );
  }

  const tabs: Readonly<Record<LearningFilter, TabSpec>> = {
    [LearningFilter.inProgress]: {
      filter: LearningFilter.inProgress,
      storageKey: 'ml-progress',
      icon: school,
      title: l10n.mlNoInProgressTitle,
      message: l10n.mlNoInProgressBody,
      continueCard: true,
    },
    [LearningFilter.completed]: {
      filter: LearningFilter.completed,
      storageKey: 'ml-completed',
      icon: premium,
      title: l10n.mlNothingCompletedTitle,
      message: l10n.mlNothingCompletedBody,
      continueCard: false,
    },
  };
  // The two lists count as one: if the first arrives early, the stats, counts and rows still wait
  // for the second, so no half total is shown.
  const ready = state.isReady;
  // Handed to the list view as its header in both the loading and the ready look, so the tabs can
  // be used while the lists load.
  const header = (
    <>
      <div className={styles.headerBlock}>
        {ready ? <StatsHero state={state} /> : <Skeleton height={196} radius={24} />}
        {ready && <LiveClassesEntry />}
      </div>
      <TabsHeader
        selected={tab}
        inProgressCount={ready ? state.inProgress.count : 0}
        completedCount={ready ? state.completed.count : 0}
        onSelect={select}
      />
    </>
  );
  // A null list stands for "not ready yet"; an empty list that has loaded is passed as it is, so
  // that the empty message can show.
  return (
    <div ref={box} className={styles.fill}>
      <CourseList
        spec={tabs[tab]}
        list={ready ? state.listOf(tab) : null}
        header={header}
        label={tab === LearningFilter.inProgress ? l10n.mlInProgress : l10n.mlCompleted}
        box={box}
        positions={positions}
      />
    </div>
  );
}

function StatsHero({ state }: { readonly state: MyLearningState }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const navigator = useAppRouter();
  // Decides just whether the certificates tile opens a page. Its figure is the number of completed
  // courses, shown either way.
  const certificatesOn = useFeatureOn(AppFeature.certificates);
  const inProgress = state.inProgress.count;
  const completed = state.completed.count;
  // Covers the loaded courses alone, while the counts above can be server totals: with 45 in
  // progress and two of them loaded, the tile says 45 but the hours come from those two.
  const hours = hoursLearned([...state.inProgress.items, ...state.completed.items]);
  return (
    <section
      className={styles.hero}
      aria-label={l10n.mlHeroTitle}
      style={{
        background: cssGradient(BrandGradient.hero(theme.colors)),
        boxShadow: cssBoxShadow(AppShadows.lifted(theme)),
      }}
      data-stats-hero=""
    >
      <span
        className={styles.circleLarge}
        style={{ background: cssColor(theme.colors.accent) }}
        aria-hidden="true"
      />
      <span className={styles.circleSmall} aria-hidden="true" />
      <h2 className={styles.heroTitle}>{l10n.mlHeroTitle}</h2>
      <div className={styles.statRow}>
        <Stat icon={menuBook} value={String(inProgress + completed)} label={l10n.mlStatCourses} />
        <Stat icon={schedule} value={hours} label={l10n.mlStatHours} />
      </div>
      <div className={styles.statRow}>
        <Stat
          icon={premium}
          value={String(completed)}
          label={l10n.mlStatCertificates}
          {...(certificatesOn ? { onTap: () => void navigator.push(AppRoutes.certificates) } : {})}
        />
        <Stat icon={playCircle} value={String(inProgress)} label={l10n.mlInProgress} highlight />
      </div>
    </section>
  );
}

function Stat({
  icon,
  value,
  label,
  highlight = false,
  onTap,
}: {
  readonly icon: IconSource;
  readonly value: string;
  readonly label: string;
  readonly highlight?: boolean;
  readonly onTap?: () => void;
}) {
  // Both shapes below share this content, so a tile looks up its colour once whether or not it can
  // be tapped.
  const colors = useAppTheme().colors;
  const content = (
    <>
      <Icon src={icon} size={22} color={highlight ? cssColor(colors.accent) : '#ffffff'} />
      <span className={styles.statText}>
        <span className={styles.statValue}>{value}</span>
        <FitWords text={label} className={styles.statLabel ?? ''} />
      </span>
    </>
  );
  // A tile without an action is a plain `div`, so the keyboard does not stop on it and it is not
  // announced as a button. `data-stat` is on both shapes.
  return onTap === undefined ? (
    <div className={styles.stat} data-stat={label}>
      {content}
    </div>
  ) : (
    <button type="button" className={styles.stat} onClick={onTap} data-stat={label}>
      {content}
    </button>
  );
}

function LiveClassesEntry() {
  const l10n = useL10n();
  const navigator = useAppRouter();
  const on = useFeatureOn(AppFeature.liveClasses);
  // With the switch off nothing is drawn, and the header block holds just the stats.
  if (!on) return null;
  return (
    <QuivenCard radius={16} padding={14} onTap={() => void navigator.push(AppRoutes.liveSessions)}>
      <div className={styles.liveRow} data-live-entry="">
        <IconWell icon={sensors} tone="accent" size={40} />
        <span className={styles.liveText}>
          <span className={styles.liveTitle}>{l10n.liveUpcomingTitle}</span>
          <span className={styles.liveSubtitle}>{l10n.liveEntrySubtitle}</span>
        </span>
        <Icon src={chevron} size={22} mirrorInRtl />
      </div>
    </QuivenCard>
  );
}

function TabsHeader({
  selected,
  inProgressCount,
  completedCount,
  onSelect,
}: {
  readonly selected: LearningFilter;
  readonly inProgressCount: number;
  readonly completedCount: number;
  readonly onSelect: (filter: LearningFilter) => void;
}) {
  const l10n = useL10n();
  const theme = useAppTheme();
  // This order is the order of the tabs on screen.
  const entries: readonly [LearningFilter, string, number][] = [
    [LearningFilter.inProgress, l10n.mlInProgress, inProgressCount],
    [LearningFilter.completed, l10n.mlCompleted, completedCount],
  ];
  // With two tabs, either arrow leads to the other one, so the direction of the text does not
  // matter. A third tab would need a real next and previous.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    // Keeps the arrow key from also scrolling sideways.
    event.preventDefault();
    const other =
      selected === LearningFilter.inProgress ? LearningFilter.completed : LearningFilter.inProgress;
    onSelect(other);
    // Selecting does not move the focus, so it is moved here. Both buttons are in the page
    // whichever tab is selected, and a script can focus one with `tabIndex` -1, so this need not
    // wait for the next render.
    const button = event.currentTarget.querySelector<HTMLButtonElement>(`[data-tab="${other}"]`);
    button?.focus();
  };
  return (
    <div className={styles.tabsHeader}>
      <div
        className={styles.tabBar}
        role="tablist"
        aria-orientation="horizontal"
        style={{ background: cssColor(theme.colors.surfaceMuted) }}
        onKeyDown={onKeyDown}
      >
        {entries.map(([filter, label, count]) => {
          // The active tab alone takes part in Tab order; the other is reached with the arrow keys
          // handled above.
          const active = filter === selected;
          return (
            <button
              key={filter}
              type="button"
              role="tab"
              data-tab={filter}
              aria-selected={active}
              tabIndex={active ? 0 : -1}
              className={styles.tab}
              style={
                active
                  ? {
                      background: cssColor(theme.colors.surface),
                      boxShadow: cssBoxShadow(AppShadows.soft(theme)),
                    }
                  : undefined
              }
              onClick={() => onSelect(filter)}
            >
              <span className={styles.tabLabel}>{label}</span>
              <span className={styles.tabCount}>{groupedNumber(count, l10n.localeName)}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * One shared object, so a list that is not ready passes the same state on each render.
 */
const loadingList: LearningList = PagedState.loading();

/** The scroll view of the list inside `box`. */
const scrollerIn = (box: HTMLElement | null) =>
  box?.querySelector<HTMLElement>('[data-list-key] [role="region"]') ?? null;

/**
 * The rows of the selected tab. No key is set where it is used, so a change of tab swaps the props
 * and keeps the component, along with its scroller; hence the offset is restored by hand.
 */
function CourseList({
  spec,
  list,
  header,
  label,
  box,
  positions,
}: {
  readonly spec: TabSpec;
  readonly list: LearningList | null;
  readonly header: ReactNode;
  readonly label: string;
  readonly box: RefObject<HTMLDivElement | null>;
  readonly positions: RefObject<Map<LearningFilter, number>>;
}) {
  const l10n = useL10n();
  const bloc = useBloc(MyLearningBloc);
  const navigator = useAppRouter();
  const { filter } = spec;
  // A layout effect runs after the new rows are in the page but before the browser paints, so the
  // old offset is not seen on the new list. A tab not left before has no saved offset and starts
  // at 0. On the first mount the outer `div` has not filled `box` yet, so nothing is set.
  useLayoutEffect(() => {
    const scroller = scrollerIn(box.current);
    if (scroller !== null) scroller.scrollTop = positions.current.get(filter) ?? 0;
  }, [box, positions, filter]);

  const state = list ?? loadingList;
  // Enabled below for a real list that has more pages and no failed one. Leaving out `moreFailed`
  // would let a page that has just failed be asked for again at once.
  const loadMore = () => bloc.add(new MyLearningMoreRequested(spec.filter));
  // Retry sends the start event again, as the failure view does. A refresh hands the list view a
  // promise whose `resolve` travels in the event as `done`; the bloc calls it from a `finally`, so
  // the promise also settles when the reload fails. The `false` means the reload need not cover as
  // many pages as are shown.
  return (
    <div className={styles.fill} data-list-key={spec.storageKey}>
      <PagedListView
        state={state}
        label={label}
        itemKey={(item) => item.course.id}
        estimateRowHeight={spec.continueCard ? 170 : 150}
        header={header}
        loadMoreEnabled={list !== null && state.canLoadMore && !state.moreFailed}
        onLoadMore={loadMore}
        onRetry={() => bloc.add(new MyLearningStarted())}
        onRefresh={() =>
          new Promise<void>((resolve) => bloc.add(new MyLearningRefreshed(false, resolve)))
        }
        skeleton={
          <div className={styles.skeletons}>
            <Skeleton height={150} radius={16} />
            <Skeleton height={150} radius={16} />
            <Skeleton height={150} radius={16} />
          </div>
        }
        empty={{
          icon: spec.icon,
          title: spec.title,
          message: spec.message,
          actionLabel: l10n.commonBrowseCourses,
          // The translated label goes along as the route's argument, so "Browse courses" is both
          // the button's text and what the next page receives.
          onAction: () => void navigator.push(AppRoutes.seeAll, l10n.commonBrowseCourses),
        }}
        renderItem={(item, index) => (
          <div className={styles.row} data-enrolled-course={item.course.id}>
            {spec.continueCard && index === 0 ? (
              <ContinueHeroCard enrolled={item} />
            ) : (
              <LearningCourseTile enrolled={item} />
            )}
          </div>
        )}
      />
    </div>
  );
}

export default MyLearningPage;
