/*
 * Shows one organization's public page, from a slug to the rendered profile. Gate checks come
 * first; past them a component takes an `OrganizationBloc` from the service locator, provides it
 * to its children and sends it `OrganizationStarted` with the slug. The body then follows the
 * bloc's state: a failure with a retry, the loaded profile, or a skeleton for anything else. Data
 * runs one way, from bloc state to content, and a retry goes back as the same kind of event that
 * started the load.
 */
import bolt from '@material-symbols/svg-400/rounded/bolt.svg?url';
import contentCopy from '@material-symbols/svg-400/rounded/content_copy.svg?url';
import domainDisabled from '@material-symbols/svg-400/rounded/domain_disabled.svg?url';
import group from '@material-symbols/svg-400/rounded/group.svg?url';
import link from '@material-symbols/svg-400/rounded/link.svg?url';
import playLesson from '@material-symbols/svg-400/rounded/play_lesson.svg?url';
import reviews from '@material-symbols/svg-400/rounded/reviews.svg?url';
import starFill from '@material-symbols/svg-400/rounded/star-fill.svg?url';
import verified from '@material-symbols/svg-400/rounded/verified.svg?url';
import { use, useEffect } from 'react';

import { BusinessModeCubit } from '@/core/app_mode/business_mode_cubit';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { BusinessMode } from '@/core/config/app_config';
import { useAppConfig } from '@/core/config/app_config_scope';
import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { ProfileSkeleton, ProfileStat } from '@/core/custom_widget/quiven/profile_page';
import shared from '@/core/custom_widget/quiven/profile_page.module.css';
import { QuivenAvatar } from '@/core/custom_widget/quiven/quiven_avatar';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { FailureView } from '@/core/custom_widget/scaffold/failure_view';
import { ScreenMain } from '@/core/custom_widget/scaffold/screen_main';
import { sl } from '@/core/di/service_locator';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import { useCompactCount } from '@/core/localization/number_formats';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { NavigatorContext } from '@/core/router/navigator_context';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { RouteNotFoundPage } from '@/core/router/route_not_found_page';
import { copyText } from '@/core/services/clipboard/clipboard';
import { cssColor } from '@/core/theme/colors/argb';
import { useAppColors } from '@/core/theme/theme_scope';
import { QuivenSliverHero } from '@/feature/browse/browse';
import { CourseListTile } from '@/shared/course/course_list_tile';
import { CourseTileSkeleton } from '@/shared/course/course_skeletons';

import type { OrganizationEntity } from '../../domain/entities/organization_entity';
import { OrganizationBloc } from '../bloc/organization_bloc';
import { OrganizationStarted } from '../bloc/organization_event';
import { OrganizationError, OrganizationLoaded } from '../bloc/organization_state';
import styles from './organization_page.module.css';

/**
 * Shared by the skeleton's hero and the loaded one, so the header keeps its expanded height when
 * the content replaces the placeholder; separate values would make the page jump.
 */
const heroHeight = 250;

export interface OrganizationPageProps {
  readonly slug: string;
}

/**
 * An organization's public page. A single academy, or a configuration with organization pages
 * off, gets the unavailable state instead, and no state holder nor request is made for it.
 */
export function OrganizationPage({ slug }: OrganizationPageProps) {
  // Both hooks run ahead of the early returns, since React needs the same hooks in the same order
  // on every render, also when the mode changes while the page is open.
  const mode = useBlocState(useBloc(BusinessModeCubit));
  const switchedOn = useAppConfig().features.organizations;
  // Either condition is enough, and this check precedes the slug check: in academy mode an empty
  // slug shows the unavailable state too, not the not-found page.
  if (mode === BusinessMode.academy || !switchedOn) return <Unavailable />;
  // No organization has an empty slug; asking for one would fetch the list path instead.
  if (slug === '') return <RouteNotFoundPage />;
  // The bloc is made in a child because its hooks could not stand below the returns above; the
  // child mounts only once both checks have passed.
  return <OwnedView slug={slug} />;
}

export default OrganizationPage;

function Unavailable() {
  const l10n = useL10n();
  // The context may hold no navigator, in which case the optional call below makes the button do
  // nothing.
  const navigator = use(NavigatorContext);
  return (
    <PlainPageFrame>
      <EmptyStateView
        icon={domainDisabled}
        title={l10n.orgUnavailableTitle}
        message={l10n.orgUnavailableBody}
        actionLabel={l10n.orgGoBack}
        onAction={() => void navigator?.maybePop()}
      />
    </PlainPageFrame>
  );
}

/** Keyed by nothing but its mount: a page switched away and back makes a new holder. */
function OwnedView({ slug }: OrganizationPageProps) {
  const bloc = useOwnedBloc(() => sl.get(OrganizationBloc));
  // The load is sent from an effect because adding an event while rendering would be a side effect
  // that React may repeat. A changed slug runs the effect again on the same bloc: going from
  // `acme` to `beta` sends a second `OrganizationStarted`, with `beta`.
  useEffect(() => {
    bloc.add(new OrganizationStarted(slug));
  }, [bloc, slug]);
  return (
    <BlocProvider type={OrganizationBloc} value={bloc}>
      <OrganizationView slug={slug} />
    </BlocProvider>
  );
}

/** The page's body over the states of the page's `OrganizationBloc`. */
export function OrganizationView({ slug }: OrganizationPageProps) {
  // Needs an `OrganizationBloc` provided above it and does not send the first event itself:
  // whoever renders this view has to start the load, as `OwnedView` does.
  const bloc = useBloc(OrganizationBloc);
  const state = useBlocState(bloc);
  // The failure takes the place of the whole page, hero and scroller included. Retry uses the
  // current slug, and the failure stays on screen until the bloc leaves its error state.
  if (state instanceof OrganizationError) {
    return (
      <PlainPageFrame>
        <FailureView
          icon={domainDisabled}
          message={state.message}
          onRetry={() => bloc.add(new OrganizationStarted(slug))}
        />
      </PlainPageFrame>
    );
  }
  // The skeleton is the fallback for a state that is neither an error nor loaded, so a further
  // state class added to the bloc would show it too.
  return (
    <div className={shared.page}>
      <ScreenMain className={shared.scroller}>
        {state instanceof OrganizationLoaded ? (
          <Content organization={state.organization} />
        ) : (
          <ProfileSkeleton
            hero={<QuivenSliverHero title="" expandedHeight={heroHeight} />}
            courseTile={<CourseTileSkeleton />}
          />
        )}
      </ScreenMain>
    </div>
  );
}

/**
 * The nested `organization` holds the identity (name, logo, headline, verified flag), while
 * counts, texts and courses sit on the entity itself; hence the renamed prop.
 */
function Content({ organization: entity }: { readonly organization: OrganizationEntity }) {
  const l10n = useL10n();
  const colors = useAppColors();
  const ref = entity.organization;
  const students = useCompactCount(entity.studentCount);
  const ratings = useCompactCount(entity.ratingCount);
  // Exactly one decimal in the locale's number format: in English 4 reads 4.0 and 4.75 reads 4.8.
  // Without the minimum, a whole rating would lose its decimal.
  const rating = new Intl.NumberFormat(useLocaleName(), {
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
  }).format(entity.rating);
  // Headline, about text, topics and links vanish when empty, headings included, while the course
  // section stays and shows a line of text instead of its list. The course stat counts the same
  // list that is rendered below, so the two agree. Keys carry the index because nothing here rules
  // out a repeated topic or course id, and React needs keys unique among siblings. `dir="auto"`
  // lets a text take its direction from its own letters, whatever the interface language.
  return (
    <>
      <QuivenSliverHero
        title={ref.name}
        expandedHeight={heroHeight}
        expandedContent={
          <div className={shared.heroRow}>
            <QuivenAvatar imageUrl={ref.logo} name={ref.name} size={88} ring />
            <div className={shared.heroText}>
              <h1 className={shared.name} dir="auto">
                {ref.name}
              </h1>
              {ref.headline !== '' && (
                <p className={shared.headline} dir="auto">
                  {ref.headline}
                </p>
              )}
              {ref.isVerified && (
                <div className={styles.verified}>
                  <StatusPill
                    label={l10n.orgVerified}
                    tone="primary"
                    icon={verified}
                    solid
                    compact
                  />
                </div>
              )}
            </div>
          </div>
        }
      />
      <div className={shared.body}>
        <QuivenCard radius={16} padding="16px 0">
          <div className={shared.stats}>
            <ProfileStat
              icon={starFill}
              color={cssColor(colors.gold)}
              value={rating}
              label={l10n.statRating}
            />
            <ProfileStat
              icon={group}
              color={cssColor(colors.primary)}
              value={students}
              label={l10n.statStudents}
            />
            <ProfileStat
              icon={reviews}
              color={cssColor(colors.info)}
              value={ratings}
              label={l10n.cdReviews}
            />
            <ProfileStat
              icon={playLesson}
              color={cssColor(colors.accent)}
              value={String(entity.courses.length)}
              label={l10n.statCourses}
            />
          </div>
        </QuivenCard>
        {entity.about !== '' && (
          <section className={styles.section}>
            <h2 className={styles.heading}>{l10n.cdAbout}</h2>
            <p className={shared.about} dir="auto">
              {entity.about}
            </p>
          </section>
        )}
        {entity.topics.length > 0 && (
          <section className={styles.section}>
            <h2 className={styles.heading}>{l10n.orgTopics}</h2>
            <ul className={styles.topics}>
              {entity.topics.map((topic, index) => (
                <li key={index} dir="auto">
                  <StatusPill label={topic} tone="primary" icon={bolt} />
                </li>
              ))}
            </ul>
          </section>
        )}
        {entity.links.length > 0 && <Links links={entity.links} />}
        <section className={styles.section}>
          <h2 className={styles.heading} dir="auto">
            {l10n.instCoursesBy(ref.name)}
          </h2>
          {entity.courses.length === 0 ? (
            <p className={shared.muted}>{l10n.browseEmptyTitle}</p>
          ) : (
            <div className={shared.courses}>
              {entity.courses.map((course, index) => (
                <CourseListTile key={`${index}:${course.id}`} course={course} />
              ))}
            </div>
          )}
        </section>
      </div>
    </>
  );
}

function Links({ links }: { readonly links: readonly string[] }) {
  const l10n = useL10n();
  const snackBar = useSnackBar();
  // A tap copies the link rather than opening it: the server's address is not vetted here.
  const copy = async (text: string) => {
    // `copyText` reports whether the copy worked; after a failed one the tap ends without a
    // message, which would otherwise claim a copy that was not made.
    if (!(await copyText(text))) return;
    // Hide has to come before show; the other way round it would take down the confirmation just
    // shown.
    snackBar.hide();
    snackBar.show(l10n.orgLinkCopied);
  };
  return (
    <section className={styles.linksSection}>
      <h2 className={styles.heading}>{l10n.orgLinks}</h2>
      <ul className={styles.links}>
        {links.map((text, index) => (
          <li key={index}>
            <button type="button" className={styles.linkRow} onClick={() => void copy(text)}>
              <Icon src={link} size={18} color="var(--q-primary-text)" />
              <span className={styles.linkText} dir="auto">
                {text}
              </span>
              <Icon src={contentCopy} size={16} color="var(--q-text-secondary)" />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
