/** The channel between the app and the host's picture-in-picture support. */
export const pipChannelName = 'quiven/pip';

/** Methods the app calls on the host. */
export const pipMethodSetEligible = 'setEligible';
/** Methods the host calls on the app. */
export const pipMethodChanged = 'pipChanged';
export const pipMethodDismissed = 'pipDismissed';

/** The argument of "setEligible": whether the host may enter the window, and its aspect ratio. */
export interface PipEligibility {
  readonly eligible: boolean;
  readonly width: number;
  readonly height: number;
}

/** A call from the host; its argument is whatever the host sent. */
export interface PipMethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** A method channel: calls to the host, and one handler for the host's calls. */
export interface PipChannel {
  /** Rejects when the host has no handler. */
  invokeMethod(method: typeof pipMethodSetEligible, args: PipEligibility): Promise<void>;
  setMethodCallHandler(handler: (call: PipMethodCall) => void): void;
}
