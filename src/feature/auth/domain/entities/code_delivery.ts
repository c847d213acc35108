/** The server's answer to a request for an e-mail code. */
export class CodeDelivery {
  /** Used when the server does not say how long a code is valid. */
  static readonly defaultExpiresInSec = 600;
  /** Used when the server does not say when another code may be asked for. */
  static readonly defaultResendInSec = 60;

  constructor(
    /** Whole seconds for which the code is valid. */
    readonly expiresInSec: number,
    /** Whole seconds before another code may be requested. */
    readonly resendInSec: number,
  ) {}
}
