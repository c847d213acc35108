/*
 * Picks a lesson kind's name from the localisation object it is given, so it works outside React
 * too.
 */
import type { AppLocalizations } from '@/core/localization/l10n_extension';
import type { LessonKind } from '@/core/utils/lesson_kind';

/** The names of the lesson kinds in the current language. */
export const LessonKindLabel = {
  label(kind: LessonKind, l10n: AppLocalizations): string {
    // With no default branch, strict type checking reports a newly added kind that has no name
    // here.
    switch (kind) {
      case 'video':
        return l10n.lessonVideo;
      case 'quiz':
        return l10n.lessonQuiz;
      case 'document':
        return l10n.lessonResource;
      case 'slides':
        return l10n.lessonSlides;
      case 'article':
        return l10n.lessonArticle;
    }
  },
} as const;
