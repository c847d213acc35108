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
import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { QuivenAvatar } from '@/core/custom_widget/quiven/quiven_avatar';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { ScreenMain } from '@/core/custom_widget/scaffold/screen_main';
import { sl } from '@/core/di/service_locator';
import { useL10n } from '@/core/localization/l10n_extension';
import { NumberFormatContext } from '@/core/localization/number_formats';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { NavigatorContext } from '@/core/router/navigator_context';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { RouteNotFoundPage } from '@/core/router/route_not_found_page';
import { copyText } from '@/core/services/clipboard/clipboard';
import { cssColor } from '@/core/theme/colors/argb';
import { useAppColors } from '@/core/theme/theme_scope';
import { CourseListTile } from '@/feature/browse/presentation/widgets/course_list_tile';
import { CourseTileSkeleton } from '@/feature/browse/presentation/widgets/course_skeletons';
import { QuivenSliverHero } from '@/feature/browse/presentation/widgets/quiven_sliver_hero/quiven_sliver_hero';

import type { OrganizationEntity } from '../../domain/entities/organization_entity';
import { OrganizationBloc } from '../bloc/organization_bloc';
import { OrganizationStarted } from '../bloc/organization_event';
import { OrganizationError, OrganizationLoaded } from '../bloc/organization_state';
import styles from './organization_page.module.css';

const heroHeight = 250;

export interface OrganizationPageProps {
  readonly slug: string;
}

/**
 * An organization's public page. A single academy, or a configuration with organization pages
 * off, gets the unavailable state instead, and no state holder nor request is made for it.
 */
export function OrganizationPage({ slug }: OrganizationPageProps) {
  const mode = useBlocState(useBloc(BusinessModeCubit));
  const switchedOn = useAppConfig().features.organizations;
  if (mode === BusinessMode.academy || !switchedOn) return <Unavailable />;
  // No organization has an empty slug; asking for one would fetch the list path instead.
  if (slug === '') return <RouteNotFoundPage />;
  return <OwnedView slug={slug} />;
}

export default OrganizationPage;

function Unavailable() {
  const l10n = useL10n();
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
  const l10n = useL10n();
  const bloc = useBloc(OrganizationBloc);
  const state = useBlocState(bloc);
  if (state instanceof OrganizationError) {
    return (
      <PlainPageFrame>
        <EmptyStateView
          icon={domainDisabled}
          title={l10n.commonSomethingWrong}
          message={state.message}
          actionLabel={l10n.commonRetry}
          onAction={() => bloc.add(new OrganizationStarted(slug))}
          isError
        />
      </PlainPageFrame>
    );
  }
  return (
    <div className={styles.page}>
      <ScreenMain className={styles.scroller}>
        {state instanceof OrganizationLoaded ? (
          <Content organization={state.organization} />
        ) : (
          <LoadingSkeleton />
        )}
      </ScreenMain>
    </div>
  );
}

function Content({ organization: entity }: { readonly organization: OrganizationEntity }) {
  const l10n = useL10n();
  const colors = useAppColors();
  const ref = entity.organization;
  const students = NumberFormatContext.compactCount(entity.studentCount);
  const ratings = NumberFormatContext.compactCount(entity.ratingCount);
  const rating = new Intl.NumberFormat(NumberFormatContext.locale(), {
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
  }).format(entity.rating);
  return (
    <>
      <QuivenSliverHero
        title={ref.name}
        expandedHeight={heroHeight}
        expandedContent={
          <div className={styles.heroRow}>
            <QuivenAvatar imageUrl={ref.logo} name={ref.name} size={88} ring />
            <div className={styles.heroText}>
              <h1 className={styles.name} dir="auto">
                {ref.name}
              </h1>
              {ref.headline !== '' && (
                <p className={styles.headline} dir="auto">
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
      <div className={styles.body}>
        <QuivenCard radius={16} padding="16px 0">
          <div className={styles.stats}>
            <Stat
              icon={starFill}
              color={cssColor(colors.gold)}
              value={rating}
              label={l10n.statRating}
            />
            <Stat
              icon={group}
              color={cssColor(colors.primary)}
              value={students}
              label={l10n.statStudents}
            />
            <Stat
              icon={reviews}
              color={cssColor(colors.info)}
              value={ratings}
              label={l10n.cdReviews}
            />
            <Stat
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
            <p className={styles.about} dir="auto">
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
            <p className={styles.muted}>{l10n.browseEmptyTitle}</p>
          ) : (
            <div className={styles.courses}>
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

function Stat({
  icon,
  color,
  value,
  label,
}: {
  readonly icon: IconSource;
  readonly color: string;
  readonly value: string;
  readonly label: string;
}) {
  return (
    <div className={styles.stat}>
      <Icon src={icon} size={20} color={color} />
      <span className={styles.statValue}>{value}</span>
      <span className={styles.statLabel}>{label}</span>
    </div>
  );
}

function Links({ links }: { readonly links: readonly string[] }) {
  const l10n = useL10n();
  const snackBar = useSnackBar();
  // A tap copies the link rather than opening it: the server's address is not vetted here.
  const copy = async (text: string) => {
    if (!(await copyText(text))) return;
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

function LoadingSkeleton() {
  return (
    <div className={styles.still} aria-busy="true">
      <QuivenSliverHero title="" expandedHeight={heroHeight} />
      <div className={styles.skeletonBody}>
        <Skeleton height={84} radius={16} />
        <div className={styles.gap24} />
        <Skeleton width={120} height={20} radius={10} />
        <div className={styles.gap12} />
        <Skeleton height={14} radius={10} />
        <div className={styles.gap8} />
        <Skeleton height={14} radius={10} />
        <div className={styles.gap24} />
        <div className={styles.courses}>
          <CourseTileSkeleton />
          <CourseTileSkeleton />
        </div>
      </div>
    </div>
  );
}
