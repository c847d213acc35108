import { fieldRecord } from '@/core/utils/value_record';
/** The fields of a certificate; optional ones may be left out (absent). */
export interface CertificateFields {
  /** "" when the server gave none. */
  readonly id: string;
  /** The credential code printed and shared with the certificate; "" when none. */
  readonly code: string;
  /** Local time. */
  readonly issuedAt?: Date | null;
  /** The name printed on the certificate; "" when none. */
  readonly learnerName: string;
  readonly courseId: string;
  readonly courseTitle: string;
  readonly instructors: readonly string[];
  /** The course's thumbnail address; "" when none. */
  readonly thumbnail: string;
  /** The PDF's link; it can go stale, so the holder fetches a fresh one when it fails. */
  readonly pdfUrl?: string | null;
  /** The public page where anyone can verify the certificate. */
  readonly verifyUrl?: string | null;
  /** Present means revoked; local time. */
  readonly revokedAt?: Date | null;
  /** The learner has confirmed the printed name. */
  readonly nameConfirmed: boolean;
  /** 0..99. */
  readonly nameChangesLeft: number;
  /** The server's image of the certificate. */
  readonly imageUrl?: string | null;
  /** The social preview image; carried, never shown. */
  readonly ogImageUrl?: string | null;
  readonly linkedInAddUrl?: string | null;
  readonly linkedInShareUrl?: string | null;
  /** A share text the server wrote. */
  readonly shareText?: string | null;
}

/**
 * One certificate of the learner, as every certificate screen shows it. Two records are the same
 * only when they are one object: holders compare the fields they care about themselves.
 */
export class CertificateEntity extends fieldRecord<CertificateFields>()(
  {
    id: 'value',
    code: 'value',
    issuedAt: 'orNull',
    learnerName: 'value',
    courseId: 'value',
    courseTitle: 'value',
    instructors: 'list',
    thumbnail: 'value',
    pdfUrl: 'orNull',
    verifyUrl: 'orNull',
    revokedAt: 'orNull',
    nameConfirmed: 'value',
    nameChangesLeft: 'value',
    imageUrl: 'orNull',
    ogImageUrl: 'orNull',
    linkedInAddUrl: 'orNull',
    linkedInShareUrl: 'orNull',
    shareText: 'orNull',
  },
  Object,
) {
  constructor(fields: CertificateFields) {
    super(fields);
    Object.freeze(this);
  }

  get isRevoked(): boolean {
    return this.revokedAt !== null;
  }

  /** Not revoked, and the learner has confirmed the name. */
  get canShare(): boolean {
    return !this.isRevoked && this.nameConfirmed;
  }

  get hasPdf(): boolean {
    return this.pdfUrl !== null && !this.isRevoked;
  }

  get hasImage(): boolean {
    return this.imageUrl !== null && !this.isRevoked;
  }

  /** This record with another PDF link (a fresh one, after the stored link failed). */
  withPdfUrl(pdfUrl: string | null): CertificateEntity {
    return new CertificateEntity({ ...this.fields(), pdfUrl });
  }

  private fields(): CertificateFields {
    return {
      id: this.id,
      code: this.code,
      issuedAt: this.issuedAt,
      learnerName: this.learnerName,
      courseId: this.courseId,
      courseTitle: this.courseTitle,
      instructors: this.instructors,
      thumbnail: this.thumbnail,
      pdfUrl: this.pdfUrl,
      verifyUrl: this.verifyUrl,
      revokedAt: this.revokedAt,
      nameConfirmed: this.nameConfirmed,
      nameChangesLeft: this.nameChangesLeft,
      imageUrl: this.imageUrl,
      ogImageUrl: this.ogImageUrl,
      linkedInAddUrl: this.linkedInAddUrl,
      linkedInShareUrl: this.linkedInShareUrl,
      shareText: this.shareText,
    };
  }
}

/** What is wrong with a name for a certificate; a valid name has none. */
export const CertificateNameIssue = {
  tooShort: 'tooShort',
  tooLong: 'tooLong',
  invalidCharacters: 'invalidCharacters',
} as const;
export type CertificateNameIssue = (typeof CertificateNameIssue)[keyof typeof CertificateNameIssue];

/** What `UpdateCertificateName` is called with. */
export class CertificateNameParams {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}
