import { DownloadFormat } from '@/core/download/download_format';
import { isolated } from '@/core/localization/isolated_text';
import type { AppLocalizations } from '@/core/localization/l10n_extension';

import type { DownloadedLesson } from '../../domain/entities/downloaded_lesson';
import { OfflineAccessPolicy } from '../../domain/entities/offline_access';

/**
 * Whether a course's card warns that it must be checked online: its oldest confirmation lies
 * outside the grace period, as the playback check would judge it without a network.
 */
export function courseNeedsOnline(lessons: readonly DownloadedLesson[], now: Date): boolean {
  if (lessons.length === 0) return false;
  const oldest = Math.min(...lessons.map((lesson) => lesson.lastVerifiedAt.getTime()));
  return !OfflineAccessPolicy.withinGrace(new Date(oldest), now);
}

/** A video's length in whole minutes rounded up, or an article's or document's reading time. */
export function lessonMinutes(lesson: DownloadedLesson): number {
  return lesson.type === 'video' ? Math.ceil(lesson.durationSec / 60) : lesson.readMinutes;
}

/** The row's meta line: kind, minutes when known, size. */
export function lessonMetaParts(
  lesson: DownloadedLesson,
  l10n: AppLocalizations,
  size: string,
): string[] {
  const parts: string[] = [];
  if (lesson.type === 'document') {
    parts.push(lesson.documentDisplay === 'slides' ? l10n.dlTypeSlides : l10n.dlTypePdf);
  } else if (lesson.type === 'article') {
    parts.push(l10n.dlTypeArticle);
  }
  const minutes = lessonMinutes(lesson);
  if (minutes > 0) parts.push(l10n.dlMinutes(minutes));
  parts.push(size);
  return parts;
}

/** A size as the downloads screens write it, kept in its own order inside right-to-left text. */
export const sizeText = (bytes: number): string => isolated(DownloadFormat.bytes(bytes));

/** The sum of the lessons' sizes. */
export const bytesOf = (lessons: readonly DownloadedLesson[]): number =>
  lessons.reduce((sum, lesson) => sum + lesson.sizeBytes, 0);

/**
 * Whether a deletion took every one of these lessons away: the holder reads the store again
 * after deleting, so a lesson still listed was not deleted (or could not be listed as gone).
 */
export function noneStored(
  items: readonly DownloadedLesson[],
  lessonIds: readonly string[],
): boolean {
  const ids = new Set(lessonIds);
  return !items.some((item) => ids.has(item.lessonId));
}
