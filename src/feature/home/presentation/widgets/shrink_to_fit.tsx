import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

import styles from './shrink_to_fit.module.css';

/** The scale that brings a natural length into the room: shrinks, never enlarges. */
export function fitScale(room: number, natural: number): number {
  if (!(room > 0) || !(natural > room)) return 1;
  return room / natural;
}

export type FitAxis = 'width' | 'height';

export interface ShrinkToFitProps {
  /** Width: one line shrunk to the room's width. Height: a block shrunk to the room's height. */
  readonly axis: FitAxis;
  readonly className?: string;
  readonly children: ReactNode;
}

/**
 * Draws its content at its natural size and scales it down as a whole when it does not fit the
 * room its parent gives. A transform leaves the layout sizes alone, so measuring stays stable.
 */
export function ShrinkToFit({ axis, className, children }: ShrinkToFitProps) {
  const room = useRef<HTMLSpanElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = room.current;
    const inner = content.current;
    if (outer === null || inner === null) return;
    const measure = () => {
      const scale =
        axis === 'width'
          ? fitScale(outer.clientWidth, inner.offsetWidth)
          : fitScale(outer.clientHeight, inner.offsetHeight);
      inner.style.setProperty('--fit', String(scale));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [axis]);

  const style = { '--fit': 1 } as CSSProperties;
  return (
    <span
      ref={room}
      className={[axis === 'width' ? styles.lineRoom : styles.blockRoom, className]
        .filter(Boolean)
        .join(' ')}
    >
      <span ref={content} className={axis === 'width' ? styles.line : styles.block} style={style}>
        {children}
      </span>
    </span>
  );
}
