/*
 * Collects a name, an address and a password typed twice, and sends them to the auth bloc as a
 * sign-up event; the Google button adds its own event to the same bloc. The bloc, the form
 * controller and the loading flag come from `useAuthScreen`, which is given `enterApp` as the way
 * onward. The text fields live in this component's state and lock together through `busy`. On
 * leaving, the page either returns to the screen that opened it or does the routing itself,
 * depending on the request and on what lies below in the stack.
 */
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?url';
import person from '@material-symbols/svg-400/rounded/person.svg?url';
import { useState } from 'react';

import { mirroredInRtl } from '@/core/custom_widget/quiven/icon';
import { AppForm } from '@/core/form/app_form';
import { AppTextField } from '@/core/form/app_text_field';
import { FieldValidators } from '@/core/form/field_validators';
import { normalPersonName } from '@/core/form/person_name';
import { PrimaryButton } from '@/core/form/primary_button';
import { EmailField, PasswordField } from '@/core/form/ready_fields';
import { useL10n } from '@/core/localization/l10n_extension';
import type { LoginRequest } from '@/core/router/login_request';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { useMountedRef } from '@/core/utils/use_mounted_ref';

import { AuthGoogleSignInRequested, AuthSignupRequested } from '../bloc/auth_event';
import { goAfterSignIn } from '../routing/after_sign_in';
import { useLoginRequest } from '../routing/login_request_args';
import { AuthDivider } from '../widgets/auth_divider';
import { AuthFooterLink } from '../widgets/auth_footer_link';
import { AuthHeroScaffold } from '../widgets/auth_hero_scaffold';
import { ConsentNote } from '../widgets/consent_note';
import { GuestBrowseLink } from '../widgets/guest_browse_link';
import { SocialAuthRow } from '../widgets/social_auth_row';
import { unfocus, useAuthScreen, useOffersGuestBrowsing } from './auth_page_hooks';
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
  // Read while the routing after sign-in runs, to tell whether this page is still there.
  const mounted = useMountedRef();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // Set once on the way into the app and never reset, so the form stays locked when loading ends
  // but the page has not left yet.
  const [entering, setEntering] = useState(false);

  const enterApp = () => {
    setEntering(true);
    // Opened from a log-in screen that has a request: that screen finishes the routing.
    if (request !== null && navigator.hasRouteBelow()) navigator.pop(true);
    else void goAfterSignIn(navigator, null, { isMounted: () => mounted.current });
  };

  const { bloc, form, loading } = useAuthScreen(enterApp);
  // Depends on the routes below and the request, so the link can be missing even where guest
  // browsing is switched on.
  const showGuestLink = useOffersGuestBrowsing(navigator, request);
  const busy = loading || entering;

  const submit = () => {
    // Enter in the last field can call this while the button is loading, so a second sign-up has
    // to be stopped here.
    if (busy) return;
    unfocus();
    if (!form.validate()) return;
    // The name is trimmed and then normalised: " Al " is sent as "Al", and a letter with a
    // combining accent as one character. The password goes out exactly as typed, because a blank
    // in it may be intended.
    bloc.add(new AuthSignupRequested(normalPersonName(name.trim()), email.trim(), password));
  };

  // Going back keeps the existing log-in screen with its state. With nothing below, popping is no
  // option, so this page is replaced and the stack still holds one route.
  const backToLogin = () => {
    if (navigator.hasRouteBelow()) navigator.pop();
    else void navigator.replace(AppRoutes.login);
  };

  // `repeats` gives the second password field the current first one, so the comparison follows
  // later edits of either. The consent note stands above the Google button as well as below the
  // form's own button, so it is seen before both ways of signing up.
  const body = (
    <AppForm controller={form} onSubmit={submit}>
      <div className={styles.fields}>
        <AppTextField
          value={name}
          onChange={setName}
          label={l10n.signupName}
          hint={l10n.signupNameHint}
          icon={person}
          textInputAction="next"
          autofillHints="name"
          validator={(value) => FieldValidators.name(value, l10n)}
          enabled={!busy}
        />
        <EmailField value={email} onChange={setEmail} textInputAction="next" enabled={!busy} />
        <PasswordField
          purpose="new"
          value={password}
          onChange={setPassword}
          textInputAction="next"
          enabled={!busy}
        />
        <PasswordField
          purpose="new"
          repeats={password}
          value={confirm}
          onChange={setConfirm}
          label={l10n.signupConfirm}
          hint={l10n.signupConfirmHint}
          textInputAction="done"
          onSubmitted={submit}
          enabled={!busy}
        />
      </div>
      <div className={styles.primary}>
        <PrimaryButton
          label={l10n.signupCreate}
          icon={mirroredInRtl(arrowForward)}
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
          // Google sign-in skips `form.validate()`, since empty name and password fields do not
          // matter to it.
          unfocus();
          bloc.add(new AuthGoogleSignInRequested());
        }}
      />
    </AppForm>
  );

  return (
    <AuthHeroScaffold
      title={l10n.signupTitle}
      subtitle={l10n.signupSubtitle}
      showBack
      body={body}
      footer={
        <div className={styles.footer}>
          <AuthFooterLink
            prompt={l10n.signupHaveAccount}
            action={l10n.commonLogIn}
            onTap={backToLogin}
          />
          {showGuestLink && <GuestBrowseLink navigator={navigator} />}
        </div>
      }
    />
  );
}

export default SignupPage;
