import type { SharePlatform, ShareRequest, ShareResultStatus } from '@/core/share/share_platform';

/** A share sheet that ends as told (or fails) and records what it was given. */
export class FakeSharePlatform implements SharePlatform {
  answer: ShareResultStatus | Error = 'success';
  readonly requests: ShareRequest[] = [];

  async share(request: ShareRequest): Promise<ShareResultStatus> {
    this.requests.push(request);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
