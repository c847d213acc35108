// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { NetworkFailure, ServerFailure, type Failure } from '@/core/error/failures';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { captureDevLog } from '@/core/utils/dev_log';
import { failureOf } from '@/testing/either_results';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';
import { dropConnection, HttpTestServer, sendEnvelope } from '@/testing/http_test_server';

import { GetBundle } from '../domain/usecases/get_bundle';
import { BundlesRemoteDataSourceImpl } from './datasources/bundles_remote_datasource';
import { BundlesRepositoryImpl } from './repositories/bundles_repository_impl';

// Runs the use case, repository, data source and network client together against a local HTTP
// server, so the path encoding, parsing and mapping of errors to failures are tested as one chain.
// Each test scripts a reply for one path and checks the value or failure that comes out.
describe('GetBundle over the bundles repository', () => {
  let server: HttpTestServer;
  let getBundle: GetBundle;
  let crashes: RecordingCrashReporter;

  beforeAll(async () => {
    server = await HttpTestServer.start();
  });
  afterAll(() => server.close());
  // The server is shared by the whole suite, so its scripted replies are dropped before each test;
  // the reporter, client and use case are built anew.
  beforeEach(async () => {
    server.reset();
    crashes = RecordingCrashReporter.install();
    const kit = await DioClientKit.create(server);
    getBundle = new GetBundle(
      new BundlesRepositoryImpl(new BundlesRemoteDataSourceImpl(kit.client)),
    );
    const log = captureDevLog();
    // Vitest runs a function returned from beforeEach as that test's cleanup.
    return () => log.stop();
  });
  afterEach(() => crashes.restore());

  const failureFor = async (slug: string): Promise<Failure> =>
    failureOf(await getBundle.call({ slug }));

  it('reads the bundle of a slug, sent percent-encoded', async () => {
    // The space must arrive as %20 and the ampersand as %26, or this route does not match.
    server.on('GET', '/bundles/web%20%26%20mobile', (_request, reply) =>
      sendEnvelope(reply, 200, { id: 42, slug: 'web & mobile', priceMinor: 4000 }),
    );
    const result = await getBundle.call({ slug: 'web & mobile' });
    // The numeric id 42 comes out as the string '42', while the price stays a number.
    expect(result.isOk() && [result.value.id, result.value.priceMinor]).toEqual(['42', 4000]);
  });

  it('answers a refusal with the server message and code', async () => {
    server.on('GET', '/bundles/gone', (_request, reply) =>
      sendEnvelope(reply, 404, null, { message: 'Bundle not found', code: 'NOT_FOUND' }),
    );
    expect(await failureFor('gone')).toEqual(new ServerFailure('Bundle not found', 'NOT_FOUND'));
    // A refusal and a lost connection are expected outcomes and leave no crash report; the
    // malformed bodies below do.
    expect(crashes.nonFatals).toEqual([]);
  });

  it('answers a dropped connection as a network failure', async () => {
    server.on('GET', '/bundles/b1', (_request, reply) => dropConnection(reply));
    expect(await failureFor('b1')).toBeInstanceOf(NetworkFailure);
    expect(crashes.nonFatals).toEqual([]);
  });

  it.each([
    ['a body that is not an object', ['b1']],
    ['a malformed course', { courses: [{ id: 'c1' }] }],
  ])('answers %s as the unexpected failure and records it', async (_case, body) => {
    server.on('GET', '/bundles/b1', (_request, reply) => sendEnvelope(reply, 200, body));
    // The parse error's own text is not passed on: the result equals a ServerFailure built with
    // its defaults.
    expect(await failureFor('b1')).toEqual(new ServerFailure());
    expect(crashes.nonFatals).toHaveLength(1);
  });
});
