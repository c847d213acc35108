import { pageRoute, type AppRoute } from '@/core/router/app_route';
import type { NavigatorKey } from '@/core/router/navigator_key';
import { routeSettings } from '@/core/router/route_settings';
import type { StreamSubscription } from '@/core/utils/stream';

import type { AppGateCubit } from '../app_gate_cubit';
import type { AppGateState } from '../app_gate_state';
import type { AppLifecycle } from '../app_lifecycle';
import { recheckGateOnResume } from '../gate_resume';
import { AppGateView } from './app_gate_view';

/** The name of the blocking gate page. */
export const appGateRouteName = '/app-gate';

export interface AppGateHostOptions {
  /** Runs the callback after the next frame; the browser's animation frame unless given. */
  readonly afterNextFrame?: (callback: () => void) => void;
}

const animationFrame = (callback: () => void) => void requestAnimationFrame(() => callback());

/**
 * Puts the gate on the screen for the life of the process: pushes the blocking gate page over
 * whatever is shown while the gate is closed and removes just that page when it opens, and
 * re-checks a closed gate whenever the app comes back to the foreground.
 */
export class AppGateHost {
  private gateSubscription: StreamSubscription | null = null;
  private lifecycleSubscription: StreamSubscription | null = null;
  private route: AppRoute | null = null;
  private showQueued = false;
  private readonly afterNextFrame: (callback: () => void) => void;

  constructor(
    private readonly cubit: AppGateCubit,
    private readonly navigatorKey: NavigatorKey,
    private readonly lifecycle: AppLifecycle,
    options: AppGateHostOptions = {},
  ) {
    this.afterNextFrame = options.afterNextFrame ?? animationFrame;
  }

  /** Called once by start-up, after the root view is on screen; later calls only re-sync. */
  start(): void {
    this.gateSubscription ??= this.cubit.stream.listen((state) => this.sync(state));
    this.lifecycleSubscription ??= recheckGateOnResume(this.cubit, this.lifecycle);
    this.sync(this.cubit.state);
  }

  private sync(state: AppGateState): void {
    if (!state.isOpen) {
      // A change between blocked statuses is drawn by the page already shown.
      if (this.route === null) this.show();
      return;
    }
    const route = this.route;
    if (route === null) return;
    this.route = null;
    // Removed wherever it stands: a page pushed above it in the meantime stays.
    if (this.navigatorKey.current !== null && route.isActive) route.close();
  }

  private show(): void {
    const navigator = this.navigatorKey.current;
    if (navigator === null) {
      if (this.showQueued) return;
      this.showQueued = true;
      this.afterNextFrame(() => {
        this.showQueued = false;
        if (this.cubit.isBlocked && this.route === null) this.show();
      });
      return;
    }
    const route = pageRoute(<AppGateView cubit={this.cubit} />, routeSettings(appGateRouteName));
    this.route = route;
    void navigator.pushRoute(route).then(() => {
      // Taken off by other navigation (every route replaced) while still closed: put it back,
      // or the learner would be past the gate.
      if (this.route !== route) return;
      this.route = null;
      if (this.cubit.isBlocked) this.show();
    });
  }
}
