import type { ReactNode } from 'react';

import type { CourseDetailEntity } from '@/shared/lesson/course_detail_entity';
import type { LessonContentEntity } from '@/shared/lesson/lesson_content_entity';

import { DownloadRequest } from '../../domain/entities/download_request';
import { LessonDownloadButton } from './lesson_download_button';

/** Whether the lesson has something of its kind to store: a video, a document or an article. */
export function hasStorableContent(content: LessonContentEntity): boolean {
  switch (content.type) {
    case 'video':
      return content.videoUrl !== '';
    case 'document':
      return content.documentUrl !== '';
    case 'article':
      return content.articleBody.trim() !== '';
    default:
      return false;
  }
}

/** What the course player asks to download for the open lesson. */
export function downloadRequestOf(
  course: CourseDetailEntity,
  content: LessonContentEntity,
): DownloadRequest {
  return new DownloadRequest({
    courseId: course.id,
    courseTitle: course.title,
    courseThumbnail: course.thumbnail,
    lessonId: content.id,
    lessonTitle: content.title,
    durationSec: content.durationSec,
    type: content.type,
    documentDisplay: content.documentDisplay,
    readMinutes: content.readMinutes,
  });
}

export interface LessonDownloadControls {
  /** For the lesson tab; null when the lesson has nothing to store or downloads are off. */
  readonly inLessonTab: ReactNode | null;
  /** For the document viewer's app bar: only for a downloadable PDF. */
  readonly inDocumentViewer: ReactNode | null;
}

const none: LessonDownloadControls = { inLessonTab: null, inDocumentViewer: null };

/** The download buttons the course player shows for its open lesson. */
export function lessonDownloadControls(
  course: CourseDetailEntity,
  content: LessonContentEntity | null,
  downloadsOn: boolean,
): LessonDownloadControls {
  if (content === null || !downloadsOn || !hasStorableContent(content)) return none;
  const request = downloadRequestOf(course, content);
  const button = (compact: boolean) => (
    <LessonDownloadButton
      key={`download-${content.id}`}
      request={request}
      downloadable={content.downloadable}
      compact={compact}
    />
  );
  const pdf = content.downloadable && content.document?.fileFormat === 'pdf';
  return { inLessonTab: button(false), inDocumentViewer: pdf ? button(true) : null };
}
