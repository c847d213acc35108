/*
 * Adapts the crash service contract to the Firebase plugin, turning a thrown value into the
 * message, frames and keys of a record. Nothing is caught here: a plugin failure rejects the
 * returned promise, and the caller has to deal with it.
 */
import { FirebaseCrashlytics, type CustomKeyAndValue } from '@capacitor-firebase/crashlytics';

import { crashMessageOf, stackFramesOf } from './crash_payload';
import type { CrashRecordOptions, CrashService } from './crash_service';

/**
 * Firebase Crashlytics through `@capacitor-firebase/crashlytics`. The plugin records exceptions as
 * non-fatal only, so fatality and the reason travel as keys of the record.
 */
export class CapacitorCrashService implements CrashService {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await FirebaseCrashlytics.setEnabled({ enabled });
  }

  async recordError(error: unknown, options: CrashRecordOptions): Promise<void> {
    const keysAndValues: CustomKeyAndValue[] = [
      { key: 'fatal', value: options.fatal, type: 'boolean' },
    ];
    // An empty reason counts as none and adds no key.
    if (options.reason)
      keysAndValues.push({ key: 'reason', value: options.reason, type: 'string' });
    // A stack given by the caller wins over the error's own; a thrown string without one is sent
    // with an empty frame list.
    await FirebaseCrashlytics.recordException({
      message: crashMessageOf(error),
      stacktrace: stackFramesOf(
        options.stack ?? (error instanceof Error ? error.stack : undefined),
      ),
      keysAndValues,
    });
  }

  async setUserId(id: string): Promise<void> {
    await FirebaseCrashlytics.setUserId({ userId: id });
  }
}
