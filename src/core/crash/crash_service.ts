export interface CrashRecordOptions {
  readonly stack: string | undefined;
  readonly fatal: boolean;
  /** What the app was doing, attached to the record. */
  readonly reason: string | undefined;
}

/** The platform's crash-report service. */
export interface CrashService {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, options: CrashRecordOptions): Promise<void>;
  /** The empty text clears the identifier. */
  setUserId(id: string): Promise<void>;
}
