import visibility from '@material-symbols/svg-400/rounded/visibility.svg?url';
import visibilityOff from '@material-symbols/svg-400/rounded/visibility_off.svg?url';
import { useId, useState, type KeyboardEvent, type HTMLAttributes, type ReactNode } from 'react';

import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import { useCountFormat } from '@/core/localization/number_formats';
import { controlClass } from '@/core/theme/control_classes';

import type { FieldValidator } from './form_controller';
import styles from './form_controls.module.css';
import { useFieldCheck } from './use_field_check';

/** The on-screen keyboard a field asks for. */
export type KeyboardType = 'text' | 'email' | 'number' | 'phone';

/** The keyboard's action key: move on to the next field, or finish the form. */
export type TextInputAction = 'next' | 'done';

const inputModes: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  email: 'email',
  number: 'numeric',
  phone: 'tel',
};

export interface AppTextFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly label: string;
  readonly hint: string;
  readonly icon: IconSource;
  readonly textInputAction: TextInputAction;
  readonly keyboardType?: KeyboardType;
  /** Hidden text with a show/hide button. */
  readonly obscure?: boolean;
  readonly validator?: FieldValidator;
  /** Called with the text when the keyboard's action key is pressed. */
  readonly onSubmitted?: (value: string) => void;
  /**
   * The HTML `autocomplete` token that tells password managers and the keyboard what the field
   * holds: "email", "current-password", "new-password", "name", "one-time-code".
   */
  readonly autofillHints?: string;
  readonly enabled?: boolean;
  readonly maxLength?: number;
  /** With `maxLength`: a counter of the characters typed against it under the field. */
  readonly showCounter?: boolean;
  /** With `obscure`: whether the text is hidden now, for fields that show and hide together. */
  readonly obscured?: boolean;
  /** With `obscured`: the show/hide button was pressed. */
  readonly onToggleObscured?: () => void;
  /** Shown under the field while it shows no error, read with it. */
  readonly helper?: ReactNode;
  /** An error from elsewhere (the server's answer), shown when the field's own rule passes. */
  readonly errorText?: string | null;
}

/** Moves the focus to the next enabled field of the same form. */
function focusNextField(input: HTMLInputElement): void {
  const fields = Array.from(input.form?.elements ?? []).filter(
    (element): element is HTMLInputElement =>
      element instanceof HTMLInputElement && !element.disabled && element.type !== 'hidden',
  );
  const next = fields[fields.indexOf(input) + 1];
  if (next) next.focus();
  else input.blur();
}

/**
 * A labelled text field of an `AppForm`. It checks itself once the learner has edited it, and
 * every time its form is validated; the keyboard's action key moves to the next field or submits.
 */
export function AppTextField({
  value,
  onChange,
  label,
  hint,
  icon,
  textInputAction,
  keyboardType = 'text',
  obscure = false,
  validator,
  onSubmitted,
  autofillHints,
  enabled = true,
  maxLength,
  showCounter = false,
  obscured: obscuredFromParent,
  onToggleObscured,
  helper,
  errorText = null,
}: AppTextFieldProps) {
  const l10n = useL10n();
  const id = useId();
  const [obscuredHere, setObscured] = useState(obscure);
  const obscured = obscuredFromParent ?? obscuredHere;
  const { error: ruleError, markEdited } = useFieldCheck(value, validator);
  const error = ruleError ?? errorText;
  const errorId = `${id}-error`;
  const helperId = `${id}-helper`;
  const counterId = `${id}-counter`;
  const counted = showCounter && maxLength !== undefined;
  const count = useCountFormat();
  const described = [
    error !== null ? errorId : helper !== undefined ? helperId : null,
    counted ? counterId : null,
  ]
    .filter(Boolean)
    .join(' ');
  const describedBy = described === '' ? undefined : described;

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if (onSubmitted) onSubmitted(event.currentTarget.value);
    else if (textInputAction === 'next') focusNextField(event.currentTarget);
    else event.currentTarget.blur();
  };

  return (
    <div className={styles.field}>
      <label className={styles.fieldLabel} htmlFor={id}>
        {label}
      </label>
      <div
        className={`${controlClass.textField} ${styles.fieldBox}`}
        data-disabled={!enabled || undefined}
      >
        <Icon src={icon} size={20} className={controlClass.textFieldIcon} />
        <input
          id={id}
          className={`${controlClass.textFieldInput} ${styles.fieldInput}`}
          type={obscure && obscured ? 'password' : keyboardType === 'email' ? 'email' : 'text'}
          name={autofillHints}
          value={value}
          placeholder={hint}
          disabled={!enabled}
          inputMode={inputModes[keyboardType]}
          enterKeyHint={textInputAction === 'next' ? 'next' : 'done'}
          autoComplete={autofillHints ?? 'off'}
          autoCapitalize={
            keyboardType !== 'text' || obscure
              ? 'none'
              : autofillHints === 'name'
                ? 'words'
                : 'sentences'
          }
          autoCorrect={keyboardType === 'text' && !obscure ? 'on' : 'off'}
          spellCheck={keyboardType === 'text' && !obscure}
          aria-invalid={error !== null || undefined}
          aria-describedby={describedBy}
          {...(maxLength !== undefined ? { maxLength } : {})}
          onChange={(event) => {
            markEdited();
            onChange(event.target.value);
          }}
          onKeyDown={onKeyDown}
        />
        {obscure && (
          <button
            type="button"
            className={styles.visibilityToggle}
            aria-label={l10n.pwShow}
            aria-pressed={!obscured}
            disabled={!enabled}
            // Keeps the focus (and the keyboard) on the field.
            onPointerDown={(event) => event.preventDefault()}
            onClick={() => (onToggleObscured ? onToggleObscured() : setObscured((old) => !old))}
          >
            <span className={styles.visibilityIcon} data-shown={obscured || undefined}>
              <Icon src={visibilityOff} size={20} />
            </span>
            <span className={styles.visibilityIcon} data-shown={!obscured || undefined}>
              <Icon src={visibility} size={20} />
            </span>
          </button>
        )}
      </div>
      {error !== null && (
        <p id={errorId} className={styles.fieldError}>
          {error}
        </p>
      )}
      {error === null && helper !== undefined && (
        <div id={helperId} className={styles.fieldHelper}>
          {helper}
        </div>
      )}
      {counted && (
        <div className={styles.areaFooter}>
          <span id={counterId} className={styles.areaCounter}>
            {`${count(value.length)}/${count(maxLength)}`}
          </span>
        </div>
      )}
    </div>
  );
}
