/*
 * Draws the panels of the e-mail code screen from an `OtpState` and callbacks handed in as props,
 * and keeps no state of its own. `otpErrorText` turns the state into a line of text, and the
 * panels take that text as a prop, with null meaning that there is no error. The typed code and
 * the element refs belong to the caller too: a key press or click goes up through a callback, and
 * its effect comes back as new props. `SendingPanel` covers the time before a code exists and
 * `CodeForm` the time after it, while `UnavailablePanel` replaces both when codes cannot be sent.
 */
import mail from '@material-symbols/svg-400/rounded/mail.svg?url';
import schedule from '@material-symbols/svg-400/rounded/schedule.svg?url';
import send from '@material-symbols/svg-400/rounded/send.svg?url';
import type { ReactNode, Ref } from 'react';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { PrimaryButton } from '@/core/form/primary_button';
import type { AppLocalizations } from '@/core/localization/l10n_extension';
import { useL10n } from '@/core/localization/l10n_extension';

import { CodeDelivery } from '../../domain/entities/code_delivery';
import { OtpMode } from '../args/otp_args';
import { OtpError, OtpPhase, type OtpState } from '../cubit/otp_state';
import { OtpCodeField } from '../widgets/otp_code_field';
import { OtpErrorLine } from '../widgets/otp_error_line';
import styles from './otp_verify_page.module.css';

/** Digits in an e-mail code. */
export const codeLength = 6;

/** The line that tells the learner what went wrong; null when nothing did. */
export function otpErrorText(
  l10n: AppLocalizations,
  state: OtpState,
  mode: OtpMode,
): string | null {
  // There is no default branch, so under strict null checks an `OtpError` member added without a
  // case here fails to compile instead of silently showing nothing.
  switch (state.error) {
    case null:
      return null;
    case OtpError.invalidCode:
      return l10n.otpWrongCode;
    case OtpError.expired:
      return l10n.otpCodeExpired;
    case OtpError.rateLimited:
      return l10n.otpRateLimited;
    case OtpError.unavailable:
      // The only case that depends on the mode: a password reset gets different wording from the
      // other flows.
      return mode === OtpMode.resetPassword ? l10n.otpResetUnavailable : l10n.otpVerifyUnavailable;
    case OtpError.resetTokenInvalid:
      return l10n.resetTokenInvalid;
    case OtpError.failed:
      // `||` rather than `??`, so that an empty message also falls back to the general text.
      return state.message || l10n.commonSomethingWrong;
  }
}

/** Whole minutes a code lives, rounded up; 10 when the server did not say. */
export function codeLifetimeMinutes(expiresInSec: number | null): number {
  // Rounding up keeps a part of a minute visible: 600 s gives 10, 601 s gives 11 and 90 s gives 2.
  // Only null takes the default, so a 0 from the server stays 0.
  return Math.ceil((expiresInSec ?? CodeDelivery.defaultExpiresInSec) / 60);
}

export interface CodeFormProps {
  readonly state: OtpState;
  readonly errorText: string | null;
  readonly code: string;
  readonly onCodeChange: (code: string) => void;
  readonly codeRef: Ref<HTMLInputElement>;
  /**
   * Attached only while the resend button is drawn. During the countdown there is no button and
   * the ref is empty, so its user must check before focusing.
   */
  readonly resendRef: Ref<HTMLButtonElement>;
  readonly onVerify: (code: string) => void;
  readonly onResend: () => void;
  /** The page is handing over to the next screen. */
  readonly leaving: boolean;
}

/**
 * `onVerify` is reached in two ways: from the field when the code is complete, and from the button
 * with whatever has been typed so far. The button does not check the length, so the handler must
 * cope with a code shorter than `codeLength`.
 */
export function CodeForm({
  state,
  errorText,
  code,
  onCodeChange,
  codeRef,
  resendRef,
  onVerify,
  onResend,
  leaving,
}: CodeFormProps) {
  const l10n = useL10n();
  // Verifying locks the field and turns the button to loading. `leaving` affects the button alone,
  // which keeps it loading between an accepted code and the next screen.
  const verifying = state.phase === OtpPhase.verifying;
  // The error slot is keyed by `failureCount`, so a second failure with the same text mounts a new
  // element instead of leaving the old one untouched. Without the key, React would see no
  // difference between two wrong codes in a row.
  return (
    <div className={styles.body}>
      <div className={styles.codeLabel} aria-hidden>
        {l10n.otpCodeLabel}
      </div>
      <OtpCodeField
        value={code}
        onChange={onCodeChange}
        inputRef={codeRef}
        label={l10n.otpCodeLabel}
        length={codeLength}
        onCompleted={onVerify}
        enabled={!verifying}
        error={errorText !== null}
      />
      {errorText !== null && (
        <div key={state.failureCount} className={styles.errorSlot}>
          <OtpErrorLine text={errorText} />
        </div>
      )}
      <div className={styles.hint}>
        <Icon src={schedule} size={16} />
        <span>{l10n.otpExpiresHint(codeLifetimeMinutes(state.expiresInSec))}</span>
      </div>
      <PrimaryButton
        label={l10n.authOtpVerify}
        loading={verifying || leaving}
        onPressed={() => onVerify(code)}
      />
      <ResendRow state={state} resendRef={resendRef} onResend={onResend} />
    </div>
  );
}

interface ResendRowProps {
  readonly state: OtpState;
  readonly resendRef: Ref<HTMLButtonElement>;
  readonly onResend: () => void;
}

/**
 * Shows one of three things: the remaining seconds while `resendIn` is above 0, then a button, and
 * a ring inside that button while a code is being sent. With `resendIn` at 30 the text counts; at
 * 0 the button appears, still disabled unless `canResend` holds. The button's `aria-label` keeps
 * its name when the ring takes the place of the words.
 */
function ResendRow({ state, resendRef, onResend }: ResendRowProps) {
  const l10n = useL10n();
  return (
    <div className={styles.resendRow}>
      <span>{l10n.authOtpDidntGet}</span>
      {state.resendIn > 0 ? (
        <span className={styles.countdown}>{l10n.otpResendInSeconds(state.resendIn)}</span>
      ) : (
        <button
          ref={resendRef}
          type="button"
          className={styles.linkButton}
          disabled={!state.canResend}
          aria-label={l10n.authOtpResend}
          onClick={onResend}
        >
          {state.phase === OtpPhase.sending ? (
            <span className={styles.smallRing} role="progressbar" aria-label={l10n.authOtpResend} />
          ) : (
            l10n.authOtpResend
          )}
        </button>
      )}
    </div>
  );
}

export interface SendingPanelProps {
  readonly state: OtpState;
  readonly errorText: string | null;
  readonly onSend: () => void;
}

/** Before the first code arrived: sending, or why it failed with a way to try again. */
export function SendingPanel({ state, errorText, onSend }: SendingPanelProps) {
  const l10n = useL10n();
  // The phase is checked as well as the text, so a retry shows progress even if the previous error
  // is still in the state. Past this point `errorText` is known to be a string.
  if (errorText === null || state.phase === OtpPhase.sending) {
    return (
      <div className={styles.sending} role="status">
        <span className={`${styles.smallRing} ${styles.sendingRing}`} aria-hidden />
        <span>{l10n.otpSending}</span>
      </div>
    );
  }
  return (
    <div className={styles.stack}>
      <OtpErrorLine text={errorText} />
      <PrimaryButton label={l10n.otpSendCode} icon={send} onPressed={onSend} />
    </div>
  );
}

export interface UnavailablePanelProps {
  /**
   * Leaving it out draws no heading at all; only undefined is tested, so an empty string would
   * still produce an empty `h2`.
   */
  readonly title?: string;
  readonly message: string;
  readonly action: string;
  readonly onAction: () => void;
}

/** E-mail codes are not configured on the server: say so, and offer the one way on. */
export function UnavailablePanel({ title, message, action, onAction }: UnavailablePanelProps) {
  return (
    <div className={styles.unavailable}>
      <IconWell icon={mail} tone={PillTone.warning} size={64} />
      {title !== undefined && <h2 className={styles.unavailableTitle}>{title}</h2>}
      <p className={styles.unavailableText}>{message}</p>
      <PrimaryButton label={action} onPressed={onAction} />
    </div>
  );
}

/** The centred action under the card. */
export function FooterAction({
  label,
  onPressed,
}: {
  readonly label: string;
  readonly onPressed: () => void;
}): ReactNode {
  // `type="button"` matters if this is placed inside a form, where a plain button would submit it.
  return (
    <div className={styles.footer}>
      <button type="button" className={styles.linkButton} onClick={onPressed}>
        {label}
      </button>
    </div>
  );
}
