// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { ServerFailure } from '@/core/error/failures';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { captureDevLog } from '@/core/utils/dev_log';
import { failureOf, valueOf } from '@/testing/either_results';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';
import { HttpTestServer, sendEnvelope } from '@/testing/http_test_server';

import { FaqItemEntity } from '../domain/entities/faq_item_entity';
import { GetFaq } from '../domain/usecases/get_faq';
import { FaqRemoteDataSourceImpl } from './datasources/faq_remote_datasource';
import { FaqItemModel } from './models/faq_item_model';
import { FaqRepositoryImpl } from './repositories/faq_repository_impl';

describe('FaqItemModel.listFromApi', () => {
  // Reduces the result to question texts, so the comparison is about order alone.
  const questions = (body: unknown) => FaqItemModel.listFromApi(body).map((m) => m.question);

  // Fractions are cut off before sorting: 1.9 ties with 1 and 2.9 ties with 2, so each pair stays
  // in reply order. The item without a sort counts as 0 and moves to the front.
  it('orders by sort, equal sorts keeping the reply order, a missing sort counting as 0', () => {
    expect(
      questions([
        { question: 'two', sort: 2 },
        { question: 'first one', sort: 1 },
        { question: 'second one', sort: 1.9 },
        { question: 'none' },
        { question: 'truncated', sort: 2.9 },
      ]),
    ).toEqual(['none', 'first one', 'second one', 'two', 'truncated']);
  });

  // The number 7 becomes the text "7", a missing id takes the question, and an answer that is not
  // text becomes empty. The last three entries have a blank question, a numeric one and no object
  // at all, so they are dropped.
  it('reads ids, questions and answers leniently and drops items without a question', () => {
    expect(
      FaqItemModel.listFromApi({
        items: [
          { id: 7, question: ' Why? ', answer: ' Because. ' },
          { question: 'No id', answer: 12 },
          { id: 'x', question: '   ' },
          { id: 'y', question: 3 },
          'not an object',
        ],
      }),
    ).toEqual([
      new FaqItemModel('7', 'Why?', 'Because.', 0),
      new FaqItemModel('No id', 'No id', '', 0),
    ]);
  });

  // Only a list, bare or under "items", is read; other shapes give an empty list and do not throw.
  it.each([
    ['an object without items', { faq: [] }],
    ['a text', 'faq'],
    ['null', null],
  ])('reads %s as no questions', (_, body) => expect(FaqItemModel.listFromApi(body)).toEqual([]));
});

describe('GetFaq over the FAQ repository', () => {
  let server: HttpTestServer;
  let getFaq: GetFaq;
  let crashes: RecordingCrashReporter;

  beforeAll(async () => {
    server = await HttpTestServer.start();
  });
  afterAll(() => server.close());
  // The server is shared by the suite, while the crash reporter, the client and the chain from use
  // case to data source are made anew for each test.
  beforeEach(async () => {
    server.reset();
    crashes = RecordingCrashReporter.install();
    const kit = await DioClientKit.create(server);
    getFaq = new GetFaq(new FaqRepositoryImpl(new FaqRemoteDataSourceImpl(kit.client)));
    const log = captureDevLog();
    // Vitest runs a function returned from beforeEach as teardown, so the log capture ends with
    // its test.
    return () => log.stop();
  });
  afterEach(() => crashes.restore());

  it('asks in the language and maps the items', async () => {
    // Filled inside the handler, since the language is checked as it arrives at the server.
    let lang = '';
    server.on('GET', '/app/faq', (request, reply) => {
      lang = request.query.get('lang') ?? '';
      sendEnvelope(reply, 200, [{ id: 'a', question: 'Q', answer: 'A', sort: 1 }]);
    });
    expect(valueOf(await getFaq.call('bn'))).toEqual([new FaqItemEntity('a', 'Q', 'A', 1)]);
    expect(lang).toBe('bn');
  });

  // The text sort throws in the parser, so the valid first question is lost with it. The
  // repository's guard turns the exception into a failure value and reports it once.
  it('fails the whole list, reported, when a sort is a text', async () => {
    server.on('GET', '/app/faq', (_request, reply) =>
      sendEnvelope(reply, 200, [{ question: 'Q' }, { question: 'R', sort: '2' }]),
    );
    expect(failureOf(await getFaq.call('en'))).toEqual(new ServerFailure('Server error occurred'));
    expect(crashes.nonFatals).toHaveLength(1);
  });
});
