import { dequal } from 'dequal';

import { Cubit } from '@/core/bloc/cubit';
import type { AppConfig } from '@/core/config/app_config';
import { debugPrint } from '@/core/utils/dev_log';

import { AppGateState } from './app_gate_state';
import { decideGate } from './gate_decision';
import type { GateStatus } from './gate_readers';

/** Fetches a fresh configuration; none when the fetch failed. */
export type GateConfigLoader = () => Promise<AppConfig | undefined>;

/** The installed app version; empty until it has been read. */
export type VersionProvider = () => string;

/**
 * Whether the app may be used: open, closed for maintenance, or closed until updated. Judged from
 * every configuration that arrives, from the gate statuses server replies announce, and on
 * re-checks; no timer.
 */
export class AppGateCubit extends Cubit<AppGateState> {
  private pendingRecheck: Promise<void> | undefined;

  constructor(
    private readonly loadConfig: GateConfigLoader,
    private readonly installedVersion: VersionProvider,
  ) {
    super(AppGateState.initial());
  }

  /** The current status; the gate interceptor reads it before every request. */
  get status(): GateStatus {
    return this.state.status;
  }

  get isBlocked(): boolean {
    return !this.state.isOpen;
  }

  /** Completes when the status is open: at once, or at the first later open state. */
  whenOpen(): Promise<void> {
    if (this.state.isOpen) return Promise.resolve();
    return new Promise((resolve) => {
      const subscription = this.stream.listen((state) => {
        if (!state.isOpen) return;
        subscription.cancel();
        resolve();
      });
    });
  }

  /** Judges the gate again from a freshly fetched configuration; one runs at a time. */
  recheck(): Promise<void> {
    if (this.pendingRecheck !== undefined) return this.pendingRecheck;
    const run = this.runRecheck().finally(() => {
      if (this.pendingRecheck === run) this.pendingRecheck = undefined;
    });
    this.pendingRecheck = run;
    return run;
  }

  /** Judges a configuration that just arrived. A block a server reply announced stays. */
  applyConfig(config: AppConfig): void {
    if (this.isClosed) return;
    const status = decideGate(config, this.installedVersion());
    const decided = new AppGateState(status);
    if (decided.isOpen) {
      if (this.isBlocked && !this.state.fromServer) this.emit(AppGateState.initial());
      return;
    }
    this.emit(decided);
  }

  /** Takes a status announced by a server reply; a successful reply never opens the gate. */
  serverSaid(status: GateStatus): void {
    if (this.isClosed) return;
    const announced = new AppGateState(status, true);
    if (announced.isOpen) return;
    if (this.state.fromServer && dequal(this.state.status, status)) return;
    this.emit(announced);
  }

  private async runRecheck(): Promise<void> {
    if (this.isClosed) return;
    this.emit(new AppGateState(this.state.status, this.state.fromServer, true, false));
    let config: AppConfig | undefined;
    try {
      config = await this.loadConfig();
    } catch (error) {
      debugPrint(`App gate re-check failed: ${String(error)}`);
      config = undefined;
    }
    if (this.isClosed) return;
    if (config === undefined) {
      this.emit(new AppGateState(this.state.status, this.state.fromServer, false, true));
      return;
    }
    this.emit(new AppGateState(decideGate(config, this.installedVersion())));
  }
}
