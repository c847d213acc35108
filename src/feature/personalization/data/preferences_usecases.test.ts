/*
 * Runs the three use cases against the real repository, local data source and cache, replacing
 * just the server and the key-value store with in-memory versions. A use case calls the
 * repository, which reaches either the remote fake or the cache, and the tests then check the
 * answer, the requests made and what remains on the device. The shared variables are rebuilt
 * before each test, so stored answers and request counts start from nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { NetworkException, ServerException } from '@/core/error/exceptions';
import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { CacheKey } from '@/core/services/cache/cache_key';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';

import { LearningPreferencesEntity } from '../domain/entities/learning_preferences_entity';
import { GetLearningPreferences } from '../domain/usecases/get_learning_preferences';
import { SaveLearningPreferences } from '../domain/usecases/save_learning_preferences';
import { SyncPreferencesOnSignIn } from '../domain/usecases/sync_preferences_on_sign_in';
import { PreferencesLocalDataSource } from './datasources/preferences_local_datasource';
import { PreferencesRemoteDataSource } from './datasources/preferences_remote_datasource';
import { PreferencesRepositoryImpl } from './repositories/preferences_repository_impl';

/** The server's side in memory: what it holds, what it was sent, and how it fails. */
class MemoryRemote extends PreferencesRemoteDataSource {
  held = LearningPreferencesEntity.empty;
  gets = 0;
  readonly puts: { preferences: LearningPreferencesEntity; skipped: boolean }[] = [];
  getFails: Error | null = null;
  putFails: Error | null = null;

  async get(): Promise<LearningPreferencesEntity> {
    // Counted before the possible throw, so a failed read still shows as a request.
    this.gets += 1;
    if (this.getFails) throw this.getFails;
    return this.held;
  }

  async put(preferences: LearningPreferencesEntity, skipped: boolean) {
    // Recorded before the possible throw, so a refused upload is in the list too, while held
    // changes only on success.
    this.puts.push({ preferences, skipped });
    if (this.putFails) throw this.putFails;
    this.held = preferences;
    return preferences;
  }
}

const now = new Date('2026-03-01T10:00:00Z');
const earlier = new Date('2026-02-01T10:00:00Z');
/**
 * What makes a guest record answered is a time, not its choices: this one has completedAt,
 * guestSkipped has skippedAt and no choices, and guestUnanswered has a choice but neither time.
 */
const guestFinished = new LearningPreferencesEntity(['c1'], 'fun', null, [], earlier, null);
const guestSkipped = new LearningPreferencesEntity([], null, null, [], null, earlier);
const guestUnanswered = new LearningPreferencesEntity(['c1']);
const serverChoices = new LearningPreferencesEntity(['c9']);

let remote: MemoryRemote;
let local: PreferencesLocalDataSource;
let cache: CacheServiceImpl;
let repository: PreferencesRepositoryImpl;

beforeEach(async () => {
  remote = new MemoryRemote();
  cache = await CacheServiceImpl.open(new MemoryPreferenceStore());
  local = new PreferencesLocalDataSource(cache);
  repository = new PreferencesRepositoryImpl(remote, local);
});

describe('SyncPreferencesOnSignIn', () => {
  // The starting state and expected outcome of one sign-in. An omitted server means the empty
  // preferences. The upload field is the skipped flag expected with the upload, so false means an
  // upload of a finish, and leaving it out means no upload.
  interface Case {
    guest: LearningPreferencesEntity | null;
    server?: LearningPreferencesEntity;
    settled?: boolean;
    answer: boolean;
    gets: number;
    upload?: boolean | null;
    guestKept: boolean;
    settledAfter: boolean;
  }

  // The settled mark spares the request only when no guest record exists: with unanswered guest
  // choices the server is still read once, though the learner is not asked. Unanswered choices
  // stay on the device, whereas an answered record is removed once it is uploaded or the server's
  // choices win.
  it.each<[string, Case]>([
    [
      'settled, no guest answer: no request',
      { guest: null, settled: true, answer: false, gets: 0, guestKept: false, settledAfter: true },
    ],
    [
      'first sign-in, nothing anywhere: ask',
      { guest: null, answer: true, gets: 1, guestKept: false, settledAfter: false },
    ],
    [
      'guest skipped, empty server: upload as skipped',
      {
        guest: guestSkipped,
        answer: false,
        gets: 1,
        upload: true,
        guestKept: false,
        settledAfter: true,
      },
    ],
    [
      'guest finished, empty server: upload as finished',
      {
        guest: guestFinished,
        answer: false,
        gets: 1,
        upload: false,
        guestKept: false,
        settledAfter: true,
      },
    ],
    [
      'guest answer, server holds choices: keep the server',
      {
        guest: guestFinished,
        server: serverChoices,
        answer: false,
        gets: 1,
        guestKept: false,
        settledAfter: true,
      },
    ],
    [
      'unanswered guest choices, settled learner: no question',
      {
        guest: guestUnanswered,
        settled: true,
        answer: false,
        gets: 1,
        guestKept: true,
        settledAfter: true,
      },
    ],
    [
      'unanswered guest choices, new learner: ask',
      { guest: guestUnanswered, answer: true, gets: 1, guestKept: true, settledAfter: false },
    ],
  ])('%s', async (_case, c) => {
    // The device and server states must be in place before the call, since the use case decides
    // from both.
    if (c.guest) await local.saveGuest(c.guest);
    if (c.settled) await local.markSettled('u1');
    remote.held = c.server ?? LearningPreferencesEntity.empty;

    const result = await new SyncPreferencesOnSignIn(repository).call('u1');

    // True means the learner should be asked; a failure would give false here only through isOk,
    // so the request and storage checks below complete the picture.
    expect(result.isOk() && result.value).toBe(c.answer);
    expect(remote.gets).toBe(c.gets);
    // Tests for undefined and null instead of falsiness, because false is a real expectation: an
    // upload marked as not skipped.
    expect(remote.puts).toEqual(
      c.upload === undefined || c.upload === null
        ? []
        : [{ preferences: c.guest, skipped: c.upload }],
    );
    expect(local.getGuest() !== null).toBe(c.guestKept);
    expect(local.isSettled('u1')).toBe(c.settledAfter);
  });

  // A failed upload is not reported as a failure: the answer is a successful false. The guest
  // record stays and the account remains unsettled, which leaves the next sign-in everything it
  // needs to try again.
  it('keeps the guest answer for the next sign-in when the upload fails, and answers false', async () => {
    await local.saveGuest(guestFinished);
    remote.putFails = new ServerException('Down');
    const result = await new SyncPreferencesOnSignIn(repository).call('u1');
    expect(result.isOk() && result.value).toBe(false);
    expect(local.getGuest()).toEqual(guestFinished);
    expect(local.isSettled('u1')).toBe(false);
  });

  it('answers the failure of the first read and changes nothing', async () => {
    await local.saveGuest(guestFinished);
    remote.getFails = new NetworkException();
    const result = await new SyncPreferencesOnSignIn(repository).call('u1');
    // The fake throws an exception, and the repository's guard is what turns it into the failure
    // seen here.
    expect(result.isErr() && result.error).toBeInstanceOf(NetworkFailure);
    expect(remote.puts).toEqual([]);
    expect(local.getGuest()).toEqual(guestFinished);
    // Looks at the raw key, which also rules out an empty list having been written.
    expect(cache.get(CacheKey.preferencesAnswered, 'string')).toBeNull();
  });

  it('no longer asks once the learner has finished the flow', async () => {
    const sync = new SyncPreferencesOnSignIn(repository);
    // Falling back to null keeps a failure distinct from both true and false.
    expect((await sync.call('u1')).unwrapOr(null)).toBe(true);
    await new SaveLearningPreferences(repository, () => now).call({
      preferences: guestUnanswered,
      userId: 'u1',
      skipped: false,
    });
    // The first sync already made one read, so the count is cleared to measure the second alone.
    // With u1 settled and no guest record, that one needs no request.
    remote.gets = 0;
    expect((await sync.call('u1')).unwrapOr(null)).toBe(false);
    expect(remote.gets).toBe(0);
  });
});

describe('SaveLearningPreferences', () => {
  // A null userId saves for a guest on the device; an id saves on the server. The clock is fixed
  // so stamps can be compared.
  const save = (preferences: LearningPreferencesEntity, userId: string | null, skipped: boolean) =>
    new SaveLearningPreferences(repository, () => now).call({ preferences, userId, skipped });

  it('stamps a guest finish and stores it on the device', async () => {
    const result = await save(guestUnanswered, null, false);
    expect(result.isOk() && result.value).toEqual(guestUnanswered.copyWith({ completedAt: now }));
    expect(local.getGuest()).toEqual(guestUnanswered.copyWith({ completedAt: now }));
    expect(remote.puts).toEqual([]);
  });

  it('keeps the stored guest choices on a skip and ignores those on screen', async () => {
    await local.saveGuest(guestFinished);
    const result = await save(new LearningPreferencesEntity(['other']), null, true);
    // The choice 'other' is dropped. The stored c1 and its earlier completedAt survive, and
    // skippedAt is added, so the record ends up with both times.
    const expected = guestFinished.copyWith({ skippedAt: now });
    expect(result.isOk() && result.value).toEqual(expected);
    expect(local.getGuest()).toEqual(expected);
  });

  it('saves a learner on the server and marks them settled only after a good save', async () => {
    remote.putFails = new ServerException('Down');
    const failed = await save(guestUnanswered, 'u1', false);
    expect(failed.isErr() && failed.error).toEqual(new ServerFailure('Down'));
    // Marking before the save had succeeded would stop later sign-ins from asking, although the
    // server holds nothing.
    expect(local.isSettled('u1')).toBe(false);

    remote.putFails = null;
    expect((await save(guestUnanswered, 'u1', true)).isOk()).toBe(true);
    // The refused attempt was recorded as well, so the successful one is the last entry. The
    // preferences arrive without a stamp; the skip travels as the separate flag.
    expect(remote.puts.at(-1)).toEqual({ preferences: guestUnanswered, skipped: true });
    expect(local.isSettled('u1')).toBe(true);
  });
});

describe('GetLearningPreferences', () => {
  it('reports a failed read for a learner as a failure, not as empty preferences', async () => {
    remote.getFails = new NetworkException();
    // The argument says whether someone is signed in: true reads from the server, false from the
    // device.
    const result = await new GetLearningPreferences(repository).call(true);
    expect(result.isErr() && result.error).toBeInstanceOf(NetworkFailure);
  });

  it('answers the empty preferences for a guest with nothing stored, without a request', async () => {
    const result = await new GetLearningPreferences(repository).call(false);
    // Checks identity, so the shared empty instance itself must be returned, not an equal copy.
    expect(result.isOk() && result.value).toBe(LearningPreferencesEntity.empty);
    expect(remote.gets).toBe(0);
  });
});
