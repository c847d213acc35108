/*
 * Shows what a quiz asks and how the learner has done so far, and offers the one step that fits.
 * `QuizSummaryPage.open` pushes the page and settles with a `QuizSummaryResult` once it closes.
 * While open, the page loads the quiz through a cubit, turns the loaded quiz and the current time
 * into a single action, and gives that same action to the summary and the button bar so that they
 * agree. The primary button opens the quiz, and when that closes the page loads again. Whether the
 * lesson changed is remembered for as long as the page lives and is reported on the way out.
 */
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?url';
import block from '@material-symbols/svg-400/rounded/block.svg?url';
import check from '@material-symbols/svg-400/rounded/check.svg?url';
import checklist from '@material-symbols/svg-400/rounded/checklist.svg?url';
import flag from '@material-symbols/svg-400/rounded/flag.svg?url';
import help from '@material-symbols/svg-400/rounded/help.svg?url';
import hourglass from '@material-symbols/svg-400/rounded/hourglass.svg?url';
import playArrow from '@material-symbols/svg-400/rounded/play_arrow.svg?url';
import repeat from '@material-symbols/svg-400/rounded/repeat.svg?url';
import replay from '@material-symbols/svg-400/rounded/replay.svg?url';
import timer from '@material-symbols/svg-400/rounded/timer.svg?url';
import visibility from '@material-symbols/svg-400/rounded/visibility.svg?url';
import wifiOff from '@material-symbols/svg-400/rounded/wifi_off.svg?url';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import type { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { TickingBuilder } from '@/core/custom_widget/quiven/ticking_builder';
import { FailureView } from '@/core/custom_widget/scaffold/failure_view';
import { sl } from '@/core/di/service_locator';
import { timeUntil } from '@/core/localization/date_formats';
import { useL10n, useLocaleName, type AppLocalizations } from '@/core/localization/l10n_extension';
import { languageDigits } from '@/core/localization/number_formats';
import { bottomBarMark } from '@/core/messenger/bottom_bars';
import { pageRoute } from '@/core/router/app_route';
import type { NavigatorState } from '@/core/router/navigator_state';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { useAppRouter, usePopScope, useRoute } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { controlClass } from '@/core/theme/control_classes';
import { cssGradient } from '@/core/theme/paint';
import { useAppColors } from '@/core/theme/theme_scope';
import { LessonLockedCard } from '@/shared/lesson/lesson_locked_card';

import type { QuizEntity } from '../../domain/entities/quiz_entity';
import { formatPct } from '../../domain/entities/quiz_rules';
import { GetQuiz } from '../../domain/usecases/get_quiz';
import { QuizArgs } from '../args/quiz_args';
import {
  QuizIntroCubit,
  QuizIntroFailed,
  QuizIntroLoaded,
  QuizIntroLocked,
  quizIntroAction,
  type QuizIntroAction,
  type QuizIntroState,
} from '../intro/quiz_intro_cubit';
import styles from './quiz_summary_page.module.css';

/** What the player does after the summary: refresh, go on, or open the blocking lesson. */
export class QuizSummaryResult {
  constructor(
    /** The lesson may have changed: refresh the course and reload the lesson. */
    readonly changed: boolean,
    /** The learner asked to continue to the next lesson. */
    readonly next: boolean,
    /** The learner asked to open this lesson (the one that blocks the quiz). */
    readonly openLessonId: string | null,
  ) {}

  /**
   * Stands for a summary that closed without a choice; `open` falls back to it, so callers never
   * have to handle a missing result.
   */
  static readonly nothing = new QuizSummaryResult(false, false, null);
}

export interface QuizSummaryPageProps {
  readonly courseId: string;
  readonly quizId: string;
  /** The lesson title. */
  readonly title: string;
  /**
   * Fixed when the page is pushed. A run that completes the lesson later is tracked by the page's
   * own `changed` flag instead.
   */
  readonly completed: boolean;
  /** A next lesson exists and is open. */
  readonly canGoNext: boolean;
  /**
   * A next lesson exists, open or not: passing a required quiz may open it, so a run that
   * completed the lesson offers to continue even when it was locked before.
   */
  readonly hasNext?: boolean;
}

/**
 * Shared by the cooldown timer and the choice of action, so that no timer is armed for a cooldown
 * that a forced review would hide.
 */
function forceReviewOf(completed: boolean, changed: boolean): boolean {
  return completed || changed;
}

/** The body is drawn afresh when the kind of state changes, not when a loaded quiz does. */
function bodyKeyOf(state: QuizIntroState): string {
  if (state instanceof QuizIntroLoaded) return 'loaded';
  if (state instanceof QuizIntroFailed) return 'failed';
  if (state instanceof QuizIntroLocked) return 'locked';
  // Anything that is none of the three classes counts as loading, in step with the last branch
  // that picks the body; a new kind of state needs an entry in both places.
  return 'loading';
}

/** The page between a quiz lesson's stage and the quiz: what it asks, how it went, one step. */
export function QuizSummaryPage({
  courseId,
  quizId,
  title,
  completed,
  canGoNext,
  hasNext = canGoNext,
}: QuizSummaryPageProps) {
  const l10n = useL10n();
  const navigator = useAppRouter();
  const route = useRoute();
  // `GetQuiz` must be registered in the service locator before this page is rendered. The cubit
  // gets its first load from the effect below.
  const cubit = useOwnedBloc(() => new QuizIntroCubit(courseId, sl.get(GetQuiz), quizId));
  const state = useBlocState(cubit);
  // Drives the drawing: once true it forces review and can bring up "Continue". It is never set
  // back to false.
  const [changed, setChanged] = useState(false);
  // The number itself is never shown. Raising it redraws the page with a fresh time and, as a
  // dependency of the cooldown effect, makes that effect arm its timer again.
  const [tick, redraw] = useState(0);
  // The same flag as `changed`, kept in a ref so that `leave` reads the latest value even when
  // called from a closure made by an earlier render.
  const changedRef = useRef(false);
  // Tells `start`, after its long wait on the quiz page, whether this page is still mounted.
  const shown = useRef(true);

  useEffect(() => {
    // Set here as well as in `useRef`, because React's strict mode runs the cleanup and then the
    // effect again on mount; without this line the flag would stay false and `start` would stop
    // after every quiz.
    shown.current = true;
    void cubit.load();
    return () => {
      shown.current = false;
    };
  }, [cubit]);

  // The action is worked out with the time of each redraw: redraw when a cooldown ends.
  const cooldownEnd =
    state instanceof QuizIntroLoaded && !forceReviewOf(completed, changed)
      ? (state.quiz.nextAttemptAt?.getTime() ?? null)
      : null;
  // Runs again when a reload brings another end time, and on each tick. The tick matters for long
  // waits, where the end time stays the same but a further timer is needed.
  useEffect(() => {
    if (cooldownEnd === null) return;
    // A 30-day wait is 2,592,000,000 ms, above the cap of 2,147,483,647 ms. The first timer fires
    // at the cap, the tick reruns this effect, and the second one covers the remaining 444,516,353
    // ms or so.
    const left = cooldownEnd - Date.now();
    // The timer adds 1 ms so that the redraw falls after the end, not on it. By then `left` is
    // negative, and this check stops the effect from arming timers without end. A `left` of
    // exactly 0 still gets its 1 ms timer.
    if (left < 0) return;
    // Longer waits are re-armed when they fire (timers hold at most about 24 days).
    const timer = setTimeout(() => redraw((n) => n + 1), Math.min(left + 1, 0x7fffffff));
    // Drops the old timer when the end time changes or the page goes away.
    return () => clearTimeout(timer);
  }, [cooldownEnd, tick]);

  // Closes the route with the result that `open` is waiting for. Called with no arguments it means
  // a plain back, which still carries the changed flag.
  const leave = (next = false, openLessonId: string | null = null) => {
    route?.close(new QuizSummaryResult(changedRef.current, next, openLessonId));
  };

  // Every way back goes through `leave`, so the player always learns whether the lesson changed.
  usePopScope({
    canPop: false,
    // `canPop: false` holds the page in place on back, so this handler has to close it. When
    // `didPop` is true the page has already been popped, and there is nothing left to close.
    onPopInvoked: (didPop) => {
      if (!didPop) leave();
    },
  });

  // Serves start, retry and review alike: the action changes the button's label, not where it
  // leads. The promise from `push` settles when the quiz page closes.
  const start = async () => {
    const result = await navigator.push(AppRoutes.quiz, new QuizArgs(courseId, quizId, title));
    // The summary may have been removed while the quiz was open; then there is no page left to
    // update or reload.
    if (!shown.current) return;
    // Only a strict true counts as a change to the lesson. Any other result, such as that of a
    // plain back, leaves both flags as they were.
    if (result === true) {
      changedRef.current = true;
      setChanged(true);
    }
    // Reloads whatever the result was, since a failed attempt also alters the attempts used, the
    // best score and the cooldown.
    await cubit.load();
  };

  const forceReview = forceReviewOf(completed, changed);
  let body: ReactNode;
  let bar: ReactNode = null;
  if (state instanceof QuizIntroFailed) {
    body = <FailureView icon={wifiOff} message={state.message} onRetry={() => void cubit.load()} />;
  } else if (state instanceof QuizIntroLocked) {
    body = (
      <LessonLockedCard lock={state.lock} onOpenLesson={(lessonId) => leave(false, lessonId)} />
    );
  } else if (state instanceof QuizIntroLoaded) {
    // The time is read during the render, so the action can only move on when something redraws
    // the page. For a cooldown that is the timer above.
    const action = quizIntroAction(state.quiz, new Date(), forceReview);
    body = <Summary quiz={state.quiz} fallbackTitle={title} action={action} />;
    // Only a loaded quiz has a bar; the other states keep it null. With `canGoNext` false and
    // `hasNext` true, "Continue" is held back until a run sets `changed`.
    bar = (
      <ActionBar
        action={action}
        opensAt={action === 'coolingDown' ? state.quiz.nextAttemptAt : null}
        canGoNext={canGoNext || (changed && hasNext)}
        onPrimary={() => void start()}
        onContinue={() => leave(true)}
      />
    );
  } else {
    body = <SummarySkeleton />;
  }

  return (
    <PlainPageFrame title={l10n.quizTitle}>
      <div className={styles.page} data-testid="quiz-summary">
        <div key={bodyKeyOf(state)} className={styles.body}>
          {body}
        </div>
        {bar}
      </div>
    </PlainPageFrame>
  );
}

/** Pushes the summary as a page and settles with what the learner chose. */
QuizSummaryPage.open = async (
  navigator: NavigatorState,
  props: QuizSummaryPageProps,
): Promise<QuizSummaryResult> => {
  const result = await navigator.pushRoute(
    pageRoute<QuizSummaryResult>(<QuizSummaryPage {...props} />, { name: null }),
  );
  // The route can settle with something other than a result, for instance when it is removed
  // without a value; that counts as no change and no choice.
  return result instanceof QuizSummaryResult ? result : QuizSummaryResult.nothing;
};

function usedText(l10n: AppLocalizations, used: number): string {
  return l10n.quizIntroUsed(used);
}

/**
 * The icon also serves as the React key in the list of cards, so two facts must not use the same
 * icon.
 */
interface Fact {
  readonly icon: IconSource;
  readonly text: string;
}

/**
 * Takes the action from the page instead of working it out again, so the pill can't contradict the
 * button below it.
 */
function Summary({
  quiz,
  fallbackTitle,
  action,
}: {
  readonly quiz: QuizEntity;
  readonly fallbackTitle: string;
  readonly action: QuizIntroAction;
}) {
  const l10n = useL10n();
  const locale = useLocaleName();
  const colors = useAppColors();
  const facts: Fact[] = [{ icon: help, text: l10n.quizIntroQuestions(quiz.questions.length) }];
  // A pass mark of 0 gets no card, which leaves three facts instead of four.
  if (quiz.passMarkPct > 0)
    facts.push({
      icon: flag,
      text: l10n.quizPassMark(languageDigits(formatPct(quiz.passMarkPct), l10n.localeName)),
    });
  // Null means untimed.
  facts.push({
    icon: timer,
    text:
      quiz.timeLimitMinutes === null
        ? l10n.quizIntroUntimed
        : l10n.quizTimeLimit(quiz.timeLimitMinutes),
  });
  // Null means unlimited. Otherwise the number left is held between 0 and the maximum: with 2
  // allowed and 3 used, 2 - 3 = -1 is shown as 0.
  facts.push({
    icon: repeat,
    text:
      quiz.maxAttempts === null
        ? l10n.quizIntroUnlimited
        : l10n.quizIntroAttemptsLeft(
            Math.min(Math.max(quiz.maxAttempts - quiz.attemptsUsed, 0), quiz.maxAttempts),
          ),
  });

  // A text of the time of each draw is redrawn every second (a wait that counts down).
  let pill: { text: string | ((now: Date) => string); tone: PillTone; icon?: IconSource } | null =
    null;
  // The start action matches no branch and gets no pill, so a quiz without a best score then shows
  // no status card at all.
  if (action === 'review') pill = { text: l10n.quizIntroPassed, tone: 'success', icon: check };
  else if (action === 'exhausted')
    pill = { text: l10n.quizExhaustedTitle, tone: 'error', icon: block };
  else if (action === 'coolingDown' && quiz.nextAttemptAt !== null) {
    // Copied to a constant so that the null check above still holds inside the function below,
    // which runs later.
    const opensAt = quiz.nextAttemptAt;
    pill = {
      text: (now) => l10n.quizIntroNextAt(timeUntil(opensAt, now, locale)),
      tone: 'warning',
      icon: hourglass,
    };
  } else if (action === 'retry') pill = { text: l10n.quizIntroNotPassed, tone: 'warning' };

  // The bar's width is the percentage held between 0 and 100: a `pct` of 66 fills 66%, and 120
  // would fill 100% rather than overflow the track.
  const best = quiz.best;
  return (
    <div className={styles.scroll}>
      <div className={styles.hero} style={{ background: cssGradient(BrandGradient.hero(colors)) }}>
        <span className={styles.heroIcon}>
          <Icon src={checklist} size={26} />
        </span>
        <h2 className={styles.heroTitle} dir="auto">
          {quiz.title !== '' ? quiz.title : fallbackTitle}
        </h2>
        <p className={styles.heroUsed}>{usedText(l10n, quiz.attemptsUsed)}</p>
      </div>
      <div className={styles.facts}>
        {facts.map((fact) => (
          <QuivenCard key={fact.icon} padding={12} className={styles.fact ?? ''}>
            <IconWell icon={fact.icon} tone="primary" size={36} />
            <span className={styles.factText}>{fact.text}</span>
          </QuivenCard>
        ))}
      </div>
      {(best !== null || pill !== null) && (
        <QuivenCard padding={14}>
          <div className={styles.status}>
            <div className={styles.best}>
              {best !== null && (
                <>
                  <span className={styles.bestText}>
                    {l10n.quizBestScore(languageDigits(formatPct(best.pct), l10n.localeName))}
                  </span>
                  <span className={styles.bar}>
                    <span
                      className={styles.barFill}
                      data-passed={best.passed}
                      style={{ inlineSize: `${Math.min(Math.max(best.pct / 100, 0), 1) * 100}%` }}
                    />
                  </span>
                </>
              )}
            </div>
            {pill !== null && <SummaryPill {...pill} />}
          </div>
        </QuivenCard>
      )}
    </div>
  );
}

/**
 * A plain string is drawn once; a function is handed to `TickingBuilder`, which calls it with the
 * current time, so the countdown moves without redrawing the whole page.
 */
function SummaryPill({
  text,
  tone,
  icon,
}: {
  readonly text: string | ((now: Date) => string);
  readonly tone: PillTone;
  readonly icon?: IconSource;
}) {
  // The icon prop is left out altogether when there is none, instead of being passed as undefined.
  const pill = (label: string) => (
    <StatusPill label={label} tone={tone} {...(icon !== undefined ? { icon } : {})} />
  );
  if (typeof text === 'string') return pill(text);
  return <TickingBuilder builder={(now) => pill(text(now))} />;
}

/**
 * Has one primary button in every state. "Continue" joins it only in review, and only when the
 * page says the next lesson can be reached.
 */
function ActionBar({
  action,
  opensAt,
  canGoNext,
  onPrimary,
  onContinue,
}: {
  readonly action: QuizIntroAction;
  /** When a cooldown ends, while one runs. */
  readonly opensAt: Date | null;
  readonly canGoNext: boolean;
  readonly onPrimary: () => void;
  readonly onContinue: () => void;
}) {
  const l10n = useL10n();
  const locale = useLocaleName();
  // Label, icon, style and enabled state are chosen together, so each action yields a complete
  // button and the markup below needs no further cases.
  const primary = (() => {
    switch (action) {
      case 'start':
        return { label: l10n.quizIntroStart, icon: playArrow, outlined: false, enabled: true };
      case 'retry':
        return { label: l10n.quizRetake, icon: replay, outlined: false, enabled: true };
      case 'review':
        // Review is the outlined one, which leaves the filled style to "Continue" when both are
        // shown.
        return { label: l10n.quizIntroReview, icon: visibility, outlined: true, enabled: true };
      // Covers the exhausted and the cooling down action. `opensAt` tells them apart: null gives
      // the plain retry label, a date gives one that counts down.
      default:
        // Disabled: while a cooldown runs it says when it opens.
        return {
          label:
            opensAt === null ? (
              l10n.quizRetake
            ) : (
              <TickingBuilder
                builder={(now) => l10n.quizRetakeIn(timeUntil(opensAt, now, locale))}
              />
            ),
          icon: null,
          outlined: false,
          enabled: false,
        };
    }
  })();
  return (
    <div {...bottomBarMark} className={styles.actionBar}>
      <button
        type="button"
        className={`${primary.outlined ? controlClass.outlinedButton : controlClass.filledButton} ${styles.action}`}
        disabled={!primary.enabled}
        onClick={onPrimary}
        data-testid="quiz-summary-primary"
      >
        {primary.icon !== null && <Icon src={primary.icon} size={20} />}
        {primary.label}
      </button>
      {action === 'review' && canGoNext && (
        <button
          type="button"
          className={`${controlClass.filledButton} ${styles.action}`}
          onClick={onContinue}
        >
          {l10n.playerContinue}
          <Icon src={arrowForward} size={20} mirrorInRtl />
        </button>
      )}
    </div>
  );
}

/**
 * Follows the layout of the loaded summary, a hero above four fact cards, which is the number
 * shown for a quiz with a pass mark.
 */
function SummarySkeleton() {
  return (
    <div className={styles.scroll} aria-busy>
      <Skeleton height={168} radius={24} />
      <div className={styles.facts}>
        <Skeleton height={64} radius={16} />
        <Skeleton height={64} radius={16} />
        <Skeleton height={64} radius={16} />
        <Skeleton height={64} radius={16} />
      </div>
    </div>
  );
}
