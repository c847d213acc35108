import type { SaveFileDialog } from '@/core/download/save_file_dialog';

/** A save dialog that answers as told and records what it was shown. */
export class FakeSaveFileDialog implements SaveFileDialog {
  /** True: the learner saves; false: dismisses; an error: the dialog fails. */
  answer: boolean | Error = true;
  readonly shown: { source: string; name: string }[] = [];

  async save(sourcePlatformPath: string, suggestedName: string): Promise<boolean> {
    this.shown.push({ source: sourcePlatformPath, name: suggestedName });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
