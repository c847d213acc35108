/*
 * Draws an SVG on a 100 by 100 grid that scales with its container, so the coordinates are grid
 * units whatever the displayed size. Shapes are painted back to front, and their order matters:
 * the tile and its gloss, the roof's fade, the pages and their lines, then the blurred halo, the
 * spark and its bright centre. The gradients and the blur are defined first and referred to by id.
 */
import { useId } from 'react';

import { cssColor, type Argb } from '@/core/theme/colors/argb';

export interface QuivenMarkPainterProps {
  /**
   * Starts the tile's gradient at the top left and, with or without a tile, colours the faint
   * lines on the left page.
   */
  readonly primary: Argb;
  /**
   * Ends the tile's gradient at the bottom right; without the tile it shows nowhere.
   */
  readonly secondary: Argb;
  readonly accent: Argb;
  /** Draw the rounded background tile. */
  readonly tile: boolean;
}

/**
 * The app's mark drawn in code (an open book under a roof, with a spark above), so there is always
 * a logo in the brand's colours. It fills the paint area's shorter side from the top-left corner.
 */
export function QuivenMarkPainter({ primary, secondary, accent, tile }: QuivenMarkPainterProps) {
  // SVG ids are shared by the whole page: with fixed ids, a second mark could pick up the first
  // one's gradients and so its colours.
  const id = useId();
  const tileFill = `${id}tile`;
  const gloss = `${id}gloss`;
  const roof = `${id}roof`;
  const glow = `${id}glow`;
  const accentCss = cssColor(accent);
  // The halo has radius 14 around y 24 and a blur of 7, so it reaches to about 24 − 14 − 3 × 7 =
  // −11, above the view box. The filter region starts at −18 and overflow is visible; otherwise
  // its top would be cut off.
  return (
    <svg
      viewBox="0 0 100 100"
      width="100%"
      height="100%"
      preserveAspectRatio="xMinYMin meet"
      overflow="visible"
      aria-hidden
      style={{ display: 'block' }}
    >
      <defs>
        <linearGradient
          id={tileFill}
          x1="0"
          y1="0"
          x2="100"
          y2="100"
          gradientUnits="userSpaceOnUse"
        >
          <stop offset="0" stopColor={cssColor(primary)} />
          <stop offset="1" stopColor={cssColor(secondary)} />
        </linearGradient>
        <linearGradient id={gloss} x1="0" y1="0" x2="0" y2="50" gradientUnits="userSpaceOnUse">
          <stop offset="0" stopColor="#fff" stopOpacity={0.14} />
          <stop offset="1" stopColor="#fff" stopOpacity={0} />
        </linearGradient>
        <linearGradient id={roof} x1="0" y1="30" x2="0" y2="54" gradientUnits="userSpaceOnUse">
          <stop offset="0" stopColor={accentCss} stopOpacity={0.55} />
          <stop offset="1" stopColor={accentCss} stopOpacity={0} />
        </linearGradient>
        <filter
          id={glow}
          x="8"
          y="-18"
          width="84"
          height="84"
          filterUnits="userSpaceOnUse"
          colorInterpolationFilters="sRGB"
        >
          <feGaussianBlur stdDeviation="7" />
        </filter>
      </defs>
      {tile && (
        <>
          <rect width="100" height="100" rx="28" fill={`url(#${tileFill})`} />
          <rect width="100" height="100" rx="28" fill={`url(#${gloss})`} />
        </>
      )}
      <path d="M50 30 L24 54 L76 54 Z" fill={`url(#${roof})`} />
      <path d="M50 46 Q36 39 20 42 L20 74 Q36 71 50 78 Z" fill="#fff" />
      <path d="M50 46 Q64 39 80 42 L80 74 Q64 71 50 78 Z" fill="#fff" fillOpacity={0.82} />
      <path
        d="M27 53 Q36 51 43 55 M27 61 Q36 59 43 63"
        fill="none"
        stroke={cssColor(primary)}
        strokeOpacity={0.35}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
      <circle cx="50" cy="24" r="14" fill={accentCss} fillOpacity={0.35} filter={`url(#${glow})`} />
      <path
        d="M50 11 Q52.6 21.4 63 24 Q52.6 26.6 50 37 Q47.4 26.6 37 24 Q47.4 21.4 50 11 Z"
        fill={accentCss}
      />
      <circle cx="50" cy="24" r="2.6" fill="#fff" fillOpacity={0.85} />
    </svg>
  );
}
