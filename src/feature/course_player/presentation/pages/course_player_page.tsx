/*
 * Renders the course player screen and reacts to what its bloc reports. The page creates the bloc
 * and the notes cubit, sends the start event once from an effect, and provides both to the view
 * below. The view picks what to draw from the class of the current state: the loaded player, an
 * enrol or retry message, the expired view, or a skeleton. Two listeners run beside that choice
 * and turn one-time signals in the loaded state into a snack bar and a celebration route, and each
 * tells the bloc that the signal was used.
 */
import errorIcon from '@material-symbols/svg-400/rounded/error.svg?url';
import arrowDownward from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?url';
import lockIcon from '@material-symbols/svg-400/rounded/lock.svg?url';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { CourseCelebrationArgs } from '@/core/celebration/course_celebration_args';
import { CourseCelebrationTracker } from '@/core/celebration/course_celebration_tracker';
import { useAppConfig, useFeatureOn } from '@/core/config/app_config_scope';
import { AppFeature } from '@/core/config/app_features';
import { featureOn } from '@/core/config/feature_gates';
import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { ScreenMain } from '@/core/custom_widget/scaffold/screen_main';
import { sl } from '@/core/di/service_locator';
import { useL10n } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { PipService } from '@/core/pip/pip_service';
import type { CoursePlayerArgs } from '@/core/push/push_route_args';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { useStatusBarIcons, themeStatusBarIcons } from '@/core/services/status_bar/status_bar';
import { SessionService } from '@/core/session/session_service';
import { useAppTheme } from '@/core/theme/theme_scope';
import { LessonNotesCubit } from '@/feature/lesson_notes/lesson_notes';
import { PlayerHandle } from '@/shared/video_player/player_handle';

import { CoursePlayerBloc } from '../bloc/course_player_bloc';
import { CoursePlayerStarted, SignalsConsumed } from '../bloc/course_player_event';
import {
  CoursePlayerError,
  CoursePlayerNotEnrolled,
  CoursePlayerExpired,
  CoursePlayerLoaded,
  watchMoreFlash,
  type CoursePlayerState,
} from '../bloc/course_player_state';
import { AccessExpiredView } from '../widgets/frame/access_expired_view';
import { PlayerSkeleton } from '../widgets/frame/player_skeleton';
import { isPreviewStage, StageKind, stageKindOf } from '../widgets/stage/stage_kind';
import { LoadedView } from './course_player_loaded_view';
import styles from './course_player_page.module.css';

export interface CoursePlayerPageProps {
  readonly args: CoursePlayerArgs;
}

/**
 * The course player's route: the player's state holder, started at once, and the course's
 * notes, loaded at once when notes are on; both live as long as the screen.
 */
export function CoursePlayerPage({ args }: CoursePlayerPageProps) {
  const notesOn = useFeatureOn(AppFeature.notes);
  const bloc = useOwnedBloc(() => sl.get(CoursePlayerBloc));
  const notes = useOwnedBloc(() => new LessonNotesCubit(args.courseId, notesOn));
  // Keeps the start to one per mounted page. The effect runs again when `args` is a new object,
  // and twice on mount in React's development strict mode; without the ref each run would start
  // the course over. It also means that new `args` on a mounted page do not start another lesson.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new CoursePlayerStarted(args.courseId, args.lessonId, args.resumeHint ?? null));
  }, [bloc, args]);
  return (
    <BlocProvider type={CoursePlayerBloc} value={bloc}>
      <BlocProvider type={LessonNotesCubit} value={notes}>
        <CoursePlayerView
          courseId={args.courseId}
          title={args.courseTitle === '' ? null : args.courseTitle}
        />
      </BlocProvider>
    </BlocProvider>
  );
}

export default CoursePlayerPage;

/**
 * Has the same shape as the service's `inPip`, so `useInPip` can call its hooks unconditionally
 * when no `PipService` is registered. The value never changes, so there is nobody to notify and
 * nothing to unsubscribe.
 */
const noPip = { value: false, subscribe: () => () => {} };

/** Whether the app shows in the picture-in-picture window. */
function useInPip(): boolean {
  // The lazy initialiser looks the source up once and keeps it for the component's life, so a
  // later change in the locator does not swap it.
  const [inPip] = useState(() => (sl.isRegistered(PipService) ? sl.get(PipService).inPip : noPip));
  // React calls the subscribe function on its own, without its object, so `bind` is needed to keep
  // `this`.
  return useSyncExternalStore(
    inPip.subscribe.bind(inPip),
    () => inPip.value,
    () => false,
  );
}

export interface CoursePlayerViewProps {
  readonly courseId: string;
  /** The title the player was opened with; none from a push link. */
  readonly title: string | null;
}

/** The player over its state holder's states, in its frame (or alone in picture-in-picture). */
export function CoursePlayerView({ courseId, title }: CoursePlayerViewProps) {
  const l10n = useL10n();
  const navigator = useAppRouter();
  const bloc = useBloc(CoursePlayerBloc);
  const state = useBlocState(bloc);
  const inPip = useInPip();
  // One for the screen's life: the players attach to it in turn.
  const [handle] = useState(() => new PlayerHandle());
  // Called before the state is examined, so the listeners are in place whichever view is drawn.
  usePlayerSignals(bloc, courseId);

  // Stays null outside the loaded state. The error, expired and skeleton views therefore keep the
  // close button and get no dark strip.
  let kind: StageKind | null = null;
  let view: ReactNode;
  if (state instanceof CoursePlayerLoaded) {
    kind = stageKindOf(state.content, state.contentError, state.contentLock);
    view = <LoadedView state={state} courseId={courseId} handle={handle} inPip={inPip} />;
  } else if (state instanceof CoursePlayerNotEnrolled) {
    // Trying again cannot help: the course page is where the learner may enrol.
    view = (
      <EmptyStateView
        icon={lockIcon}
        title={l10n.playerNotEnrolledTitle}
        message={state.message}
        actionLabel={l10n.playerViewCourse}
        onAction={() => void navigator.replace(AppRoutes.courseDetails, courseId)}
      />
    );
  } else if (state instanceof CoursePlayerError) {
    // Retry adds the event straight to the bloc, because the page's `started` ref lets its own
    // effect send it only once. It passes the course alone, without the route's lesson or resume
    // hint.
    view = (
      <EmptyStateView
        isError
        icon={errorIcon}
        title={l10n.commonSomethingWrong}
        message={state.message}
        actionLabel={l10n.commonRetry}
        onAction={() => bloc.add(new CoursePlayerStarted(courseId))}
      />
    );
  } else if (state instanceof CoursePlayerExpired) {
    // The title in the state wins over the one the route was opened with; both may be null.
    view = (
      <AccessExpiredView
        courseId={courseId}
        courseTitle={state.courseTitle ?? title}
        expiredAt={state.expiredAt}
      />
    );
  } else {
    // Every state class without a branch above ends here, so a new one shows the skeleton until it
    // gets its own branch.
    view = <PlayerSkeleton />;
  }

  // The same tree in and out of picture-in-picture, so a playing video is never rebuilt.
  const dark = kind !== null && isPreviewStage(kind);
  // Either a preview stage or a dark theme is enough for light icons. In a light theme an error
  // state has a null `kind`, so the icons are dark.
  const darkTheme = useAppTheme().brightness === 'dark';
  useStatusBarIcons(dark || darkTheme ? 'light' : 'dark', themeStatusBarIcons(darkTheme));
  // `|| undefined` removes the attribute when the flag is false. React would otherwise write
  // `data-pip="false"`, which a bare `[data-pip]` selector still matches.
  return (
    <div className={styles.screen} data-pip={inPip || undefined} data-course-player>
      <span className={styles.strip} data-dark={dark || undefined} aria-hidden />
      <ScreenMain className={styles.content}>
        {view}
        <CloseButton shown={!inPip && kind !== StageKind.video} />
      </ScreenMain>
    </div>
  );
}

/**
 * Stays mounted while hidden and is only marked so. `aria-hidden` takes it from screen readers but
 * not from the tab order, hence the `tabIndex` of -1 as well.
 */
function CloseButton({ shown }: { readonly shown: boolean }) {
  const l10n = useL10n();
  const navigator = useAppRouter();
  return (
    <button
      type="button"
      className={styles.close}
      data-hidden={!shown || undefined}
      aria-hidden={!shown || undefined}
      tabIndex={shown ? undefined : -1}
      aria-label={l10n.playerClose}
      title={l10n.playerClose}
      onClick={() => navigator.maybePop()}
    >
      <Icon src={arrowDownward} size={28} />
    </button>
  );
}

const isLoaded = (state: CoursePlayerState): state is CoursePlayerLoaded =>
  state instanceof CoursePlayerLoaded;

/** The flash notice and the completion celebration, each acted on once. */
function usePlayerSignals(bloc: CoursePlayerBloc, courseId: string): void {
  const l10n = useL10n();
  const snackBar = useSnackBar();
  const navigator = useAppRouter();
  const config = useAppConfig();
  // Both listeners call this, so a state carrying a flash and a completion adds the event twice.
  // The check avoids adding to a bloc that has already closed.
  const consume = () => {
    if (!bloc.isClosed) bloc.add(new SignalsConsumed());
  };

  // Fires when a flash appears or changes: from null to "a" or from "a" to "b", but not when
  // another state repeats "a". The same text shows again only after a state without it.
  useBlocListener(
    bloc,
    (state) => {
      if (!isLoaded(state) || state.flash === null) return;
      const flash = state.flash;
      consume();
      snackBar.hide();
      // `watchMoreFlash` is a marker to be translated here, an empty flash falls back to the
      // general error text, and anything else is shown as it came.
      snackBar.show(
        flash === ''
          ? l10n.commonSomethingWrong
          : flash === watchMoreFlash
            ? l10n.playerWatchMoreToComplete
            : flash,
      );
    },
    (previous, next) =>
      isLoaded(next) &&
      next.flash !== null &&
      (!isLoaded(previous) || previous.flash !== next.flash),
  );

  // Fires only as `courseJustCompleted` turns true, or when the first loaded state already has it.
  // Later states that still carry the flag do not push a second celebration.
  useBlocListener(
    bloc,
    (state) => {
      if (!isLoaded(state)) return;
      // Comes before the checks below, so the signal is used up even when no celebration follows.
      consume();
      if (!config.certificateShare.celebration) return;
      const user = sl.get(SessionService).user;
      // Asked only after the configuration check, so a course finished with celebrations off never
      // reaches the tracker. The user id may be null here.
      if (!sl.get(CourseCelebrationTracker).markIfFirst(courseId, user?.id ?? null)) return;
      const certificatesOn = featureOn(config, AppFeature.certificates);
      void navigator.push(
        AppRoutes.courseCelebration,
        new CourseCelebrationArgs(
          courseId,
          state.course.title,
          certificatesOn ? state.course.certificateId : null,
          user?.name ?? null,
        ),
      );
    },
    (previous, next) =>
      isLoaded(next) &&
      next.courseJustCompleted &&
      (!isLoaded(previous) || !previous.courseJustCompleted),
  );
}
