/*
 * Drives the certificate cubit through loading, name changes, the PDF and sharing, and checks the
 * file names it gives to saved files. The cubit and its use cases are the real ones; the
 * repository, downloads, share sheet and gallery beneath them are fakes. A typical test sets the
 * fakes' answers, calls one method, then compares the returned result, the cubit's state and the
 * calls the fakes recorded. Tests about overlapping calls hold a reply with a deferred promise or
 * a gate and must release it before awaiting the first call.
 */
import { describe, expect, it } from 'vitest';

import { NetworkFailure, ServerFailure, type Failure } from '@/core/error/failures';
import { GallerySaveResult } from '@/core/share/gallery_service';
import { err, ok, type Either } from '@/core/usecase/usecase';
import { deferred } from '@/testing/deferred';

import type { CertificateEntity } from '../../domain/entities/certificate_entity';
import { certificateFixture } from '../../domain/entities/certificate_test_kit';
import { certificateCubitKit } from './certificate_cubit_test_kit';
import { certificateFileName } from './certificate_file_name';
import { CertificateState, CertificateStatus } from './certificate_state';

/**
 * The cubit hands this on without reading it, so a recorded share must hold the same four numbers.
 */
const origin = { x: 10, y: 20, width: 100, height: 40 };

/**
 * Collects the states published from this call on. Call it before the action under test; an empty
 * list afterwards shows that the action returned before its first emit.
 */
function published(cubit: ReturnType<typeof certificateCubitKit>['cubit']) {
  const states: CertificateState[] = [];
  cubit.stream.listen((state) => states.push(state));
  return states;
}

describe('CertificateCubit loading', () => {
  // The constructor puts the certificate in the state without remembering its id or course. A
  // later retry() therefore has nothing to look up by: it takes the course branch, the fake's
  // empty list holds no match, and the starting certificate gives way to notIssued.
  it('shows a starting certificate at once, and retry then loads by course ""', async () => {
    const start = certificateFixture();
    const kit = certificateCubitKit(start);
    expect(kit.cubit.state.status).toBe(CertificateStatus.loaded);
    expect(kit.cubit.state.certificate).toBe(start);
    expect(kit.repository.calls).toEqual([]);
    await kit.cubit.retry();
    expect(kit.repository.calls).toEqual(['course:']);
    expect(kit.cubit.state.status).toBe(CertificateStatus.notIssued);
  });

  // load() remembers both arguments, and the id wins when both are known. The second call passes
  // just an empty id, which replaces 'c-id' and sends load() down the course branch with the
  // 'crs-7' remembered from the first call.
  it('loads by id when one is given, and by course when the id is empty', async () => {
    const kit = certificateCubitKit();
    const byCourse = certificateFixture({ id: 'c-course', courseId: 'crs-7' });
    kit.repository.list = ok([byCourse]);
    kit.repository.byId = ok(certificateFixture({ id: 'c-id' }));
    await kit.cubit.load({ courseId: 'crs-7', certificateId: 'c-id' });
    expect(kit.cubit.state.certificate?.id).toBe('c-id');
    await kit.cubit.load({ certificateId: '' });
    expect(kit.repository.calls).toEqual(['id:c-id', 'course:crs-7']);
    expect(kit.cubit.state.certificate?.id).toBe('c-course');
  });

  // The first half checks that the failure's own message reaches the state. The second half closes
  // the cubit while a request is pending.
  it('publishes the failure message, and drops a reply that lands after close', async () => {
    const kit = certificateCubitKit();
    kit.repository.byId = err(new NetworkFailure('No internet connection'));
    await kit.cubit.load({ certificateId: 'x' });
    expect(kit.cubit.state).toEqual(
      new CertificateState({ status: CertificateStatus.error, message: 'No internet connection' }),
    );
    const late = deferred<Either<CertificateEntity>>();
    // A function answer lets the repository reply stay pending until the test resolves it. retry()
    // asks by id again, because 'x' is still remembered.
    kit.repository.byId = () => late.promise;
    const loading = kit.cubit.retry();
    await kit.cubit.close();
    late.resolve(ok(certificateFixture()));
    await loading;
    // load() emitted loading before it awaited the reply and returned at its isClosed check after
    // it, so loading stays the last state.
    expect(kit.cubit.state.status).toBe(CertificateStatus.loading);
  });

  // emit() drops a state that equals the current one, so this table decides which changes reach a
  // screen. A record that differs just in course title or instructors is not published, while a
  // new name, PDF link or count of changes left is. A field a screen must react to has to take
  // part in this equality.
  it.each([
    ['the course title', { courseTitle: 'Another title' }, true],
    ['the instructors', { instructors: [] }, true],
    ['the printed name', { learnerName: 'Ann Marie Lee' }, false],
    ['the PDF link', { pdfUrl: 'https://files.example.com/new.pdf' }, false],
    ['the changes left', { nameChangesLeft: 1 }, false],
  ])('counts states that differ in %s as equal: %s', (_, fields, equal) => {
    const state = (certificate: ReturnType<typeof certificateFixture>) =>
      new CertificateState({ status: CertificateStatus.loaded, certificate });
    expect(state(certificateFixture()).equals(state(certificateFixture(fields)))).toBe(equal);
  });
});

describe('CertificateCubit names', () => {
  // The reply replaces the whole certificate, not just the name. The start is unconfirmed, and the
  // confirmed flag comes from the record the fake returns.
  it('saves a name and takes the server record', async () => {
    const kit = certificateCubitKit(certificateFixture({ nameConfirmed: false }));
    kit.repository.nameUpdate = ok(
      certificateFixture({ learnerName: 'Ann Marie Lee', nameChangesLeft: 1 }),
    );
    expect((await kit.cubit.confirmName('Ann Marie Lee')).error).toBeNull();
    expect(kit.cubit.state.certificate).toMatchObject({
      learnerName: 'Ann Marie Lee',
      nameConfirmed: true,
    });
    expect(kit.cubit.state.savingName).toBe(false);
  });

  // The name rule runs in the cubit before savingName is set and before the use case is called, so
  // the form sees no flicker of the flag and the server gets no request.
  it('refuses a one-letter name without a request and without the saving flag', async () => {
    const kit = certificateCubitKit(certificateFixture());
    const states = published(kit.cubit);
    expect((await kit.cubit.confirmName('A')).error).toBe('invalid');
    expect(kit.repository.calls).toEqual([]);
    expect(states).toEqual([]);
  });

  // Each row gives a label, the failure the server answers with, the expected error and, where one
  // is expected, the message. The ' ' row is blank once trimmed, so its message is null although
  // the error is still invalid. The last row is not a ServerFailure and has no code to map, so it
  // ends as other.
  it.each<[string, Failure, string, string?]>([
    ['CERTIFICATE_NAME_LOCKED', new ServerFailure('Locked', 'CERTIFICATE_NAME_LOCKED'), 'locked'],
    [
      'CERTIFICATE_NAME_REQUIRED',
      new ServerFailure('Needed', 'CERTIFICATE_NAME_REQUIRED'),
      'required',
    ],
    ['VALIDATION_ERROR', new ServerFailure('Bad', 'VALIDATION_ERROR'), 'invalid', 'Bad'],
    ['a bare VALIDATION_ERROR', new ServerFailure(' ', 'VALIDATION_ERROR'), 'invalid'],
    ['another code', new ServerFailure('Oops', 'INTERNAL'), 'other'],
    ['a network failure', new NetworkFailure('No internet connection'), 'other'],
  ])('maps %s to %s', async (_, failure, expected, message) => {
    const kit = certificateCubitKit(certificateFixture());
    // The certificate stays loaded through a failed save; just the saving flag is set and cleared
    // again.
    kit.repository.nameUpdate = err(failure);
    // Only a refusal of a name the app's rule let through carries the server's reason.
    expect(await kit.cubit.confirmName('Ann Lee')).toEqual({
      error: expected,
      message: message ?? null,
    });
    expect(kit.cubit.state.status).toBe(CertificateStatus.loaded);
    expect(kit.cubit.state.savingName).toBe(false);
  });

  // confirmName() sets savingName before its first await, so the second call, made while the first
  // still waits for its reply, meets the flag and is turned away. The last line covers the other
  // guard: a cubit without a start has no certificate to rename.
  it('answers other to a second confirmation while one runs, and without a certificate', async () => {
    const kit = certificateCubitKit(certificateFixture());
    const reply = deferred<Either<CertificateEntity>>();
    kit.repository.nameUpdate = () => reply.promise;
    const first = kit.cubit.confirmName('Ann Lee');
    expect((await kit.cubit.confirmName('Ann Lee')).error).toBe('other');
    reply.resolve(ok(certificateFixture()));
    expect((await first).error).toBeNull();
    expect((await certificateCubitKit().cubit.confirmName('Ann Lee')).error).toBe('other');
  });
});

describe('CertificateCubit PDF', () => {
  // The flag is published once on and once off. A link that works needs no new one, so no state
  // with a changed certificate comes in between.
  it('downloads and opens the PDF under the certificate file name', async () => {
    const kit = certificateCubitKit(certificateFixture());
    const states = published(kit.cubit);
    expect(await kit.cubit.downloadPdf()).toBe('done');
    expect(kit.files.calls).toEqual([
      'open:https://files.example.com/cert-1.pdf:certificate-QV-2026-0001.pdf',
    ]);
    expect(states.map((s) => s.downloading)).toEqual([true, false]);
  });

  // Covers two downloads in a row on one cubit, where the second starts from the link the first
  // one left in the state.
  it('fetches a fresh link once after a failure, keeping it even when it fails too', async () => {
    const kit = certificateCubitKit(certificateFixture());
    kit.files.failing.add('https://files.example.com/cert-1.pdf');
    kit.repository.byId = ok(
      certificateFixture({ pdfUrl: 'https://files.example.com/fresh.pdf', learnerName: 'Other' }),
    );
    // The stored link throws, the certificate is fetched by id, and its link works. Just the link
    // is taken over: the fetched record says 'Other', yet the state keeps 'Ann Lee'.
    expect(await kit.cubit.downloadPdf()).toBe('done');
    expect(kit.cubit.state.certificate).toMatchObject({
      pdfUrl: 'https://files.example.com/fresh.pdf',
      learnerName: 'Ann Lee',
    });

    // The state now holds fresh.pdf, so that link must fail for a new one to be fetched. newer.pdf
    // fails as well and there is no third attempt, but it was stored before it was tried and so
    // remains.
    kit.files.failing.add('https://files.example.com/fresh.pdf');
    kit.repository.byId = ok(certificateFixture({ pdfUrl: 'https://files.example.com/newer.pdf' }));
    kit.files.failing.add('https://files.example.com/newer.pdf');
    expect(await kit.cubit.downloadPdf()).toBe('failed');
    expect(kit.cubit.state.certificate?.pdfUrl).toBe('https://files.example.com/newer.pdf');
    expect(kit.cubit.state.downloading).toBe(false);
  });

  // These cases fail the guard at the top of downloadPdf(), ahead of the downloading flag, so
  // neither a state nor a file call may appear.
  it.each([
    ['unconfirmed', { nameConfirmed: false }],
    ['revoked', { revokedAt: new Date(2026, 4, 1) }],
    ['without a PDF', { pdfUrl: null }],
  ])('answers failed for a certificate %s and publishes nothing', async (_, fields) => {
    const kit = certificateCubitKit(certificateFixture(fields));
    const states = published(kit.cubit);
    expect(await kit.cubit.downloadPdf()).toBe('failed');
    expect(states).toEqual([]);
    expect(kit.files.calls).toEqual([]);
  });

  // The gate keeps the first download waiting inside the fake while downloading is true, which is
  // what refuses the second one. Releasing it lets the first finish normally.
  it('answers failed to a second download while one runs', async () => {
    const kit = certificateCubitKit(certificateFixture());
    const hold = deferred<void>();
    kit.files.gate = hold.promise;
    const first = kit.cubit.downloadPdf();
    expect(await kit.cubit.downloadPdf()).toBe('failed');
    hold.resolve();
    expect(await first).toBe('done');
  });
});

describe('CertificateCubit sharing', () => {
  // The image is first copied to a local file, and the share gets that file's path rather than the
  // link. The course title serves as the subject.
  it('shares the image file with the text, subject and origin', async () => {
    const kit = certificateCubitKit(certificateFixture());
    expect(await kit.cubit.shareImage('I did it', origin)).toBe('done');
    expect(kit.files.calls).toEqual([
      'copy:https://files.example.com/cert-1.png:certificate-QV-2026-0001.png',
    ]);
    expect(kit.share.shares).toEqual([
      {
        kind: 'image',
        path: '/tmp/certificate-QV-2026-0001.png',
        mimeType: 'image/png',
        text: 'I did it',
        subject: 'Data Basics',
        origin,
      },
    ]);
    expect(kit.cubit.state.working).toBeNull();
  });

  // Both roads lead to a null file: without an image address no copy is attempted, and a copy that
  // throws is caught. Sharing still counts as done, because the text went out.
  it('shares the text alone when there is no image, or the image cannot be copied', async () => {
    const none = certificateCubitKit(certificateFixture({ imageUrl: null }));
    expect(await none.cubit.shareImage('Text', null)).toBe('done');
    const broken = certificateCubitKit(certificateFixture());
    broken.files.failing.add('https://files.example.com/cert-1.png');
    expect(await broken.cubit.shareImage('Text', null)).toBe('done');
    for (const kit of [none, broken]) expect(kit.share.shares.map((s) => s.kind)).toEqual(['text']);
  });

  it('shares the PDF file, or the text when the PDF cannot be fetched', async () => {
    const kit = certificateCubitKit(certificateFixture());
    expect(await kit.cubit.sharePdf('T', origin)).toBe('done');
    expect(kit.share.shares[0]).toMatchObject({
      kind: 'file',
      path: '/documents/certificate-QV-2026-0001.pdf',
      mimeType: 'application/pdf',
    });
    // The stored link fails and the fake's default answer by id is a failure, so no fresh link is
    // found and the text goes out alone.
    const stale = certificateCubitKit(certificateFixture());
    stale.files.failing.add('https://files.example.com/cert-1.pdf');
    expect(await stale.cubit.sharePdf('T', null)).toBe('done');
    expect(stale.share.shares.map((s) => s.kind)).toEqual(['text']);
  });

  // The options share one working field, so a running shareImage also blocks saveToGallery. It is
  // cleared when the action ends, which lets the next one start.
  it('runs one share action at a time', async () => {
    const kit = certificateCubitKit(certificateFixture());
    const hold = deferred<void>();
    kit.share.gate = hold.promise;
    const sharing = kit.cubit.shareImage('T', null);
    await Promise.resolve();
    expect(kit.cubit.state.working).toBe('shareImage');
    expect(await kit.cubit.saveToGallery()).toBe('failed');
    hold.resolve();
    expect(await sharing).toBe('done');
    expect(kit.cubit.state.working).toBeNull();
  });

  // The image is copied and offered to the gallery in each case; just the gallery's answer
  // differs. Denied stays apart from failed so a caller can tell a refusal from an error.
  it.each([
    [GallerySaveResult.saved, 'done'],
    [GallerySaveResult.denied, 'denied'],
    [GallerySaveResult.failed, 'failed'],
  ])('maps the gallery answer %s to %s', async (answer, expected) => {
    const kit = certificateCubitKit(certificateFixture());
    kit.gallery.result = answer;
    expect(await kit.cubit.saveToGallery()).toBe(expected);
    expect(kit.gallery.saved).toEqual(['/tmp/certificate-QV-2026-0001.png']);
  });

  // The check on canShare comes before any copying, so no share is recorded even though the
  // fixture has an image.
  it('refuses every share action for an unconfirmed certificate', async () => {
    const kit = certificateCubitKit(certificateFixture({ nameConfirmed: false }));
    expect(await kit.cubit.shareImage('T', null)).toBe('failed');
    expect(await kit.cubit.saveToGallery()).toBe('failed');
    expect(kit.share.shares).toEqual([]);
  });
});

// The code is preferred and the id stands in when there is no code. Slashes, spaces and dots are
// dropped while letters, digits, hyphens and underscores stay, so 'QV/2026 01' becomes 'QV202601'.
// When nothing usable is left, a fixed word keeps the name from ending at the hyphen.
describe('certificateFileName', () => {
  it.each([
    [{ code: 'QV/2026 01' }, 'pdf', 'certificate-QV202601.pdf'],
    [{ code: '', id: 'c_9-A' }, 'png', 'certificate-c_9-A.png'],
    [{ code: '../..', id: '' }, 'pdf', 'certificate-quiven.pdf'],
  ])('%o as %s gives %s', (fields, extension, expected) => {
    expect(certificateFileName(certificateFixture(fields), { extension })).toBe(expected);
  });
});
