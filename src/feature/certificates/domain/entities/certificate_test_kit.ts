/*
 * Builds a complete certificate for tests, valid enough to pass the sharing and PDF checks, so a
 * test names just the fields it is about.
 */
import { CertificateEntity, type CertificateFields } from './certificate_entity';

/** A confirmed certificate with a PDF, an image and a verify page; override what a test needs. */
export function certificateFixture(overrides: Partial<CertificateFields> = {}): CertificateEntity {
  // The overrides are spread last, so a given key wins even when its value is null: `{ pdfUrl:
  // null }` gives a certificate without a PDF.
  return new CertificateEntity({
    id: 'cert-1',
    code: 'QV-2026-0001',
    issuedAt: new Date(2026, 2, 4, 10, 0),
    learnerName: 'Ann Lee',
    courseId: 'course-1',
    courseTitle: 'Data Basics',
    instructors: ['Rui Tan'],
    thumbnail: 'https://cdn.example.com/course-1.png',
    pdfUrl: 'https://files.example.com/cert-1.pdf',
    verifyUrl: 'https://verify.example.com/QV-2026-0001',
    revokedAt: null,
    nameConfirmed: true,
    nameChangesLeft: 2,
    imageUrl: 'https://files.example.com/cert-1.png',
    ogImageUrl: null,
    linkedInAddUrl: 'https://www.linkedin.com/profile/add?certId=QV-2026-0001',
    linkedInShareUrl: 'https://www.linkedin.com/sharing/share-offsite/?url=x',
    shareText: null,
    ...overrides,
  });
}
