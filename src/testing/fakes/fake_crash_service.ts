import type { CrashRecordOptions, CrashService } from '@/core/crash/crash_service';

export interface CrashServiceRecord extends CrashRecordOptions {
  readonly error: unknown;
}

/** How every call of the fake ends: normally, with a synchronous throw, or with a rejection. */
export type CrashServiceMode = 'ok' | 'throw' | 'reject';

/** A crash service that keeps its records; `mode` makes every call fail. */
export class FakeCrashService implements CrashService {
  mode: CrashServiceMode = 'ok';
  /** Makes only `setCollectionEnabled` fail (with a rejection). */
  failEnable: Error | null = null;
  readonly records: CrashServiceRecord[] = [];
  readonly userIds: string[] = [];
  readonly collectionEnabled: boolean[] = [];

  setCollectionEnabled(enabled: boolean): Promise<void> {
    if (this.failEnable) return Promise.reject(this.failEnable);
    return this.run(() => this.collectionEnabled.push(enabled));
  }

  recordError(error: unknown, options: CrashRecordOptions): Promise<void> {
    return this.run(() => this.records.push({ error, ...options }));
  }

  setUserId(id: string): Promise<void> {
    return this.run(() => this.userIds.push(id));
  }

  private run(keep: () => void): Promise<void> {
    if (this.mode === 'throw') throw new Error('crash service threw');
    if (this.mode === 'reject') return Promise.reject(new Error('crash service rejected'));
    keep();
    return Promise.resolve();
  }
}
