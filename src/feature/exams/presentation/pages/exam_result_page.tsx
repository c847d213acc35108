/*
 * Shows a learner's result: the score ring and rank, tiles with the counts, and the answers or the
 * reason they are held back. ExamResultPage loads the result through its cubit and hands both to
 * ResultView, which puts the review cards, a countdown or a hold notice at the end of the list.
 * Pulling down, the end of the countdown and the retry button lead back to a silent `cubit.load`,
 * and the new result then flows down again as props. The review opens by that route: the cards
 * depend on `reviewUnlocked` in the loaded result, not on the clock in the browser.
 */
import barChart from '@material-symbols/svg-400/rounded/bar_chart.svg?url';
import cancel from '@material-symbols/svg-400/rounded/cancel-fill.svg?url';
import checkCircle from '@material-symbols/svg-400/rounded/check_circle-fill.svg?url';
import remove from '@material-symbols/svg-400/rounded/do_not_disturb_on.svg?url';
import hourglass from '@material-symbols/svg-400/rounded/hourglass_top.svg?url';
import leaderboard from '@material-symbols/svg-400/rounded/leaderboard.svg?url';
import lightbulb from '@material-symbols/svg-400/rounded/lightbulb.svg?url';
import lockClock from '@material-symbols/svg-400/rounded/lock_clock.svg?url';
import radioOff from '@material-symbols/svg-400/rounded/radio_button_unchecked.svg?url';
import refresh from '@material-symbols/svg-400/rounded/refresh.svg?url';
import replay from '@material-symbols/svg-400/rounded/replay.svg?url';
import timer from '@material-symbols/svg-400/rounded/timer.svg?url';
import trophy from '@material-symbols/svg-400/rounded/trophy.svg?url';
import { useEffect, useRef, useState } from 'react';

import { useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { MathText } from '@/core/custom_widget/math/math_text';
import { QuestionImage } from '@/core/custom_widget/question/question_image';
import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { SectionHeader } from '@/core/custom_widget/quiven/section_header';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { TickingBuilder } from '@/core/custom_widget/quiven/ticking_builder';
import { PullToRefresh } from '@/core/custom_widget/scaffold/pull_to_refresh';
import { sl } from '@/core/di/service_locator';
import { useL10n } from '@/core/localization/l10n_extension';
import { groupedNumber, useCountFormat } from '@/core/localization/number_formats';
import type { QuestionImageEntity } from '@/core/question/question_image_entity';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { controlClass } from '@/core/theme/control_classes';
import { cssBoxShadow, cssGradient } from '@/core/theme/paint';
import { useAppTheme } from '@/core/theme/theme_scope';

import { ReviewHold } from '../../domain/entities/exam_enums';
import type { ExamQuestionEntity } from '../../domain/entities/exam_question_entity';
import type { ExamResultEntity } from '../../domain/entities/exam_result_entity';
import { ExamResultCubit } from '../bloc/exam_page_cubits';
import { ExamBottomBar, ExamInfoTile, TwoColumnGrid } from '../widgets/exam_detail_parts';
import { ExamFormat, useExamFormat } from '../widgets/exam_format';
import { CtaLabel, PracticePill } from '../widgets/exam_shared_widgets';
import styles from './exam_result_page.module.css';

/** The learner's result: score, rank, counts and, once the window has closed, the review. */
export function ExamResultPage({ examId }: { readonly examId: string }) {
  const l10n = useL10n();
  const navigator = useAppRouter();
  const cubit = useOwnedBloc(() => sl.get(ExamResultCubit));
  const state = useBlocState(cubit);
  // Loads while the cubit is in its initial state, so a rerun of the effect after that does not
  // start another request.
  useEffect(() => {
    if (cubit.state.status === 'initial') void cubit.load(examId);
  }, [cubit, examId]);

  let body;
  // A result in hand is shown whatever the status says, so an error during a silent reload does
  // not wipe the page. Without one, an error tells an exam that can't be found apart from a result
  // that can't be shown, and any other status gives the skeleton.
  if (state.result !== null) body = <ResultView cubit={cubit} result={state.result} />;
  else if (state.status === 'error') {
    body = (
      <EmptyStateView
        icon={hourglass}
        title={state.notFound ? l10n.examNotAvailable : l10n.examNoResult}
        message={state.notFound ? l10n.examNotAvailableBody : (state.message ?? '')}
        actionLabel={l10n.commonClose}
        onAction={() => navigator.maybePop()}
        isError
      />
    );
  } else body = <ResultSkeleton />;

  // The bar with the leaderboard and done buttons waits for a result; the error view brings its
  // own close button.
  return (
    <PlainPageFrame title={l10n.examResultTitle}>
      <div className={styles.column}>
        <div className={styles.main}>{body}</div>
        {state.result !== null && (
          <ExamBottomBar
            actions={[
              <button
                key="board"
                type="button"
                className={controlClass.outlinedButton}
                onClick={() => void navigator.push(AppRoutes.examLeaderboard, examId)}
              >
                <CtaLabel label={l10n.examLeaderboard} icon={leaderboard} />
              </button>,
              <button
                key="done"
                type="button"
                className={controlClass.filledButton}
                onClick={() => navigator.maybePop()}
              >
                <CtaLabel label={l10n.commonDone} />
              </button>,
            ]}
          />
        )}
      </div>
    </PlainPageFrame>
  );
}

/**
 * The scrolling part of a loaded result. The review section has three outcomes, tested in this
 * order: unlocked shows a card per question, locked without a hold shows the countdown in
 * LockCard, and locked with a hold shows HoldCard. A question with no entry in `answers` gets an
 * empty list, which its card reports as skipped.
 */
function ResultView({
  cubit,
  result,
}: {
  readonly cubit: ExamResultCubit;
  readonly result: ExamResultEntity;
}) {
  const l10n = useL10n();
  const format = useExamFormat();
  const count = useCountFormat();
  // A retake gets its note in any case. The percentile note needs a rank and someone to compare
  // with: rank 1 of 1 shows none, rank 1 of 2 does.
  const showNote = result.isRetake || (result.rank !== null && result.participants > 1);
  // The correct, wrong and skipped tiles stand or fall together on `correct`; when it is null they
  // are left out and the time taken remains. When it is present, a null `wrong` or `skipped`
  // counts as 0.
  return (
    <PullToRefresh
      onRefresh={() => cubit.load(result.examId, { silent: true })}
      scrollerLabel={l10n.examResultTitle}
    >
      <div className={styles.list}>
        <ResultHero result={result} />
        <TwoColumnGrid spacing={12}>
          {result.correct !== null && (
            <>
              <ExamInfoTile
                icon={checkCircle}
                label={l10n.examCorrect}
                value={count(result.correct)}
                tone={PillTone.success}
              />
              <ExamInfoTile
                icon={cancel}
                label={l10n.examWrong}
                value={count(result.wrong ?? 0)}
                tone={PillTone.error}
              />
              <ExamInfoTile
                icon={remove}
                label={l10n.examSkipped}
                value={count(result.skipped ?? 0)}
                tone={PillTone.neutral}
              />
            </>
          )}
          <ExamInfoTile
            icon={timer}
            label={l10n.examTimeTaken}
            value={ExamFormat.taken(format, result.timeTaken)}
            tone={PillTone.info}
          />
        </TwoColumnGrid>
        {showNote && (
          <QuivenCard padding="14px 16px">
            <p className={styles.note}>
              <Icon src={barChart} size={20} />
              {result.isRetake
                ? l10n.examRetakeNote
                : l10n.examPercentileNote(ExamFormat.percent(format, result.percentile))}
            </p>
          </QuivenCard>
        )}
        <SectionHeader title={l10n.examAnswerReview} padding="8px 0 0" />
        {result.reviewUnlocked ? (
          result.questions.map((question, i) => (
            <AnswerReviewCard
              key={question.id}
              number={i + 1}
              question={question}
              chosen={result.answers[question.id] ?? []}
            />
          ))
        ) : result.reviewHold === ReviewHold.none ? (
          <LockCard cubit={cubit} result={result} />
        ) : (
          <HoldCard cubit={cubit} hold={result.reviewHold} examId={result.examId} />
        )}
      </div>
    </PullToRefresh>
  );
}

/**
 * The head of the result. The rank box needs a rank, and the "top percent" pill inside it also
 * needs `topPercent`, so a rank can stand without the pill. For a retake the label says where the
 * score would have ranked, as the attempt is practice.
 */
export function ResultHero({ result }: { readonly result: ExamResultEntity }) {
  const l10n = useL10n();
  const format = useExamFormat();
  const theme = useAppTheme();
  const count = useCountFormat();
  const top = result.topPercent;
  return (
    <section
      className={styles.hero}
      style={{
        background: cssGradient(BrandGradient.hero(theme.colors)),
        boxShadow: cssBoxShadow(AppShadows.lifted(theme)),
      }}
    >
      <span className={styles.heroCircle} aria-hidden="true" />
      {result.isRetake && <PracticePill />}
      <ScoreRing score={result.score} total={result.totalMarks} size={148} locale={format.locale} />
      <h1 className={styles.heroTitle} dir="auto">
        {result.examTitle}
      </h1>
      <p className={styles.heroCourse} dir="auto">
        {result.courseTitle}
      </p>
      {result.rank !== null && (
        <div className={styles.rankBox}>
          <Icon src={trophy} size={26} color="var(--q-gold)" />
          <div className={styles.rankText}>
            <span className={styles.rankLabel}>
              {result.isRetake ? l10n.examWouldHaveRanked : l10n.examYourRank}
            </span>
            <span className={styles.rankValue}>
              {l10n.examRankOf(count(result.rank), count(result.participants))}
            </span>
          </div>
          {top !== null && (
            <span className={styles.topPill}>
              {l10n.examTopPercent(ExamFormat.percent(format, top))}
            </span>
          )}
        </div>
      )}
    </section>
  );
}

/**
 * The score as a ring that fills once on show; the middle counts up with it. The percentage is
 * that of the marks on show, so the two never disagree mid-count.
 */
export function ScoreRing({
  score,
  total,
  size,
  locale = 'en',
}: {
  /**
   * Not limited to the range from 0 to `total`: a score above it fills the ring and shows more
   * than 100%.
   */
  readonly score: number;
  readonly total: number;
  /** Whose digits the figures are written in. */
  readonly locale?: string;
  readonly size: number;
}) {
  // A total of 0 gives 0 here, as dividing by it would put NaN into the state and from there into
  // the arc and the figures. 12 of 10 gives 1.2, which is kept as it is.
  const fraction = total === 0 ? 0 : score / total;
  const [shown, setShown] = useState(0);
  // Runs again when the fraction changes and then counts from 0. A silent reload that brings the
  // same score leaves the ring alone.
  useEffect(() => {
    // Reduced motion sets the duration to 0. Where `matchMedia` does not exist, the optional call
    // yields undefined and the ring animates for 1200 ms.
    const duration = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ? 0 : 1200;
    const start = performance.now();
    const from = 0;
    // `step` asks for the next frame until t reaches 1 and stores each new id in `frame`, so the
    // cleanup cancels the frame that is pending and not the first one. A duration of 0 goes
    // straight to t = 1, which also avoids dividing by it.
    let frame = requestAnimationFrame(function step(time) {
      // A frame may be stamped a little before the effect ran: never count below 0.
      const t = duration === 0 ? 1 : Math.min(1, Math.max(0, (time - start) / duration));
      // Cubic ease-out: fast at first, slow towards the end. Halfway through, at t = 0.5, it has
      // reached 1 - 0.125 = 0.875. For 6 of 10 `shown` is then 0.525, which makes 5 marks and 50%.
      const eased = 1 - (1 - t) ** 3;
      setShown(from + (fraction - from) * eased);
      if (t < 1) frame = requestAnimationFrame(step);
    });
    // Stops the count on unmount or before a new one starts; otherwise two loops would write to
    // `shown` in turn.
    return () => cancelAnimationFrame(frame);
  }, [fraction]);
  // The stroke is centred on the radius, so half of it lies outside. Taking it off the size first
  // keeps the ring inside its box: a size of 148 gives a stroke of 12.58, a radius of 67.71 and an
  // outer edge at 74, half the size.
  const stroke = size * 0.085;
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  // A negative score draws no arc, while the figures below still show it: -2 of 10 reads -2 and
  // -20%.
  const turns = Math.max(0, shown);
  // Rounding happens here first, and the percentage is taken from the rounded marks. At `shown` =
  // 0.3 with a total of 7, that is 2 marks and 29%, not the 30% of the raw fraction.
  const marks = Math.round(shown * total);
  const percent = total === 0 ? 0 : Math.round((marks / total) * 100);
  // The label carries the final score from the start and the moving parts are hidden from
  // assistive technology, so a screen reader is not given a changing number. The dash is capped at
  // one full turn, so 120% draws a closed ring, and the rotation by -90 degrees starts the arc at
  // the top instead of on the right.
  return (
    <div
      className={styles.ring}
      style={{ inlineSize: size, blockSize: size }}
      role="img"
      aria-label={`${score} / ${total}`}
    >
      <svg width={size} height={size} aria-hidden="true">
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke="rgb(255 255 255 / 18%)"
          strokeWidth={stroke}
        />
        {/* Round caps would draw a dot for an empty arc. */}
        {turns > 0 && (
          <circle
            data-ring-arc=""
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke="var(--q-accent)"
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeDasharray={`${circumference * Math.min(turns, 1)} ${circumference}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        )}
      </svg>
      <span className={styles.ringText} aria-hidden="true" style={{ padding: size * 0.18 }}>
        <span className={styles.ringScore} data-testid="ring-marks">
          {groupedNumber(marks, locale)}
        </span>
        <span>/ {groupedNumber(total, locale)}</span>
        <span data-testid="ring-percent">{groupedNumber(percent, locale)}%</span>
      </span>
    </div>
  );
}

/**
 * Counts down to the moment the answers unlock, then asks for the result again. It does not open
 * the review itself: if the reloaded result is unlocked, ResultView puts the question cards in its
 * place.
 */
function LockCard({
  cubit,
  result,
}: {
  readonly cubit: ExamResultCubit;
  readonly result: ExamResultEntity;
}) {
  const l10n = useL10n();
  const format = useExamFormat();
  // Remembers that the reload was requested. A ref fits because setting it causes no render and
  // the value survives the ticks; without it, each tick past the unlock time would send another
  // request.
  const asked = useRef(false);
  return (
    <QuivenCard elevated padding="20px">
      <TickingBuilder
        builder={(now) => {
          // The unlock time must have passed, not just been reached. The flag is set before the
          // request is queued, so a tick arriving while it runs does not repeat it. If that load
          // brings no unlocked result, this card does not ask again, and pulling down still can.
          if (!asked.current && result.answersUnlockAt.getTime() < now.getTime()) {
            asked.current = true;
            // The builder runs during rendering, where a state change in the cubit would be out of
            // place, so the load is put off to a microtask.
            queueMicrotask(() => void cubit.load(result.examId, { silent: true }));
          }
          // The remaining time is held at 0, because the card stays up past the unlock time until
          // the reload is done and would otherwise show a negative countdown.
          return (
            <div className={styles.centred}>
              <IconWell icon={lockClock} tone={PillTone.warning} size={56} circle />
              <h2 className={styles.cardTitle}>{l10n.examAnswersLockedTitle}</h2>
              <p className={styles.cardBody}>
                {l10n.examAnswersLockedMessage(
                  ExamFormat.when(format, result.answersUnlockAt, now),
                )}
              </p>
              <span className={styles.chip} role="timer">
                {ExamFormat.countdown(
                  format,
                  Math.max(0, result.answersUnlockAt.getTime() - now.getTime()),
                )}
              </span>
            </div>
          );
        }}
      />
    </QuivenCard>
  );
}

/**
 * Explains a review that is held for a reason other than the clock. While results are being
 * published it offers a manual retry, since no countdown is available to trigger the reload. Any
 * other hold asks the learner to finish their retake and has no button, as reloading alone would
 * not end it.
 */
function HoldCard({
  cubit,
  hold,
  examId,
}: {
  readonly cubit: ExamResultCubit;
  readonly hold: ReviewHold;
  readonly examId: string;
}) {
  const l10n = useL10n();
  const publishing = hold === ReviewHold.publishing;
  return (
    <QuivenCard elevated padding="20px">
      <div className={styles.centred}>
        <IconWell icon={publishing ? hourglass : replay} tone={PillTone.info} size={56} circle />
        <h2 className={styles.cardTitle}>
          {publishing ? l10n.examResultsPublishingTitle : l10n.examFinishRetakeTitle}
        </h2>
        <p className={styles.cardBody}>
          {publishing ? l10n.examResultsPublishingBody : l10n.examFinishRetakeBody}
        </p>
        {publishing && (
          <button
            type="button"
            className={controlClass.textButton}
            onClick={() => {
              // A silent load refreshes a result already on screen, so the click does nothing when
              // the cubit holds none.
              if (cubit.state.result !== null) void cubit.load(examId, { silent: true });
            }}
          >
            <CtaLabel label={l10n.commonRetry} icon={refresh} />
          </button>
        )}
      </div>
    </QuivenCard>
  );
}

/** One reviewed question: the verdict, the marks earned, every option and the explanation. */
export function AnswerReviewCard({
  number,
  question,
  chosen,
}: {
  readonly number: number;
  readonly question: ExamQuestionEntity;
  readonly chosen: readonly string[];
}) {
  const l10n = useL10n();
  // Decided for the question as a whole from the full set of chosen ids. The marks pill follows
  // it: a question worth 4 shows 4 of 4 or 0 of 4, with nothing in between.
  const correct = question.isCorrect(chosen);
  // The empty choice is tested first, so an unanswered question reads as skipped and not as wrong,
  // though both show 0 marks.
  const verdict =
    chosen.length === 0 ? (
      <StatusPill label={l10n.examSkipped} tone={PillTone.neutral} icon={remove} compact />
    ) : correct ? (
      <StatusPill label={l10n.examCorrect} tone={PillTone.success} icon={checkCircle} compact />
    ) : (
      <StatusPill label={l10n.examWrong} tone={PillTone.error} icon={cancel} compact />
    );
  return (
    <QuivenCard elevated radius={16} padding="16px">
      <article className={styles.review} aria-label={l10n.examQuestionN(number)}>
        <div className={styles.reviewHead}>
          <span className={styles.reviewNumber}>{l10n.examQuestionN(number)}</span>
          {verdict}
          <StatusPill
            label={l10n.examScoreOf(correct ? question.marks : 0, question.marks)}
            tone={PillTone.neutral}
            compact
          />
        </div>
        <MathText text={question.text} className={styles.reviewStem ?? ''} />
        {question.image !== null && (
          <div className={styles.figure}>
            <QuestionImage image={question.image} maxHeight={200} openOnTap alignment="center" />
          </div>
        )}
        <ul className={styles.options}>
          {question.options.map((text, i) => {
            // Texts, ids and images are parallel lists joined by index. The answers refer to ids,
            // so it is the id, not the position or the text, that decides whether an option is
            // correct or chosen. A missing id becomes an empty string and a missing image null.
            const id = question.optionIds[i] ?? '';
            return (
              <OptionLine
                key={id}
                text={text}
                image={question.optionImages[i] ?? null}
                isCorrect={question.correctAnswers.includes(id)}
                chosen={chosen.includes(id)}
              />
            );
          })}
        </ul>
        {question.explanation !== null && question.explanation !== '' && (
          <div className={styles.explanation}>
            <Icon src={lightbulb} size={18} color="var(--q-info-text)" />
            <MathText text={question.explanation} className={styles.explanationText ?? ''} />
          </div>
        )}
      </article>
    </QuivenCard>
  );
}

/**
 * One option in the review. Its look depends on correctness and its tag on the learner's choice,
 * so the two can be read separately.
 */
function OptionLine({
  text,
  image,
  isCorrect,
  chosen,
}: {
  readonly text: string;
  readonly image: QuestionImageEntity | null;
  readonly isCorrect: boolean;
  readonly chosen: boolean;
}) {
  const l10n = useL10n();
  // Correctness is tested before the choice. With a and b correct and a and c chosen, a is
  // 'correct' and tagged, b is 'correct' without a tag, c is 'wrong' and tagged, and an untouched
  // d is 'plain'.
  const kind = isCorrect ? 'correct' : chosen ? 'wrong' : 'plain';
  // Follows the same order as `kind`; the two must change together, or the icon would contradict
  // the colours.
  const icon = isCorrect ? checkCircle : chosen ? cancel : radioOff;
  // An option with a picture and blank text shows the picture alone. Blank text without a picture
  // is still rendered, so the line keeps its text element.
  return (
    <li className={`${styles.option} ${styles[kind] ?? ''}`} data-state={kind}>
      <Icon src={icon} size={18} />
      <span className={styles.optionContent}>
        {image !== null && (
          <QuestionImage image={image} maxHeight={120} openOnTap alignment="start" />
        )}
        {(text.trim() !== '' || image === null) && <MathText text={text} />}
      </span>
      {chosen && <span className={styles.yours}>{l10n.examYourAnswer}</span>}
    </li>
  );
}

/**
 * Reuses the list layout of the loaded view, with a block for the hero and four for the tiles,
 * which is how many a result with counts shows.
 */
function ResultSkeleton() {
  return (
    <div className={styles.list} aria-busy="true">
      <Skeleton height={300} radius={28} />
      <div className={styles.skeletonGrid}>
        <Skeleton height={96} radius={16} />
        <Skeleton height={96} radius={16} />
        <Skeleton height={96} radius={16} />
        <Skeleton height={96} radius={16} />
      </div>
    </div>
  );
}

export default ExamResultPage;
