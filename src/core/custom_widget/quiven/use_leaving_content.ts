import { useEffect, useState, type ReactNode } from 'react';

export interface LeavingContent {
  readonly id: string;
  readonly node: ReactNode;
}

interface Shown {
  readonly id: string;
  readonly node: ReactNode;
  readonly leaving: LeavingContent | null;
}

/**
 * For a cross-fade: the content that a new `id` replaced, kept for `ms` so it can fade out
 * while the new one fades in; null once it has gone (or when nothing was replaced).
 */
export function useLeavingContent(
  id: string,
  children: ReactNode,
  ms: number,
): LeavingContent | null {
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
  return leaving;
}
