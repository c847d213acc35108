import { useState, type Ref } from 'react';

import styles from './otp_code_field.module.css';

export interface OtpCodeFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** The input that takes the typing (the page moves the focus to it). */
  readonly inputRef?: Ref<HTMLInputElement>;
  /** What screen readers call the field. */
  readonly label: string;
  /** Called with the code once it has every digit. */
  readonly onCompleted: (code: string) => void;
  readonly enabled?: boolean;
  readonly error?: boolean;
  readonly length?: number;
}

/** Keeps the digits only, at most `length` of them (what a paste or an autofill brings too). */
export function otpDigits(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}

/**
 * The code entry: a row of boxes, one per digit, always left to right, with one invisible input
 * over them so that the keyboard, pasting and the system's one-time-code autofill all work.
 */
export function OtpCodeField({
  value,
  onChange,
  inputRef,
  label,
  onCompleted,
  enabled = true,
  error = false,
  length = 6,
}: OtpCodeFieldProps) {
  const [focused, setFocused] = useState(false);
  const typed = value.length;

  const change = (raw: string) => {
    const digits = otpDigits(raw, length);
    if (digits === value) return;
    onChange(digits);
    if (digits.length === length) onCompleted(digits);
  };

  return (
    <div className={styles.field}>
      <div className={styles.boxes} aria-hidden>
        {Array.from({ length }, (_, index) => {
          const digit = value[index];
          const active =
            focused && enabled && (index === typed || (typed === length && index === length - 1));
          return (
            <div
              key={index}
              className={styles.box}
              data-active={active || undefined}
              data-filled={digit !== undefined || undefined}
              data-error={error || undefined}
            >
              {digit !== undefined ? (
                <span key={`d${digit}`} className={styles.digit}>
                  {digit}
                </span>
              ) : (
                active && <span className={styles.caret} />
              )}
            </div>
          );
        })}
      </div>
      <input
        ref={inputRef}
        className={styles.input}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        enterKeyHint="done"
        autoCorrect="off"
        spellCheck={false}
        autoFocus
        aria-label={label}
        aria-invalid={error || undefined}
        value={value}
        disabled={!enabled}
        onChange={(event) => change(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.preventDefault();
        }}
      />
    </div>
  );
}
