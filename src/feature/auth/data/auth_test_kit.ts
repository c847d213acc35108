import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { PushNotificationService } from '@/core/push/push_notification_service';
import { StreamController, type Stream } from '@/core/utils/stream';
import { FakeGoogleSignIn } from '@/testing/fakes/fake_google_sign_in';

import { AuthRemoteDataSourceImpl } from './datasources/auth_remote_datasource';
import { PendingLogouts } from './datasources/pending_logouts';
import { AuthRepositoryImpl } from './repositories/auth_repository_impl';

/** A push service that the test drives; its calls go to the shared event log. */
export class TestPushService extends PushNotificationService {
  token: string | null = 'push-token-1';
  /** getToken does not answer until `releaseToken`. */
  tokenHangs = false;
  private readonly hanging: ((token: string | null) => void)[] = [];
  permissionFails = false;
  private readonly refreshes = new StreamController<string>();
  readonly foregroundMessages: Stream<void> = new StreamController<void>().stream;
  readonly tokenRefreshes: Stream<string>;

  constructor(private readonly record: (event: string) => void) {
    super();
    this.tokenRefreshes = {
      listen: (onData, onError) => {
        this.record('push:listen');
        const subscription = this.refreshes.stream.listen(onData, onError);
        return {
          cancel: () => {
            this.record('push:cancel');
            subscription.cancel();
          },
        };
      },
    };
  }

  /** The platform hands out a new token. */
  refresh(token: string): void {
    this.refreshes.add(token);
  }

  get listening(): boolean {
    return this.refreshes.hasListeners;
  }

  async init(): Promise<void> {}

  async requestPermission(): Promise<void> {
    this.record('push:permission');
    if (this.permissionFails) throw new Error('permission dialog failed');
  }

  getToken(): Promise<string | null> {
    this.record('push:getToken');
    if (this.tokenHangs) return new Promise((resolve) => this.hanging.push(resolve));
    return Promise.resolve(this.token);
  }

  /** Answers the waiting token requests with no token. */
  releaseToken(): void {
    this.tokenHangs = false;
    for (const resolve of this.hanging.splice(0)) resolve(null);
  }
}

export interface AuthStack {
  readonly events: string[];
  /** Resolves once `event` is in the log (at once when it is there already). */
  reached(event: string): Promise<void>;
  readonly kit: DioClientKit;
  readonly google: FakeGoogleSignIn;
  readonly push: TestPushService;
  readonly remote: AuthRemoteDataSourceImpl;
  /** The sign-outs the server missed, in the session's encrypted store (`kit.secure`). */
  readonly pendingLogouts: PendingLogouts;
  readonly repository: AuthRepositoryImpl;
  /** Settles the learner-data sync that sign-ins start (it never settles otherwise). */
  finishSync(): void;
}

/**
 * The accounts data layer over a real `DioClient` and session service, against `server`. The
 * event log records, in order: session changes ("session:in"/"session:out"), push calls, the
 * learner-data sync, hand-over and clear, and Google calls ("google:…").
 */
export async function authStack(
  server: { readonly baseUrl: string },
  options: { readonly remoteStepLimitMs?: number } = {},
): Promise<AuthStack> {
  const events: string[] = [];
  let waiters: { readonly event: string; readonly resolve: () => void }[] = [];
  const record = (event: string) => {
    events.push(event);
    for (const waiter of waiters) if (waiter.event === event) waiter.resolve();
    waiters = waiters.filter((waiter) => waiter.event !== event);
  };
  const reached = (event: string) =>
    new Promise<void>((resolve) => {
      if (events.includes(event)) resolve();
      else waiters.push({ event, resolve });
    });
  const kit = await DioClientKit.create(server);
  kit.session.loggedIn.listen((signedIn) => record(signedIn ? 'session:in' : 'session:out'));
  const google = new FakeGoogleSignIn();
  google.onCall = (call) => record(`google:${call}`);
  const push = new TestPushService(record);
  const remote = new AuthRemoteDataSourceImpl(kit.client, google, 'server-client-id');
  let finish: () => void = () => undefined;
  const pendingLogouts = new PendingLogouts(kit.secure);
  const repository = new AuthRepositoryImpl(remote, kit.session, push, {
    ...options,
    pendingLogouts,
    learnerData: {
      sync: () => {
        record('sync');
        return new Promise<void>((resolve) => {
          finish = resolve;
        });
      },
      clear: () => record('clear'),
      handOver: async () => record('handOver'),
    },
  });
  return {
    events,
    reached,
    kit,
    google,
    push,
    remote,
    pendingLogouts,
    repository,
    finishSync: () => finish(),
  };
}
