/*
 * Draws a decorative certificate seal as inline SVG. The geometry helpers turn the width into
 * ribbons, rosette, rings and star, and the colours arrive as ARGB numbers that become CSS strings
 * only where they are used. SVG paints in document order, so the ribbons come first, the rosette
 * covers them, and the white rings and star go on top.
 */
import { useId } from 'react';

import { black, cssColor, lerpArgb, white, type Argb } from '@/core/theme/colors/argb';

import {
  sealHeightOf,
  sealRibbons,
  sealRings,
  sealRosette,
  sealStar,
  svgPath,
} from './artwork_geometry';

export interface CertificateSealProps {
  readonly color: Argb;
  readonly ribbonColor: Argb;
  /** Width in pixels; the seal is 1.25 times as high. */
  readonly size: number;
}

/** The three stops of the rosette's gradient: lighter, the colour, darker. */
export function sealGradient(color: Argb): readonly [Argb, Argb, Argb] {
  // Each lerp moves the colour part of the way to its target: a channel of 100 becomes about 154
  // in the light stop and 82 in the dark one.
  return [lerpArgb(color, white, 0.35), color, lerpArgb(color, black, 0.18)];
}

/** A gold rosette with a star and two ribbon tails, drawn in code. */
export function CertificateSeal({ color, ribbonColor, size }: CertificateSealProps) {
  // Gradient and filter ids are shared by the whole page, so each seal needs its own prefix; with
  // fixed ids a second seal could be filled with the first one's colours.
  const id = useId();
  const w = size;
  const h = sealHeightOf(size);
  // Serves as both x and y of the ring centre, so the rings sit in the top square: at size 64 the
  // centre is 32, 32 and 16 of the 80 pixels of height remain below that square.
  const b = w / 2;
  const [light, mid, dark] = sealGradient(color);
  return (
    <svg
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      aria-hidden
      focusable="false"
      style={{ display: 'block', flex: 'none', overflow: 'visible' }}
      data-seal=""
    >
      <defs>
        <linearGradient id={`${id}g`} x1="0" y1="0" x2={w} y2={w} gradientUnits="userSpaceOnUse">
          <stop offset="0" stopColor={cssColor(light)} />
          <stop offset="0.5" stopColor={cssColor(mid)} />
          <stop offset="1" stopColor={cssColor(dark)} />
        </linearGradient>
        <filter id={`${id}s`} x="-20%" y="-20%" width="140%" height="140%">
          <feDropShadow dx="0" dy="1.5" stdDeviation="1.5" floodColor="#000" floodOpacity="0.3" />
        </filter>
      </defs>
      {sealRibbons(w, h).map((points, i) => (
        <path key={i} d={svgPath(points)} fill={cssColor(ribbonColor)} />
      ))}
      <path d={svgPath(sealRosette(w))} fill={`url(#${id}g)`} filter={`url(#${id}s)`} />
      {sealRings(w).map((ring) => (
        <circle
          key={ring.r}
          cx={b}
          cy={b}
          r={ring.r}
          fill="none"
          stroke="#fff"
          strokeOpacity={0.7}
          strokeWidth={ring.stroke}
        />
      ))}
      <path d={svgPath(sealStar(w))} fill="#fff" />
    </svg>
  );
}
