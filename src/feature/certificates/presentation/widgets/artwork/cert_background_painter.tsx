/*
 * Draws the decorative background of a certificate card as an SVG that follows the card's size. A
 * resize observer on the parent element feeds the size state, and each new size recomputes the
 * rings, frame and corner marks through the shared geometry. The empty SVG is rendered even before
 * a size is known, because its ref is the way to the parent.
 */
import { useLayoutEffect, useRef, useState } from 'react';

import { cssColor, type Argb } from '@/core/theme/colors/argb';

import { backgroundRings, cornerMarks } from './artwork_geometry';

export interface CertBackgroundPainterProps {
  readonly ringColor: Argb;
  readonly frameColor: Argb;
}

/**
 * The card's background: fine rings from two corners, an inner frame and four corner marks. It
 * fills its positioned parent, which has no padding, and draws for the size the layout gives it.
 */
export function CertBackgroundPainter({ ringColor, frameColor }: CertBackgroundPainterProps) {
  const box = useRef<SVGSVGElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  // Runs once after mount and finds the card through the SVG's parent, so the component must stay
  // a direct child of the box it fills.
  useLayoutEffect(() => {
    const card = box.current?.parentElement;
    if (card === null || card === undefined) return;
    // The layout size, not the drawn one: the card grows in on its first showing.
    const observer = new ResizeObserver(([entry]) => {
      if (entry === undefined) return;
      // The content box leaves padding out while the absolutely placed SVG covers it, so the two
      // sizes agree just when the parent has no padding.
      const { width, height } = entry.contentRect;
      // Returning the current object for an unchanged size lets React skip the render; a fresh
      // object with equal numbers would not.
      setSize((current) =>
        current !== null && current.w === width && current.h === height
          ? current
          : { w: width, h: height },
      );
    });
    observer.observe(card);
    return () => observer.disconnect();
  }, []);
  const ring = cssColor(ringColor);
  const frame = cssColor(frameColor);
  return (
    <svg
      ref={box}
      aria-hidden
      focusable="false"
      style={{ position: 'absolute', inset: 0, inlineSize: '100%', blockSize: '100%' }}
    >
      {size !== null && size.w > 0 && size.h > 0 && (
        <>
          <g fill="none" stroke={ring} strokeOpacity={0.06} strokeWidth={0.8}>
            {backgroundRings(size.w, size.h).map((c, i) => (
              <circle key={i} cx={c.cx} cy={c.cy} r={c.r} />
            ))}
          </g>
          <rect
            x={10}
            y={10}
            width={Math.max(0, size.w - 20)}
            height={Math.max(0, size.h - 20)}
            rx={10}
            fill="none"
            stroke={frame}
            strokeOpacity={0.7}
            strokeWidth={1}
          />
          {cornerMarks(size.w, size.h).map((mark, i) => (
            <g key={i}>
              <path
                d={`M${mark.horizontalEnd.x} ${mark.horizontalEnd.y} L${mark.corner.x} ${mark.corner.y} L${mark.verticalEnd.x} ${mark.verticalEnd.y}`}
                fill="none"
                stroke={frame}
                strokeWidth={2.4}
                strokeLinecap="round"
              />
              <circle cx={mark.dot.x} cy={mark.dot.y} r={2} fill={frame} />
            </g>
          ))}
        </>
      )}
    </svg>
  );
}
