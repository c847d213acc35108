import { useLayoutEffect, useState } from 'react';

import type { VideoPlayerController } from '@/core/media/video_player_controller';

type SpeedPlayer = Pick<VideoPlayerController, 'value' | 'setSpeed'>;

/** Double speed while a press is held, then back to the speed the learner had chosen. */
export class SpeedBoost {
  static readonly speed = 2;
  private restoreTo: number | null = null;

  constructor(
    private player: SpeedPlayer,
    private readonly onChange: (boosting: boolean) => void,
  ) {}

  /** Takes the view's current player. */
  follow(player: SpeedPlayer): void {
    this.player = player;
  }

  /** Boosts a playing video only. */
  start(): void {
    const player = this.player;
    if (!player.value?.playing) return;
    this.restoreTo = player.value.speed || 1;
    this.onChange(true);
    void Promise.resolve(player.setSpeed(SpeedBoost.speed)).catch(() => undefined);
  }

  end(): void {
    const speed = this.restoreTo;
    if (speed === null) return;
    this.restoreTo = null;
    this.onChange(false);
    void Promise.resolve(this.player.setSpeed(speed)).catch(() => undefined);
  }
}

/** The boost of the calling view's player, with whether it runs. */
export function useSpeedBoost(player: SpeedPlayer): {
  readonly boosting: boolean;
  readonly boost: SpeedBoost;
} {
  const [boosting, setBoosting] = useState(false);
  const [boost] = useState(() => new SpeedBoost(player, setBoosting));
  useLayoutEffect(() => boost.follow(player), [boost, player]);
  return { boosting, boost };
}
