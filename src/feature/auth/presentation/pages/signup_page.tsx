import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?url';
import lock from '@material-symbols/svg-400/rounded/lock.svg?url';
import mail from '@material-symbols/svg-400/rounded/mail.svg?url';
import person from '@material-symbols/svg-400/rounded/person.svg?url';
import { useState } from 'react';

import { useL10n } from '@/core/localization/l10n_extension';
import type { LoginRequest } from '@/core/router/login_request';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';

import { AuthValidators } from '../../domain/auth_validators';
import { AuthGoogleSignInRequested, AuthSignupRequested } from '../bloc/auth_event';
import { goAfterSignIn } from '../routing/after_sign_in';
import { useLoginRequest } from '../routing/login_request_args';
import { AuthDivider } from '../widgets/auth_divider';
import { AuthFooterLink } from '../widgets/auth_footer_link';
import { AuthForm, useAuthForm } from '../widgets/auth_form';
import { AuthHeroScaffold } from '../widgets/auth_hero_scaffold';
import { AuthPrimaryButton } from '../widgets/auth_primary_button';
import { AuthSnackBarView } from '../widgets/auth_snack_bar';
import { AuthTextField } from '../widgets/auth_text_field';
import { ConsentNote } from '../widgets/consent_note';
import { SocialAuthRow } from '../widgets/social_auth_row';
import { unfocus, useAuthScreen, useMountedRef } from './auth_page_hooks';
import styles from './auth_pages.module.css';

export interface SignupPageProps {
  /** The log-in screen's request when opened from there; the route's argument when not given. */
  readonly request?: LoginRequest | null;
}

/** The sign-up screen ("/signup"). */
export function SignupPage({ request: given }: SignupPageProps) {
  const request = useLoginRequest(given);
  const l10n = useL10n();
  const navigator = useAppRouter();
  const mounted = useMountedRef();
  const form = useAuthForm();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [entering, setEntering] = useState(false);

  const enterApp = () => {
    setEntering(true);
    // Opened from a log-in screen that has a request: that screen finishes the routing.
    if (request !== null && navigator.canPop()) navigator.pop(true);
    else void goAfterSignIn(navigator, null, { isMounted: () => mounted.current });
  };

  const { bloc, loading, snack } = useAuthScreen(enterApp);
  const busy = loading || entering;

  const submit = () => {
    if (busy) return;
    unfocus();
    if (!form.validate()) return;
    bloc.add(new AuthSignupRequested(name.trim(), email.trim(), password));
  };

  const backToLogin = () => {
    if (navigator.canPop()) navigator.pop();
    else void navigator.replace(AppRoutes.login);
  };

  const confirmRule = AuthValidators.confirmPassword(() => password);

  const body = (
    <AuthForm controller={form} onSubmit={submit}>
      <div className={styles.fields}>
        <AuthTextField
          value={name}
          onChange={setName}
          label={l10n.signupName}
          hint={l10n.signupNameHint}
          icon={person}
          textInputAction="next"
          autofillHints="name"
          validator={(value) => AuthValidators.name(value, l10n)}
          enabled={!busy}
        />
        <AuthTextField
          value={email}
          onChange={setEmail}
          label={l10n.commonEmail}
          hint={l10n.commonEmailHint}
          keyboardType="email"
          icon={mail}
          textInputAction="next"
          autofillHints="email"
          validator={(value) => AuthValidators.email(value, l10n)}
          enabled={!busy}
        />
        <AuthTextField
          value={password}
          onChange={setPassword}
          label={l10n.commonPassword}
          hint={l10n.signupPasswordHint}
          obscure
          icon={lock}
          textInputAction="next"
          autofillHints="new-password"
          validator={(value) => AuthValidators.password(value, l10n)}
          enabled={!busy}
        />
        <AuthTextField
          value={confirm}
          onChange={setConfirm}
          label={l10n.signupConfirm}
          hint={l10n.signupConfirmHint}
          obscure
          icon={lock}
          textInputAction="done"
          onSubmitted={submit}
          autofillHints="new-password"
          validator={(value) => confirmRule(value, l10n)}
          enabled={!busy}
        />
      </div>
      <div className={styles.primary}>
        <AuthPrimaryButton
          label={l10n.signupCreate}
          icon={arrowForward}
          loading={busy}
          onPressed={submit}
          submit
        />
      </div>
      <div className={styles.consent}>
        <ConsentNote />
      </div>
      <div className={styles.divider}>
        <AuthDivider />
      </div>
      <SocialAuthRow
        busy={busy}
        onGoogle={() => {
          unfocus();
          bloc.add(new AuthGoogleSignInRequested());
        }}
      />
    </AuthForm>
  );

  return (
    <AuthHeroScaffold
      title={l10n.signupTitle}
      subtitle={l10n.signupSubtitle}
      showBack
      body={body}
      footer={
        <AuthFooterLink
          prompt={l10n.signupHaveAccount}
          action={l10n.commonLogIn}
          onTap={backToLogin}
        />
      }
      overlay={<AuthSnackBarView snack={snack} />}
    />
  );
}

export default SignupPage;
