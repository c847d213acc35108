import { repositoryGuard } from '@/core/error/repository_guard';
import type { PushNotificationService } from '@/core/push/push_notification_service';
import type { SessionService } from '@/core/session/session_service';
import {
  clearLearnerData,
  handOverLearnerData,
  syncLearnerData,
} from '@/core/sync/learner_data_sync';
import type { FutureEither } from '@/core/usecase/usecase';
import type { StreamSubscription } from '@/core/utils/stream';
import { withTimeLimit } from '@/core/utils/time_limit';

import type { AuthResultEntity } from '../../domain/entities/auth_result_entity';
import type { CodeDelivery } from '../../domain/entities/code_delivery';
import { AuthRepository } from '../../domain/repositories/auth_repository';
import type { AuthRemoteDataSource } from '../datasources/auth_remote_datasource';
import type { PendingLogouts } from '../datasources/pending_logouts';
import type { AuthResultModel } from '../models/auth_result_model';

/** The learner-data steps that follow a sign-in and a sign-out. */
export interface LearnerDataHooks {
  /** Loads the signed-in learner's data; never fails. */
  sync(): Promise<void>;
  /** Empties every holder of the learner's data. */
  clear(): void;
  /** Hands the server what the device keeps for it, before a sign-out clears it; never fails. */
  handOver(): Promise<void>;
}

export interface AuthRepositoryOptions {
  readonly learnerData?: LearnerDataHooks;
  /** Where sign-outs the server could not be told of wait; without it they are not sent again. */
  readonly pendingLogouts?: PendingLogouts;
  /** How long each remote step of a sign-out may take before it is given up. */
  readonly remoteStepLimitMs?: number;
}

const defaultLearnerData: LearnerDataHooks = {
  sync: syncLearnerData,
  clear: clearLearnerData,
  handOver: handOverLearnerData,
};
const remoteStepLimitMs = 5_000;

const guard = repositoryGuard({ keepCode: true });
const ignore = () => undefined;

/** A device registration the server may not have answered yet. */
interface PendingRegistration {
  readonly generation: number;
  readonly settled: Promise<void>;
  /** Set once the session's unregister may have gone out first: a success must then be undone. */
  undo: ((token: string) => Promise<void>) | null;
}

export class AuthRepositoryImpl extends AuthRepository {
  private tokenRefreshes: StreamSubscription | null = null;
  private readonly registrations = new Set<PendingRegistration>();
  private readonly learnerData: LearnerDataHooks;
  private readonly stepLimitMs: number;
  private readonly pendingLogouts: PendingLogouts | null;
  private sendingLogouts: Promise<void> | null = null;

  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly session: SessionService,
    private readonly push: PushNotificationService,
    options: AuthRepositoryOptions = {},
  ) {
    super();
    this.learnerData = options.learnerData ?? defaultLearnerData;
    this.stepLimitMs = options.remoteStepLimitMs ?? remoteStepLimitMs;
    this.pendingLogouts = options.pendingLogouts ?? null;
  }

  login(email: string, password: string): FutureEither<AuthResultEntity> {
    return guard(async () => this.start(await this.remote.login(email, password)));
  }

  signup(email: string, fullName: string, password: string): FutureEither<AuthResultEntity> {
    return guard(async () => this.start(await this.remote.signup(email, fullName, password)));
  }

  signInWithGoogle(): FutureEither<AuthResultEntity> {
    return guard(async () => this.start(await this.remote.signInWithGoogle()));
  }

  signOut(): FutureEither<void> {
    return guard(async () => {
      // What the server can still take goes first (within a step's limit): the local end
      // forgets it.
      await withTimeLimit(() => this.learnerData.handOver(), this.stepLimitMs).catch(ignore);
      // A refresh in flight is replacing the tokens: the server ends the session it leaves.
      await this.session.settleRefresh();
      // Read before the local end: a new sign-in may replace them while the remote end runs.
      const access = this.session.accessToken;
      const refresh = this.session.refreshToken;
      const ended = this.session.generation;
      await this.endLocalSession();
      this.startRemoteEnd(access, refresh, ended);
    });
  }

  async deleteAccount(): FutureEither<void> {
    const deleted = await guard(() => this.remote.deleteAccount());
    if (deleted.isErr()) return deleted;
    return guard(async () => {
      await this.endLocalSession();
      // The server has dropped the account with its sessions and devices: only Google remains.
      this.startRemoteEnd(null, null);
    });
  }

  registerPushDevice(): FutureEither<void> {
    return guard(async () => {
      if (!this.session.isLoggedIn) return;
      const generation = this.session.generation;
      try {
        await this.push.requestPermission();
      } catch {
        // Without permission the token still identifies the device; the server may need it.
      }
      const token = await this.push.getToken();
      // A session ended meanwhile must neither register the device nor follow its refreshes.
      if (this.session.generation !== generation) return;
      if (token !== null) await this.registerDevice(token, generation);
      if (this.session.generation !== generation) return;
      this.tokenRefreshes ??= this.push.tokenRefreshes.listen((fresh) => {
        if (!this.session.isLoggedIn) return;
        this.registerDevice(fresh, this.session.generation).catch(ignore);
      });
    });
  }

  /**
   * Posts `token` for the session of `generation`, tracked so that the end of that session can wait
   * for it; a success landing after the session's unregister went out is undone.
   */
  private async registerDevice(token: string, generation: number): Promise<void> {
    const posted = this.remote.registerDevice(token);
    const pending: PendingRegistration = {
      generation,
      settled: posted.then(ignore, ignore),
      undo: null,
    };
    this.registrations.add(pending);
    try {
      await posted;
    } finally {
      this.registrations.delete(pending);
    }
    if (pending.undo !== null) await pending.undo(token);
  }

  requestEmailCode(): FutureEither<CodeDelivery> {
    return guard(() => this.remote.requestEmailCode());
  }

  verifyEmail(code: string): FutureEither<void> {
    return guard(() => this.remote.verifyEmail(code));
  }

  requestPasswordReset(email: string): FutureEither<CodeDelivery> {
    return guard(() => this.remote.requestPasswordReset(email));
  }

  verifyResetCode(email: string, code: string): FutureEither<string> {
    return guard(() => this.remote.verifyResetCode(email, code));
  }

  resetPassword(token: string, password: string): FutureEither<void> {
    return guard(() => this.remote.resetPassword(token, password));
  }

  sendPendingLogouts(): Promise<void> {
    this.sendingLogouts ??= this.sendLogouts().finally(() => {
      this.sendingLogouts = null;
    });
    return this.sendingLogouts;
  }

  private async sendLogouts(): Promise<void> {
    const pending = this.pendingLogouts;
    if (pending === null) return;
    try {
      for (const token of await pending.list()) {
        const told = await withTimeLimit(() => this.remote.logout(token), this.stepLimitMs).then(
          (outcome) => !outcome.timedOut && outcome.value,
          () => false,
        );
        // Still out of reach: the rest waits for the next time as well.
        if (!told) return;
        await pending.remove(token);
      }
    } catch {
      // The encrypted store failed: the tokens stay for the next time.
    }
  }

  async expireSession(): Promise<void> {
    const access = this.session.accessToken;
    const ended = this.session.generation;
    await this.endLocalSession();
    // No refresh token: the server has refused it already, so there is nothing to log out.
    this.startRemoteEnd(access, null, ended);
  }

  private async start(reply: AuthResultModel): Promise<AuthResultEntity> {
    await this.session.saveSession(reply.token, reply.refreshToken, reply.user.toSessionUser());
    // The sign-in answers as soon as the session is stored; these follow on their own.
    void this.registerPushDevice();
    try {
      this.learnerData.sync().catch(ignore);
    } catch {
      // The sync never fails the sign-in.
    }
    return reply.toEntity();
  }

  private async endLocalSession(): Promise<void> {
    const subscription = this.tokenRefreshes;
    this.tokenRefreshes = null;
    subscription?.cancel();
    await this.session.signOut();
    this.learnerData.clear();
  }

  private startRemoteEnd(access: string | null, refresh: string | null, ended?: number): void {
    this.endRemoteSession(access, refresh, ended).catch(ignore);
  }

  private async endRemoteSession(
    access: string | null,
    refresh: string | null,
    ended?: number,
  ): Promise<void> {
    if (access !== null) {
      const unregister = (token: string) =>
        withTimeLimit(() => this.remote.unregisterDevice(token, access), this.stepLimitMs).then(
          ignore,
          ignore,
        );
      // The unregister must be the server's last word for this device: let a registration in
      // flight land first, and have one still out after the wait undo itself.
      const inFlight = [...this.registrations].filter((pending) => pending.generation === ended);
      await withTimeLimit(
        Promise.all(inFlight.map((pending) => pending.settled)),
        this.stepLimitMs,
      );
      for (const pending of inFlight)
        if (this.registrations.has(pending)) pending.undo = unregister;

      const token = await withTimeLimit(() => this.push.getToken(), this.stepLimitMs).then(
        (outcome) => (outcome.timedOut ? null : outcome.value),
        () => null,
      );
      if (token !== null) await unregister(token);
    }
    const told = await withTimeLimit(() => this.remote.signOut(refresh), this.stepLimitMs).then(
      (outcome) => !outcome.timedOut && outcome.value,
      () => false,
    );
    // Without the server's word the session would live there for weeks: tell it once back online.
    if (!told && refresh !== null) await this.pendingLogouts?.add(refresh).catch(ignore);
  }
}
