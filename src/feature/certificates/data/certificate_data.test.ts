// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { NetworkFailure, ServerFailure, ValidationFailure } from '@/core/error/failures';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { NoParams } from '@/core/usecase/usecase';
import { captureDevLog } from '@/core/utils/dev_log';
import { failureOf, valueOf } from '@/testing/either_results';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';
import {
  dropConnection,
  HttpTestServer,
  sendEnvelope,
  type ReceivedRequest,
} from '@/testing/http_test_server';

import { CertificateNameParams } from '../domain/entities/certificate_entity';
import { GetCertificate } from '../domain/usecases/get_certificate';
import { GetCertificateById } from '../domain/usecases/get_certificate_by_id';
import { GetCertificates } from '../domain/usecases/get_certificates';
import { UpdateCertificateName } from '../domain/usecases/update_certificate_name';
import { CertificateRemoteDataSourceImpl } from './datasources/certificate_remote_datasource';
import { certificateFromApi, certificateLink, certificateRows } from './models/certificate_model';
import { CertificateRepositoryImpl } from './repositories/certificate_repository_impl';

/**
 * Mixes good, padded, malformed and wrongly typed values so that one parse takes many branches.
 * The blank code gives way to the credential id, the numeric course id is dropped, and of the five
 * instructor entries only the object with a name and the bare text survive.
 */
const full = {
  id: 42,
  code: '  ',
  credentialId: '  QV-2026-0042 ',
  issuedAt: '2026-03-04T10:00:00Z',
  learnerName: ' Ann Lee ',
  courseId: 17,
  course: {
    title: ' Data Basics ',
    thumbnailUrl: 'https://cdn.example.com/c.png',
    instructors: [{ name: ' Rui Tan ' }, 'Mia Chen', '  ', 7, { name: null }],
  },
  courseThumbnailUrl: 'https://cdn.example.com/top.png',
  pdfUrl: '  https://files.example.com/c.pdf?sig=1  ',
  verifyUrl: 'ftp://files.example.com/v',
  imageUrl: 'https:///nohost.png',
  ogImageUrl: '/relative/og.png',
  linkedInAddUrl: 'https://www.linkedin.com/profile/add?name=x',
  revokedAt: 'yesterday',
  nameChangesLeft: 3.9,
  shareText: '   ',
};

describe('certificateFromApi', () => {
  it('reads a reply field by field', () => {
    const certificate = certificateFromApi(full);
    // The 3.9 name changes are truncated to 3, not rounded to 4. A missing "nameConfirmed" counts
    // as confirmed, and the blank share text becomes null.
    expect(certificate).toMatchObject({
      id: '42',
      code: 'QV-2026-0042',
      issuedAt: new Date(Date.UTC(2026, 2, 4, 10)),
      learnerName: 'Ann Lee',
      // A numeric course id counts as missing; the course object has none either.
      courseId: '',
      courseTitle: 'Data Basics',
      thumbnail: 'https://cdn.example.com/c.png',
      instructors: ['Rui Tan', 'Mia Chen'],
      pdfUrl: 'https://files.example.com/c.pdf?sig=1',
      verifyUrl: null,
      imageUrl: null,
      ogImageUrl: null,
      linkedInAddUrl: 'https://www.linkedin.com/profile/add?name=x',
      linkedInShareUrl: null,
      revokedAt: null,
      nameConfirmed: true,
      nameChangesLeft: 3,
      shareText: null,
    });
    // The unreadable revocation time was read as null, so the certificate counts as not revoked
    // and can still be shared. The image flag is false because the image link has no host and was
    // dropped.
    expect(certificate.canShare).toBe(true);
    expect(certificate.hasPdf).toBe(true);
    expect(certificate.hasImage).toBe(false);
  });

  // Shows the order of the sources: the record's own title beats the course's, while the course id
  // and the thumbnail come from the second source because the first is missing.
  it('falls back to the top-level thumbnail and the course object for the id and title', () => {
    const certificate = certificateFromApi({
      id: 'c-1',
      courseThumbnailUrl: 'https://cdn.example.com/top.png',
      course: { id: ' crs-9 ', title: 'Course' },
      courseTitle: 'Own title',
    });
    expect(certificate).toMatchObject({
      id: 'c-1',
      code: '',
      courseId: 'crs-9',
      courseTitle: 'Own title',
      thumbnail: 'https://cdn.example.com/top.png',
      instructors: [],
    });
  });

  // The value is truncated first, then held between 0 and 99: 0.5 becomes 0, 500 becomes 99, and a
  // missing count is 0.
  it.each([
    [-2, 0],
    [500, 99],
    [undefined, 0],
    [0.5, 0],
  ])('clamps nameChangesLeft %s to %s', (given, expected) => {
    // toBe compares with Object.is, so a negative zero would fail here where a plain equality
    // check would let it pass.
    expect(certificateFromApi({ id: 'a', nameChangesLeft: given }).nameChangesLeft).toBe(expected);
  });

  // Both links are valid https addresses, so the revocation time alone turns the flags off.
  it('counts a revoked certificate as neither shareable nor downloadable', () => {
    const certificate = certificateFromApi({
      id: 'a',
      revokedAt: '2026-05-01T08:00:00Z',
      pdfUrl: 'https://x.example.com/a.pdf',
      imageUrl: 'https://x.example.com/a.png',
    });
    expect([certificate.canShare, certificate.hasPdf, certificate.hasImage]).toEqual([
      false,
      false,
      false,
    ]);
    // Revocation closes the flags, not the field: a revoked certificate still takes and returns a
    // new PDF link.
    expect(certificate.withPdfUrl('https://x.example.com/b.pdf').pdfUrl).toBe(
      'https://x.example.com/b.pdf',
    );
  });

  // These fields go through the strict readers, which accept a missing value but throw on one of
  // the wrong kind. Compare the lenient fields above, where a bad value merely counts as missing.
  it.each([
    ['nameConfirmed as a text', { nameConfirmed: 'yes' }],
    ['nameChangesLeft as a text', { nameChangesLeft: '3' }],
    ['instructors as an object', { course: { instructors: { name: 'A' } } }],
  ])('refuses %s', (_, fields) => {
    expect(() => certificateFromApi({ id: 'a', ...fields })).toThrow();
  });
});

describe('certificateLink', () => {
  // Passing the http switch explicitly keeps the table independent of the build settings. The
  // result is the trimmed input and not the parsed URL, which is why the capital "HTTPS" stays.
  // The two https texts without "//" and a host are refused by the shape check, since the URL
  // parser alone would accept them and find a host.
  it.each<[unknown, boolean, string | null]>([
    ['  https://host.example.com/a  ', false, 'https://host.example.com/a'],
    ['HTTPS://host.example.com/a', false, 'HTTPS://host.example.com/a'],
    ['http://host.example.com/a', false, null],
    ['http://127.0.0.1:8080/a', true, 'http://127.0.0.1:8080/a'],
    ['ftp://host.example.com/a', true, null],
    ['https:///path', false, null],
    ['https:host.example.com', false, null],
    ['/media/a.pdf', true, null],
    ['javascript:alert(1)', true, null],
    [42, true, null],
  ])('%s (http allowed: %s) gives %s', (value, allowHttp, expected) => {
    expect(certificateLink(value, allowHttp)).toBe(expected);
  });
});

describe('certificateRows', () => {
  // Entries that are not objects are skipped without an error: of the four items in the first
  // case, the number and the text drop out and two remain.
  it.each<[string, unknown, number]>([
    ['items with a number and a text among them', { items: [{ id: 'a' }, 1, 'x', { id: 'b' }] }, 2],
    ['a bare list', [{ id: 'a' }], 1],
    ['an object without items', { total: 0 }, 0],
    ['a bare text', 'certificates', 0],
    ['null', null, 0],
  ])('reads %s', (_, body, count) => {
    expect(certificateRows(body)).toHaveLength(count);
  });

  // Row "a" is fine, yet it is lost too: the rows are mapped in one go, so the throw from row "b"
  // ends the whole read.
  it('fails the whole list for one bad row', () => {
    expect(() => certificateRows([{ id: 'a' }, { id: 'b', nameConfirmed: 1 }])).toThrow();
  });
});

describe('the certificate calls', () => {
  let server: HttpTestServer;
  let kit: DioClientKit;
  let crashes: RecordingCrashReporter;
  let getCertificates: GetCertificates;
  let getCertificate: GetCertificate;
  let getCertificateById: GetCertificateById;
  let updateName: UpdateCertificateName;

  // One server serves the whole block; its state is reset before each test, so every test sets up
  // the routes it needs.
  beforeAll(async () => {
    server = await HttpTestServer.start();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    server.reset();
    crashes = RecordingCrashReporter.install();
    kit = await DioClientKit.create(server);
    await kit.signIn();
    // The real use cases, repository, data source and client run together here, so these tests
    // cover the path from a use case down to the HTTP request and back.
    const repository = new CertificateRepositoryImpl(
      new CertificateRemoteDataSourceImpl(kit.client),
    );
    getCertificates = new GetCertificates(repository);
    getCertificate = new GetCertificate(repository);
    getCertificateById = new GetCertificateById(repository);
    updateName = new UpdateCertificateName(repository);
    const log = captureDevLog();
    // Vitest runs a function returned from beforeEach as cleanup after the test, which ends the
    // log capture even when the test fails.
    return () => log.stop();
  });
  afterEach(() => crashes.restore());

  // The first record carries its course id at the top level and the second only inside the course
  // object, so finding "crs-2" also relies on that fallback.
  const list = [
    { id: 'c1', code: 'A1', courseId: 'crs-1', learnerName: 'Ann Lee' },
    { id: 'c2', code: 'B2', course: { id: 'crs-2' } },
  ];

  // Course ids are compared with strict equality, so a different letter case finds nothing. That
  // gives a successful null, not a failure.
  it('lists in server order and finds a course certificate by exact id', async () => {
    server.on('GET', '/me/certificates', (_r, reply) => sendEnvelope(reply, 200, { items: list }));
    const all = valueOf(await getCertificates.call(NoParams.instance));
    expect(all.map((c) => c.id)).toEqual(['c1', 'c2']);
    expect(valueOf(await getCertificate.call('crs-2'))?.id).toBe('c2');
    expect(valueOf(await getCertificate.call('CRS-2'))).toBeNull();
  });

  // The first call has to succeed, as it fills the store that the second one reads once the route
  // drops connections. The reply is a bare list, the other accepted shape.
  it('answers from the stored list when the network is gone', async () => {
    server.on('GET', '/me/certificates', (_r, reply) => sendEnvelope(reply, 200, list));
    await getCertificates.call(NoParams.instance);
    server.on('GET', '/me/certificates', (_r, reply) => dropConnection(reply));
    expect(valueOf(await getCertificates.call(NoParams.instance))).toHaveLength(2);
  });

  // Each case pairs a server behaviour with the exact failure expected. The last reply is an
  // object, but its text "nameConfirmed" makes the strict reader throw, and the repository guard
  // turns that into the general server failure without a code.
  it.each<
    [string, (r: ReceivedRequest, reply: Parameters<typeof sendEnvelope>[0]) => void, unknown]
  >([
    [
      'a refusal keeps its code',
      (_r, reply) => sendEnvelope(reply, 404, null, { message: 'No such', code: 'NOT_FOUND' }),
      new ServerFailure('No such', 'NOT_FOUND'),
    ],
    [
      'a lost connection',
      (_r, reply) => dropConnection(reply),
      new NetworkFailure('No internet connection'),
    ],
    [
      'a reply that does not parse',
      (_r, reply) => sendEnvelope(reply, 200, { id: 'x', nameConfirmed: 'no' }),
      new ServerFailure('Server error occurred'),
    ],
  ])('reads one certificate by id: %s', async (_, handler, failure) => {
    // The id contains a slash, so the route matches only when the id is percent-encoded into a
    // single path segment.
    server.on('GET', '/me/certificates/c%2F1', handler);
    expect(failureOf(await getCertificateById.call('c/1'))).toEqual(failure);
  });

  // The data source sends the name just as it receives it, so the blanks must be collapsed before
  // the call reaches it. The reply has both an id and a code, so it is used directly and no GET
  // route is needed.
  it('sends the normalised name and reads the updated record', async () => {
    let sent: unknown;
    server.on('PATCH', '/me/certificates/c1/name', (request, reply) => {
      sent = request.body;
      sendEnvelope(reply, 200, { id: 'c1', code: 'A1', learnerName: 'Ann Marie Lee' });
    });
    const updated = await updateName.call(new CertificateNameParams('c1', '  Ann   Marie Lee '));
    expect(sent).toEqual({ learnerName: 'Ann Marie Lee' });
    expect(valueOf(updated).learnerName).toBe('Ann Marie Lee');
  });

  // The letter "e" followed by U+0301 goes in, and the single code point U+00E9 must go out.
  it('sends a name typed with combining accents composed', async () => {
    let sent: unknown;
    server.on('PATCH', '/me/certificates/c1/name', (request, reply) => {
      sent = request.body;
      sendEnvelope(reply, 200, { id: 'c1', code: 'A1', learnerName: 'Ren\u00e9e' });
    });
    await updateName.call(new CertificateNameParams('c1', ' Rene\u0301e '));
    expect(sent).toEqual({ learnerName: 'Ren\u00e9e' });
  });

  // Neither reply can stand as the updated record, so the data source follows the PATCH with a
  // GET. The first reply says "Old" while the GET says "Ann Lee", so the assertion shows which of
  // the two was used.
  it.each([
    ['without a code', { id: 'c1', learnerName: 'Old' }],
    ['that is not an object', 'ok'],
  ])('reads the certificate again after a name reply %s', async (_, body) => {
    server.on('PATCH', '/me/certificates/c1/name', (_r, reply) => sendEnvelope(reply, 200, body));
    server.on('GET', '/me/certificates/c1', (_r, reply) =>
      sendEnvelope(reply, 200, { id: 'c1', code: 'A1', learnerName: 'Ann Lee' }),
    );
    const updated = await updateName.call(new CertificateNameParams('c1', 'Ann Lee'));
    expect(valueOf(updated).learnerName).toBe('Ann Lee');
  });

  it('never sends a name the rule refuses', async () => {
    let asked = false;
    server.on('PATCH', '/me/certificates/c1/name', (_r, reply) => {
      asked = true;
      sendEnvelope(reply, 200, null);
    });
    // The first name is one letter once trimmed, the second holds a right-to-left override, and
    // the third a null character. All end in the same validation failure.
    for (const name of [' A ', 'Ann \u202egnp.exe', 'Ann\u0000 Lee']) {
      const result = await updateName.call(new CertificateNameParams('c1', name));
      expect(failureOf(result)).toEqual(new ValidationFailure('Validation failed'));
    }
    // The failure alone could also follow a request; this flag shows that no PATCH went out.
    expect(asked).toBe(false);
  });
});
