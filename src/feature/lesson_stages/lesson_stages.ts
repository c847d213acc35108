// What other features use of lesson stages.
export {
  DocumentPreviewStage,
  DocumentViewerPage,
  fileFormatIcon,
  fileMetaLine,
  loadArticleLessonView,
  SaveToPhoneCubit,
  SaveToPhoneIconButton,
  SaveToPhoneListener,
} from './presentation/stage_views';
