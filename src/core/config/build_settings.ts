/** Values fixed when the app is built (Vite's `VITE_*` variables), read once here. */
function read(name: string): string | undefined {
  const env = import.meta.env as Record<string, string | undefined>;
  const value = env[name]?.trim();
  return value ? value : undefined;
}

const apiBaseUrl = (read('VITE_API_BASE_URL') ?? 'http://127.0.0.1:8787').replace(/\/+$/, '');

export const buildSettings = Object.freeze({
  /** Base address of the backend's REST API, without a trailing slash. */
  apiBaseUrl,
  /** Tenant sent as the `X-Tenant` header. */
  tenant: read('VITE_TENANT') ?? 'demo',
  /** Host of the store's web pages, for the update link. */
  storeWebHost: read('VITE_STORE_WEB_HOST') ?? 'play.google.com',
  /** Google's web client id that sign-in asks ID tokens for; empty turns Google sign-in off. */
  googleServerClientId: read('VITE_GOOGLE_SERVER_CLIENT_ID') ?? '',
  /**
   * The web origin (no path) that serves the embedded video page and is declared to the video
   * providers. It must not be the app's own origin: the providers' scripts run in that page.
   * Empty when not set, which leaves YouTube and Vimeo lessons unplayable.
   */
  appWebOrigin: (read('VITE_APP_WEB_ORIGIN') ?? '').replace(/\/+$/, ''),
  /**
   * Whether the web build sells through the demo backend's stand-in store ("true" in the demo
   * build only); other web builds have no store to buy from.
   */
  demoStore: read('VITE_DEMO_STORE') === 'true',
  /** Where YouTube's embedded player and its IFrame API script are served. */
  youtubeBase: (read('VITE_YOUTUBE_BASE') ?? 'https://www.youtube.com').replace(/\/+$/, ''),
  /** Where Vimeo's embedded player is served. */
  vimeoPlayerBase: (read('VITE_VIMEO_PLAYER_BASE') ?? 'https://player.vimeo.com').replace(
    /\/+$/,
    '',
  ),
  /**
   * Whether lesson files may be shown from plain "http" addresses: on when set to "true", or by
   * default when the backend itself is reached over plain http (a local or demo build).
   */
  allowHttpContent:
    (read('VITE_ALLOW_HTTP_CONTENT') ?? String(apiBaseUrl.startsWith('http:'))) === 'true',
  /**
   * Whether lessons may be downloaded for offline study from plain "http" addresses: on when set
   * to "true", or by default when the backend itself is reached over plain http (a local or demo
   * build). Otherwise only "https" files are stored.
   */
  allowHttpDownloads:
    (read('VITE_ALLOW_HTTP_DOWNLOADS') ?? String(apiBaseUrl.startsWith('http:'))) === 'true',
});
