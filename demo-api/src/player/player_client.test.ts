/*
 * Drives the app's own use cases, repository, data source and HTTP client against a demo API that
 * is started once and shared by the tests. Before each test the served data is reset and the
 * client, use cases, crash recorder and log capture are built anew, so no session or progress
 * carries over. A test signs in first, then calls the use cases and unwraps each result as either
 * a value or a failure. Expected values follow from the course rules the demo seeds, so a change
 * to those rules shows up here.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { isAccessExpired } from '@/core/enrollment/access_expiry';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { captureDevLog, type DevLogCapture } from '@/core/utils/dev_log';
import { CoursePlayerRemoteDataSourceImpl } from '@/feature/course_player/data/datasources/course_player_remote_datasource';
import { CoursePlayerRepositoryImpl } from '@/feature/course_player/data/repositories/course_player_repository_impl';
import {
  CourseDetailParams,
  GetCourseDetail,
} from '@/feature/course_player/domain/usecases/get_course_detail';
import {
  GetLessonContent,
  LessonParams,
} from '@/feature/course_player/domain/usecases/get_lesson_content';
import {
  LessonProgressParams,
  SaveLessonProgress,
} from '@/feature/course_player/domain/usecases/save_lesson_progress';
import {
  blockingLessonFor,
  lessonLockOf,
  startLessonOf,
  unlockLessons,
} from '@/shared/lesson/lesson_lock';
import { failureOf as failure, valueOf as value } from '@/testing/either_results';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';

import { serveTestApp, type ServedApp } from '../platform/served_app_test_kit';
import { SAMPLE_VIDEO_SECONDS } from './player_seed';

// The app's player data layer against these routes: both sides must agree on the outline, the
// lesson content, the progress save and the refusals.
let served: ServedApp;
let baseUrl: string;
let kit: DioClientKit;
let log: DevLogCapture;
let crashes: RecordingCrashReporter;
let getCourseDetail: GetCourseDetail;
let getLesson: GetLessonContent;
let saveProgress: SaveLessonProgress;

beforeAll(async () => {
  served = await serveTestApp();
  baseUrl = served.baseUrl;
});
afterAll(() => served.close());
beforeEach(async () => {
  await served.reset();
  crashes = RecordingCrashReporter.install();
  kit = await DioClientKit.create({ baseUrl });
  const repository = new CoursePlayerRepositoryImpl(
    new CoursePlayerRemoteDataSourceImpl(kit.client),
  );
  getCourseDetail = new GetCourseDetail(repository);
  getLesson = new GetLessonContent(repository);
  saveProgress = new SaveLessonProgress(repository);
  log = captureDevLog();
});
afterEach(() => {
  log.stop();
  crashes.restore();
});

/**
 * Reads `kit` when called, not when defined, so it uses the session of the client built for the
 * current test.
 */
const signIn = (email: string): Promise<void> => served.signIn(kit.session, email);

describe('the course player with the demo backend', () => {
  it('reads the outline and every lesson the learner may open, and follows the locks', async () => {
    await signIn('ann@demo.quiven.app');
    let course = value(await getCourseDetail.call(new CourseDetailParams('c-ux-foundations')));
    expect(course.progression).toBe('sequential');
    // The seed adds the workbook to the last section with `inCurriculum` false, so the client must
    // keep it apart from the lessons that are studied in order.
    expect(course.resourceOnlyLessons.map((l) => l.id)).toEqual(['c-ux-foundations-workbook']);
    const start = startLessonOf(course, null);
    expect(start?.id).toBe(course.allLessons[1]?.id);

    // In a sequential course the lesson right after the start lesson is closed, and the start
    // lesson is what blocks it.
    const locked = course.allLessons[2];
    if (locked === undefined) throw new Error('the course is too short');
    const lock = lessonLockOf(
      failure(await getLesson.call(new LessonParams(course.id, locked.id))),
    );
    expect(lock?.blockingLessonId).toBe(start?.id);
    // The blocker is worked out twice, from the server's refusal and from the outline alone, and
    // both must name the same lesson.
    expect(blockingLessonFor(course, locked)?.id).toBe(lock?.blockingLessonId);

    const content = value(await getLesson.call(new LessonParams(course.id, start?.id ?? '')));
    // Videos take their variant in turn, `hls` first and `mp4` second, so the second lesson is an
    // mp4 when the first is a video too.
    expect(content).toMatchObject({ videoFormat: 'mp4', isHls: false, nextLessonLocked: true });
    expect(content.mediaExpiresAt?.getTime()).toBeGreaterThan(Date.now());
    // The course forbids skipping: the server must see the video play before it completes.
    for (const at of [0, 10]) {
      // Positions keep pace with the server's clock: 0 is saved at the start, 10 after ten
      // simulated seconds, and the completing save follows at twenty.
      value(await saveProgress.call(new LessonProgressParams(course.id, content.id, at, false)));
      await fetch(`${baseUrl}/__test/player/advance-clock`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ seconds: 10 }),
      });
    }
    const result = value(
      await saveProgress.call(
        new LessonProgressParams(course.id, content.id, SAMPLE_VIDEO_SECONDS - 1, true),
      ),
    );
    expect(result).toMatchObject({ completed: true, unlockedLessonIds: [locked.id] });
    // The ids from the save are applied to the outline already held, so the lock opens without
    // loading the course again.
    course = unlockLessons(course, result.unlockedLessonIds);
    expect(course.lockedLessonIds.has(locked.id)).toBe(false);
    expect(crashes.nonFatals).toEqual([]);
  });

  it('parses every kind of lesson content the demo serves', async () => {
    await signIn('omar@demo.quiven.app');
    // This course has free order and no required lessons, so its lessons open without any
    // progress. Its document cycle starts at offset 2, which makes the first document not shown as
    // slides an image (2 % 3 = 2).
    const course = value(await getCourseDetail.call(new CourseDetailParams('c-spanish-a1')));
    const kinds = new Set<string>();
    for (const lesson of [...course.allLessons, ...course.resourceOnlyLessons]) {
      const content = value(await getLesson.call(new LessonParams(course.id, lesson.id)));
      // An embed is labelled by its provider and a stream as `hls`, so the label `video` is left
      // for a progressive file.
      kinds.add(content.isEmbed ? content.videoSource : content.isHls ? 'hls' : content.type);
      for (const resource of content.resources) kinds.add(`resource:${resource.fileFormat}`);
      if (content.document !== null) kinds.add(`document:${content.document.kind}`);
    }
    // Comparing whole sets fails on a kind that is missing as well as on one that was not
    // expected.
    expect(kinds).toEqual(
      new Set([
        'hls',
        'video',
        'youtube',
        'vimeo',
        'article',
        'document',
        'quiz',
        'document:pdf',
        'document:image',
        'resource:pdf',
        'resource:other',
        'resource:image',
        'resource:office',
      ]),
    );
  });

  it('reports an ended access as ACCESS_EXPIRED', async () => {
    await signIn('omar@demo.quiven.app');
    const refusal = failure(await getCourseDetail.call(new CourseDetailParams('c-sql-queries')));
    expect(isAccessExpired(refusal)).toBe(true);
  });
});
