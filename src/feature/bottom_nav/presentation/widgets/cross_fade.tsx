import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

import styles from './cross_fade.module.css';

interface Shown {
  readonly id: string;
  readonly node: ReactNode;
  readonly leaving: { readonly id: string; readonly node: ReactNode } | null;
}

export interface CrossFadeProps {
  /** A new id fades the old content out and the new one in. */
  readonly id: string;
  readonly ms?: number;
  readonly children: ReactNode;
}

/** Cross-fades its content whenever `id` changes; the leaving copy is hidden from assistive tech. */
export function CrossFade({ id, ms = 220, children }: CrossFadeProps) {
  const [shown, setShown] = useState<Shown>({ id, node: children, leaving: null });
  if (shown.id !== id) {
    setShown({ id, node: children, leaving: { id: shown.id, node: shown.node } });
  } else if (shown.node !== children) {
    setShown({ ...shown, node: children });
  }

  const leaving = shown.leaving;
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setShown((now) => ({ ...now, leaving: null })), ms);
    return () => clearTimeout(timer);
  }, [leaving, ms]);

  const style = { '--fade-ms': `${ms}ms` } as CSSProperties;
  return (
    <div className={styles.stack} style={style}>
      {leaving !== null && (
        <div key={leaving.id} className={styles.out} aria-hidden="true" inert>
          {leaving.node}
        </div>
      )}
      <div key={id} className={leaving !== null ? styles.in : undefined}>
        {children}
      </div>
    </div>
  );
}
