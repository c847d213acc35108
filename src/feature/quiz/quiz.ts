// What other features use of quiz.
export {
  QuizSummaryPage,
  QuizSummaryResult,
  type QuizSummaryPageProps,
} from './presentation/pages/quiz_summary_page';
export {
  QuizPreviewStage,
  type QuizPreviewStageProps,
} from './presentation/widgets/quiz_preview_stage';
