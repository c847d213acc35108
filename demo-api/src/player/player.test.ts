/*
 * Drives the player's HTTP routes through one app instance: the course outline, lesson content
 * with its signed media links, and progress saves. A test usually reads the outline to find
 * lessons by position, opens or saves them, then reads the outline again to see what was stored.
 * The state lives in the app and is shared, so it is reset and both learners sign in again before
 * each test. Routes under `/__test` move the clock, shorten link lifetimes or force failures, so
 * that nothing has to wait for real time.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { ann, call, issuedTokenOf, omar, testApp } from '../account/account_test_kit';
import { completeLesson } from './lesson_completion_test_kit';
import { SAMPLE_VIDEO_SECONDS } from './player_seed';

const app = testApp();
/**
 * Empty until the hook below fills it, so a helper that sends a token works inside a test and not
 * while the suites are being declared.
 */
const tokens: Record<'ann' | 'omar', string> = { ann: '', omar: '' };
type Learner = keyof typeof tokens;

// The reset comes first and the tokens after it; a test that resets midway has to ask for a new
// token as well.
beforeEach(async () => {
  await call(app, 'POST', '/__test/reset');
  tokens.ann = await issuedTokenOf(app, ann.email);
  tokens.omar = await issuedTokenOf(app, omar.email);
});

/**
 * The part of an outline entry that these tests read. `lockedBy` holds the id of the lesson to
 * finish first and is null on an open one.
 */
interface OutlineLesson {
  id: string;
  title: string;
  type: string;
  durationSec: number;
  completed: boolean;
  positionSec: number;
  resourceCount: number;
  inCurriculum: boolean;
  required: boolean;
  locked: boolean;
  lockedBy: string | null;
}
interface Outline {
  course: { id: string; progression: string; preventSkipping: boolean };
  progress: { pct: number; lastLessonId: string | null };
  certificateId: string | null;
  sections: { id: string; title: string; lessons: OutlineLesson[] }[];
  accessExpiresAt: string | null;
}
interface Resource {
  id: string;
  kind: string;
  url: string;
  expiresAt?: string;
}
/**
 * Each kind of content has its own field, null or false where it does not apply. A video still
 * being processed keeps its `video` object, so `videoProcessing` has to be checked beside it.
 */
interface Lesson {
  id: string;
  type: string;
  durationSec: number;
  /**
   * The delivery format is in `videoFormat` for an HLS stream and in `format` for a progressive
   * file; embedded videos are told apart by `source`.
   */
  video: {
    source: string;
    url: string;
    videoFormat?: string;
    format?: string;
    downloadUrl?: string;
    expiresAt?: string;
  } | null;
  document: { url: string; fileName: string; format: string; expiresAt: string } | null;
  article: { body: string; readMinutes: number } | null;
  quizId: string | null;
  videoProcessing: boolean;
  resources: Resource[];
  prevLessonId: string | null;
  nextLessonId: string | null;
  progress: {
    positionSec: number;
    completed: boolean;
    preventSkipping: boolean;
    nextLessonLocked: boolean;
    nextLessonType: string | null;
  };
}
/**
 * The answer to a save. `unlockedLessonIds` lists what this very save opened, and is empty when it
 * completed nothing new.
 */
interface Saved {
  lessonId: string;
  positionSec: number;
  completed: boolean;
  course: { progressPct: number; completed: boolean };
  furthestSec: number;
  unlockedLessonIds: string[];
}

const UX = 'c-ux-foundations';
/**
 * Gives the whole reply, status included, for tests that expect a refusal.
 */
const outline = (courseId: string, learner: Learner = 'ann') =>
  call(app, 'GET', `/me/courses/${courseId}/player`, undefined, tokens[learner]);
/**
 * The cast checks nothing at run time: an error reply passes through here and shows up later as an
 * undefined field.
 */
const outlineBody = async (courseId: string, learner: Learner = 'ann') =>
  (await outline(courseId, learner)).body as Outline;
const lesson = (courseId: string, lessonId: string, learner: Learner = 'ann') =>
  call(app, 'GET', `/me/courses/${courseId}/lessons/${lessonId}`, undefined, tokens[learner]);
const lessonBody = async (courseId: string, lessonId: string) =>
  (await lesson(courseId, lessonId)).body as Lesson;
/**
 * The data is `unknown` so that malformed saves can be sent as well.
 */
const save = (courseId: string, lessonId: string, data: unknown, learner: Learner = 'ann') =>
  call(app, 'PUT', `/me/courses/${courseId}/lessons/${lessonId}/progress`, data, tokens[learner]);
/**
 * Moves the time the server measures watching by. A save straight after another, without this,
 * counts as no time passed.
 */
const advanceClock = (seconds: number) =>
  call(app, 'POST', '/__test/player/advance-clock', { seconds });
const lessonsOf = (body: Outline) => body.sections.flatMap((section) => section.lessons);
/**
 * Leaves out the workbook, so that the index of an entry is its place in the course's order.
 */
const curriculum = (body: Outline) => lessonsOf(body).filter((entry) => entry.inCurriculum);
/**
 * Links come absolute, while the app is asked by path. The query has to stay, because the expiry
 * and the signature travel in it. An empty text makes `new URL` throw, so a lesson without a link
 * fails right here.
 */
const pathOf = (url: string) => {
  const parsed = new URL(url);
  return `${parsed.pathname}${parsed.search}`;
};

describe('the player outline', () => {
  it('follows the course page’s curriculum and adds a workbook outside it', async () => {
    const page = (await call(app, 'GET', `/courses/${UX}`)).body as {
      curriculum: { id: string; lessons: { id: string; title: string; type: string }[] }[];
    };
    const body = await outlineBody(UX);
    // The order is compared too, not just the set of ids.
    expect(body.sections.map((s) => s.id)).toEqual(page.curriculum.map((s) => s.id));
    expect(curriculum(body).map(({ id, title, type }) => ({ id, title, type }))).toEqual(
      page.curriculum.flatMap((s) => s.lessons.map(({ id, title, type }) => ({ id, title, type }))),
    );
    // Exactly one lesson may stand outside the curriculum.
    expect(
      lessonsOf(body)
        .filter((l) => !l.inCurriculum)
        .map((l) => l.id),
    ).toEqual([`${UX}-workbook`]);
  });

  it('locks a sequential course after the first unfinished lesson, naming it', async () => {
    const body = await outlineBody(UX);
    expect(body.course).toMatchObject({ progression: 'sequential', preventSkipping: true });
    const [first, second, third, fourth] = curriculum(body);
    // Ann finished one lesson of this course.
    expect(first).toMatchObject({ completed: true, locked: false });
    expect(second).toMatchObject({ completed: false, locked: false, lockedBy: null });
    expect(third).toMatchObject({ locked: true, lockedBy: second?.id });
    // The fourth names the second, not the third right before it: the blocker is the first
    // unfinished lesson of the course.
    expect(fourth).toMatchObject({ locked: true, lockedBy: second?.id });
    expect(body.progress.lastLessonId).toBe(second?.id);
  });

  it('in free order holds lessons back only behind unfinished required ones', async () => {
    const lessons = curriculum(await outlineBody('c-data-viz'));
    const required = lessons.findIndex((l) => l.required && !l.completed);
    // Guards the checks below. With no such lesson the index is -1, the slice is empty and `every`
    // would pass on nothing; with 0 there would be no open lesson ahead of it to look at.
    expect(required).toBeGreaterThan(0);
    // The slice includes the required lesson itself, which must be open or nobody could get past
    // it.
    expect(lessons.slice(0, required + 1).every((l) => !l.locked)).toBe(true);
    // Keeps the loop from passing without a single lesson to check.
    expect(lessons.slice(required + 1).filter((l) => !l.completed)).not.toHaveLength(0);
    // Lessons completed earlier are left out, as the rule is about unfinished ones.
    for (const later of lessons.slice(required + 1).filter((l) => !l.completed)) {
      expect(later).toMatchObject({ locked: true, lockedBy: lessons[required]?.id });
    }
  });

  it.each([
    ['an ended access', 'omar', 'c-sql-queries', 403, 'ACCESS_EXPIRED'],
    ['no enrolment', 'ann', 'c-spanish-a1', 403, 'NOT_ENROLLED'],
    ['no such course', 'ann', 'c-nothing', 404, 'NOT_FOUND'],
  ] as const)('refuses %s', async (_name, learner, courseId, status, code) => {
    // The outline, a lesson and a save must all refuse alike. The lesson id is put together from
    // the course id, so it can be sent even for the course that does not exist.
    expect(await outline(courseId, learner)).toMatchObject({ status, code });
    expect(await lesson(courseId, `${courseId}-l1-1`, learner)).toMatchObject({ status, code });
    expect(await save(courseId, `${courseId}-l1-1`, { positionSec: 1 }, learner)).toMatchObject({
      status,
      code,
    });
  });

  it('asks for a signed-in learner', async () => {
    expect(await call(app, 'GET', `/me/courses/${UX}/player`)).toMatchObject({ status: 401 });
  });
});

describe('lesson content', () => {
  it('serves every kind of lesson, each opening as the ones before it are completed', async () => {
    const seen = new Set<string>();
    // No single course has every kind, so the kinds are gathered across these three and compared
    // at the end.
    const courses = [
      [UX, 'ann'],
      ['c-data-viz', 'ann'],
      ['c-spanish-a1', 'omar'],
    ] as const;
    for (const [courseId, learner] of courses) {
      const body = await outlineBody(courseId, learner);
      // Curriculum order first, the workbook last, because each lesson opens through the ones
      // finished before it. The outline is from before the first completion, so its flags go stale
      // in the loop; just ids and lengths are read from it.
      const lessons = [...curriculum(body), ...lessonsOf(body).filter((l) => !l.inCurriculum)];
      for (const entry of lessons) {
        const reply = await lesson(courseId, entry.id, learner);
        // The lesson id is the message, so a failure names the lesson at which the chain broke.
        expect(reply.status, entry.id).toBe(200);
        const content = reply.body as Lesson;
        // One label per way of delivery. Processing goes first, since such a video still has a
        // format or source that would otherwise be counted as playable.
        if (content.video !== null) {
          seen.add(
            content.videoProcessing
              ? 'processing'
              : (content.video.videoFormat ?? content.video.format ?? content.video.source),
          );
        }
        if (content.video !== null && !content.videoProcessing) {
          // Listed as long as the sample media it plays, embedded ones through the stand-ins:
          // watched through, it completes.
          expect([entry.durationSec, content.durationSec], entry.id).toEqual([
            SAMPLE_VIDEO_SECONDS,
            SAMPLE_VIDEO_SECONDS,
          ]);
        }
        if (content.document !== null) seen.add(`document:${content.document.format}`);
        if (content.article !== null) seen.add('article');
        if (content.quizId !== null) seen.add('quiz');
        for (const resource of content.resources) seen.add(`resource:${resource.kind}`);
        // Watched through, passed or marked complete, as the lesson asks.
        const saved = await completeLesson(
          (method, path, data) => call(app, method, path, data, tokens[learner]),
          courseId,
          entry.id,
        );
        // A passed quiz answers with `lessonCompleted`, a progress save with `completed`.
        const completed = content.quizId !== null ? { lessonCompleted: true } : { completed: true };
        expect(saved.body, entry.id).toMatchObject(completed);
      }
      // Read again, as the earlier outline does not show the completions.
      const done = await outlineBody(courseId, learner);
      expect(done.progress.pct).toBe(100);
      expect(curriculum(done).every((l) => l.completed && !l.locked)).toBe(true);
    }
    // Both sides are sorted, so the order of discovery does not matter. The lists must be equal,
    // so a kind nobody listed fails the test just as an absent one does.
    expect([...seen].sort()).toEqual(
      [
        'hls',
        'mp4',
        'youtube',
        'vimeo',
        'processing',
        'article',
        'quiz',
        'document:pdf',
        'document:office',
        'document:image',
        'resource:file',
        'resource:link',
      ].sort(),
    );
  });

  it('refuses a locked lesson with the lesson to finish first', async () => {
    const [, second, third] = curriculum(await outlineBody(UX));
    // The refusal carries both the id and the title of the blocking lesson.
    expect(await lesson(UX, third?.id ?? '')).toMatchObject({
      status: 403,
      code: 'LESSON_LOCKED',
      body: { blockingLessonId: second?.id, blockingLessonTitle: second?.title },
    });
  });

  it('describes the neighbours and whether the next lesson is open', async () => {
    const [first, second, third] = curriculum(await outlineBody(UX));
    const body = await lessonBody(UX, second?.id ?? '');
    expect(body).toMatchObject({ prevLessonId: first?.id, nextLessonId: third?.id });
    // The second lesson is unfinished here, so the third is still closed while it is being
    // described.
    expect(body.progress).toMatchObject({
      nextLessonLocked: true,
      nextLessonType: third?.type,
      preventSkipping: true,
    });
    expect((await outlineBody(UX)).progress.lastLessonId).toBe(second?.id);
  });

  it('signs an HLS ladder whose playlists sign their own links', async () => {
    const first = curriculum(await outlineBody(UX))[0];
    const { video } = await lessonBody(UX, first?.id ?? '');
    expect(video).toMatchObject({ source: 'stream', videoFormat: 'hls' });
    // Each step follows a link found in the step before: master playlist, media playlist, then a
    // segment. No request has an Authorization header, so the links alone must open the media.
    const master = await app.request(pathOf(video?.url ?? ''));
    expect(master.status).toBe(200);
    // Tag lines of a playlist start with `#`; the first line that is a path is the first quality.
    const rung = (await master.text())
      .split('\n')
      .find((line) => line.startsWith('/player-media/'));
    const media = await app.request(rung ?? '');
    const text = await media.text();
    // The init part is named inside a tag and not on a line of its own, so its link is checked
    // separately from the segments.
    expect(text).toMatch(/URI="\/player-media\/player-sample-\d+p-init\.mp4\?expires=/);
    const segment = text.split('\n').find((line) => line.startsWith('/player-media/'));
    const bytes = await app.request(segment ?? '');
    expect(bytes.status).toBe(200);
    expect(bytes.headers.get('content-type')).toBe('video/iso.segment');
  });

  it('serves byte ranges of the progressive video and refuses a changed signature', async () => {
    const second = curriculum(await outlineBody(UX))[1];
    const { video } = await lessonBody(UX, second?.id ?? '');
    expect(video).toMatchObject({ source: 'stream', format: 'mp4' });
    const path = pathOf(video?.url ?? '');
    const part = await app.request(path, { headers: { Range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    // Both ends of a byte range count, so 0-99 is 100 bytes.
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    expect(part.headers.get('content-range')).toMatch(/^bytes 0-99\/\d+$/);
    // Changes the first digit of the signature and nothing else: `0` becomes `1`, any other digit
    // becomes `0`. The result always differs, yet keeps its length and form.
    const forged = path.replace(/signature=[0-9a-f]/, (s) =>
      s.endsWith('0') ? s.slice(0, -1) + '1' : s.slice(0, -1) + '0',
    );
    expect((await app.request(forged)).status).toBe(403);
    // Never without a signature, nor through the public media folder.
    expect((await app.request('/player-media/player-sample.mp4')).status).toBe(403);
    expect((await app.request('/media/player-sample.mp4')).status).toBe(404);
  });

  it('gives links that expire when the test hook shortens their lifetime', async () => {
    // Has to come before the lesson is fetched, since links get their expiry when they are handed
    // out. With -1 they are a second past it from the start.
    await call(app, 'POST', '/__test/player/link-ttl', { seconds: -1 });
    const first = curriculum(await outlineBody(UX))[0];
    const { video, resources } = await lessonBody(UX, first?.id ?? '');
    // Without an expiry the parse gives NaN, which is less than nothing, so the check fails
    // instead of passing by accident.
    expect(Date.parse(video?.expiresAt ?? '')).toBeLessThan(Date.now());
    const expired = await app.request(pathOf(video?.url ?? ''));
    expect(expired.status).toBe(403);
    expect(((await expired.json()) as { code: string }).code).toBe('LINK_EXPIRED');
    // The files attached to a lesson follow the same lifetime as its video.
    const file = resources.find((r) => r.kind === 'file');
    expect((await app.request(pathOf(file?.url ?? ''))).status).toBe(403);
  });
});

describe('progress saves', () => {
  it('completes a lesson, opens what it held back and keeps it for the learner', async () => {
    const [, second, third] = curriculum(await outlineBody(UX));
    // Seeking ahead is off in this course: a streamed video must be watched first.
    const early = await save(UX, second?.id ?? '', { positionSec: 3, completed: true });
    expect(early.body).toMatchObject({ completed: false, positionSec: 3, unlockedLessonIds: [] });
    await advanceClock(10);
    await save(UX, second?.id ?? '', { positionSec: 13 });
    await advanceClock(10);
    // From 3 to 13 and from 13 to 19, each within 10 seconds of clock, is ordinary playing. The
    // video completes one second before its end, and without `completed` being asked for.
    const watched = await save(UX, second?.id ?? '', { positionSec: SAMPLE_VIDEO_SECONDS - 1 });
    expect(watched.body).toMatchObject({
      lessonId: second?.id,
      completed: true,
      furthestSec: SAMPLE_VIDEO_SECONDS - 1,
      unlockedLessonIds: [third?.id],
    });
    const after = curriculum(await outlineBody(UX));
    expect(after[1]).toMatchObject({ completed: true, positionSec: SAMPLE_VIDEO_SECONDS - 1 });
    expect(after[2]).toMatchObject({ locked: false, lockedBy: null });
    // The block moves one lesson on: the fourth now names the third.
    expect(after[3]).toMatchObject({ locked: true, lockedBy: third?.id });
    const learning = await call(app, 'GET', '/me/learning', undefined, tokens.ann);
    const item = (
      learning.body as { items: { course: { id: string }; completedLessons: number }[] }
    ).items.find((entry) => entry.course.id === UX);
    // One lesson was finished in the seed data, the second just now.
    expect(item?.completedLessons).toBe(2);
    // Progress is the learner's own: it goes with a reset, and another learner never sees it.
    await call(app, 'POST', '/__test/reset');
    tokens.ann = await issuedTokenOf(app, ann.email);
    expect(curriculum(await outlineBody(UX))[1]?.completed).toBe(false);
  });

  it('takes a completion as the learner says where skipping is allowed', async () => {
    const lessons = curriculum(await outlineBody('c-data-viz'));
    // Quizzes are left out, as a save does not complete them.
    const open = lessons.find((l) => !l.completed && !l.locked && l.type !== 'quiz');
    const result = await save('c-data-viz', open?.id ?? '', { positionSec: 0, completed: true });
    expect(result.body).toMatchObject({ completed: true });
    // The percentage in the answer to a save must be the one the outline shows afterwards.
    const pct = (result.body as Saved).course.progressPct;
    expect((await outlineBody('c-data-viz')).progress.pct).toBe(pct);
  });

  it('shows a finished course complete, with its certificate when it has one', async () => {
    const page = (await call(app, 'GET', '/courses/c-python-basics')).body as {
      certificateEnabled: boolean;
    };
    const body = await outlineBody('c-python-basics');
    expect(body.progress.pct).toBe(100);
    expect(curriculum(body).every((l) => l.completed && !l.locked)).toBe(true);
    // The expectation follows the setting on the course page, so the test holds whether the course
    // gives certificates or not.
    expect(body.certificateId).toBe(page.certificateEnabled ? 'cert-c-python-basics-u-ann' : null);
  });

  it('refuses saves of a locked lesson and malformed saves', async () => {
    const [, , third] = curriculum(await outlineBody(UX));
    expect(await save(UX, third?.id ?? '', { positionSec: 5 })).toMatchObject({
      status: 403,
      code: 'LESSON_LOCKED',
    });
    // The first lesson is open, so these refusals come from the data and not from a lock.
    const first = curriculum(await outlineBody(UX))[0]?.id ?? '';
    // In turn: no position, a position as text, a negative one, and a completion that is not a
    // boolean.
    for (const data of [
      {},
      { positionSec: '5' },
      { positionSec: -1 },
      { positionSec: 1, completed: 'yes' },
    ]) {
      expect(await save(UX, first, data)).toMatchObject({ status: 422, code: 'VALIDATION_ERROR' });
    }
  });

  it('keeps the lesson opened last through a late save of the one left and a fetch ahead', async () => {
    const lessons = curriculum(await outlineBody('c-data-viz'));
    // Two open lessons that play or read; the first is the one left, the second the one moved to.
    const [left, moved] = lessons.filter((l) => !l.locked && l.type !== 'quiz');
    expect(left && moved).toBeTruthy();
    expect(await lesson('c-data-viz', left?.id ?? '')).toMatchObject({ status: 200 });
    await save('c-data-viz', left?.id ?? '', { positionSec: 4 });
    // Shows that opening `left` did make it the last one, so that the change at the end means
    // something.
    expect((await outlineBody('c-data-viz')).progress.lastLessonId).toBe(left?.id);
    // The learner moves on; the flush of the lesson left (or its retry) lands after that open.
    expect(await lesson('c-data-viz', moved?.id ?? '')).toMatchObject({ status: 200 });
    expect(await save('c-data-viz', left?.id ?? '', { positionSec: 6 })).toMatchObject({
      status: 200,
    });
    // The player fetches the next lesson ahead to warm up: that is no opening either.
    const ahead = await call(
      app,
      'GET',
      `/me/courses/c-data-viz/lessons/${left?.id ?? ''}?prefetch=true`,
      undefined,
      tokens.ann,
    );
    expect(ahead).toMatchObject({ status: 200 });
    const after = await outlineBody('c-data-viz');
    // The fetch ahead was for `left`, so counting it, or the late save, as an opening would bring
    // that lesson back here. The late position of 6 is stored all the same.
    expect(after.progress.lastLessonId).toBe(moved?.id);
    expect(curriculum(after).find((l) => l.id === left?.id)?.positionSec).toBe(6);
  });

  it('names the lesson opened last in My learning, where the player will resume', async () => {
    const lessons = curriculum(await outlineBody('c-data-viz'));
    // The second open lesson, so that an answer naming merely the first open one would fail.
    const opened = lessons.filter((l) => !l.locked && l.type !== 'quiz')[1];
    expect(await lesson('c-data-viz', opened?.id ?? '')).toMatchObject({ status: 200 });
    const list = await call(app, 'GET', '/me/learning?limit=50', undefined, tokens.ann);
    const items = (list.body as { items: { course: { id: string } }[] }).items;
    expect(items.find((item) => item.course.id === 'c-data-viz')).toMatchObject({
      lastLessonId: opened?.id,
    });
    expect((await outlineBody('c-data-viz')).progress.lastLessonId).toBe(opened?.id);
  });

  it('answers RATE_LIMITED for as many saves as the test hook asks', async () => {
    const first = curriculum(await outlineBody(UX))[0]?.id ?? '';
    await call(app, 'POST', '/__test/player/rate-limit', { times: 2 });
    for (let i = 0; i < 2; i += 1) {
      // Asked directly and not through `save`, because the `Retry-After` header is checked too.
      const response = await app.request(`/me/courses/${UX}/lessons/${first}/progress`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tokens.ann}` },
        body: JSON.stringify({ positionSec: 4 }),
      });
      expect(response.status).toBe(429);
      expect(response.headers.get('retry-after')).toBe('30');
      expect(await response.json()).toMatchObject({
        code: 'RATE_LIMITED',
        body: { retryAfterSec: 30 },
      });
    }
    // The hook counts down: after two refusals the third save goes through.
    expect(await save(UX, first, { positionSec: 4 })).toMatchObject({ status: 200 });
  });
});

describe('the reload test hook', () => {
  it('fails the next outline request once, then answers again', async () => {
    await call(app, 'POST', '/__test/player/fail-next-reload', { courseId: UX, status: 503 });
    // The failure was ordered for one course, so another course's outline neither fails nor uses
    // it up.
    expect(await outline('c-data-viz')).toMatchObject({ status: 200 });
    expect(await outline(UX)).toMatchObject({ status: 503, code: 'SERVER_ERROR' });
    expect(await outline(UX)).toMatchObject({ status: 200 });
  });

  it('can fail the next lesson request instead', async () => {
    const first = curriculum(await outlineBody(UX))[0]?.id ?? '';
    // No course and no status are given; the next lesson request then fails with 503.
    await call(app, 'POST', '/__test/player/fail-next-reload', { kind: 'lesson' });
    expect(await lesson(UX, first)).toMatchObject({ status: 503 });
    expect(await lesson(UX, first)).toMatchObject({ status: 200 });
  });
});

describe('completion that was really earned', () => {
  // Ann's second UX lesson: a streamed video of the sample's 20 s, in a course without skipping.
  const secondLesson = async () => curriculum(await outlineBody(UX))[1]?.id ?? '';
  // The clock is moved on by the first number before the position in the second is saved: `[2,
  // 12]` means two seconds later the player reports second 12.
  type Step = readonly [clockSeconds: number, positionSec: number];

  // Every save here asks for completion. In the jump case the last stretch is played at a normal
  // pace, but seconds 0 to 12 were never watched. In the pause case, 12 seconds of video in 120 of
  // clock breaks no speed limit, and still must not count as watched.
  it.each<[string, readonly Step[]]>([
    ['one save at the end', [[0, 19]]],
    [
      'a save at the start, then the end at once',
      [
        [0, 0],
        [0, 19],
      ],
    ],
    [
      'positions growing faster than the fastest speed',
      [
        [0, 0],
        [2, 12],
        [2, 19],
      ],
    ],
    [
      'a jump ahead, then playing on from there',
      [
        [0, 0],
        [1, 12],
        [10, 19],
      ],
    ],
    [
      'a start far from the beginning',
      [
        [0, 12],
        [10, 19],
      ],
    ],
    [
      'a move ahead during a long pause',
      [
        [0, 0],
        [3, 3],
        [120, 15],
        [4, 19],
      ],
    ],
  ])('leaves a video unfinished after %s, even when asked', async (_case, steps) => {
    // Looked up inside the test, after the reset and sign-in.
    const lessonId = await secondLesson();
    let last: unknown;
    for (const [clockSeconds, positionSec] of steps) {
      if (clockSeconds > 0) await advanceClock(clockSeconds);
      last = (await save(UX, lessonId, { positionSec, completed: true })).body;
    }
    // The last answer decides: by then the position is at the end and the lesson still has to be
    // open.
    expect(last).toMatchObject({ completed: false, unlockedLessonIds: [] });
  });

  it('completes a video played through without a pause: saved as it starts and at its end', async () => {
    const lessonId = await secondLesson();
    expect((await save(UX, lessonId, { positionSec: 0 })).body).toMatchObject({ completed: false });
    // One gap of 20 seconds for 20 seconds of video counts in full, so a player that saves rarely
    // is not held back.
    await advanceClock(SAMPLE_VIDEO_SECONDS);
    const end = await save(UX, lessonId, { positionSec: SAMPLE_VIDEO_SECONDS, completed: true });
    expect(end.body).toMatchObject({ completed: true, unlockedLessonIds: [`${UX}-l1-3`] });
  });

  it('completes a video played at up to twice its speed, with pauses and going back', async () => {
    const lessonId = await secondLesson();
    // The pace is 2× up to second 10, then 30 seconds of pause, a step back to 6, 1.2× up to 12
    // and 1.75× up to 19. Watching a part again takes nothing away from what was watched.
    const steps: Step[] = [
      [0, 0],
      [5, 10],
      [30, 10],
      [5, 6],
      [5, 12],
      [4, 19],
    ];
    let last: unknown;
    for (const [clockSeconds, positionSec] of steps) {
      if (clockSeconds > 0) await advanceClock(clockSeconds);
      // Completion is not asked for: watching alone brings it.
      last = (await save(UX, lessonId, { positionSec })).body;
    }
    expect(last).toMatchObject({ completed: true });
  });

  it('completes a quiz lesson only through a passed attempt', async () => {
    const data = await outlineBody('c-data-viz');
    const quizLesson = lessonsOf(data).find((entry) => entry.type === 'quiz');
    const lessonId = quizLesson?.id ?? '';
    const asked = await save('c-data-viz', lessonId, { positionSec: 0, completed: true });
    // The save is taken, but the request to complete has no effect on a quiz.
    expect(asked.body).toMatchObject({ completed: false });
    const send = (method: 'POST' | 'PUT', path: string, body: object) =>
      call(app, method, path, body, tokens.ann);
    expect((await completeLesson(send, 'c-data-viz', lessonId)).body).toMatchObject({
      passed: true,
      lessonCompleted: true,
    });
  });

  it('issues no certificate for a course finished by one report per lesson', async () => {
    const spanish = 'c-spanish-a1';
    const lessons = curriculum(await outlineBody(spanish, 'omar'));
    let last: unknown;
    for (const entry of lessons) {
      // One report at the end of each lesson, with no time passing on the clock between them.
      last = (await save(spanish, entry.id, { positionSec: 20, completed: true }, 'omar')).body;
    }
    // The last answer is where a finished course and its certificate would show first.
    expect(last).toMatchObject({ course: { completed: false }, certificateId: null });
    const certificates = await call(app, 'GET', '/me/certificates', undefined, tokens.omar);
    const items = (certificates.body as { items: { courseId: string }[] }).items;
    expect(items.map((item) => item.courseId)).not.toContain(spanish);

    const send = (method: 'POST' | 'PUT', path: string, body: object) =>
      call(app, method, path, body, tokens.omar);
    // The same lessons again, this time done as each kind asks. The learner's certificate list is
    // read before and after, so the certificate can be put down to this pass.
    for (const entry of lessons) await completeLesson(send, spanish, entry.id);
    // Hides the `outline` helper for the rest of this test; `outlineBody` still uses the helper.
    const outline = await outlineBody(spanish, 'omar');
    expect(outline.progress.pct).toBe(100);
    const after = await call(app, 'GET', '/me/certificates', undefined, tokens.omar);
    expect(
      (after.body as { items: { courseId: string }[] }).items.map((i) => i.courseId),
    ).toContain(spanish);
  });
});
