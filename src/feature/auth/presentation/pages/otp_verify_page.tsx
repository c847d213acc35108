/*
 * Asks for an emailed code, either to prove an address or to start a password reset. The page
 * builds a cubit from the route's arguments, sends a code if none was delivered yet, and provides
 * the cubit to the view. The view draws an unavailable panel, the code form or a sending panel
 * from the cubit's state. Input goes to the cubit, and its answers come back through a listener
 * that navigates, shows messages, empties the code and moves the focus. A reset ends on the reset
 * page; a verification pops with a result or, with nothing below, goes on to home.
 */
import markEmailUnread from '@material-symbols/svg-400/rounded/mark_email_unread.svg?url';
import password from '@material-symbols/svg-400/rounded/password.svg?url';
import { useCallback, useEffect, useRef, useState } from 'react';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { sl } from '@/core/di/service_locator';
import { useL10n } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { RoutePredicates } from '@/core/router/app_route';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { PendingEmailCheck } from '@/core/session/pending_email_check';
import { useMountedRef } from '@/core/utils/use_mounted_ref';

import { SignOutUser } from '../../domain/usecases/sign_out_user';
import { OtpMode, type OtpArgs } from '../args/otp_args';
import { OtpCubit } from '../cubit/otp_cubit';
import { OtpError, OtpPhase, type OtpState } from '../cubit/otp_state';
import { leaveForHome } from '../routing/after_sign_in';
import { AuthHeroScaffold } from '../widgets/auth_hero_scaffold';
import { unfocus } from './auth_page_hooks';
import {
  CodeForm,
  codeLength,
  FooterAction,
  otpErrorText,
  SendingPanel,
  UnavailablePanel,
} from './otp_verify_panels';

export interface OtpVerifyPageProps {
  readonly args: OtpArgs;
}

/** The code page ("/otp-verify"): proves an address, or opens a password reset. */
export function OtpVerifyPage({ args }: OtpVerifyPageProps) {
  const cubit = useOwnedBloc(() => sl.getWithParam<OtpCubit, OtpArgs>(OtpCubit, args));
  const sendAtOnce = args.delivery === null;
  useEffect(() => {
    // A second call (StrictMode's replay) is ignored while the first send is on its way.
    if (sendAtOnce) void cubit.send();
  }, [cubit, sendAtOnce]);
  return (
    <BlocProvider type={OtpCubit} value={cubit}>
      <OtpVerifyView fromSignIn={args.fromSignIn} />
    </BlocProvider>
  );
}

/** When the page reacts: a new failure, the end, or a resend that went through. */
function reactsTo(previous: OtpState, next: OtpState): boolean {
  // The failure count is compared and not the error itself, because two wrong codes in a row carry
  // the same error and the second would go unnoticed. Asking for more than one send keeps the
  // first one quiet.
  return (
    next.failureCount !== previous.failureCount ||
    (next.phase === OtpPhase.done && previous.phase !== OtpPhase.done) ||
    (next.sends > 1 && next.sends !== previous.sends)
  );
}

type FocusTarget = 'code' | 'resend';

export function OtpVerifyView({ fromSignIn }: { readonly fromSignIn: boolean }) {
  const cubit = useBloc(OtpCubit);
  const state = useBlocState(cubit);
  const l10n = useL10n();
  const navigator = useAppRouter();
  const mounted = useMountedRef();
  const snackBar = useSnackBar();
  const [code, setCode] = useState('');
  // Set while leaveForHome is at work, so the form can show that the page is busy after the cubit
  // has finished.
  const [leaving, setLeaving] = useState(false);
  const codeRef = useRef<HTMLInputElement>(null);
  const resendRef = useRef<HTMLButtonElement>(null);
  // Focus moves once the state has been drawn: the field is disabled while a code is checked.
  const [focusRequest, setFocusRequest] = useState<{ target: FocusTarget; n: number } | null>(null);
  const isReset = cubit.mode === OtpMode.resetPassword;

  useEffect(() => {
    if (focusRequest === null) return;
    // The wanted control may not be drawn in the current state, in which case its ref is null and
    // nothing happens.
    (focusRequest.target === 'code' ? codeRef : resendRef).current?.focus();
  }, [focusRequest]);
  // Each request is a new object with a higher number, so asking for the same target twice runs
  // the effect again. A bare 'code' would equal the previous value, and the second request would
  // be lost.
  const focus = (target: FocusTarget) =>
    setFocusRequest((old) => ({ target, n: (old?.n ?? 0) + 1 }));

  const backToLogin = useCallback(
    () => void navigator.pushAndRemoveUntil(AppRoutes.login, undefined, RoutePredicates.none),
    [navigator],
  );

  // With a screen below, the result goes to whoever pushed this page: true for proven, false for
  // put off. With none, the page moves on to home and the result isn't used.
  const leave = async (result: boolean) => {
    if (navigator.hasRouteBelow()) {
      navigator.pop(result);
      return;
    }
    setLeaving(true);
    await leaveForHome(navigator, { isMounted: () => mounted.current });
    if (mounted.current) setLeaving(false);
  };

  const signOut = async () => {
    // The sign-out is awaited before the log-in page opens, so that page doesn't appear while the
    // session is still being ended.
    await sl.get(SignOutUser).call();
    if (mounted.current) backToLogin();
  };

  const verify = (text: string) => {
    // Five digits, or none, show the hint and never reach the cubit, so an incomplete code doesn't
    // cost a request.
    if (text.length !== codeLength) {
      snackBar.show(l10n.authOtpIncomplete);
      return;
    }
    unfocus();
    void cubit.verify(text);
  };

  const resend = () => {
    // Digits typed for the earlier code are dropped, as they would be left over in front of the
    // new one.
    setCode('');
    void cubit.send();
  };

  useBlocListener(
    cubit,
    (next) => {
      // On the first send the count is 1, so no "sent again" message appears; from 2 on it does,
      // provided the send brought no error.
      if (next.phase === OtpPhase.sent && next.error === null && next.sends > 1) {
        snackBar.show(l10n.authOtpResent);
        focus('code');
      } else if (next.phase === OtpPhase.done) {
        if (isReset) {
          // Replacing the page keeps a used code from being reachable by going back.
          void navigator.replace(AppRoutes.resetPassword, next.resetToken ?? '');
        } else {
          // Proven: start-up has nothing left to send the learner back here for.
          if (sl.isRegistered(PendingEmailCheck)) {
            // Not awaited, and a failure is swallowed, so trouble with settling the check neither
            // holds the learner here nor surfaces as an unhandled rejection.
            void sl
              .get(PendingEmailCheck)
              .settle()
              .catch(() => undefined);
          }
          // The next line takes this page away, so the message has to be shown in a way that
          // survives it.
          snackBar.show(l10n.otpEmailVerified, { outlivesPage: true });
          void leave(true);
        }
      } else if (next.error === OtpError.invalidCode) {
        setCode('');
        focus('code');
      } else if (next.error === OtpError.expired) {
        // Retyping an expired code can't help, so the focus goes to the resend button; after a
        // wrong code it returns to the field.
        setCode('');
        focus('resend');
      }
    },
    reactsTo,
  );

  const errorText = otpErrorText(l10n, state, cubit.mode);
  // Counts only while nothing has been sent. Once a code has gone out the form stays, since that
  // code can still be typed.
  const unavailable = state.error === OtpError.unavailable && state.sends === 0;

  let body;
  if (unavailable) {
    body = isReset ? (
      <UnavailablePanel
        title={l10n.otpUnavailableTitle}
        message={l10n.otpResetUnavailable}
        action={l10n.authBackToLogin}
        onAction={backToLogin}
      />
    ) : (
      <UnavailablePanel
        title={l10n.otpUnavailableTitle}
        message={l10n.otpVerifyUnavailable}
        action={l10n.otpVerifyLater}
        onAction={() => void leave(false)}
      />
    );
  } else if (state.sends > 0) {
    body = (
      <CodeForm
        state={state}
        errorText={errorText}
        code={code}
        onCodeChange={setCode}
        codeRef={codeRef}
        resendRef={resendRef}
        onVerify={verify}
        onResend={resend}
        leaving={leaving}
      />
    );
  } else {
    body = <SendingPanel state={state} errorText={errorText} onSend={() => void cubit.send()} />;
  }

  let footer;
  // The panel already carries the one action that makes sense here, and a footer would repeat it.
  if (unavailable) footer = undefined;
  else if (isReset)
    footer = (
      <FooterAction
        label={l10n.authOtpChangeEmail}
        onPressed={() => {
          if (navigator.hasRouteBelow()) navigator.pop();
        }}
      />
    );
  else if (fromSignIn)
    footer = <FooterAction label={l10n.accountLogout} onPressed={() => void signOut()} />;
  else footer = <FooterAction label={l10n.otpVerifyLater} onPressed={() => void leave(false)} />;

  // Straight from signing in the back button is hidden, and the footer's log-out is the way off
  // the page. The footer property is left out entirely when there is none, instead of being passed
  // as undefined.
  return (
    <AuthHeroScaffold
      title={isReset ? l10n.otpResetTitle : l10n.authOtpTitle}
      subtitle={l10n.authOtpSubtitle(cubit.email)}
      showBack={!fromSignIn}
      icon={isReset ? password : markEmailUnread}
      body={body}
      {...(footer === undefined ? {} : { footer })}
    />
  );
}

export default OtpVerifyPage;
