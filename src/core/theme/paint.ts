import { cssColor, type Argb } from './colors/argb';

/** A linear gradient; `direction` is a CSS side or corner such as "to bottom right". */
export interface LinearGradient {
  readonly direction: string;
  readonly colors: readonly Argb[];
  /** Positions 0..1, one per colour; evenly spaced when absent. */
  readonly stops?: readonly number[];
}

export interface BoxShadow {
  readonly color: Argb;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

export function cssGradient(gradient: LinearGradient): string {
  const stops = gradient.colors.map((color, i) => {
    const at = gradient.stops?.[i];
    return at === undefined ? cssColor(color) : `${cssColor(color)} ${at * 100}%`;
  });
  return `linear-gradient(${gradient.direction}, ${stops.join(', ')})`;
}

export function cssBoxShadow(shadows: readonly BoxShadow[]): string {
  if (shadows.length === 0) return 'none';
  return shadows
    .map(
      (s) =>
        `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${cssColor(s.color)}`,
    )
    .join(', ');
}
