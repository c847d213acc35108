/*
 * Draws what a learner sees after an attempt: a score panel with an animated ring, then the quiz's
 * questions with their options marked, above a bar to finish or retake. QuizResultView joins two
 * sources by question id: texts and order come from the quiz, verdicts from the attempt's review.
 * The attempt's answersRevealed flag passes through the cards to reviewOptionState, which picks
 * the state that QuizOptionTile draws. The only state held here is the ring's running value; the
 * rest is derived on render, and taps go back to the caller through callbacks.
 */
import cancel from '@material-symbols/svg-400/rounded/cancel.svg?url';
import checkCircle from '@material-symbols/svg-400/rounded/check_circle.svg?url';
import doNotDisturb from '@material-symbols/svg-400/rounded/do_not_disturb_on.svg?url';
import replay from '@material-symbols/svg-400/rounded/replay.svg?url';
import trendingUp from '@material-symbols/svg-400/rounded/trending_up.svg?url';
import trophy from '@material-symbols/svg-400/rounded/trophy.svg?url';
import visibilityOff from '@material-symbols/svg-400/rounded/visibility_off.svg?url';
import { useEffect, useState } from 'react';

import { MathText } from '@/core/custom_widget/math/math_text';
import { QuestionImage } from '@/core/custom_widget/question/question_image';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { SectionHeader } from '@/core/custom_widget/quiven/section_header';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import { groupedNumber } from '@/core/localization/number_formats';
import { cssColor } from '@/core/theme/colors/argb';
import { controlClass } from '@/core/theme/control_classes';
import { cssGradient } from '@/core/theme/paint';
import { useAppColors } from '@/core/theme/theme_scope';

import type {
  QuestionEntity,
  QuizAttemptEntity,
  QuizEntity,
  QuizReviewEntity,
} from '../../domain/entities/quiz_entity';
import { isUnrestrictedQuiz } from '../../domain/entities/quiz_rules';
import styles from './quiz_result_view.module.css';
import { HintPill, QuizBottomBar, QuizOptionTile, type QuizOptionState } from './quiz_widgets';

/** The state of an option in the review: the server's verdict when it reveals the answers. */
export function reviewOptionState(
  optionId: string,
  review: QuizReviewEntity,
  revealed: boolean,
): QuizOptionState {
  // With a and c chosen and a and b correct, a is 'correct', b 'missed', c 'wrong' and d 'idle'.
  // With the answers hidden, a and c are 'selected' and the others 'idle'.
  const chosen = review.selectedOptionIds.includes(optionId);
  // Has to return before correctOptionIds is consulted, or a hidden answer would show through as
  // 'correct' or 'missed'.
  if (!revealed) return chosen ? 'selected' : 'idle';
  const correct = review.correctOptionIds.includes(optionId);
  if (correct) return chosen ? 'correct' : 'missed';
  return chosen ? 'wrong' : 'idle';
}

/**
 * The quiz and the result have to belong together: a review entry whose questionId is not among
 * the quiz's questions is not drawn.
 */
export interface QuizResultViewProps {
  readonly quiz: QuizEntity;
  readonly result: QuizAttemptEntity;
  readonly onDone: () => void;
  readonly onRetake: () => void;
  /**
   * Receives the zero-based position in quiz.questions, not the number printed on the card, which
   * is one higher.
   */
  readonly onRetryQuestion: (index: number) => void;
}

/** The score, the verdict and one review card per reviewed question. */
export function QuizResultView({
  quiz,
  result,
  onDone,
  onRetake,
  onRetryQuestion,
}: QuizResultViewProps) {
  const l10n = useL10n();
  const byQuestion = new Map<string, QuizReviewEntity>();
  // If two entries name the same question, the later one replaces the earlier.
  for (const entry of result.review) byQuestion.set(entry.questionId, entry);
  // Settles for the whole list whether a card may offer a retry: when false, onRetry is left out
  // of the card's props, and a card without it draws no retry button.
  const unrestricted = isUnrestrictedQuiz(quiz);
  return (
    <div className={styles.frame}>
      <div className={styles.scroll} data-testid="quiz-result">
        <ResultHero result={result} />
        {!result.answersRevealed && (
          <div>
            <HintPill text={l10n.quizAnswersHidden} icon={visibilityOff} tone="neutral" />
          </div>
        )}
        <SectionHeader title={l10n.quizReview} padding={0} />
        {quiz.questions.map((question, index) => {
          // A question without a review entry gets no card, yet index still counts it. If the
          // second of three has none, the cards are numbered 1 and 3, and their retries pass 0 and
          // 2.
          const entry = byQuestion.get(question.id);
          if (entry === undefined) return null;
          return (
            <QuizReviewCard
              key={question.id}
              number={index + 1}
              question={question}
              review={entry}
              revealed={result.answersRevealed}
              {...(unrestricted ? { onRetry: () => onRetryQuestion(index) } : {})}
            />
          );
        })}
      </div>
      <QuizBottomBar
        mainLabel={l10n.commonDone}
        onMain={onDone}
        busy={false}
        secondaryLabel={l10n.quizRetake}
        secondaryIcon={replay}
        onSecondary={onRetake}
      />
    </div>
  );
}

function ResultHero({ result }: { readonly result: QuizAttemptEntity }) {
  const l10n = useL10n();
  const colors = useAppColors();
  // Rounded once here, so the ring and the line below it show the same whole marks: 6.5 of 10
  // reads as 7 of 10 in both. The verdict follows result.passed and not these figures, so rounding
  // cannot turn a fail into a pass.
  const score = Math.round(result.score);
  const max = Math.round(result.maxScore);
  return (
    <div
      className={styles.hero}
      style={{ background: cssGradient(BrandGradient.hero(colors)) }}
      data-testid="quiz-score-card"
    >
      <span className={styles.heroCircle} aria-hidden />
      <p className={styles.heroCaption}>{l10n.quizScoreLabel}</p>
      <QuizScoreRing score={score} max={max} size={150} accent={cssColor(colors.accent)} />
      <div className={styles.verdict}>
        <Icon
          src={result.passed ? trophy : trendingUp}
          size={26}
          color={result.passed ? cssColor(colors.gold) : '#fff'}
        />
        <div>
          <p className={styles.verdictScore} data-testid="quiz-score">
            {l10n.quizScore(score, max)}
          </p>
          <p className={styles.verdictText}>{result.passed ? l10n.quizPass : l10n.quizFail}</p>
        </div>
      </div>
    </div>
  );
}

/**
 * Length of the count-up in milliseconds, unless the user prefers reduced motion.
 */
const ringMs = 1200;
/**
 * Starts fast and slows down: at half the time, t = 0.5, it gives 1 - 0.125 = 0.875 of the way. At
 * t = 1 it gives exactly 1, so the last frame lands on the target itself.
 */
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * The score's ring: arc, count and percentage run up together on first display. The percentage
 * is that of the count on show, so the two never disagree mid-count.
 */
export function QuizScoreRing({
  score,
  max,
  size,
  accent,
}: {
  readonly score: number;
  readonly max: number;
  readonly size: number;
  readonly accent: string;
}) {
  // A quiz worth no marks counts as 0, since 0 / 0 would put NaN into the arc and the figures.
  const target = max === 0 ? 0 : score / max;
  // The share on show, as a fraction and not as marks. Arc, count and percentage all derive from
  // it, so one setValue per frame moves the three together.
  const [value, setValue] = useState(0);
  const locale = useLocaleName();
  useEffect(() => {
    // A duration of 0 makes step take t = 1 outright, which also avoids a division by zero: the
    // ring goes from 0 to its final value in a single frame.
    const duration = matchMedia('(prefers-reduced-motion: reduce)').matches ? 0 : ringMs;
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      // A frame may be stamped a little before the effect ran: never count below 0.
      const t = duration === 0 ? 1 : Math.min(Math.max((now - start) / duration, 0), 1);
      setValue(target * easeOutCubic(t));
      // Reassigning frame keeps the id of the pending request, the one the cleanup has to cancel.
      // At t = 1 no further frame is asked for.
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Runs on unmount and before a restart for a new target, so an old count cannot go on writing
    // beside a new one. The effect depends on the ratio alone: going from 2 of 4 to 4 of 8 does
    // not replay the animation.
    return () => cancelAnimationFrame(frame);
  }, [target]);

  const stroke = size * 0.085;
  // SVG centres a stroke on its path, so half its width is kept free on each side to hold the ring
  // inside the box: size 150 gives a stroke of 12.75 and a radius of 68.625.
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  // Only the arc is clamped. A score above max fills the circle once, while the count and
  // percentage still go past the maximum.
  const shown = Math.min(Math.max(value, 0), 1);
  const count = Math.round(value * max);
  // Taken from the rounded count and not from value. For 4 of 7 with value at 0.3, the count is
  // round(2.1) = 2 and the percentage round(28.57) = 29, where value itself would give 30.
  const percent = max === 0 ? 0 : Math.round((count / max) * 100);
  const id = `ring-${size}`;
  // At 0 the arc is left out, since its round cap would paint a dot even for a dash of no length.
  // The dash is followed by a gap of a whole circumference, so it cannot repeat, and the turn by
  // -90 degrees moves its start from three o'clock to the top.
  return (
    <div className={styles.ring} style={{ inlineSize: size, blockSize: size }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
        <defs>
          <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0%" stopColor="#fff" />
            <stop offset="50%" stopColor={accent} />
            <stop offset="100%" stopColor="#fff" />
          </linearGradient>
        </defs>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke="rgb(255 255 255 / 18%)"
          strokeWidth={stroke}
        />
        {value > 0 && (
          <circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={`url(#${id})`}
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeDasharray={`${shown * length} ${length}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        )}
      </svg>
      <div className={styles.ringCentre}>
        <span className={styles.ringScore} data-testid="ring-marks">
          {groupedNumber(count, locale)}
        </span>
        <span className={styles.ringMax}>/ {groupedNumber(max, locale)}</span>
        <span className={styles.ringPct} data-testid="ring-percent">
          {groupedNumber(percent, locale)}%
        </span>
      </div>
    </div>
  );
}

export interface QuizReviewCardProps {
  /**
   * One-based, as printed in the card's header.
   */
  readonly number: number;
  readonly question: QuestionEntity;
  readonly review: QuizReviewEntity;
  readonly revealed: boolean;
  /**
   * Being present is not enough for the button to show: the review must also be not correct, which
   * includes a skipped question whose isCorrect is false.
   */
  readonly onRetry?: () => void;
}

/** One question of the review: verdict, question, options marked, explanation. */
export function QuizReviewCard({
  number,
  question,
  review,
  revealed,
  onRetry,
}: QuizReviewCardProps) {
  const l10n = useL10n();
  // The empty selection is tested first; otherwise a skipped question would be labelled by
  // isCorrect and usually read as a wrong answer.
  const verdict =
    review.selectedOptionIds.length === 0
      ? { label: l10n.quizSkipped, tone: 'neutral' as const, icon: doNotDisturb }
      : review.isCorrect
        ? { label: l10n.quizCorrect, tone: 'success' as const, icon: checkCircle }
        : { label: l10n.quizWrong, tone: 'error' as const, icon: cancel };
  // The option tiles get no onTap, which makes them read-only. An explanation made of spaces alone
  // counts as none, so no empty block is drawn.
  return (
    <QuivenCard padding={14}>
      <div className={styles.review} data-testid="quiz-review-card">
        <div className={styles.reviewHeader}>
          <span className={styles.reviewNumber}>{l10n.quizQuestionN(number)}</span>
          <StatusPill label={verdict.label} tone={verdict.tone} icon={verdict.icon} compact />
        </div>
        <MathText text={question.question} className={styles.reviewQuestion ?? ''} />
        {question.image !== null && (
          <QuestionImage image={question.image} maxHeight={200} openOnTap alignment="center" />
        )}
        {question.options.map((option, index) => (
          <QuizOptionTile
            key={option.id}
            position={index}
            label={option.label}
            image={option.image}
            state={reviewOptionState(option.id, review, revealed)}
            single={question.type === 'single'}
          />
        ))}
        {review.explanation !== null && review.explanation.trim() !== '' && (
          <MathText text={review.explanation} className={styles.explanation ?? ''} />
        )}
        {!review.isCorrect && onRetry !== undefined && (
          <button
            type="button"
            className={`${controlClass.textButton} ${styles.retry}`}
            onClick={onRetry}
          >
            <Icon src={replay} size={18} />
            {l10n.quizRetake}
          </button>
        )}
      </div>
    </QuivenCard>
  );
}
