/*
 * Connects the app's error hooks to a crash service. `init` switches collection on, then wraps
 * both global handlers so that an error is recorded first and then handed to the earlier handler.
 * Direct reports and the user id go straight to the service, and their failures are dropped.
 */
import { debugPrint } from '@/core/utils/dev_log';

import { CrashReporter } from './crash_reporter';
import type { CrashService } from './crash_service';
import { FrameworkErrors, PlatformDispatcher } from './error_hooks';

// Reporting must never disturb the app: a throw or a later rejection of the service is dropped.
function guarded(call: () => Promise<void>): void {
  // A synchronous throw lands in the `catch` block; a rejection arrives after this function has
  // returned, so it needs its own handler.
  try {
    call().catch(() => undefined);
  } catch {
    // ignored on purpose
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Reports to the platform's crash service; it keeps no state of its own. */
export class FirebaseCrashReporter extends CrashReporter {
  constructor(private readonly service: CrashService) {
    super();
  }

  async init(): Promise<void> {
    try {
      // Comes before the hooks: if it fails, both handlers stay as they were.
      await this.service.setCollectionEnabled(true);

      // Captured once per `init`; a second call would wrap the reporter's own handler and record
      // each error twice.
      const previousFramework = FrameworkErrors.onError;
      FrameworkErrors.onError = (report) => {
        // `||` rather than `??`, so a blank component stack also becomes undefined.
        const reason = report.componentStack?.trim() || undefined;
        guarded(() =>
          this.service.recordError(report.error, {
            stack: stackOf(report.error),
            fatal: true,
            reason,
          }),
        );
        previousFramework?.(report);
      };

      const previousPlatform = PlatformDispatcher.onError;
      PlatformDispatcher.onError = (error, stack) => {
        guarded(() => this.service.recordError(error, { stack, fatal: true, reason: undefined }));
        // Without an earlier answer the error counts as handled; an explicit false is passed on.
        return previousPlatform?.(error, stack) ?? true;
      };
    } catch (error) {
      debugPrint(`Crash reporting is off: ${String(error)}`);
    }
  }

  recordNonFatal(error: unknown, stack: string | undefined, reason: string): void {
    guarded(() => this.service.recordError(error, { stack, fatal: false, reason }));
  }

  setUserId(id: string | null): void {
    guarded(() => this.service.setUserId(id ?? ''));
  }
}
