import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?url';
import lock from '@material-symbols/svg-400/rounded/lock.svg?url';
import mail from '@material-symbols/svg-400/rounded/mail.svg?url';
import { useState } from 'react';

import { useAppConfig } from '@/core/config/app_config_scope';
import { useL10n } from '@/core/localization/l10n_extension';
import { AccountReasonText } from '@/core/router/account_gate';
import { RoutePredicates } from '@/core/router/app_route';
import type { LoginRequest } from '@/core/router/login_request';
import { useAppRouter, useCanPop } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { controlClass } from '@/core/theme/control_classes';

import { AuthValidators } from '../../domain/auth_validators';
import { AuthGoogleSignInRequested, AuthLoginRequested } from '../bloc/auth_event';
import { goAfterSignIn } from '../routing/after_sign_in';
import { useLoginRequest } from '../routing/login_request_args';
import { AuthDivider } from '../widgets/auth_divider';
import { AuthFooterLink } from '../widgets/auth_footer_link';
import { AuthForm, useAuthForm } from '../widgets/auth_form';
import { AuthHeroScaffold } from '../widgets/auth_hero_scaffold';
import { AuthPrimaryButton } from '../widgets/auth_primary_button';
import { AuthSnackBarView } from '../widgets/auth_snack_bar';
import { AuthTextField } from '../widgets/auth_text_field';
import { SocialAuthRow } from '../widgets/social_auth_row';
import { unfocus, useAuthScreen, useMountedRef } from './auth_page_hooks';
import styles from './auth_pages.module.css';

export interface LoginPageProps {
  /** Why and for what the learner signs in; the route's argument when not given. */
  readonly request?: LoginRequest | null;
}

/** The log-in screen ("/login"). */
export function LoginPage({ request: given }: LoginPageProps) {
  const request = useLoginRequest(given);
  const l10n = useL10n();
  const config = useAppConfig();
  const navigator = useAppRouter();
  const canPop = useCanPop(navigator);
  const mounted = useMountedRef();
  const form = useAuthForm();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [entering, setEntering] = useState(false);

  const enterApp = async () => {
    setEntering(true);
    await goAfterSignIn(navigator, request, { isMounted: () => mounted.current });
    if (mounted.current) setEntering(false);
  };

  const { bloc, loading, snack } = useAuthScreen(() => void enterApp());
  const busy = loading || entering;

  const submit = () => {
    if (busy) return;
    unfocus();
    if (!form.validate()) return;
    bloc.add(new AuthLoginRequested(email.trim(), password));
  };

  const openSignup = async () => {
    const result = await navigator.push<boolean>(AppRoutes.signup, request ?? undefined);
    if (result === true && request !== null && mounted.current) {
      await goAfterSignIn(navigator, request, { isMounted: () => mounted.current });
    }
  };

  const showGuestLink = config.features.guestBrowsing && request === null && !canPop;

  const body = (
    <AuthForm controller={form} onSubmit={submit}>
      <div className={styles.fields}>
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
          hint={l10n.loginPasswordHint}
          obscure
          icon={lock}
          textInputAction="done"
          onSubmitted={submit}
          autofillHints="current-password"
          validator={(value) => AuthValidators.password(value, l10n)}
          enabled={!busy}
        />
      </div>
      <div className={styles.forgotRow}>
        <button
          type="button"
          className={`${controlClass.textButton} ${styles.strongLink}`}
          disabled={busy}
          onClick={() => void navigator.push(AppRoutes.forgotPassword)}
        >
          {l10n.loginForgot}
        </button>
      </div>
      <AuthPrimaryButton
        label={l10n.commonLogIn}
        icon={arrowForward}
        loading={busy}
        onPressed={submit}
        submit
      />
      <div className={styles.divider}>
        <AuthDivider />
      </div>
      <SocialAuthRow busy={busy} onGoogle={() => bloc.add(new AuthGoogleSignInRequested())} />
    </AuthForm>
  );

  const footer = (
    <div className={styles.footer}>
      <AuthFooterLink
        prompt={l10n.loginNoAccount}
        action={l10n.commonSignUp}
        onTap={() => void openSignup()}
      />
      {showGuestLink && (
        <button
          type="button"
          className={controlClass.textButton}
          onClick={() =>
            void navigator.pushAndRemoveUntil(AppRoutes.home, undefined, RoutePredicates.none)
          }
        >
          {l10n.guestBrowseWithoutAccount}
        </button>
      )}
    </div>
  );

  return (
    <AuthHeroScaffold
      title={l10n.loginWelcome}
      subtitle={
        request?.reason != null
          ? AccountReasonText.message(request.reason, l10n)
          : l10n.loginSubtitle
      }
      body={body}
      footer={footer}
      overlay={<AuthSnackBarView snack={snack} />}
    />
  );
}

export default LoginPage;
