/*
 * Lets the learner set a new password with the one-time token of a proven code.
 * `ResetPasswordPage` obtains a cubit bound to that token and provides it to `ResetPasswordView`,
 * which keeps the two typed passwords and takes phase and error from the cubit. Saving passes the
 * form's validation and then calls the cubit; a listener on its phase does the navigation once it
 * reaches done. A refused token is a dead end for this page: the fields lock and the button
 * changes from saving to starting over.
 */
import check from '@material-symbols/svg-400/rounded/check.svg?url';
import devices from '@material-symbols/svg-400/rounded/devices.svg?url';
import lockReset from '@material-symbols/svg-400/rounded/lock_reset.svg?url';
import restart from '@material-symbols/svg-400/rounded/restart_alt.svg?url';
import { useState } from 'react';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { sl } from '@/core/di/service_locator';
import { AppForm, useForm } from '@/core/form/app_form';
import { PrimaryButton } from '@/core/form/primary_button';
import { PasswordField } from '@/core/form/ready_fields';
import { useL10n, type AppLocalizations } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { RoutePredicates } from '@/core/router/app_route';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';

import { OtpError } from '../cubit/otp_state';
import { ResetPasswordCubit } from '../cubit/reset_password_cubit';
import { ResetPasswordPhase, type ResetPasswordState } from '../cubit/reset_password_state';
import { AuthHeroScaffold } from '../widgets/auth_hero_scaffold';
import { OtpErrorLine } from '../widgets/otp_error_line';
import { unfocus } from './auth_page_hooks';
import styles from './reset_password_page.module.css';

export interface ResetPasswordPageProps {
  /** The one-time reset token of a proven code. */
  readonly token: string;
}

/** The last step of a password reset ("/reset-password"): the new password. */
export function ResetPasswordPage({ token }: ResetPasswordPageProps) {
  // The token is passed when the cubit is created, so the view and its `save` call never have to
  // handle it.
  const cubit = useOwnedBloc(() =>
    sl.getWithParam<ResetPasswordCubit, string>(ResetPasswordCubit, token),
  );
  return (
    <BlocProvider type={ResetPasswordCubit} value={cubit}>
      <ResetPasswordView />
    </BlocProvider>
  );
}

/**
 * Only the refused token and the rate limit have fixed wording. Every other error shows the
 * message in the state, or the general text when that message is empty.
 */
function resetErrorText(l10n: AppLocalizations, state: ResetPasswordState): string | null {
  switch (state.error) {
    case null:
      return null;
    case OtpError.resetTokenInvalid:
      return l10n.resetTokenInvalid;
    case OtpError.rateLimited:
      return l10n.otpRateLimited;
    default:
      return state.message || l10n.commonSomethingWrong;
  }
}

export function ResetPasswordView() {
  const cubit = useBloc(ResetPasswordCubit);
  const state = useBlocState(cubit);
  const l10n = useL10n();
  const navigator = useAppRouter();
  const snackBar = useSnackBar();
  const form = useForm();
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  // Kept apart from `idle` because a refused token disables the fields even when nothing is
  // running. It also selects which button is drawn.
  const tokenRefused = state.error === OtpError.resetTokenInvalid;
  // The done phase is not idle either, so the save button stays loading after success until the
  // page is replaced.
  const idle = state.phase === ResetPasswordPhase.idle;
  const enabled = idle && !tokenRefused;
  const errorText = resetErrorText(l10n, state);

  const submit = () => {
    // `submit` is wired to the form, the second field and the button, so a repeated trigger during
    // a save must stop here. It also stops Enter after the token was refused.
    if (!enabled) return;
    unfocus();
    if (!form.validate()) return;
    // Only the first password is sent; validation has already compared it with the second through
    // `repeats`.
    void cubit.save(password);
  };

  // Removes routes down to the log-in page and pushes a fresh forgot-password page on it. For
  // example, /home, /login, /forgot-password, /reset-password becomes /home, /login,
  // /forgot-password.
  const startOver = () =>
    void navigator.pushAndRemoveUntil(
      AppRoutes.forgotPassword,
      undefined,
      RoutePredicates.withName(AppRoutes.login),
    );

  // The last argument limits the listener to changes of phase, so other state updates cannot
  // navigate or show the message a second time.
  useBlocListener(
    cubit,
    (next) => {
      if (next.phase !== ResetPasswordPhase.done) return;
      // `RoutePredicates.none` matches no route, so the whole stack is cleared and log-in is the
      // only page left.
      void navigator.pushAndRemoveUntil(AppRoutes.login, undefined, RoutePredicates.none);
      // This page is on its way out when the message is shown; `outlivesPage` keeps the message
      // from going with it.
      snackBar.show(l10n.newPwDone, { outlivesPage: true });
    },
    (previous, next) => previous.phase !== next.phase,
  );

  // The error line is keyed by `failureCount`, so failing twice with the same text still mounts a
  // new line.
  const body = (
    <AppForm controller={form} onSubmit={submit}>
      <div className={styles.form}>
        <PasswordField
          purpose="new"
          value={password}
          onChange={setPassword}
          label={l10n.pwNew}
          hint={l10n.pwMinLength}
          textInputAction="next"
          enabled={enabled}
        />
        <PasswordField
          purpose="new"
          repeats={password}
          value={repeated}
          onChange={setRepeated}
          label={l10n.pwRepeat}
          hint={l10n.signupConfirmHint}
          textInputAction="done"
          onSubmitted={submit}
          enabled={enabled}
        />
        <div className={styles.note}>
          <Icon src={devices} size={18} />
          <span>{l10n.newPwSignedOutNote}</span>
        </div>
        {errorText !== null && <OtpErrorLine key={state.failureCount} text={errorText} />}
        <div className={styles.button}>
          {tokenRefused ? (
            <PrimaryButton label={l10n.resetStartOver} icon={restart} onPressed={startOver} />
          ) : (
            <PrimaryButton
              label={l10n.newPwSave}
              icon={check}
              loading={!idle}
              onPressed={submit}
              submit
            />
          )}
        </div>
      </div>
    </AppForm>
  );

  return (
    <AuthHeroScaffold
      title={l10n.newPwTitle}
      subtitle={l10n.newPwSubtitle}
      showBack
      icon={lockReset}
      body={body}
    />
  );
}

export default ResetPasswordPage;
