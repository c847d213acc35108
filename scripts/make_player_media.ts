// Writes the demo backend's sample lesson video: a 12 s test pattern with a tone, as a progressive
// MP4 and as a two-rung HLS ladder (360p and 180p, 4 s fragmented MP4 segments), into
// demo-api/fixtures/player-media/ (served only through signed links, by routes/player_media.ts).
// Needs Debian's ffmpeg (`apt-get install ffmpeg`). Run with `npx tsx scripts/make_player_media.ts`;
// the output is committed, so only rerun it to change the samples.
import { execFileSync } from 'node:child_process';
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SECONDS = 12;
const out = fileURLToPath(new URL('../demo-api/fixtures/player-media/', import.meta.url));
const name = 'player-sample';

const source = [
  ['-f', 'lavfi', '-i', `testsrc2=size=640x360:rate=24:duration=${SECONDS}`],
  ['-f', 'lavfi', '-i', `sine=frequency=440:sample_rate=44100:duration=${SECONDS}`],
].flat();
// H.264 constrained baseline and AAC: what every Android WebView and Chromium plays.
const codecs = (height: number, kbps: number) => [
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
  '-c:a',
  'aac',
  '-b:a',
  '48k',
  '-ac',
  '1',
];

function ffmpeg(args: string[]): void {
  execFileSync('ffmpeg', ['-y', '-hide_banner', '-loglevel', 'error', ...source, ...args], {
    stdio: 'inherit',
  });
}

for (const file of readdirSync(out)) {
  if (file.startsWith(`${name}`)) rmSync(join(out, file));
}

ffmpeg([...codecs(360, 220), '-movflags', '+faststart', join(out, `${name}.mp4`)]);

const rungs = [
  { height: 360, kbps: 220, width: 640 },
  { height: 180, kbps: 90, width: 320 },
];
for (const { height, kbps } of rungs) {
  ffmpeg([
    ...codecs(height, kbps),
    '-f',
    'hls',
    '-hls_time',
    '4',
    '-hls_playlist_type',
    'vod',
    // Fragmented MP4 segments: hls.js plays them, and no tool mistakes them for TypeScript.
    '-hls_segment_type',
    'fmp4',
    '-hls_fmp4_init_filename',
    `${name}-${height}p-init.mp4`,
    '-hls_segment_filename',
    join(out, `${name}-${height}p-%d.m4s`),
    join(out, `${name}-${height}p.m3u8`),
  ]);
}

const master = [
  '#EXTM3U',
  '#EXT-X-VERSION:7',
  ...rungs.flatMap(({ height, kbps, width }) => [
    `#EXT-X-STREAM-INF:BANDWIDTH=${(kbps + 48) * 1000},RESOLUTION=${width}x${height},CODECS="avc1.42c01e,mp4a.40.2"`,
    `${name}-${height}p.m3u8`,
  ]),
  '',
].join('\n');
writeFileSync(join(out, `${name}.m3u8`), master);
console.log(`wrote ${name}.mp4 and ${name}.m3u8 with its rungs in ${out}`);
