/*
 * Builds a real `DioClient` for tests, with a real session service and API cache over in-memory
 * stores, pointed at the base address the caller gives. `create` opens the preference-backed store
 * first, because that is asynchronous and a constructor cannot wait, and then passes the finished
 * session to the private constructor. What the gate's hooks and the client report lands in arrays
 * and a counter on the kit, so a test runs a request and reads them afterwards. Kit and client
 * share one session, so a sign-in through the kit counts for the client's next request.
 */
import { GateOpen, type GateStatus } from '@/core/app_gate/gate_readers';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { SessionServiceImpl } from '@/core/session/session_service_impl';
import { SessionUser } from '@/core/session/session_user';
import { MemoryCacheFileStore } from '@/testing/fakes/memory_cache_file_store';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';
import { MemorySecureStore } from '@/testing/fakes/memory_secure_store';

import { ApiCache } from './api_cache';
import { DioClient } from './dio_client';
import type { AppGateOperations } from './interceptor/app_gate_interceptor';
import type { TransportLimits } from './transport_limits';

export const ann = new SessionUser('u1', 'Ann Lee', 'ann@example.com', ['learner']);

export interface DioClientKitOptions {
  readonly appVersion?: string;
  readonly limits?: TransportLimits;
}

/** A `DioClient` wired to real collaborators over in-memory stores, for tests against a server. */
export class DioClientKit {
  /** The gate status the interceptor reads; tests set it. */
  gate: GateStatus = new GateOpen();
  /** Calls of the session-expired callback. */
  expiredCalls = 0;
  readonly serverGates: GateStatus[] = [];
  readonly disabledFeatures: string[] = [];
  readonly files = new MemoryCacheFileStore();
  readonly cache = new ApiCache({ files: this.files });
  readonly client: DioClient;

  private constructor(
    server: { readonly baseUrl: string },
    readonly session: SessionServiceImpl,
    /** The session's encrypted store. */
    readonly secure: MemorySecureStore,
    options: DioClientKitOptions,
  ) {
    const gate: AppGateOperations = {
      // The arrow reads the field at each call, so a test can assign `gate` at any moment, even
      // while a refresh is running, and the next request meets the new status.
      gateStatus: () => this.gate,
      isSignedIn: () => session.isLoggedIn,
      onServerGate: (status) => void this.serverGates.push(status),
      onFeatureDisabled: (name) => void this.disabledFeatures.push(name),
    };
    const onSessionExpired = () => {
      this.expiredCalls += 1;
    };
    this.client = new DioClient(this.cache, gate, onSessionExpired, session, {
      baseUrl: server.baseUrl,
      tenant: 'demo',
      appVersion: options.appVersion ?? '1.4.0',
      limits: options.limits ?? { connectMs: 2_000, receiveMs: 2_000 },
    });
  }

  static async create(
    server: { readonly baseUrl: string },
    options: DioClientKitOptions = {},
  ): Promise<DioClientKit> {
    const prefs = await CacheServiceImpl.open(new MemoryPreferenceStore());
    const secure = new MemorySecureStore();
    return new DioClientKit(server, new SessionServiceImpl(prefs, secure), secure, options);
  }

  /** Signs `userId` in with the given tokens. */
  signIn(userId = ann.id, access = 'access-1', refresh = 'refresh-1'): Promise<void> {
    // Only the id and the tokens vary. Name, address and roles stay those of `ann`, so
    // `signIn('u2')` makes a different learner by id alone.
    return this.session.saveSession(
      access,
      refresh,
      new SessionUser(userId, ann.name, ann.email, ann.roles),
    );
  }
}
