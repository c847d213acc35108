import { Cubit } from '@/core/bloc/cubit';

import { AppConfig } from './app_config';
import type { RefreshAppConfig } from './app_config_usecases';

/**
 * The app's current configuration: the stored copy (or the built-in default) until the server's
 * arrives. Every other part of the app follows its states.
 */
export class AppConfigCubit extends Cubit<AppConfig> {
  private loadedFlag: boolean;
  private pending: Promise<boolean> | undefined;

  constructor(
    initial: AppConfig | undefined,
    private readonly refreshConfig: Pick<RefreshAppConfig, 'call'>,
  ) {
    super(initial ?? AppConfig.defaults);
    this.loadedFlag = initial !== undefined;
  }

  /** A configuration came from the stored copy or from a successful refresh. */
  get loaded(): boolean {
    return this.loadedFlag;
  }

  /** Fetches the server's configuration; callers during a refresh share its result. */
  refresh(): Promise<boolean> {
    if (this.pending !== undefined) return this.pending;
    const run = this.run().finally(() => {
      if (this.pending === run) this.pending = undefined;
    });
    this.pending = run;
    return run;
  }

  /** Completes once a configuration is loaded, or a refresh for one has ended either way. */
  async ensureLoaded(): Promise<void> {
    if (this.loadedFlag) return;
    await this.refresh();
  }

  /**
   * The server said the feature with switch key `name` is disabled. Only the state changes: the
   * next successful refresh decides again.
   */
  markFeatureOff(name: string): void {
    if (this.isClosed) return;
    const features = this.state.features.without(name);
    if (features !== this.state.features) this.emit(this.state.copyWith(features));
  }

  private async run(): Promise<boolean> {
    const result = await this.refreshConfig.call();
    if (this.isClosed || result.isErr()) return false;
    this.loadedFlag = true;
    this.emit(result.value);
    return true;
  }
}
