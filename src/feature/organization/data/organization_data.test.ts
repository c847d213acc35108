// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { NetworkFailure, ServerFailure, type Failure } from '@/core/error/failures';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { captureDevLog } from '@/core/utils/dev_log';
import { failureOf } from '@/testing/either_results';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';
import { dropConnection, HttpTestServer, sendEnvelope } from '@/testing/http_test_server';

import { GetOrganization } from '../domain/usecases/get_organization';
import { OrganizationRemoteDataSourceImpl } from './datasources/organization_remote_datasource';
import { OrganizationRepositoryImpl } from './repositories/organization_repository_impl';

// Runs the use case, repository and data source as one chain against a test HTTP server, so a case
// covers the whole path from the raw reply to the entity or `Failure` a caller gets.
describe('GetOrganization over the organization repository', () => {
  let server: HttpTestServer;
  let getOrganization: GetOrganization;
  let crashes: RecordingCrashReporter;

  beforeAll(async () => {
    server = await HttpTestServer.start();
  });
  afterAll(() => server.close());
  // One server serves the whole group and is reset before each test, while the crash reporter,
  // client and use case are made anew.
  beforeEach(async () => {
    server.reset();
    crashes = RecordingCrashReporter.install();
    const kit = await DioClientKit.create(server);
    getOrganization = new GetOrganization(
      new OrganizationRepositoryImpl(new OrganizationRemoteDataSourceImpl(kit.client)),
    );
    const log = captureDevLog();
    // Vitest runs a function returned from `beforeEach` as cleanup, so the log capture ends with
    // the test that began it.
    return () => log.stop();
  });
  afterEach(() => crashes.restore());

  // `getOrganization` is read when this runs, not when it is defined, so it is the instance made
  // for the current test.
  const failureFor = async (slug: string): Promise<Failure> =>
    failureOf(await getOrganization.call({ slug }));

  it('reads the page of a slug', async () => {
    server.on('GET', '/organizations/acme', (_request, reply) =>
      sendEnvelope(reply, 200, { id: 'o1', slug: 'acme', name: 'Acme' }),
    );
    const result = await getOrganization.call({ slug: 'acme' });
    // `isOk()` narrows the result so that `value` can be read. On a failure the expression is
    // false, which is not 'Acme', and the test fails.
    expect(result.isOk() && result.value.organization.name).toBe('Acme');
  });

  it('answers a refusal with the server message', async () => {
    server.on('GET', '/organizations/gone', (_request, reply) =>
      sendEnvelope(reply, 404, null, { message: 'Organization not found', code: 'NOT_FOUND' }),
    );
    // A refusal is an ordinary outcome: the server's message reaches the caller and no crash is
    // recorded, unlike the unreadable replies below.
    expect(await failureFor('gone')).toEqual(new ServerFailure('Organization not found'));
    expect(crashes.nonFatals).toEqual([]);
  });

  it('answers a dropped connection as a network failure', async () => {
    server.on('GET', '/organizations/acme', (_request, reply) => dropConnection(reply));
    expect(await failureFor('acme')).toBeInstanceOf(NetworkFailure);
  });

  // Both replies arrive with status 200 and fail in parsing: the first in the topics reader, the
  // second at the check that the body is an object.
  it.each([
    ['a topic that is a number', { id: 'o1', slug: 'acme', topics: [1] }],
    ['a body that is not an object', 'acme'],
  ])('answers %s with "Server error occurred" and records it', async (_case, body) => {
    server.on('GET', '/organizations/acme', (_request, reply) => sendEnvelope(reply, 200, body));
    const failure = await failureFor('acme');
    // A `ServerFailure` made without a message carries the default text, so the parse error's own
    // wording stays out of what the caller sees.
    expect(failure).toEqual(new ServerFailure());
    expect(failure.message).toBe('Server error occurred');
    expect(crashes.nonFatals).toHaveLength(1);
  });
});
