/*
 * Shows one quiz from loading to result and sends each action of the learner to the bloc as an
 * event. The page starts the load in an effect, then picks its body by the state's status. It
 * keeps one fact of its own, whether an attempt completed the lesson, because a retake removes the
 * result from the bloc's state. That fact decides what the page returns to its opener, by
 * whichever way it is left.
 */
import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?url';
import checklist from '@material-symbols/svg-400/rounded/checklist.svg?url';
import doNotDisturb from '@material-symbols/svg-400/rounded/do_not_disturb_on.svg?url';
import hourglass from '@material-symbols/svg-400/rounded/hourglass.svg?url';
import radioChecked from '@material-symbols/svg-400/rounded/radio_button_checked.svg?url';
import signalBad from '@material-symbols/svg-400/rounded/signal_wifi_bad.svg?url';
import timerOff from '@material-symbols/svg-400/rounded/timer_off.svg?url';
import { useEffect, useState } from 'react';

import { useBlocListener, useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { loadKatex } from '@/core/custom_widget/math/katex_loader';
import { mathAccessibleText } from '@/core/custom_widget/math/math_segments';
import { MathText } from '@/core/custom_widget/math/math_text';
import { QuestionImage } from '@/core/custom_widget/question/question_image';
import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { mirroredInRtl } from '@/core/custom_widget/quiven/icon';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { sl } from '@/core/di/service_locator';
import { useL10n } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { usePopScope, useRoute } from '@/core/router/route_hooks';

import { formatCountdown } from '../../domain/entities/quiz_rules';
import type { QuizArgs } from '../args/quiz_args';
import { QuizBloc } from '../bloc/quiz_bloc';
import {
  QuizNextPressed,
  QuizOptionToggled,
  QuizPreviousPressed,
  QuizQuestionSelected,
  QuizRetakePressed,
  QuizStarted,
  QuizSubmitted,
} from '../bloc/quiz_event';
import type { QuizState } from '../bloc/quiz_state';
import { QuizResultView } from '../widgets/quiz_result_view';
import {
  HintPill,
  QuizBottomBar,
  QuizMeta,
  QuizOptionTile,
  QuizProgressHeader,
  TimerBanner,
} from '../widgets/quiz_widgets';
import styles from './quiz_page.module.css';

export interface QuizPageProps {
  readonly args: QuizArgs;
}

/** The quiz of a lesson: its questions, the countdown, the result and the review. */
export default function QuizPage({ args }: QuizPageProps) {
  const l10n = useL10n();
  const route = useRoute();
  const snackBar = useSnackBar();
  const bloc = useOwnedBloc(() => sl.get(QuizBloc));
  const state = useBlocState(bloc);
  // Once an attempt completed the lesson, every way out tells the opener so.
  const [completedLesson, setCompletedLesson] = useState(false);
  // The flag is set once and not taken back, so a later attempt that is abandoned or failed cannot
  // undo the completed lesson.
  useBlocListener(
    bloc,
    () => setCompletedLesson(true),
    (_, next) => next.result?.lessonCompleted === true,
  );

  // Runs on the first mount and again if the course or quiz id changes, which discards the running
  // attempt and loads the other quiz.
  useEffect(() => {
    bloc.add(new QuizStarted(args.courseId, args.quizId));
  }, [bloc, args.courseId, args.quizId]);
  // Beside the questions' load, so that a question with a formula is drawn with its faces.
  useEffect(() => void loadKatex(), []);

  // Reports a failed submission, which returns to in progress with a message. A failed load is
  // left out, as the error view shows its text. Ticks repeat the state with the same message, and
  // the comparison with the previous one keeps them from showing it again.
  useBlocListener(
    bloc,
    (next: QuizState) => {
      if (next.message !== null) snackBar.show(next.message);
    },
    (previous, next) =>
      next.status === 'inProgress' && next.message !== null && next.message !== previous.message,
  );

  // What the opener is told: true once the lesson is completed, false from the result of an
  // attempt that did not complete it, and undefined when there is nothing to report.
  const leaveValue = (): boolean | undefined => {
    // Checked before the status: during a retake the status is in progress and the result is gone,
    // yet the lesson stays completed.
    if (completedLesson) return true;
    return state.status === 'submitted' ? (state.result?.lessonCompleted ?? false) : undefined;
  };
  const close = () => route?.close(leaveValue());

  // The system back and the app bar's back leave with the attempt's word as well.
  usePopScope({
    canPop: leaveValue() === undefined,
    onPopInvoked: (didPop) => {
      // After a pop that went through the page is already leaving, and a second close must not
      // follow.
      if (!didPop) close();
    },
  });

  let body;
  switch (state.status) {
    // The first render comes before the effect has sent the start event, so the initial state
    // looks the same as loading.
    case 'initial':
    case 'loading':
      body = <QuizSkeleton />;
      break;
    case 'inProgress':
    // A submission keeps the question view, so that the learner stays at the same place if it
    // fails.
    case 'submitting':
      body =
        state.questionCount > 0 ? (
          <QuestionView state={state} bloc={bloc} />
        ) : (
          <EmptyStateView
            icon={checklist}
            title={l10n.quizEmptyTitle}
            message={l10n.quizEmptyMessage}
            actionLabel={l10n.commonDone}
            onAction={close}
          />
        );
      break;
    // The result view can lead back into the quiz, by a full retake or by reopening one question;
    // both go through the bloc, which decides on a reload and the deadline.
    case 'submitted':
      body =
        state.quiz !== null && state.result !== null ? (
          <QuizResultView
            quiz={state.quiz}
            result={state.result}
            onDone={close}
            onRetake={() => bloc.add(new QuizRetakePressed())}
            onRetryQuestion={(index) => bloc.add(new QuizQuestionSelected(index))}
          />
        ) : null;
      break;
    case 'blocked':
      body = <BlockedView state={state} onDone={close} />;
      break;
    // Retry sends the start event again, with the ids from the route's arguments.
    case 'error':
      body = (
        <EmptyStateView
          icon={signalBad}
          title={l10n.commonSomethingWrong}
          {...(state.message !== null ? { message: state.message } : {})}
          actionLabel={l10n.commonRetry}
          onAction={() => bloc.add(new QuizStarted(args.courseId, args.quizId))}
          isError
        />
      );
      break;
  }

  return (
    <PlainPageFrame title={args.title}>
      <div className={styles.page} data-testid="quiz-page" data-status={state.status}>
        {body}
      </div>
    </PlainPageFrame>
  );
}

/**
 * Draws the current question with its options, the progress header and the bottom bar. All of it
 * comes from the state; the view holds nothing itself. While a submission runs, options and main
 * button are disabled, but the progress header still moves between questions.
 */
function QuestionView({ state, bloc }: { readonly state: QuizState; readonly bloc: QuizBloc }) {
  const l10n = useL10n();
  const quiz = state.quiz;
  const question = quiz?.questions[state.currentIndex];
  // An index without a question draws nothing instead of failing.
  if (quiz === null || question === undefined) return null;
  const submitting = state.status === 'submitting';
  const selection = state.currentSelection;
  // Measured against the state's last tick, so it changes once a second with the bloc and needs no
  // timer here. Null for an untimed attempt, which hides the banner.
  const timeLeft = state.timeLeft;
  // Decides both the main button's label and its event, so the two agree. The button needs a
  // choice on this question only: jumping to the last one and answering it is enough to submit.
  const last = state.isLastQuestion;
  const single = question.type === 'single';
  return (
    <div className={styles.frame}>
      <div className={styles.scroll}>
        <QuizMeta quiz={quiz} />
        {timeLeft !== null && <TimerBanner timeLeft={timeLeft} />}
        <QuizProgressHeader
          current={state.currentIndex}
          total={state.questionCount}
          answered={state.answeredCount}
          isAnswered={(index) => (state.selectedAnswers.get(index)?.length ?? 0) > 0}
          onSelect={(index) => bloc.add(new QuizQuestionSelected(index))}
        />
        <div>
          {single ? (
            <HintPill text={l10n.quizChooseOne} icon={radioChecked} tone="neutral" />
          ) : (
            <HintPill text={l10n.quizSelectAll} icon={checklist} tone="info" />
          )}
        </div>
        <h2 className={styles.question}>
          <MathText text={question.question} />
        </h2>
        {question.image !== null && (
          <QuestionImage image={question.image} maxHeight={240} openOnTap alignment="center" />
        )}
        <div
          className={styles.options}
          role="group"
          aria-label={mathAccessibleText(question.question)}
        >
          {question.options.map((option, index) => (
            <QuizOptionTile
              key={option.id}
              position={index}
              label={option.label}
              image={option.image}
              state={selection.includes(option.id) ? 'selected' : 'idle'}
              single={single}
              {...(submitting ? {} : { onTap: () => bloc.add(new QuizOptionToggled(option.id)) })}
            />
          ))}
        </div>
      </div>
      <QuizBottomBar
        mainLabel={last ? l10n.quizSubmit : l10n.quizNext}
        onMain={
          state.canProceed && !submitting
            ? () => bloc.add(last ? new QuizSubmitted(false) : new QuizNextPressed())
            : null
        }
        busy={submitting}
        {...(state.currentIndex > 0
          ? {
              secondaryLabel: l10n.quizPrevious,
              secondaryIcon: mirroredInRtl(arrowBack),
              // Offered from the second question on. Unlike the main button it needs no choice, so
              // an unanswered question can be left backwards.
              onSecondary: () => bloc.add(new QuizPreviousPressed()),
            }
          : {})}
      />
    </div>
  );
}

/**
 * Explains why no attempt is possible, with leaving as the only action. During a cooldown with a
 * known end the text counts down, and the bloc replaces this view by itself when the time is up.
 */
function BlockedView({
  state,
  onDone,
}: {
  readonly state: QuizState;
  readonly onDone: () => void;
}) {
  const l10n = useL10n();
  let content: { icon: string; title: string; message: string };
  if (state.block === 'exhausted') {
    content = {
      icon: doNotDisturb,
      title: l10n.quizExhaustedTitle,
      message: l10n.quizExhaustedBody,
    };
  } else if (state.block === 'cooldown') {
    // Null when the refusal gave no time; the text then speaks of later instead of a countdown.
    const left = state.cooldownLeft;
    content = {
      icon: hourglass,
      title: l10n.quizCooldownTitle,
      message:
        left !== null
          ? l10n.quizCooldownBody(formatCountdown(left, l10n.localeName))
          : l10n.quizCooldownBodyLater,
    };
  } else {
    content = { icon: timerOff, title: l10n.quizTimeUpTitle, message: l10n.quizTimeUpBody };
  }
  return (
    <EmptyStateView
      icon={content.icon}
      title={content.title}
      message={content.message}
      actionLabel={l10n.commonDone}
      onAction={onDone}
    />
  );
}

/**
 * Grey shapes in the rough layout of a question, two pills, header, hint, two lines of text and
 * four options, so that the page shifts little when the quiz arrives.
 */
function QuizSkeleton() {
  return (
    <div className={styles.scroll} aria-busy data-testid="quiz-skeleton">
      <div className={styles.skeletonPills}>
        <Skeleton width={120} height={26} radius={13} />
        <Skeleton width={100} height={26} radius={13} />
      </div>
      <Skeleton height={86} radius={16} />
      <Skeleton width={150} height={26} radius={13} />
      <Skeleton height={18} radius={6} />
      <Skeleton width={220} height={18} radius={6} />
      {[0, 1, 2, 3].map((i) => (
        <Skeleton key={i} height={56} radius={14} />
      ))}
    </div>
  );
}
