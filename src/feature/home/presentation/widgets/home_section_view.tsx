/*
 * Draws one section of the home feed and handles what the learner does in it. A pure function
 * first reduces the section, its personal fill and the organizations switch to a content kind; the
 * component then builds the header and body for that kind and hands them to a cross-fade. See all
 * is logged and routed by the section's rule, while dismissing a course goes to the home bloc as
 * an event, with a snack bar offering the undo. An empty section keeps its place in the tree but
 * draws nothing.
 */
import sparkle from '@material-symbols/svg-400/rounded/stars.svg?url';
import { memo, type ReactNode } from 'react';

import { RailAnalyticsService } from '@/core/analytics/rail_analytics_service';
import { useBloc } from '@/core/bloc/react';
import type { CourseEntity } from '@/core/catalog/course_entity';
import { useAppConfig } from '@/core/config/app_config_scope';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { sl } from '@/core/di/service_locator';
import { useL10n } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { useLoggedIn } from '@/core/session/use_logged_in';
import { BrowseArgs, SectionCoursesArgs } from '@/feature/browse/browse';
import { OrganizationRail } from '@/feature/organization/organization';
import type { RailContext } from '@/shared/course/course_card';
import { CourseRail } from '@/shared/course/course_rail';
import { CourseRailSkeleton } from '@/shared/course/course_skeletons';

import type { HomeSectionEntity, PersonalRailEntity } from '../../domain/entities/home_entities';
import { HomeBloc } from '../bloc/home_bloc';
import { HomeDismissUndone, HomeRecommendationDismissed } from '../bloc/home_event';
import { seeAllFor } from '../home_section_rules';
import { HomeCrossFade } from './home_cross_fade';
import { HomeSectionHeader } from './home_section_header';

/**
 * The view is memoized on these two by identity, so a changed section or fill has to arrive as a
 * new object; one mutated in place would not redraw it.
 */
export interface HomeSectionViewProps {
  readonly section: HomeSectionEntity;
  /** The fill of a personal course section; null for the others. */
  readonly rail: PersonalRailEntity | null;
}

/**
 * Organizations carry no data because the view reads them from the section. Loading and filled
 * rails share their fields, since the header is drawn in both.
 */
type Content =
  | { readonly kind: 'none' }
  | { readonly kind: 'organizations' }
  | {
      readonly kind: 'loading' | 'rail';
      readonly title: string;
      readonly subtitle: string | null;
      readonly courses: readonly CourseEntity[];
    };

/** What a section shows: nothing, its organizations, a loading rail or its courses. */
export function sectionContent(
  section: HomeSectionEntity,
  rail: PersonalRailEntity | null,
  organizationsOn: boolean,
): Content {
  // Decided first, so an organization section ignores its courses, its personal flag and any fill.
  if (section.itemType === 'organization') {
    return section.organizations.length === 0 || !organizationsOn
      ? { kind: 'none' }
      : { kind: 'organizations' };
  }
  // A personal section reads only the fill's courses: with a null fill it has none and folds away,
  // even if the section itself lists some. A loading fill is kept although it is empty, so its
  // skeleton can show.
  const loading = section.personal && rail?.status === 'loading';
  const courses = section.personal ? (rail?.courses ?? []) : section.courses;
  if (!loading && courses.length === 0) return { kind: 'none' };
  // The fill's title wins over the section's: "Picked for Ann" replaces "For you". Only null or a
  // missing fill falls back; an empty string would be kept.
  return {
    kind: loading ? 'loading' : 'rail',
    title: rail?.title ?? section.title,
    subtitle: rail?.subtitle ?? section.subtitle,
    courses,
  };
}

/** One server-defined home section: a course rail, a personal rail or an organization rail. */
export const HomeSectionView = memo(function HomeSectionView({
  section,
  rail,
}: HomeSectionViewProps) {
  const l10n = useL10n();
  const config = useAppConfig();
  const loggedIn = useLoggedIn();
  const bloc = useBloc(HomeBloc);
  const navigator = useAppRouter();
  const snackBar = useSnackBar();
  const content = sectionContent(section, rail, config.features.organizations);

  // The title is the one on screen, so the page that opens repeats the fill's title. The rule is
  // checked before logging, so a section that leads nowhere records no click.
  const seeAll = (title: string) => {
    const rule = seeAllFor(section);
    if (rule.kind === 'none') return;
    sl.get(RailAnalyticsService).click(section.id);
    switch (rule.kind) {
      case 'category':
        void navigator.push(
          AppRoutes.browse,
          new BrowseArgs(title, rule.category, null, rule.sort),
        );
        return;
      case 'section':
        void navigator.push(
          AppRoutes.sectionCourses,
          new SectionCoursesArgs(rule.sectionId, title, rule.personal),
        );
        return;
      case 'catalogue':
        void navigator.push(AppRoutes.browse, new BrowseArgs(title));
        return;
    }
  };

  const notInterested = (course: CourseEntity, index: number) => {
    const refused = () => {
      // The course is back in its rail: the promise of fewer like it no longer holds.
      snackBar.hide();
      snackBar.show(l10n.commonSomethingWrong);
    };
    // The event carries the course, its index and the refusal callback. The undo repeats the same
    // section, course and index, so both events name the same card and position.
    bloc.add(new HomeRecommendationDismissed(section.id, course, index, refused));
    snackBar.hide();
    snackBar.show(l10n.recsDismissed, {
      action: {
        label: l10n.recsUndo,
        onPressed: () => bloc.add(new HomeDismissUndone(section.id, course, index)),
      },
    });
  };

  // All three are needed: a server section, a switched-off setting or a guest each removes the
  // dismiss action.
  const dismissible = section.personal && config.personalization.dismissEnabled && loggedIn;

  let view: ReactNode = null;
  if (content.kind === 'organizations') {
    view = (
      <>
        <HomeSectionHeader
          title={section.title}
          subtitle={section.subtitle ?? l10n.homeTopOrgsSub(config.appName)}
        />
        <OrganizationRail organizations={section.organizations} />
      </>
    );
  } else if (content.kind === 'loading' || content.kind === 'rail') {
    // A loading rail gets no See all, even when its rule leads somewhere.
    const showSeeAll = content.kind === 'rail' && seeAllFor(section).kind !== 'none';
    // The rail id is passed in every case; onDismiss is left out altogether when dismissing is not
    // offered.
    const railContext: RailContext = {
      railId: section.id,
      ...(dismissible ? { onDismiss: notInterested } : {}),
    };
    view = (
      <>
        <HomeSectionHeader
          title={content.title}
          {...(content.subtitle !== null ? { subtitle: content.subtitle } : {})}
          {...(section.personal
            ? { leading: <IconWell icon={sparkle} tone={PillTone.primary} size={36} /> }
            : {})}
          {...(showSeeAll
            ? { actionLabel: l10n.commonSeeAll, onAction: () => seeAll(content.title) }
            : {})}
        />
        {content.kind === 'loading' ? (
          <div aria-busy="true">
            <CourseRailSkeleton />
          </div>
        ) : (
          <CourseRail courses={content.courses} railContext={railContext} label={content.title} />
        )}
      </>
    );
  }

  // Keyed by kind, so going from loading to filled changes the id, while a rail that merely loses
  // a course keeps it.
  return (
    <HomeCrossFade id={content.kind} fadeMs={260} sizeMs={280}>
      {view}
    </HomeCrossFade>
  );
});
