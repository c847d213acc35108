// The stage views and pages that the course player places or opens.
export type { ArticleLessonViewProps } from './article/article_lesson_view';
/**
 * The article view (`ArticleLessonView`), a chunk of its own with the Markdown stack: only the
 * screens that show an article load it.
 */
export const loadArticleLessonView = () => import('./article/article_lesson_view');
export {
  DocumentPreviewStage,
  type DocumentPreviewStageProps,
} from './document/document_preview_stage';
export { DocumentViewerArgs } from './document/document_viewer_args';
export { DocumentViewerPage, type OpenDocumentViewer } from './document/document_viewer_page';
export { fileFormatIcon, fileMetaLine } from './document/file_format';
export { SaveToPhoneCubit, type SaveToPhoneState } from './save_to_phone/save_to_phone_cubit';
export { SaveToPhoneIconButton } from './save_to_phone/save_to_phone_icon_button';
export { SaveToPhoneListener } from './save_to_phone/save_to_phone_listener';
export { StageButton, StageCard } from '@/shared/stage_card/stage_card';
