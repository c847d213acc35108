import { escapeHtml } from '../auth/outbox';

/** Where the demo gateway's pages live, on this server and behind the app's own web server. */
export const GATEWAY_PREFIX = '/demo-gateway';

export interface GatewayPageView {
  readonly sessionId: string;
  readonly orderNo: string;
  readonly amount: string;
  readonly provider: string;
  /** Set once the payer chose: the page then says so instead of offering the buttons again. */
  readonly outcome: 'paid' | 'failed' | 'cancelled' | null;
}

const PROVIDER_NAMES: Readonly<Record<string, string>> = {
  stripe: 'Stripe',
  razorpay: 'Razorpay',
  flutterwave: 'Flutterwave',
};

const page = (title: string, body: string) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  :root { color-scheme: light; font-family: system-ui, sans-serif; }
  body { margin: 0; padding: 24px 20px; background: #f6f7fb; color: #1c1f2a; }
  main { max-width: 420px; margin: 0 auto; }
  .card { background: #fff; border: 1px solid #dde1ea; border-radius: 16px; padding: 20px; }
  h1 { font-size: 20px; margin: 0 0 4px; }
  .muted { color: #545b6b; font-size: 14px; margin: 0 0 16px; }
  .amount { font-size: 32px; font-weight: 700; margin: 8px 0 20px; }
  form { margin: 0 0 12px; }
  button { width: 100%; min-height: 48px; border-radius: 12px; font-size: 16px; font-weight: 600;
    border: 1px solid #b9c0cf; background: #fff; color: #1c1f2a; cursor: pointer; }
  button.pay { background: #1f4fd1; border-color: #1f4fd1; color: #fff; }
  button.fail { color: #a1261b; border-color: #a1261b; }
  footer { margin-top: 20px; font-size: 13px; text-align: center; }
  a { color: #1f4fd1; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;

/** The hosted checkout page of one payment session: the amount and Pay, Fail and Cancel. */
export function checkoutPageHtml(view: GatewayPageView): string {
  const provider = PROVIDER_NAMES[view.provider] ?? view.provider;
  const action = (what: string) => `${GATEWAY_PREFIX}/checkout/${view.sessionId}/${what}`;
  const buttons =
    view.outcome === null
      ? `<form method="post" action="${action('pay')}"><button class="pay" type="submit">Pay</button></form>
<form method="post" action="${action('fail')}"><button class="fail" type="submit">Fail</button></form>
<form method="post" action="${action('cancel')}"><button type="submit">Cancel</button></form>`
      : `<p class="muted">This payment session has ended.</p>`;
  // The merchant's policy page sits beside the return address and starts with the same letters:
  // only a whole-segment match may take it for the end of the payment.
  return page(
    `${provider} checkout`,
    `<div class="card">
<h1>${escapeHtml(provider)} demo checkout</h1>
<p class="muted">Order ${escapeHtml(view.orderNo)}</p>
<p class="amount">${escapeHtml(view.amount)}</p>
${buttons}
</div>
<footer><a href="${GATEWAY_PREFIX}/return-policy">Refund and return policy</a></footer>`,
  );
}

export function returnPageHtml(): string {
  return page(
    'Payment finished',
    `<div class="card"><h1>Payment finished</h1><p class="muted">Returning to the app…</p></div>`,
  );
}

export function policyPageHtml(): string {
  return page(
    'Refund and return policy',
    `<div class="card"><h1>Refund and return policy</h1>
<p class="muted">Courses can be refunded within 14 days of purchase when less than a third of them was watched.</p></div>`,
  );
}

/** Said instead of taking the money for an order that can no longer be paid. */
export function refusedPageHtml(reason: string, backUrl: string): string {
  return page(
    'Payment refused',
    `<div class="card"><h1>Payment refused</h1>
<p class="muted">${escapeHtml(reason)}. Nothing was charged.</p>
<a href="${escapeHtml(backUrl)}">Back to the app</a></div>`,
  );
}
