// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { ServerFailure } from '@/core/error/failures';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { captureDevLog } from '@/core/utils/dev_log';
import { failureOf, valueOf } from '@/testing/either_results';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';
import { HttpTestServer, sendEnvelope } from '@/testing/http_test_server';

import {
  ApplicationStatus,
  ApplyBlock,
  ApplyKind,
  InstructorApplicationParams,
} from '../domain/entities/instructor_application_entity';
import {
  GetInstructorApplication,
  SubmitInstructorApplication,
} from '../domain/usecases/instructor_application_usecases';
import { InstructorApplicationRemoteDataSourceImpl } from './datasources/instructor_application_remote_datasource';
import { ApplicationStateModel } from './models/application_state_model';
import { InstructorApplicationRepositoryImpl } from './repositories/instructor_application_repository_impl';

/**
 * Runs both steps, since some bad bodies are refused by fromApi and others only by toEntity.
 */
const parse = (body: unknown) => ApplicationStateModel.fromApi(body).toEntity();

describe('ApplicationStateModel', () => {
  // Only the boolean true counts, so a missing flag or the text "true" leaves applying off.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, false],
    ['the text true', 'true', false],
    ['true', true, true],
  ])('reads canApply %s as %s', (_, canApply, expected) => {
    expect(parse({ canApply }).canApply).toBe(expected);
  });

  it('keeps the known kinds in order and maps the block', () => {
    const state = parse({
      kinds: ['organization', 'teacher', 'instructor'],
      blockedBy: 'invite_only',
    });
    // "teacher" is not a known kind and is dropped, which leaves organization before instructor as
    // sent.
    expect(state.kinds).toEqual([ApplyKind.organization, ApplyKind.instructor]);
    expect(state.blockedBy).toBe(ApplyBlock.inviteOnly);
    // An unknown block text becomes null instead of an error, and kinds that are not a list read
    // as none.
    expect(parse({ blockedBy: 'closed', kinds: 'instructor' })).toMatchObject({
      blockedBy: null,
      kinds: [],
    });
  });

  it('reads an application leniently where the server may vary', () => {
    const app = parse({
      application: {
        id: 'a1',
        kind: 'school',
        status: 'waiting',
        expertise: ['Go', 3, 'SQL'],
        links: 'x',
      },
    }).application;
    // The unknown kind "school" falls back to instructor and the unknown status "waiting" to
    // pending. The number 3 is filtered out of the topics, and links, being a text here, reads as
    // an empty list.
    expect(app).toMatchObject({
      kind: ApplyKind.instructor,
      status: ApplicationStatus.pending,
      displayName: '',
      headline: null,
      expertise: ['Go', 'SQL'],
      links: [],
    });
    // A list is not a JSON object, so the application counts as absent and the rest of the state
    // is still read.
    expect(parse({ application: ['a1'] }).application).toBeNull();
  });

  // The list body fails in fromApi; the other three get past it and fail in toEntity, where a
  // wrong type is an error although an unknown text is not.
  it.each([
    ['a body that is a list', []],
    ['an application without an id', { application: { kind: 'instructor' } }],
    ['a status that is a number', { application: { id: 'a', status: 2 } }],
    ['a block that is a number', { blockedBy: 1 }],
  ])('refuses %s', (_, body) => {
    expect(() => parse(body)).toThrow();
  });
});

describe('the application over the repository', () => {
  let server: HttpTestServer;
  let crashes: RecordingCrashReporter;
  let get: GetInstructorApplication;
  let submit: SubmitInstructorApplication;

  beforeAll(async () => {
    server = await HttpTestServer.start();
  });
  afterAll(() => server.close());
  // The server is shared by the tests, so it is reset before each one, while the crash recorder,
  // client and use cases are made anew.
  beforeEach(async () => {
    server.reset();
    crashes = RecordingCrashReporter.install();
    const kit = await DioClientKit.create(server);
    await kit.signIn();
    const repository = new InstructorApplicationRepositoryImpl(
      new InstructorApplicationRemoteDataSourceImpl(kit.client),
    );
    get = new GetInstructorApplication(repository);
    submit = new SubmitInstructorApplication(repository);
    const log = captureDevLog();
    // Vitest runs a function returned from beforeEach as cleanup, so the log capture ends with
    // each test.
    return () => log.stop();
  });
  afterEach(() => crashes.restore());

  it('sends the application with its keys in order, no headline key without one', async () => {
    const bodies: unknown[] = [];
    server.on('POST', '/me/instructor-application', (request, reply) => {
      // Kept as text because key order shows only in the serialized form; toEqual on two objects
      // would ignore it.
      bodies.push(JSON.stringify(request.body));
      sendEnvelope(reply, 200, { canApply: false, kinds: ['instructor'] });
    });
    const result = await submit.call(
      new InstructorApplicationParams(ApplyKind.organization, 'Acme', null, 'b'.repeat(30), [], []),
    );
    expect(valueOf(result).canApply).toBe(false);
    expect(bodies).toEqual([
      JSON.stringify({
        kind: 'organization',
        displayName: 'Acme',
        bio: 'b'.repeat(30),
        expertise: [],
        links: [],
      }),
    ]);
  });

  it('carries only the server message of a refusal, and reports an unreadable reply', async () => {
    server.on('POST', '/me/instructor-application', (_request, reply) =>
      sendEnvelope(reply, 409, null, { message: 'Already applied', code: 'ALREADY_APPLIED' }),
    );
    server.on('GET', '/me/instructor-application', (_request, reply) =>
      sendEnvelope(reply, 200, 'open'),
    );
    const params = new InstructorApplicationParams(ApplyKind.instructor, 'Al', 'H', 'b', ['x'], []);
    // The refusal's message comes through, but its code is not part of the failure.
    expect(failureOf(await submit.call(params))).toEqual(new ServerFailure('Already applied'));
    // This reply succeeds but carries a text where an object is needed, so fromApi throws, and the
    // caller gets a general message instead of the parser's own.
    expect(failureOf(await get.call())).toEqual(new ServerFailure('Server error occurred'));
    // One report for two failures: a refusal is an ordinary answer, while an unreadable reply is
    // recorded.
    expect(crashes.nonFatals).toHaveLength(1);
  });
});
