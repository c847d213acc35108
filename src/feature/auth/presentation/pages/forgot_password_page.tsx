/*
 * Asks for the account's address and has a reset code sent to it, then opens the code page with
 * the delivery details. Submitting validates the form and calls the page's own cubit; the reply
 * comes back through the bloc listener, which opens the next page, shows a snack bar or switches
 * to the unavailable layout. The cubit is reset before the code page opens, so a return finds the
 * form ready with the address still in it.
 */
import lockReset from '@material-symbols/svg-400/rounded/lock_reset.svg?url';
import send from '@material-symbols/svg-400/rounded/send.svg?url';
import { useState } from 'react';

import { useBlocListener, useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { sl } from '@/core/di/service_locator';
import { AppForm, useForm } from '@/core/form/app_form';
import { PrimaryButton } from '@/core/form/primary_button';
import { EmailField } from '@/core/form/ready_fields';
import { useL10n } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { RoutePredicates } from '@/core/router/app_route';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';

import { CodeDelivery } from '../../domain/entities/code_delivery';
import { OtpArgs, OtpMode } from '../args/otp_args';
import { OtpCubit } from '../cubit/otp_cubit';
import { OtpError, OtpPhase, type OtpState } from '../cubit/otp_state';
import { AuthFooterLink } from '../widgets/auth_footer_link';
import { AuthHeroScaffold } from '../widgets/auth_hero_scaffold';
import { unfocus } from './auth_page_hooks';
import styles from './auth_pages.module.css';
import { UnavailablePanel } from './otp_verify_panels';

/** The arguments of the page's own holder: it only sends the first code. */
const firstSendArgs = new OtpArgs(OtpMode.resetPassword, '', null, false);

/**
 * Compares counters and not errors, so the same failure twice in a row is announced twice. States
 * that move neither counter, such as the change to sending, do not reach the listener and cannot
 * open the code page again.
 */
const reactsTo = (previous: OtpState, next: OtpState): boolean =>
  next.failureCount !== previous.failureCount || next.sends !== previous.sends;

/** The first step of a password reset ("/forgot-password"): the address the code goes to. */
export function ForgotPasswordPage() {
  const l10n = useL10n();
  const navigator = useAppRouter();
  // The address is not known yet when the cubit is created; it is passed to `send` and read back
  // from `cubit.email` afterwards.
  const cubit = useOwnedBloc(() => sl.getWithParam<OtpCubit, OtpArgs>(OtpCubit, firstSendArgs));
  const state = useBlocState(cubit);
  const snackBar = useSnackBar();
  const form = useForm({ onErrorShown: snackBar.hide });
  const [email, setEmail] = useState('');
  // Once the server says codes are not configured, the page stays in that layout.
  const [unavailable, setUnavailable] = useState(false);
  const sending = state.phase === OtpPhase.sending;

  const submit = () => {
    // The form, the field's keyboard action and the button all lead here, so the check stops a
    // second request while one is running.
    if (sending) return;
    unfocus();
    // An invalid address ends here with the field's error shown; the cubit is not touched.
    if (!form.validate()) return;
    // Nothing waits for the promise, as the outcome arrives through the cubit's state.
    void cubit.send(email.trim());
  };

  const openCode = (sent: OtpState) => {
    // Rebuilt from the state, with the default lifetime when the server named none. A reply of 300
    // and 45 gives `CodeDelivery(300, 45)`.
    const delivery = new CodeDelivery(
      sent.expiresInSec ?? CodeDelivery.defaultExpiresInSec,
      sent.resendIn,
    );
    const args = new OtpArgs(OtpMode.resetPassword, cubit.email, delivery, false);
    // Comes after the arguments are built, since they read the cubit's address, and before the
    // push, so the page left beneath is idle again.
    cubit.reset();
    void navigator.push(AppRoutes.otpVerify, args);
  };

  const backToLogin = () => {
    // Opened directly, the page has nothing to pop to, so log-in is pushed instead.
    if (navigator.hasRouteBelow()) navigator.pop();
    else void navigator.pushAndRemoveUntil(AppRoutes.login, undefined, RoutePredicates.none);
  };

  useBlocListener(
    cubit,
    (next) => {
      // The order matters: the two known errors are handled before the general branch, which would
      // otherwise show them as plain messages. There `||` and not `??` makes an empty message fall
      // back to the general text as well.
      if (next.phase === OtpPhase.sent && next.error === null) openCode(next);
      else if (next.error === OtpError.unavailable) setUnavailable(true);
      else if (next.error === OtpError.rateLimited) snackBar.show(l10n.otpRateLimited);
      else if (next.error !== null) snackBar.show(next.message || l10n.commonSomethingWrong);
    },
    reactsTo,
  );

  // The panel replaces the whole form, so no further code can be asked for from this page.
  const body = unavailable ? (
    <UnavailablePanel
      message={l10n.otpResetUnavailable}
      action={l10n.authBackToLogin}
      onAction={backToLogin}
    />
  ) : (
    <AppForm controller={form} onSubmit={submit}>
      <div className={styles.fields}>
        <EmailField
          value={email}
          onChange={setEmail}
          textInputAction="done"
          onSubmitted={submit}
          enabled={!sending}
        />
      </div>
      <div className={styles.primary}>
        <PrimaryButton
          label={l10n.otpSendCode}
          icon={send}
          loading={sending}
          onPressed={submit}
          submit
        />
      </div>
    </AppForm>
  );

  // The footer is spread in so that the prop is absent, not undefined, in the unavailable layout,
  // where the panel already offers the way back to log-in.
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
    />
  );
}

export default ForgotPasswordPage;
