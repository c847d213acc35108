import { useEffect, useState } from 'react';

/**
 * A value for a bar's fill that starts at 0 when the bar first shows and then follows `target`,
 * so the CSS transition on the fill draws it growing.
 */
export function useGrowFromZero(target: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(Math.min(1, Math.max(0, target))));
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return shown;
}
