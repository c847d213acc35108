import lock from '@material-symbols/svg-400/rounded/lock.svg?url';
import mail from '@material-symbols/svg-400/rounded/mail.svg?url';

import { useL10n } from '@/core/localization/l10n_extension';

import { AppTextField, type TextInputAction } from './app_text_field';
import { FieldValidators } from './field_validators';

interface ReadyFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly textInputAction: TextInputAction;
  /** Called with the text when the keyboard's action key is pressed. */
  readonly onSubmitted?: () => void;
  readonly enabled?: boolean;
  /** The catalogue's own label and hint unless given. */
  readonly label?: string;
  readonly hint?: string;
}

/** What a ready field hands to its text field unchanged. */
function passedOn({
  value,
  onChange,
  textInputAction,
  onSubmitted,
  enabled = true,
}: ReadyFieldProps) {
  return { value, onChange, textInputAction, ...(onSubmitted ? { onSubmitted } : {}), enabled };
}

/** An e-mail address field: the e-mail keyboard, autofill, and the e-mail rule. */
export function EmailField(props: ReadyFieldProps) {
  const l10n = useL10n();
  return (
    <AppTextField
      {...passedOn(props)}
      label={props.label ?? l10n.commonEmail}
      hint={props.hint ?? l10n.commonEmailHint}
      keyboardType="email"
      icon={mail}
      autofillHints="email"
      validator={(text) => FieldValidators.email(text, l10n)}
    />
  );
}

export interface PasswordFieldProps extends ReadyFieldProps {
  /** The password the learner has (log-in), or one they choose (sign-up, a new password). */
  readonly purpose: 'current' | 'new';
  /** The password this field repeats: then it checks the two match instead of the length. */
  readonly repeats?: string;
}

/** A hidden password field with its show/hide button, autofill and the password rule. */
export function PasswordField({ purpose, repeats, ...props }: PasswordFieldProps) {
  const l10n = useL10n();
  const rule =
    repeats === undefined
      ? FieldValidators.password
      : FieldValidators.confirmPassword(() => repeats);
  return (
    <AppTextField
      {...passedOn(props)}
      label={props.label ?? l10n.commonPassword}
      hint={
        props.hint ?? (purpose === 'current' ? l10n.loginPasswordHint : l10n.signupPasswordHint)
      }
      obscure
      icon={lock}
      autofillHints={purpose === 'current' ? 'current-password' : 'new-password'}
      validator={(text) => rule(text, l10n)}
    />
  );
}
