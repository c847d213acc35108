/*
 * Serves a course outline, single lessons and progress saves to a learner over HTTP, with extra
 * routes that steer its behaviour in test mode. The three learner routes start in `open`, which
 * resolves learner, course and enrolment and returns the live `CourseProgress` held in the
 * `playerProgress` slice. Locks, percentage and certificate id are not stored there: `locksOf` and
 * `standingOf` work them out again from that record when a reply needs them. A save replaces one
 * lesson's record, compares the locks before and after that write, and then passes the new totals
 * to the enrolment. The `playerHooks` slice holds the settings through which the test routes
 * change later requests.
 */
import type { Context, Hono } from 'hono';

import { learnerOf } from '../auth/auth';
import { ok } from '../envelope';
import { ApiError } from '../errors';
import { type JsonObject, readJsonObject } from '../json';
import {
  CURRICULUM_COUNT,
  type Enrolment,
  enrolmentsOf,
  LAST_LESSON,
  updateEnrolmentProgress,
} from '../learning/learning';
import { DEFAULT_LINK_TTL_SECONDS, signFilePath } from '../media/files';
import { invalid } from '../query_params';
import type { DemoState, Slice } from '../state';
import { TEST_PREFIX } from '../test_hooks';
import { lessonDocumentJson } from './lesson_documents';
import { registerPlayerMedia, signPlayerMediaPath } from './player_media';
import {
  articleBodyOf,
  curriculumOf,
  type DemoFileName,
  lessonOf,
  type PlayerCourse,
  playerCourseOf,
  type PlayerLesson,
  type ResourcePlan,
  SAMPLE_VIDEO_SECONDS,
  VIMEO_IDS,
  YOUTUBE_IDS,
} from './player_seed';
import { quizPassed } from './quiz';
import { seedQuizOf } from './quiz_seed';
import { type WatchRecord, watchedAfter, watchedEnough } from './watched_time';

/**
 * The course player's API: the outline with the learner's progress and locks, one lesson's
 * content behind signed, expiring media links, and progress saves, in which the server decides
 * what counts as completed and which lessons open.
 */

/** A lesson's saved progress; `watchedSec` and `reported` as `watched_time.ts` measures them. */
interface LessonProgress extends WatchRecord {
  /**
   * Where the latest save left the learner; unlike `furthestSec` it can go down when they rewind.
   */
  readonly positionSec: number;
  /**
   * The highest position saved so far, which the save route keeps from falling by taking the
   * maximum.
   */
  readonly furthestSec: number;
  /**
   * Once true it stays true, because the save route starts from the old value before asking
   * `completes`.
   */
  readonly completed: boolean;
}

/**
 * Handlers change this object in place and do not put it back in the slice, so they must work on
 * the stored object and not on a copy.
 */
interface CourseProgress {
  /**
   * A lesson without an entry has not been saved yet and is read as `noProgress`.
   */
  readonly lessons: Map<string, LessonProgress>;
  lastLessonId: string | null;
}

/** Learner id → course id → progress. */
type ProgressState = Map<string, Map<string, CourseProgress>>;

/**
 * Read at each request, so a change applies from the next one. The starting values in `register`
 * refuse nothing, fail nothing and leave the clock alone.
 */
interface PlayerHooks {
  /** Progress saves still to refuse with "RATE_LIMITED". */
  rateLimitedSaves: number;
  /** Lifetime of the media links of lesson replies. */
  linkTtlSeconds: number;
  /** Outline or lesson requests to fail next, each once. */
  readonly failNext: { kind: 'outline' | 'lesson'; courseId: string | null; status: 500 | 503 }[];
  /** How far a test moved the clock that watched time is measured with. */
  clockOffsetMs: number;
}

/** How long a rate-limited client is asked to wait. */
const RETRY_AFTER_SECONDS = 30;
/**
 * Larger positions are lowered to this limit by `readSave`, not refused.
 */
const MAX_POSITION_SECONDS = 24 * 3600;

/**
 * One shared fallback for every lesson without an entry. It is only read: a save builds a new
 * record, so lessons cannot affect one another through it.
 */
const noProgress: LessonProgress = {
  positionSec: 0,
  furthestSec: 0,
  completed: false,
  watchedSec: 0,
  reported: null,
};

/**
 * Wraps round the list, so with three ids index 4 gives the second one. Index -1, which `indexOf`
 * gives for a lesson outside the curriculum, finds no element and falls back to the first.
 */
const ids = (list: readonly string[], index: number) => list[index % list.length] ?? list[0];

/** The learner's enrolment in the course, refused when there is none or its access ended. */
function accessOrThrow(state: DemoState, learnerId: string, course: PlayerCourse): Enrolment {
  const enrolment = enrolmentsOf(state, learnerId).find((entry) => entry.courseId === course.id);
  if (enrolment === undefined) {
    throw new ApiError(403, 'Enrol in this course to study it', 'NOT_ENROLLED', {
      courseId: course.id,
    });
  }
  // A null end date means access does not run out. With `<=`, access is already over at the exact
  // moment of expiry.
  if (enrolment.accessExpiresAt !== null && Date.parse(enrolment.accessExpiresAt) <= Date.now()) {
    throw new ApiError(403, 'Your access to this course has ended', 'ACCESS_EXPIRED', {
      courseId: course.id,
      accessExpiresAt: enrolment.accessExpiresAt,
    });
  }
  return enrolment;
}

/** The learner's progress in the course; the first time, the enrolment's completed lessons. */
function progressOf(
  slice: Slice<ProgressState>,
  learnerId: string,
  course: PlayerCourse,
  enrolment: Enrolment,
): CourseProgress {
  const byCourse = slice.get().get(learnerId) ?? new Map<string, CourseProgress>();
  // Stored at once, so a map created on the line above is the one later requests find.
  slice.get().set(learnerId, byCourse);
  let progress = byCourse.get(course.id);
  // Seeding happens only while there is no record. From then on this record decides what is done,
  // and the enrolment's count is not read again.
  if (progress === undefined) {
    const lessons = curriculumOf(course);
    // The enrolment knows only a count, so it is taken as the first lessons in curriculum order.
    // With 3 done out of 5, lessons one to three start as fully watched and the fourth becomes the
    // last lesson; with 5 out of 5 the index is held at 4, the final lesson. The cap covers a
    // count larger than the curriculum.
    const done = Math.min(enrolment.completedLessons, lessons.length);
    progress = {
      lessons: new Map(
        lessons.slice(0, done).map((lesson) => [
          lesson.id,
          {
            positionSec: 0,
            furthestSec: lesson.durationSec,
            completed: true,
            watchedSec: lesson.durationSec,
            reported: null,
          },
        ]),
      ),
      lastLessonId: done === 0 ? null : (lessons[Math.min(done, lessons.length - 1)]?.id ?? null),
    };
    byCourse.set(course.id, progress);
  }
  return progress;
}

/**
 * Compares with `true` so that a lesson without an entry counts as unfinished.
 */
const isDone = (progress: CourseProgress, lessonId: string) =>
  progress.lessons.get(lessonId)?.completed === true;

/**
 * Locked lesson id → the lesson to finish first. In sequential order every lesson after the
 * first unfinished one waits for it; in free order a lesson waits for the first unfinished
 * required lesson before it. Completed lessons never lock.
 */
function locksOf(course: PlayerCourse, progress: CourseProgress): Map<string, PlayerLesson> {
  const locks = new Map<string, PlayerLesson>();
  // Set at most once, to the first unfinished lesson that blocks, so all locks of a course name
  // the same lesson.
  let blocker: PlayerLesson | undefined;
  for (const lesson of curriculumOf(course)) {
    // This test must come before the blocker is chosen below; the other way round, the blocking
    // lesson would lock itself and nobody could finish it.
    if (blocker !== undefined && !isDone(progress, lesson.id)) locks.set(lesson.id, blocker);
    // For example, take an unfinished optional A, an unfinished required B and an unfinished C. In
    // sequential order A locks both B and C; in free order A blocks nothing and B locks only C.
    const blocks = course.progression === 'sequential' || lesson.required;
    if (blocker === undefined && blocks && !isDone(progress, lesson.id)) blocker = lesson;
  }
  return locks;
}

/**
 * Counts only curriculum lessons, so a record saved for another lesson changes neither the
 * percentage nor completion. The percentage has one decimal: 1 of 3 gives 33.3. `completed`
 * compares counts because rounding can reach 100 early, as 2999 of 3000 does. An empty curriculum
 * gives 0 and is not complete.
 */
function standingOf(course: PlayerCourse, progress: CourseProgress, learnerId: string) {
  const lessons = curriculumOf(course);
  const done = lessons.filter((lesson) => isDone(progress, lesson.id)).length;
  const completed = lessons.length > 0 && done === lessons.length;
  return {
    done,
    completed,
    pct: lessons.length === 0 ? 0 : Math.round((done / lessons.length) * 1000) / 10,
    certificateId: completed && course.certificateEnabled ? `cert-${course.id}-${learnerId}` : null,
  };
}

/**
 * Walks the sections and not the curriculum, so lessons that `curriculumOf` leaves out are listed
 * too. They cannot be in the lock map and are therefore sent as unlocked.
 */
function outlineOf(
  course: PlayerCourse,
  progress: CourseProgress,
  enrolment: Enrolment,
  learnerId: string,
): JsonObject {
  const locks = locksOf(course, progress);
  const standing = standingOf(course, progress, learnerId);
  return {
    course: {
      id: course.id,
      title: course.title,
      thumbnailUrl: course.thumbnailUrl,
      certificateEnabled: course.certificateEnabled,
      progression: course.progression,
      preventSkipping: course.preventSkipping,
    },
    certificateId: standing.certificateId,
    progress: { pct: standing.pct, lastLessonId: progress.lastLessonId },
    sections: course.sections.map((section) => ({
      id: section.id,
      title: section.title,
      lessons: section.lessons.map((lesson) => {
        const saved = progress.lessons.get(lesson.id) ?? noProgress;
        return {
          id: lesson.id,
          title: lesson.title,
          type: lesson.type,
          durationSec: lesson.durationSec,
          completed: saved.completed,
          positionSec: saved.positionSec,
          resourceCount: lesson.resources.length,
          inCurriculum: lesson.inCurriculum,
          documentDisplay: lesson.documentDisplay,
          required: lesson.required,
          locked: locks.has(lesson.id),
          lockedBy: locks.get(lesson.id)?.id ?? null,
        };
      }),
    })),
    accessExpiresAt: enrolment.accessExpiresAt,
    enrollment: { enrolledAt: enrolment.enrolledAt, expiresAt: enrolment.accessExpiresAt },
  };
}

/**
 * Made once per lesson reply and handed to every builder, so all signed links of that reply run
 * out together.
 */
interface Links {
  readonly origin: string;
  /**
   * Unix time in whole seconds, not milliseconds.
   */
  readonly expires: number;
}

/**
 * `Date` counts in milliseconds, hence the factor of 1000.
 */
const expiresAtOf = (links: Links) => new Date(links.expires * 1000).toISOString();

/**
 * The price sheet is signed by the player's own media module and the other files by the general
 * one; a new demo file has to go to the signer that matches where it is served.
 */
function fileUrl(links: Links, file: DemoFileName): string {
  const path =
    file === 'price-sheet.csv'
      ? signPlayerMediaPath(file, links.expires)
      : signFilePath(file, links.expires);
  return `${links.origin}${path}`;
}

/**
 * Keyed by `DemoFileName`, so a name added to that type does not compile until its facts are given
 * here.
 */
const FILE_FACTS: Readonly<
  Record<DemoFileName, { mime: string; format: string; extension: string }>
> = {
  'lesson-notes.pdf': { mime: 'application/pdf', format: 'pdf', extension: 'pdf' },
  'certificate.png': { mime: 'image/png', format: 'image', extension: 'png' },
  'lecture-pack.bin': { mime: 'application/octet-stream', format: 'other', extension: 'bin' },
  'price-sheet.csv': { mime: 'text/csv', format: 'office', extension: 'csv' },
};

function resourceJson(plan: ResourcePlan, links: Links): JsonObject {
  // A link keeps its own address, unsigned and without `expiresAt`. Returning here also narrows
  // `plan` to the file kind, which is what makes `plan.file` available below.
  if (plan.kind === 'link') {
    return {
      id: plan.id,
      title: plan.title,
      url: plan.url,
      kind: 'link',
      description: plan.description ?? null,
    };
  }
  // `fileName` comes from the plan, while type and format come from the demo file actually served,
  // so several resources can share one file under different names.
  return {
    id: plan.id,
    title: plan.title,
    url: fileUrl(links, plan.file),
    fileName: plan.fileName,
    mime: FILE_FACTS[plan.file].mime,
    format: FILE_FACTS[plan.file].format,
    kind: 'file',
    saveToDevice: true,
    description: plan.description ?? null,
    expiresAt: expiresAtOf(links),
  };
}

function videoJson(course: PlayerCourse, lesson: PlayerLesson, links: Links): JsonObject | null {
  // Used only to pick an embedded video's id, so a lesson keeps the same video as long as its
  // place in the curriculum does not change.
  const index = curriculumOf(course).indexOf(lesson);
  const poster = course.thumbnailUrl;
  const signed = (name: string) => `${links.origin}${signPlayerMediaPath(name, links.expires)}`;
  switch (lesson.video) {
    // Plays from the playlist but offers the MP4 for download, since a playlist only refers to the
    // media.
    case 'hls':
      return {
        source: 'stream',
        url: signed('player-sample.m3u8'),
        videoFormat: 'hls',
        thumbnailUrl: poster,
        downloadUrl: signed('player-sample.mp4'),
        downloadable: true,
        expiresAt: expiresAtOf(links),
      };
    case 'mp4':
      return {
        source: 'stream',
        url: signed('player-sample.mp4'),
        format: 'mp4',
        thumbnailUrl: poster,
        downloadable: true,
        expiresAt: expiresAtOf(links),
      };
    // Embedded videos are not signed here, so this reply and the Vimeo one have no `expiresAt`.
    case 'youtube':
      return {
        source: 'youtube',
        url: `https://www.youtube.com/watch?v=${ids(YOUTUBE_IDS, index)}`,
        thumbnailUrl: poster,
      };
    case 'vimeo':
      return {
        source: 'vimeo',
        url: `https://vimeo.com/${ids(VIMEO_IDS, index)}`,
        thumbnailUrl: poster,
      };
    // There is no media to sign yet; `lessonJson` sets `videoProcessing` for this same case so the
    // client can tell it apart.
    case 'processing':
      return { source: 'stream', url: '', thumbnailUrl: poster };
    default:
      return null;
  }
}

function documentJson(lesson: PlayerLesson, links: Links): JsonObject | null {
  return lesson.document === null ? null : lessonDocumentJson(lesson.document, lesson, links);
}

function lessonJson(
  course: PlayerCourse,
  lesson: PlayerLesson,
  progress: CourseProgress,
  links: Links,
): JsonObject {
  const lessons = curriculumOf(course);
  // `indexOf` compares object identity, so `lesson` must be the very object the curriculum holds;
  // a copy would give -1 and lose its neighbours.
  const index = lessons.indexOf(lesson);
  const previous = index > 0 ? lessons[index - 1] : undefined;
  // Without the `index >= 0` test, a lesson outside the curriculum (index -1) would get the first
  // lesson as its next one. After the last lesson the lookup is undefined and the reply says null.
  const next = index >= 0 ? lessons[index + 1] : undefined;
  const saved = progress.lessons.get(lesson.id) ?? noProgress;
  const locks = locksOf(course, progress);
  // Reading time is rounded to whole minutes but is at least 1: 90 s gives 2, and 20 s rounds to 0
  // and is raised to 1.
  return {
    id: lesson.id,
    title: lesson.title,
    type: lesson.type,
    durationSec: lesson.durationSec,
    required: lesson.required,
    documentDisplay: lesson.documentDisplay,
    videoProcessing: lesson.video === 'processing',
    video: videoJson(course, lesson, links),
    document: documentJson(lesson, links),
    article:
      lesson.type === 'article'
        ? {
            body: articleBodyOf(course, lesson, links.origin),
            readMinutes: Math.max(1, Math.round(lesson.durationSec / 60)),
            downloadable: true,
          }
        : null,
    quizId: lesson.type === 'quiz' ? `${lesson.id}-quiz` : null,
    resources: lesson.resources.map((plan) => resourceJson(plan, links)),
    prevLessonId: previous?.id ?? null,
    nextLessonId: next?.id ?? null,
    progress: {
      positionSec: saved.positionSec,
      completed: saved.completed,
      furthestSec: saved.furthestSec,
      // Seeking ahead is held back until the video has been watched once.
      preventSkipping: course.preventSkipping && lesson.type === 'video' && !saved.completed,
      nextLessonLocked: next !== undefined && locks.has(next.id),
      nextLessonType: next?.type ?? null,
    },
  };
}

/** What a lesson the learner may not open yet answers. */
function lockedError(lesson: PlayerLesson, blocker: PlayerLesson): ApiError {
  // Only builds the error; the caller throws it. The blocker's id and title go along so that a
  // client can lead the learner to that lesson.
  return new ApiError(403, `Finish “${blocker.title}” to open this lesson`, 'LESSON_LOCKED', {
    lessonId: lesson.id,
    blockingLessonId: blocker.id,
    blockingLessonTitle: blocker.title,
  });
}

function readSave(input: JsonObject): { positionSec: number; completed: boolean } {
  const position = input['positionSec'];
  // The finite check matters even for JSON, where a number such as 1e999 is parsed as `Infinity`.
  if (typeof position !== 'number' || !Number.isFinite(position) || position < 0) {
    throw invalid('"positionSec" must be a number of seconds, 0 or more');
  }
  // A missing or null flag counts as false, so a plain position save need not send it.
  const completed = input['completed'] ?? false;
  if (typeof completed !== 'boolean') throw invalid('"completed" must be true or false');
  // Fractions are cut off and the limit applied afterwards: 12.9 becomes 12 and 100000 becomes
  // 86400.
  return { positionSec: Math.min(Math.floor(position), MAX_POSITION_SECONDS), completed };
}

/** The length a streamed lesson really plays: the sample video's. */
const playedLength = (lesson: PlayerLesson) =>
  lesson.video === 'hls' || lesson.video === 'mp4'
    ? Math.min(lesson.durationSec, SAMPLE_VIDEO_SECONDS)
    : lesson.durationSec;

/**
 * Whether the save completes the lesson. A quiz lesson completes only through a passed attempt
 * of its quiz. In a course that forbids skipping, a video (streamed or embedded) completes only
 * once the server saw 90 % of it played (`watchedSec`), whatever the save asks; elsewhere a lesson
 * asked to be completed is, and a streamed video played that far completes on its own.
 */
function completes(
  course: PlayerCourse,
  lesson: PlayerLesson,
  progress: { readonly furthestSec: number; readonly watchedSec: number },
  asked: boolean,
  quizDone: boolean,
): boolean {
  // Must come first, so that asking for completion cannot finish a quiz lesson. One without a
  // seeded quiz goes on to the rules below, as it has no attempt to pass.
  if (lesson.type === 'quiz' && seedQuizOf(course, lesson) !== null) return quizDone;
  const length = playedLength(lesson);
  // Returns either way, so `asked` has no say here. It uses `watchedSec` because `furthestSec`
  // also grows when the learner merely jumps ahead.
  if (lesson.type === 'video' && course.preventSkipping) {
    return watchedEnough(length, progress.watchedSec);
  }
  const streamed = lesson.video === 'hls' || lesson.video === 'mp4';
  // Here the furthest position is enough, so jumping close to the end of a streamed video
  // completes it.
  if (streamed && watchedEnough(length, progress.furthestSec)) return true;
  return asked;
}

export function register(app: Hono, state: DemoState): void {
  const progressSlice = state.define<ProgressState>('playerProgress', () => new Map());
  const hooks = state.define<PlayerHooks>('playerHooks', () => ({
    rateLimitedSaves: 0,
    linkTtlSeconds: DEFAULT_LINK_TTL_SECONDS,
    failNext: [],
    clockOffsetMs: 0,
  }));

  registerPlayerMedia(app, state);
  state.provide(
    CURRICULUM_COUNT,
    (courseId) => curriculumOf(playerCourseOf(state, courseId)).length,
  );
  // Goes through `progressOf`, so asking for the last lesson also seeds the progress record if
  // there is none yet.
  state.provide(LAST_LESSON, (learnerId, enrolment) => {
    const course = playerCourseOf(state, enrolment.courseId);
    return progressOf(progressSlice, learnerId, course, enrolment).lastLessonId;
  });

  const failIfAsked = (kind: 'outline' | 'lesson', courseId: string) => {
    const queue = hooks.get().failNext;
    // The oldest matching entry wins, and a null `courseId` matches every course.
    const index = queue.findIndex(
      (entry) => entry.kind === kind && (entry.courseId === null || entry.courseId === courseId),
    );
    const entry = queue[index];
    // Without a match `findIndex` gives -1, the lookup above is undefined and the request carries
    // on as usual.
    if (entry === undefined) return;
    // Removed before the throw, so that a retry of the same request gets through.
    queue.splice(index, 1);
    throw new ApiError(entry.status, 'Could not load this course right now', 'SERVER_ERROR');
  };

  // The order counts: progress is looked up, and if need be seeded, only after the enrolment check
  // has passed. The returned `progress` is the stored object, so writing to it is saving it.
  const open = (c: Context) => {
    const learner = learnerOf(c, state);
    const course = playerCourseOf(state, c.req.param('courseId') ?? '');
    const enrolment = accessOrThrow(state, learner.id, course);
    const progress = progressOf(progressSlice, learner.id, course, enrolment);
    return { learner, course, enrolment, progress };
  };

  const lessonOrThrow = (course: PlayerCourse, lessonId: string): PlayerLesson => {
    const lesson = lessonOf(course, lessonId);
    if (lesson === undefined) throw new ApiError(404, 'Lesson not found', 'NOT_FOUND');
    return lesson;
  };

  app.get('/me/courses/:courseId/player', (c) => {
    const { learner, course, enrolment, progress } = open(c);
    // Comes after `open`, so a request refused for lack of access does not use up a planned
    // failure.
    failIfAsked('outline', course.id);
    return ok(c, outlineOf(course, progress, enrolment, learner.id));
  });

  app.get('/me/courses/:courseId/lessons/:lessonId', (c) => {
    const { course, progress } = open(c);
    const lesson = lessonOrThrow(course, c.req.param('lessonId'));
    failIfAsked('lesson', course.id);
    // Checked before `lastLessonId` is written, so a locked lesson cannot become the place where
    // the learner resumes.
    const blocker = locksOf(course, progress).get(lesson.id);
    if (blocker !== undefined) throw lockedError(lesson, blocker);
    // A lesson fetched ahead for the player's warm-up is not opened yet.
    if (lesson.inCurriculum && c.req.query('prefetch') !== 'true')
      progress.lastLessonId = lesson.id;
    // The origin is taken from the request, so links point to the host the client itself used. A
    // test may set a lifetime of 0 or less, which makes them expired on arrival.
    const links: Links = {
      origin: new URL(c.req.url).origin,
      expires: Math.floor(Date.now() / 1000) + hooks.get().linkTtlSeconds,
    };
    return ok(c, lessonJson(course, lesson, progress, links));
  });

  app.put('/me/courses/:courseId/lessons/:lessonId/progress', async (c) => {
    const { learner, course, progress } = open(c);
    const lesson = lessonOrThrow(course, c.req.param('lessonId'));
    const save = readSave(await readJsonObject(c));
    // Comes after the body is checked, so a malformed save gets its own error and leaves the count
    // of refusals as it was. Nothing has been stored yet, so the client can send the same save
    // again.
    if (hooks.get().rateLimitedSaves > 0) {
      hooks.get().rateLimitedSaves -= 1;
      c.header('Retry-After', String(RETRY_AFTER_SECONDS));
      throw new ApiError(429, 'Too many progress saves: try again shortly', 'RATE_LIMITED', {
        retryAfterSec: RETRY_AFTER_SECONDS,
      });
    }
    // Taken before anything is written. `locksOf` builds a new map on each call, so this one still
    // shows the old state when it is compared further down.
    const locksBefore = locksOf(course, progress);
    const blocker = locksBefore.get(lesson.id);
    if (blocker !== undefined) throw lockedError(lesson, blocker);

    const saved = progress.lessons.get(lesson.id) ?? noProgress;
    const length = playedLength(lesson);
    // Held to the length that really plays: if that is 60 s, a position of 75 is stored as 60. A
    // length of 0 gives no usable bound, so the position is kept as sent.
    const positionSec = length > 0 ? Math.min(save.positionSec, length) : save.positionSec;
    // Rewinding does not lower it: after 80, a save at 30 leaves 80.
    const furthestSec = Math.max(saved.furthestSec, positionSec);
    // The same reading goes into `watchedAfter` and into `reported.at`, so the next save measures
    // from exactly this moment, test offset included.
    const now = Date.now() + hooks.get().clockOffsetMs;
    // Needs the previous record, so it has to run before that record is replaced below.
    const watchedSec = watchedAfter(saved, positionSec, now);
    const quizDone = quizPassed(state, learner.id, course.id, lesson.id);
    // The old value is tested first, so replaying a finished lesson or saving it with `completed`
    // false does not reopen it.
    const completed =
      saved.completed ||
      completes(course, lesson, { furthestSec, watchedSec }, save.completed, quizDone);
    // Replaces the whole record. `reported` becomes the starting point from which the next save's
    // watched time is worked out.
    progress.lessons.set(lesson.id, {
      positionSec,
      furthestSec,
      completed,
      watchedSec,
      reported: { positionSec, at: now },
    });
    // The last lesson is the one last opened. A save may reach us after the learner opened the
    // next lesson (a flush on leaving, a retry after a rate limit), so it only fills a gap.
    if (lesson.inCurriculum && progress.lastLessonId === null) progress.lastLessonId = lesson.id;

    const locksAfter = locksOf(course, progress);
    // Lists what this save opened, in curriculum order. With A, B and C in sequence and A just
    // finished, B and C were locked before and only C is now, so the result is B alone.
    const unlockedLessonIds = [...locksBefore.keys()].filter((id) => !locksAfter.has(id));
    const standing = standingOf(course, progress, learner.id);
    // Runs on every accepted save, even one that completes nothing, so the enrolment's totals keep
    // in step with the progress record.
    updateEnrolmentProgress(state, learner.id, course.id, {
      progressPct: standing.pct,
      completedLessons: standing.done,
      completedAt: standing.completed ? new Date().toISOString() : null,
    });
    return ok(c, {
      lessonId: lesson.id,
      positionSec,
      completed,
      course: { progressPct: standing.pct, completed: standing.completed },
      certificateId: standing.certificateId,
      furthestSec,
      unlockedLessonIds,
    });
  });

  // The routes below exist only in test mode; a route meant for learners has to be registered
  // above this line.
  if (!state.testMode) return;

  const readWhole = (
    input: JsonObject,
    key: string,
    min: number,
    max: number,
    fallback: number,
  ) => {
    // A missing or null value takes the fallback, which then passes through the same check. Both
    // bounds are allowed, and a number sent as text is refused.
    const value = input[key] ?? fallback;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
      throw new ApiError(
        400,
        `"${key}" must be a whole number from ${min} to ${max}`,
        'BAD_REQUEST',
      );
    }
    return value;
  };

  /** Body: `seconds`: moves the clock that watched time is measured with that far ahead. */
  app.post(`${TEST_PREFIX}player/advance-clock`, async (c) => {
    const seconds = readWhole(await readJsonObject(c), 'seconds', 0, 86_400, 0);
    // Adds up over calls: 60 and then 30 leave the clock 90 s ahead. Since the minimum is 0, this
    // route cannot turn it back.
    hooks.get().clockOffsetMs += seconds * 1000;
    return ok(c, null, `The player's clock moved ${seconds} s ahead`);
  });

  /** Body: `times` (default 1): that many next progress saves answer "RATE_LIMITED". */
  app.post(`${TEST_PREFIX}player/rate-limit`, async (c) => {
    const times = readWhole(await readJsonObject(c), 'times', 0, 1000, 1);
    // Sets the count instead of adding to it, so sending 0 ends the refusals at once.
    hooks.get().rateLimitedSaves = times;
    return ok(c, null, `The next ${times} progress saves are refused`);
  });

  /** Body: `seconds` (may be 0 or below: already expired): lifetime of later lessons' links. */
  app.post(`${TEST_PREFIX}player/link-ttl`, async (c) => {
    const seconds = readWhole(
      await readJsonObject(c),
      'seconds',
      -86_400,
      86_400,
      DEFAULT_LINK_TTL_SECONDS,
    );
    hooks.get().linkTtlSeconds = seconds;
    return ok(c, null, 'Link lifetime set');
  });

  /** Body: optional `kind` ("outline", the default, or "lesson"), `courseId` and `status`. */
  app.post(`${TEST_PREFIX}player/fail-next-reload`, async (c) => {
    const input = await readJsonObject(c);
    const kind = input['kind'] ?? 'outline';
    if (kind !== 'outline' && kind !== 'lesson') {
      throw new ApiError(400, '"kind" must be "outline" or "lesson"', 'BAD_REQUEST');
    }
    // Left out, it stays null and the failure hits the next request of that kind for any course.
    const courseId = input['courseId'] ?? null;
    if (courseId !== null && typeof courseId !== 'string') {
      throw new ApiError(400, '"courseId" must be a text', 'BAD_REQUEST');
    }
    const status = input['status'] ?? 503;
    if (status !== 500 && status !== 503) {
      throw new ApiError(400, '"status" must be 500 or 503', 'BAD_REQUEST');
    }
    // Entries pile up, so calling this twice with the same body makes two matching requests fail.
    hooks.get().failNext.push({ kind, courseId, status });
    return ok(c, null, `The next ${kind} request fails`);
  });
}
