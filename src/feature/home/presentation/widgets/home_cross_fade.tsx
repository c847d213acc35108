import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

import { useLeavingContent } from '@/core/custom_widget/quiven/use_leaving_content';

import styles from './home_cross_fade.module.css';

export interface HomeCrossFadeProps {
  /** A new id fades the old content out and the new one in, both anchored at the top start. */
  readonly id: string;
  readonly fadeMs: number;
  /** Also animates the height to the new content's over this time. */
  readonly sizeMs?: number;
  /** Fills its parent's height, and the content fills it (a whole page). */
  readonly fill?: boolean;
  readonly children: ReactNode;
}

/** Follows the content's height, so a change of it can be animated. */
function useMeasuredHeight(enabled: boolean) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = inner.current;
    if (!enabled || element === null) return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      if (entry !== undefined) setHeight(entry.contentRect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [enabled]);
  return { inner, height };
}

/** Cross-fades between contents of different kinds; the leaving copy is hidden from assistive tech. */
export function HomeCrossFade({ id, fadeMs, sizeMs, fill, children }: HomeCrossFadeProps) {
  const leaving = useLeavingContent(id, children, fadeMs);

  const sized = sizeMs !== undefined;
  const { inner, height } = useMeasuredHeight(sized);
  const [resizing, setResizing] = useState(false);
  const [lastHeight, setLastHeight] = useState(height);
  if (lastHeight !== height) {
    setLastHeight(height);
    // The first measure only fixes the height; later ones animate to the new one.
    if (lastHeight !== null) setResizing(true);
  }

  const style = {
    '--fade-ms': `${fadeMs}ms`,
    ...(sized ? { '--size-ms': `${sizeMs}ms` } : {}),
    ...(sized && height !== null ? { blockSize: height } : {}),
  } as CSSProperties;

  const classes = [
    styles.frame,
    sized && styles.sized,
    resizing && styles.resizing,
    fill && styles.fill,
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div
      className={classes}
      style={style}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget) setResizing(false);
      }}
    >
      <div ref={inner} className={styles.stack}>
        {leaving !== null && (
          <div key={leaving.id} className={styles.out} aria-hidden="true" inert>
            {leaving.node}
          </div>
        )}
        <div key={id} className={leaving !== null ? styles.in : styles.still}>
          {children}
        </div>
      </div>
    </div>
  );
}
