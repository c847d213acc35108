import { isSchemeShape, parseUrl, schemeOf } from './link_scheme';

export const GatewayNavAction = {
  /** The return address was reached. */
  done: 'done',
  /** Load it in the gateway page. */
  webView: 'webView',
  /** Hand it to another app. */
  external: 'external',
  /** Refuse it. */
  block: 'block',
} as const;

export type GatewayNavAction = (typeof GatewayNavAction)[keyof typeof GatewayNavAction];

/** What the gateway page does with one navigation. */
export interface GatewayNav {
  readonly action: GatewayNavAction;
  /** Meaningful for `done`: the return reports that the payment did not go through. */
  readonly cancelled: boolean;
  /** The address to hand to another app. */
  readonly uri: URL | null;
  /** The web address to load in the page when no app opens `uri`. */
  readonly fallbackUrl: URL | null;
}

function nav(action: GatewayNavAction, uri: URL | null = null, fallbackUrl: URL | null = null) {
  return { action, cancelled: false, uri, fallbackUrl } satisfies GatewayNav;
}

const blockedSchemes = new Set([
  'file',
  'content',
  'javascript',
  'data',
  'blob',
  'about',
  'vbscript',
  'view-source',
  'chrome',
  'jar',
  'resource',
  'android-app',
  'filesystem',
  'ftp',
  'ws',
  'wss',
]);

const webSchemes = new Set(['http', 'https']);

/**
 * Whether the address lies at or under the return address. A bare text prefix would let
 * "https://shop/return.evil.test" or "https://shop/returnX" pass for "https://shop/return", so both
 * are parsed: scheme, host and port must be equal and the path must match whole segments. A query
 * in the return address must be the address's query or its start up to a "&". Fragments never
 * reach a server and are not compared.
 */
function isUnderReturn(address: URL, prefix: URL): boolean {
  if (address.protocol !== prefix.protocol || address.host !== prefix.host) return false;
  const path = address.pathname;
  const base = prefix.pathname;
  if (prefix.search !== '') {
    return (
      path === base &&
      (address.search === prefix.search || address.search.startsWith(`${prefix.search}&`))
    );
  }
  return (
    path === base || (path.startsWith(base) && (base.endsWith('/') || path[base.length] === '/'))
  );
}

/** Classifies an address that the gateway page is about to load, or has loaded. */
export function classifyGatewayUrl(address: string, returnPrefix: string): GatewayNav {
  const trimmed = address.trim();
  const prefix = returnPrefix.trim();
  if (prefix !== '') {
    const url = parseUrl(trimmed);
    const base = parseUrl(prefix);
    if (url !== null && base !== null && isUnderReturn(url, base)) {
      return { ...nav(GatewayNavAction.done), cancelled: gatewayReturnCancelled(trimmed) };
    }
  }
  if (trimmed === 'about:blank') return nav(GatewayNavAction.webView);
  const scheme = schemeOf(trimmed);
  if (scheme === null) return nav(GatewayNavAction.block);
  if (webSchemes.has(scheme)) return nav(GatewayNavAction.webView);
  if (blockedSchemes.has(scheme)) return nav(GatewayNavAction.block);
  if (scheme === 'intent') return classifyIntent(trimmed);
  const url = parseUrl(trimmed);
  return url !== null ? nav(GatewayNavAction.external, url) : nav(GatewayNavAction.block);
}

function intentParams(tail: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const item of tail.split(';')) {
    const eq = item.indexOf('=');
    if (eq > 0) params.set(item.slice(0, eq), item.slice(eq + 1));
  }
  return params;
}

function intentFallback(encoded: string | undefined): URL | null {
  if (encoded === undefined) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(encoded);
  } catch {
    return null;
  }
  const scheme = schemeOf(decoded);
  return scheme !== null && webSchemes.has(scheme) ? parseUrl(decoded) : null;
}

/** An Android intent address: "intent:{rest}#Intent;scheme=…;S.browser_fallback_url=…;end". */
function classifyIntent(address: string): GatewayNav {
  const marker = address.indexOf('#Intent;');
  const head = marker < 0 ? address : address.slice(0, marker);
  const tail = marker < 0 ? '' : address.slice(marker + '#Intent;'.length);
  const params = intentParams(tail);

  const fallback = intentFallback(params.get('S.browser_fallback_url'));
  const target = params.get('scheme')?.toLowerCase() ?? null;
  if (
    target !== null &&
    (!isSchemeShape(target) || blockedSchemes.has(target) || target === 'intent')
  ) {
    return nav(GatewayNavAction.block);
  }
  const rest = head.slice('intent:'.length);
  if (target !== null && webSchemes.has(target)) {
    // The intent only wraps a web page: open that page in the gateway view.
    const page = parseUrl(`${target}:${rest}`);
    return page !== null ? nav(GatewayNavAction.external, null, page) : nav(GatewayNavAction.block);
  }
  const uri = target !== null ? parseUrl(`${target}:${rest}`) : null;
  if (uri === null && fallback === null) return nav(GatewayNavAction.block);
  return nav(GatewayNavAction.external, uri, fallback);
}

/** Whether the return address reports that the payment did not go through. */
export function gatewayReturnCancelled(address: string | URL): boolean {
  const url = typeof address === 'string' ? parseUrl(address.trim()) : address;
  if (url === null) return false;
  const query = url.searchParams;
  if (query.get('result') === 'cancelled') return true;
  const status = query.get('status')?.toLowerCase();
  if (status === 'cancelled' || status === 'failed') return true;
  const razorpay = query.get('razorpay_payment_link_status');
  return razorpay !== null && razorpay.toLowerCase() !== 'paid';
}
