/*
 * Turns the screens' eligibility requests into calls on the channel, and the host's calls into the
 * `inPip` value and `dismissed` events. A request passes an ownership check and then `send`, which
 * drops it when it equals the last one sent. The host's calls arrive through the handler that the
 * constructor registers.
 */
import { dequal } from 'dequal';

import { StreamController, type Stream } from '@/core/utils/stream';

import { MutableObservableValue } from './observable_value';
import {
  pipMethodChanged,
  pipMethodDismissed,
  pipMethodSetEligible,
  type PipChannel,
  type PipEligibility,
  type PipMethodCall,
} from './pip_channel';
import { PipService } from './pip_service';

/** The app's side of the picture-in-picture channel; one for the process. */
export class PipServiceImpl extends PipService {
  readonly inPip = new MutableObservableValue(false);
  private readonly dismissals = new StreamController<void>();
  /**
   * Must stay below `dismissals`: fields initialise in written order and this one reads it.
   */
  readonly dismissed: Stream<void> = this.dismissals.stream;
  private owner: object | null = null;
  private lastSent: PipEligibility | null = null;

  constructor(private readonly channel: PipChannel) {
    super();
    channel.setMethodCallHandler((call) => this.onHostCall(call));
  }

  setEligible(owner: object, eligible: boolean): void {
    if (eligible) {
      this.owner = owner;
      this.send(true);
    } else if (owner === this.owner) {
      this.send(false);
    }
  }

  release(owner: object): void {
    if (owner !== this.owner) return;
    this.owner = null;
    this.send(false);
  }

  private send(eligible: boolean): void {
    const request: PipEligibility = { eligible, width: 16, height: 9 };
    if (dequal(request, this.lastSent)) return;
    // Stored before the call and kept when that fails, so repeats of a failed request stay silent
    // until the eligibility changes.
    this.lastSent = request;
    // Without a host handler (the browser without the API, tests) there is nothing to tell.
    try {
      // The `catch` here takes a rejected promise; the surrounding `try` takes a channel that
      // throws at once.
      this.channel.invokeMethod(pipMethodSetEligible, request).catch(() => undefined);
    } catch {
      // ignored on purpose
    }
  }

  private onHostCall(call: PipMethodCall): void {
    switch (call.method) {
      case pipMethodChanged:
        this.inPip.set(call.arguments === true);
        return;
      case pipMethodDismissed:
        this.inPip.set(false);
        this.dismissals.add();
        return;
    }
  }
}
