/*
 * Shows a gateway's payment page in a web view and turns what happens there into one boolean for
 * the caller. An effect opens the view in a container element; its callbacks classify each address
 * and then close the page, let the address load, hand it to another app or refuse it. Back, the
 * close button and a view closed by the payer all go through the leave dialog. Callbacks outlive
 * single renders, so they reach the current texts, route and close function through refs, and a
 * shared set of flags keeps closing, leaving and handing off from overlapping.
 */
import close from '@material-symbols/svg-400/rounded/close.svg?url';
import { useEffect, useRef, useState } from 'react';

import { AppIconButton } from '@/core/custom_widget/quiven/app_icon_button';
import { FailureView } from '@/core/custom_widget/scaffold/failure_view';
import { ScreenMain } from '@/core/custom_widget/scaffold/screen_main';
import { sl } from '@/core/di/service_locator';
import { launchExternal } from '@/core/links/external_links';
import { classifyGatewayUrl, GatewayNavAction, type GatewayNav } from '@/core/links/gateway_nav';
import { useL10n, type AppLocalizations } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { pageRoute, type AppRoute } from '@/core/router/app_route';
import { showAppDialog } from '@/core/router/modal_routes';
import type { NavigatorState } from '@/core/router/navigator_state';
import { usePopScope, useRoute } from '@/core/router/route_hooks';
import { routeSettings } from '@/core/router/route_settings';
import { controlClass } from '@/core/theme/control_classes';

import { isDeviceOffline } from '../widgets/payment_feedback';
import styles from './gateway_checkout_page.module.css';
import { GatewayWebView, type GatewayWebViewSession } from './gateway_web_view';

export interface GatewayCheckoutPageProps {
  /** The gateway's hosted payment page. */
  readonly url: string;
  /** Where the gateway hands the payer back; an empty text never matches. */
  readonly returnUrl: string;
}

/**
 * Answers through its own route: true to leave, false to stay. A dialog closed in another way
 * gives no true, which the page takes as staying.
 */
function LeaveDialog() {
  const l10n = useL10n();
  const route = useRoute();
  return (
    <div className={controlClass.dialog}>
      <h2 className={controlClass.dialogTitle}>{l10n.payLeaveTitle}</h2>
      <p className={controlClass.dialogContent}>{l10n.payLeaveBody}</p>
      <div className={controlClass.dialogActions}>
        <button
          type="button"
          className={controlClass.textButton}
          onClick={() => route?.close(true)}
        >
          {l10n.payLeaveButton}
        </button>
        <button
          type="button"
          className={controlClass.filledButton}
          onClick={() => route?.close(false)}
        >
          {l10n.payLeaveStay}
        </button>
      </div>
    </div>
  );
}

function askToLeave(navigator: NavigatorState, l10n: AppLocalizations) {
  return showAppDialog<boolean>(navigator, <LeaveDialog />, { label: l10n.payLeaveTitle });
}

/**
 * A gateway's hosted payment page, full screen. It closes itself with true once the return
 * address is reached without a cancellation, and with false when the return reports one or the
 * payer leaves. Links of other schemes go to other apps; dangerous ones are refused.
 */
export function GatewayCheckoutPage({ url, returnUrl }: GatewayCheckoutPageProps) {
  const l10n = useL10n();
  const route = useRoute();
  const snackBar = useSnackBar();
  const container = useRef<HTMLDivElement>(null);
  // Percent of the load: 0 shows the indeterminate bar, 1 to 99 a bar of that width, and above 99
  // the bar turns transparent but keeps its place.
  const [progress, setProgress] = useState(0);
  /** Why nothing of the page shows, when nothing does. */
  const [failure, setFailure] = useState<string | null>(null);
  // Plain flags, not state: the web view's callbacks read and set them between renders.
  const flags = useRef({ closed: false, handingOff: false, leaveDialogOpen: false });
  // Set while the effect's view is open and null otherwise, hence the optional calls on it.
  const session = useRef<GatewayWebViewSession | null>(null);
  // The effect that opens the view depends on the addresses alone. Reading these values through a
  // ref keeps its callbacks current without reopening the view, which would restart the payment.
  const latest = useRef({ l10n, snackBar, route });
  useEffect(() => {
    latest.current = { l10n, snackBar, route };
  });

  // Takes effect once: the return may be reported by two callbacks, and the first to arrive
  // settles the outcome.
  const closePage = (finished: boolean) => {
    const current = latest.current.route;
    if (flags.current.closed || current === null || !current.isActive) return;
    flags.current.closed = true;
    // A leave dialog still over the page goes with it.
    const host = current.host;
    // Goes from the top of a copied list down to this page, as closing may change the list itself.
    // With home, page and dialog on the stack it closes the dialog and stops at the page, which
    // then closes with the outcome.
    for (const above of [...(host?.routes ?? [])].reverse()) {
      if (above === current) break;
      above.close();
    }
    current.close(finished);
  };
  const closeRef = useRef(closePage);
  useEffect(() => {
    closeRef.current = closePage;
  });

  const leave = async () => {
    const current = latest.current.route;
    if (flags.current.closed || flags.current.leaveDialogOpen || current?.host == null) return;
    // Raised before the wait, so a second press of Back or Close does not stack another dialog.
    flags.current.leaveDialogOpen = true;
    const answer = await askToLeave(current.host as NavigatorState, latest.current.l10n);
    flags.current.leaveDialogOpen = false;
    // Anything but true means staying. Resuming matters when the payer had closed the view itself
    // and would otherwise have nothing to go on with.
    if (answer === true) closeRef.current(false);
    else session.current?.resume();
  };
  const leaveRef = useRef(leave);
  useEffect(() => {
    leaveRef.current = leave;
  });

  // Back never pops the page directly, as the caller would then get no considered answer; the
  // blocked attempt opens the dialog instead.
  usePopScope({ canPop: false, onPopInvoked: (didPop) => !didPop && void leave() });

  useEffect(() => {
    const host = container.current;
    if (host === null) return;
    // Tries another app first, then the fallback address, then a note. One hand-off runs at a
    // time, and links that come in meanwhile are dropped.
    const handOff = async (nav: GatewayNav) => {
      if (flags.current.handingOff) return;
      flags.current.handingOff = true;
      try {
        if (nav.uri !== null && (await launchExternal(nav.uri))) return;
        // The launch takes time, and the page may have closed or been covered by then; a fallback
        // or note would come too late.
        if (flags.current.closed || latest.current.route?.isActive !== true) return;
        if (nav.fallbackUrl !== null) {
          session.current?.load(nav.fallbackUrl.href);
        } else {
          const text = latest.current.l10n.payNoAppFound;
          // The device's browser covers the app's snack bar: it shows the note itself.
          if (session.current?.note(text) !== true) {
            latest.current.snackBar.hide();
            latest.current.snackBar.show(text);
          }
        }
      } finally {
        // Runs on the early returns and on a failed launch as well; without it no later link could
        // be handed off.
        flags.current.handingOff = false;
      }
    };
    const opened = sl.get(GatewayWebView).open(host, url, {
      navigationRequest: (address) => {
        // With a return address ending in `/return`, one ending in `/return?status=succeeded` is
        // done and closes with true; `?result=cancelled` closes with false.
        const nav = classifyGatewayUrl(address, returnUrl);
        switch (nav.action) {
          case GatewayNavAction.done:
            closeRef.current(!nav.cancelled);
            return 'refuse';
          case GatewayNavAction.webView:
            return 'allow';
          case GatewayNavAction.external:
            // Not awaited, because the view needs its answer at once; the address is refused
            // whether or not an app opens it.
            void handOff(nav);
            return 'refuse';
          case GatewayNavAction.block:
            return 'refuse';
        }
      },
      // A new load, after a retry for instance, clears the failure and so brings the container
      // back into sight.
      pageStarted: () => {
        setFailure(null);
        setProgress(0);
      },
      // Kept within 0 to 100, so the bar width and `aria-valuenow` stay in range; 130 becomes 100.
      progress: (value) => setProgress(Math.max(0, Math.min(100, value))),
      pageFinished: () => setProgress(100),
      // Catches a return that shows up as a changed address. It is too late to refuse here, so
      // only the closing case matters.
      urlChange: (address) => {
        const nav = classifyGatewayUrl(address, returnUrl);
        if (nav.action === GatewayNavAction.done) closeRef.current(!nav.cancelled);
      },
      closedByUser: () => void leaveRef.current(),
      pageFailed: () => {
        const texts = latest.current.l10n;
        // Full progress hides the bar, which would otherwise seem to go on loading behind the
        // failure text.
        setProgress(100);
        setFailure(isDeviceOffline() ? texts.payErrNetwork : texts.payErrNoAnswer);
      },
    });
    session.current = opened;
    // Runs when the page goes or an address changes. The ref is emptied before the view is
    // disposed, so a hand-off or dialog still pending finds no session to call.
    return () => {
      session.current = null;
      opened.dispose();
    };
  }, [url, returnUrl]);

  // On a failure the container is hidden, not removed: the view was opened in that very element,
  // and the effect would not open it again for a retry.
  return (
    <div className={styles.page}>
      <header className={`${controlClass.appBar} ${styles.bar}`}>
        <AppIconButton icon={close} label={l10n.commonClose} onPress={() => void leave()} />
        <h1 className={controlClass.appBarTitle}>{l10n.paymentTitle}</h1>
      </header>
      <ScreenMain className={styles.body}>
        <div
          className={styles.progress}
          style={{ opacity: progress > 99 ? 0 : 1 }}
          role="progressbar"
          aria-label={l10n.paymentTitle}
          aria-valuemin={0}
          aria-valuemax={100}
          {...(progress > 0 ? { 'aria-valuenow': progress } : {})}
        >
          <div
            className={progress === 0 ? styles.indeterminate : styles.determinate}
            style={progress === 0 ? undefined : { inlineSize: `${progress}%` }}
          />
        </div>
        {failure !== null && (
          <FailureView message={failure} onRetry={() => session.current?.retry()} />
        )}
        <div
          ref={container}
          className={styles.view}
          data-frame-title={l10n.paymentTitle}
          hidden={failure !== null}
        />
      </ScreenMain>
    </div>
  );
}

/** Opens the gateway's page over `navigator`; true when the payer finished paying there. */
export async function openGatewayCheckout(
  navigator: NavigatorState,
  url: string,
  returnUrl: string,
): Promise<boolean> {
  const route: AppRoute<boolean> = pageRoute<boolean>(
    <GatewayCheckoutPage url={url} returnUrl={returnUrl} />,
    routeSettings(null),
    { fullscreenDialog: true },
  );
  // A route closed without a value counts as unpaid, so callers get a plain boolean.
  return (await navigator.pushRoute(route)) === true;
}

GatewayCheckoutPage.open = openGatewayCheckout;
