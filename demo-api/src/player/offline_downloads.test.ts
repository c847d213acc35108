/*
 * Follows the path of a client that saves lessons: it reads a course outline, opens the unlocked
 * lessons, takes the links from their replies and requests them from the same in-process app.
 * Every test begins with a reset and a new token, so a moved clock does not leak into the next
 * one. The check of document kinds skips the routes and calls the builder of the reply directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { ann, call, issuedTokenOf, testApp } from '../account/account_test_kit';
import { lessonDocumentJson } from './lesson_documents';

// What lesson downloads for offline study rely on: the lesson replies' download links, the
// files behind them (length, ranges, slowed down on request) and a server clock a test can move.
const app = testApp();
let token = '';

beforeEach(async () => {
  // The reset comes first, so that the token is issued by the state the test goes on to use.
  await call(app, 'POST', '/__test/reset');
  token = await issuedTokenOf(app, ann.email);
});

interface LessonReply {
  id: string;
  type: string;
  video: { url: string; format?: string; downloadUrl?: string; downloadable?: boolean } | null;
  document: { url: string; format: string; downloadable: boolean } | null;
  article: { body: string; downloadable: boolean } | null;
}

/**
 * Works through the lessons one by one, in outline order, so a `find` on the result gives the
 * earliest match in the course.
 */
async function lessonsOf(courseId: string): Promise<LessonReply[]> {
  const outline = await call(app, 'GET', `/me/courses/${courseId}/player`, undefined, token);
  const sections = (outline.body as { sections: { lessons: { id: string; locked: boolean }[] }[] })
    .sections;
  const replies: LessonReply[] = [];
  for (const lesson of sections.flatMap((section) => section.lessons)) {
    if (lesson.locked) continue;
    const path = `/me/courses/${courseId}/lessons/${lesson.id}`;
    replies.push((await call(app, 'GET', path, undefined, token)).body as LessonReply);
  }
  return replies;
}

/** Every lesson Ann may open in two of her courses. */
const lessons = async () => [
  ...(await lessonsOf('c-python-basics')),
  ...(await lessonsOf('c-data-viz')),
];

/** The path and query of a link the demo signed. */
const local = (url: string) => {
  const parsed = new URL(url);
  return `${parsed.pathname}${parsed.search}`;
};

describe('download links of lesson replies', () => {
  it('offer the mp4 video, a PDF document and an article', async () => {
    const all = await lessons();
    const mp4 = all.find((lesson) => lesson.video?.format === 'mp4');
    expect(mp4?.video).toMatchObject({ downloadable: true });
    // Looks at the first lesson with a document, so it relies on that one being a PDF or slides; a
    // sheet or an image placed earlier would give false.
    expect(all.find((lesson) => lesson.document !== null)?.document?.downloadable).toBe(true);
    expect(all.find((lesson) => lesson.article !== null)?.article?.downloadable).toBe(true);
  });

  it.each([
    ['pdf', true],
    ['slides', true],
    ['sheet', false],
    ['image', false],
  ] as const)('mark a %s document downloadable: %s', (kind, downloadable) => {
    // The expiry is in Unix seconds and falls in 2033. No link is requested here, so it only has
    // to make a valid date.
    const links = { origin: 'http://demo.test', expires: 2_000_000_000 };
    expect(
      lessonDocumentJson(kind, { id: 'l-1', title: 'Lesson one' }, links)['downloadable'],
    ).toBe(downloadable);
  });

  it('serve the files with their length and single byte ranges', async () => {
    const all = await lessons();
    const pdf = all.find((lesson) => lesson.document?.format === 'pdf')?.document?.url ?? '';
    const video = all.find((lesson) => lesson.video?.format === 'mp4')?.video?.url ?? '';
    for (const url of [pdf, video]) {
      const whole = await app.request(local(url));
      // The size comes from the header, is confirmed by counting the body, and then serves as the
      // expected total of the ranged replies.
      const size = Number(whole.headers.get('Content-Length'));
      expect((await whole.arrayBuffer()).byteLength).toBe(size);
      // Both ends of a byte range are included, so 10-19 is ten bytes.
      const part = await app.request(local(url), { headers: { Range: 'bytes=10-19' } });
      expect(part.status).toBe(206);
      expect(part.headers.get('Content-Range')).toBe(`bytes 10-19/${size}`);
      expect((await part.arrayBuffer()).byteLength).toBe(10);
      // The last byte sits at `size - 1`, so a range that starts at `size` is the nearest one that
      // cannot be met.
      const beyond = await app.request(local(url), { headers: { Range: `bytes=${size}-` } });
      expect(beyond.status).toBe(416);
    }
  });

  it('send a whole video slowly when a test asks, and ranged requests at full speed', async () => {
    const all = await lessons();
    const video = local(all.find((lesson) => lesson.video?.format === 'mp4')?.video?.url ?? '');
    // The slowdown is good for one reply. The ranged request goes first to show that it does not
    // use it up, the whole request after it is slowed, and the last one runs at full speed again.
    await call(app, 'POST', '/__test/player/throttle', { bytesPerSecond: 100_000, times: 1 });
    const ranged = await app.request(video, { headers: { Range: 'bytes=0-99' } });
    expect((await ranged.arrayBuffer()).byteLength).toBe(100);
    const slow = await app.request(video);
    const reader = slow.body!.getReader();
    const first = await reader.read();
    // The first chunk is a tenth of the 100,000 bytes asked for per second.
    expect(first.value?.byteLength).toBe(10_000);
    // Stops the slow body here, so the test need not wait for the rest.
    await reader.cancel();
    const fast = await app.request(video);
    expect((await fast.arrayBuffer()).byteLength).toBe(Number(fast.headers.get('Content-Length')));
  });
});

describe('the server clock hook', () => {
  const dateOf = async () => Date.parse((await app.request('/health')).headers.get('Date') ?? '');

  it('moves the time of the Date header until the next reset', async () => {
    const offsetSeconds = 31 * 86_400;
    expect((await call(app, 'POST', '/__test/clock', { offsetSeconds })).status).toBe(200);
    // The Date header has whole seconds and the requests take time, hence the five seconds of
    // slack. `Date.now()` is not moved by the hook, or the difference would be near zero.
    expect((await dateOf()) - Date.now()).toBeGreaterThan((offsetSeconds - 5) * 1000);
    await call(app, 'POST', '/__test/reset');
    expect(Math.abs((await dateOf()) - Date.now())).toBeLessThan(5000);
  });

  // A fraction, a text and 400 days are refused, while the 31 days of the test above are accepted,
  // so the upper limit lies somewhere between the two.
  it.each([[1.5], ['10'], [400 * 86_400]])('refuses the offset %s', async (offsetSeconds) => {
    expect((await call(app, 'POST', '/__test/clock', { offsetSeconds })).status).toBe(400);
  });
});
