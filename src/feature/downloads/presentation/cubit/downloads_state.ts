import { fieldRecord } from '@/core/utils/value_record';

import type { DownloadRequest } from '../../domain/entities/download_request';
import type { DownloadedLesson } from '../../domain/entities/downloaded_lesson';

/** A download that is running. */
export class ActiveDownload {
  constructor(
    readonly request: DownloadRequest,
    /** 0 to 1 in whole percents; null until the first usable progress report. */
    readonly progress: number | null,
  ) {}
}

/** A stored lesson: the download finished. */
export class DownloadSavedNotice {
  readonly kind = 'saved';
  constructor(readonly lessonTitle: string) {}
}

/** A download failed without the learner cancelling it. */
export class DownloadFailedNotice {
  readonly kind = 'failed';
  constructor(
    /** The lesson has nothing that may be stored (rather than a transfer or storage failure). */
    readonly notDownloadable: boolean,
    /** The device had no room for the lesson. */
    readonly noSpace = false,
  ) {}
}

/** The server refused access to these courses; their stored lessons are gone. */
export class AccessRevokedNotice {
  readonly kind = 'revoked';
  readonly courseTitles: readonly string[];
  constructor(courseTitles: readonly string[]) {
    this.courseTitles = Object.freeze([...courseTitles]);
  }
}

/** A message that a screen shows once, then hands back with `noticeShown`. */
export type DownloadsNotice = DownloadSavedNotice | DownloadFailedNotice | AccessRevokedNotice;

export interface DownloadsStateChanges {
  /** Listed at least once since start or since the last sign-out. */
  readonly loaded?: boolean;
  /** The most recent download first. */
  readonly items?: readonly DownloadedLesson[];
  /** By lesson id, in the order the downloads started. */
  readonly active?: ReadonlyMap<string, ActiveDownload>;
  /** null clears it. */
  readonly checkingLessonId?: string | null;
  /** null clears it. */
  readonly notice?: DownloadsNotice | null;
}

// Every published state counts as new, even one equal field by field to the last.
let serial = 0;

/** The stored lessons, the running downloads, the playback check under way and a notice. */
export class DownloadsState extends fieldRecord<DownloadsStateChanges>()(
  {
    loaded: { orElse: false },
    items: 'listOrEmpty',
    active: 'mapOrEmpty',
    checkingLessonId: 'orNull',
    notice: 'orNull',
  },
  Object,
) {
  private readonly serial: number;

  constructor(fields: DownloadsStateChanges = {}) {
    super(fields);
    serial += 1;
    this.serial = serial;
  }

  static initial(): DownloadsState {
    return new DownloadsState();
  }

  copyWith(changes: DownloadsStateChanges): DownloadsState {
    return new DownloadsState({
      loaded: changes.loaded ?? this.loaded,
      items: changes.items ?? this.items,
      active: changes.active ?? this.active,
      checkingLessonId:
        changes.checkingLessonId === undefined ? this.checkingLessonId : changes.checkingLessonId,
      notice: changes.notice === undefined ? this.notice : changes.notice,
    });
  }

  /** The stored copy of the lesson, if any. */
  downloadOf(lessonId: string): DownloadedLesson | null {
    return this.items.find((item) => item.lessonId === lessonId) ?? null;
  }

  /** The running download of the lesson, if any. */
  activeOf(lessonId: string): ActiveDownload | null {
    return this.active.get(lessonId) ?? null;
  }

  /** The items by course: the course with the most recent download first, each in item order. */
  get byCourse(): readonly (readonly DownloadedLesson[])[] {
    const groups = new Map<string, DownloadedLesson[]>();
    for (const item of this.items) {
      const group = groups.get(item.courseId);
      if (group === undefined) groups.set(item.courseId, [item]);
      else group.push(item);
    }
    return [...groups.values()];
  }

  get totalBytes(): number {
    return this.items.reduce((sum, item) => sum + item.sizeBytes, 0);
  }
}
