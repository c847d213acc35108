import type { DownloadedLessonType } from './downloaded_lesson';

/** What the server allows to be stored of one lesson. */
export interface LessonMedia {
  /** The file's address; "" when there is none (always for an article). */
  readonly url: string;
  readonly downloadable: boolean;
  readonly type: DownloadedLessonType;
  /** An article's Markdown text; "" for the other kinds. */
  readonly body: string;
}

/** Bytes received so far, and the total (0 or below when the server gave no length). */
export type DownloadProgressCallback = (received: number, total: number) => void;
