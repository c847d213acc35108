// The floor of the player benchmark: on "Open", the lesson's content fetched as the app fetches
// it, then a bare <video> with hls.js and the same buffer settings playing its stream, and a plain button.
import Hls from 'hls.js';

const query = new URLSearchParams(location.search);
const api = query.get('api') ?? '';
const headers = {
  Authorization: `Bearer ${query.get('token') ?? ''}`,
  'X-Tenant': 'demo',
};
const video = document.getElementById('v') as HTMLVideoElement;
const toggle = document.getElementById('toggle') as HTMLButtonElement;

async function start(): Promise<void> {
  const reply = await fetch(
    `${api}/me/courses/${query.get('course') ?? ''}/lessons/${query.get('lesson') ?? ''}`,
    { headers },
  );
  const envelope = (await reply.json()) as { body: { video: { url: string } } };
  const hls = new Hls({ maxBufferLength: 15, maxMaxBufferLength: 50, enableWorker: false });
  hls.attachMedia(video);
  hls.loadSource(envelope.body.video.url);
  video.requestVideoFrameCallback((now) => {
    performance.mark('bench:first-frame', { startTime: now });
  });
  void video.play().catch(() => undefined);
}

toggle.addEventListener('click', () => {
  if (video.paused) void video.play().catch(() => undefined);
  else video.pause();
});
video.addEventListener('play', () => toggle.setAttribute('aria-label', 'Pause'));
video.addEventListener('pause', () => toggle.setAttribute('aria-label', 'Play'));

document.getElementById('open')?.addEventListener('click', () => void start(), { once: true });
