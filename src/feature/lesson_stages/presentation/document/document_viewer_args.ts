import type { ReactNode } from 'react';

import type { LessonResourceEntity } from '@/shared/lesson/lesson_resource_entity';

/** The argument of "/document-viewer": a file to show full screen. */
export class DocumentViewerArgs {
  readonly resource: LessonResourceEntity;
  readonly title: string;
  /** A PDF in slides mode. */
  readonly slides: boolean;
  /** Called each time the last PDF page is reached. */
  readonly onLastPage: (() => void) | null;
  /** Refreshes the owner's links after a failure. */
  readonly onReload: (() => void) | null;
  /** Show the expired-link notice after calling `onReload`. */
  readonly announceReload: boolean;
  /** An extra app bar action (the lesson's download control). */
  readonly offlineAction: ReactNode;

  constructor(fields: {
    readonly resource: LessonResourceEntity;
    readonly title: string;
    readonly slides?: boolean;
    readonly onLastPage?: (() => void) | null;
    readonly onReload?: (() => void) | null;
    readonly announceReload?: boolean;
    readonly offlineAction?: ReactNode;
  }) {
    this.resource = fields.resource;
    this.title = fields.title;
    this.slides = fields.slides ?? false;
    this.onLastPage = fields.onLastPage ?? null;
    this.onReload = fields.onReload ?? null;
    this.announceReload = fields.announceReload ?? true;
    this.offlineAction = fields.offlineAction ?? null;
  }
}
