/** Hands a file to another app that can show it. */
export interface FileOpener {
  /** True when the platform reports that an app opened it. */
  open(platformPath: string): Promise<boolean>;
}
