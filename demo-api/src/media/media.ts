import { readFile } from 'node:fs/promises';

import type { Hono } from 'hono';

import { fail } from '../envelope';
import type { DemoState } from '../state';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  webp: 'image/webp',
  pdf: 'application/pdf',
  mp4: 'video/mp4',
  m3u8: 'application/vnd.apple.mpegurl',
  ts: 'video/mp2t',
  vtt: 'text/vtt',
};

// One plain file name: no folders, and no leading dot, so ".." can never get through.
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*(?:\.[A-Za-z0-9_-]+)*\.([A-Za-z0-9]+)$/;

/** Sample media that the demo data links to, served from `fixtures/media/`. */
export function register(app: Hono, state: DemoState): void {
  app.get('/media/:name', async (c) => {
    const name = c.req.param('name');
    const type = CONTENT_TYPES[FILE_NAME.exec(name)?.[1]?.toLowerCase() ?? ''];
    if (!type) return fail(c, 404, 'Not found', 'NOT_FOUND');
    let data: Buffer;
    try {
      data = await readFile(state.fixtures.path(`media/${name}`));
    } catch {
      return fail(c, 404, 'Not found', 'NOT_FOUND');
    }
    return c.body(new Uint8Array(data), 200, {
      'Content-Type': type,
      'Cache-Control': 'public, max-age=3600',
    });
  });
}
