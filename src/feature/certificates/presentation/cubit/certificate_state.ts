import { fieldRecord } from '@/core/utils/value_record';

import type { CertificateEntity } from '../../domain/entities/certificate_entity';

export const CertificateStatus = {
  loading: 'loading',
  loaded: 'loaded',
  notIssued: 'notIssued',
  error: 'error',
} as const;
export type CertificateStatus = (typeof CertificateStatus)[keyof typeof CertificateStatus];

/** How a download, share or gallery action ended. */
export const CertificateActionResult = {
  done: 'done',
  denied: 'denied',
  failed: 'failed',
} as const;
export type CertificateActionResult =
  (typeof CertificateActionResult)[keyof typeof CertificateActionResult];

/** Why a name was not saved. */
export const CertificateNameError = {
  locked: 'locked',
  required: 'required',
  invalid: 'invalid',
  other: 'other',
} as const;
export type CertificateNameError = (typeof CertificateNameError)[keyof typeof CertificateNameError];

/** The share sheet's choices, in the order they are offered. */
export const CertificateShareOption = {
  shareImage: 'shareImage',
  linkedInAdd: 'linkedInAdd',
  linkedInPost: 'linkedInPost',
  sharePdf: 'sharePdf',
  saveToGallery: 'saveToGallery',
  copyLink: 'copyLink',
} as const;
export type CertificateShareOption =
  (typeof CertificateShareOption)[keyof typeof CertificateShareOption];

/**
 * The answer to a name confirmation: no error means the name was saved. `message` is the server's
 * own words for a name it refused that the app's rule let through (a letter the certificate
 * cannot print, say), which the app has no text of its own for.
 */
export class CertificateNameResult {
  static readonly saved = new CertificateNameResult(null);

  constructor(
    readonly error: CertificateNameError | null,
    readonly message: string | null = null,
  ) {}
}

export interface CertificateStateFields {
  readonly status: CertificateStatus;
  readonly certificate?: CertificateEntity | null;
  /** The failure's message in the error status; "" otherwise. */
  readonly message?: string;
  /** A PDF download runs. */
  readonly downloading?: boolean;
  /** The share action that runs. */
  readonly working?: CertificateShareOption | null;
  /** A name confirmation runs. */
  readonly savingName?: boolean;
}

/** What a certificate screen draws. */
export class CertificateState extends fieldRecord<CertificateStateFields>()(
  {
    status: 'value',
    certificate: 'orNull',
    message: { orElse: '' },
    downloading: { orElse: false },
    working: 'orNull',
    savingName: { orElse: false },
  },
  Object,
) {
  copyWith(changes: {
    readonly certificate?: CertificateEntity | null;
    readonly downloading?: boolean;
    readonly savingName?: boolean;
    readonly working?: () => CertificateShareOption | null;
  }): CertificateState {
    return new CertificateState({
      status: this.status,
      message: this.message,
      certificate: changes.certificate === undefined ? this.certificate : changes.certificate,
      downloading: changes.downloading ?? this.downloading,
      savingName: changes.savingName ?? this.savingName,
      working: changes.working === undefined ? this.working : changes.working(),
    });
  }

  /**
   * Equal when the status, the flags, the message and the certificate fields a screen reacts to
   * agree; other certificate fields take no part.
   */
  equals(other: CertificateState): boolean {
    const a = this.certificate;
    const b = other.certificate;
    return (
      this.status === other.status &&
      this.message === other.message &&
      this.downloading === other.downloading &&
      this.working === other.working &&
      this.savingName === other.savingName &&
      a?.id === b?.id &&
      a?.pdfUrl === b?.pdfUrl &&
      a?.imageUrl === b?.imageUrl &&
      a?.learnerName === b?.learnerName &&
      a?.nameConfirmed === b?.nameConfirmed &&
      a?.nameChangesLeft === b?.nameChangesLeft
    );
  }
}
