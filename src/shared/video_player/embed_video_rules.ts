/** The video providers' published host names, recognised in lesson addresses. */
export const providerHosts = {
  youtubeMain: 'youtube.com',
  youtubeShort: 'youtu.be',
  youtubeNoCookie: 'youtube-nocookie.com',
  vimeoMain: 'vimeo.com',
} as const;

/** Where the providers' players are served (build settings; stand-ins in the demo). */
export interface EmbedBases {
  readonly youtube: string;
  readonly vimeoPlayer: string;
}

const youtubeId = /^[A-Za-z0-9_-]{11}$/;
const vimeoId = /^\d{1,15}$/;

const isHostOrSubdomain = (host: string, of: string) => host === of || host.endsWith(`.${of}`);

function segmentsOf(url: URL): string[] {
  return url.pathname.split('/').filter((segment) => segment !== '');
}

/** The provider's embed address for a lesson's video, or null when it holds no usable id. */
export function embedUrlOf(
  videoSource: string,
  videoUrl: string,
  bases: EmbedBases,
): string | null {
  let url: URL;
  try {
    url = new URL(videoUrl.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const host = url.hostname.toLowerCase();
  const segments = segmentsOf(url);
  if (videoSource === 'youtube') {
    let id: string | null = null;
    if (isHostOrSubdomain(host, providerHosts.youtubeShort)) {
      id = segments[0] ?? null;
    } else if (
      isHostOrSubdomain(host, providerHosts.youtubeMain) ||
      isHostOrSubdomain(host, providerHosts.youtubeNoCookie)
    ) {
      const v = url.searchParams.get('v');
      if (v !== null) id = v;
      else if (segments.length >= 2 && ['embed', 'shorts', 'live'].includes(segments[0] ?? '')) {
        id = segments[1] ?? null;
      }
    }
    if (id === null || !youtubeId.test(id)) return null;
    return `${bases.youtube}/embed/${id}?playsinline=1&rel=0`;
  }
  if (videoSource === 'vimeo') {
    if (!isHostOrSubdomain(host, providerHosts.vimeoMain)) return null;
    const id = segments.filter((segment) => vimeoId.test(segment)).at(-1);
    if (id === undefined) return null;
    return `${bases.vimeoPlayer}/video/${id}`;
  }
  return null;
}

/** Escapes a text for a double-quoted HTML attribute. */
export function htmlAttr(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

export const embedEvents = ['play', 'pause', 'ended', 'time'] as const;
export type EmbedEvent = (typeof embedEvents)[number];

const wholeSeconds = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;

/** One message of the embed page: `{"e": event, "pos": seconds, "dur": seconds}`. */
export class EmbedPlayback {
  constructor(
    readonly event: EmbedEvent,
    readonly positionSec: number,
  ) {}

  /** Null for a text that is not JSON, not an object, or names another event. */
  static parse(text: string): EmbedPlayback | null {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      if (error instanceof SyntaxError) return null;
      throw error;
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const record = value as Record<string, unknown>;
    const event = embedEvents.find((name) => name === record.e);
    if (event === undefined) return null;
    const duration = wholeSeconds(record.dur);
    const position = event === 'ended' && duration >= 1 ? duration : wholeSeconds(record.pos);
    return new EmbedPlayback(event, position);
  }
}

/** The YouTube frame's address: the embed address with the API on, our origin and the start. */
export function youtubeFrameUrl(embedUrl: string, origin: string, resumeSec: number): string {
  const url = new URL(embedUrl);
  url.searchParams.set('enablejsapi', '1');
  url.searchParams.set('origin', origin);
  if (resumeSec > 0) url.searchParams.set('start', String(resumeSec));
  return url.toString();
}

/** What the embed page is given, in its address's fragment (never sent to a server). */
export interface EmbedPageParams {
  readonly provider: 'youtube' | 'vimeo';
  /** The provider frame's address. */
  readonly src: string;
  readonly resumeSec: number;
  /** New for every load: the page's messages carry it, and the player takes no others. */
  readonly channel: string;
}

export const embedChannelName = 'Quiven';

/**
 * The origin to load the embed page from: the configured web origin when it is a plain web
 * origin (no path) other than the app's own. The providers' scripts run in that page, so on the
 * app's origin they would reach the app's storage and tokens: such a setting is refused (null).
 */
export function embedPageOriginOf(configured: string, appOrigin: string): string | null {
  let url: URL;
  try {
    url = new URL(configured);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.origin !== configured.replace(/\/+$/, '')) return null;
  return url.origin === appOrigin ? null : url.origin;
}

export function embedPageFragment(params: EmbedPageParams): string {
  const query = new URLSearchParams({
    provider: params.provider,
    src: params.src,
    resume: String(params.resumeSec),
    channel: params.channel,
  });
  return query.toString();
}

export function embedPageParamsOf(fragment: string): EmbedPageParams | null {
  const query = new URLSearchParams(fragment.replace(/^#/, ''));
  const provider = query.get('provider');
  const src = query.get('src');
  const channel = query.get('channel');
  const resume = Number(query.get('resume') ?? '0');
  if ((provider !== 'youtube' && provider !== 'vimeo') || !src || !channel) return null;
  return {
    provider,
    src,
    channel,
    resumeSec: Number.isInteger(resume) && resume > 0 ? resume : 0,
  };
}

/** A message between the app and the embed page: page → app `{data}`, app → page `{seek}`. */
export interface EmbedChannelMessage {
  readonly channel: typeof embedChannelName;
  readonly id: string;
  readonly data?: string;
  readonly seek?: number;
}

export function isChannelMessage(value: unknown, id: string): value is EmbedChannelMessage {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return record.channel === embedChannelName && record.id === id;
}
