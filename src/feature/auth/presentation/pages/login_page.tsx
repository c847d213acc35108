/*
 * Renders the email and password form, a Google option, and links to password reset, sign-up and,
 * for some requests, guest browsing. Submitting adds an event to the bloc from useAuthScreen; the
 * callback given to that hook runs enterApp, which hands the request to goAfterSignIn. Sign-up is
 * pushed as a route, and a result of true with a request at hand leads to the same goAfterSignIn
 * call. The hook's loading flag and the page's own entering flag are joined into one busy flag,
 * which disables the form's controls.
 */
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?url';
import { useState } from 'react';

import { mirroredInRtl } from '@/core/custom_widget/quiven/icon';
import { AppForm } from '@/core/form/app_form';
import { PrimaryButton } from '@/core/form/primary_button';
import { EmailField, PasswordField } from '@/core/form/ready_fields';
import { useL10n } from '@/core/localization/l10n_extension';
import { AccountReasonText } from '@/core/router/account_gate';
import type { LoginRequest } from '@/core/router/login_request';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { controlClass } from '@/core/theme/control_classes';
import { useMountedRef } from '@/core/utils/use_mounted_ref';

import { AuthGoogleSignInRequested, AuthLoginRequested } from '../bloc/auth_event';
import { goAfterSignIn } from '../routing/after_sign_in';
import { useLoginRequest } from '../routing/login_request_args';
import { AuthDivider } from '../widgets/auth_divider';
import { AuthFooterLink } from '../widgets/auth_footer_link';
import { AuthHeroScaffold } from '../widgets/auth_hero_scaffold';
import { GuestBrowseLink } from '../widgets/guest_browse_link';
import { SocialAuthRow } from '../widgets/social_auth_row';
import { unfocus, useAuthScreen, useOffersGuestBrowsing } from './auth_page_hooks';
import styles from './auth_pages.module.css';

export interface LoginPageProps {
  /** Why and for what the learner signs in; the route's argument when not given. */
  readonly request?: LoginRequest | null;
}

/** The log-in screen ("/login"). */
export function LoginPage({ request: given }: LoginPageProps) {
  const request = useLoginRequest(given);
  const l10n = useL10n();
  const navigator = useAppRouter();
  const mounted = useMountedRef();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Covers the stretch after authentication, while goAfterSignIn is still choosing and opening the
  // next screen; the bloc's loading flag says nothing about that work.
  const [entering, setEntering] = useState(false);

  const enterApp = async () => {
    setEntering(true);
    await goAfterSignIn(navigator, request, { isMounted: () => mounted.current });
    // The navigation awaited above may have removed this page, so the flag is cleared only if the
    // page is still mounted.
    if (mounted.current) setEntering(false);
  };

  const { bloc, form, loading } = useAuthScreen(() => void enterApp());
  const busy = loading || entering;

  const submit = () => {
    // The form, the password field and the button all call submit, so this check stops a second
    // login event while one is being handled.
    if (busy) return;
    unfocus();
    if (!form.validate()) return;
    // Spaces around the email are dropped, but the password goes out exactly as typed, because a
    // space can be part of it.
    bloc.add(new AuthLoginRequested(email.trim(), password));
  };

  const openSignup = async () => {
    // The promise settles when the sign-up route is gone, with the value it was popped with. A
    // null request becomes undefined, so the route gets no argument.
    const result = await navigator.push(AppRoutes.signup, request ?? undefined);
    // Backing out of sign-up gives something other than true and leaves the learner here. Without
    // a request there is no onward move from this page either, and the mounted check covers
    // sign-up having replaced the whole stack.
    if (result === true && request !== null && mounted.current) {
      await goAfterSignIn(navigator, request, { isMounted: () => mounted.current });
    }
  };

  const showGuestLink = useOffersGuestBrowsing(navigator, request);

  const body = (
    <AppForm controller={form} onSubmit={submit}>
      <div className={styles.fields}>
        <EmailField value={email} onChange={setEmail} textInputAction="next" enabled={!busy} />
        <PasswordField
          purpose="current"
          value={password}
          onChange={setPassword}
          textInputAction="done"
          onSubmitted={submit}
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
      <PrimaryButton
        label={l10n.commonLogIn}
        icon={mirroredInRtl(arrowForward)}
        loading={busy}
        onPressed={submit}
        submit
      />
      <div className={styles.divider}>
        <AuthDivider />
      </div>
      <SocialAuthRow busy={busy} onGoogle={() => bloc.add(new AuthGoogleSignInRequested())} />
    </AppForm>
  );

  const footer = (
    <div className={styles.footer}>
      <AuthFooterLink
        prompt={l10n.loginNoAccount}
        action={l10n.commonSignUp}
        onTap={() => void openSignup()}
      />
      {showGuestLink && <GuestBrowseLink navigator={navigator} />}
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
      // No back button: the system's Back still leaves it for the page below, when there is one.
      footer={footer}
    />
  );
}

export default LoginPage;
