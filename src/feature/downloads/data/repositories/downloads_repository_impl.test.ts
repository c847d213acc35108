/*
 * Drives the downloads repository and its real local data source over fake device files, a
 * scripted server and a clock that tests set by hand. A test registers lesson media on the remote,
 * acts through the repository, then compares the returned value or failure, the listing and the
 * paths left in storage. Remote and local data source share one set of fake files, so what a
 * transfer writes is what the repository commits, sweeps or deletes. Held transfers and a gate on
 * media lookups let a test act in the middle of a download.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { DeviceFileLocation } from '@/core/download/device_files';
import { StorageFullFailure } from '@/core/download/storage_full';
import {
  NetworkException,
  RequestCancelledException,
  ServerException,
} from '@/core/error/exceptions';
import {
  CacheFailure,
  NetworkFailure,
  ServerFailure,
  ValidationFailure,
} from '@/core/error/failures';
import { failureOf as failure, valueOf as value } from '@/testing/either_results';
import { FakeDeviceFiles } from '@/testing/fakes/fake_device_files';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';

import { DownloadRequest } from '../../domain/entities/download_request';
import type { DownloadedLesson } from '../../domain/entities/downloaded_lesson';
import type { DownloadProgressCallback, LessonMedia } from '../../domain/entities/lesson_media';
import { CourseAccess, PlaybackCheck } from '../../domain/entities/offline_access';
import {
  CheckOfflinePlayback,
  RefreshDownloadAccess,
} from '../../domain/usecases/downloads_usecases';
import { DownloadsLocalDataSourceImpl } from '../datasources/downloads_local_datasource';
import { DownloadsRemoteDataSource } from '../datasources/downloads_remote_datasource';
import {
  DownloadsRepositoryImpl,
  notDownloadableMessage,
  videoExtension,
} from './downloads_repository_impl';

/**
 * Records carry file paths with this prefix, while the fake lists the same file as
 * "documents/offline_lessons/…", so expectations on `filePath` and on `files.paths()` differ in
 * spelling.
 */
const root = 'memory://documents/offline_lessons';
const at = (path: string): DeviceFileLocation => ({
  folder: 'documents',
  path: `offline_lessons/${path}`,
});

/**
 * A transfer held open: its download promise stays unsettled until `finish` or `fail` is called.
 */
interface PendingTransfer {
  readonly lessonId: string;
  readonly to: DeviceFileLocation;
  readonly finish: () => void;
  readonly fail: (error: unknown) => void;
}

/** The server side of downloads, scripted: lesson media by lesson id, transfers that wait on request. */
class ScriptedRemote extends DownloadsRemoteDataSource {
  /**
   * A lesson id without an entry here is answered with a 404 ServerException.
   */
  readonly media = new Map<string, LessonMedia>();
  readonly accessCalls: string[] = [];
  /**
   * Resolving means the server confirms access; tests replace this with a rejection to refuse or
   * to be offline.
   */
  access: (courseId: string) => Promise<void> = async () => undefined;
  /** Transfers wait for `finish` or `fail` instead of ending at once. */
  holdTransfers = false;
  /** Lesson media requests wait for this. */
  mediaGate: Promise<void> = Promise.resolve();
  /**
   * When set, transfers fail at once, even with `holdTransfers` on, because this is tested first.
   */
  transferError: unknown = null;
  readonly pending: PendingTransfer[] = [];
  /**
   * Filled as a transfer starts, whatever its outcome, so an empty list proves that no transfer
   * was begun.
   */
  readonly transferred: string[] = [];

  constructor(private readonly files: FakeDeviceFiles) {
    super();
  }

  async getLessonMedia(_courseId: string, lessonId: string): Promise<LessonMedia> {
    await this.mediaGate;
    const media = this.media.get(lessonId);
    if (media === undefined) throw new ServerException('Lesson not found', { statusCode: 404 });
    return media;
  }

  /**
   * The stored bytes are made from the address, so the expected size follows from the url alone.
   * The promise body runs synchronously: a held transfer is already in `pending` when this
   * returns.
   */
  download(
    url: string,
    to: DeviceFileLocation,
    lessonId: string,
    onProgress: DownloadProgressCallback,
  ): Promise<void> {
    this.transferred.push(url);
    const bytes = `bytes of ${url}`;
    return new Promise((resolve, reject) => {
      const finish = () => {
        this.files.put(to, bytes);
        onProgress(bytes.length, bytes.length);
        resolve();
      };
      const fail = (error: unknown) => {
        // Leaves a partial file behind, as a broken transfer would. Without it, the test for
        // leftovers would pass even if the repository never deleted its ".part" file.
        this.files.put(to, 'half');
        reject(error);
      };
      if (this.transferError !== null) fail(this.transferError);
      else if (this.holdTransfers) this.pending.push({ lessonId, to, finish, fail });
      else finish();
    });
  }

  cancel(lessonId: string): void {
    // An index of -1 must not reach `splice`, which would count from the end and cancel the last
    // held transfer of some other lesson.
    const index = this.pending.findIndex((transfer) => transfer.lessonId === lessonId);
    const [transfer] = index < 0 ? [] : this.pending.splice(index, 1);
    transfer?.fail(new RequestCancelledException());
  }

  async checkAccess(courseId: string): Promise<void> {
    // Recorded before the answer, so refused calls count too.
    this.accessCalls.push(courseId);
    await this.access(courseId);
  }
}

const video = (url = 'https://cdn.test/v/intro.mp4'): LessonMedia => ({
  url,
  downloadable: true,
  type: 'video',
  body: '',
});

/**
 * A null `documentDisplay` is passed on purpose: the repository stores "document" for anything but
 * "slides".
 */
const request = (lessonId: string, courseId = 'c-1', extra: Partial<DownloadRequest> = {}) =>
  new DownloadRequest({
    courseId,
    courseTitle: `Course ${courseId}`,
    courseThumbnail: null,
    lessonId,
    lessonTitle: `Lesson ${lessonId}`,
    durationSec: 95,
    type: 'video',
    documentDisplay: null,
    readMinutes: 0,
    ...extra,
  });

let files: FakeDeviceFiles;
let remote: ScriptedRemote;
let now: Date;
let repository: DownloadsRepositoryImpl;
let crashes: RecordingCrashReporter;

/**
 * The clock and the files are read through closures, so assigning `now` later moves the time of a
 * repository already built. A second repository over the same files starts with fresh in-memory
 * state, like a restarted app.
 */
function makeRepository(allowHttp = false): DownloadsRepositoryImpl {
  return new DownloadsRepositoryImpl(
    remote,
    new DownloadsLocalDataSourceImpl(() => files),
    () => now,
    allowHttp,
  );
}

// The order matters: the remote keeps the files object it is given, and the repository keeps the
// remote, so each must be renewed before what holds it.
beforeEach(() => {
  files = new FakeDeviceFiles();
  remote = new ScriptedRemote(files);
  now = new Date('2026-03-10T12:00:00Z');
  repository = makeRepository();
  crashes = RecordingCrashReporter.install();
});
afterEach(() => crashes.restore());

const noProgress: DownloadProgressCallback = () => undefined;
/**
 * Looks up `repository` at call time, so a test that swaps the repository downloads through the
 * new one.
 */
const download = (lessonId: string, courseId = 'c-1', onProgress = noProgress) =>
  repository.downloadLesson(request(lessonId, courseId), onProgress);
/**
 * Not a pure read: the first listing of a repository also sweeps files that no record names, and a
 * damaged index is repaired on the way. Path checks therefore depend on whether they come before
 * or after it.
 */
const listed = async () => value(await repository.getDownloads()).map((item) => item.lessonId);
const indexText = () => files.text(at('index.json'));

describe('downloading a lesson', () => {
  it('stores a video under its extension and lists it first with the time of the download', async () => {
    // The extension is taken from the path of the address, so the query after ".webm" plays no
    // part.
    remote.media.set('l-1', video('https://cdn.test/v/one.webm?sig=1'));
    remote.media.set('l-2', video());
    const reports: [number, number][] = [];
    value(await download('l-1'));
    // Five minutes apart, the two records have distinct download times for the newest-first sort.
    now = new Date('2026-03-10T12:05:00Z');
    const lesson = value(
      await download('l-2', 'c-1', (received, total) => void reports.push([received, total])),
    );
    // The size is 37: 9 characters of "bytes of " and 28 of the address.
    expect(lesson).toMatchObject({
      filePath: `${root}/c-1/l-2.mp4`,
      sizeBytes: 'bytes of https://cdn.test/v/intro.mp4'.length,
      type: 'video',
      courseTitle: 'Course c-1',
      durationSec: 95,
      documentDisplay: 'document',
    });
    // The clock is read once, after the transfer, and serves as both times.
    expect(lesson.downloadedAt).toEqual(now);
    expect(lesson.lastVerifiedAt).toEqual(now);
    expect(reports.at(-1)).toEqual([lesson.sizeBytes, lesson.sizeBytes]);
    expect(await listed()).toEqual(['l-2', 'l-1']);
    expect(files.paths()).toEqual([
      'documents/offline_lessons/c-1/l-1.webm',
      'documents/offline_lessons/c-1/l-2.mp4',
      'documents/offline_lessons/index.json',
    ]);
  });

  // Trimming serves just to detect a blank body; the text is written as received. The empty url
  // does no harm, since the article branch does not look at it.
  it('stores an article as its text, untrimmed, with one progress report of 1 of 1', async () => {
    remote.media.set('l-a', { url: '', downloadable: true, type: 'article', body: '  # Notes\n' });
    const reports: [number, number][] = [];
    const lesson = value(await download('l-a', 'c-1', (r, t) => void reports.push([r, t])));
    expect(reports).toEqual([[1, 1]]);
    expect(lesson.type).toBe('article');
    expect(value(await repository.readArticle(lesson))).toBe('  # Notes\n');
  });

  // Each row meets a different condition: the flag, the blank body, the empty url, the null
  // extension of a manifest, http without `allowHttp`, and a scheme refused whatever `allowHttp`
  // says.
  it.each([
    ['not marked downloadable', { ...video(), downloadable: false }],
    ['an article of blanks', { url: '', downloadable: true, type: 'article', body: ' \n ' }],
    ['a document without an address', { url: '', downloadable: true, type: 'document', body: '' }],
    ['a streaming manifest', video('https://cdn.test/v/master.m3u8?x=1')],
    ['a plain http address', video('http://cdn.test/v/intro.mp4')],
    ['another scheme', video('ftp://cdn.test/v/intro.mp4')],
  ] as const)('refuses a lesson with %s before writing anything', async (_label, media) => {
    remote.media.set('l-1', media);
    const error = failure(await download('l-1'));
    expect(error).toBeInstanceOf(ValidationFailure);
    expect(error.message).toBe(notDownloadableMessage);
    expect(remote.transferred).toEqual([]);
    expect(files.paths()).toEqual([]);
  });

  it('takes plain http addresses where the build allows them', async () => {
    repository = makeRepository(true);
    remote.media.set('l-1', video('http://127.0.0.1:8787/player-media/a.mp4'));
    expect(value(await download('l-1')).filePath).toBe(`${root}/c-1/l-1.mp4`);
  });

  // Cancellation is expected as a CacheFailure because the repository passes `mapCancelled:
  // false`. The last two rows are full-device errors, one known by its own name, the other by its
  // nested cause.
  it.each([
    [new ServerException('Gone', { statusCode: 410 }), ServerFailure, 'Gone'],
    [new NetworkException(), NetworkFailure, 'No internet connection'],
    [new RequestCancelledException(), CacheFailure, 'Cache error occurred'],
    [
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      StorageFullFailure,
      'Not enough storage space',
    ],
    [
      new Error('Download failed', { cause: new Error('ENOSPC (No space left on device)') }),
      StorageFullFailure,
      'Not enough storage space',
    ],
  ])('leaves no trace of a transfer that fails with %s', async (error, type, message) => {
    // The comma expression registers the media, then awaits a first, successful download. The
    // failing one thus meets an existing record and file, which must both survive.
    value(await (remote.media.set('l-1', video()), download('l-1')));
    const stored = indexText();
    remote.transferError = error;
    const result = failure(await download('l-1'));
    expect(result).toBeInstanceOf(type);
    expect(result.message).toBe(message);
    // The failed transfer wrote to "l-1.mp4.part", not to the final path, so the earlier file
    // stays once the partial one is deleted.
    expect(files.paths()).toEqual([
      'documents/offline_lessons/c-1/l-1.mp4',
      'documents/offline_lessons/index.json',
    ]);
    expect(indexText()).toBe(stored);
    expect(crashes.nonFatals).toEqual([]);
  });

  // The clock stands still here, so all download times are equal and the stable sort keeps index
  // order: l-1 comes first because a new entry is written at the front. The old ".mp4" goes
  // because its path differs from the new ".mov".
  it('keeps one entry per lesson: a download in another format replaces the file', async () => {
    remote.media.set('l-1', video());
    remote.media.set('l-2', video());
    value(await download('l-1'));
    value(await download('l-2'));
    remote.media.set('l-1', video('https://cdn.test/v/intro.MOV'));
    value(await download('l-1'));
    expect(await listed()).toEqual(['l-1', 'l-2']);
    expect(files.paths()).toEqual([
      'documents/offline_lessons/c-1/l-1.mov',
      'documents/offline_lessons/c-1/l-2.mp4',
      'documents/offline_lessons/index.json',
    ]);
  });

  it.each<[string, LessonMedia]>([
    ['a video', video()],
    ['an article', { url: '', downloadable: true, type: 'article', body: '# Notes' }],
  ])('stores nothing of %s cancelled during its media lookup', async (_kind, media) => {
    let release = () => undefined as void;
    // A promise executor runs synchronously, so `release` is already the real resolver when it is
    // called below.
    remote.mediaGate = new Promise<void>((resolve) => (release = resolve));
    remote.media.set('l-1', media);
    const running = download('l-1');
    // The download registered itself before its first wait, so the cancel finds it. No transfer
    // exists yet for the remote to cancel; the flag alone stops the download once the lookup
    // returns.
    value(await repository.cancelDownload('l-1'));
    release();
    expect(failure(await running)).toBeInstanceOf(CacheFailure);
    expect(remote.transferred).toEqual([]);
    expect(files.paths()).toEqual([]);
    expect(await listed()).toEqual([]);
  });

  it('drops the file of a download that finishes after the whole store was deleted', async () => {
    remote.media.set('l-1', video());
    remote.holdTransfers = true;
    const running = download('l-1');
    // Without this wait `pending[0]` would be undefined, `finish` would be skipped by the optional
    // call, and `running` would never settle.
    await until(() => remote.pending.length === 1);
    // Moves the epoch from 0 to 1. The download remembers 0, sees the difference under the lock,
    // deletes the file it has just committed and ends as cancelled.
    value(await repository.deleteAll());
    remote.pending[0]?.finish();
    expect(failure(await running)).toBeInstanceOf(CacheFailure);
    expect(files.paths()).toEqual([]);
    expect(await listed()).toEqual([]);
  });
});

describe('video extensions', () => {
  // The query and the fragment are ignored and case is folded. An unlisted extension, none at all
  // or an unparsable address falls back to "mp4"; null marks a streaming manifest, which is
  // refused.
  it.each([
    ['https://cdn.test/a/Intro.MP4?token=a.webm', 'mp4'],
    ['https://cdn.test/a/intro.mkv#t=10', 'mkv'],
    ['https://cdn.test/a/intro.avi', 'mp4'],
    ['https://cdn.test/a/intro', 'mp4'],
    ['not an address', 'mp4'],
    ['https://cdn.test/a/index.M3U8', null],
    ['https://cdn.test/a/manifest.mpd?x=1', null],
  ])('%s is stored as %s', (address, extension) => {
    expect(videoExtension(address)).toBe(extension);
  });
});

describe('deleting', () => {
  it('by lesson and by course, one after another in call order', async () => {
    for (const [lessonId, courseId] of [
      ['l-1', 'c-1'],
      ['l-2', 'c-2'],
      ['l-3', 'c-1'],
      ['l-4', 'c-3'],
    ] as const) {
      remote.media.set(lessonId, video());
      value(await download(lessonId, courseId));
    }
    // Both deletions start without waiting for each other. Were they not serialised by the lock,
    // both could read the index of four, and the later write would bring back records the other
    // had dropped.
    const [first, second] = await Promise.all([
      repository.deleteCourse('c-1'),
      repository.deleteLesson('l-4'),
    ]);
    value(first);
    value(second);
    expect(await listed()).toEqual(['l-2']);
    expect(files.paths()).toEqual([
      'documents/offline_lessons/c-2/l-2.mp4',
      'documents/offline_lessons/index.json',
    ]);
  });

  it('keeps the index as it was when a file cannot be deleted', async () => {
    remote.media.set('l-1', video());
    value(await download('l-1'));
    // Files are deleted before the index is written, so a failed delete stops the change while the
    // record still names its file.
    files.failDeletes = true;
    expect(failure(await repository.deleteLesson('l-1'))).toBeInstanceOf(CacheFailure);
    files.failDeletes = false;
    expect(await listed()).toEqual(['l-1']);
  });
});

describe('a damaged index', () => {
  it('is set aside and rebuilt from its readable entries; files no entry names are swept', async () => {
    for (const lessonId of ['l-1', 'l-2']) {
      remote.media.set(lessonId, video());
      value(await download(lessonId));
    }
    const text = indexText() ?? '';
    // The newest entry comes first, so the last "{" opens the record of l-1. Cutting 20 characters
    // after it leaves l-2 whole and l-1 unreadable.
    files.put(at('index.json'), text.slice(0, text.lastIndexOf('{') + 20));
    files.put(at('c-9/orphan.pdf'), 'left behind');
    repository = makeRepository();
    expect(await listed()).toEqual(['l-2']);
    // The video of l-1 is swept along with the orphan, since its record was lost; the damaged text
    // is kept under its own name.
    expect(files.paths()).toEqual([
      'documents/offline_lessons/c-1/l-2.mp4',
      'documents/offline_lessons/index.damaged.json',
      'documents/offline_lessons/index.json',
    ]);
    remote.media.set('l-3', video());
    value(await download('l-3'));
    expect(await listed()).toEqual(['l-3', 'l-2']);
  });

  it('is rebuilt too when damaged while the app runs', async () => {
    remote.media.set('l-1', video());
    value(await download('l-1'));
    // This first listing completes the sweep, so the next one takes the path that reads without
    // the lock and turns to the repair only on a damaged index.
    expect(await listed()).toEqual(['l-1']);
    // An empty index file counts as damaged, not as an empty store. Nothing can be salvaged from
    // it, so the video of l-1 is swept too.
    files.put(at('index.json'), '');
    expect(await listed()).toEqual([]);
    expect(files.paths()).toEqual([
      'documents/offline_lessons/index.damaged.json',
      'documents/offline_lessons/index.json',
    ]);
  });

  it('spares the files of downloads under way from the sweep', async () => {
    remote.media.set('l-1', video());
    remote.holdTransfers = true;
    const running = download('l-1');
    await until(() => remote.pending.length === 1);
    // The fake writes nothing until a transfer ends, so the partial file is placed by hand at the
    // ".part" path the download has claimed.
    files.put(at('c-1/l-1.mp4.part'), 'half');
    // The first listing runs the sweep; no record names the partial file, and its claim alone
    // keeps it.
    expect(await listed()).toEqual([]);
    expect(files.paths()).toEqual(['documents/offline_lessons/c-1/l-1.mp4.part']);
    remote.pending[0]?.finish();
    value(await running);
    expect(await listed()).toEqual(['l-1']);
  });
});

describe('the access check', () => {
  // Stores l-1, l-2 and l-3 at 12:00, 12:01 and 12:02 and leaves the clock at 12:03. The result is
  // in storing order, the reverse of the listing, so its first element is l-1.
  async function storeThree(): Promise<DownloadedLesson[]> {
    const stored: DownloadedLesson[] = [];
    for (const [lessonId, courseId] of [
      ['l-1', 'c-1'],
      ['l-2', 'c-2'],
      ['l-3', 'c-1'],
    ] as const) {
      remote.media.set(lessonId, video());
      stored.push(value(await download(lessonId, courseId)));
      now = new Date(now.getTime() + 60_000);
    }
    return stored;
  }

  it('writes a confirmation into every record of the course and no other', async () => {
    await storeThree();
    const before = value(await repository.getDownloads());
    now = new Date('2026-04-01T08:00:00Z');
    expect(value(await repository.verifyCourseAccess('c-1'))).toBe(CourseAccess.granted);
    const after = value(await repository.getDownloads());
    expect(after.map((item) => item.lessonId)).toEqual(['l-3', 'l-2', 'l-1']);
    // The middle entry is l-2 of the other course and keeps its old time. Order is unchanged
    // because sorting uses the download time, not the verification time.
    expect(after.map((item) => item.lastVerifiedAt.toISOString())).toEqual([
      '2026-04-01T08:00:00.000Z',
      before[1]?.lastVerifiedAt.toISOString(),
      '2026-04-01T08:00:00.000Z',
    ]);
  });

  // Revoked takes status 403 with any code, or the code NOT_ENROLLED with any status. A bare 404
  // may not cost the learner stored lessons, so it counts as unreachable, like 401, 503 and a lost
  // connection.
  it.each([
    [
      new ServerException('No', { statusCode: 403, code: 'FEATURE_DISABLED' }),
      CourseAccess.revoked,
    ],
    [new ServerException('No', { statusCode: 404, code: 'NOT_ENROLLED' }), CourseAccess.revoked],
    [new ServerException('No', { statusCode: 403, code: 'ACCESS_EXPIRED' }), CourseAccess.revoked],
    [new ServerException('No', { statusCode: 404 }), CourseAccess.unreachable],
    [
      new ServerException('No', { statusCode: 401, code: 'SIGN_IN_REQUIRED' }),
      CourseAccess.unreachable,
    ],
    [new ServerException('Down', { statusCode: 503 }), CourseAccess.unreachable],
    [new NetworkException(), CourseAccess.unreachable],
  ])('answers %s with %s', async (error, answer) => {
    await storeThree();
    remote.access = () => Promise.reject(error);
    expect(value(await repository.verifyCourseAccess('c-1'))).toBe(answer);
    const left = answer === CourseAccess.revoked ? ['l-2'] : ['l-3', 'l-2', 'l-1'];
    expect(await listed()).toEqual(left);
    if (answer === CourseAccess.revoked) {
      expect(files.paths().filter((path) => path.includes('/c-1/'))).toEqual([]);
    }
  });

  describe('before a stored lesson plays', () => {
    const day = 86_400_000;
    // The use case gets its own clock, so the age of a verification can vary without moving the
    // repository's time. The parameter `at` hides the path helper of that name.
    const check = (lesson: DownloadedLesson, at: Date) =>
      new CheckOfflinePlayback(repository, () => at).call(lesson);

    // The limit is inclusive: 30 days, 2,592,000,000 ms, still plays, and 1000 ms more needs a
    // connection. A verification time in the future gives a negative age, which is allowed.
    it.each([
      ['29 days ago', 29 * day, PlaybackCheck.allowed],
      ['exactly 30 days ago', 30 * day, PlaybackCheck.allowed],
      ['30 days and a second ago', 30 * day + 1000, PlaybackCheck.needsOnline],
      ['a minute ahead (a clock set back)', -60_000, PlaybackCheck.allowed],
      ['a year ahead', -365 * day, PlaybackCheck.allowed],
    ])('offline, a lesson verified %s (%d ms) is %s', async (_label, elapsed, verdict) => {
      const [lesson] = await storeThree();
      remote.access = () => Promise.reject(new NetworkException());
      const at = new Date(lesson!.lastVerifiedAt.getTime() + elapsed);
      expect(value(await check(lesson!, at))).toBe(verdict);
    });

    it('finds a file deleted outside the app missing, forgets it and asks nobody', async () => {
      const [lesson] = await storeThree();
      files.put(at('c-1/l-3.mp4'), 'still here');
      // Removes the file behind the repository's back. The record stays until the check looks for
      // the file, and dropping it must cope with a file already gone.
      await files.delete(at('c-1/l-1.mp4'));
      expect(value(await check(lesson!, now))).toBe(PlaybackCheck.missing);
      // Existence is checked before access, so no request is sent for a lesson that cannot play
      // anyway.
      expect(remote.accessCalls).toEqual([]);
      expect(await listed()).toEqual(['l-3', 'l-2']);
    });

    it('says revoked and removes the course when the server refuses', async () => {
      const [lesson] = await storeThree();
      remote.access = () => Promise.reject(new ServerException('No', { statusCode: 403 }));
      expect(value(await check(lesson!, now))).toBe(PlaybackCheck.revoked);
      expect(await listed()).toEqual(['l-2']);
    });
  });

  describe('of every stored course', () => {
    // Listed newest first, the courses read c-1, c-2, c-1; dropping the repeat gives the calls
    // c-1, c-2. The answer holds course titles, not ids.
    it('asks once per course, newest first, and names each refused course once', async () => {
      await storeThree();
      remote.access = (courseId) =>
        courseId === 'c-1'
          ? Promise.reject(new ServerException('No', { statusCode: 403 }))
          : Promise.resolve();
      const refresh = new RefreshDownloadAccess(repository);
      expect(value(await refresh.call())).toEqual(['Course c-1']);
      expect(remote.accessCalls).toEqual(['c-1', 'c-2']);
      expect(await listed()).toEqual(['l-2']);
      expect(files.paths().filter((path) => path.includes('/c-1/'))).toEqual([]);
    });

    it('sends nothing for an empty store', async () => {
      expect(value(await new RefreshDownloadAccess(repository).call())).toEqual([]);
      expect(remote.accessCalls).toEqual([]);
    });
  });
});

/**
 * Each turn waits for a zero timer, which lets queued promise callbacks run first. After 100 turns
 * it gives up, and the final expectation fails the test there instead of letting it go on in the
 * wrong state.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 100 && !condition(); turn += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(condition()).toBe(true);
}
