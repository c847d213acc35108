import type { CSSProperties, ReactNode } from 'react';

import { useLeavingContent } from '@/core/custom_widget/quiven/use_leaving_content';

import styles from './cross_fade.module.css';

export interface CrossFadeProps {
  /** A new id fades the old content out and the new one in. */
  readonly id: string;
  readonly ms?: number;
  readonly children: ReactNode;
}

/** Cross-fades its content whenever `id` changes; the leaving copy is hidden from assistive tech. */
export function CrossFade({ id, ms = 220, children }: CrossFadeProps) {
  const leaving = useLeavingContent(id, children, ms);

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
