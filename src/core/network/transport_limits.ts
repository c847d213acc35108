/** The two waits of a request: until the reply's headers, and between pieces of its body. */
export interface TransportLimits {
  /** From sending until the reply's headers have arrived. */
  readonly connectMs: number;
  /** The longest pause while the body arrives; every piece starts the wait again. */
  readonly receiveMs: number;
}

export const defaultTransportLimits: TransportLimits = { connectMs: 15_000, receiveMs: 20_000 };
