import { Cubit } from '@/core/bloc/cubit';
import type { FileDownloadService } from '@/core/download/file_download_service';
import { ServerFailure, ValidationFailure, type Failure } from '@/core/error/failures';
import { GallerySaveResult, type GalleryService } from '@/core/share/gallery_service';
import type { ShareOrigin } from '@/core/share/share_platform';
import type { ShareService } from '@/core/share/share_service';

import { validateCertificateName } from '../../domain/certificate_name_rule';
import {
  CertificateNameParams,
  type CertificateEntity,
} from '../../domain/entities/certificate_entity';
import type { GetCertificate } from '../../domain/usecases/get_certificate';
import type { GetCertificateById } from '../../domain/usecases/get_certificate_by_id';
import type { UpdateCertificateName } from '../../domain/usecases/update_certificate_name';
import { certificateFileName } from './certificate_file_name';
import {
  CertificateActionResult,
  CertificateNameError,
  CertificateNameResult,
  CertificateShareOption,
  CertificateState,
  CertificateStatus,
} from './certificate_state';

export interface CertificateCubitDeps {
  readonly getCertificate: GetCertificate;
  readonly getCertificateById: GetCertificateById;
  readonly updateCertificateName: UpdateCertificateName;
  readonly files: FileDownloadService;
  readonly share: ShareService;
  readonly gallery: GalleryService;
}

const pdfType = 'application/pdf';

function nameErrorOf(failure: Failure): CertificateNameError {
  if (failure instanceof ValidationFailure) return CertificateNameError.invalid;
  if (failure instanceof ServerFailure) {
    switch (failure.code) {
      case 'CERTIFICATE_NAME_LOCKED':
        return CertificateNameError.locked;
      case 'CERTIFICATE_NAME_REQUIRED':
        return CertificateNameError.required;
      case 'VALIDATION_ERROR':
        return CertificateNameError.invalid;
      default:
        return CertificateNameError.other;
    }
  }
  return CertificateNameError.other;
}

/**
 * One certificate for the screen that shows it: loading it, the name, the PDF, sharing and the
 * gallery. A new holder per screen, closed when the screen goes away.
 */
export class CertificateCubit extends Cubit<CertificateState> {
  private courseId: string | null = null;
  private certificateId: string | null = null;

  constructor(
    start: CertificateEntity | null,
    private readonly deps: CertificateCubitDeps,
  ) {
    super(
      start === null
        ? new CertificateState({ status: CertificateStatus.loading })
        : new CertificateState({ status: CertificateStatus.loaded, certificate: start }),
    );
  }

  // Only the fields a screen reacts to count: a state equal in those is not published.
  protected override emit(state: CertificateState): void {
    if (state.equals(this.state)) return;
    super.emit(state);
  }

  /** Loads by id when one is remembered, else as the course's certificate. */
  async load({
    courseId,
    certificateId,
  }: { readonly courseId?: string; readonly certificateId?: string } = {}): Promise<void> {
    if (courseId !== undefined) this.courseId = courseId;
    if (certificateId !== undefined) this.certificateId = certificateId;
    this.emit(new CertificateState({ status: CertificateStatus.loading }));
    const id = this.certificateId;
    if (id !== null && id !== '') {
      const result = await this.deps.getCertificateById.call(id);
      if (this.isClosed) return;
      this.emit(
        result.isOk()
          ? new CertificateState({ status: CertificateStatus.loaded, certificate: result.value })
          : this.errorState(result.error),
      );
      return;
    }
    const result = await this.deps.getCertificate.call(this.courseId ?? '');
    if (this.isClosed) return;
    if (result.isErr()) this.emit(this.errorState(result.error));
    else if (result.value === null) {
      this.emit(new CertificateState({ status: CertificateStatus.notIssued }));
    } else {
      this.emit(
        new CertificateState({ status: CertificateStatus.loaded, certificate: result.value }),
      );
    }
  }

  retry(): Promise<void> {
    return this.load();
  }

  /** Confirms or changes the printed name (already normalised by the form). */
  async confirmName(name: string): Promise<CertificateNameResult> {
    const certificate = this.state.certificate;
    if (certificate === null || this.state.savingName) {
      return new CertificateNameResult(CertificateNameError.other);
    }
    if (validateCertificateName(name) !== null) {
      return new CertificateNameResult(CertificateNameError.invalid);
    }
    this.emit(this.state.copyWith({ savingName: true }));
    const result = await this.deps.updateCertificateName.call(
      new CertificateNameParams(certificate.id, name),
    );
    if (this.isClosed) return CertificateNameResult.saved;
    if (result.isOk()) {
      this.emit(this.state.copyWith({ savingName: false, certificate: result.value }));
      return CertificateNameResult.saved;
    }
    this.emit(this.state.copyWith({ savingName: false }));
    const error = nameErrorOf(result.error);
    // The name passed the app's own rule, so the server's reason is the one worth showing.
    const serverReason =
      error === CertificateNameError.invalid &&
      result.error instanceof ServerFailure &&
      result.error.message.trim() !== ''
        ? result.error.message
        : null;
    return new CertificateNameResult(error, serverReason);
  }

  /** Downloads the PDF into the documents folder and opens it. */
  async downloadPdf(): Promise<CertificateActionResult> {
    const certificate = this.state.certificate;
    if (
      certificate === null ||
      certificate.pdfUrl === null ||
      !certificate.canShare ||
      this.state.downloading
    ) {
      return CertificateActionResult.failed;
    }
    this.emit(this.state.copyWith({ downloading: true }));
    const name = certificateFileName(certificate);
    const path = await this.withFreshLink((url) => this.deps.files.downloadAndOpen(url, name));
    if (this.isClosed) return CertificateActionResult.failed;
    this.emit(this.state.copyWith({ downloading: false }));
    return path === null ? CertificateActionResult.failed : CertificateActionResult.done;
  }

  async saveToGallery(): Promise<CertificateActionResult> {
    return this.busy(CertificateShareOption.saveToGallery, async (certificate) => {
      const file = await this.imageFile(certificate);
      if (file === null) return CertificateActionResult.failed;
      switch (await this.deps.gallery.saveImage(file)) {
        case GallerySaveResult.saved:
          return CertificateActionResult.done;
        case GallerySaveResult.denied:
          return CertificateActionResult.denied;
        default:
          return CertificateActionResult.failed;
      }
    });
  }

  /** Shares the image with the text, or the text alone when there is no image to attach. */
  async shareImage(text: string, origin: ShareOrigin | null): Promise<CertificateActionResult> {
    return this.busy(CertificateShareOption.shareImage, async (certificate) => {
      const file = await this.imageFile(certificate);
      const subject = certificate.courseTitle;
      if (file === null) await this.deps.share.shareText(text, origin, subject);
      else await this.deps.share.shareImage(file, origin, subject, text);
      return CertificateActionResult.done;
    });
  }

  /** Shares the PDF with the text, or the text alone when the PDF cannot be fetched. */
  async sharePdf(text: string, origin: ShareOrigin | null): Promise<CertificateActionResult> {
    return this.busy(CertificateShareOption.sharePdf, async (certificate) => {
      let file: string | null = null;
      if (certificate.hasPdf) {
        const name = certificateFileName(certificate);
        file = await this.withFreshLink((url) => this.deps.files.download(url, name));
      }
      const subject = certificate.courseTitle;
      if (file === null) await this.deps.share.shareText(text, origin, subject);
      else
        await this.deps.share.shareFile(file, pdfType, {
          text,
          subject,
          origin: origin ?? undefined,
        });
      return CertificateActionResult.done;
    });
  }

  private errorState(failure: Failure): CertificateState {
    return new CertificateState({ status: CertificateStatus.error, message: failure.message });
  }

  /**
   * Runs `action` on the stored PDF link; after any failure, fetches the certificate again for a
   * new link and tries once more. Null when no attempt gave a result.
   */
  private async withFreshLink(action: (url: string) => Promise<string>): Promise<string | null> {
    const certificate = this.state.certificate;
    if (certificate === null) return null;
    if (certificate.pdfUrl !== null) {
      try {
        return await action(certificate.pdfUrl);
      } catch {
        // The stored link may have gone stale: fetch a new one below.
      }
    }
    if (certificate.id === '') return null;
    const fresh = await this.deps.getCertificateById.call(certificate.id);
    if (this.isClosed || fresh.isErr() || fresh.value.pdfUrl === null) return null;
    const link = fresh.value.pdfUrl;
    this.emit(this.state.copyWith({ certificate: certificate.withPdfUrl(link) }));
    try {
      return await action(link);
    } catch {
      return null;
    }
  }

  /** One share action at a time, and only for a confirmed certificate that is not revoked. */
  private async busy(
    option: CertificateShareOption,
    action: (certificate: CertificateEntity) => Promise<CertificateActionResult>,
  ): Promise<CertificateActionResult> {
    const certificate = this.state.certificate;
    if (certificate === null || !certificate.canShare || this.state.working !== null) {
      return CertificateActionResult.failed;
    }
    this.emit(this.state.copyWith({ working: () => option }));
    let result: CertificateActionResult;
    try {
      result = await action(certificate);
    } catch {
      result = CertificateActionResult.failed;
    }
    if (!this.isClosed) this.emit(this.state.copyWith({ working: () => null }));
    return result;
  }

  /** A local copy of the certificate's image, or null when there is none or it cannot be had. */
  private async imageFile(certificate: CertificateEntity): Promise<string | null> {
    if (!certificate.hasImage || certificate.imageUrl === null) return null;
    try {
      return await this.deps.files.cachedCopy(
        certificate.imageUrl,
        certificateFileName(certificate, { extension: 'png' }),
      );
    } catch {
      return null;
    }
  }
}
