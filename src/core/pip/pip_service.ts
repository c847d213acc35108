import type { Stream } from '@/core/utils/stream';

import type { ObservableValue } from './observable_value';

/**
 * Picture-in-picture for the video players: a player declares itself eligible while it may
 * shrink into the window, and follows the window's state and its dismissal.
 */
export abstract class PipService {
  /** Whether the app is shown in the picture-in-picture window. */
  abstract readonly inPip: ObservableValue<boolean>;
  /** Fires when the learner closes the window. */
  abstract readonly dismissed: Stream<void>;
  /** True makes `owner` the eligible screen; false withdraws only the owner's eligibility. */
  abstract setEligible(owner: object, eligible: boolean): void;
  /** The owner goes away: nothing is eligible any more. */
  abstract release(owner: object): void;
}
