// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { FetchFileTransfer } from '@/core/download/fetch_file_transfer';
import { ServerFailure, ValidationFailure } from '@/core/error/failures';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { monotonicClock, ServerClock } from '@/core/utils/server_clock';
import { DownloadsLocalDataSourceImpl } from '@/feature/downloads/data/datasources/downloads_local_datasource';
import { DownloadsRemoteDataSourceImpl } from '@/feature/downloads/data/datasources/downloads_remote_datasource';
import { DownloadsRepositoryImpl } from '@/feature/downloads/data/repositories/downloads_repository_impl';
import { DownloadRequest } from '@/feature/downloads/domain/entities/download_request';
import { PlaybackCheck } from '@/feature/downloads/domain/entities/offline_access';
import { CheckOfflinePlayback } from '@/feature/downloads/domain/usecases/downloads_usecases';
import { valueOf as value } from '@/testing/either_results';
import { FakeDeviceFiles } from '@/testing/fakes/fake_device_files';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';

import { serveTestApp, type ServedApp } from '../platform/served_app_test_kit';

// The app's downloads data layer against the demo: lesson replies, the files behind their links,
// the access re-check and the server's clock must agree on both sides.
let served: ServedApp;
/**
 * These four are built again before each test, while the server above is shared by the whole file
 * and only reset.
 */
let kit: DioClientKit;
let files: FakeDeviceFiles;
let repository: DownloadsRepositoryImpl;
let crashes: RecordingCrashReporter;

beforeAll(async () => {
  served = await serveTestApp();
});
afterAll(() => served.close());
beforeEach(async () => {
  // The server outlives each test, so its data goes back to the seed before anything else is set
  // up.
  await served.reset();
  crashes = RecordingCrashReporter.install();
  kit = await DioClientKit.create({ baseUrl: served.baseUrl });
  files = new FakeDeviceFiles();
  // The transfer that writes and the local source that reads share one set of fake files; with two
  // sets, a finished download would never be found by the listing.
  repository = new DownloadsRepositoryImpl(
    new DownloadsRemoteDataSourceImpl(kit.client, () => new FetchFileTransfer(files)),
    new DownloadsLocalDataSourceImpl(() => files),
    monotonicClock(() => ServerClock.now()),
    true,
  );
  // Comes last because it saves the tokens into the session of the kit created just above.
  await served.signIn(kit.session, 'ann@demo.quiven.app');
});
afterEach(() => {
  crashes.restore();
  // The clock's state is static, so what one test taught it would reach the next without this.
  ServerClock.resetForTesting();
});

/**
 * Calls the server with plain fetch, around the app's client, so it sends no session and its reply
 * is returned unchecked.
 */
const hook = (path: string, body: unknown) =>
  fetch(`${served.baseUrl}/__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * What a search learned about a lesson. The type is the server's own word, compared later with
 * that of the stored copy.
 */
interface Found {
  readonly courseId: string;
  readonly lessonId: string;
  readonly type: string;
}

/** The first open lesson of Ann's courses that the test picks from its reply. */
async function lessonWhere(pick: (reply: Record<string, unknown>) => boolean): Promise<Found> {
  // Courses are tried in this order and lessons in outline order, so the same seed gives the same
  // lesson on every run.
  for (const courseId of ['c-python-basics', 'c-data-viz']) {
    const outline = (await kit.client.get(ApiEndpoints.player(courseId), { useCache: false })) as {
      sections: { lessons: { id: string; locked: boolean }[] }[];
    };
    for (const { id, locked } of outline.sections.flatMap((section) => section.lessons)) {
      // Skipped before the lesson is requested, so the picker only ever sees replies for open
      // lessons.
      if (locked) continue;
      const reply = (await kit.client.get(ApiEndpoints.lesson(courseId, id))) as Record<
        string,
        unknown
      >;
      if (pick(reply)) return { courseId, lessonId: id, type: String(reply.type) };
    }
  }
  // Throwing keeps a changed seed from quietly emptying a test. The one caller that can do without
  // its lesson catches this.
  throw new Error('No such lesson in the seed');
}

/**
 * The pickers read the raw reply, where a lesson may have no video or document, hence the optional
 * access.
 */
const mp4Video = (reply: Record<string, unknown>) =>
  (reply.video as { format?: string } | null)?.format === 'mp4';
const pdf = (reply: Record<string, unknown>) =>
  (reply.document as { format?: string } | null)?.format === 'pdf';
const article = (reply: Record<string, unknown>) => reply.type === 'article';
const sheet = (reply: Record<string, unknown>) =>
  (reply.document as { format?: string } | null)?.format === 'office';

/**
 * The tests compare only the ids and the type, so the titles repeat the ids and the other fields
 * hold neutral values.
 */
const requestOf = ({ courseId, lessonId, type }: Found) =>
  new DownloadRequest({
    courseId,
    courseTitle: courseId,
    courseThumbnail: null,
    lessonId,
    lessonTitle: lessonId,
    durationSec: 0,
    type,
    documentDisplay: null,
    readMinutes: 0,
  });

describe('lesson downloads from the demo', () => {
  it('store a video, a PDF and an article whole, with progress, newest first', async () => {
    // The order matters: the listing below must come back as its exact reverse, article, PDF,
    // video.
    const found = [await lessonWhere(mp4Video), await lessonWhere(pdf), await lessonWhere(article)];
    const totals: number[] = [];
    // One download at a time, since newest first would have no fixed meaning if they ran side by
    // side.
    for (const lesson of found) {
      const stored = value(
        await repository.downloadLesson(requestOf(lesson), (_received, total) => {
          totals.push(total);
        }),
      );
      expect(stored.sizeBytes).toBeGreaterThan(100);
      expect(stored.type).toBe(lesson.type);
    }
    const listed = value(await repository.getDownloads());
    expect(listed.map((item) => item.lessonId)).toEqual(
      found.map((lesson) => lesson.lessonId).reverse(),
    );
    const [pdfCopy] = listed.filter((item) => item.type === 'document');
    const bytes = files.bytes(files.locationOf(pdfCopy!.filePath));
    // A PDF begins with these five characters, so this shows that the right content was stored,
    // not just enough bytes.
    expect(new TextDecoder().decode(bytes?.subarray(0, 5))).toBe('%PDF-');
    // The files' servers announce their length.
    expect(totals.some((total) => total > 0)).toBe(true);
    // A download can succeed and still report a problem on the way; none is expected here.
    expect(crashes.nonFatals).toEqual([]);
  });

  it('refuse a lesson the demo does not offer, and an expired link', async () => {
    // A seed without such a lesson makes the search throw; null then skips this half of the test.
    const workbook = await lessonWhere(sheet).catch(() => null);
    if (workbook !== null) {
      const refused = await repository.downloadLesson(requestOf(workbook), () => undefined);
      // On an unexpected success the expression is false, which is no instance of the failure
      // class, so the assertion still fails.
      expect(refused.isErr() && refused.error).toBeInstanceOf(ValidationFailure);
    }
    // With no lifetime, a link is out of date by the time the transfer follows it. The lesson
    // reply itself still arrives, so it is the file request that fails.
    await hook('player/link-ttl', { seconds: 0 });
    const expired = await repository.downloadLesson(
      requestOf(await lessonWhere(mp4Video)),
      () => undefined,
    );
    expect(expired.isErr() && expired.error).toBeInstanceOf(ServerFailure);
    // A failed transfer must not leave its partial file behind.
    expect(files.paths().filter((path) => path.endsWith('.part'))).toEqual([]);
  });
});

describe('the access check with the demo', () => {
  it('ends the grace period by the server clock, not the device clock', async () => {
    const video = await lessonWhere(mp4Video);
    const stored = value(await repository.downloadLesson(requestOf(video), () => undefined));
    // The clock is passed as a function, so each check reads the time afresh and notices the jump
    // made after this line.
    const check = new CheckOfflinePlayback(repository, () => ServerClock.now());
    expect(value(await check.call(stored))).toBe(PlaybackCheck.allowed);
    // 31 × 86,400 is 2,678,400 seconds. Only the server's clock moves, so a check that trusted the
    // device would still see the day of the download.
    await hook('clock', { offsetSeconds: 31 * 86_400 });
    const player = ApiEndpoints.player(video.courseId);
    // With the player route failing, the check cannot confirm access online and has to fall back
    // on the grace period.
    await hook('next-reply', { path: player, status: 503, times: 2 });
    // The failed check is outside the grace: the server's clock says a month has passed.
    expect(value(await check.call(stored))).toBe(PlaybackCheck.needsOnline);
    await hook('clock', { offsetSeconds: 29 * 86_400 });
    expect(value(await check.call(stored))).toBe(PlaybackCheck.allowed);
  });

  it('removes the lessons of a course the server refuses', async () => {
    const video = await lessonWhere(mp4Video);
    const stored = value(await repository.downloadLesson(requestOf(video), () => undefined));
    // Unlike the 503 in the test above, which says nothing about access, this reply is a definite
    // refusal, so no grace period applies.
    await hook('next-reply', {
      path: ApiEndpoints.player(video.courseId),
      status: 403,
      code: 'NOT_ENROLLED',
      message: 'Enrol in this course to study it',
    });
    const check = new CheckOfflinePlayback(repository, () => ServerClock.now());
    expect(value(await check.call(stored))).toBe(PlaybackCheck.revoked);
    expect(value(await repository.getDownloads())).toEqual([]);
    // Only the index is left: the lesson's file is deleted from the device, not merely dropped
    // from the list.
    expect(files.paths()).toEqual(['documents/offline_lessons/index.json']);
  });
});
