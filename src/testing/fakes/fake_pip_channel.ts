import type {
  PipChannel,
  PipEligibility,
  PipMethodCall,
  pipMethodSetEligible,
} from '@/core/pip/pip_channel';

/** A host that records what the app sent and calls the app when the test says so. */
export class FakePipChannel implements PipChannel {
  readonly sent: PipEligibility[] = [];
  /** 'reject' answers like a missing host handler; 'throw' fails at once. */
  failure: 'reject' | 'throw' | null = null;
  private handler: ((call: PipMethodCall) => void) | null = null;

  invokeMethod(_method: typeof pipMethodSetEligible, args: PipEligibility): Promise<void> {
    this.sent.push(args);
    if (this.failure === 'throw') throw new Error('no channel');
    if (this.failure === 'reject') return Promise.reject(new Error('MissingPluginException'));
    return Promise.resolve();
  }

  setMethodCallHandler(handler: (call: PipMethodCall) => void): void {
    this.handler = handler;
  }

  /** The host calls `method` on the app. */
  hostCalls(method: string, args: unknown = null): void {
    this.handler?.({ method, arguments: args });
  }
}
