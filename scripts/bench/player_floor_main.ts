// The floor of the player benchmark, doing the app's job by the barest means: on "Open", hls.js
// starts loading beside the course's outline, then the lesson's content is fetched as the app
// fetches it, and only then a bare <video> is made and played with hls.js, its worker on and the
// same buffer settings, from where the learner was; a plain button toggles it.
import type { HlsConfig } from 'hls.js';
import hlsWorkerUrl from 'hls.js/dist/hls.worker.js?url';

const query = new URLSearchParams(location.search);
const api = query.get('api') ?? '';
const course = query.get('course') ?? '';
const headers = {
  Authorization: `Bearer ${query.get('token') ?? ''}`,
  'X-Tenant': 'demo',
};
const toggle = document.getElementById('toggle') as HTMLButtonElement;
let video: HTMLVideoElement | null = null;

async function getBody<T>(path: string): Promise<T> {
  const reply = await fetch(`${api}${path}`, { headers });
  return ((await reply.json()) as { body: T }).body;
}

async function start(): Promise<void> {
  const library = import('hls.js');
  // The outline says where the learner is; the bench made the lesson it names the last one.
  await getBody<unknown>(`/me/courses/${course}/player`);
  const content = await getBody<{
    video: { url: string };
    durationSec?: number;
    progress?: { positionSec?: number };
  }>(`/me/courses/${course}/lessons/${query.get('lesson') ?? ''}`);
  const { default: Hls } = await library;
  // At the learner's place, as the app resumes (not within the last 5 s).
  const at = content.progress?.positionSec ?? 0;
  const duration = content.durationSec ?? 0;
  const config: Partial<HlsConfig> = {
    startPosition: at < 1 || (duration >= 1 && at >= duration - 5) ? -1 : at,
    maxBufferLength: 15,
    maxMaxBufferLength: 50,
    enableWorker: true,
    workerPath: hlsWorkerUrl,
  };
  const hls = new Hls(config);
  // As the app does: fMP4 segments need no demuxing, so the worker is left out for them.
  hls.on(Hls.Events.LEVEL_LOADED, (_name, data) => {
    if (data.details.fragments[0]?.initSegment) hls.config.enableWorker = false;
  });
  const element = document.createElement('video');
  element.playsInline = true;
  element.preload = 'auto';
  element.addEventListener('play', () => toggle.setAttribute('aria-label', 'Pause'));
  element.addEventListener('pause', () => toggle.setAttribute('aria-label', 'Play'));
  toggle.before(element);
  video = element;
  hls.attachMedia(element);
  hls.loadSource(content.video.url);
  void element.play().catch(() => undefined);
}

toggle.addEventListener('click', () => {
  if (video === null) return;
  if (video.paused) void video.play().catch(() => undefined);
  else video.pause();
});

document.getElementById('open')?.addEventListener('click', () => void start(), { once: true });
