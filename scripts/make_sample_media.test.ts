/*
 * Runs two of the generator scripts as real child processes and checks their exit status, error
 * output and the files they leave. The media script is run just in setups where ffmpeg is absent
 * or broken, to show that the existing samples survive. The lesson script runs in full, and its
 * output is compared with the committed files. Temporary folders keep both away from the real
 * fixtures.
 */
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const tsx = join(root, 'node_modules/tsx/dist/cli.mjs');

/**
 * Node is started by its absolute path, so a PATH without Node or ffmpeg still lets the script
 * itself run.
 */
function script(file: string, args: string[], path: string) {
  return spawnSync(process.execPath, [tsx, join(root, 'scripts', file), ...args], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, PATH: path },
  });
}

describe('make_player_media', () => {
  let base: string;
  let target: string;
  beforeEach(() => {
    base = mkdtempSync(join(tmpdir(), 'player-media-'));
    // The script makes its working folder beside the target, so the target sits one level down and
    // leftovers would show up in base.
    target = join(base, 'player-media');
    mkdirSync(target);
    writeFileSync(join(target, 'player-sample.mp4'), 'the committed sample');
  });
  afterEach(() => rmSync(base, { recursive: true, force: true }));

  // A fake ffmpeg that answers -version and fails every encode.
  const failingFfmpeg = () => {
    const bin = join(base, 'bin');
    mkdirSync(bin);
    const fake = join(bin, 'ffmpeg');
    writeFileSync(
      fake,
      '#!/bin/sh\n[ "$1" = "-version" ] && exit 0\necho "no encoder" >&2\nexit 1\n',
    );
    chmodSync(fake, 0o755);
    // The fake's folder comes first, so it wins over an ffmpeg installed in /usr/bin.
    return `${bin}:/usr/bin:/bin`;
  };

  // Paths are functions because the table is built before beforeEach has set base.
  it.each([
    ['ffmpeg is missing', () => join(base, 'empty-bin'), /needs ffmpeg on PATH/],
    ['ffmpeg fails', failingFfmpeg, /ffmpeg failed/],
  ])('keeps the samples as they were when %s, and says so in a line', (_, path, message) => {
    const run = script('make_player_media.ts', [target], path());
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(message);
    // A stack trace would put indented "at" lines in the error output.
    expect(run.stderr).not.toMatch(/\n\s+at /);
    expect(readFileSync(join(target, 'player-sample.mp4'), 'utf8')).toBe('the committed sample');
    expect(readdirSync(base).filter((name) => name.startsWith('.player-media-'))).toEqual([]);
  });
});

describe('make_lesson_documents', () => {
  let out: string;
  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'lesson-docs-'));
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  it('writes the committed files byte for byte', () => {
    const run = script('make_lesson_documents.ts', [out], process.env.PATH ?? '');
    expect(run.status).toBe(0);
    const committed = join(root, 'demo-api/fixtures/lesson-docs');
    const written = readdirSync(out).sort();
    expect(written).toEqual(readdirSync(committed).sort());
    for (const file of written) {
      // Passing the file name as the message tells which file differs.
      expect(readFileSync(join(out, file)).equals(readFileSync(join(committed, file))), file).toBe(
        true,
      );
    }
  });
});
