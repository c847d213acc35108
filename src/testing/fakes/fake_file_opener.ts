import type { FileOpener } from '@/core/download/file_opener';

/** Records the files it is asked to open and answers with `answer`. */
export class FakeFileOpener implements FileOpener {
  answer = true;
  readonly opened: string[] = [];

  async open(platformPath: string): Promise<boolean> {
    this.opened.push(platformPath);
    return this.answer;
  }
}
