/*
 * Sends requests straight to the app, without opening a port, to check what signed file links
 * serve and when they are refused. Links are mostly made by calling signFilePath directly: its
 * secret belongs to the process, so the app under test accepts them. The last group covers the
 * test-mode route that mints links over HTTP.
 */
import { describe, expect, it } from 'vitest';

import { createApp } from '../app';
import { DEMO_FILES, signFilePath } from './files';

/**
 * Unix seconds, the unit in which links carry their expiry.
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * Reads the body chunk by chunk instead of in one call, so that a test can also see how many
 * pieces it came in.
 */
async function bytesOf(response: Response): Promise<{ bytes: Buffer; pieces: number }> {
  const reader = response.body!.getReader();
  const chunks: Uint8Array[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
  }
  return { bytes: Buffer.concat(chunks), pieces: chunks.length };
}

describe('GET /files/:name', () => {
  const app = createApp({ testMode: false });

  it.each([
    ['lesson-notes.pdf', 'application/pdf'],
    ['certificate.png', 'image/png'],
    ['lecture-pack.bin', 'application/octet-stream'],
  ])('serves %s through a signed link, with its length', async (name, type) => {
    const response = await app.request(signFilePath(name, now() + 60));
    const { bytes } = await bytesOf(response);

    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe(type);
    expect(Number(response.headers.get('Content-Length'))).toBe(bytes.byteLength);
    // The large file declares its size apart from the generator that makes its bytes, so the two
    // could drift; the header, the body and the declared size must all agree.
    expect(bytes.byteLength).toBe(DEMO_FILES[name]?.size);
  });

  it('makes a PDF whose cross-reference table points at its objects', async () => {
    const { bytes } = await bytesOf(
      await app.request(signFilePath('lesson-notes.pdf', now() + 60)),
    );
    // Latin-1 turns each byte into one character, so the byte offsets stored in the PDF work as
    // string indexes.
    const text = bytes.toString('latin1');
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    const startxref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(startxref, startxref + 4)).toBe('xref');
    // Matches the in-use entries only: the table's first entry, a free one ending in "65535 f", is
    // skipped. That leaves five offsets, with index 0 standing for object 1.
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, index) => {
      expect(text.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true);
    });
  });

  it('makes a PNG with its signature and size', async () => {
    const { bytes } = await bytesOf(await app.request(signFilePath('certificate.png', now() + 60)));
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // After the 8-byte signature come 4 bytes of chunk length, so the chunk type sits at 12 to 15,
    // the width at 16 and the height at 20.
    expect(bytes.toString('ascii', 12, 16)).toBe('IHDR');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([320, 180]);
  });

  it('streams the large file in pieces', async () => {
    const { bytes, pieces } = await bytesOf(
      await app.request(signFilePath('lecture-pack.bin', now() + 60)),
    );
    expect(bytes.byteLength).toBe(4 * 1024 * 1024);
    // At 64 KiB a piece, 4 MiB makes 64 pieces; asking only for more than one leaves the chunk
    // size free to change.
    expect(pieces).toBeGreaterThan(1);
  });

  it('answers 403 once the link has expired', async () => {
    // The signature matches this past expiry, and the route checks it before the time, hence
    // LINK_EXPIRED and not INVALID_SIGNATURE.
    const response = await app.request(signFilePath('lesson-notes.pdf', now() - 1));
    expect(response.status).toBe(403);
    expect(await response.json()).toMatchObject({ success: false, code: 'LINK_EXPIRED' });
  });

  // Signed once, while the tests are being collected. Its age does not matter to the cases below,
  // since each fails before the expiry is compared with the clock.
  const valid = signFilePath('lesson-notes.pdf', now() + 60);
  const signature = new URL(valid, 'http://x').searchParams.get('signature') ?? '';
  // The HMAC covers both path and expiry, so changing either breaks it. "zz" and "soon" are
  // stopped earlier, by the format checks on the two query values.
  it.each([
    ['no signature', '/files/lesson-notes.pdf'],
    ['a changed expiry', valid.replace(/expires=\d+/, `expires=${now() + 99_999}`)],
    [
      'another file’s signature',
      `/files/certificate.png?expires=${now() + 60}&signature=${signature}`,
    ],
    ['a signature that is not hex', valid.replace(/signature=[0-9a-f]+/, 'signature=zz')],
    ['an expiry that is not a number', valid.replace(/expires=\d+/, 'expires=soon')],
  ])('answers 403 for %s', async (_label, path) => {
    const response = await app.request(path);
    expect(response.status).toBe(403);
    expect(await response.json()).toMatchObject({ code: 'INVALID_SIGNATURE' });
  });

  // These links are correctly signed, so the 404 comes from the name lookup. "constructor" exists
  // on every plain object by inheritance, and is refused because the lookup accepts own keys only.
  it.each(['missing.pdf', '..%2Fapp_config.json', 'constructor'])(
    'answers 404 for %s',
    async (n) => {
      const response = await app.request(signFilePath(n, now() + 60));
      expect(response.status).toBe(404);
    },
  );
});

describe('POST /__test/files/sign', () => {
  const sign = (app: ReturnType<typeof createApp>, body: unknown) =>
    app.request('/__test/files/sign', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('mints links that work, and already expired ones', async () => {
    const app = createApp({ testMode: true });
    const fresh = (await (await sign(app, { name: 'certificate.png' })).json()) as {
      body: { url: string; expiresAt: number };
    };
    // A negative lifetime puts the expiry five seconds in the past, so the test need not wait for
    // a link to run out.
    const stale = (await (await sign(app, { name: 'certificate.png', ttlSeconds: -5 })).json()) as {
      body: { url: string };
    };

    expect(fresh.body.expiresAt).toBeGreaterThan(now());
    expect((await app.request(fresh.body.url)).status).toBe(200);
    expect((await app.request(stale.body.url)).status).toBe(403);
  });

  it('refuses an unknown file, and does not exist outside test mode', async () => {
    // With the route present, a bad name gives 400; outside test mode the route is not registered
    // at all, so even a good name gives 404.
    expect((await sign(createApp({ testMode: true }), { name: 'x.pdf' })).status).toBe(400);
    expect((await sign(createApp({ testMode: false }), { name: 'certificate.png' })).status).toBe(
      404,
    );
  });
});
