/*
 * Turns the state of the exams bloc into a page: a skeleton, an error, an empty message or the
 * sectioned list. User actions go back to the bloc as events, and the state that follows redraws
 * the page. While the list is shown, a ticking builder passes in the current time, so an exam
 * moves from upcoming to running to past without new data being loaded.
 */
import cloudOff from '@material-symbols/svg-400/rounded/cloud_off.svg?url';
import event from '@material-symbols/svg-400/rounded/event.svg?url';
import eventNote from '@material-symbols/svg-400/rounded/event_note.svg?url';
import filterOff from '@material-symbols/svg-400/rounded/filter_alt_off.svg?url';
import militaryTech from '@material-symbols/svg-400/rounded/military_tech.svg?url';
import sensors from '@material-symbols/svg-400/rounded/sensors.svg?url';
import trophy from '@material-symbols/svg-400/rounded/trophy.svg?url';
import type { ReactNode } from 'react';

import { useBloc, useBlocState } from '@/core/bloc/react';
import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { SectionHeader } from '@/core/custom_widget/quiven/section_header';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { TickingBuilder } from '@/core/custom_widget/quiven/ticking_builder';
import { PullToRefresh } from '@/core/custom_widget/scaffold/pull_to_refresh';
import { useL10n } from '@/core/localization/l10n_extension';
import { useCountFormat } from '@/core/localization/number_formats';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { controlClass } from '@/core/theme/control_classes';
import { cssBoxShadow, cssGradient } from '@/core/theme/paint';
import { useAppTheme } from '@/core/theme/theme_scope';
import { withTimeLimit } from '@/core/utils/time_limit';

import type { ExamEntity } from '../../domain/entities/exam_entity';
import { ExamWindow } from '../../domain/entities/exam_enums';
import {
  ExamsBloc,
  ExamsFilterChanged,
  ExamsRefreshed,
  ExamsStarted,
  type ExamCourse,
  type ExamsState,
  ExamsStatus,
} from '../bloc/exams_bloc';
import { PastExamCard, RunningExamCard, UpcomingExamCard } from './exam_cards';
import { LiveDot } from './exam_shared_widgets';
import styles from './exams_list_body.module.css';

/** Sections of one moment: running (closing soonest first), upcoming, past (latest first). */
export function examSections(exams: readonly ExamEntity[], now: Date) {
  // filter returns a new array each time, so the in-place sorts below never reorder the caller's
  // list.
  const of = (window: ExamWindow) => exams.filter((exam) => exam.windowAt(now) === window);
  // Past exams go by start, not by end: one open from the 1st to the 9th is listed after one open
  // from the 3rd to the 4th.
  return {
    running: of(ExamWindow.running).sort((a, b) => a.endsAt.getTime() - b.endsAt.getTime()),
    upcoming: of(ExamWindow.upcoming).sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime()),
    past: of(ExamWindow.closed).sort((a, b) => b.startsAt.getTime() - a.startsAt.getTime()),
  };
}

/** The lists' shared body: skeleton, error, empty, or the sections ticking every second. */
export function ExamsListBody({
  showHero,
  showFilter,
}: {
  /**
   * Passed to the skeleton too, so the placeholder has the same outline as the list that replaces
   * it.
   */
  readonly showHero: boolean;
  /**
   * Allows the course chips, which still appear only when there are at least two courses.
   */
  readonly showFilter: boolean;
}) {
  const l10n = useL10n();
  const navigator = useAppRouter();
  const bloc = useBloc(ExamsBloc);
  const state = useBlocState(bloc);

  // Settles on the next state the bloc emits, whatever that state is, so the pull gesture has a
  // promise to wait for.
  const refresh = async () => {
    // The promise body runs at once, so the listener is in place before the event is added. With
    // the order reversed, a quick state could be missed and the wait would run to its limit.
    const next = new Promise<void>((resolve) => {
      // One emission is enough, so the listener cancels itself. Its callback reads sub, so it must
      // not fire before listen has returned.
      const sub = bloc.stream.listen(() => {
        sub.cancel();
        resolve();
      });
    });
    bloc.add(new ExamsRefreshed());
    // Bounds the wait in case the bloc emits nothing after the event.
    await withTimeLimit(next, 5000);
  };

  // The order of the branches matters: status is checked before the list length, so a list that is
  // empty because it is still loading shows the skeleton and not the empty message.
  let view: ReactNode;
  if (state.status === ExamsStatus.initial || state.status === ExamsStatus.loading) {
    view = <ExamsSkeleton showHero={showHero} />;
  } else if (state.status === ExamsStatus.error) {
    // Retry starts again with the same course scope, while pulling down sends the lighter-weight
    // refresh event used by the other views.
    view = (
      <PullToRefresh onRefresh={refresh}>
        <div className={styles.centred}>
          <EmptyStateView
            icon={cloudOff}
            title={l10n.commonSomethingWrong}
            message={state.message ?? ''}
            actionLabel={l10n.commonRetry}
            onAction={() => bloc.add(new ExamsStarted(state.scopeCourseId))}
            isError
          />
        </div>
      </PullToRefresh>
    );
  } else if (state.exams.length === 0) {
    // This tests the full list, not the filtered one. A null scope means exams of all courses and
    // offers a way to browse them; inside a single course there is only the message.
    view = (
      <PullToRefresh onRefresh={refresh}>
        <div className={styles.centred}>
          {state.scopeCourseId === null ? (
            <EmptyStateView
              icon={trophy}
              title={l10n.examEmptyTitle}
              message={l10n.examEmptyMessage}
              actionLabel={l10n.commonBrowseCourses}
              onAction={() => void navigator.push(AppRoutes.seeAll, l10n.commonBrowseCourses)}
            />
          ) : (
            <EmptyStateView
              icon={eventNote}
              title={l10n.examCourseEmptyTitle}
              message={l10n.examCourseEmptyMessage}
            />
          )}
        </div>
      </PullToRefresh>
    );
  } else {
    // Only this branch depends on the time, so the ticking runs just while there are exams to
    // show.
    view = (
      <PullToRefresh onRefresh={refresh}>
        <TickingBuilder
          builder={(now) => (
            <Loaded state={state} now={now} showHero={showHero} showFilter={showFilter} />
          )}
        />
      </PullToRefresh>
    );
  }
  return <div className={styles.body}>{view}</div>;
}

/**
 * Runs again on each tick and sorts the exams into sections anew, so section membership follows
 * the clock. Sections without exams are left out altogether.
 */
function Loaded({
  state,
  now,
  showHero,
  showFilter,
}: {
  readonly state: ExamsState;
  readonly now: Date;
  readonly showHero: boolean;
  readonly showFilter: boolean;
}) {
  const l10n = useL10n();
  const bloc = useBloc(ExamsBloc);
  const { running, upcoming, past } = examSections(state.visible, now);
  // The hero counts cover every exam, whatever course is filtered: with 3 running in all and 1 in
  // the chosen course, the hero says 3 and the section lists 1.
  const all = examSections(state.exams, now);
  // Exams without a rank are dropped: ranks null, 4 and 2 become [4, 2], and the best is 2.
  const ranks = state.exams.flatMap((exam) => (exam.rank === null ? [] : [exam.rank]));
  // Math.min without arguments returns Infinity, so an empty list has to become null first.
  const bestRank = ranks.length === 0 ? null : Math.min(...ranks);
  const courses = state.courses;
  // The full list is not empty at this point, so an empty visible list gets its own message below
  // the chips, which stay in place for choosing another course.
  return (
    <div className={styles.list}>
      {showHero && (
        <ExamsHero
          running={all.running.length}
          upcoming={all.upcoming.length}
          bestRank={bestRank}
        />
      )}
      {showFilter && courses.length > 1 && (
        <ExamCourseFilter
          courses={courses}
          selected={state.filterCourseId}
          onSelected={(courseId) => bloc.add(new ExamsFilterChanged(courseId))}
        />
      )}
      {running.length > 0 && (
        <Section
          title={l10n.examRunningNow}
          subtitle={l10n.examRunningSubtitle}
          leading={<LiveDot color="var(--q-accent)" size={8} />}
        >
          {running.map((exam) => (
            <RunningExamCard key={exam.id} exam={exam} now={now} />
          ))}
        </Section>
      )}
      {upcoming.length > 0 && (
        <Section title={l10n.examUpcoming} subtitle={l10n.examUpcomingSubtitle}>
          {upcoming.map((exam) => (
            <UpcomingExamCard key={exam.id} exam={exam} now={now} />
          ))}
        </Section>
      )}
      {past.length > 0 && (
        <Section title={l10n.examPast} subtitle={l10n.examPastSubtitle}>
          {past.map((exam) => (
            <PastExamCard key={exam.id} exam={exam} />
          ))}
        </Section>
      )}
      {state.visible.length === 0 && (
        <EmptyStateView
          icon={filterOff}
          title={l10n.examCourseEmptyTitle}
          message={l10n.examCourseEmptyMessage}
        />
      )}
      <div className={styles.end} aria-hidden="true" />
    </div>
  );
}

/**
 * Frames one group of cards under a header. The leading element is spread in only when given, so
 * the header sees a missing prop rather than an undefined one.
 */
function Section({
  title,
  subtitle,
  leading,
  children,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly leading?: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <section className={styles.section}>
      <SectionHeader
        title={title}
        subtitle={subtitle}
        padding="0"
        {...(leading !== undefined ? { leading } : {})}
      />
      <div className={styles.cards}>{children}</div>
    </section>
  );
}

/**
 * Takes finished numbers and does no counting itself. The running figure is highlighted from 1
 * upward.
 */
export function ExamsHero({
  running,
  upcoming,
  bestRank,
}: {
  readonly running: number;
  readonly upcoming: number;
  /**
   * Null means there is no rank yet and shows a dash; 2 shows as #2.
   */
  readonly bestRank: number | null;
}) {
  const l10n = useL10n();
  const theme = useAppTheme();
  // The hook hands back a function, which may be called conditionally, as the best rank needs; a
  // hook itself may not.
  const count = useCountFormat();
  return (
    <section
      className={styles.hero}
      style={{
        background: cssGradient(BrandGradient.hero(theme.colors)),
        boxShadow: cssBoxShadow(AppShadows.lifted(theme)),
      }}
    >
      <span className={styles.heroTrophy} aria-hidden="true">
        <Icon src={trophy} size={150} />
      </span>
      <span className={styles.heroCircle} aria-hidden="true" />
      <p className={styles.eyebrow}>{l10n.examHeroEyebrow}</p>
      <h2 className={styles.heroTitle}>{l10n.examHeroTitle}</h2>
      <p className={styles.heroSubtitle}>{l10n.examHeroSubtitle}</p>
      <div className={styles.stats}>
        <Stat
          value={count(running)}
          label={l10n.examStatRunning}
          icon={sensors}
          highlight={running >= 1}
        />
        <Stat value={count(upcoming)} label={l10n.examStatUpcoming} icon={event} />
        <Stat
          value={bestRank === null ? '—' : `#${count(bestRank)}`}
          label={l10n.examStatBestRank}
          icon={militaryTech}
        />
      </div>
    </section>
  );
}

/**
 * Takes the value as ready text, so a number, a rank with # and a dash all fit. The highlight
 * changes only the icon's colour.
 */
function Stat({
  value,
  label,
  icon,
  highlight = false,
}: {
  readonly value: string;
  readonly label: string;
  readonly icon: IconSource;
  readonly highlight?: boolean;
}) {
  return (
    <div className={styles.stat}>
      <Icon src={icon} size={18} color={highlight ? 'var(--q-accent)' : 'rgb(255 255 255 / 70%)'} />
      <span className={styles.statValue}>{value}</span>
      <span className={styles.statLabel}>{label}</span>
    </div>
  );
}

/**
 * Keeps no choice of its own: a tap reports the id, and the pressed chip changes once the parent
 * passes a new selection.
 */
export function ExamCourseFilter({
  courses,
  selected,
  onSelected,
}: {
  readonly courses: readonly ExamCourse[];
  /**
   * Null stands for all courses and matches the first chip.
   */
  readonly selected: string | null;
  readonly onSelected: (courseId: string | null) => void;
}) {
  const l10n = useL10n();
  // A plain function rather than a component, so each button carries its own key for the mapped
  // list. The label takes its writing direction from the title itself, whatever the page's
  // language.
  const chip = (id: string | null, label: string) => (
    <button
      key={id ?? ''}
      type="button"
      className={`${controlClass.chip} ${styles.chip}`}
      aria-pressed={selected === id}
      onClick={() => onSelected(id)}
    >
      <span className={styles.chipLabel} dir="auto">
        {label}
      </span>
    </button>
  );
  return (
    <div className={styles.filter} role="group" aria-label={l10n.examAllCourses}>
      {chip(null, l10n.examAllCourses)}
      {courses.map((course) => chip(course.id, course.title))}
    </div>
  );
}

/**
 * Stands in for the list while it loads. The chip placeholders depend on the hero flag as well,
 * because the filter flag is not passed here.
 */
export function ExamsSkeleton({ showHero }: { readonly showHero: boolean }) {
  return (
    <div className={styles.list} aria-busy="true">
      {showHero && (
        <>
          <Skeleton height={220} radius={24} />
          <div className={styles.skeletonChips}>
            <Skeleton width={96} height={34} radius={17} />
            <Skeleton width={130} height={34} radius={17} />
          </div>
        </>
      )}
      <Skeleton width={150} height={20} radius={6} />
      <Skeleton height={230} radius={24} />
      <Skeleton width={120} height={20} radius={6} />
      <Skeleton height={150} radius={20} />
      <Skeleton height={150} radius={20} />
    </div>
  );
}
