/*
 * Answers questions about switches from a configuration passed in on each call and keeps nothing
 * between calls. One function looks up a single feature by its key; the other gathers the player's
 * values from the `features` and `learning` blocks into one flat object.
 */
import type { AppConfig } from './app_config';
import type { AppFeature } from './app_features';

/** Whether the switch of `feature` is on in `config`. */
export function featureOn(config: AppConfig, feature: AppFeature): boolean {
  return config.features[feature];
}

/** The player's switches from the configuration. */
export interface PlaybackPolicy {
  readonly pictureInPicture: boolean;
  readonly backgroundAudio: boolean;
  readonly autoplayNext: boolean;
  readonly autoplayCountdownSec: number;
  readonly playerGestures: boolean;
  readonly seekStepSec: number;
}

/**
 * Reads each value at the time of the call, so a changed configuration needs a new call.
 */
export function playbackPolicyOf(config: AppConfig): PlaybackPolicy {
  return {
    pictureInPicture: config.features.pictureInPicture,
    backgroundAudio: config.features.backgroundAudio,
    autoplayNext: config.learning.autoplayNext,
    autoplayCountdownSec: config.learning.autoplayCountdownSec,
    playerGestures: config.learning.playerGestures,
    seekStepSec: config.learning.seekStepSec,
  };
}
