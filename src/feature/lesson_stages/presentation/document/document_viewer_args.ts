import type { ReactNode } from 'react';

import { fieldRecord } from '@/core/utils/value_record';
import type { LessonResourceEntity } from '@/shared/lesson/lesson_resource_entity';

export interface DocumentViewerArgsFields {
  readonly resource: LessonResourceEntity;
  readonly title: string;
  /** A PDF in slides mode. */
  readonly slides?: boolean;
  /** Called each time the last PDF page is reached. */
  readonly onLastPage?: (() => void) | null;
  /** Refreshes the owner's links after a failure. */
  readonly onReload?: (() => void) | null;
  /** Show the expired-link notice after calling `onReload`. */
  readonly announceReload?: boolean;
  /** An extra app bar action (the lesson's download control). */
  readonly offlineAction?: ReactNode;
}

/** The argument of "/document-viewer": a file to show full screen. */
export class DocumentViewerArgs extends fieldRecord<DocumentViewerArgsFields>()(
  {
    resource: 'value',
    title: 'value',
    slides: { orElse: false },
    onLastPage: 'orNull',
    onReload: 'orNull',
    announceReload: { orElse: true },
    offlineAction: 'orNull',
  },
  Object,
) {}
