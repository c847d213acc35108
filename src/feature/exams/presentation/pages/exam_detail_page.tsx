/*
 * Shows a single exam and turns its time window and attempt states into the buttons at the foot of
 * the page. ExamDetailPage obtains the cubit and starts the load; DetailView reads the cubit's
 * state and picks the error view, the skeleton or the exam itself. A ticking clock then hands one
 * `now` to the hero, the body and ActionBar, so the buttons change without a reload when a window
 * opens or closes. Actions that lead to another page go through `push`, which reloads the exam
 * silently on return, so an attempt made there can show up in the buttons.
 */
import barChart from '@material-symbols/svg-400/rounded/bar_chart.svg?url';
import bolt from '@material-symbols/svg-400/rounded/bolt.svg?url';
import leaderboard from '@material-symbols/svg-400/rounded/leaderboard.svg?url';
import lock from '@material-symbols/svg-400/rounded/lock.svg?url';
import lockClock from '@material-symbols/svg-400/rounded/lock_clock.svg?url';
import notifications from '@material-symbols/svg-400/rounded/notifications.svg?url';
import notificationsActive from '@material-symbols/svg-400/rounded/notifications_active.svg?url';
import replay from '@material-symbols/svg-400/rounded/replay.svg?url';
import school from '@material-symbols/svg-400/rounded/school.svg?url';
import { useEffect, type ReactNode } from 'react';

import { useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { TickingBuilder } from '@/core/custom_widget/quiven/ticking_builder';
import { sl } from '@/core/di/service_locator';
import { useL10n } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { controlClass } from '@/core/theme/control_classes';

import type { ExamEntity } from '../../domain/entities/exam_entity';
import { ExamAttemptStatus, ExamWindow } from '../../domain/entities/exam_enums';
import { ExamDetailCubit } from '../bloc/exam_page_cubits';
import { ExamBottomBar, ExamDetailBody, ExamDetailHero, Note } from '../widgets/exam_detail_parts';
import { ExamFormat, useExamFormat } from '../widgets/exam_format';
import type { ExamRoute } from '../widgets/exam_navigation';
import { CtaLabel } from '../widgets/exam_shared_widgets';
import styles from './exam_pages.module.css';

/** Room the snack bar keeps above the action bar. */
const barClearance = 96;

/** One exam: what it is, its rules, and what the learner can do with it at this second. */
export function ExamDetailPage({ examId }: { readonly examId: string }) {
  const cubit = useOwnedBloc(() => sl.get(ExamDetailCubit));
  // The status check makes this a first load: once the cubit has left 'initial', a rerun of the
  // effect asks for nothing.
  useEffect(() => {
    if (cubit.state.status === 'initial') void cubit.load(examId);
  }, [cubit, examId]);
  return <DetailView cubit={cubit} />;
}

/**
 * Chooses the view from `exam` before looking at `status`. While an exam is held, a status of
 * 'error' does not take the page away; the error view needs both an error and no exam.
 */
function DetailView({ cubit }: { readonly cubit: ExamDetailCubit }) {
  const l10n = useL10n();
  const navigator = useAppRouter();
  const state = useBlocState(cubit);
  const exam = state.exam;
  if (exam === null) {
    return (
      <PlainPageFrame>
        {state.status === 'error' ? (
          <EmptyStateView
            icon={lock}
            title={l10n.examNotAvailable}
            message={state.notFound ? l10n.examNotAvailableBody : (state.message ?? '')}
            actionLabel={l10n.commonClose}
            onAction={() => navigator.maybePop()}
            isError
          />
        ) : (
          <DetailSkeleton />
        )}
      </PlainPageFrame>
    );
  }
  // The builder passes the same `now` to all three parts, so the hero, the body and the buttons
  // judge the exam by the same instant on each tick.
  return (
    <PlainPageFrame title={l10n.examDetailTitle}>
      <TickingBuilder
        builder={(now) => (
          <div className={styles.column}>
            <div className={styles.scroll} role="region" aria-label={exam.title} tabIndex={0}>
              <ExamDetailHero exam={exam} now={now} />
              <ExamDetailBody exam={exam} now={now} />
            </div>
            <ActionBar cubit={cubit} exam={exam} now={now} busy={state.busy} />
          </div>
        )}
      />
    </PlainPageFrame>
  );
}

/**
 * Picks the actions and the note for the exam at `now`. It keeps no state of its own: each tick
 * works the choice out afresh from the window, the live attempt and the retake attempt.
 */
function ActionBar({
  cubit,
  exam,
  now,
  busy,
}: {
  readonly cubit: ExamDetailCubit;
  readonly exam: ExamEntity;
  readonly now: Date;
  readonly busy: boolean;
}) {
  const l10n = useL10n();
  const format = useExamFormat();
  const navigator = useAppRouter();
  const snackBar = useSnackBar({ clearance: barClearance });

  // Waits for the navigation to finish before reloading. The cubit may have been closed during
  // that wait, hence the check before it is used again.
  const push = async (route: ExamRoute) => {
    await navigator.push(route, exam.id);
    if (!cubit.isClosed) await cubit.load(exam.id, { silent: true });
  };
  // Opens the exam once the retake has been started. On failure the learner stays here and sees
  // the cubit's message, if there is one; a cubit closed in the meantime ends the handler without
  // either.
  const retake = async () => {
    const ok = await cubit.startRetake();
    if (cubit.isClosed) return;
    if (ok) await push(AppRoutes.examTake);
    else if (cubit.state.message !== null) snackBar.show(cubit.state.message);
  };
  // The opening time is formatted before the toggle is awaited, from the exam this render was
  // given. The outcome has three shapes: null ends quietly, a boolean tells whether the reminder
  // is now on, and anything else is shown as a failure. The current snack bar is hidden first so
  // that quick toggles don't leave an outdated message up.
  const reminder = async () => {
    const opening = ExamFormat.when(format, exam.startsAt, new Date());
    const outcome = await cubit.toggleReminder();
    if (outcome === null) return;
    snackBar.hide();
    if (typeof outcome === 'boolean') {
      snackBar.show(outcome ? l10n.examReminderSet(opening) : l10n.examReminderOff);
    } else {
      snackBar.showFailure(outcome);
    }
  };

  const button = (
    key: string,
    style: 'filled' | 'outlined' | 'accent',
    label: ReactNode,
    onPressed: () => void,
    disabled = false,
  ) => (
    <button
      key={key}
      type="button"
      className={
        style === 'outlined'
          ? controlClass.outlinedButton
          : `${controlClass.filledButton} ${style === 'accent' ? styles.accent : ''}`
      }
      disabled={disabled}
      onClick={onPressed}
    >
      {label}
    </button>
  );

  // This local `window` hides the browser's global one for the rest of the function.
  const window = exam.windowAt(now);
  // The live attempt and the retake are tracked apart, so a learner can have submitted the one
  // while the other is still in progress.
  const submitted = exam.liveAttempt === ExamAttemptStatus.submitted;
  const retakeOpen = exam.retakeAttempt === ExamAttemptStatus.inProgress;
  const practiceNote = <Note icon={school} text={l10n.examPracticeNotRanked} />;
  const results = (style: 'filled' | 'outlined') =>
    button(
      'results',
      style,
      <CtaLabel label={l10n.examViewResults} />,
      () => void push(AppRoutes.examResult),
    );
  const board = (label: string, icon?: string) =>
    button(
      'board',
      'outlined',
      <CtaLabel label={label} {...(icon ? { icon } : {})} />,
      () => void push(AppRoutes.examLeaderboard),
    );

  let actions: ReactNode[];
  let note: ReactNode = undefined;
  // The order of the branches matters. The window is tested first, so retakes are considered once
  // the exam is neither upcoming nor running; within a running exam, the submitted case must come
  // before the general one, or the start button would be offered again.
  if (window === ExamWindow.upcoming) {
    actions = exam.reminderOn
      ? [
          button(
            'reminder',
            'outlined',
            <CtaLabel label={l10n.examReminderOnLabel} icon={notificationsActive} />,
            () => void reminder(),
          ),
        ]
      : [
          button(
            'reminder',
            'filled',
            <CtaLabel label={l10n.examRemindMe} icon={notifications} />,
            () => void reminder(),
          ),
        ];
  } else if (window === ExamWindow.running && submitted) {
    // After submitting during the window the score can be opened, but the answers stay locked
    // until `endsAt`, and the note gives that time.
    note = (
      <Note
        icon={lockClock}
        text={l10n.examAnswersUnlockAt(ExamFormat.when(format, exam.endsAt, new Date()))}
      />
    );
    actions = [
      button(
        'result',
        'filled',
        <CtaLabel label={l10n.examViewResult} icon={barChart} />,
        () => void push(AppRoutes.examResult),
      ),
      board(l10n.examLiveLeaderboard),
    ];
  } else if (window === ExamWindow.running) {
    actions = [
      button(
        'take',
        'accent',
        <CtaLabel
          label={
            exam.liveAttempt === ExamAttemptStatus.inProgress ? l10n.examResume : l10n.examStartExam
          }
          icon={bolt}
        />,
        () => void push(AppRoutes.examTake),
      ),
    ];
  } else if (retakeOpen || exam.retakeAvailable) {
    // An open retake enters this branch even when `retakeAvailable` is false, so it can still be
    // resumed. Resuming goes straight to the exam page, while a new retake must first be started
    // through the cubit. `busy` disables the button and swaps its label for a spinner, which
    // guards against a second start.
    note = practiceNote;
    const retakeButton = button(
      'retake',
      'accent',
      busy ? (
        <span className={styles.spinner} aria-label={l10n.examStartRetake} />
      ) : (
        <CtaLabel label={retakeOpen ? l10n.examResumeRetake : l10n.examStartRetake} icon={replay} />
      ),
      () => void (retakeOpen ? push(AppRoutes.examTake) : retake()),
      busy,
    );
    // Results join the retake button when the live attempt was submitted, outlined so that the
    // retake stays the main action.
    actions = submitted ? [results('outlined'), retakeButton] : [retakeButton];
  } else if (submitted || exam.retakeAttempt === ExamAttemptStatus.submitted) {
    // With a submitted live attempt there is no note; if the retake alone was submitted, the note
    // says that practice is not ranked.
    note = submitted ? undefined : practiceNote;
    actions = [results('filled'), board(l10n.examLeaderboard)];
  } else {
    // Reached when nothing was submitted and no retake is open or on offer, which leaves the
    // leaderboard as the one action.
    note = <Note icon={lock} text={l10n.examRetakeUnavailableNote} />;
    actions = [board(l10n.examLeaderboard, leaderboard)];
  }
  return <ExamBottomBar actions={actions} note={note} />;
}

function DetailSkeleton() {
  return (
    <div className={styles.skeleton} aria-busy="true">
      <Skeleton height={220} radius={28} />
      <div className={styles.skeletonGrid}>
        <Skeleton height={96} radius={16} />
        <Skeleton height={96} radius={16} />
        <Skeleton height={96} radius={16} />
        <Skeleton height={96} radius={16} />
      </div>
      <Skeleton width={140} height={20} radius={6} />
      <Skeleton height={80} radius={12} />
    </div>
  );
}

export default ExamDetailPage;
