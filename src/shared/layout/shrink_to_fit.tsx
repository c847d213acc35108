import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

import { FitBook, type FitAxis, type FitResize } from './fit_book';
import styles from './shrink_to_fit.module.css';

export { fitScale, type FitAxis } from './fit_book';

const book = new FitBook();
let observer: ResizeObserver | null = null;

function sizeOf(sizes: readonly ResizeObserverSize[], entry: ResizeObserverEntry) {
  const size = sizes[0];
  if (size !== undefined) return { inline: size.inlineSize, block: size.blockSize };
  return { inline: entry.contentRect.width, block: entry.contentRect.height };
}

/**
 * One observer for every box: it reports sizes after layout and before paint, all in one
 * callback, so the scales are set without reading a layout property of any element.
 */
function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    const resizes: FitResize[] = entries.map((entry) => ({
      target: entry.target,
      contentBox: sizeOf(entry.contentBoxSize, entry),
      borderBox: sizeOf(entry.borderBoxSize, entry),
    }));
    book.resized(resizes);
  });
  return observer;
}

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
    inner.style.setProperty('--fit', '1');
    book.add(outer, inner, axis, (scale) => inner.style.setProperty('--fit', String(scale)));
    const shared = sharedObserver();
    shared.observe(outer, { box: 'content-box' });
    shared.observe(inner, { box: 'border-box' });
    return () => {
      shared.unobserve(outer);
      shared.unobserve(inner);
      book.remove(outer, inner);
    };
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
