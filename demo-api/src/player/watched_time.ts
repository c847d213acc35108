/**
 * How the demo tells watching from skipping in a course that forbids skipping, from nothing but
 * the player's progress saves: positions in whole seconds, each taken on the player's clock.
 *
 * The player saves as playing starts, on every pause, every 30 s while it plays and at the end.
 * A save more than a silence after the one before it begins a new playing session (the player was
 * paused or closed meanwhile, and may have been moved); the first save of a session earns
 * nothing, and watching is measured from it. Within a session a step counts when it starts on
 * ground already watched and moves on no faster than the fastest speed allows.
 */

/** A video counts as watched from this share of its length on. */
export const WATCHED_SHARE = 0.9;
/** The player's fastest speed: a video cannot move on faster than this between two saves. */
export const MAX_PLAYBACK_RATE = 2;
/** Slack for the rounding of positions and the travel time of saves. */
export const WATCH_TOLERANCE_SECONDS = 5;
/**
 * While it plays, the player saves at least every 30 s; a save refused as rate limited is sent
 * again at the latest with the next one. Silence longer than that means playing stopped.
 */
export const PLAYING_SILENCE_SECONDS = 2 * 30 + WATCH_TOLERANCE_SECONDS;

export interface WatchRecord {
  /** The end of the ground watched from the start, in seconds. */
  readonly watchedSec: number;
  /** The last save's position and when it came (the player's clock, in ms). */
  readonly reported: { readonly positionSec: number; readonly at: number } | null;
}

/** The watched time after a save at `positionSec` at `now` (ms). */
export function watchedAfter(saved: WatchRecord, positionSec: number, now: number): number {
  const last = saved.reported;
  if (last === null) return saved.watchedSec;
  const elapsedSec = (now - last.at) / 1000;
  if (elapsedSec < 0 || elapsedSec > PLAYING_SILENCE_SECONDS) return saved.watchedSec;
  const step = positionSec - last.positionSec;
  const fromWatched = last.positionSec <= saved.watchedSec + WATCH_TOLERANCE_SECONDS;
  const plausible = step > 0 && step <= elapsedSec * MAX_PLAYBACK_RATE + WATCH_TOLERANCE_SECONDS;
  return fromWatched && plausible ? Math.max(saved.watchedSec, positionSec) : saved.watchedSec;
}

/** Whether `watchedSec` of a video that plays `lengthSec` counts as watched. */
export const watchedEnough = (lengthSec: number, watchedSec: number): boolean =>
  watchedSec >= Math.floor(lengthSec * WATCHED_SHARE);
