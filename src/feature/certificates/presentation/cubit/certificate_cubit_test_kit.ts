/*
 * Supplies the fakes behind the certificate cubit's tests and a way to build the cubit, or
 * register it in a service locator, on top of them. The real use cases sit between the cubit and
 * one fake repository, so a test sets answers at the bottom and sees their effect at the top. The
 * fakes write down what they were asked before they answer, which keeps failed and held calls
 * visible. Fakes are created afresh per kit, so tests share no state.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import { FileDownloadService } from '@/core/download/file_download_service';
import { ServerFailure } from '@/core/error/failures';
import { GallerySaveResult, GalleryService } from '@/core/share/gallery_service';
import type { ShareOrigin } from '@/core/share/share_platform';
import { ShareOutcome, ShareService, type ShareFileOptions } from '@/core/share/share_service';
import { err, ok, type Either, type FutureEither } from '@/core/usecase/usecase';

import type { CertificateEntity } from '../../domain/entities/certificate_entity';
import { CertificateRepository } from '../../domain/repositories/certificate_repository';
import { GetCertificate } from '../../domain/usecases/get_certificate';
import { GetCertificateById } from '../../domain/usecases/get_certificate_by_id';
import { GetCertificates } from '../../domain/usecases/get_certificates';
import { UpdateCertificateName } from '../../domain/usecases/update_certificate_name';
import { CertificateCubit, type CertificateCubitDeps } from './certificate_cubit';

/**
 * Either a fixed answer or a function run at each call; the function form lets a test return a
 * promise it resolves later.
 */
type Answer<T> = Either<T> | (() => Either<T> | Promise<Either<T>>);

/**
 * Being async, it turns a plain value into a promise too, so the fake methods can return both
 * forms alike.
 */
async function answer<T>(value: Answer<T>): FutureEither<T> {
  return typeof value === 'function' ? value() : value;
}

/** A repository whose answers the test sets; it records every call. */
export class FakeCertificateRepository extends CertificateRepository {
  /**
   * Entries are the kind and its arguments joined by colons, such as 'course:crs-7', in call
   * order.
   */
  readonly calls: string[] = [];
  /**
   * Serves both the full list and the lookup by course; empty by default, so a course has no
   * certificate until a test adds one.
   */
  list: Answer<readonly CertificateEntity[]> = ok([]);
  /**
   * Fails by default, so a test that wants a fresh PDF link must set this.
   */
  byId: Answer<CertificateEntity> = err(new ServerFailure('Not found', 'NOT_FOUND'));
  nameUpdate: Answer<CertificateEntity> = err(new ServerFailure());

  getCertificates(): FutureEither<readonly CertificateEntity[]> {
    this.calls.push('list');
    return answer(this.list);
  }

  /**
   * Finds the course in `list` instead of having an answer of its own. The first match wins, and
   * no match becomes null, which the cubit shows as not issued.
   */
  async getCertificate(courseId: string): FutureEither<CertificateEntity | null> {
    this.calls.push(`course:${courseId}`);
    const result = await answer(this.list);
    return result.map((list) => list.find((c) => c.courseId === courseId) ?? null);
  }

  /**
   * The id is recorded but does not choose the answer: `byId` is returned for whatever id is
   * asked.
   */
  getCertificateById(id: string): FutureEither<CertificateEntity> {
    this.calls.push(`id:${id}`);
    return answer(this.byId);
  }

  /**
   * Records the name as the use case sends it, after normalising; a name refused earlier leaves no
   * entry.
   */
  updateCertificateName(id: string, name: string): FutureEither<CertificateEntity> {
    this.calls.push(`name:${id}:${name}`);
    return answer(this.nameUpdate);
  }
}

/** Downloads that record the links asked for; a link in `failing` throws. */
export class RecordingFileDownloads extends FileDownloadService {
  readonly calls: string[] = [];
  /**
   * Holds exact links, so a stored link can fail while a fresh one works.
   */
  readonly failing = new Set<string>();
  /** Set to hold downloads until the test resolves them. */
  gate: Promise<void> | null = null;

  /**
   * The order matters: the call is recorded first, so a held or failing download still shows; then
   * the gate is awaited; then `failing` is read, so a link added during the wait still fails.
   * Success returns a made-up path such as '/tmp/certificate-QV-2026-0001.png', and no file is
   * written.
   */
  private async run(kind: string, url: string, fileName: string, folder: string) {
    this.calls.push(`${kind}:${url}:${fileName}`);
    if (this.gate !== null) await this.gate;
    if (this.failing.has(url)) throw new Error(`HTTP 403 for ${url}`);
    return `/${folder}/${fileName}`;
  }

  download(url: string, fileName: string): Promise<string> {
    return this.run('download', url, fileName, 'documents');
  }

  downloadAndOpen(url: string, fileName: string): Promise<string> {
    return this.run('open', url, fileName, 'documents');
  }

  cachedCopy(url: string, fileName: string): Promise<string> {
    return this.run('copy', url, fileName, 'tmp');
  }
}

/**
 * One shape for the four kinds of share. For 'generated', `text` holds the file's content and
 * `path` its bare name.
 */
export interface RecordedShare {
  readonly kind: 'text' | 'file' | 'image' | 'generated';
  readonly text: string | null | undefined;
  readonly path?: string;
  readonly mimeType?: string;
  readonly subject?: string | null | undefined;
  readonly origin?: ShareOrigin | null | undefined;
}

export class RecordingShareService extends ShareService {
  readonly shares: RecordedShare[] = [];
  /**
   * Holds a share after it is recorded, so a test can look at the cubit while the share is still
   * open.
   */
  gate: Promise<void> | null = null;

  async shareText(text: string, origin?: ShareOrigin | null, subject?: string | null) {
    this.shares.push({ kind: 'text', text, subject, origin });
    if (this.gate !== null) await this.gate;
    return ShareOutcome.shared;
  }

  async shareFile(path: string, mimeType: string, options: ShareFileOptions = {}) {
    const { text, subject, origin } = options;
    this.shares.push({ kind: 'file', path, mimeType, text, subject, origin });
    if (this.gate !== null) await this.gate;
    return ShareOutcome.shared;
  }

  /**
   * Takes the text last, unlike shareText, and records a fixed PNG type because the caller passes
   * none.
   */
  async shareImage(
    path: string,
    origin?: ShareOrigin | null,
    subject?: string | null,
    text?: string | null,
  ) {
    this.shares.push({ kind: 'image', path, mimeType: 'image/png', text, subject, origin });
    if (this.gate !== null) await this.gate;
    return ShareOutcome.shared;
  }

  /**
   * Does not wait for the gate, unlike the other shares here.
   */
  async shareGeneratedFile(content: string, fileName: string, mimeType: string) {
    this.shares.push({ kind: 'generated', text: content, path: fileName, mimeType });
  }
}

export class FakeGalleryService extends GalleryService {
  readonly saved: string[] = [];
  /**
   * The answer to each save; the path is recorded in `saved` even when this is denied or failed.
   */
  result: GallerySaveResult = GallerySaveResult.saved;

  async saveImage(path: string): Promise<GallerySaveResult> {
    this.saved.push(path);
    return this.result;
  }
}

/** The holder's collaborators, all fakes the test can reach. */
export function certificateFakes() {
  // One repository serves the three use cases, so its `calls` list shows their requests in a
  // single order.
  const repository = new FakeCertificateRepository();
  const files = new RecordingFileDownloads();
  const share = new RecordingShareService();
  const gallery = new FakeGalleryService();
  const deps: CertificateCubitDeps = {
    getCertificate: new GetCertificate(repository),
    getCertificateById: new GetCertificateById(repository),
    updateCertificateName: new UpdateCertificateName(repository),
    files,
    share,
    gallery,
  };
  return { repository, files, share, gallery, deps };
}

/** A holder over fakes the test can reach. */
export function certificateCubitKit(start: CertificateEntity | null = null) {
  // The fakes are returned beside the cubit, so a test can change an answer between two calls on
  // the same cubit.
  const fakes = certificateFakes();
  return { ...fakes, cubit: new CertificateCubit(start, fakes.deps) };
}

/**
 * Registers the certificate screens' use case and holder over the fakes; every holder the
 * screens ask for lands in `cubits`.
 */
export function registerCertificateFakes(sl: ServiceLocator) {
  // Made once per registration: the list use case and the cubits created below share the same
  // repository, files, share and gallery.
  const fakes = certificateFakes();
  const cubits: CertificateCubit[] = [];
  sl.registerLazySingleton(GetCertificates, () => new GetCertificates(fakes.repository));
  // A factory, so each request gets a new cubit with its own state; keeping it in `cubits` lets a
  // test reach one that a screen created.
  sl.registerFactoryParam(CertificateCubit, (start: CertificateEntity | null) => {
    const cubit = new CertificateCubit(start, fakes.deps);
    cubits.push(cubit);
    return cubit;
  });
  return { ...fakes, cubits };
}
