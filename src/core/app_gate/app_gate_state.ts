import { GateOpen, type GateStatus } from './gate_readers';

export class AppGateState {
  constructor(
    readonly status: GateStatus,
    /** The status came from a server reply rather than from a configuration. */
    readonly fromServer: boolean = false,
    /** A re-check is running. */
    readonly checking: boolean = false,
    /** The last re-check got no configuration. */
    readonly failed: boolean = false,
  ) {}

  static initial(): AppGateState {
    return new AppGateState(new GateOpen());
  }

  get isOpen(): boolean {
    return this.status instanceof GateOpen;
  }
}
