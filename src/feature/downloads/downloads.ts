export { DownloadRequest, type DownloadRequestFields } from './domain/entities/download_request';
export {
  DownloadedLesson,
  type DownloadedDocumentDisplay,
  type DownloadedLessonFields,
  type DownloadedLessonType,
} from './domain/entities/downloaded_lesson';
export { CourseAccess, OfflineAccessPolicy, PlaybackCheck } from './domain/entities/offline_access';
export { ReadOfflineArticle } from './domain/usecases/downloads_usecases';
export { DownloadsCubit } from './presentation/cubit/downloads_cubit';
export {
  AccessRevokedNotice,
  ActiveDownload,
  DownloadFailedNotice,
  DownloadSavedNotice,
  DownloadsState,
  type DownloadsNotice,
} from './presentation/cubit/downloads_state';
export { lessonDownloadControls } from './presentation/widgets/lesson_download_control_for';
