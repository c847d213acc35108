// The embedded video page: the provider's player in a frame, reporting play, pause, end and time
// to the app over the Quiven channel, and seeking when the app asks.
import Player from '@vimeo/player';

import { buildSettings } from '@/core/config/build_settings';
import {
  embedChannelName,
  embedPageParamsOf,
  isChannelMessage,
  type EmbedChannelMessage,
} from '@/shared/video_player/embed_video_rules';

interface YouTubePlayer {
  getCurrentTime(): number;
  getDuration(): number;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
}

interface VimeoLikePlayer {
  on(event: string, handler: (data: { seconds?: number; duration?: number }) => void): void;
  setCurrentTime(seconds: number): Promise<unknown>;
}

declare global {
  interface Window {
    YT?: {
      Player: new (
        id: string,
        options: { events: { onStateChange: (event: { data: number }) => void } },
      ) => YouTubePlayer;
    };
    Vimeo?: { Player: new (element: HTMLIFrameElement) => VimeoLikePlayer };
    onYouTubeIframeAPIReady?: () => void;
    quivenSeek?: (seconds: number) => void;
  }
}

/**
 * The app that frames this page: the page lives on an origin of its own, so the providers'
 * scripts it runs never reach the app's storage. It talks only to the frame's parent, by the
 * parent's origin as the browser states it.
 */
function parentOrigin(): string | null {
  const stated = window.location.ancestorOrigins?.[0] ?? document.referrer;
  if (window.parent === window || !stated) return null;
  try {
    const origin = new URL(stated).origin;
    // On the app's own origin the providers' scripts would share the app's storage: never run.
    return origin === window.location.origin || origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

const appOrigin = parentOrigin();
const params = embedPageParamsOf(window.location.hash);

function post(channel: string, e: string, pos: number, dur: number): void {
  const message: EmbedChannelMessage = {
    channel: embedChannelName,
    id: channel,
    data: JSON.stringify({ e, pos, dur }),
  };
  if (appOrigin !== null) window.parent.postMessage(message, appOrigin);
}

function loadScript(src: string): void {
  const script = document.createElement('script');
  script.src = src;
  script.async = true;
  document.body.append(script);
}

// Only the configured providers' players are framed, whatever the address says.
const within = (src: string, base: string) => src.startsWith(`${base}/`);
const isVimeoHost = (base: string) => /^https:\/\/([a-z0-9-]+\.)*vimeo\.com$/.test(base);

function start(): void {
  if (!params || appOrigin === null) return;
  const { provider, src, resumeSec, channel } = params;
  const base = provider === 'youtube' ? buildSettings.youtubeBase : buildSettings.vimeoPlayerBase;
  if (!within(src, base)) return;
  const frame = document.createElement('iframe');
  frame.id = 'v';
  frame.src = src;
  frame.allow = 'autoplay; fullscreen; picture-in-picture; encrypted-media';
  document.body.append(frame);

  window.addEventListener('message', (event: MessageEvent) => {
    if (event.source !== window.parent || event.origin !== appOrigin) return;
    if (!isChannelMessage(event.data, channel) || typeof event.data.seek !== 'number') return;
    window.quivenSeek?.(event.data.seek);
  });

  if (provider === 'youtube') {
    let player: YouTubePlayer | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    const tick = () => {
      if (player) post(channel, 'time', player.getCurrentTime(), player.getDuration());
    };
    window.onYouTubeIframeAPIReady = () => {
      const YT = window.YT;
      if (!YT) return;
      player = new YT.Player('v', {
        events: {
          onStateChange: (event) => {
            if (timer !== null) clearInterval(timer);
            timer = null;
            const pos = player?.getCurrentTime() ?? 0;
            const dur = player?.getDuration() ?? 0;
            if (event.data === 1) {
              post(channel, 'play', pos, dur);
              timer = setInterval(tick, 1000);
            } else if (event.data === 2) {
              post(channel, 'pause', pos, dur);
            } else if (event.data === 0) {
              post(channel, 'ended', pos, dur);
            }
          },
        },
      });
    };
    window.quivenSeek = (seconds) => {
      if (player && typeof player.seekTo === 'function') player.seekTo(seconds, true);
    };
    loadScript(`${buildSettings.youtubeBase}/iframe_api`);
    return;
  }

  const startVimeo = (player: VimeoLikePlayer) => {
    if (resumeSec > 0) player.setCurrentTime(resumeSec).catch(() => undefined);
    for (const [name, e] of [
      ['play', 'play'],
      ['timeupdate', 'time'],
      ['pause', 'pause'],
      ['ended', 'ended'],
    ] as const) {
      player.on(name, (data) => post(channel, e, data.seconds ?? 0, data.duration ?? 0));
    }
    window.quivenSeek = (seconds) => void player.setCurrentTime(seconds).catch(() => undefined);
  };
  if (isVimeoHost(base)) {
    startVimeo(new Player(frame) as unknown as VimeoLikePlayer);
    return;
  }
  // A stand-in provider (the demo backend) brings its own player script.
  window.addEventListener('quiven-vimeo-ready', () => {
    if (window.Vimeo) startVimeo(new window.Vimeo.Player(frame));
  });
  loadScript(`${base}/api/player.js`);
}

start();
