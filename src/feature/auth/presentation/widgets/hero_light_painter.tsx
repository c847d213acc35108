/*
 * Draws a glow, a fan of rays and concentric rings as SVG, all spreading from one source point.
 * The painter takes its area from useSize, either given by the caller or measured on its own svg
 * element, and heroLightShapes turns that into coordinates. Without a given size the first render
 * draws an empty svg, whose measurement then brings the shapes in with a second render.
 */
import { useId, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import { cssColor, withOpacity, type Argb } from '@/core/theme/colors/argb';

export interface HeroLightPainterProps {
  readonly color: Argb;
  /** 0 to 1. */
  readonly intensity: number;
  /** The area's size when the caller knows it: then nothing is measured. */
  readonly size?: { readonly width: number; readonly height: number };
}

/**
 * Lengths are in the same units as the width and height passed in; the svg has no viewBox, so they
 * are drawn as CSS pixels.
 */
export interface HeroLightShapes {
  readonly source: { readonly x: number; readonly y: number };
  /** Reach of the light: 0.75 of the longer side. */
  readonly reach: number;
  readonly glowRadius: number;
  /** Each ray's three corners: the source and its two far corners. */
  readonly rays: readonly (readonly [number, number])[][];
  /**
   * Smallest first. The painter uses the radii as React keys, so they have to differ from each
   * other.
   */
  readonly ringRadii: readonly number[];
}

/** The geometry of the light for an area: a glow around a source near the top end, rays, rings. */
export function heroLightShapes(width: number, height: number): HeroLightShapes {
  // An area of 400 by 300 gives a reach of 300, the source at (368, 24), a glow radius of 165 and
  // rings of 66, 132 and 198.
  const reach = 0.75 * Math.max(width, height);
  // Measured from the left edge whatever the writing direction, so the source stays on the right.
  const sx = 0.92 * width;
  const sy = 0.08 * height;
  const rays = [0, 1, 2, 3, 4].map((i) => {
    // SVG's y axis points down, so 0.55π (99°) aims downwards and slightly left. Each further ray
    // turns about 9° more to the left, the last one reaching roughly 136°.
    const centre = 0.55 * Math.PI + 0.16 * i;
    const corner = (angle: number): [number, number] => [
      sx + reach * Math.cos(angle),
      sy + reach * Math.sin(angle),
    ];
    // The corners lie 0.03 radians to either side of the centre, so with a reach of 300 a ray is
    // about 18 wide at its far end.
    return [[sx, sy] as [number, number], corner(centre - 0.03), corner(centre + 0.03)];
  });
  return {
    source: { x: sx, y: sy },
    reach,
    glowRadius: 0.55 * reach,
    rays,
    ringRadii: [0.22 * reach, 0.44 * reach, 0.66 * reach],
  };
}

/** The area's size, followed as it changes, unless `known`. */
function useSize(
  ref: RefObject<SVGSVGElement | null>,
  known: HeroLightPainterProps['size'],
): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const measured = known === undefined;
  // A layout effect runs before the browser paints, so the empty first render is not seen.
  useLayoutEffect(() => {
    const element = ref.current;
    // With a known size no observer is created.
    if (!element || !measured) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      // Returning the old object when nothing changed lets React skip the render; the observer
      // also reports once on starting, usually with the size just measured.
      setSize((old) =>
        old.width === box.width && old.height === box.height
          ? old
          : { width: box.width, height: box.height },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, measured]);
  // A given size wins at once, even over an earlier measurement.
  return known ?? size;
}

/**
 * The soft light over the brand's hero areas. Fills its positioned parent and ignores the pointer;
 * drawn in SVG so it stays sharp at any pixel ratio.
 */
export function HeroLightPainter({ color, intensity, size }: HeroLightPainterProps) {
  const ref = useRef<SVGSVGElement>(null);
  const { width, height } = useSize(ref, size);
  // Gradient ids are shared by the whole document, so each painter needs its own, or one could be
  // filled with another's gradient.
  const id = useId();
  const glowId = `${id}-glow`;
  const rayId = `${id}-ray`;
  // An area without width or height gets no shapes, but the svg itself stays in place so that it
  // can still be measured.
  const shapes = width > 0 && height > 0 ? heroLightShapes(width, height) : null;
  const white = 0xffffffff;
  return (
    <svg
      ref={ref}
      aria-hidden
      focusable={false}
      style={{
        position: 'absolute',
        inset: 0,
        inlineSize: '100%',
        blockSize: '100%',
        pointerEvents: 'none',
      }}
    >
      {shapes && (
        <>
          <defs>
            <radialGradient
              id={glowId}
              gradientUnits="userSpaceOnUse"
              cx={shapes.source.x}
              cy={shapes.source.y}
              r={shapes.glowRadius}
            >
              <stop offset="0" stopColor={cssColor(withOpacity(color, 0.34 * intensity))} />
              <stop offset="1" stopColor={cssColor(withOpacity(color, 0))} />
            </radialGradient>
            <radialGradient
              id={rayId}
              gradientUnits="userSpaceOnUse"
              cx={shapes.source.x}
              cy={shapes.source.y}
              r={shapes.reach}
            >
              <stop offset="0" stopColor={cssColor(withOpacity(white, 0.1 * intensity))} />
              <stop offset="1" stopColor={cssColor(withOpacity(white, 0))} />
            </radialGradient>
          </defs>
          <circle
            cx={shapes.source.x}
            cy={shapes.source.y}
            r={shapes.glowRadius}
            fill={`url(#${glowId})`}
          />
          {shapes.rays.map((points, i) => (
            <polygon
              key={i}
              points={points.map(([x, y]) => `${x},${y}`).join(' ')}
              fill={`url(#${rayId})`}
            />
          ))}
          {shapes.ringRadii.map((r) => (
            <circle
              key={r}
              cx={shapes.source.x}
              cy={shapes.source.y}
              r={r}
              fill="none"
              stroke={cssColor(withOpacity(white, 0.07 * intensity))}
              strokeWidth={1}
            />
          ))}
        </>
      )}
    </svg>
  );
}
