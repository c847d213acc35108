/*
 * Checks the pure rules behind lesson playback: where a video resumes, when its signed address is
 * renewed, how its data source and cache key are built, what follows at the end, and how embedded
 * players are addressed and heard. Most groups are tables of inputs and expected results, with
 * lessons built by a shared fixture from the few fields a rule reads. The refresh policy is the
 * one subject that keeps state between calls, so its tests depend on call order and on a fixed
 * clock.
 */
import { describe, expect, it } from 'vitest';

import { lessonContentFixture } from '@/shared/lesson/lesson_fixture_test_kit';

import { EmbedPlayback, embedUrlOf, htmlAttr, youtubeFrameUrl } from './embed_video_rules';
import {
  embedResumeSec,
  lessonCacheKey,
  lessonDataSource,
  LinkRefreshPolicy,
  streamedResumeSec,
} from './lesson_video_rules';
import { upNextDecision } from './up_next_controller';

describe('resume positions', () => {
  // The last 5 s count as finished: for 60 s the limit is 55, so 54 is kept while 55 restarts. A
  // position past the end, such as 80, restarts too.
  it.each([
    [0, 0],
    [1, 1],
    [54, 54],
    [55, 0],
    [80, 0],
  ])('a 60 s streamed lesson saved at %i s resumes at %i s', (positionSec, expected) => {
    expect(streamedResumeSec(lessonContentFixture('l', { durationSec: 60, positionSec }))).toBe(
      expected,
    );
  });

  it('prefers the screen’s last report to the server’s position', () => {
    const content = lessonContentFixture('l', { durationSec: 60, positionSec: 10 });
    expect(streamedResumeSec(content, 30)).toBe(30);
    expect(embedResumeSec(content, 30)).toBe(30);
  });

  // Length 0 means unknown, so the distance to the end can't be judged. The streamed rule then
  // keeps 40 even for a completed lesson, while the embedded one falls back on the completed flag
  // and restarts. With a known length both agree: 296 is past 300 - 5, and 0.5 is under a second.
  it.each([
    // durationSec, positionSec, completed, streamed, embedded
    [0, 40, true, 40, 0],
    [0, 40, false, 40, 40],
    [300, 296, false, 0, 0],
    [300, 0.5, false, 0, 0],
  ])(
    'length %i, position %i, completed %s: streamed %i, embedded %i',
    (durationSec, positionSec, completed, streamed, embedded) => {
      const content = lessonContentFixture('l', { durationSec, positionSec, completed });
      expect(streamedResumeSec(content)).toBe(streamed);
      expect(embedResumeSec(content)).toBe(embedded);
    },
  );
});

describe('LinkRefreshPolicy', () => {
  const now = 1_000_000;
  const at = (ms: number) => new Date(now + ms);
  // Each call builds a new policy, so failures counted in one case can't leak into another.
  const policy = () => new LinkRefreshPolicy(() => now);

  // The wait is the time left minus 30 s, but at least the smaller of 5 s and half the time left.
  // So 45 s gives 15 s; 20 s would give -10 s and is raised to 5 s; 4 s gives 2 s.
  it.each([
    ['10 minutes', 600_000, 570_000],
    ['45 seconds', 45_000, 15_000],
    ['20 seconds', 20_000, 5_000],
    ['4 seconds', 4_000, 2_000],
    ['already past', -1_000, 0],
  ])('refreshes an address expiring in %s before it expires', (_label, left, delay) => {
    const next = policy().next(at(left), false);
    expect(next).toBe(delay);
    // An expired address is left out because its delay of 0 is not below a negative time left.
    if (left > 0) expect(next).toBeLessThan(left);
  });

  it('stops after two refreshes in a row that brought an expired address, until reset', () => {
    const p = policy();
    expect(p.next(at(-1), true)).toBe(0);
    expect(p.next(at(-1), true)).toBeNull();
    // A good address doesn't clear the count here, since the false flag says it didn't come from a
    // refresh.
    expect(p.next(at(600_000), false)).toBeNull();
    p.reset();
    expect(p.next(at(600_000), false)).toBe(570_000);
    // One failure after the reset, so that the good refresh below has a count to clear.
    p.next(at(-1), true);
    expect(p.next(at(60_000), true)).toBe(30_000);
    expect(p.failures).toBe(0);
  });
});

describe('data sources', () => {
  // Query, port and scheme drop out of the key, so a newly signed address finds the same cache
  // entry. An unparsable address gives null instead of throwing.
  it.each([
    ['https://cdn.example.com/v/a.mp4?sig=1', 'lesson:cdn.example.com/v/a.mp4'],
    ['http://cdn.example.com:8080/v/a.mp4?sig=2', 'lesson:cdn.example.com/v/a.mp4'],
    ['ftp://cdn.example.com/v/a.mp4', null],
    ['not an address', null],
    ['file:///v/a.mp4', null],
  ])('cache key of %s', (address, key) => {
    expect(lessonCacheKey(address)).toBe(key);
  });

  it('declares HLS without a cache and caches progressive files under their key', () => {
    const hls = lessonDataSource(
      lessonContentFixture('h', { videoUrl: 'https://m.example.com/a.m3u8', videoFormat: 'hls' }),
      'https://m.example.com/poster.jpg',
    );
    expect(hls).toMatchObject({ format: 'hls', cache: null, placeholderUrl: expect.any(String) });
    const mp4 = lessonDataSource(
      lessonContentFixture('p', { videoUrl: 'https://m.example.com/a.mp4', videoFormat: 'mp4' }),
      'https://m.example.com/poster.jpg',
    );
    // The poster passed in is dropped for a progressive file.
    expect(mp4).toMatchObject({
      format: 'auto',
      placeholderUrl: null,
      cache: {
        key: 'lesson:m.example.com/a.mp4',
        maxTotalBytes: 512 * 1024 * 1024,
        maxFileBytes: 16 * 1024 * 1024,
        preCacheBytes: 3 * 1024 * 1024,
      },
    });
    expect(mp4.buffering).toEqual({
      minBufferMs: 15_000,
      maxBufferMs: 50_000,
      playbackMs: 1_500,
      rebufferMs: 3_000,
    });
  });
});

describe('upNextDecision', () => {
  // A countdown needs autoplay, an unlocked next lesson and the video type; its seconds are held
  // between 3 and 15, so 1 becomes 3 and 60 becomes 15. A locked flag without a next lesson still
  // gives none.
  it.each([
    [true, 10, false, false, 'video', { kind: 'none' }],
    [true, 10, true, true, 'video', { kind: 'locked' }],
    // A locked next lesson is never offered, whatever the policy and its type.
    [false, 10, true, true, 'video', { kind: 'locked' }],
    [false, 10, true, true, 'quiz', { kind: 'locked' }],
    [true, 10, true, true, null, { kind: 'locked' }],
    [false, 10, false, true, 'video', { kind: 'none' }],
    [false, 10, true, false, 'video', { kind: 'continue' }],
    [true, 10, true, false, 'quiz', { kind: 'continue' }],
    [true, 10, true, false, null, { kind: 'continue' }],
    [true, 1, true, false, 'video', { kind: 'countdown', seconds: 3 }],
    [true, 60, true, false, 'video', { kind: 'countdown', seconds: 15 }],
    [true, 8, true, false, 'video', { kind: 'countdown', seconds: 8 }],
  ])('autoplay %s, %i s, next %s, locked %s, type %s', (a, s, has, locked, type, expected) => {
    expect(upNextDecision(a, s, has, locked, type)).toEqual(expected);
  });
});

describe('embedded video addresses', () => {
  const bases = { youtube: 'https://www.youtube.com', vimeoPlayer: 'https://player.vimeo.com' };
  const yt = 'https://www.youtube.com/embed/abcdefghijk?playsinline=1&rel=0';
  // Accepted YouTube forms all lead to one address on the configured base, whatever host they came
  // from. Ids of 10 or 12 characters are refused, as is a host that merely ends in the right name.
  // The source decides as well: a valid YouTube address under another source gives null.
  it.each([
    ['youtube', 'https://youtu.be/abcdefghijk', yt],
    ['youtube', ' https://www.youtube.com/watch?v=abcdefghijk ', yt],
    ['youtube', 'https://youtube.com/embed/abcdefghijk', yt],
    ['youtube', 'https://www.youtube.com/shorts/abcdefghijk', yt],
    ['youtube', 'https://www.youtube.com/live/abcdefghijk', yt],
    ['youtube', 'https://m.youtube.com/watch?v=abcdefghijk', yt],
    ['youtube', 'https://www.youtube-nocookie.com/embed/abcdefghijk', yt],
    ['youtube', 'https://www.youtube.com/abcdefghijk', null],
    ['youtube', 'https://youtu.be/abcdefghij', null],
    ['youtube', 'https://youtu.be/abcdefghijkl', null],
    ['youtube', 'ftp://youtu.be/abcdefghijk', null],
    ['youtube', 'https://notyoutube.com/watch?v=abcdefghijk', null],
    ['vimeo', 'https://vimeo.com/channels/staffpicks/987', 'https://player.vimeo.com/video/987'],
    ['vimeo', 'https://vimeo.com/channels/staffpicks', null],
    ['vimeo', 'https://vimeo.com/1234567890123456', null],
    ['vimeo', 'https://evil.example/987', null],
    ['dailymotion', 'https://youtu.be/abcdefghijk', null],
  ])('%s %s', (source, address, expected) => {
    expect(embedUrlOf(source, address, bases)).toBe(expected);
  });

  it('adds the API switch, the origin and the start to the YouTube frame', () => {
    const url = new URL(youtubeFrameUrl(yt, 'https://app.example', 40));
    expect(Object.fromEntries(url.searchParams)).toEqual({
      playsinline: '1',
      rel: '0',
      enablejsapi: '1',
      origin: 'https://app.example',
      start: '40',
    });
    // A start of 0 is left out of the address altogether.
    expect(new URL(youtubeFrameUrl(yt, 'https://app.example', 0)).searchParams.has('start')).toBe(
      false,
    );
  });

  it('escapes attribute text', () => {
    // The ampersands that escaping brings in must not be escaped again.
    expect(htmlAttr(`a&b"c'd<e>`)).toBe('a&amp;b&quot;c&#39;d&lt;e&gt;');
  });

  // An ended event takes the duration as its position when that is above 0, otherwise the reported
  // one. Fractions are cut, so 300.9 becomes 300; negative or non-numeric positions become 0.
  // Unknown events, arrays and broken JSON give null.
  it.each([
    ['{"e":"ended","pos":12.5,"dur":300.9}', 'ended', 300],
    ['{"e":"ended","pos":12.5,"dur":0}', 'ended', 12],
    ['{"e":"time","pos":-3,"dur":10}', 'time', 0],
    ['{"e":"play","pos":"7"}', 'play', 0],
    ['{"e":"seek","pos":3}', null, null],
    ['[1,2]', null, null],
    ['not json', null, null],
  ])('parses %s', (text, event, position) => {
    const parsed = EmbedPlayback.parse(text);
    expect(parsed === null ? null : [parsed.event, parsed.positionSec]).toEqual(
      event === null ? null : [event, position],
    );
  });
});
