/*
 * Supplies the building blocks of the quiz screens: the facts about a quiz, the countdown, the
 * progress header, the answer tile and the bottom bar. They keep no state of their own; what they
 * show comes from props, the texts and the theme, and taps leave through callbacks. For an answer,
 * the caller chooses a QuizOptionState, and the tile derives tone, mark and pressed state from it.
 * The same tile serves for answering and for review, told apart by whether it is given onTap.
 */
import cancel from '@material-symbols/svg-400/rounded/cancel.svg?url';
import checkBox from '@material-symbols/svg-400/rounded/check_box.svg?url';
import checkBoxBlank from '@material-symbols/svg-400/rounded/check_box_outline_blank.svg?url';
import checkCircleFilled from '@material-symbols/svg-400/rounded/check_circle-fill.svg?url';
import checkCircle from '@material-symbols/svg-400/rounded/check_circle.svg?url';
import checklist from '@material-symbols/svg-400/rounded/checklist.svg?url';
import flag from '@material-symbols/svg-400/rounded/flag.svg?url';
import history from '@material-symbols/svg-400/rounded/history.svg?url';
import radioChecked from '@material-symbols/svg-400/rounded/radio_button_checked.svg?url';
import radioUnchecked from '@material-symbols/svg-400/rounded/radio_button_unchecked.svg?url';
import repeat from '@material-symbols/svg-400/rounded/repeat.svg?url';
import timer from '@material-symbols/svg-400/rounded/timer.svg?url';
import trophy from '@material-symbols/svg-400/rounded/trophy.svg?url';

import { answerAccessibleName } from '@/core/custom_widget/math/math_segments';
import { MathText } from '@/core/custom_widget/math/math_text';
import { QuestionImage } from '@/core/custom_widget/question/question_image';
import { questionImageDescription } from '@/core/custom_widget/question/question_image_viewer';
import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { PillToneColors, type PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { useL10n } from '@/core/localization/l10n_extension';
import { languageDigits } from '@/core/localization/number_formats';
import { bottomBarMark } from '@/core/messenger/bottom_bars';
import type { QuestionImageEntity } from '@/core/question/question_image_entity';
import { cssColor } from '@/core/theme/colors/argb';
import { controlClass } from '@/core/theme/control_classes';
import { useAppColors } from '@/core/theme/theme_scope';

import type { QuizEntity } from '../../domain/entities/quiz_entity';
import { formatCountdown, formatPct } from '../../domain/entities/quiz_rules';
import styles from './quiz_widgets.module.css';

/** The pass mark, attempt, time limit and best score of a quiz, as pills. */
export function QuizMeta({ quiz }: { readonly quiz: QuizEntity }) {
  const l10n = useL10n();
  const best = quiz.best;
  // A null limit or best score means its pill is left out. The attempt pill names the coming
  // attempt and not the number used: with 1 of 3 used it says 2 of 3. A best score that did not
  // pass gets the history icon in place of the trophy.
  return (
    <div className={styles.meta}>
      <StatusPill
        label={l10n.quizPassMark(languageDigits(formatPct(quiz.passMarkPct), l10n.localeName))}
        tone="neutral"
        icon={flag}
      />
      {quiz.maxAttempts !== null && (
        <StatusPill
          label={l10n.quizAttemptOf(quiz.attemptsUsed + 1, quiz.maxAttempts)}
          tone="info"
          icon={repeat}
        />
      )}
      {quiz.timeLimitMinutes !== null && (
        <StatusPill label={l10n.quizTimeLimit(quiz.timeLimitMinutes)} tone="neutral" icon={timer} />
      )}
      {best !== null && (
        <StatusPill
          label={l10n.quizBestScore(languageDigits(formatPct(best.pct), l10n.localeName))}
          tone={best.passed ? 'success' : 'info'}
          icon={best.passed ? trophy : history}
        />
      )}
    </div>
  );
}

/** The time left of the attempt; turns to the error colour for the last minute. */
export function TimerBanner({ timeLeft }: { readonly timeLeft: number }) {
  const l10n = useL10n();
  // Milliseconds, with the limit included: 60000 is already urgent, 60001 is not.
  const urgent = timeLeft <= 60_000;
  return (
    <div
      className={styles.timer}
      data-urgent={urgent}
      data-testid="quiz-timer"
      role="timer"
      aria-label={`${l10n.quizTimeLeft} ${formatCountdown(timeLeft, l10n.localeName)}`}
    >
      <Icon src={timer} size={22} />
      <span className={styles.timerLabel}>{l10n.quizTimeLeft}</span>
      <span className={styles.timerValue}>{formatCountdown(timeLeft, l10n.localeName)}</span>
    </div>
  );
}

export interface QuizProgressHeaderProps {
  /**
   * Zero-based, like the index given to isAnswered and onSelect; the texts add 1.
   */
  readonly current: number;
  readonly total: number;
  /**
   * Passed in and not counted from isAnswered, so the caller has to keep the two in agreement.
   */
  readonly answered: number;
  readonly isAnswered: (index: number) => boolean;
  readonly onSelect: (index: number) => void;
}

/** "Question 2 of 5", the answered count and one tappable segment per question. */
export function QuizProgressHeader({
  current,
  total,
  answered,
  isAnswered,
  onSelect,
}: QuizProgressHeaderProps) {
  const l10n = useL10n();
  // The check on total keeps an empty quiz, where 0 >= 0 holds, from being shown as fully
  // answered.
  const all = total > 0 && answered >= total;
  return (
    <QuivenCard padding={14}>
      <p className={styles.questionOf}>{l10n.quizQuestionOf(current + 1, total)}</p>
      <p className={styles.answered} data-all={all}>
        <Icon src={all ? checkCircle : checklist} size={16} />
        {l10n.quizAnsweredOf(answered, total)}
      </p>
      <div className={styles.segments}>
        {Array.from({ length: total }, (_, index) => {
          const label = l10n.quizQuestionN(index + 1);
          // Being current wins over being answered, so the segment of the open question does not
          // show that it already has an answer. The index can serve as key because segments are
          // neither reordered nor removed from the middle.
          return (
            <button
              key={index}
              type="button"
              className={styles.segment}
              title={label}
              aria-label={label}
              aria-current={index === current ? 'step' : undefined}
              aria-pressed={index === current}
              data-state={index === current ? 'current' : isAnswered(index) ? 'answered' : 'open'}
              onClick={() => onSelect(index)}
            >
              <span className={styles.segmentBar} />
            </button>
          );
        })}
      </div>
    </QuivenCard>
  );
}

/** A small rounded hint in a tone. */
export function HintPill({
  text,
  icon,
  tone,
}: {
  readonly text: string;
  readonly icon: IconSource;
  readonly tone: PillTone;
}) {
  return <StatusPill label={text} tone={tone} icon={icon} />;
}

/**
 * The first two say only what was picked; the last three carry a verdict, where 'missed' is a
 * correct option that was not chosen.
 */
export type QuizOptionState = 'idle' | 'selected' | 'correct' | 'wrong' | 'missed';

/**
 * Typed as a Record, so adding a state without giving it a tone fails to compile. A null tone
 * means the tile gets no colour of its own.
 */
const optionTone: Record<QuizOptionState, PillTone | null> = {
  idle: null,
  selected: 'primary',
  correct: 'success',
  wrong: 'error',
  missed: 'success',
};

/** A, B, … Z, then A again. */
export const optionLetter = (position: number) => String.fromCharCode(65 + (position % 26));

export interface QuizOptionTileProps {
  readonly position: number;
  readonly label: string;
  /**
   * Null for an option of text alone.
   */
  readonly image: QuestionImageEntity | null;
  readonly state: QuizOptionState;
  /**
   * Whether the question takes one answer; it chooses radio marks over checkbox marks for the idle
   * and selected states.
   */
  readonly single: boolean;
  /**
   * Leaving it out makes the tile read-only: no button is laid over it, and its text and picture
   * stay open to the screen reader.
   */
  readonly onTap?: () => void;
}

/** One answer option: letter badge, picture and text, and its state's mark. */
export function QuizOptionTile({
  position,
  label,
  image,
  state,
  single,
  onTap,
}: QuizOptionTileProps) {
  const colors = useAppColors();
  const l10n = useL10n();
  const tone = optionTone[state];
  const toneColor = tone === null ? null : cssColor(PillToneColors.foreground(tone, colors));
  // Only the idle and selected marks depend on single; a verdict looks the same for both kinds of
  // question. The element around the mark is keyed by state, so React builds it anew whenever the
  // state changes.
  const mark: IconSource = (() => {
    switch (state) {
      case 'selected':
        return single ? radioChecked : checkBox;
      // A picked right answer is filled; one the learner missed is only outlined.
      case 'correct':
        return checkCircleFilled;
      case 'wrong':
        return cancel;
      case 'missed':
        return checkCircle;
      default:
        return single ? radioUnchecked : checkBoxBlank;
    }
  })();
  // A blank label is dropped only when a picture stands in for it; with neither, the label element
  // is still rendered.
  const showLabel = label.trim() !== '' || image === null;
  const interactive = onTap !== undefined;
  // Position 1 gives 65 + 1, the letter B, and so does position 27, because 27 % 26 is 1.
  const letter = optionLetter(position);
  // At position 1, the label Bars with a picture described as "A bar chart" becomes "B A bar
  // chart, Bars". Without a picture, null is passed and the name rests on the label.
  const name = `${letter} ${answerAccessibleName(
    label,
    image === null ? null : questionImageDescription(image, l10n),
  )}`;
  // Left undefined for an idle tile, so --tone is not set on it at all. The cast is needed because
  // React's style type does not list custom properties.
  const style = toneColor === null ? undefined : ({ '--tone': toneColor } as React.CSSProperties);
  // The tap target is a sibling laid over the tile, so the picture's full-screen button is never
  // inside it; it carries the tile's name, so the tile's own text is then hidden from the reader.
  return (
    <div
      className={styles.option}
      data-state={state}
      data-interactive={interactive}
      style={style}
      data-testid="quiz-option"
    >
      {interactive && (
        <button
          type="button"
          className={styles.optionHit}
          aria-pressed={state === 'selected'}
          aria-label={name}
          onClick={onTap}
        />
      )}
      <span className={styles.letter} aria-hidden={interactive || undefined}>
        {letter}
      </span>
      <span className={styles.optionBody}>
        {image !== null && (
          <QuestionImage
            image={image}
            maxHeight={140}
            openOnTap={false}
            alignment="start"
            described={!interactive}
          />
        )}
        {showLabel && (
          <span aria-hidden={interactive || undefined}>
            <MathText text={label} className={styles.optionLabel ?? ''} />
          </span>
        )}
      </span>
      <span key={state} className={styles.mark} aria-hidden="true">
        <Icon src={mark} size={22} />
      </span>
    </div>
  );
}

export interface QuizBottomBarProps {
  readonly mainLabel: string;
  /**
   * Null and a missing handler mean the same: the main button is shown but disabled.
   */
  readonly onMain?: (() => void) | null;
  /**
   * Disables the main button and puts a spinner in place of its label; the secondary button stays
   * usable.
   */
  readonly busy: boolean;
  /**
   * Decides whether the secondary button exists: an icon or a handler without a label draws
   * nothing.
   */
  readonly secondaryLabel?: string;
  readonly secondaryIcon?: IconSource;
  readonly onSecondary?: () => void;
}

/** The quiz's bottom bar: an optional text button, then the wide main button. */
export function QuizBottomBar({
  mainLabel,
  onMain,
  busy,
  secondaryLabel,
  secondaryIcon,
  onSecondary,
}: QuizBottomBarProps) {
  // The loose comparison of onMain with null catches undefined as well. While busy, the visible
  // label is gone, so aria-label takes over to keep the button's name; otherwise its text is the
  // name.
  return (
    <div {...bottomBarMark} className={styles.bottomBar}>
      {secondaryLabel !== undefined && (
        <button
          type="button"
          className={`${controlClass.textButton} ${styles.secondary}`}
          onClick={onSecondary}
        >
          {secondaryIcon !== undefined && <Icon src={secondaryIcon} size={20} mirrorInRtl />}
          {secondaryLabel}
        </button>
      )}
      <button
        type="button"
        className={`${controlClass.filledButton} ${styles.main}`}
        disabled={onMain == null || busy}
        aria-busy={busy}
        aria-label={busy ? mainLabel : undefined}
        onClick={onMain ?? undefined}
        data-testid="quiz-main"
      >
        {busy ? <span className={styles.spinner} aria-hidden /> : mainLabel}
      </button>
    </div>
  );
}
