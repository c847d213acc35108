// What other features use of lesson stages.
export {
  ArticleLessonView,
  DocumentPreviewStage,
  DocumentViewerPage,
  fileFormatIcon,
  fileMetaLine,
  QuizPreviewStage,
  QuizSummaryPage,
  QuizSummaryResult,
  SaveToPhoneCubit,
  SaveToPhoneIconButton,
  SaveToPhoneListener,
} from './presentation/stage_views';
