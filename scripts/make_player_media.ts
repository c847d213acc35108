// Writes the demo backend's sample lesson video: a 20 s test pattern with a tone, as a progressive
// MP4 and as HLS: a two-rung video ladder (360p and 180p, 4 s fragmented MP4 segments), two audio
// renditions (a 440 Hz and a 660 Hz tone) and English WebVTT captions, into
// demo-api/fixtures/player-media/ (served only through signed links, by routes/player_media.ts).
// Needs Debian's ffmpeg (`apt-get install ffmpeg`). Run with
// `npx tsx scripts/make_player_media.ts [folder]`; the output is committed, so only rerun it to
// change the samples. It writes into a folder of its own and swaps the files in only when every
// step worked: a failed run leaves the committed samples as they were.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const SECONDS = 20;
const target = resolve(
  process.argv[2] ?? fileURLToPath(new URL('../demo-api/fixtures/player-media/', import.meta.url)),
);
const name = 'player-sample';

if (spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).error !== undefined) {
  console.error(
    'make_player_media needs ffmpeg on PATH (e.g. apt-get install ffmpeg); nothing was changed.',
  );
  process.exit(1);
}
mkdirSync(target, { recursive: true });
// Beside the target, so the finished files move in by renaming.
const out = mkdtempSync(join(dirname(target), '.player-media-'));

const picture = ['-f', 'lavfi', '-i', `testsrc2=size=640x360:rate=24:duration=${SECONDS}`];
const tone = (hz: number) => [
  '-f',
  'lavfi',
  '-i',
  `sine=frequency=${hz}:sample_rate=44100:duration=${SECONDS}`,
];
const source = [...picture, ...tone(440)];
// H.264 constrained baseline and AAC: what every Android WebView and Chromium plays.
const videoCodec = (height: number, kbps: number) => [
  '-vf',
  `scale=-2:${height}`,
  '-c:v',
  'libx264',
  '-profile:v',
  'baseline',
  '-pix_fmt',
  'yuv420p',
  '-b:v',
  `${kbps}k`,
  '-maxrate',
  `${kbps}k`,
  '-bufsize',
  `${kbps * 2}k`,
  // A key frame every 2 s, so 4 s segments cut cleanly.
  '-g',
  '48',
  '-keyint_min',
  '48',
  '-sc_threshold',
  '0',
];
const audioCodec = ['-c:a', 'aac', '-b:a', '48k', '-ac', '1'];

function run(args: string[]): void {
  try {
    execFileSync('ffmpeg', ['-y', '-hide_banner', '-loglevel', 'error', ...args], {
      stdio: 'inherit',
    });
  } catch {
    rmSync(out, { recursive: true, force: true });
    console.error(`ffmpeg failed (its message is above); ${target} was not changed.`);
    process.exit(1);
  }
}

function ffmpeg(args: string[]): void {
  run([...source, ...args]);
}

// 4 s fragmented MP4 segments: hls.js plays them, and no tool mistakes them for TypeScript.
const hlsOutput = (stem: string) => [
  '-f',
  'hls',
  '-hls_time',
  '4',
  '-hls_playlist_type',
  'vod',
  '-hls_segment_type',
  'fmp4',
  '-hls_fmp4_init_filename',
  `${stem}-init.mp4`,
  '-hls_segment_filename',
  join(out, `${stem}-%d.m4s`),
  join(out, `${stem}.m3u8`),
];

ffmpeg([
  ...videoCodec(360, 220),
  ...audioCodec,
  '-movflags',
  '+faststart',
  join(out, `${name}.mp4`),
]);

const rungs = [
  { height: 360, kbps: 220, width: 640 },
  { height: 180, kbps: 90, width: 320 },
];
// Video-only rungs: the sound comes from the audio renditions.
for (const { height, kbps } of rungs) {
  run([...picture, ...videoCodec(height, kbps), '-an', ...hlsOutput(`${name}-${height}p`)]);
}

const audios = [
  { id: 'en', label: 'English', hz: 440, isDefault: true },
  { id: 'es', label: 'Español', hz: 660, isDefault: false },
];
for (const { id, hz } of audios) {
  run([...tone(hz), ...audioCodec, ...hlsOutput(`${name}-audio-${id}`)]);
}

// Captions: written as SRT, turned into WebVTT by ffmpeg, served as a one-segment playlist.
// The first one takes two lines, as captions on a phone often do.
const captionLines = [
  'Welcome to the lesson.\nFirst, look at the colour bars.',
  'Watch the colour bars move.',
  'Listen to the tone.',
  'One more step.',
  'That is the end of the clip.',
];
const stamp = (s: number) => `00:00:${String(s).padStart(2, '0')},000`;
const srt = captionLines
  .map((line, i) => `${i + 1}\n${stamp(i * 4)} --> ${stamp(i * 4 + 3)}\n${line}\n`)
  .join('\n');
const srtPath = join(out, `${name}-captions-en.srt`);
writeFileSync(srtPath, srt);
run(['-i', srtPath, join(out, `${name}-captions-en.vtt`)]);
rmSync(srtPath);
writeFileSync(
  join(out, `${name}-captions-en.m3u8`),
  [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    `#EXT-X-TARGETDURATION:${SECONDS}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
    `#EXTINF:${SECONDS}.000000,`,
    `${name}-captions-en.vtt`,
    '#EXT-X-ENDLIST',
    '',
  ].join('\n'),
);

const master = [
  '#EXTM3U',
  '#EXT-X-VERSION:7',
  ...audios.map(
    ({ id, label, isDefault }) =>
      `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",LANGUAGE="${id}",NAME="${label}",DEFAULT=${isDefault ? 'YES' : 'NO'},AUTOSELECT=YES,URI="${name}-audio-${id}.m3u8"`,
  ),
  `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",LANGUAGE="en",NAME="English",DEFAULT=NO,AUTOSELECT=NO,URI="${name}-captions-en.m3u8"`,
  ...rungs.flatMap(({ height, kbps, width }) => [
    `#EXT-X-STREAM-INF:BANDWIDTH=${(kbps + 48) * 1000},RESOLUTION=${width}x${height},CODECS="avc1.42c01e,mp4a.40.2",AUDIO="aud",SUBTITLES="subs"`,
    `${name}-${height}p.m3u8`,
  ]),
  '',
].join('\n');
writeFileSync(join(out, `${name}.m3u8`), master);

for (const file of readdirSync(target)) {
  if (file.startsWith(name)) rmSync(join(target, file));
}
for (const file of readdirSync(out)) renameSync(join(out, file), join(target, file));
rmSync(out, { recursive: true, force: true });
console.log(`wrote ${name}.mp4 and ${name}.m3u8 with its rungs, audio and captions in ${target}`);
