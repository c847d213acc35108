// Sharing a certificate: what is offered, the share text, the flow and its sheet.
export {
  certificateShareOptions,
  certificateShareText,
  linkedInUri,
  type ShareableCertificate,
} from './certificate_share_options';
export {
  shareCertificate,
  shareOriginOf,
  useShareCertificate,
  type CertificateShareHolder,
  type ShareCertificateContext,
} from './certificate_share_flow';
export { CertificateShareSheet, type CertificateShareSheetProps } from './certificate_share_sheet';
