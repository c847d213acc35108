/*
 * Follows a document link from the lesson reply to the bytes behind it, in-process, and checks
 * that the link is refused once its signature, expiry or file name changes. Tests share one app
 * but start from a reset state with a new token. That token is used for the lesson reply only;
 * requests for the file itself send none and rely on the link.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { ann, call, issuedTokenOf, testApp } from '../account/account_test_kit';

const app = testApp();
let token = '';

beforeEach(async () => {
  await call(app, 'POST', '/__test/reset');
  // Issued after the reset, so that it belongs to the state the test will use.
  token = await issuedTokenOf(app, ann.email);
});

/**
 * Links are absolute, while the app is called by path. The query has to stay, as it carries the
 * expiry and the signature.
 */
const pathOf = (url: string) => {
  const parsed = new URL(url);
  return `${parsed.pathname}${parsed.search}`;
};

async function documentOf(lessonId: string) {
  const reply = await call(
    app,
    'GET',
    `/me/courses/c-data-viz/lessons/${lessonId}`,
    undefined,
    token,
  );
  return (reply.body as { document: { url: string; sizeBytes: number; format: string } }).document;
}

describe('lesson documents', () => {
  it('serves a PDF lesson through its signed link, whole', async () => {
    const document = await documentOf('c-data-viz-l2-1');
    expect(document.format).toBe('pdf');
    const reply = await app.request(pathOf(document.url));
    expect(reply.status).toBe(200);
    expect(reply.headers.get('Content-Type')).toBe('application/pdf');
    const bytes = new Uint8Array(await reply.arrayBuffer());
    expect(bytes.length).toBe(document.sizeBytes);
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
  });

  // Each change alters one part and leaves the rest as signed, so a refusal shows that this part
  // is checked. The first signature character becomes 1 if it was 0, and 0 otherwise, so it always
  // differs.
  it.each([
    [
      'a changed signature',
      (url: string) =>
        url.replace(
          /signature=(.)/,
          (_, first: string) => `signature=${first === '0' ? '1' : '0'}`,
        ),
    ],
    ['a changed expiry', (url: string) => url.replace(/expires=\d+/, 'expires=99999999999')],
    ['another file', (url: string) => url.replace('lesson-guide.pdf', 'slide-deck.pdf')],
  ])('refuses %s', async (_, change) => {
    const document = await documentOf('c-data-viz-l2-1');
    const reply = await app.request(pathOf(change(document.url)));
    expect(reply.status).toBe(403);
  });

  it('slows the next download down when asked, sending the same bytes', async () => {
    const document = await documentOf('c-data-viz-l2-1');
    await call(app, 'POST', '/__test/lesson-docs/throttle', { bytesPerSecond: 400_000 });
    const started = Date.now();
    const slow = await app.request(pathOf(document.url));
    const bytes = new Uint8Array(await slow.arrayBuffer());
    expect(bytes.length).toBe(document.sizeBytes);
    // At 400,000 bytes a second, 50 ms is the time for 20,000 bytes. Only a lower bound is
    // checked, so a slow machine cannot fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(50);
  });

  it('serves the article pictures and nothing else', async () => {
    expect((await app.request('/lesson-media/chart.png')).status).toBe(200);
    // The lesson tests above receive this same file through a signed link, so the 404 shows that
    // the picture route does not offer it.
    expect((await app.request('/lesson-media/lesson-guide.pdf')).status).toBe(404);
  });
});
