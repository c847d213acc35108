import type {
  MediaPlayerController,
  MediaPlayerEvent,
  MediaPlayerEventType,
  MediaPlayerValue,
} from '@/core/media/media_player_controller';

/** A video player whose value the test sets and whose events the test fires. */
export class FakeMediaPlayerController implements MediaPlayerController {
  value: MediaPlayerValue | null = null;
  /** The calls the player received: "play", "pause", "seekTo <ms>". */
  readonly calls: string[] = [];
  private readonly listeners = new Set<(event: MediaPlayerEvent) => void>();

  play(): void {
    this.calls.push('play');
  }

  pause(): void {
    this.calls.push('pause');
  }

  seekTo(position: number): void {
    this.calls.push(`seekTo ${position}`);
  }

  addEventListener(listener: (event: MediaPlayerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Sets the value (merged into the current one) and fires the event. */
  emit(type: MediaPlayerEventType, value: Partial<MediaPlayerValue> = {}): void {
    this.value = { playing: false, position: 0, speed: 1, duration: null, ...this.value, ...value };
    this.fire(type);
  }

  /** Fires the event and leaves the value as it is. */
  fire(type: MediaPlayerEventType): void {
    for (const listener of [...this.listeners]) listener({ type });
  }
}
