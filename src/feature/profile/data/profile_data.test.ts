// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import {
  NetworkFailure,
  serverErrorMessage,
  ServerFailure,
  ValidationFailure,
} from '@/core/error/failures';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { ann, DioClientKit } from '@/core/network/dio_client_test_kit';
import { SessionUser } from '@/core/session/session_user';
import { captureDevLog } from '@/core/utils/dev_log';
import { failureOf, valueOf } from '@/testing/either_results';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';
import {
  dropConnection,
  gate,
  HttpTestServer,
  sendEnvelope,
  sendJson,
} from '@/testing/http_test_server';

import { UploadAvatarParams } from '../domain/entities/profile_entity';
import { FetchPlainUploadClient } from './datasources/plain_upload_client';
import {
  ProfileRemoteDataSourceImpl,
  updateBodyOf,
  uploadAddressOf,
} from './datasources/profile_remote_datasource';
import { profileFromApi } from './models/profile_model';
import { ProfileRepositoryImpl } from './repositories/profile_repository_impl';

/**
 * The server is shared by the whole file and started once; the variables below it are set afresh
 * before each test, so a test may change them freely.
 */
let server: HttpTestServer;
let kit: DioClientKit;
let repository: ProfileRepositoryImpl;
let enrolled: Set<string>;
let enrolmentRefreshes: number;

/**
 * For a data source built inside a test where the enrolment count plays no part.
 */
const noEnrolments = { enrolledCourseIds: new Set<string>(), refresh: async () => {} };

/**
 * A complete `/me` record. `extra` is spread last and so overrides any field; a field overridden
 * with `undefined` disappears when the record is sent as JSON, which is how the tests below make a
 * field missing.
 */
const me = (extra: object = {}) => ({
  id: ann.id,
  fullName: 'Ann Lee',
  email: 'ann.lee@example.com',
  createdAt: '2025-03-04T10:00:00Z',
  roles: ['learner'],
  ...extra,
});

beforeAll(async () => {
  server = await HttpTestServer.start();
});
afterAll(() => server.close());
// The reset comes first because tests read `server.requests` from index 0 and register their own
// routes. Signing in gives the session the tokens that later tests expect to find unchanged, such
// as `access-1`.
beforeEach(async () => {
  const log = captureDevLog();
  server.reset();
  kit = await DioClientKit.create(server);
  await kit.signIn();
  enrolled = new Set(['c1']);
  enrolmentRefreshes = 0;
  const enrollments = {
    // A getter, because `refresh` replaces `enrolled` with another set; a plain property would go
    // on showing the set that existed when this object was built.
    get enrolledCourseIds(): ReadonlySet<string> {
      return new Set(enrolled);
    },
    // Grows the set from one course to three, so the count in a profile tells whether it was taken
    // before or after the refresh.
    refresh: async () => {
      enrolmentRefreshes += 1;
      enrolled = new Set(['c1', 'c2', 'c3']);
    },
  };
  repository = new ProfileRepositoryImpl(
    new ProfileRemoteDataSourceImpl(kit.client, enrollments, new FetchPlainUploadClient()),
    kit.session,
  );
  // Vitest runs a function returned from `beforeEach` as the clean-up after the test.
  return () => log.stop();
});

describe('reading a profile reply', () => {
  // The 4 is passed in as the enrolled count and comes back unchanged. With neither a full name
  // nor an email, the display name falls back to "Learner". Month 0 in `Date.UTC` is January.
  it('fills the defaults of a reply with only an id and a time', () => {
    const profile = profileFromApi({ id: 'u9', createdAt: '2025-01-01T00:00:00Z' }, 4);
    expect({ ...profile }).toEqual({
      id: 'u9',
      name: 'Learner',
      fullName: null,
      email: '',
      phone: null,
      avatarUrl: '',
      locale: 'en',
      theme: 'system',
      leaderboardAnonymous: false,
      hasPassword: true,
      emailVerified: true,
      createdAt: new Date(Date.UTC(2025, 0, 1)),
      enrolledCount: 4,
    });
  });

  // A name of blanks trims to an empty text, which counts as no name, so the display name is made
  // from the email: `mary-jane.o_neil+9` loses its `+9`, its separators become spaces and its
  // words are capitalised. `fullName` stays null in that case, which keeps a derived name apart
  // from one the learner entered.
  it.each([
    [
      'a name of blanks',
      { fullName: '   ', email: 'mary-jane.o_neil+9@x.io' },
      null,
      'Mary Jane O Neil',
    ],
    ['a trimmed name', { fullName: '  Ann Lee ' }, 'Ann Lee', 'Ann Lee'],
    ['no name and an address of digits', { fullName: null, email: '123@x.io' }, null, 'Learner'],
  ])('names the learner from %s', (_, extra, fullName, name) => {
    const profile = profileFromApi(me(extra), 0);
    expect([profile.fullName, profile.name]).toEqual([fullName, name]);
  });

  // `roles` is checked though the profile does not keep it, so a bad list fails the read even when
  // every other field is good.
  it.each([
    ['no creation time', { createdAt: undefined }],
    ['a creation time that is not a time', { createdAt: 'yesterday' }],
    ['no id', { id: undefined }],
    ['roles that are not texts', { roles: [1] }],
  ])('fails the read on %s, recorded as unexpected', async (_, extra) => {
    // The reporter is installed for this test alone; the `finally` puts the former one back even
    // when an expectation fails, so later tests are not affected.
    const crashes = RecordingCrashReporter.install();
    try {
      server.on('GET', ApiEndpoints.me, (_request, reply) => sendEnvelope(reply, 200, me(extra)));
      const failure = failureOf(await repository.getProfile({ refreshEnrollments: false }));
      expect(failure).toBeInstanceOf(ServerFailure);
      expect(failure.message).toBe(serverErrorMessage);
      // The caller sees just the general server message, while the parse error is reported as
      // unexpected.
      expect(crashes.reasons).toEqual(['Unexpected error mapped to ServerFailure']);
    } finally {
      crashes.restore();
    }
  });
});

describe('GET /me', () => {
  it('sends one request for loads at the same time, and another under a new token', async () => {
    // Holds the replies back so that the first read is still under way when the others start.
    // Without it the first could finish early, and the second would then rightly send a request of
    // its own.
    const release = gate();
    server.on('GET', ApiEndpoints.me, async (_request, reply) => {
      await release.promise;
      sendEnvelope(reply, 200, me());
    });
    const first = repository.getProfile({ refreshEnrollments: false });
    const second = repository.getProfile({ refreshEnrollments: false });
    // The first request must have reached the server before the token changes, so that it is sure
    // to carry `access-1`.
    await server.received(ApiEndpoints.me, 1);
    await kit.signIn(ann.id, 'access-2', 'refresh-2');
    const third = repository.getProfile({ refreshEnrollments: false });
    // Two requests in total for three reads: the first two share one, and the third has its own
    // because its bearer differs from that of the pending read.
    await server.received(ApiEndpoints.me, 2);
    release.open();
    const results = await Promise.all([first, second, third]);
    expect(results.every((result) => result.isOk())).toBe(true);
    expect(server.requestsTo(ApiEndpoints.me).map((r) => r.headers.authorization)).toEqual([
      'Bearer access-1',
      'Bearer access-2',
    ]);
  });

  // The same stored-only read is made twice, before and after an ordinary read. The first finds
  // nothing and fails as a network failure; the second is answered from what the ordinary read
  // stored, so the server sees one request in all.
  it('answers a stored-only read without a request, and fails it when nothing is stored', async () => {
    const missing = await repository.getProfile({
      refreshEnrollments: false,
      cacheMode: 'cachedOnly',
    });
    expect(failureOf(missing)).toEqual(new NetworkFailure('Not saved on this device'));
    server.on('GET', ApiEndpoints.me, (_request, reply) => sendEnvelope(reply, 200, me()));
    await repository.getProfile({ refreshEnrollments: false });
    const stored = await repository.getProfile({
      refreshEnrollments: false,
      cacheMode: 'cachedOnly',
    });
    expect(valueOf(stored).name).toBe('Ann Lee');
    expect(server.requestsTo(ApiEndpoints.me)).toHaveLength(1);
  });

  // The data source waits for both the reply and the refresh before it counts, hence 3 and not 1
  // for the second read. The single refresh shows that the plain read did not start one.
  it('counts the enrolments the refresh found', async () => {
    server.on('GET', ApiEndpoints.me, (_request, reply) => sendEnvelope(reply, 200, me()));
    const plain = valueOf(await repository.getProfile({ refreshEnrollments: false }));
    const refreshed = valueOf(await repository.getProfile({ refreshEnrollments: true }));
    expect([plain.enrolledCount, refreshed.enrolledCount, enrolmentRefreshes]).toEqual([1, 3, 1]);
  });

  // The first reply has the session user's id, so its name and photo are taken over while the
  // roles stay. The second has another id, and the session user must keep the name "Ann Marie".
  it('keeps the session user in step with the profile of the same learner only', async () => {
    server.on('GET', ApiEndpoints.me, (_request, reply) =>
      sendEnvelope(reply, 200, me({ fullName: 'Ann Marie', avatarUrl: 'https://cdn.x/a.png' })),
    );
    await repository.getProfile({ refreshEnrollments: false });
    expect(kit.session.user).toEqual(
      new SessionUser(ann.id, 'Ann Marie', 'ann.lee@example.com', ann.roles, 'https://cdn.x/a.png'),
    );
    server.on('GET', ApiEndpoints.me, (_request, reply) =>
      sendEnvelope(reply, 200, me({ id: 'someone-else', fullName: 'Bo' })),
    );
    await repository.getProfile({ refreshEnrollments: false });
    expect(kit.session.user?.name).toBe('Ann Marie');
  });

  // A 403 carries a message that reaches the caller as it is; a dropped connection has no reply to
  // read, so the fixed offline message stands in for it.
  it('passes the server refusal and a lost connection on as their failures', async () => {
    server.on('GET', ApiEndpoints.me, (_request, reply) =>
      sendEnvelope(reply, 403, null, { message: 'Account suspended', code: 'SUSPENDED' }),
    );
    const refused = failureOf(await repository.getProfile({ refreshEnrollments: false }));
    expect(refused).toEqual(new ServerFailure('Account suspended'));
    server.on('GET', ApiEndpoints.me, (_request, reply) => dropConnection(reply));
    const offline = failureOf(await repository.getProfile({ refreshEnrollments: false }));
    expect(offline).toEqual(new NetworkFailure('No internet connection'));
  });
});

describe('PATCH /me', () => {
  // In the third row `clearPhone` wins over a phone given with it. The fourth lists its fields in
  // reverse, to show that the body's key order comes from `updateBodyOf` and not from the caller.
  it.each([
    [{ clearPhone: true }, { phone: null }],
    [{ clearAvatar: true }, { avatarUrl: null }],
    [{ phone: '0170', clearPhone: true }, { phone: null }],
    [
      { leaderboardAnonymous: false, theme: 'dark', locale: 'ar', phone: '01', fullName: 'A' },
      { fullName: 'A', phone: '01', locale: 'ar', theme: 'dark', leaderboardAnonymous: false },
    ],
    [{}, {}],
  ])('sends %j as %j', (changes, body) => {
    const sent = updateBodyOf(changes);
    expect(sent).toEqual(body);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it('answers the profile the server returns', async () => {
    // The reply repeats the theme it was sent, so "dark" in the result shows that the profile was
    // read from the reply.
    server.on('PATCH', ApiEndpoints.me, (request, reply) =>
      sendEnvelope(reply, 200, me({ theme: (request.body as { theme: string }).theme })),
    );
    const profile = valueOf(await repository.updateProfile({ theme: 'dark' }));
    expect(profile.theme).toBe('dark');
    expect(server.requests[0]?.body).toEqual({ theme: 'dark' });
  });
});

describe('PATCH /me whose reply is lost', () => {
  it.each([
    ['the change arrived', true, true],
    ['the change never arrived', false, false],
  ])('%s: saved %s', async (_, arrives, saved) => {
    // Stands for the server's stored record: the PATCH handler may change it, and the GET handler
    // answers with it when the data source reads back.
    let held = me({ fullName: 'Ann Lee', phone: null });
    server.on('PATCH', ApiEndpoints.me, (request, reply) => {
      // The change is merged before the connection drops, which is the case of a saved change
      // whose reply was lost.
      if (arrives) held = { ...held, ...(request.body as object) };
      dropConnection(reply);
    });
    server.on('GET', ApiEndpoints.me, (_request, reply) => sendEnvelope(reply, 200, held));
    // After the lost reply the data source fetches the profile and compares it with the change. If
    // the change arrived, the name matches and both phones reduce to the digits 8801711, so the
    // update succeeds. If not, "Ann Lee" differs from "Ann Marie" and the first network error is
    // thrown again.
    const result = await repository.updateProfile({ fullName: 'Ann Marie', phone: '+880 1711' });
    if (saved) expect(valueOf(result).fullName).toBe('Ann Marie');
    else expect(failureOf(result)).toEqual(new NetworkFailure('No internet connection'));
  });

  // With no copy to compare, nothing shows that the change was saved, so the error of the PATCH is
  // the one passed on.
  it('says the connection failed when the read-back fails too', async () => {
    server.on('PATCH', ApiEndpoints.me, (_request, reply) => dropConnection(reply));
    server.on('GET', ApiEndpoints.me, (_request, reply) => dropConnection(reply));
    const failure = failureOf(await repository.updateProfile({ theme: 'dark' }));
    expect(failure).toEqual(new NetworkFailure('No internet connection'));
  });
});

describe('photo upload', () => {
  // Nine bytes; the ticket request and the `content-length` header below must both say 9.
  const png = new Uint8Array([137, 80, 78, 71, 1, 2, 3, 4, 5]);

  // Registers the first and last of the three requests, the ticket and the attach. The storage
  // route is left to the test, which chooses its method and reply. A ticket without a `method`
  // means PUT.
  function ticket(extra: object = {}) {
    server.on('POST', ApiEndpoints.avatarUpload, (_request, reply) =>
      sendEnvelope(reply, 200, {
        uploadUrl: `${server.baseUrl}/storage/a1`,
        avatarKey: 'avatars/a1',
        ...extra,
      }),
    );
    server.on('PATCH', ApiEndpoints.me, (_request, reply) =>
      sendEnvelope(reply, 200, me({ avatarUrl: 'https://cdn.x/a1.png' })),
    );
  }

  it('asks a ticket, puts the bytes to its address alone, then attaches the key', async () => {
    // The content type is written in capitals to check that it is found whatever its case; it then
    // replaces the picked `image/png`. The number 7 must be sent as the text "7".
    ticket({ headers: { 'CONTENT-TYPE': 'image/x-stored', 'x-goog-meta': 'v1', Other: 7 } });
    server.on('PUT', '/storage/a1', (_request, reply) => sendJson(reply, 200, {}));
    const profile = valueOf(await repository.uploadAvatar(png, 'image/png'));
    expect(profile.avatarUrl).toBe('https://cdn.x/a1.png');
    // The order matters: the ticket supplies the address, and the key is attached after the bytes
    // are stored.
    const [asked, put, attach] = server.requests;
    expect(asked?.body).toEqual({ contentType: 'image/png', sizeBytes: 9 });
    expect(put?.method).toBe('PUT');
    expect(put?.headers['content-type']).toBe('image/x-stored');
    expect(put?.headers['content-length']).toBe('9');
    expect([put?.headers['x-goog-meta'], put?.headers.other]).toEqual(['v1', '7']);
    // The storage request goes through a client of its own, so the API's bearer and tenant headers
    // must be absent.
    expect([put?.headers.authorization, put?.headers['x-tenant']]).toEqual([undefined, undefined]);
    expect(attach?.body).toEqual({ avatarKey: 'avatars/a1' });
  });

  // The request at index 1 is the upload, between the ticket and the attach.
  it('uses the ticket method, and the picked type when the ticket names none', async () => {
    ticket({ method: 'POST' });
    server.on('POST', '/storage/a1', (_request, reply) => sendJson(reply, 204, null));
    await repository.uploadAvatar(png, 'image/webp');
    expect(server.requests[1]?.headers['content-type']).toBe('image/webp');
  });

  // The second body is not JSON, so parsing it throws and the general server message is used
  // instead.
  it.each([
    ['a refusal with a JSON message', { message: 'Signature expired' }, 'Signature expired'],
    ['a refusal without one', '<Error/>', serverErrorMessage],
  ])('stops at %s, without changing the profile', async (_, reply, message) => {
    ticket();
    server.on('PUT', '/storage/a1', (_request, response) => {
      // A text reply is written raw below, because `sendJson` is for JSON bodies and this case
      // needs one that does not parse.
      if (typeof reply !== 'string') return sendJson(response, 403, reply);
      response.writeHead(403);
      response.end(reply);
    });
    const failure = failureOf(await repository.uploadAvatar(png, 'image/png'));
    expect(failure).toEqual(new ServerFailure(message));
    // `uploadAvatar` throws at the upload step, so the PATCH that would attach the key is not
    // reached.
    expect(server.requestsTo(ApiEndpoints.me)).toHaveLength(0);
  });

  it('sends nothing to an address that is not https', async () => {
    // The test server's address is plain http, so it is refused once the data source is built with
    // `false` as its last argument.
    ticket({ uploadUrl: `${server.baseUrl}/storage/a1` });
    const httpsOnly = new ProfileRepositoryImpl(
      new ProfileRemoteDataSourceImpl(
        kit.client,
        noEnrolments,
        new FetchPlainUploadClient(),
        false,
      ),
      kit.session,
    );
    const crashes = RecordingCrashReporter.install();
    try {
      const failure = failureOf(await httpsOnly.uploadAvatar(png, 'image/png'));
      expect(failure.message).toBe(serverErrorMessage);
    } finally {
      crashes.restore();
    }
    // The address is known only after the ticket has arrived, so that one request is expected and
    // no upload or PATCH follows it.
    expect(server.requests.map((r) => r.path)).toEqual([ApiEndpoints.avatarUpload]);
  });

  // Allowing http adds that one scheme and no other: `ftp:` and `javascript:` are refused even
  // with the flag set.
  it.each([
    ['https://storage.example.com/a?x=1', false, true],
    ['http://storage.example.com/a', false, false],
    ['http://127.0.0.1:8787/a', true, true],
    ['ftp://storage.example.com/a', true, false],
    ['javascript:alert(1)', true, false],
    ['/relative/path', true, false],
  ])('takes %s as an upload address (plain http allowed: %s): %s', (url, allowHttp, taken) => {
    // `uploadAddressOf` reports a refusal by throwing, so the call is turned into true or false to
    // compare with the table.
    const accepted = (() => {
      try {
        uploadAddressOf(url, allowHttp);
        return true;
      } catch {
        return false;
      }
    })();
    expect(accepted).toBe(taken);
  });

  // The contents are not compared: `[1, 2]` and `[3, 4]` count as equal because both are two bytes
  // of the same type.
  it('compares two uploads by size and type', () => {
    const a = new UploadAvatarParams(new Uint8Array([1, 2]), 'image/png');
    expect(a.equals(new UploadAvatarParams(new Uint8Array([3, 4]), 'image/png'))).toBe(true);
    expect(a.equals(new UploadAvatarParams(new Uint8Array([1]), 'image/png'))).toBe(false);
    expect(a.equals(new UploadAvatarParams(new Uint8Array([1, 2]), 'image/jpeg'))).toBe(false);
  });
});

describe('password', () => {
  const tokens = { accessToken: 'access-new', refreshToken: 'refresh-new' };

  // Without a current password the key is left out of the body altogether, not sent as null.
  it('sends only the new password when there is no current one, and keeps the session', async () => {
    server.on('POST', ApiEndpoints.passwordChange, (_request, reply) =>
      sendEnvelope(reply, 200, tokens),
    );
    const generation = kit.session.generation;
    const user = kit.session.user;
    expect((await repository.changePassword(null, 'new-secret-1')).isOk()).toBe(true);
    expect(server.requests[0]?.body).toEqual({ password: 'new-secret-1' });
    expect([kit.session.accessToken, kit.session.refreshToken]).toEqual([
      'access-new',
      'refresh-new',
    ]);
    // The tokens are replaced within the same session: its generation and user are those noted
    // before the call.
    expect([kit.session.generation, kit.session.user]).toEqual([generation, user]);
  });

  // The blanks around the password are part of it, so trimming them would send a different
  // password.
  it('sends the current password as typed', async () => {
    server.on('POST', ApiEndpoints.passwordChange, (_request, reply) =>
      sendEnvelope(reply, 200, tokens),
    );
    await repository.changePassword(' old pass ', 'new-secret-1');
    expect(server.requests[0]?.body).toEqual({
      currentPassword: ' old pass ',
      password: 'new-secret-1',
    });
  });

  // The message is the same in both rows; the status alone decides the kind of failure. A refused
  // change must leave the old access token in place.
  it.each([
    [422, new ValidationFailure('Wrong password')],
    [400, new ServerFailure('Wrong password')],
  ])('maps a refusal with status %i', async (status, failure) => {
    server.on('POST', ApiEndpoints.passwordChange, (_request, reply) =>
      sendEnvelope(reply, status, null, { message: 'Wrong password' }),
    );
    expect(failureOf(await repository.changePassword('a', 'new-secret-1'))).toEqual(failure);
    expect(kit.session.accessToken).toBe('access-1');
  });

  // The empty request list shows that the refusal happens on the device.
  it('refuses without a request when nobody is signed in', async () => {
    await kit.session.signOut();
    const failure = failureOf(await repository.changePassword('a', 'new-secret-1'));
    expect(failure).toEqual(new ServerFailure(serverErrorMessage));
    expect(server.requests).toHaveLength(0);
  });

  // The missing refresh token makes the data source throw before it returns a pair, so the one
  // token that did arrive, `only-one`, must not replace `access-1`.
  it('fails a reply without both tokens, and keeps the old ones', async () => {
    server.on('POST', ApiEndpoints.passwordChange, (_request, reply) =>
      sendEnvelope(reply, 200, { accessToken: 'only-one' }),
    );
    const crashes = RecordingCrashReporter.install();
    try {
      const failure = failureOf(await repository.changePassword('a', 'new-secret-1'));
      expect(failure).toEqual(new ServerFailure(serverErrorMessage));
    } finally {
      crashes.restore();
    }
    expect(kit.session.accessToken).toBe('access-1');
  });
});
