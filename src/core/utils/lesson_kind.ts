export const LessonKind = {
  video: 'video',
  quiz: 'quiz',
  document: 'document',
  slides: 'slides',
  article: 'article',
} as const;

export type LessonKind = (typeof LessonKind)[keyof typeof LessonKind];

/** A lesson's kind from the server's lesson `type` and, for documents, its document display. */
export function lessonKindOf(
  type: string | null | undefined,
  documentDisplay: string | null | undefined,
): LessonKind {
  switch (type) {
    case 'quiz':
      return LessonKind.quiz;
    case 'article':
      return LessonKind.article;
    case 'document':
      return documentDisplay === 'slides' ? LessonKind.slides : LessonKind.document;
    default:
      return LessonKind.video;
  }
}
