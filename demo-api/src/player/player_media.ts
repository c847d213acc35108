import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFile } from 'node:fs/promises';

import type { Context, Hono } from 'hono';

import { fail } from '../envelope';
import { defineDownloadThrottle, type DownloadThrottle, fileReply } from '../media/byte_ranges';
import type { DemoState, Slice } from '../state';

/**
 * The player's signed media: the sample video (progressive and HLS, from `fixtures/player-media/`, never served unsigned) and a
 * generated sheet, behind links that carry their expiry (Unix seconds) and an HMAC of the name
 * and expiry under a secret made for this process. A playlist's own links are signed with the
 * same expiry as it is served, so a whole HLS ladder expires together.
 */

const secret = randomBytes(32);

export const PLAYER_MEDIA_PREFIX = '/player-media/';

const SAMPLE_NAME =
  /^player-sample(?:-(?:\d{3}p|audio-[a-z]{2}|captions-[a-z]{2})(?:-init|-\d{1,3})?)?\.(mp4|m3u8|m4s|vtt)$/;

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  mp4: 'video/mp4',
  m4s: 'video/iso.segment',
  m3u8: 'application/vnd.apple.mpegurl',
  vtt: 'text/vtt; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
};

/** A practice sheet for spreadsheet lessons, made in code. */
function priceSheet(): Uint8Array {
  const rows = [['Item', 'Unit price', 'Quantity', 'Total']];
  const items = ['Notebook', 'Pencil set', 'Desk lamp', 'Headphones', 'Backpack', 'Water bottle'];
  items.forEach((item, index) => {
    const price = 2.5 + index * 3.75;
    const quantity = 1 + ((index * 7) % 5);
    rows.push([item, price.toFixed(2), String(quantity), (price * quantity).toFixed(2)]);
  });
  return new TextEncoder().encode(`${rows.map((row) => row.join(',')).join('\n')}\n`);
}

const GENERATED: Readonly<Record<string, () => Uint8Array>> = { 'price-sheet.csv': priceSheet };

/** Whether the player's media route serves `name`. */
export const isPlayerMedia = (name: string) =>
  SAMPLE_NAME.test(name) || Object.hasOwn(GENERATED, name);

function signatureOf(name: string, expires: number): string {
  return createHmac('sha256', secret).update(`${name}\n${expires}`).digest('hex');
}

/** A signed path (with query) to `name`, valid until `expires` (Unix seconds). */
export function signPlayerMediaPath(name: string, expires: number): string {
  if (!isPlayerMedia(name)) throw new Error(`No player media named ${name}`);
  return `${PLAYER_MEDIA_PREFIX}${name}?expires=${expires}&signature=${signatureOf(name, expires)}`;
}

function validSignature(name: string, expires: number, given: string): boolean {
  const expected = Buffer.from(signatureOf(name, expires), 'hex');
  const actual = Buffer.from(/^[0-9a-f]{64}$/.test(given) ? given : '', 'hex');
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** The playlist with every media and key-frame link signed until `expires`. */
function signedPlaylist(text: string, expires: number): string {
  return text
    .split('\n')
    .map((line) => {
      const trimmed = line.trim();
      if (trimmed.startsWith('#')) {
        return line.replace(/URI="([^"]+)"/g, (whole, uri: string) =>
          isPlayerMedia(uri) ? `URI="${signPlayerMediaPath(uri, expires)}"` : whole,
        );
      }
      return isPlayerMedia(trimmed) ? signPlayerMediaPath(trimmed, expires) : line;
    })
    .join('\n');
}

async function serve(
  c: Context,
  state: DemoState,
  throttle: Slice<DownloadThrottle>,
): Promise<Response> {
  const name = c.req.param('name') ?? '';
  if (!isPlayerMedia(name)) return fail(c, 404, 'Not found', 'NOT_FOUND');
  const expiresText = c.req.query('expires') ?? '';
  const expires = /^\d{1,12}$/.test(expiresText) ? Number(expiresText) : NaN;
  if (!Number.isFinite(expires) || !validSignature(name, expires, c.req.query('signature') ?? '')) {
    return fail(c, 403, 'This link is not valid', 'INVALID_SIGNATURE');
  }
  if (Date.now() / 1000 > expires) return fail(c, 403, 'This link has expired', 'LINK_EXPIRED');
  const extension = name.slice(name.lastIndexOf('.') + 1);
  const type = CONTENT_TYPES[extension] ?? 'application/octet-stream';
  const make = GENERATED[name];
  let data: Uint8Array;
  try {
    data =
      make !== undefined ? make() : await readFile(state.fixtures.path(`player-media/${name}`));
  } catch {
    return fail(c, 404, 'Not found', 'NOT_FOUND');
  }
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Cache-Control': 'private, no-store',
    'Accept-Ranges': 'bytes',
  };
  if (extension === 'm3u8') {
    return c.body(signedPlaylist(new TextDecoder().decode(data), expires), 200, headers);
  }
  return fileReply(c, data, headers, throttle);
}

export function registerPlayerMedia(app: Hono, state: DemoState): void {
  const throttle = defineDownloadThrottle(app, state, 'playerMediaThrottle', 'player/throttle');
  app.get(`${PLAYER_MEDIA_PREFIX}:name`, (c) => serve(c, state, throttle));
}
