/*
 * Draws a labelled multi-line input whose text lives in the parent: an edit goes out through
 * `onChange` and must come back as `value` to stay on screen. An edit also marks the field as
 * edited for `useFieldCheck`, whose answer for the current value decides whether an error is
 * drawn. Ids built from one `useId` tie label, error, helper and counter to the textarea, so the
 * conditions that render those parts and the ones that list their ids must change together.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';

import { useCount } from '@/core/localization/number_formats';
import { controlClass } from '@/core/theme/control_classes';

import type { FieldValidator } from './form_controller';
import styles from './form_controls.module.css';
import { useFieldCheck } from './use_field_check';

export interface AppTextAreaProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** The field's name, drawn above it. */
  readonly label: string;
  readonly hint: string;
  /** Visible lines while short, and before it scrolls. */
  readonly minLines: number;
  readonly maxLines: number;
  /** With a counter of the characters typed against it. */
  readonly maxLength?: number;
  readonly enabled?: boolean;
  /** Shown under the field, read with it. */
  readonly helper?: ReactNode;
  /** Checked like a text field's, inside an `AppForm`. */
  readonly validator?: FieldValidator;
  /** The on-screen keyboard's layout ("url" for addresses). */
  readonly inputMode?: 'text' | 'url';
}

/**
 * Figures for the height limits, in pixels: one line is 14 * 1.5 = 21, so 5 lines give 21 * 5 + 14
 * * 2 = 133, and 10 lines give 238.
 */
const lineHeight = 1.5;
const fontSize = 14;
const paddingBlock = 14;

/** A multi-line text field of the app's look, for longer texts (a review, a question). */
export function AppTextArea({
  value,
  onChange,
  label,
  hint,
  minLines,
  maxLines,
  maxLength,
  enabled = true,
  helper,
  validator,
  inputMode,
}: AppTextAreaProps) {
  const id = useId();
  const { error, markEdited } = useFieldCheck(value, validator);
  const errorId = `${id}-error`;
  const helperId = `${id}-helper`;
  const counterId = `${id}-counter`;
  const line = fontSize * lineHeight;
  const style = {
    minBlockSize: line * minLines + paddingBlock * 2,
    maxBlockSize: line * maxLines + paddingBlock * 2,
  } as CSSProperties;
  // Counts UTF-16 units, as the browser does for `maxLength`, so the counter and the point where
  // typing stops agree; an emoji such as 😀 counts 2.
  const length = useCount(value.length);
  // A hook has to run on every render, so a missing limit is formatted as 0; that text is not
  // drawn, since the counter needs `maxLength`.
  const limit = useCount(maxLength ?? 0);
  // Lists just the parts that are rendered, in the order they are read out. With a helper and a
  // limit but no error, it holds the helper's id, a space and the counter's id; with none of them
  // it is empty and the attribute is left out.
  const described = [
    error !== null ? errorId : null,
    helper !== undefined ? helperId : null,
    maxLength !== undefined ? counterId : null,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={styles.field}>
      <label className={styles.fieldLabel} htmlFor={id}>
        {label}
      </label>
      <div
        className={`${controlClass.textField} ${styles.areaBox}`}
        data-disabled={!enabled || undefined}
      >
        <textarea
          id={id}
          className={`${controlClass.textFieldInput} ${styles.areaInput}`}
          style={style}
          value={value}
          placeholder={hint}
          disabled={!enabled}
          rows={minLines}
          autoCapitalize="sentences"
          autoCorrect="on"
          spellCheck
          enterKeyHint="enter"
          dir="auto"
          {...(maxLength !== undefined ? { maxLength } : {})}
          {...(inputMode !== undefined ? { inputMode } : {})}
          aria-invalid={error !== null || undefined}
          {...(described !== '' ? { 'aria-describedby': described } : {})}
          onChange={(event) => {
            markEdited();
            onChange(event.target.value);
          }}
        />
      </div>
      {error !== null && (
        <p id={errorId} className={styles.fieldError}>
          {error}
        </p>
      )}
      <div className={styles.areaFooter}>
        {helper !== undefined && (
          <div id={helperId} className={styles.areaHelper}>
            {helper}
          </div>
        )}
        {maxLength !== undefined && (
          <span id={counterId} className={styles.areaCounter}>
            {`${length}/${limit}`}
          </span>
        )}
      </div>
    </div>
  );
}
