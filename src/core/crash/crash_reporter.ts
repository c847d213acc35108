/** The process-wide crash reporter; `CrashReporter.instance` is replaced at start-up. */
export abstract class CrashReporter {
  static instance: CrashReporter;

  /** Installs the error hooks; called once at start-up, not awaited. */
  abstract init(): Promise<void>;
  abstract recordNonFatal(error: unknown, stack: string | undefined, reason: string): void;
  /** Sets the user identifier; null clears it (the empty identifier). */
  abstract setUserId(id: string | null): void;
}

/** Does nothing: in place until (and unless) the platform's crash service is set up. */
export class NoopCrashReporter extends CrashReporter {
  async init(): Promise<void> {}
  recordNonFatal(): void {}
  setUserId(): void {}
}

CrashReporter.instance = new NoopCrashReporter();
