import type { UpNextController } from './up_next_controller';

/** Furthest point reached by ordinary playback in this view (small steps forward only). */
export class WatchedFurthest {
  static readonly maxStep = 3000;
  furthest: number;
  last: number;

  constructor(start: number) {
    this.furthest = start;
    this.last = start;
  }

  sample(position: number): void {
    const step = position - this.last;
    if (step > 0 && step <= WatchedFurthest.maxStep && this.furthest < position) {
      this.furthest = position;
    }
    this.last = position;
  }
}

/** The per-lesson inputs of the video controls. Durations in milliseconds. */
export interface PlayerControlsOptions {
  readonly title: string;
  readonly seekStepSec: number;
  /** Double-tap seeking and the hold-for-2× boost. */
  readonly gestures: boolean;
  readonly onPrevious?: (() => void) | undefined;
  readonly onNext?: (() => void) | undefined;
  /** Set when the next lesson is locked; says why. */
  readonly nextLockedHint?: string | null | undefined;
  readonly preventSkipping?: boolean | undefined;
  /** Furthest point the server has recorded. */
  readonly furthest?: number | undefined;
  readonly watched?: WatchedFurthest | null | undefined;
  readonly upNext?: UpNextController | null | undefined;
  readonly nextTitle?: string | undefined;
  readonly nextType?: string | null | undefined;
  readonly nextDocumentDisplay?: string | undefined;
  readonly onPlayNext?: (() => void) | undefined;
  readonly onReplay?: (() => void) | undefined;
}

export interface GuardedSeek {
  readonly blocked: boolean;
  readonly to: number;
}

/**
 * Where a seek may land: clamped to 0..total, and with skip prevention never past the later of
 * the position and both furthest points. Backward seeks are never blocked.
 */
export function guardSeek(
  position: number,
  total: number,
  watchedFurthest: number,
  preventSkipping: boolean,
  serverFurthest: number,
  target: number,
): GuardedSeek {
  let t = Math.max(0, target);
  if (total > 0 && t > total) t = total;
  if (preventSkipping && position < t) {
    const allowed = Math.max(watchedFurthest, serverFurthest);
    const limit = Math.max(allowed, position);
    if (limit < t) return { blocked: true, to: limit };
  }
  return { blocked: false, to: t };
}

export function guardFor(
  options: PlayerControlsOptions,
  target: number,
  position: number,
  total: number,
): GuardedSeek {
  return guardSeek(
    position,
    total,
    options.watched?.furthest ?? 0,
    options.preventSkipping ?? false,
    options.furthest ?? 0,
    target,
  );
}

export type TapZone = 'left' | 'centre' | 'right';

/** Zone of a touch at x (from the left edge, whatever the text direction) in a layer of width w. */
export function tapZoneOf(x: number, width: number): TapZone {
  if (width <= 0) return 'centre';
  if (x < width / 3) return 'left';
  if (x > width - width / 3) return 'right';
  return 'centre';
}

/** Adds up double taps on one side that follow each other within the window. */
export class SeekAccumulator {
  static readonly window = 800;
  private lastZone: TapZone | null = null;
  private lastTime: number | null = null;
  total = 0;

  /** Returns the signed running total in seconds; 0 for the centre. */
  register(zone: TapZone, time: number, stepSec: number): number {
    if (zone === 'centre') return 0;
    if (
      zone !== this.lastZone ||
      this.lastTime === null ||
      time - this.lastTime > SeekAccumulator.window
    ) {
      this.total = 0;
    }
    this.total += zone === 'left' ? -stepSec : stepSec;
    this.lastZone = zone;
    this.lastTime = time;
    return this.total;
  }
}
