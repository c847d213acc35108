import type { LessonContentEntity } from '@/shared/lesson/lesson_content_entity';
import type { LessonLock } from '@/shared/lesson/lesson_lock';

/** What the stage above the tabs shows for the current lesson. */
export const StageKind = {
  loading: 'loading',
  error: 'error',
  locked: 'locked',
  processing: 'processing',
  video: 'video',
  embed: 'embed',
  quiz: 'quiz',
  pdf: 'pdf',
  slides: 'slides',
  file: 'file',
  article: 'article',
  empty: 'empty',
} as const;

export type StageKind = (typeof StageKind)[keyof typeof StageKind];

/** The stage for a lesson's content, its load error and its lock; the first rule that holds wins. */
export function stageKindOf(
  content: LessonContentEntity | null,
  error: string | null,
  lock: LessonLock | null,
): StageKind {
  if (lock !== null) return StageKind.locked;
  if (error !== null) return StageKind.error;
  if (content === null) return StageKind.loading;
  switch (content.type) {
    case 'quiz':
      return content.quizId !== null ? StageKind.quiz : StageKind.empty;
    case 'article':
      return StageKind.article;
    case 'document': {
      const document = content.document;
      if (document === null) return StageKind.empty;
      if (document.fileFormat !== 'pdf') return StageKind.file;
      return content.documentDisplay === 'slides' ? StageKind.slides : StageKind.pdf;
    }
    default:
      if (content.videoProcessing) return StageKind.processing;
      if (content.videoUrl !== '') return content.isEmbed ? StageKind.embed : StageKind.video;
      return StageKind.empty;
  }
}

const previewKinds: ReadonlySet<StageKind> = new Set([
  StageKind.video,
  StageKind.embed,
  StageKind.quiz,
  StageKind.pdf,
  StageKind.slides,
  StageKind.file,
]);

/** Full-bleed stages under a black strip; the others sit framed on the page background. */
export function isPreviewStage(kind: StageKind): boolean {
  return previewKinds.has(kind);
}
