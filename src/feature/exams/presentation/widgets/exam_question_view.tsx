/*
 * Draws one exam question from props alone: the selection, mark and lock come from the parent, and
 * each tap goes back through a callback, so nothing changes on screen until new props arrive. The
 * question view pairs each option text with the id and picture at the same index and hands them to
 * a tile. An effect watches the selection and scrolls to the confirm button when the picks change.
 */
import check from '@material-symbols/svg-400/rounded/check.svg?url';
import checkBox from '@material-symbols/svg-400/rounded/check_box-fill.svg?url';
import checkBoxBlank from '@material-symbols/svg-400/rounded/check_box_outline_blank.svg?url';
import checklist from '@material-symbols/svg-400/rounded/checklist.svg?url';
import flagFilled from '@material-symbols/svg-400/rounded/flag-fill.svg?url';
import flag from '@material-symbols/svg-400/rounded/flag.svg?url';
import lock from '@material-symbols/svg-400/rounded/lock.svg?url';
import radioChecked from '@material-symbols/svg-400/rounded/radio_button_checked.svg?url';
import radioOff from '@material-symbols/svg-400/rounded/radio_button_unchecked.svg?url';
import { useEffect, useRef } from 'react';

import { answerAccessibleName, mathAccessibleText } from '@/core/custom_widget/math/math_segments';
import { MathText } from '@/core/custom_widget/math/math_text';
import { QuestionImage } from '@/core/custom_widget/question/question_image';
import { questionImageDescription } from '@/core/custom_widget/question/question_image_viewer';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { useL10n } from '@/core/localization/l10n_extension';
import type { QuestionImageEntity } from '@/core/question/question_image_entity';
import { controlClass } from '@/core/theme/control_classes';

import type { ExamQuestionEntity } from '../../domain/entities/exam_question_entity';
import styles from './exam_question_view.module.css';

/**
 * Selection rules are left to the parent: a tap reports an id, and the parent decides whether it
 * replaces the earlier pick or toggles it.
 */
export interface ExamQuestionViewProps {
  readonly number: number;
  readonly question: ExamQuestionEntity;
  /**
   * Holds option ids, not positions. Their order counts for the scroll effect: ['a', 'c'] and
   * ['c', 'a'] are different picks there.
   */
  readonly selection: readonly string[];
  readonly marked: boolean;
  /**
   * Stops option taps and puts the final-answer note where the confirm hint and button would be.
   * The mark button keeps working.
   */
  readonly locked: boolean;
  /**
   * When true, the question comes without its own scroll container and relies on the page around
   * it to scroll.
   */
  readonly embedded: boolean;
  readonly onTap: (optionId: string) => void;
  readonly onMark: () => void;
  /**
   * Leaving this out removes the confirm button; a locked question hides it even when it is given.
   */
  readonly onConfirm?: () => void;
  /** Final answers of a multiple choice: say that ticking is not answering until confirmed. */
  readonly confirmHint?: boolean;
}

/** One exam question with its options, the confirm button of a draft and the mark button. */
export function ExamQuestionView({
  number,
  question,
  selection,
  marked,
  locked,
  embedded,
  onTap,
  onMark,
  onConfirm,
  confirmHint = false,
}: ExamQuestionViewProps) {
  const l10n = useL10n();
  const multiple = question.isMultiple;
  // Built from the question id so that several questions on one page keep separate headings for
  // aria-labelledby.
  const headingId = `exam-q-${question.id}`;
  const confirmRef = useRef<HTMLButtonElement>(null);
  // Joined into one string so the effect compares by content. A parent that passes a fresh array
  // with the same ids, such as 'a c' twice, causes no new scroll.
  const picked = selection.join(' ');
  // Each tick brings the confirm button into sight again: a tap or a focus change can cut a
  // smooth scroll short, and a button left below the fold looks like there is nothing to do.
  useEffect(() => {
    // Effects run after the DOM is updated, so the ref is already set when this same render first
    // adds the button. Clearing the last tick gives '' and scrolls nothing.
    if (picked !== '') bringIntoView(confirmRef.current);
  }, [picked]);
  const body = (
    <section className={styles.question} aria-labelledby={headingId}>
      <div className={styles.pills}>
        <StatusPill label={l10n.examQuestionN(number)} tone={PillTone.primary} solid />
        <StatusPill label={l10n.examMarksCount(question.marks)} tone={PillTone.success} />
        {multiple ? (
          <StatusPill label={l10n.examChooseAll} tone={PillTone.accent} icon={checklist} />
        ) : (
          <StatusPill label={l10n.examChooseOne} tone={PillTone.neutral} icon={radioChecked} />
        )}
      </div>
      <h2 id={headingId} className={styles.stem}>
        <MathText text={question.text} />
      </h2>
      {question.image !== null && (
        <div className={styles.figure}>
          <QuestionImage image={question.image} maxHeight={240} openOnTap alignment="center" />
        </div>
      )}
      <div
        className={styles.options}
        role={multiple ? 'group' : 'radiogroup'}
        aria-label={mathAccessibleText(question.text)}
        aria-disabled={locked || undefined}
      >
        {question.options.map((text, i) => {
          // Ids and pictures are parallel to the options by index. A missing picture becomes null,
          // which the tile takes as text only.
          const id = question.optionIds[i] ?? '';
          return (
            <ExamOptionTile
              key={id}
              position={i}
              text={text}
              image={question.optionImages[i] ?? null}
              selected={selection.includes(id)}
              multiple={multiple}
              locked={locked}
              onTap={() => onTap(id)}
            />
          );
        })}
      </div>
      {locked ? (
        <p className={styles.final}>
          <Icon src={lock} size={16} />
          {l10n.examAnswerFinal}
        </p>
      ) : (
        <>
          {confirmHint && <p className={styles.final}>{l10n.examConfirmHint}</p>}
          {onConfirm !== undefined && (
            <button
              type="button"
              className={`${controlClass.filledButton} ${styles.confirm}`}
              onClick={onConfirm}
              ref={confirmRef}
            >
              <Icon src={check} size={18} />
              {l10n.examConfirmAnswer}
            </button>
          )}
        </>
      )}
      <button
        type="button"
        className={marked ? `${styles.mark} ${styles.marked}` : styles.mark}
        aria-pressed={marked}
        onClick={onMark}
      >
        <Icon src={marked ? flagFilled : flag} size={18} />
        {marked ? l10n.examMarkedForReview : l10n.examMarkForReview}
      </button>
    </section>
  );
  return embedded ? body : <div className={styles.scroll}>{body}</div>;
}

/** The confirm button appears below the options it confirms: keep it in sight when it does. */
function bringIntoView(element: HTMLElement | null): void {
  // 'nearest' moves the page only as far as needed, and not at all if the button is fully visible.
  // The second ?. skips environments without scrollIntoView, such as jsdom.
  element?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
}

export interface ExamOptionTileProps {
  /**
   * Counts from 0 and is used only for the letter badge.
   */
  readonly position: number;
  readonly text: string;
  readonly image: QuestionImageEntity | null;
  readonly selected: boolean;
  readonly multiple: boolean;
  readonly locked?: boolean;
  readonly onTap: () => void;
}

/** One answer option: a letter badge, its picture and text, and a check or radio mark. */
export function ExamOptionTile({
  position,
  text,
  image,
  selected,
  multiple,
  locked = false,
  onTap,
}: ExamOptionTileProps) {
  const l10n = useL10n();
  // 65 is the character code of 'A', so position 0 gives A and 3 gives D. Positions up to 25 stay
  // within the alphabet.
  const letter = String.fromCharCode(65 + position);
  // Blank text is dropped only when a picture stands in for it; without a picture the text element
  // is kept even if blank.
  const showText = text.trim() !== '' || image === null;
  const trailing = multiple
    ? selected
      ? checkBox
      : checkBoxBlank
    : selected
      ? radioChecked
      : radioOff;
  // Conditions that fail leave false in the list, which the filter removes. Once locked, only the
  // options not chosen fade, so the given answer stands out.
  const classes = [
    styles.option,
    selected && styles.selected,
    locked && !selected && styles.faded,
    image !== null && styles.withImage,
  ]
    .filter(Boolean)
    .join(' ');
  // Combines the text with the picture's description, so a picture-only answer still has a name to
  // be read out.
  const name = answerAccessibleName(
    text,
    image === null ? null : questionImageDescription(image, l10n),
  );
  // The radio is laid over the tile as its sibling, so the picture's full-screen button is never
  // inside it; it carries the tile's name, so the tile's own text is hidden from the reader.
  return (
    <div className={classes} data-locked={locked}>
      <div
        role={multiple ? 'checkbox' : 'radio'}
        aria-checked={selected}
        aria-disabled={locked || undefined}
        aria-label={name}
        tabIndex={locked ? -1 : 0}
        className={styles.optionHit}
        onClick={locked ? undefined : onTap}
        onKeyDown={(event) => {
          // A div gets no click from the keyboard, so Enter and space are handled here. Other keys
          // return before preventDefault, which leaves Tab and the rest with their normal action.
          if (locked || (event.key !== 'Enter' && event.key !== ' ')) return;
          // Space would otherwise scroll the page as well as pick the answer.
          event.preventDefault();
          onTap();
        }}
      />
      <span className={styles.letter} aria-hidden="true">
        {letter}
      </span>
      <span className={styles.content}>
        {image !== null && (
          <QuestionImage
            image={image}
            maxHeight={150}
            openOnTap={false}
            alignment="start"
            described={false}
          />
        )}
        {showText && (
          <span aria-hidden="true">
            <MathText text={text} className={styles.optionText ?? ''} />
          </span>
        )}
      </span>
      <span className={styles.trailing} aria-hidden="true">
        <Icon src={trailing} size={22} />
      </span>
    </div>
  );
}
