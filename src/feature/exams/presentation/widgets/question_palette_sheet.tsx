/*
 * Shows the questions of an exam attempt as a numbered grid with a legend, counts and a submit
 * button. Nothing here changes the attempt: a tapped cell or the button closes the surrounding
 * route with a PaletteChoice, which carries the decision out of the sheet. The state of each
 * question is worked out in the sheet and reaches its cell as plain flags and a finished label.
 */
import send from '@material-symbols/svg-400/rounded/send.svg?url';

import { useL10n } from '@/core/localization/l10n_extension';
import { useRoute } from '@/core/router/route_hooks';
import { controlClass } from '@/core/theme/control_classes';

import type { ExamAttemptEntity } from '../../domain/entities/exam_attempt_entity';
import { CtaLabel } from './exam_shared_widgets';
import styles from './question_palette_sheet.module.css';

/** What the palette was closed with: a question to jump to, or the submit. */
export type PaletteChoice = { readonly jump: number } | 'submit';

/**
 * The grid of all questions in a bottom sheet: answered, marked and current ones, and the ones
 * whose answer has not reached the server yet. Closes with the learner's choice.
 */
export function QuestionPaletteSheet({
  attempt,
  index,
  unsaved,
}: {
  readonly attempt: ExamAttemptEntity;
  /**
   * Zero-based position of the current question in attempt.questions.
   */
  readonly index: number;
  /**
   * Question ids, not positions. An empty list removes both the legend entry and the notice above
   * the submit button.
   */
  readonly unsaved: readonly string[];
}) {
  const l10n = useL10n();
  // Closing is an optional call, so taps do nothing when there is no route around the sheet.
  const route = useRoute();
  const markedCount = attempt.marked.length;
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{l10n.examPaletteAll}</h2>
      <p className={styles.count}>
        {l10n.examAnsweredOf(attempt.answeredCount, attempt.questions.length)}
      </p>
      <div className={styles.legend}>
        <Legend color="var(--q-primary)" label={l10n.examLegendAnswered} />
        <Legend color="var(--q-warning)" label={l10n.examLegendMarked} />
        <Legend color="var(--q-surface-muted)" label={l10n.examLegendUnanswered} outlined />
        {unsaved.length > 0 && (
          <Legend color="var(--q-error)" label={l10n.examLegendUnsaved} unsaved />
        )}
      </div>
      <ul className={styles.grid}>
        {attempt.questions.map((question, i) => {
          // One selected option is enough to count as answered.
          const answered = attempt.selectionFor(question.id).length > 0;
          const marked = attempt.isMarked(question.id);
          const notSaved = unsaved.includes(question.id);
          // Puts into words what the cell shows by colour and dot, for its accessible label.
          // States that do not apply are false and get filtered out, so a marked question without
          // an answer lists just unanswered and marked.
          const states = [
            answered ? l10n.examLegendAnswered : l10n.examLegendUnanswered,
            marked && l10n.examLegendMarked,
            notSaved && l10n.examLegendUnsaved,
          ].filter(Boolean);
          // The number and label count from 1 while the jump carries the zero-based index: tapping
          // cell 5 closes with jump 4.
          return (
            <li key={question.id}>
              <Cell
                number={i + 1}
                answered={answered}
                marked={marked}
                unsaved={notSaved}
                current={i === index}
                label={`${l10n.examQuestionN(i + 1)}: ${states.join(', ')}`}
                onTap={() => route?.close({ jump: i } satisfies PaletteChoice)}
              />
            </li>
          );
        })}
      </ul>
      {markedCount > 0 && <p className={styles.marked}>{l10n.examMarkedCount(markedCount)}</p>}
      {unsaved.length > 0 && (
        <p className={styles.unsaved} role="status">
          {l10n.examSubmitUnsaved(unsaved.length)}
        </p>
      )}
      <button
        type="button"
        className={`${controlClass.filledButton} ${styles.submit}`}
        onClick={() => route?.close('submit' satisfies PaletteChoice)}
      >
        <CtaLabel label={l10n.examSubmitExam} icon={send} />
      </button>
    </div>
  );
}

function Cell({
  number,
  answered,
  marked,
  unsaved,
  current,
  label,
  onTap,
}: {
  readonly number: number;
  readonly answered: boolean;
  readonly marked: boolean;
  readonly unsaved: boolean;
  readonly current: boolean;
  readonly label: string;
  readonly onTap: () => void;
}) {
  // Marked wins over answered, so a question that is both gets the marked fill; its label still
  // names both states.
  const fill = marked ? styles.cellMarked : answered ? styles.cellAnswered : '';
  // A false flag is turned into undefined so that React leaves the attribute out. Passed as false,
  // data-unsaved would be written as "false" and still match a selector that tests for its
  // presence.
  return (
    <button
      type="button"
      className={[styles.cell, fill, current && styles.cellCurrent].filter(Boolean).join(' ')}
      aria-label={label}
      aria-current={current || undefined}
      data-unsaved={unsaved || undefined}
      onClick={onTap}
    >
      {number}
      {unsaved && <span className={styles.unsavedDot} aria-hidden="true" />}
    </button>
  );
}

/**
 * The colour is set inline from a theme variable, while the two flags only add classes to the dot.
 */
function Legend({
  color,
  label,
  outlined = false,
  unsaved = false,
}: {
  readonly color: string;
  readonly label: string;
  readonly outlined?: boolean;
  readonly unsaved?: boolean;
}) {
  return (
    <span className={styles.legendItem}>
      <span
        className={[styles.dot, outlined && styles.dotOutlined, unsaved && styles.dotUnsaved]
          .filter(Boolean)
          .join(' ')}
        style={{ background: color }}
      />
      {label}
    </span>
  );
}
