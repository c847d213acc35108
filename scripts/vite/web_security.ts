import type { Plugin, ResolvedConfig } from 'vite';

/** The demo backend, which development and test builds talk to when nothing else is set. */
export const demoApiBase = 'http://127.0.0.1:8787';

/**
 * The API base a build points at. A production build without `VITE_API_BASE_URL` stops: it
 * would point the app at a plain-http address on the learner's own device.
 */
export function apiBaseFor(config: Pick<ResolvedConfig, 'command' | 'mode' | 'env'>): string {
  const value = (config.env.VITE_API_BASE_URL as string | undefined)?.trim();
  if (value) return value;
  if (config.command === 'build' && config.mode === 'production') {
    throw new Error(
      'VITE_API_BASE_URL is not set. A production build needs the address of the backend, ' +
        'e.g. VITE_API_BASE_URL=https://api.example.com npm run build ' +
        '(npm start and the browser tests run against the demo backend by themselves).',
    );
  }
  return demoApiBase;
}

/** Origins the page may frame or post forms to, beside the app and the API base. */
export interface CspSources {
  /** The embedded video page's own origin (`VITE_APP_WEB_ORIGIN`). */
  readonly embedOrigin?: string;
  /** The hosted payment pages (`VITE_PAYMENT_GATEWAY_ORIGINS`). */
  readonly gatewayOrigins?: readonly string[];
  /** Hosts beside the API base that serve its pictures and media (`VITE_MEDIA_ORIGINS`). */
  readonly mediaOrigins?: readonly string[];
}

/**
 * The page's Content-Security-Policy. Scripts come only from the app; the API base and the media
 * hosts a build names serve the data, pictures, media and files, and nothing else is reached: an
 * injected script could send the stored tokens out in a picture's address as well as in a request.
 * Frames are the app's own pages and the API base (the embed and the payment gateway pages).
 */
export function contentSecurityPolicy(
  apiBase: string,
  { embedOrigin = '', gatewayOrigins = [], mediaOrigins = [] }: CspSources = {},
): string {
  let api: string;
  try {
    api = new URL(apiBase).origin;
  } catch {
    throw new Error(`VITE_API_BASE_URL is not an address: ${JSON.stringify(apiBase)}`);
  }
  if (!/^https?:\/\/[^\s;,'"]+$/.test(api)) {
    throw new Error(`VITE_API_BASE_URL must be an http or https address, not ${apiBase}`);
  }
  const media = [
    ...new Set([api, ...mediaOrigins.map((entry) => httpsOriginOf(entry, 'A media host'))]),
  ];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // React and the overlay libraries set inline styles.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...media],
    ['font-src', "'self'", 'data:'],
    // HLS playlists, downloads and uploads are fetched.
    ['connect-src', "'self'", ...media],
    ['media-src', "'self'", 'blob:', ...media],
    // The embedded video page lives on an origin of its own (VITE_APP_WEB_ORIGIN).
    ['frame-src', "'self'", api, ...embedOriginOf(embedOrigin)],
    // The PDF renderer's worker; PDFium's WebAssembly compiles inside it, under the worker's own
    // policy, so scripts on the page still cannot compile code.
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    // Forms post only to the app, the API base (its demo gateway) and the payment gateways.
    [
      'form-action',
      "'self'",
      ...new Set([
        api,
        ...gatewayOrigins.map((entry) => httpsOriginOf(entry, 'A payment gateway')),
      ]),
    ],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** The embed page's origin as a frame source, or nothing when it is not set or not an origin. */
function embedOriginOf(value: string): string[] {
  const trimmed = value.trim();
  if (trimmed === '') return [];
  const origin = URL.canParse(trimmed) ? new URL(trimmed).origin : '';
  if (!/^https?:\/\/[^\s;,'"]+$/.test(origin)) {
    throw new Error(`VITE_APP_WEB_ORIGIN must be an http or https origin, not ${trimmed}`);
  }
  return [origin];
}

/** `what`'s origin; it must be an https address. */
function httpsOriginOf(address: string, what: string): string {
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    throw new Error(`${what} must be an https address, not ${JSON.stringify(address)}`);
  }
  if (!/^https:\/\/[^\s;,'"]+$/.test(origin)) {
    throw new Error(`${what} must be an https address, not ${address}`);
  }
  return origin;
}

function listSetting(config: Pick<ResolvedConfig, 'env'>, name: string): string[] {
  const value = (config.env[name] as string | undefined) ?? '';
  return value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

/** The hosted payment pages a build sends learners to: `VITE_PAYMENT_GATEWAY_ORIGINS`, by commas. */
export function gatewayOriginsFor(config: Pick<ResolvedConfig, 'env'>): string[] {
  return listSetting(config, 'VITE_PAYMENT_GATEWAY_ORIGINS');
}

/** Hosts serving the backend's pictures and media (a CDN, file storage): `VITE_MEDIA_ORIGINS`. */
export function mediaOriginsFor(config: Pick<ResolvedConfig, 'env'>): string[] {
  return listSetting(config, 'VITE_MEDIA_ORIGINS');
}

/** The providers' player addresses a build frames (build settings, as in build_settings.ts). */
export function providerBasesFor(config: Pick<ResolvedConfig, 'env'>): string[] {
  const read = (name: string, fallback: string) =>
    (config.env[name] as string | undefined)?.trim() || fallback;
  return [
    read('VITE_YOUTUBE_BASE', 'https://www.youtube.com'),
    read('VITE_VIMEO_PLAYER_BASE', 'https://player.vimeo.com'),
  ];
}

/**
 * The embedded video page's policy: the app's scripts and the providers' own player scripts,
 * and frames of the providers' players only.
 */
export function embedPagePolicy(providerBases: readonly string[]): string {
  const found = providerBases.map((base) => {
    const origin = new URL(base).origin;
    if (!/^https?:\/\/[^\s;,'"]+$/.test(origin)) throw new Error(`Not a provider address: ${base}`);
    return origin;
  });
  const origins = [...new Set(found)];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...origins],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'https:'],
    ['connect-src', "'self'", ...origins],
    ['frame-src', ...origins],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/**
 * Writes the Content-Security-Policy into the built index.html, right after its charset. Builds
 * only: the dev server's hot reload needs inline scripts and its own socket. On Android, Capacitor
 * puts its bridge script right after `<head>`, before this tag, so the bridge still runs.
 */
export function webSecurity(): Plugin {
  let policy = '';
  let embedPolicy = '';
  return {
    name: 'quiven-web-security',
    apply: 'build',
    configResolved(config) {
      const embedOrigin = (config.env.VITE_APP_WEB_ORIGIN as string | undefined) ?? '';
      policy = contentSecurityPolicy(apiBaseFor(config), {
        embedOrigin,
        gatewayOrigins: gatewayOriginsFor(config),
        mediaOrigins: mediaOriginsFor(config),
      });
      embedPolicy = embedPagePolicy(providerBasesFor(config));
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const pagePolicy = context?.path.endsWith('/embed.html') ? embedPolicy : policy;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html has no <meta charset>');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${pagePolicy}" />`;
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}
