/*
 * Checks the downloads cubit by running it over the real use cases and a scripted repository, so
 * the use cases' own logic is exercised too. A test starts an action, lets pending promises run
 * with `settle`, then reports progress or ends the transfer by hand and awaits the action. Results
 * are judged by the states published, the final state and the repository's call log.
 */
import { describe, expect, it } from 'vitest';

import { StorageFullFailure } from '@/core/download/storage_full';
import {
  CacheFailure,
  NetworkFailure,
  ValidationFailure,
  type Failure,
} from '@/core/error/failures';
import { AppLocalizationsEn } from '@/core/localization/generated/app_localizations_en';
import { err, ok, type Either, type FutureEither } from '@/core/usecase/usecase';

import { DownloadRequest } from '../../domain/entities/download_request';
import { DownloadedLesson } from '../../domain/entities/downloaded_lesson';
import type { DownloadProgressCallback } from '../../domain/entities/lesson_media';
import { CourseAccess, PlaybackCheck } from '../../domain/entities/offline_access';
import { DownloadsRepository } from '../../domain/repositories/downloads_repository';
import {
  CancelDownload,
  CheckOfflinePlayback,
  ClearDownloads,
  DeleteCourseDownloads,
  DeleteDownload,
  DownloadLesson,
  GetDownloads,
  RefreshDownloadAccess,
} from '../../domain/usecases/downloads_usecases';
import { downloadNoticeText } from '../widgets/download_notice_text';
import { DownloadsCubit } from './downloads_cubit';
import {
  AccessRevokedNotice,
  DownloadFailedNotice,
  DownloadSavedNotice,
  type DownloadsState,
} from './downloads_state';

const l10n = new AppLocalizationsEn();

/**
 * A stored copy confirmed one day before the clock used in `setUp`, so it lies well inside the
 * grace period. The course title is built from the id, which lets the revocation tests predict the
 * names in a notice.
 */
const stored = (lessonId: string, courseId = 'c-1') =>
  new DownloadedLesson({
    courseId,
    courseTitle: `Course ${courseId}`,
    courseThumbnail: null,
    lessonId,
    lessonTitle: `Lesson ${lessonId}`,
    durationSec: 60,
    filePath: `memory://documents/offline_lessons/${courseId}/${lessonId}.mp4`,
    sizeBytes: 1000,
    downloadedAt: new Date('2026-03-01T10:00:00Z'),
    lastVerifiedAt: new Date('2026-03-01T10:00:00Z'),
    type: 'video',
    documentDisplay: 'document',
    readMinutes: 0,
  });

/**
 * Uses the same ids and titles as `stored`, so the copy that `finish` delivers matches what was
 * asked for.
 */
const request = (lessonId: string, courseId = 'c-1') =>
  new DownloadRequest({
    courseId,
    courseTitle: `Course ${courseId}`,
    courseThumbnail: null,
    lessonId,
    lessonTitle: `Lesson ${lessonId}`,
    durationSec: 60,
    type: 'video',
    documentDisplay: null,
    readMinutes: 0,
  });

/**
 * The two handles a test holds on an unfinished download: one reports bytes as a transfer would,
 * the other settles the promise the cubit is waiting on.
 */
interface Running {
  readonly onProgress: DownloadProgressCallback;
  readonly end: (result: Either<DownloadedLesson>) => void;
}

/** The store behind the state holder, scripted: downloads wait for the test to end them. */
class ScriptedRepository extends DownloadsRepository {
  /**
   * Replaced with a new array on each change, not mutated, so an array a test assigned stays as it
   * was.
   */
  items: DownloadedLesson[] = [];
  /**
   * Calls in the order they began. `readArticle` and `fileExists` leave no entry, so a playback
   * check shows up here just as its `verify` line.
   */
  readonly calls: string[] = [];
  /**
   * Keyed by lesson id: a second download of the same lesson would overwrite the first entry and
   * leave its promise with no way to end.
   */
  readonly running = new Map<string, Running>();
  /**
   * While set, listing fails with this; deletions still succeed.
   */
  listFailure: Failure | null = null;
  access: CourseAccess = CourseAccess.granted;
  present = true;
  /** Lists and access requests wait for this. */
  gate: Promise<void> = Promise.resolve();

  downloadLesson(
    request: DownloadRequest,
    onProgress: DownloadProgressCallback,
  ): FutureEither<DownloadedLesson> {
    this.calls.push(`download ${request.lessonId}`);
    // Stays pending until `end` is called for the lesson, which lets a test look at the state in
    // mid-transfer.
    return new Promise((end) => this.running.set(request.lessonId, { onProgress, end }));
  }

  /** Ends the lesson's download with its stored copy. */
  finish(lessonId: string, courseId = 'c-1'): void {
    const lesson = stored(lessonId, courseId);
    // Puts the new copy first and drops an older one of the same lesson, so a repeat download
    // moves it instead of listing it twice. The store changes before the promise resolves, so a
    // list read in response already contains the lesson.
    this.items = [lesson, ...this.items.filter((item) => item.lessonId !== lessonId)];
    this.end(lessonId, ok(lesson));
  }

  /**
   * Does nothing for a lesson that is not running, which `cancelDownload` relies on. Removing the
   * entry means a later call cannot end the same download again.
   */
  end(lessonId: string, result: Either<DownloadedLesson>): void {
    this.running.get(lessonId)?.end(result);
    this.running.delete(lessonId);
  }

  async getDownloads(): FutureEither<readonly DownloadedLesson[]> {
    this.calls.push('list');
    // The call is logged before the wait, but the items are read after it, so a list held at the
    // gate sees deletions made meanwhile.
    await this.gate;
    return this.listFailure === null ? ok([...this.items]) : err(this.listFailure);
  }

  async deleteLesson(lessonId: string): FutureEither<void> {
    this.calls.push(`delete ${lessonId}`);
    this.items = this.items.filter((item) => item.lessonId !== lessonId);
    return ok(undefined);
  }

  async deleteCourse(courseId: string): FutureEither<void> {
    this.calls.push(`delete course ${courseId}`);
    this.items = this.items.filter((item) => item.courseId !== courseId);
    return ok(undefined);
  }

  async deleteAll(): FutureEither<void> {
    this.calls.push('delete all');
    this.items = [];
    return ok(undefined);
  }

  async readArticle(): FutureEither<string> {
    return ok('');
  }

  async cancelDownload(lessonId: string): FutureEither<void> {
    this.calls.push(`cancel ${lessonId}`);
    // A stopped transfer ends as an ordinary failure before the cancel itself returns. The cubit
    // therefore has to know by itself that the user asked for it, or it would announce a failed
    // download.
    this.end(lessonId, err(new CacheFailure()));
    return ok(undefined);
  }

  async verifyCourseAccess(courseId: string): FutureEither<CourseAccess> {
    this.calls.push(`verify ${courseId}`);
    await this.gate;
    // Keeps the repository's contract that a refusal deletes the course's lessons; the cubit has
    // to list again to notice.
    if (this.access === CourseAccess.revoked) {
      this.items = this.items.filter((item) => item.courseId !== courseId);
    }
    return ok(this.access);
  }

  async fileExists(): FutureEither<boolean> {
    return ok(this.present);
  }
}

/**
 * Builds a fresh repository and cubit for each test, so no state carries over. Constructing the
 * cubit sends no request, which the exact call logs below depend on.
 */
function setUp() {
  const repository = new ScriptedRepository();
  const cubit = new DownloadsCubit({
    getDownloads: new GetDownloads(repository),
    downloadLesson: new DownloadLesson(repository),
    cancelDownload: new CancelDownload(repository),
    deleteDownload: new DeleteDownload(repository),
    deleteCourseDownloads: new DeleteCourseDownloads(repository),
    clearDownloads: new ClearDownloads(repository),
    refreshDownloadAccess: new RefreshDownloadAccess(repository),
    checkOfflinePlayback: new CheckOfflinePlayback(
      repository,
      () => new Date('2026-03-02T10:00:00Z'),
    ),
  });
  // Collects states published from here on; the initial state is not among them.
  const states: DownloadsState[] = [];
  cubit.stream.listen((state) => states.push(state));
  return { repository, cubit, states };
}

/**
 * A zero timeout fires after the pending promise callbacks have run. By then a started download
 * has reached the repository and has its entry in `running`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Keeps two cases apart: null means the lesson is downloading with no known progress, undefined
 * means it is not in the active map.
 */
const progressOf = (states: readonly DownloadsState[], lessonId: string) =>
  states.map((state) => state.active.get(lessonId)?.progress);

describe('DownloadsCubit downloads', () => {
  it('publishes progress only at a new whole percent, then the stored lesson and a notice', async () => {
    const { repository, cubit, states } = setUp();
    const done = cubit.download(request('l-1'));
    await settle();
    const report = repository.running.get('l-1')!.onProgress;
    // Of 1000 bytes, 0, 5 and 9 all fall in whole percent 0, so they publish once. 10 bytes reach
    // 1 percent and 1000 reach 100. Five reports thus give three states, between the null at the
    // start and the undefined at the end.
    for (const received of [0, 5, 9, 10, 1000]) report(received, 1000);
    repository.finish('l-1');
    await done;
    expect(progressOf(states, 'l-1')).toEqual([null, 0, 0.01, 1, undefined]);
    const last = cubit.state;
    expect(last.loaded).toBe(true);
    expect(last.items.map((item) => item.lessonId)).toEqual(['l-1']);
    expect(last.notice).toBeInstanceOf(DownloadSavedNotice);
    expect((last.notice as DownloadSavedNotice).lessonTitle).toBe('Lesson l-1');
  });

  it('stays without progress when the server gives no length', async () => {
    const { repository, cubit, states } = setUp();
    const done = cubit.download(request('l-1'));
    await settle();
    // Totals of -1 and 0 both mean an unknown length, so no fraction can be formed and neither
    // report may publish a state.
    repository.running.get('l-1')!.onProgress(500, -1);
    repository.running.get('l-1')!.onProgress(900, 0);
    repository.finish('l-1');
    await done;
    expect(progressOf(states, 'l-1')).toEqual([null, undefined]);
  });

  it('ignores a second download of a lesson under way', async () => {
    const { repository, cubit, states } = setUp();
    // Not awaited, because this download is left running to the end of the test.
    void cubit.download(request('l-1'));
    await settle();
    const published = states.length;
    await cubit.download(request('l-1'));
    expect(states.length).toBe(published);
    expect(repository.calls).toEqual(['download l-1']);
  });

  it('keeps the entries of downloads that run side by side, in the order they started', async () => {
    const { repository, cubit } = setUp();
    const first = cubit.download(request('l-1'));
    const second = cubit.download(request('l-2'));
    await settle();
    // The later download reports first on purpose: updating an entry must not move it ahead of the
    // one that started earlier.
    repository.running.get('l-2')!.onProgress(50, 100);
    repository.running.get('l-1')!.onProgress(10, 100);
    expect([...cubit.state.active].map(([id, entry]) => [id, entry.progress])).toEqual([
      ['l-1', 0.1],
      ['l-2', 0.5],
    ]);
    repository.finish('l-2');
    await second;
    expect([...cubit.state.active.keys()]).toEqual(['l-1']);
    repository.finish('l-1');
    await first;
    // The stored list is ordered by completion, not by start: `l-1` ended last, so it comes first.
    expect(cubit.state.items.map((item) => item.lessonId)).toEqual(['l-1', 'l-2']);
  });

  // The two flags in each row are what the notice should carry: nothing to store, and no space. A
  // lost connection sets neither and falls back to the general failure text.
  it.each([
    ['a lesson with nothing to store', new ValidationFailure('No'), true, false],
    ['a lost connection', new NetworkFailure('No internet connection'), false, false],
    ['a full device', new StorageFullFailure(), false, true],
  ])('says a download failed for %s', async (_label, failure, notDownloadable, noSpace) => {
    const { repository, cubit } = setUp();
    const done = cubit.download(request('l-1'));
    await settle();
    repository.end('l-1', err(failure));
    await done;
    expect(cubit.state.active.size).toBe(0);
    expect(cubit.state.notice).toEqual(new DownloadFailedNotice(notDownloadable, noSpace));
    expect(downloadNoticeText(cubit.state.notice!, l10n, { withRevoked: false })).toBe(
      noSpace
        ? l10n.dlNotEnoughSpace
        : notDownloadable
          ? l10n.dlNotDownloadableMessage
          : l10n.resourceDownloadFailed,
    );
  });

  it('ends a cancelled download without a notice', async () => {
    const { repository, cubit } = setUp();
    const done = cubit.download(request('l-1'));
    await settle();
    await cubit.cancel('l-1');
    await done;
    expect(cubit.state.active.size).toBe(0);
    expect(cubit.state.notice).toBeNull();
    // Nothing is running under this id, so the cubit must not pass the request on: the log below
    // has no `cancel l-9`.
    await cubit.cancel('l-9');
    expect(repository.calls).toEqual(['download l-1', 'cancel l-1']);
  });
});

describe('DownloadsCubit deletions and sign-out', () => {
  it('stops running downloads silently before "Delete all"', async () => {
    const { repository, cubit } = setUp();
    repository.items = [stored('l-2')];
    await cubit.reload();
    const done = cubit.download(request('l-1'));
    await settle();
    await cubit.removeAll();
    await done;
    // The cancel has to come before the deletion. The closing `list` is the single re-read after
    // it, so the interrupted download adds none of its own.
    expect(repository.calls).toEqual(['list', 'download l-1', 'cancel l-1', 'delete all', 'list']);
    expect(cubit.state.items).toEqual([]);
    expect(cubit.state.active.size).toBe(0);
    expect(cubit.state.notice).toBeNull();
  });

  it('at sign-out starts afresh, deletes the store and lets the interrupted download publish nothing', async () => {
    const { repository, cubit, states } = setUp();
    repository.items = [stored('l-2')];
    await cubit.reload();
    const done = cubit.download(request('l-1'));
    await settle();
    // Held here because the entry is removed next, after which a cancel finds nothing to end and
    // the test alone can finish the transfer.
    const transfer = repository.running.get('l-1')!;
    // This transfer cannot be stopped: it ends on its own after the sign-out.
    repository.running.delete('l-1');
    await cubit.clear();
    // Counted after the sign-out, so the late progress report and the late success must each add
    // no state.
    const published = states.length;
    transfer.onProgress(50, 100);
    transfer.end(ok(stored('l-1')));
    await done;
    expect(states.length).toBe(published);
    expect(cubit.state.loaded).toBe(false);
    expect(cubit.state.items).toEqual([]);
    expect(cubit.state.active.size).toBe(0);
    // The deletion stays the last call, so the late success does not trigger a new list either.
    expect(repository.calls.slice(-1)).toEqual(['delete all']);
  });

  it("drops what a list, a check or a re-check read before the sign-out: the previous learner's", async () => {
    const { repository, cubit } = setUp();
    repository.items = [stored('l-1')];
    repository.access = CourseAccess.revoked;
    let answer = () => undefined as void;
    // The promise runs its callback at once, so `answer` already holds the resolver here. The
    // list, the check and the re-check all wait on this gate while `clear`, which does not use it,
    // runs through.
    repository.gate = new Promise<void>((resolve) => (answer = resolve));
    const listing = cubit.reload();
    const checking = cubit.checkPlayback(stored('l-1'));
    const rechecking = cubit.refreshAccess();
    await cubit.clear();
    answer();
    await Promise.all([listing, checking, rechecking]);
    // The store is empty by the time the lists resume, so `loaded` staying false is what shows
    // that their answer was dropped. For the playback check, it is the missing notice, since the
    // server's answer was a refusal.
    expect(cubit.state.loaded).toBe(false);
    expect(cubit.state.items).toEqual([]);
    expect(cubit.state.checkingLessonId).toBeNull();
    expect(cubit.state.notice).toBeNull();
  });

  it('reads the list again after each deletion, and keeps it when listing fails', async () => {
    const { repository, cubit } = setUp();
    repository.items = [stored('l-1'), stored('l-2', 'c-2'), stored('l-3')];
    await cubit.reload();
    await cubit.removeCourse('c-1');
    // Removing `c-1` takes both `l-1` and `l-3`, leaving the lesson of the other course.
    expect(cubit.state.items.map((item) => item.lessonId)).toEqual(['l-2']);
    repository.listFailure = new CacheFailure();
    // The deletion succeeds but the re-read fails, so the cubit keeps the last list it could read,
    // with `l-2` still in it, and does not show an empty one.
    await cubit.remove('l-2');
    expect(cubit.state.items.map((item) => item.lessonId)).toEqual(['l-2']);
  });
});

describe('DownloadsCubit access checks', () => {
  it('marks the lesson under check, and on a refusal lists again and names the course', async () => {
    const { repository, cubit, states } = setUp();
    repository.items = [stored('l-1'), stored('l-2', 'c-2')];
    await cubit.reload();
    repository.access = CourseAccess.revoked;
    const verdict = await cubit.checkPlayback(stored('l-1'));
    expect(verdict).toBe(PlaybackCheck.revoked);
    // The mark is gone once the check returns, so it has to be looked for among the states
    // recorded on the way.
    expect(states.some((state) => state.checkingLessonId === 'l-1')).toBe(true);
    expect(cubit.state.checkingLessonId).toBeNull();
    expect(cubit.state.items.map((item) => item.lessonId)).toEqual(['l-2']);
    expect(cubit.state.notice).toEqual(new AccessRevokedNotice(['Course c-1']));
  });

  it('lets an allowed lesson play without listing again', async () => {
    const { repository, cubit } = setUp();
    expect(await cubit.checkPlayback(stored('l-1'))).toBe(PlaybackCheck.allowed);
    // One access request and no `list`: a granted answer changes nothing in the store. The lesson
    // need not be listed either, since the check works from the object it is given.
    expect(repository.calls).toEqual(['verify c-1']);
  });

  it('re-checks every stored course, and sends nothing for an empty store', async () => {
    const { repository, cubit } = setUp();
    await cubit.refreshAccess();
    // With no lessons there are no courses to ask about, so the re-check stops after its own list.
    expect(repository.calls).toEqual(['list']);
    repository.items = [stored('l-1'), stored('l-2', 'c-2')];
    await cubit.reload();
    repository.access = CourseAccess.revoked;
    await cubit.refreshAccess();
    expect(cubit.state.items).toEqual([]);
    // One notice names all the refused courses, in the order the store lists them.
    expect(cubit.state.notice).toEqual(new AccessRevokedNotice(['Course c-1', 'Course c-2']));
  });

  it('hands a notice back once, and publishes nothing without one', async () => {
    const { repository, cubit, states } = setUp();
    repository.items = [stored('l-1')];
    repository.access = CourseAccess.revoked;
    await cubit.checkPlayback(stored('l-1'));
    cubit.noticeShown();
    expect(cubit.state.notice).toBeNull();
    const published = states.length;
    // The notice is already null, so a repeated call must not publish an identical state.
    cubit.noticeShown();
    expect(states.length).toBe(published);
  });
});
