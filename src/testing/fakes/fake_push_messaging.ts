/*
 * Stands in for the push platform in both directions. Calls from the app pass through `record`,
 * which logs them or makes them fail, while the test feeds messages, taps and new tokens into
 * three stream controllers whose streams the app can listen to.
 */
import type { PushMessage } from '@/core/push/push_message';
import type { ForegroundPresentation, PushMessaging } from '@/core/push/push_messaging';
import { StreamController } from '@/core/utils/stream';

/** A messaging platform driven by the test: it records calls and delivers what it is told to. */
export class FakePushMessaging implements PushMessaging {
  readonly calls: string[] = [];
  readonly topics: string[] = [];
  presentation: ForegroundPresentation | null = null;
  token: string | null = 'device-token';
  initial: PushMessage | null = null;
  /** Makes the named call fail. */
  failing: string | null = null;

  private readonly foreground = new StreamController<PushMessage>();
  private readonly taps = new StreamController<PushMessage>();
  private readonly tokens = new StreamController<string>();

  /**
   * Field initialisers run top to bottom, so the controllers must be declared above these lines.
   */
  readonly foregroundMessages = this.foreground.stream;
  readonly notificationTaps = this.taps.stream;
  readonly tokenRefreshes = this.tokens.stream;

  async requestPermission(): Promise<void> {
    this.record('requestPermission');
  }

  async getToken(): Promise<string | null> {
    this.record('getToken');
    return this.token;
  }

  async setForegroundPresentation(options: ForegroundPresentation): Promise<void> {
    this.record('setForegroundPresentation');
    this.presentation = options;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.record('subscribeToTopic');
    this.topics.push(topic);
  }

  async initialMessage(): Promise<PushMessage | null> {
    this.record('initialMessage');
    return this.initial;
  }

  receive(message: PushMessage): void {
    this.foreground.add(message);
  }

  tap(message: PushMessage): void {
    this.taps.add(message);
  }

  /**
   * Only emits on the stream: `token` keeps its value, so `getToken` still returns the old one
   * unless the test changes it too.
   */
  refreshToken(token: string): void {
    this.tokens.add(token);
  }

  private record(call: string): void {
    // Throws before logging, so a failed call is absent from `calls` and its caller changes no
    // state.
    if (this.failing === call) throw new Error(`${call} failed`);
    this.calls.push(call);
  }
}
