/*
 * Gives tests a lesson file record with defaults and a save service whose downloads stay pending
 * until the test or a cancel ends them. save() queues a handle in saves, through which a test can
 * report progress, finish or fail. open() notes the path and answers with openResult.
 */
import type { SaveCancelToken } from '@/core/download/save_cancel_token';
import { SaveCancelledException } from '@/core/download/save_exceptions';
import {
  SavedDeviceFile,
  SaveToDeviceService,
  type SaveProgress,
} from '@/core/download/save_to_device_service';
import {
  LessonResourceEntity,
  type LessonResourceFields,
} from '@/shared/lesson/lesson_resource_entity';

/**
 * Overrides are spread last: resourceFixture({ id: 'r2' }) changes the id and keeps the other
 * defaults.
 */
export const resourceFixture = (fields: Partial<LessonResourceFields> = {}) =>
  new LessonResourceEntity({
    id: 'r1',
    title: 'Lesson guide',
    url: 'https://cdn.example.com/guide.pdf',
    fileName: 'guide.pdf',
    mime: 'application/pdf',
    sizeBytes: 1_258_291,
    format: 'pdf',
    previewable: true,
    saveToDevice: true,
    resourceKind: 'file',
    description: null,
    expiresAt: null,
    ...fields,
  });

/** One save the test finishes by hand. */
export interface PendingSave {
  readonly url: string;
  readonly name: string;
  readonly progress: SaveProgress;
  /**
   * True resolves with a file under /tmp; false resolves with null, a save that ended without a
   * copy.
   */
  finish(saved: boolean): void;
  fail(error: unknown): void;
}

/** A save service whose downloads wait for the test; a cancel ends them as the real one does. */
export class ScriptedSaveService extends SaveToDeviceService {
  readonly saves: PendingSave[] = [];
  opened: string[] = [];
  openResult = true;

  save(
    url: string,
    name: string,
    token: SaveCancelToken,
    onProgress: SaveProgress,
  ): Promise<SavedDeviceFile | null> {
    return new Promise((resolve, reject) => {
      // A promise settles once, so finish() or fail() after a cancel has no effect.
      token.onCancel(() => reject(new SaveCancelledException()));
      this.saves.push({
        url,
        name,
        progress: onProgress,
        finish: (saved) => resolve(saved ? new SavedDeviceFile(`/tmp/${name}`) : null),
        fail: reject,
      });
    });
  }

  async open(path: string): Promise<boolean> {
    this.opened.push(path);
    return this.openResult;
  }
}
