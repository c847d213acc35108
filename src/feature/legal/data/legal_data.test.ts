// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { captureDevLog } from '@/core/utils/dev_log';
import { failureOf, valueOf } from '@/testing/either_results';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';
import { dropConnection, HttpTestServer, sendEnvelope } from '@/testing/http_test_server';

import { LegalPageEntity } from '../domain/entities/legal_page_entity';
import { GetLegalPage } from '../domain/usecases/get_legal_page';
import { LegalRemoteDataSourceImpl } from './datasources/legal_remote_datasource';
import { LegalRepositoryImpl } from './repositories/legal_repository_impl';

// Runs the use case, repository, data source and HTTP client together against a local test server,
// so that each reply is checked as the result a caller would receive.
describe('GetLegalPage over the legal repository', () => {
  let server: HttpTestServer;
  let getPage: GetLegalPage;
  let crashes: RecordingCrashReporter;

  beforeAll(async () => {
    server = await HttpTestServer.start();
  });
  afterAll(() => server.close());
  // The server is shared by the whole suite, so its handlers are cleared before each test, while
  // the client and crash recorder are made anew. Vitest runs the returned function as cleanup,
  // which ends the log capture.
  beforeEach(async () => {
    server.reset();
    crashes = RecordingCrashReporter.install();
    const kit = await DioClientKit.create(server);
    getPage = new GetLegalPage(new LegalRepositoryImpl(new LegalRemoteDataSourceImpl(kit.client)));
    const log = captureDevLog();
    return () => log.stop();
  });
  afterEach(() => crashes.restore());

  // Scripts a 200 reply for the terms page with the given body inside the server's envelope.
  const answer = (body: unknown) =>
    server.on('GET', '/app/legal/terms', (_request, reply) => sendEnvelope(reply, 200, body));

  it('asks for the kind in the language and reads the page', async () => {
    let asked = '';
    server.on('GET', '/app/legal/terms', (request, reply) => {
      asked = request.query.get('lang') ?? '';
      sendEnvelope(reply, 200, {
        kind: 'terms',
        locale: 'es',
        title: '  Términos \n',
        body: ' <p>Hola</p> ',
        updatedAt: '2026-01-31T23:30:00Z',
      });
    });
    const result = await getPage.call({ kind: 'terms', lang: 'es' });
    expect(asked).toBe('es');
    // The title loses its outer white space while the body keeps its spaces. Months count from 0
    // in Date.UTC, so 0 is January.
    expect(valueOf(result)).toEqual(
      new LegalPageEntity(
        'terms',
        'es',
        'Términos',
        ' <p>Hola</p> ',
        new Date(Date.UTC(2026, 0, 31, 23, 30)),
      ),
    );
  });

  // A missing or unreadable date must not fail the page: the first three values read as '' and the
  // last one does not parse, and all four end as null.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['not a time', 'last spring'],
  ])('leaves the date out when updatedAt is %s', async (_, updatedAt) => {
    answer({ title: 'T', body: 'b', updatedAt });
    expect(valueOf(await getPage.call({ kind: 'terms', lang: 'en' })).updatedAt).toBeNull();
  });

  // The last column is the number of crash reports. A body that is not an object raises a
  // ServerException, whose message is kept and not reported. A number as title makes strictText
  // throw inside toEntity, which gives the general message and one report.
  it.each<[string, unknown, ServerFailure, number]>([
    ['a list', [{ title: 'T' }], new ServerFailure('Unexpected legal page response'), 0],
    ['a text', 'terms', new ServerFailure('Unexpected legal page response'), 0],
    [
      'a number for the title',
      { title: 42, body: 'b' },
      new ServerFailure('Server error occurred'),
      1,
    ],
  ])('fails on a reply that is %s', async (_, body, failure, reports) => {
    answer(body);
    const result = await getPage.call({ kind: 'terms', lang: 'en' });
    expect(failureOf(result)).toEqual(failure);
    expect(crashes.nonFatals).toHaveLength(reports);
  });

  // A refusal carries the server's message and code into the failure, whereas a dropped connection
  // must become a NetworkFailure, the type the cubit tests to set its offline flag.
  it('keeps the code of a refusal and tells a lost connection apart', async () => {
    server.on('GET', '/app/legal/refund', (_request, reply) =>
      sendEnvelope(reply, 404, null, { message: 'Page not found', code: 'NOT_FOUND' }),
    );
    server.on('GET', '/app/legal/about', (_request, reply) => dropConnection(reply));
    expect(failureOf(await getPage.call({ kind: 'refund', lang: 'en' }))).toEqual(
      new ServerFailure('Page not found', 'NOT_FOUND'),
    );
    expect(failureOf(await getPage.call({ kind: 'about', lang: 'en' }))).toBeInstanceOf(
      NetworkFailure,
    );
  });
});
