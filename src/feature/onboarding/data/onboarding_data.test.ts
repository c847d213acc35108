// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { ServerFailure } from '@/core/error/failures';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { captureDevLog } from '@/core/utils/dev_log';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';
import { HttpTestServer, sendEnvelope } from '@/testing/http_test_server';

import { OnboardingSlideEntity } from '../domain/entities/onboarding_slide_entity';
import { GetOnboardingSlides } from '../domain/usecases/get_onboarding_slides';
import { OnboardingRemoteDataSourceImpl } from './datasources/onboarding_remote_datasource';
import { OnboardingRepositoryImpl } from './repositories/onboarding_repository_impl';

let server: HttpTestServer;
let getSlides: GetOnboardingSlides;

// One server serves the whole file, since starting it is the slow part; its routes and recorded
// requests are reset before each test.
beforeAll(async () => {
  server = await HttpTestServer.start();
});
afterAll(() => server.close());
// Builds a new client, data source, repository and use case per test over real HTTP, so nothing
// carries over between cases. Vitest runs the returned function after the test, which ends the log
// capture.
beforeEach(async () => {
  server.reset();
  const kit = await DioClientKit.create(server);
  const repository = new OnboardingRepositoryImpl(new OnboardingRemoteDataSourceImpl(kit.client));
  getSlides = new GetOnboardingSlides(repository);
  const log = captureDevLog();
  return () => log.stop();
});

const serve = (body: unknown, status = 200) =>
  server.on('GET', '/app/onboarding', (_request, reply) => sendEnvelope(reply, status, body));

describe('onboarding slides', () => {
  it('asks for the language and keeps the slides with a title, in order', async () => {
    // The four entries cover what happens to one: s1 is kept whole, the bare string is skipped as
    // no object, s2 is dropped for its empty title, and s3 gets an empty body and a null image for
    // its absent fields.
    serve([
      { id: 's1', title: 'One', body: 'First', imageUrl: 'https://x.io/1.png' },
      'not a slide',
      { id: 's2', title: '', body: 'Untitled' },
      { id: 's3', title: 'Three' },
    ]);
    const result = await getSlides.call('ar');
    expect(result.isOk() && result.value).toEqual([
      new OnboardingSlideEntity('One', 'First', 'https://x.io/1.png'),
      new OnboardingSlideEntity('Three', '', null),
    ]);
    expect(server.requests[0]?.query.get('lang')).toBe('ar');
  });

  it('reads no body as no slides', async () => {
    // A null body counts as an empty list and succeeds, unlike the wrong shapes in the next cases.
    serve(null);
    const result = await getSlides.call('en');
    expect(result.isOk() && result.value).toEqual([]);
  });

  // The wrong container, a missing id, a numeric id and a numeric title each break the reply as a
  // whole; no partial list comes back.
  it.each([
    ['a body that is not a list', { slides: [] }],
    ['a slide without an id', [{ title: 'One' }]],
    ['a slide with a numeric id', [{ id: 1, title: 'One' }]],
    ['a title of another type', [{ id: 's1', title: 5 }]],
  ])('fails the whole request on %s, as an unexpected error', async (_case, body) => {
    // Installed before the request so that it records the report, and restored in the finally
    // block so that a failed expectation cannot leave it in place for later tests.
    const crashes = RecordingCrashReporter.install();
    try {
      serve(body);
      const result = await getSlides.call('en');
      // The learner gets a general message instead of the parsing detail, which goes to the crash
      // reporter as one non-fatal error.
      expect(result.isErr() && result.error).toEqual(new ServerFailure('Server error occurred'));
      expect(crashes.nonFatals).toHaveLength(1);
    } finally {
      crashes.restore();
    }
  });

  it('answers a refusal with the server message', async () => {
    // Registered directly instead of through the helper, because this envelope also carries a
    // message and a code. The message reaches the failure unchanged.
    server.on('GET', '/app/onboarding', (_request, reply) =>
      sendEnvelope(reply, 404, null, { message: 'No slides', code: 'NOT_FOUND' }),
    );
    const result = await getSlides.call('en');
    expect(result.isErr() && result.error).toEqual(new ServerFailure('No slides'));
  });
});
