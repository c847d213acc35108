import type { ExternalLauncher } from '@/core/links/external_launcher';

/** Keeps the addresses it is asked to open and answers with `answer` (or fails when told to). */
export class FakeExternalLauncher implements ExternalLauncher {
  readonly opened: string[] = [];
  answer = true;
  /** 'throw' fails synchronously, 'reject' with a rejected promise. */
  failure: 'throw' | 'reject' | null = null;

  open(url: URL): Promise<boolean> {
    if (this.failure === 'throw') throw new Error('launcher threw');
    if (this.failure === 'reject') return Promise.reject(new Error('launcher rejected'));
    this.opened.push(url.href);
    return Promise.resolve(this.answer);
  }
}
