import { useCallback, useEffect, useState } from 'react';

import { controlClass } from '@/core/theme/control_classes';

const snackMs = 4000;

export interface AuthSnack {
  readonly id: number;
  readonly text: string;
}

/**
 * The screen's one snack bar: a new message replaces the one on screen at once; each goes after
 * four seconds.
 */
export function useAuthSnackBar(): {
  readonly snack: AuthSnack | null;
  readonly show: (text: string) => void;
  readonly hide: () => void;
} {
  const [snack, setSnack] = useState<AuthSnack | null>(null);
  useEffect(() => {
    if (snack === null) return;
    const timer = setTimeout(() => setSnack(null), snackMs);
    return () => clearTimeout(timer);
  }, [snack]);
  const show = useCallback(
    (text: string) => setSnack((old) => ({ id: (old?.id ?? 0) + 1, text })),
    [],
  );
  const hide = useCallback(() => setSnack(null), []);
  return { snack, show, hide };
}

/** Draws the snack bar of `useAuthSnackBar`; nothing without one. */
export function AuthSnackBarView({ snack }: { readonly snack: AuthSnack | null }) {
  if (snack === null) return null;
  return (
    <div key={snack.id} className={controlClass.snackBar} role="status">
      <span className={controlClass.snackBarContent}>{snack.text}</span>
    </div>
  );
}
