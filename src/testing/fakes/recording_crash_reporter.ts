import { CrashReporter } from '@/core/crash/crash_reporter';

export interface NonFatalRecord {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly reason: string;
}

/**
 * A crash reporter that keeps what it is told. `install()` makes it the process-wide instance;
 * `restore()` puts back the one that was there before.
 */
export class RecordingCrashReporter extends CrashReporter {
  readonly nonFatals: NonFatalRecord[] = [];
  readonly userIds: (string | null)[] = [];
  initCalls = 0;
  private previous: CrashReporter | undefined;

  static install(): RecordingCrashReporter {
    const reporter = new RecordingCrashReporter();
    reporter.previous = CrashReporter.instance;
    CrashReporter.instance = reporter;
    return reporter;
  }

  /** Puts back the reporter that `install` replaced (only while this one is still installed). */
  restore(): void {
    if (this.previous !== undefined && CrashReporter.instance === this) {
      CrashReporter.instance = this.previous;
    }
    this.previous = undefined;
  }

  /** The reasons of the non-fatal reports, in order. */
  get reasons(): string[] {
    return this.nonFatals.map((r) => r.reason);
  }

  async init(): Promise<void> {
    this.initCalls += 1;
  }

  recordNonFatal(error: unknown, stack: string | undefined, reason: string): void {
    this.nonFatals.push({ error, stack, reason });
  }

  setUserId(id: string | null): void {
    this.userIds.push(id);
  }
}
