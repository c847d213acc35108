import lockReset from '@material-symbols/svg-400/rounded/lock_reset.svg?url';
import mail from '@material-symbols/svg-400/rounded/mail.svg?url';
import send from '@material-symbols/svg-400/rounded/send.svg?url';
import { useState } from 'react';

import { useBlocListener, useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { sl } from '@/core/di/service_locator';
import { useL10n } from '@/core/localization/l10n_extension';
import { RoutePredicates } from '@/core/router/app_route';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';

import { AuthValidators } from '../../domain/auth_validators';
import { CodeDelivery } from '../../domain/entities/code_delivery';
import { OtpArgs, OtpMode } from '../args/otp_args';
import { OtpCubit } from '../cubit/otp_cubit';
import { OtpError, OtpPhase, type OtpState } from '../cubit/otp_state';
import { AuthFooterLink } from '../widgets/auth_footer_link';
import { AuthForm, useAuthForm } from '../widgets/auth_form';
import { AuthHeroScaffold } from '../widgets/auth_hero_scaffold';
import { AuthPrimaryButton } from '../widgets/auth_primary_button';
import { AuthSnackBarView, useAuthSnackBar } from '../widgets/auth_snack_bar';
import { AuthTextField } from '../widgets/auth_text_field';
import { unfocus } from './auth_page_hooks';
import styles from './auth_pages.module.css';
import { UnavailablePanel } from './otp_verify_panels';

/** The arguments of the page's own holder: it only sends the first code. */
const firstSendArgs = new OtpArgs(OtpMode.resetPassword, '', null, false);

const reactsTo = (previous: OtpState, next: OtpState): boolean =>
  next.failureCount !== previous.failureCount || next.sends !== previous.sends;

/** The first step of a password reset ("/forgot-password"): the address the code goes to. */
export function ForgotPasswordPage() {
  const l10n = useL10n();
  const navigator = useAppRouter();
  const cubit = useOwnedBloc(() => sl.getWithParam<OtpCubit, OtpArgs>(OtpCubit, firstSendArgs));
  const state = useBlocState(cubit);
  const form = useAuthForm();
  const snackBar = useAuthSnackBar();
  const [email, setEmail] = useState('');
  // Once the server says codes are not configured, the page stays in that layout.
  const [unavailable, setUnavailable] = useState(false);
  const sending = state.phase === OtpPhase.sending;

  const snack = (text: string) => {
    snackBar.hide();
    snackBar.show(text);
  };

  const submit = () => {
    if (sending) return;
    unfocus();
    if (!form.validate()) return;
    void cubit.send(email.trim());
  };

  const openCode = (sent: OtpState) => {
    const delivery = new CodeDelivery(
      sent.expiresInSec ?? CodeDelivery.defaultExpiresInSec,
      sent.resendIn,
    );
    const args = new OtpArgs(OtpMode.resetPassword, cubit.email, delivery, false);
    cubit.reset();
    void navigator.push(AppRoutes.otpVerify, args);
  };

  const backToLogin = () => {
    if (navigator.canPop()) navigator.pop();
    else void navigator.pushAndRemoveUntil(AppRoutes.login, undefined, RoutePredicates.none);
  };

  useBlocListener(
    cubit,
    (next) => {
      if (next.phase === OtpPhase.sent && next.error === null) openCode(next);
      else if (next.error === OtpError.unavailable) setUnavailable(true);
      else if (next.error === OtpError.rateLimited) snack(l10n.otpRateLimited);
      else if (next.error !== null) snack(next.message || l10n.commonSomethingWrong);
    },
    reactsTo,
  );

  const body = unavailable ? (
    <UnavailablePanel
      message={l10n.otpResetUnavailable}
      action={l10n.authBackToLogin}
      onAction={backToLogin}
    />
  ) : (
    <AuthForm controller={form} onSubmit={submit}>
      <div className={styles.fields}>
        <AuthTextField
          value={email}
          onChange={setEmail}
          label={l10n.commonEmail}
          hint={l10n.commonEmailHint}
          keyboardType="email"
          icon={mail}
          textInputAction="done"
          onSubmitted={submit}
          autofillHints="email"
          validator={(value) => AuthValidators.email(value, l10n)}
          enabled={!sending}
        />
      </div>
      <div className={styles.primary}>
        <AuthPrimaryButton
          label={l10n.otpSendCode}
          icon={send}
          loading={sending}
          onPressed={submit}
          submit
        />
      </div>
    </AuthForm>
  );

  return (
    <AuthHeroScaffold
      title={unavailable ? l10n.otpUnavailableTitle : l10n.forgotTitle}
      subtitle={unavailable ? l10n.forgotAppBar : l10n.forgotCodeSubtitle}
      showBack
      icon={lockReset}
      body={body}
      {...(unavailable
        ? {}
        : {
            footer: (
              <AuthFooterLink
                prompt={l10n.signupHaveAccount}
                action={l10n.commonLogIn}
                onTap={backToLogin}
              />
            ),
          })}
      overlay={<AuthSnackBarView snack={snackBar.snack} />}
    />
  );
}

export default ForgotPasswordPage;
