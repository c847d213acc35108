/*
 * Serves bytes from a map keyed by platform path, which the test fills through `put`; asking for a
 * path that is not there rejects.
 */
import type { LocalFileAddress, LocalFileReader } from '@/core/download/local_file_reader';

/** Stored files held in memory; `released` lists the addresses given back. */
export class FakeLocalFileReader implements LocalFileReader {
  readonly files = new Map<string, Uint8Array>();
  readonly released: string[] = [];

  put(platformPath: string, content: string | Uint8Array): void {
    this.files.set(
      platformPath,
      typeof content === 'string' ? new TextEncoder().encode(content) : content,
    );
  }

  async address(platformPath: string): Promise<LocalFileAddress> {
    if (!this.files.has(platformPath)) throw new Error(`No file at ${platformPath}`);
    const url = `fake-file:${platformPath}`;
    // Each release adds an entry, so releasing twice shows up as a duplicate.
    return { url, release: () => void this.released.push(url) };
  }

  async bytes(platformPath: string): Promise<ArrayBuffer> {
    const content = this.files.get(platformPath);
    if (content === undefined) throw new Error(`No file at ${platformPath}`);
    // A plain Uint8Array may view part of a larger buffer; slicing first returns just its own
    // bytes, such as 3 out of 8.
    return content.slice().buffer;
  }
}
