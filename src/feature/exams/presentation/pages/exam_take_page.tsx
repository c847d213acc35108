/*
 * Takes an exam attempt from its start to the result page. Widgets do not change the attempt
 * themselves: taps and app lifecycle changes become bloc events, and the page redraws from the
 * state that follows. Dialogs and the palette sheet only hand back a choice through their route,
 * and the code that opened them acts on it after the await. Until an attempt exists, a skeleton or
 * an error is shown and the page can be left freely; from then on leaving has to be confirmed, and
 * a finished status puts the result page in this one's place.
 */
import chevronLeft from '@material-symbols/svg-400/rounded/chevron_left.svg?url';
import close from '@material-symbols/svg-400/rounded/close.svg?url';
import exitToApp from '@material-symbols/svg-400/rounded/exit_to_app.svg?url';
import flag from '@material-symbols/svg-400/rounded/flag.svg?url';
import gridView from '@material-symbols/svg-400/rounded/grid_view.svg?url';
import lock from '@material-symbols/svg-400/rounded/lock.svg?url';
import lockClock from '@material-symbols/svg-400/rounded/lock_clock.svg?url';
import send from '@material-symbols/svg-400/rounded/send.svg?url';
import taskAlt from '@material-symbols/svg-400/rounded/task_alt.svg?url';
import visibility from '@material-symbols/svg-400/rounded/visibility.svg?url';
import warning from '@material-symbols/svg-400/rounded/warning.svg?url';
import { useEffect, useRef } from 'react';

import { useBlocListener, useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { loadKatex } from '@/core/custom_widget/math/katex_loader';
import { AppIconButton } from '@/core/custom_widget/quiven/app_icon_button';
import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { ScreenMain } from '@/core/custom_widget/scaffold/screen_main';
import { appLifecycle } from '@/core/di/registry_tokens';
import { sl } from '@/core/di/service_locator';
import { useL10n, type AppLocalizations } from '@/core/localization/l10n_extension';
import { languageDigits } from '@/core/localization/number_formats';
import { bottomBarMark } from '@/core/messenger/bottom_bars';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { showAppDialog, showAppSheet } from '@/core/router/modal_routes';
import type { NavigatorState } from '@/core/router/navigator_state';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { useAppRouter, usePopScope, useRoute } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { controlClass } from '@/core/theme/control_classes';

import type { ExamQuestionEntity } from '../../domain/entities/exam_question_entity';
import { ExamTakeBloc } from '../bloc/exam_take_bloc';
import {
  ExamTakeAnswerConfirmed,
  ExamTakeAppLeft,
  ExamTakeAppResumed,
  ExamTakeBannerDismissed,
  ExamTakeJumpedTo,
  ExamTakeMarkToggled,
  ExamTakeNextPressed,
  ExamTakeOptionTapped,
  ExamTakePreviousPressed,
  ExamTakeStarted,
  ExamTakeSubmitRequested,
} from '../bloc/exam_take_event';
import { type ExamTakeState, ExamTakeStatus } from '../bloc/exam_take_state';
import { CountdownRing } from '../widgets/countdown_ring';
import { ExamQuestionView } from '../widgets/exam_question_view';
import { CtaLabel } from '../widgets/exam_shared_widgets';
import { QuestionPaletteSheet, type PaletteChoice } from '../widgets/question_palette_sheet';
import styles from './exam_take_page.module.css';

/** Room the snack bar keeps above the bottom navigation. */
const bottomBarClearance = 76;

/** Taking a timed exam: the countdown, the questions, the palette and the submit. */
export function ExamTakePage({ examId }: { readonly examId: string }) {
  const bloc = useOwnedBloc(() => sl.get(ExamTakeBloc));
  // Keeps the start to one event per mount, even when React runs the effect twice, as StrictMode
  // does in development. Starting is tied to the mount, so another exam needs a newly mounted
  // page.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new ExamTakeStarted(examId));
  }, [bloc, examId]);
  // Beside the attempt's start, so that a question with a formula is drawn with its faces.
  useEffect(() => void loadKatex(), []);
  return <TakeView bloc={bloc} examId={examId} />;
}

/**
 * Connects the bloc to what lies around the questions: the app lifecycle, snack bars, routes,
 * dialogs and the palette. Its hooks stand above the early return for a missing attempt, because
 * React needs them called in the same order on each render.
 */
function TakeView({ bloc, examId }: { readonly bloc: ExamTakeBloc; readonly examId: string }) {
  const l10n = useL10n();
  const navigator = useAppRouter();
  const route = useRoute();
  const state = useBlocState(bloc);
  // The bottom bar is drawn only once there is an attempt, so the snack bar keeps no room for it
  // before that.
  const snackBar = useSnackBar({ clearance: state.attempt === null ? 0 : bottomBarClearance });
  // Maps a question id to its element in the scrolling layout, so that a palette choice can scroll
  // to it. It is a ref because a change here needs no redraw. React passes null when an element
  // goes away, hence the nullable values.
  const keys = useRef(new Map<string, HTMLElement | null>());
  // Finished counts as busy too, so the overlay stays up and back presses are ignored until the
  // result page has taken over.
  const busy =
    state.status === ExamTakeStatus.submitting || state.status === ExamTakeStatus.finished;

  // Every lifecycle state other than 'resumed' counts as leaving, so two such states in a row add
  // two ExamTakeAppLeft events.
  useEffect(() => {
    const subscription = sl.get(appLifecycle).listen((lifecycle) => {
      if (lifecycle === 'resumed') bloc.add(new ExamTakeAppResumed());
      else bloc.add(new ExamTakeAppLeft());
    });
    // Without the cancel, a page that is gone would keep adding events to its bloc.
    return () => subscription.cancel();
  }, [bloc]);

  // Navigation and snack bars belong to a change of state, not to a render. The comparison at the
  // end lets through only a new status or a new message, so a change in the remaining time alone
  // triggers nothing here.
  useBlocListener(
    bloc,
    (next) => {
      if (next.status === ExamTakeStatus.finished) {
        // A submit that the learner confirmed leads straight to the result; only an automatic one
        // needs explaining. Its message has to outlive the page, which is replaced right after.
        if (next.autoSubmitted) {
          const drafts = Object.keys(next.drafts).length;
          snackBar.show(
            drafts > 0 ? l10n.examAutoSubmittedDrafts(drafts) : l10n.examAutoSubmitted,
            { outlivesPage: true },
          );
        }
        // The palette or a dialog may be open above the page: the result takes the page's
        // place, and they close with it.
        if (route !== null) void navigator.replaceRoute(route, AppRoutes.examResult, examId);
        else void navigator.replace(AppRoutes.examResult, examId);
      } else if (next.status === ExamTakeStatus.active && next.message !== null) {
        // Reached when the message changes or the status returns to active with a message set. A
        // failure to start is not handled here, as the error view shows that message itself.
        snackBar.show(next.message);
      }
    },
    (previous, next) => previous.status !== next.status || previous.message !== next.message,
  );

  // With an attempt running, a back press does not pop but asks first. The close button in the
  // header calls maybePop and asks nothing itself, so the question is put in this one place.
  usePopScope({
    canPop: state.attempt === null,
    onPopInvoked: (didPop) => {
      // After a completed pop there is nothing left to ask, and during a submit a leave dialog
      // would get in the way of the move to the result.
      if (didPop || busy) return;
      // The unsaved count is read when back is pressed and stays as it was while the dialog is
      // open.
      void confirmLeave(navigator, l10n, bloc.notSavedCount).then((leave) => {
        if (leave) navigator.pop();
      });
    },
  });

  // Reads `bloc.state` and not the rendered `state`, so the counts are those of the moment the
  // dialog opens. They are passed as plain numbers and do not follow later changes. Drafts whose
  // options were all cleared are left out: with drafts of ['a'], [] and ['b', 'c'] the dialog
  // reports 2.
  const confirmSubmit = async () => {
    const attempt = bloc.state.attempt;
    if (attempt === null) return;
    const submit = await showAppDialog<boolean>(
      navigator,
      <SubmitDialog
        unanswered={attempt.unansweredCount}
        marked={attempt.marked.length}
        unsaved={bloc.state.unsaved.length}
        drafts={Object.values(bloc.state.drafts).filter((draft) => draft.length > 0).length}
      />,
      { label: l10n.examSubmitTitle },
    );
    // Only an explicit true submits; closing the dialog in another way leaves the exam running.
    if (submit === true) bloc.add(new ExamTakeSubmitRequested(false));
  };

  // The sheet gives back one of three things: undefined when it is closed without a choice,
  // 'submit', or an object whose `jump` is a zero-based question index. It works on the attempt as
  // it was when opened.
  const openPalette = async () => {
    const attempt = bloc.state.attempt;
    if (attempt === null) return;
    const choice = await showAppSheet<PaletteChoice>(
      navigator,
      <QuestionPaletteSheet
        attempt={attempt}
        index={bloc.state.index}
        unsaved={bloc.state.unsaved}
      />,
      { scrollControlled: true, label: l10n.examPaletteAll },
    );
    if (choice === undefined) return;
    if (choice === 'submit') {
      // Goes through the same dialog as the submit buttons, so the palette offers no way to submit
      // unasked.
      await confirmSubmit();
      return;
    }
    // The bloc learns of the jump in both layouts. With one question at a time the redraw for the
    // new index is enough; in the scrolling layout the questions are already on the page, so the
    // chosen one is also scrolled into view.
    bloc.add(new ExamTakeJumpedTo(choice.jump));
    if (attempt.scrollLayout) {
      // A jump of 4 picks the fifth question, whose id then finds its element. If the index or the
      // element is missing, the optional call does nothing.
      const question = attempt.questions[choice.jump];
      const element = question === undefined ? null : keys.current.get(question.id);
      element?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    }
  };

  // Only a start that failed shows the error view; any other status without an attempt shows the
  // skeleton. Once an attempt exists this branch is no longer taken, so an error later on does not
  // wipe the questions off the screen.
  if (state.attempt === null) {
    return (
      <PlainPageFrame>
        {state.status === ExamTakeStatus.error ? (
          <EmptyStateView
            icon={lockClock}
            title={l10n.examCannotStart}
            message={state.message ?? ''}
            actionLabel={l10n.commonClose}
            onAction={() => navigator.maybePop()}
            isError
          />
        ) : (
          <TakeSkeleton />
        )}
      </PlainPageFrame>
    );
  }

  return (
    <ScreenMain className={styles.page}>
      <ActiveExam
        bloc={bloc}
        state={state}
        onPalette={() => void openPalette()}
        onSubmit={() => void confirmSubmit()}
        keyFor={(id, element) => keys.current.set(id, element)}
      />
      {busy && <SubmittingOverlay />}
    </ScreenMain>
  );
}

/**
 * Draws the running exam in one of two layouts. With `scrollLayout` the questions stand one below
 * another with a submit button at the end; otherwise only the question at `state.index` is drawn,
 * and the bottom bar gains previous and next. What needs a dialog or sheet is passed up through
 * the callbacks, while simple steps go to the bloc directly.
 */
function ActiveExam({
  bloc,
  state,
  onPalette,
  onSubmit,
  keyFor,
}: {
  readonly bloc: ExamTakeBloc;
  readonly state: ExamTakeState;
  readonly onPalette: () => void;
  readonly onSubmit: () => void;
  /**
   * Called with the element when it is attached and with null when it is detached; used only in
   * the scrolling layout.
   */
  readonly keyFor: (questionId: string, element: HTMLElement | null) => void;
}) {
  const l10n = useL10n();
  const navigator = useAppRouter();
  const attempt = state.attempt;
  if (attempt === null) return null;
  const total = attempt.questions.length;
  const answered = attempt.answeredCount;
  // Undefined when the index points at no question, as in an empty exam; the body then stays
  // empty.
  const question = attempt.questions[state.index];

  // The first match wins, so a retake shows the practice pill even when its answers are final as
  // well. In the scrolling layout with changeable answers there is no subtitle, since no single
  // question is the current one on screen.
  let subtitle;
  if (attempt.isRetake) {
    subtitle = <StatusPill label={l10n.examPracticeNotRanked} tone={PillTone.info} compact />;
  } else if (!attempt.allowAnswerChange) {
    subtitle = (
      <StatusPill label={l10n.examAnswersFinal} tone={PillTone.warning} icon={lock} compact />
    );
  } else if (!attempt.scrollLayout) {
    // The index counts from zero: index 0 of 3 questions reads as question 1 of 3.
    subtitle = <p className={styles.questionOf}>{l10n.examQuestionOf(state.index + 1, total)}</p>;
  }

  // Takes the number as shown to the learner, counted from one; both callers add 1 to their index.
  const viewOf = (q: ExamQuestionEntity, number: number, embedded: boolean) => (
    <QuestionFor bloc={bloc} state={state} question={q} number={number} embedded={embedded} />
  );

  // The ring's total is the whole span of the attempt in milliseconds, so a 30-minute exam gives
  // 1,800,000. The bar fills by the answered share: 1 of 4 makes 25%, and an exam without
  // questions gives 0% where 0 / 0 would yield NaN. The single question is keyed by its id, so
  // moving on mounts a new view and no local state is carried over from the last one. In the bar,
  // submit takes the place of next on the last question and throughout the scrolling layout.
  return (
    <>
      <header className={styles.header}>
        <AppIconButton icon={close} label={l10n.examLeave} onPress={() => navigator.maybePop()} />
        <div className={styles.titles}>
          <h1 className={styles.title} dir="auto">
            {attempt.examTitle}
          </h1>
          {subtitle}
        </div>
        <CountdownRing
          remaining={state.remaining}
          total={attempt.deadline.getTime() - attempt.startedAt.getTime()}
          size={64}
          label={l10n.examTimeLeft}
        />
      </header>
      <div className={styles.progress}>
        <div className={styles.progressLine}>
          <p className={styles.answered}>{l10n.examAnsweredOf(answered, total)}</p>
          {attempt.leftAppCount > 0 && (
            <StatusPill
              label={l10n.examLeftCount(attempt.leftAppCount)}
              tone={PillTone.warning}
              icon={flag}
              compact
            />
          )}
        </div>
        <div
          className={controlClass.progressTrack}
          role="progressbar"
          aria-label={l10n.examAnsweredOf(answered, total)}
          aria-valuemin={0}
          aria-valuemax={total}
          aria-valuenow={answered}
        >
          <div
            className={`${controlClass.progressIndicator} ${styles.bar}`}
            style={{ inlineSize: `${total === 0 ? 0 : (answered / total) * 100}%` }}
          />
        </div>
      </div>
      {state.showLeftBanner && (
        <LeftAppBanner onDismiss={() => bloc.add(new ExamTakeBannerDismissed())} />
      )}
      <div className={styles.body}>
        {attempt.scrollLayout ? (
          <div className={styles.paper}>
            {attempt.questions.map((q, i) => (
              <div key={q.id} ref={(element) => keyFor(q.id, element)} className={styles.paperItem}>
                {viewOf(q, i + 1, true)}
              </div>
            ))}
            <button
              type="button"
              className={`${controlClass.filledButton} ${styles.accent} ${styles.wide}`}
              onClick={onSubmit}
            >
              <CtaLabel label={l10n.examSubmit} icon={send} />
            </button>
          </div>
        ) : (
          question !== undefined && (
            <div key={question.id} className={styles.slide}>
              {viewOf(question, state.index + 1, false)}
            </div>
          )
        )}
      </div>
      <nav {...bottomBarMark} className={styles.bottom} aria-label={l10n.examPaletteAll}>
        {!attempt.scrollLayout && (
          <button
            type="button"
            className={`${controlClass.outlinedButton} ${styles.square}`}
            aria-label={l10n.examPrevious}
            title={l10n.examPrevious}
            disabled={state.index === 0}
            onClick={() => bloc.add(new ExamTakePreviousPressed())}
          >
            <Icon src={chevronLeft} mirrorInRtl />
          </button>
        )}
        <button
          type="button"
          className={`${controlClass.outlinedButton} ${styles.paletteButton}`}
          aria-label={`${languageDigits(`${answered}/${total}`, l10n.localeName)} · ${l10n.examPaletteAll}`}
          onClick={onPalette}
        >
          <Icon src={gridView} size={18} />
          {languageDigits(`${answered}/${total}`, l10n.localeName)}
          {state.unsaved.length > 0 && <span className={styles.unsavedDot} aria-hidden="true" />}
        </button>
        {state.isLast || attempt.scrollLayout ? (
          <button
            type="button"
            className={`${controlClass.filledButton} ${styles.accent} ${styles.grow}`}
            onClick={onSubmit}
          >
            <CtaLabel label={l10n.examSubmit} icon={send} />
          </button>
        ) : (
          <button
            type="button"
            className={`${controlClass.filledButton} ${styles.grow}`}
            onClick={() => bloc.add(new ExamTakeNextPressed())}
          >
            <CtaLabel label={l10n.examNext} />
          </button>
        )}
      </nav>
    </>
  );
}

/**
 * Works out what one question allows at the moment and ties its callbacks to its own id. Because
 * the events name the question, a tap in the scrolling layout acts on the question touched,
 * whatever `state.index` is.
 */
function QuestionFor({
  bloc,
  state,
  question,
  number,
  embedded,
}: {
  readonly bloc: ExamTakeBloc;
  readonly state: ExamTakeState;
  readonly question: ExamQuestionEntity;
  readonly number: number;
  readonly embedded: boolean;
}) {
  const attempt = state.attempt;
  if (attempt === null) return null;
  const locked = attempt.isLocked(question.id);
  const draft = state.drafts[question.id];
  // A draft has to hold at least one option: ['a'] can be confirmed, while [] or no draft cannot.
  // Without something to confirm, `onConfirm` is left out of the props altogether.
  const canConfirm = !locked && draft !== undefined && draft.length > 0;
  // Does not depend on a draft, so the hint is there before the first tap. It concerns questions
  // with several options whose answer cannot be changed later, where confirming is a step of its
  // own.
  const confirmHint = !locked && question.isMultiple && !attempt.allowAnswerChange;
  return (
    <ExamQuestionView
      number={number}
      question={question}
      selection={state.selectionFor(question.id)}
      marked={attempt.isMarked(question.id)}
      locked={locked}
      embedded={embedded}
      confirmHint={confirmHint}
      onTap={(optionId) => bloc.add(new ExamTakeOptionTapped(optionId, question.id))}
      onMark={() => bloc.add(new ExamTakeMarkToggled(question.id))}
      {...(canConfirm
        ? { onConfirm: () => bloc.add(new ExamTakeAnswerConfirmed(question.id)) }
        : {})}
    />
  );
}

/**
 * Keeps no state: closing it adds an event, and it goes away once the bloc clears
 * `showLeftBanner`. The status role lets screen readers announce it without interrupting.
 */
function LeftAppBanner({ onDismiss }: { readonly onDismiss: () => void }) {
  const l10n = useL10n();
  return (
    <div className={styles.banner} role="status">
      <Icon src={visibility} size={22} color="var(--q-warning-text)" />
      <div className={styles.bannerText}>
        <p className={styles.bannerTitle}>{l10n.examLeftTitle}</p>
        <p className={styles.bannerBody}>{l10n.examLeftMessage}</p>
      </div>
      <AppIconButton icon={close} label={l10n.commonClose} onPress={onDismiss} size={18} />
    </div>
  );
}

/**
 * The alert role has screen readers announce the submit at once; the spinning ring is hidden from
 * them, as the text already says it.
 */
function SubmittingOverlay() {
  const l10n = useL10n();
  return (
    <div className={styles.overlay} role="alert" aria-busy="true">
      <QuivenCard padding="20px 24px">
        <div className={styles.overlayContent}>
          <span className={styles.ring} aria-hidden="true" />
          {l10n.examSubmitting}
        </div>
      </QuivenCard>
    </div>
  );
}

/**
 * Stands in for the header, the progress bar and a question with four options. The round
 * placeholder has the 64 pixels of the countdown ring, so the header keeps its shape when the
 * attempt arrives.
 */
function TakeSkeleton() {
  return (
    <div className={styles.skeleton} aria-busy="true">
      <div className={styles.skeletonRow}>
        <div className={styles.skeletonGrow}>
          <Skeleton height={22} radius={8} />
        </div>
        <Skeleton width={64} height={64} radius={32} />
      </div>
      <Skeleton height={6} radius={3} />
      <Skeleton width={110} height={24} radius={12} />
      <Skeleton height={18} radius={6} />
      <Skeleton width={220} height={18} radius={6} />
      {[0, 1, 2, 3].map((i) => (
        <Skeleton key={i} height={58} radius={16} />
      ))}
    </div>
  );
}

/**
 * Answers by closing its own route, true to leave and false to stay, and that value is what
 * `confirmLeave` awaits. With unsaved answers the plain message gives way to their count and a
 * line about the timer.
 */
function LeaveDialog({ notSaved }: { readonly notSaved: number }) {
  const l10n = useL10n();
  const route = useRoute();
  return (
    <div className={controlClass.dialog}>
      <Icon src={exitToApp} size={32} color="var(--q-warning-text)" />
      <h2 className={controlClass.dialogTitle}>{l10n.examLeaveTitle}</h2>
      {notSaved > 0 ? (
        <div className={`${controlClass.dialogContent} ${styles.submitLines}`}>
          <p className={styles.unsavedLine}>{l10n.examLeaveUnsaved(notSaved)}</p>
          <p>{l10n.examLeaveTimer}</p>
        </div>
      ) : (
        <p className={controlClass.dialogContent}>{l10n.examLeaveMessage}</p>
      )}
      <div className={controlClass.dialogActions}>
        <button
          type="button"
          className={controlClass.textButton}
          onClick={() => route?.close(true)}
        >
          {l10n.examLeave}
        </button>
        <button
          type="button"
          className={controlClass.filledButton}
          onClick={() => route?.close(false)}
        >
          {l10n.examStay}
        </button>
      </div>
    </div>
  );
}

async function confirmLeave(
  navigator: NavigatorState,
  l10n: AppLocalizations,
  notSaved: number,
): Promise<boolean> {
  const leave = await showAppDialog<boolean>(navigator, <LeaveDialog notSaved={notSaved} />, {
    label: l10n.examLeaveTitle,
  });
  // A dialog closed without a choice counts as staying.
  return leave === true;
}

/**
 * Sums up the attempt before the final step and closes its route with true to submit or false to
 * go on. Lines for drafts, unsaved answers and marks appear only when their count is above zero;
 * the line on unanswered questions and the closing one are always there.
 */
function SubmitDialog({
  unanswered,
  marked,
  unsaved,
  drafts,
}: {
  readonly unanswered: number;
  readonly marked: number;
  readonly unsaved: number;
  readonly drafts: number;
}) {
  const l10n = useL10n();
  const route = useRoute();
  // Marks and drafts do not affect the icon: with nothing unanswered or unsaved and 2 questions
  // marked, it shows success and still lists the 2 marks below.
  const allDone = unanswered === 0 && unsaved === 0;
  return (
    <div className={`${controlClass.dialog} ${styles.submitDialog}`}>
      <Icon
        src={allDone ? taskAlt : warning}
        size={32}
        color={allDone ? 'var(--q-success-text)' : 'var(--q-warning-text)'}
      />
      <h2 className={controlClass.dialogTitle}>{l10n.examSubmitTitle}</h2>
      <div className={`${controlClass.dialogContent} ${styles.submitLines}`}>
        <p>
          {unanswered === 0 ? l10n.examSubmitAllAnswered : l10n.examSubmitUnanswered(unanswered)}
        </p>
        {drafts > 0 && <p className={styles.unsavedLine}>{l10n.examSubmitDrafts(drafts)}</p>}
        {unsaved > 0 && <p className={styles.unsavedLine}>{l10n.examSubmitUnsaved(unsaved)}</p>}
        {marked > 0 && <p className={styles.markedLine}>{l10n.examMarkedCount(marked)}</p>}
        <p className={styles.finalLine}>{l10n.examSubmitFinal}</p>
      </div>
      <div className={controlClass.dialogActions}>
        <button
          type="button"
          className={controlClass.textButton}
          onClick={() => route?.close(false)}
        >
          {l10n.examKeepGoing}
        </button>
        <button
          type="button"
          className={`${controlClass.filledButton} ${styles.accent}`}
          onClick={() => route?.close(true)}
        >
          {l10n.examSubmit}
        </button>
      </div>
    </div>
  );
}

/**
 * The same component as the named export, in the form that React.lazy expects of a module.
 */
export default ExamTakePage;
