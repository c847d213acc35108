import { useRef, useState } from 'react';

/** The screen lock of the controls and whether its unlock button shows. */
export function usePlayerLock() {
  const [view, setView] = useState({ locked: false, unlockShown: false });
  // Read by gesture handlers between renders.
  const locked = useRef(false);
  const [lock] = useState(() => ({
    isLocked: () => locked.current,
    /** Locking or unlocking always hides the unlock button. */
    setLocked: (next: boolean) => {
      locked.current = next;
      setView({ locked: next, unlockShown: false });
    },
    toggleUnlockButton: () => setView((now) => ({ ...now, unlockShown: !now.unlockShown })),
  }));
  return { ...view, lock };
}
