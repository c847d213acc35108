/** The system's save-file dialog: the learner picks where a copy of the file goes. */
export interface SaveFileDialog {
  /** True when the learner saved the copy, false when they dismissed the dialog. */
  save(sourcePlatformPath: string, suggestedName: string): Promise<boolean>;
}
