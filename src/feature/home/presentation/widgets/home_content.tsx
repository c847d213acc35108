import bookmarks from '@material-symbols/svg-400/rounded/bookmarks.svg?url';
import playCircle from '@material-symbols/svg-400/rounded/play_circle.svg?url';
import { dequal } from 'dequal';
import { memo, useEffect, useState, type ReactNode } from 'react';

import { useBloc, useBlocSelector } from '@/core/bloc/react';
import { useFeatureOn } from '@/core/config/app_config_scope';
import { AppFeature } from '@/core/config/app_features';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { PullToRefresh } from '@/core/custom_widget/scaffold/pull_to_refresh';
import { useL10n } from '@/core/localization/l10n_extension';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { useLoggedIn } from '@/core/session/use_logged_in';
import { BottomNavCubit, BottomNavTab } from '@/feature/bottom_nav/bottom_nav';
import { BrowseArgs } from '@/feature/browse/browse';
import { BundleRail } from '@/feature/bundles/bundles';
import { CourseRail } from '@/shared/course/course_rail';

import type { HomeSectionEntity } from '../../domain/entities/home_entities';
import type { HomeBloc } from '../bloc/home_bloc';
import { HomeRefreshed } from '../bloc/home_event';
import { HomeError, HomeLoaded, type HomeState } from '../bloc/home_state';
import { CategoryGrid } from './category_grid';
import { ContinueLearningRail } from './continue_learning_rail';
import { HeroCarousel } from './hero_carousel';
import styles from './home_content.module.css';
import { HomeHeader } from './home_header';
import { HomeSectionHeader } from './home_section_header';
import { HomeSectionView } from './home_section_view';
import { LiveExamCard } from './live_exam_card';

/**
 * One piece of the loaded feed. The selector's result is compared by value (lists element by
 * element), so a new loaded state redraws only the parts whose piece changed. Once the feed is
 * no longer loaded (the page is fading to another view) a part keeps its last piece.
 */
function useSlice<T>(bloc: HomeBloc, select: (state: HomeLoaded) => T): T | null {
  const selected = useBlocSelector(bloc, (state: HomeState) =>
    state instanceof HomeLoaded ? { piece: select(state) } : null,
  );
  const [kept, setKept] = useState(selected);
  if (selected !== null && selected !== kept) setKept(selected);
  return (selected ?? kept)?.piece ?? null;
}

interface SliceProps {
  readonly bloc: HomeBloc;
}

/**
 * Server sections drawn with the page's first frame: with the greeting, banners, continue
 * learning and categories they fill more than the first screen.
 */
export const firstCommitSections = 2;

/** Runs `work` in a task of its own after the next frame; answers how to cancel it. */
function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * How many of `total` sections are drawn: the first few with the page, then one more after each
 * frame. The first screen shows without waiting for what lies below it, and no single task draws
 * the whole rest (a transition would keep being restarted by the feed's own updates).
 */
function useDrawnSections(total: number): number {
  const [drawn, setDrawn] = useState(firstCommitSections);
  useEffect(() => {
    if (drawn >= total) return;
    return afterNextFrame(() => setDrawn((before) => before + 1));
  }, [drawn, total]);
  return Math.min(drawn, total);
}

/** False while the page is first drawn, true from the task after its first frame. */
function useBelowTheFold(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    return afterNextFrame(() => setShown(true));
  }, [shown]);
  return shown;
}

const HeaderSlice = memo(function HeaderSlice({ bloc }: SliceProps) {
  const learnerName = useSlice(bloc, (state) => state.learnerName);
  return <HomeHeader learnerName={learnerName} />;
});

const BannersSlice = memo(function BannersSlice({ bloc }: SliceProps) {
  const banners = useSlice(bloc, (state) => state.banners);
  return banners === null ? null : <HeroCarousel banners={banners} />;
});

const ContinueSlice = memo(function ContinueSlice({ bloc }: SliceProps) {
  const l10n = useL10n();
  const items = useSlice(bloc, (state) => state.continueLearning);
  if (items === null || items.length === 0) return null;
  return (
    <>
      <HomeSectionHeader
        title={l10n.homeContinueLearning}
        subtitle={l10n.homeContinueSub}
        leading={<IconWell icon={playCircle} tone={PillTone.primary} size={36} />}
      />
      <ContinueLearningRail items={items} label={l10n.homeContinueLearning} />
    </>
  );
});

const CategoriesSlice = memo(function CategoriesSlice({ bloc }: SliceProps) {
  const categories = useSlice(bloc, (state) => state.categories);
  return categories === null ? null : <CategoryGrid categories={categories} />;
});

const SectionSlice = memo(
  function SectionSlice({ bloc, section }: SliceProps & { readonly section: HomeSectionEntity }) {
    const rail = useSlice(bloc, (state) => state.personal.get(section.id) ?? null);
    return <HomeSectionView section={section} rail={rail} />;
  },
  (before, after) => before.bloc === after.bloc && dequal(before.section, after.section),
);

const SectionsSlice = memo(function SectionsSlice({ bloc }: SliceProps) {
  const sections = useSlice(bloc, (state) => state.sections);
  const count = useDrawnSections(sections?.length ?? 0);
  if (sections === null) return null;
  const drawn = sections.slice(0, count);
  return (
    <>
      {drawn.map((section) => (
        <SectionSlice key={`section-${section.id}`} bloc={bloc} section={section} />
      ))}
    </>
  );
});

const BundlesSlice = memo(function BundlesSlice({ bloc }: SliceProps) {
  const l10n = useL10n();
  const bundles = useSlice(bloc, (state) => state.bundles);
  const shown = useBelowTheFold();
  if (!shown || bundles === null || bundles.length === 0) return null;
  return (
    <>
      <HomeSectionHeader
        title={l10n.homeBundles}
        subtitle={l10n.homeBundlesSub}
        leading={<IconWell icon={bookmarks} tone={PillTone.accent} size={36} />}
      />
      <BundleRail bundles={bundles} />
    </>
  );
});

const NewCoursesSlice = memo(function NewCoursesSlice({ bloc }: SliceProps) {
  const l10n = useL10n();
  const navigator = useAppRouter();
  const courses = useSlice(bloc, (state) => state.newCourses);
  const shown = useBelowTheFold();
  if (!shown || courses === null || courses.length === 0) return null;
  return (
    <>
      <HomeSectionHeader
        title={l10n.homeNewTrending}
        subtitle={l10n.homeNewTrendingSub}
        actionLabel={l10n.commonSeeAll}
        onAction={() => void navigator.push(AppRoutes.browse, new BrowseArgs(l10n.homeNewTrending))}
      />
      <CourseRail courses={courses} label={l10n.homeNewTrending} />
    </>
  );
});

/** How long a pull waits for the reloaded feed before its indicator ends anyway. */
export const refreshWaitLimitMs = 8000;

/**
 * Sends the refresh and ends with the first loaded or failed state after it, or after 8 s: a
 * reload that brings nothing new publishes nothing, and a closed page publishes nothing either.
 */
export function refreshAndWait(bloc: HomeBloc): Promise<void> {
  return new Promise((resolve) => {
    if (bloc.isClosed) {
      resolve();
      return;
    }
    const finish = () => {
      subscription.cancel();
      clearTimeout(limit);
      resolve();
    };
    const subscription = bloc.stream.listen((state) => {
      if (state instanceof HomeLoaded || state instanceof HomeError) finish();
    });
    const limit = setTimeout(finish, refreshWaitLimitMs);
    bloc.add(new HomeRefreshed());
  });
}

export interface HomeContentProps {
  readonly bloc: HomeBloc;
}

/** The loaded page: its parts in order, inside a pull to refresh. */
export const HomeContent = memo(function HomeContent({ bloc }: HomeContentProps) {
  const l10n = useL10n();
  const tabs = useBloc(BottomNavCubit);
  const examsOn = useFeatureOn(AppFeature.exams);
  const bundlesOn = useFeatureOn(AppFeature.bundles);
  const loggedIn = useLoggedIn();

  let live: ReactNode = null;
  if (examsOn && loggedIn) live = <LiveExamCard />;

  return (
    <PullToRefresh onRefresh={() => refreshAndWait(bloc)} scrollerLabel={l10n.navHome}>
      <div className={styles.content} data-home-ready="">
        <HeaderSlice bloc={bloc} />
        <div className={styles.gap20} />
        <BannersSlice bloc={bloc} />
        {live}
        <ContinueSlice bloc={bloc} />
        <HomeSectionHeader
          title={l10n.homeCategories}
          subtitle={l10n.homeCategoriesSub}
          actionLabel={l10n.commonSeeAll}
          onAction={() => tabs.select(BottomNavTab.search)}
        />
        <CategoriesSlice bloc={bloc} />
        <SectionsSlice bloc={bloc} />
        {bundlesOn && <BundlesSlice bloc={bloc} />}
        <NewCoursesSlice bloc={bloc} />
      </div>
    </PullToRefresh>
  );
});
