// The certificate's artwork and views, as the certificate screens place them.
export {
  CertificateArtwork,
  isolate,
  useArtworkTexts,
  type CertificateArtworkProps,
} from './certificate_artwork_view';
export { CertificateImageView, type CertificateImageViewProps } from './certificate_image_view';
export { CertificateMetaStrip, type CertificateMetaStripProps } from './certificate_meta_strip';
export { CertificateSeal, type CertificateSealProps } from './certificate_seal';
export {
  artworkTexts,
  formatCertificateDate,
  isRevoked,
  noValue,
  type ArtworkCertificate,
  type ArtworkTexts,
} from './certificate_texts';
export { useFormatCertificateDate } from './use_format_certificate_date';
export { FullScreenCertificate, showFullScreenCertificate } from './full_screen_certificate';
export {
  certificatePdf,
  certificatePng,
  pdfPageSize,
  type CertificatePdfInfo,
  type PrintSurface,
  type PrintSurfaceFactory,
} from './certificate_export';
export { drawCertificate, printSize, type CertificatePrint } from './certificate_print';
export {
  useCertificateExport,
  type CertificateExport,
  type CertificateExportOptions,
} from './use_certificate_export';
