import { useDrag } from '@use-gesture/react';
import { useRef, useState, type ReactNode } from 'react';

import styles from './onboarding_carousel.module.css';

export interface OnboardingCarouselProps {
  readonly page: number;
  /** Called when a swipe settles on another page. */
  readonly onPageChanged: (page: number) => void;
  readonly rtl: boolean;
  readonly children: readonly ReactNode[];
}

/** A drag travelling this share of the width, or flicked, turns the page. */
const turnShare = 0.2;

/**
 * Pages that fill the view side by side. The page on screen is the caller's; a swipe asks for the
 * neighbour, and a new page slides in over 320 ms.
 */
export function OnboardingCarousel({
  page,
  onPageChanged,
  rtl,
  children,
}: OnboardingCarouselProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState(0);
  const count = children.length;
  // Along the reading direction: a drag towards the start shows the next page.
  const sign = rtl ? 1 : -1;

  const bind = useDrag(
    ({ active, movement: [mx], velocity: [vx], direction: [dx] }) => {
      const width = viewport.current?.clientWidth ?? 1;
      if (active) {
        setDrag(mx);
        return;
      }
      setDrag(0);
      const far = Math.abs(mx) > width * turnShare || (vx > 0.5 && Math.sign(dx) === Math.sign(mx));
      if (!far || mx === 0) return;
      const step = Math.sign(mx) === sign ? 1 : -1;
      const next = Math.min(count - 1, Math.max(0, page + step));
      if (next !== page) onPageChanged(next);
    },
    { axis: 'x', filterTaps: true, pointer: { touch: true } },
  );

  const offset = `calc(${sign * page * 100}% + ${drag}px)`;
  return (
    <div ref={viewport} className={styles.viewport} {...bind()}>
      <div
        className={styles.track}
        data-dragging={drag !== 0 || undefined}
        style={{ transform: `translateX(${offset})` }}
      >
        {children.map((child, index) => (
          <div
            key={index}
            className={styles.page}
            inert={index !== page}
            aria-hidden={index !== page || undefined}
          >
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
