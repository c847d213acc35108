/*
 * Opens the interests flow, creates its cubit and turns the cubit's state into one of several
 * screens: skeleton, failed read, current step or interlude. The outer component resolves the
 * cubit from the service locator, starts the read and provides the cubit to everything below it.
 * The inner view renders from the state and sends taps back as cubit calls, while a listener
 * handles the effects that happen once, such as messages and navigation. Back is handled in two
 * places, the system gesture and the on-screen button, and both ask the cubit for an earlier step
 * first.
 */
import { useEffect } from 'react';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { useAppConfig } from '@/core/config/app_config_scope';
import type { PersonalizationSettings } from '@/core/config/personalization_settings';
import { ScreenMain } from '@/core/custom_widget/scaffold/screen_main';
import { sl } from '@/core/di/service_locator';
import { useL10n } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { RoutePredicates } from '@/core/router/app_route';
import { useAppRouter, usePopScope } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { SessionService } from '@/core/session/session_service';
import { controlClass } from '@/core/theme/control_classes';

import { InterestsArgs, InterestsMode } from '../args/interests_args';
import { InterestsCubit, type InterestsCubitParams } from '../cubit/interests_cubit';
import { InterestsStatus, InterestsStep, type InterestsState } from '../cubit/interests_state';
import { BuildingFeedView } from '../widgets/building_feed_view';
import { InterestsBottomBar } from '../widgets/interests_bottom_bar';
import { InterestsGoalStep } from '../widgets/interests_goal_step';
import { InterestsLevelStep } from '../widgets/interests_level_step';
import { InterestsProgress } from '../widgets/interests_progress';
import { InterestsTopicsSkeleton } from '../widgets/interests_topics_skeleton';
import { InterestsTopicsStep } from '../widgets/interests_topics_step';
import styles from './interests_page.module.css';

export interface InterestsPageProps {
  /** The route's argument; anything but an `InterestsArgs` opens the flow for editing. */
  readonly args?: unknown;
}

/**
 * Null both when no session service is registered and when nobody is signed in, so callers need
 * not tell the two apart.
 */
function signedInUserId(): string | null {
  return sl.isRegistered(SessionService) ? (sl.get(SessionService).user?.id ?? null) : null;
}

/** The interests flow ("/interests"): topics, then the goal, level and languages as configured. */
export function InterestsPage({ args }: InterestsPageProps) {
  const { mode } = InterestsArgs.of(args);
  const config = useAppConfig();
  // Guest mode passes a null user id even if a session has a user, so the flow does not act for
  // that account.
  const cubit = useOwnedBloc(() =>
    sl.getWithParam<InterestsCubit, InterestsCubitParams>(InterestsCubit, {
      settings: config.personalization,
      userId: mode === InterestsMode.guest ? null : signedInUserId(),
      mode,
    }),
  );
  // Started from an effect, not while rendering, and repeated only if the cubit instance changes.
  // The retry button calls the same method.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  // The settings stay those of the moment the screen opened.
  const settings = cubit.settings;
  return (
    <BlocProvider type={InterestsCubit} value={cubit}>
      <InterestsView
        mode={mode}
        settings={settings}
        fallbackLanguage={config.locales.default ?? 'en'}
        enabledLanguages={config.locales.enabled}
      />
    </BlocProvider>
  );
}

const bottomBarClearance = 80;

/** The interlude runs from a successful finish until the screen has gone. */
const inInterlude = (state: InterestsState): boolean =>
  state.status === InterestsStatus.building ||
  (state.status === InterestsStatus.done && !state.skipped);

interface InterestsViewProps {
  readonly mode: InterestsMode;
  readonly settings: PersonalizationSettings;
  readonly fallbackLanguage: string;
  /**
   * An empty list does not hide the choice: the level step then offers all of the app's languages.
   */
  readonly enabledLanguages: readonly string[];
}

/**
 * Kept apart from `InterestsPage` because `useBloc` finds the cubit through the provider, which
 * has to sit above the component that asks.
 */
function InterestsView({ mode, settings, fallbackLanguage, enabledLanguages }: InterestsViewProps) {
  const l10n = useL10n();
  const cubit = useBloc(InterestsCubit);
  const state = useBlocState(cubit);
  const navigator = useAppRouter();
  // Clear of the bottom bar with the continue button.
  const snackBar = useSnackBar({ clearance: bottomBarClearance });
  const editing = mode === InterestsMode.edit;
  const interlude = inInterlude(state);

  // The second function decides when the first runs: on a change of status, or when `saveFailed`
  // turns from false to true. Selecting topics or typing a search passes neither test, so an old
  // failure is not announced again on each tap.
  useBlocListener(
    cubit,
    (next) => {
      if (next.saveFailed) snackBar.show(l10n.prefSaveFailed);
      if (next.status !== InterestsStatus.done) return;
      // An edit returns to the page that opened it and hands over true; the other modes replace
      // the flow with home, so going back does not reopen it.
      if (editing) navigator.pop(true);
      else void navigator.pushAndRemoveUntil(AppRoutes.home, undefined, RoutePredicates.none);
    },
    (previous, next) =>
      previous.status !== next.status || (!previous.saveFailed && next.saveFailed),
  );

  // The system may close the page just when editing, on the first step and outside the interlude.
  // In edit mode at index 1, for example, the gesture is refused and the handler below moves to
  // index 0; the next gesture closes the page.
  usePopScope({
    canPop: editing && state.stepIndex === 0 && !interlude,
    onPopInvoked: (didPop) => {
      // Runs after refused pops too, hence the `didPop` check. The interlude is tested on the
      // cubit's current state, which may be newer than the one this render captured.
      if (!didPop && !inInterlude(cubit.state)) cubit.back();
    },
  });

  // `cubit.back()` returns false when there is no earlier step, and then the page itself closes,
  // without a result.
  const back = () => {
    if (!cubit.back()) navigator.pop();
  };

  // Replaces the whole page, progress and bottom bar included. This return has to stay below the
  // hooks above, since React needs the same hooks to run on each render.
  if (interlude) {
    return (
      <ScreenMain className={styles.page}>
        <div className={styles.building}>
          <BuildingFeedView />
        </div>
      </ScreenMain>
    );
  }

  const { status, step } = state;
  const onTopics = step === InterestsStep.topics;
  // Skipping is offered just while the answers can be edited, so it disappears during loading,
  // after a failed read and while a save is running.
  const canSkip = !settings.required && !editing && status === InterestsStatus.editing;

  let content;
  if (status === InterestsStatus.loading) {
    content = <InterestsTopicsSkeleton />;
  } else if (status === InterestsStatus.loadFailed) {
    // A null or empty failure text falls back to the general message, so the alert is not left
    // blank.
    content = (
      <div className={styles.failed} role="alert">
        <p className={styles.failedText}>{state.loadFailure || l10n.commonSomethingWrong}</p>
        <button
          type="button"
          className={controlClass.filledButton}
          onClick={() => void cubit.load()}
        >
          {l10n.commonRetry}
        </button>
      </div>
    );
  } else {
    // Also covers saving, so the answers stay visible while they are sent. The key gives each step
    // its own element: React mounts a new one on a step change and does not carry the old one
    // over.
    content = (
      <div key={step} className={styles.stepIn}>
        {step === InterestsStep.topics && (
          <InterestsTopicsStep categories={settings.categories} minTopics={settings.minTopics} />
        )}
        {step === InterestsStep.goal && (
          <InterestsGoalStep goals={settings.goals} fallbackLanguage={fallbackLanguage} />
        )}
        {step === InterestsStep.levelLanguages && (
          <InterestsLevelStep
            askLevel={settings.askLevel}
            askLanguages={settings.askLanguages}
            enabledLanguages={enabledLanguages}
          />
        )}
      </div>
    );
  }

  // The progress and the bar stay in place while reading and after a failed read; the status check
  // on `enabled` is what blocks the forward button then.
  return (
    <ScreenMain className={styles.page}>
      <InterestsProgress
        stepIndex={state.stepIndex}
        total={state.steps.length}
        showBack={state.stepIndex > 0 || editing}
        onBack={back}
        showSkip={canSkip}
        onSkip={() => cubit.skip()}
      />
      <div className={styles.content}>{content}</div>
      <InterestsBottomBar
        topics={
          onTopics
            ? { selected: state.topics.length, max: settings.maxTopics, limitHit: state.limitHit }
            : null
        }
        enabled={status === InterestsStatus.editing && cubit.canContinue}
        isLastStep={state.isLastStep}
        saving={status === InterestsStatus.saving}
        onNext={() => cubit.next()}
      />
    </ScreenMain>
  );
}

export default InterestsPage;
