/*
 * Holds the raw text of the name field and derives everything else from it on each render: the
 * normalised name, its issue, the preview and whether it may be submitted. Typing passes through a
 * length cap before it is stored. Submitting by button or by keyboard ends in the same guarded
 * function, which hands over the normalised name and turns a refusal into text under the field.
 * That refusal outranks the local check until the next edit.
 */
import badgeIcon from '@material-symbols/svg-400/rounded/badge.svg?url';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg?url';
import { useState } from 'react';

import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { AppTextField } from '@/core/form/app_text_field';
import { PrimaryButton } from '@/core/form/primary_button';
import { useL10n, type AppLocalizations } from '@/core/localization/l10n_extension';
import { useMountedRef } from '@/core/utils/use_mounted_ref';

import {
  keptLength,
  maxCertificateNameCodePoints,
  normalizeCertificateName,
  validateCertificateName,
} from '../../domain/certificate_name_rule';
import {
  CertificateNameIssue,
  type CertificateNameIssue as NameIssue,
} from '../../domain/entities/certificate_entity';
import { CertificateNameError, type CertificateNameResult } from '../cubit/certificate_state';
import styles from './certificate_name_form.module.css';

export interface CertificateNameFormProps {
  /** The text the field starts with (the certificate's printed name). */
  readonly initialName: string;
  /** The number the rule hint shows. */
  readonly changesLeft: number;
  /** A submission runs. */
  readonly saving: boolean;
  /**
   * Receives the normalised name. A result whose `error` is null counts as accepted; otherwise its
   * `message`, when there is one, is shown in place of the form's own text.
   */
  readonly onSubmit: (name: string) => Promise<CertificateNameResult>;
  /** Changes a confirmed name (true) or confirms the name (false). */
  readonly editing?: boolean;
}

export function certificateNameIssueText(l10n: AppLocalizations, issue: NameIssue): string {
  switch (issue) {
    case CertificateNameIssue.tooShort:
      return l10n.certNameTooShort;
    case CertificateNameIssue.tooLong:
      return l10n.certNameTooLong;
    // Any issue that is not about length reads as an invalid name.
    default:
      return l10n.certNameInvalid;
  }
}

export function certificateNameErrorText(
  l10n: AppLocalizations,
  error: CertificateNameError,
): string {
  switch (error) {
    case CertificateNameError.locked:
      return l10n.certNameLocked;
    case CertificateNameError.required:
      return l10n.certNameRequired;
    case CertificateNameError.invalid:
      return l10n.certNameInvalid;
    // Codes without a text of their own, such as `other`, fall back to the general save failure.
    default:
      return l10n.certNameSaveFailed;
  }
}

// At most 80 characters can be typed, counted as the rule counts them (code points, composed).
const capped = (text: string) => {
  // Text that fits is returned exactly as typed, so spaces and uncomposed accents stay in the
  // field; only the preview and the submitted name are normalised.
  if (keptLength(text) <= maxCertificateNameCodePoints) return text;
  // Spreading splits by code point, so a cut can't leave half of a surrogate pair behind.
  const points = [...text];
  // Composing joins at most three code points into one (Hangul jamo): a longer prefix never fits.
  let end = Math.min(points.length, maxCertificateNameCodePoints * 3);
  // Drops code points from the end until the kept length fits. For 81 accented letters typed as
  // 162 code points, 162 and 161 both still count 81, and 160 counts 80 and stops the loop.
  while (end > 0 && keptLength(points.slice(0, end).join('')) > maxCertificateNameCodePoints) {
    end -= 1;
  }
  return points.slice(0, end).join('');
};

/**
 * The name printed on a certificate: checked as it is typed, previewed as it will print, and
 * handed to `onSubmit` normalised.
 */
export function CertificateNameForm({
  initialName,
  changesLeft,
  saving,
  onSubmit,
  editing = false,
}: CertificateNameFormProps) {
  const l10n = useL10n();
  const mounted = useMountedRef();
  // `initialName` is read on the first render only: a later value of the prop doesn't replace the
  // typed text, but it does move the baseline for `changed`.
  const [text, setText] = useState(initialName);
  const [serverError, setServerError] = useState<string | null>(null);

  const normalized = normalizeCertificateName(text);
  const issue = validateCertificateName(normalized);
  // An untouched empty field still blocks submission, but shows no complaint.
  const shownIssue = issue !== null && text !== '' ? issue : null;
  // Both sides are normalised, so "Ann  Lee" against "Ann Lee" is no change.
  const changed = normalized !== normalizeCertificateName(initialName);
  const canSubmit = issue === null && !saving && (!editing || changed);

  const submit = async () => {
    // The keyboard reaches this function without the button, so a disabled button alone would not
    // stop an invalid name or a submission during a save.
    if (!canSubmit) return;
    const result = await onSubmit(normalizeCertificateName(text));
    // The form may have been removed while the request ran; its state is then left alone.
    if (!mounted.current) return;
    setServerError(
      result.error === null
        ? null
        : result.message !== null
          ? // The server's words keep their own direction inside the form's.
            `\u2068${result.message}\u2069`
          : certificateNameErrorText(l10n, result.error),
    );
  };

  const errorText =
    serverError ?? (shownIssue === null ? null : certificateNameIssueText(l10n, shownIssue));
  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page.
        event.preventDefault();
        void submit();
      }}
    >
      <div className={styles.header}>
        <IconWell icon={badgeIcon} tone={PillTone.primary} size={44} />
        <div className={styles.headerText}>
          <h2 className={styles.title}>
            {editing ? l10n.certNameEditTitle : l10n.certNameConfirmTitle}
          </h2>
          <p className={styles.subtitle}>{l10n.certNameConfirmBody}</p>
        </div>
      </div>
      <AppTextField
        value={text}
        onChange={(value) => {
          setText(capped(value));
          // The refusal was about the text as it was sent, so the first edit withdraws it.
          if (serverError !== null) setServerError(null);
        }}
        label={l10n.certNameLabel}
        hint=""
        icon={badgeIcon}
        textInputAction="done"
        autofillHints="name"
        helper={l10n.certNameRuleHint(changesLeft)}
        errorText={errorText}
        onSubmitted={() => void submit()}
      />
      <div className={styles.preview}>
        <span className={styles.previewLabel}>{l10n.certNamePreview}</span>
        <span key={normalized} className={styles.previewName} dir="auto" aria-live="polite">
          {normalized === '' ? '—' : normalized}
        </span>
      </div>
      <PrimaryButton
        submit
        label={editing ? l10n.certNameSave : l10n.certNameConfirm}
        icon={checkIcon}
        loading={saving}
        onPressed={canSubmit ? () => void submit() : undefined}
      />
    </form>
  );
}
