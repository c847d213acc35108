// What other features use of certificates's test kits (tests only).
export { certificateFixture } from './domain/entities/certificate_test_kit';
export {
  FakeCertificateRepository,
  FakeGalleryService,
  RecordingFileDownloads,
  RecordingShareService,
} from './presentation/cubit/certificate_cubit_test_kit';
