// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { ServerFailure } from '@/core/error/failures';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { CacheKey } from '@/core/services/cache/cache_key';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { captureDevLog } from '@/core/utils/dev_log';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';
import { HttpTestServer, sendEnvelope } from '@/testing/http_test_server';

import { LearningPreferencesEntity } from '../../domain/entities/learning_preferences_entity';
import { PreferencesRepositoryImpl } from '../repositories/preferences_repository_impl';
import { PreferencesLocalDataSource } from './preferences_local_datasource';
import { PreferencesRemoteDataSourceImpl } from './preferences_remote_datasource';

/**
 * Two instants a month apart, so a stamp taken from the fixed clock can be told from a time the
 * preferences already carried.
 */
const now = new Date('2026-03-01T10:00:00Z');
const earlier = new Date('2026-02-01T10:00:00Z');

/**
 * Seeds raw strings straight into a cache over a new in-memory store, bypassing the data source's
 * own writer, so a test can plant text that saveGuest or markSettled would never produce. The
 * cache is returned as well, to check the exact stored text.
 */
async function localWith(values: Partial<Record<CacheKey, string>> = {}) {
  const cache = await CacheServiceImpl.open(new MemoryPreferenceStore());
  for (const [key, value] of Object.entries(values)) await cache.save(key as CacheKey, value);
  return { cache, local: new PreferencesLocalDataSource(cache) };
}

describe('PreferencesLocalDataSource', () => {
  // Null and empty are different answers here: '{oops' fails to parse and reads as null, while
  // '[1]' parses, reaches preferencesFromJson and comes back as the empty preferences.
  it.each([
    ['nothing stored', {}, null],
    ['a value that is not JSON', { [CacheKey.guestPreferences]: '{oops' }, null],
    [
      'JSON that is not an object',
      { [CacheKey.guestPreferences]: '[1]' },
      LearningPreferencesEntity.empty,
    ],
  ])('reads the guest preferences from %s', async (_case, values, expected) => {
    const { local } = await localWith(values);
    expect(local.getGuest()).toEqual(expected);
  });

  it('stores, reads back and removes the guest preferences', async () => {
    const { local } = await localWith();
    const prefs = new LearningPreferencesEntity(['c1'], 'fun', 'beginner', ['en'], now, null);
    await local.saveGuest(prefs);
    expect(local.getGuest()).toEqual(prefs);
    await local.clearGuest();
    expect(local.getGuest()).toBeNull();
  });

  it('adds settled learners once each, oldest first, dropping what is not an id', async () => {
    // The 7 is dropped when the list is read, so marking u3 writes u1, u2, u3. Marking u1 again
    // finds it present and writes the same list, leaving its position unchanged.
    const { cache, local } = await localWith({
      [CacheKey.preferencesAnswered]: JSON.stringify(['u1', 7, 'u2']),
    });
    await local.markSettled('u3');
    await local.markSettled('u1');
    expect(cache.get(CacheKey.preferencesAnswered, 'string')).toBe('["u1","u2","u3"]');
    expect(local.isSettled('u2')).toBe(true);
    expect(local.isSettled('u9')).toBe(false);
  });

  // The first text parses but is no list, the second does not parse at all; both end as an empty
  // list, so the next mark starts over with u1 alone.
  it.each([['{"u1":true}'], ['not json']])(
    'reads a settled list of %s as nobody, and replaces it on the next mark',
    async (stored) => {
      const { cache, local } = await localWith({ [CacheKey.preferencesAnswered]: stored });
      expect(local.isSettled('u1')).toBe(false);
      await local.markSettled('u1');
      expect(cache.get(CacheKey.preferencesAnswered, 'string')).toBe('["u1"]');
    },
  );
});

describe('PreferencesRemoteDataSourceImpl', () => {
  let server: HttpTestServer;
  let repository: PreferencesRepositoryImpl;

  // One server serves the whole group; the reset before each test matters because the tests
  // register their own replies and read the first recorded request by index.
  beforeAll(async () => {
    server = await HttpTestServer.start();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    server.reset();
    const kit = await DioClientKit.create(server);
    await kit.signIn();
    // The fixed clock makes the stamp that put adds, when a reply has no record, comparable with
    // an exact date.
    const remote = new PreferencesRemoteDataSourceImpl(kit.client, () => now);
    repository = new PreferencesRepositoryImpl(remote, (await localWith()).local);
    const log = captureDevLog();
    // Vitest runs a function returned from beforeEach as the cleanup after that test, which ends
    // the log capture even when the test fails.
    return () => log.stop();
  });

  // A null body gives a successful reply without a record, which sends put down its fallback path.
  const answerPut = (body: unknown) =>
    server.on('PUT', '/me/preferences', (_request, reply) => sendEnvelope(reply, 200, body));

  // The finish carries a completedAt, yet the expected body has no time: put copies over the
  // choices only. An unset goal or level is left out rather than sent as null.
  it.each([
    [
      'a finish sends the set choices without timestamps',
      new LearningPreferencesEntity(['c1'], 'fun', 'advanced', ['en'], earlier, null),
      false,
      { categoryIds: ['c1'], goal: 'fun', level: 'advanced', languages: ['en'] },
    ],
    [
      'a skip leaves out the unset goal and level and says it skipped',
      new LearningPreferencesEntity(),
      true,
      { categoryIds: [], languages: [], skipped: true },
    ],
  ])('%s', async (_case, prefs, skipped, body) => {
    answerPut(null);
    await repository.saveRemote(prefs, skipped);
    expect(server.requestsTo('/me/preferences')[0]?.body).toEqual(body);
  });

  it('answers the record the server sends back', async () => {
    answerPut({ categoryIds: ['c2'], completedAt: '2026-03-01T09:00:00Z' });
    const saved = await repository.saveRemote(new LearningPreferencesEntity(['c1']), false);
    // On a failure the left side yields false, so the comparison fails instead of reading a
    // missing value. The reply wins over what was sent: c1 becomes c2, and fields absent from the
    // reply read as null or an empty list.
    expect(saved.isOk() && saved.value).toEqual(
      new LearningPreferencesEntity(['c2'], null, null, [], new Date('2026-03-01T09:00:00Z')),
    );
  });

  // Only one time is stamped: a skip keeps the earlier completedAt and adds skippedAt, while a
  // finish replaces completedAt with now.
  it.each([
    ['a skip', true, { completedAt: earlier, skippedAt: now }],
    ['a finish', false, { completedAt: now, skippedAt: null }],
  ])(
    'without a record in the reply, answers %s as sent, stamped now',
    async (_case, skipped, times) => {
      answerPut(null);
      const sent = new LearningPreferencesEntity(['c1'], null, null, [], earlier, null);
      const saved = await repository.saveRemote(sent, skipped);
      expect(saved.isOk() && saved.value).toEqual(
        new LearningPreferencesEntity(['c1'], null, null, [], times.completedAt, times.skippedAt),
      );
    },
  );

  it('reads the server record, and answers a refusal with its message only', async () => {
    server.on('GET', '/me/preferences', (_request, reply) =>
      sendEnvelope(reply, 200, { categoryIds: ['c1'], level: 'beginner' }),
    );
    const read = await repository.getRemote();
    expect(read.isOk() && read.value).toEqual(
      new LearningPreferencesEntity(['c1'], null, 'beginner'),
    );

    server.on('GET', '/me/preferences', (_request, reply) =>
      sendEnvelope(reply, 503, null, { message: 'Down', code: 'MAINTENANCE_SOON' }),
    );
    const refused = await repository.getRemote();
    // The expected failure is built from the message alone; the code in the reply has no place in
    // it.
    expect(refused.isErr() && refused.error).toEqual(new ServerFailure('Down'));
  });
});
