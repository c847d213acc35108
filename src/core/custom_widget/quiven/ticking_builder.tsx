import { useEffect, useState, type ReactNode } from 'react';

export interface TickingBuilderProps {
  /** Called on every draw with the time of that draw. */
  readonly builder: (now: Date) => ReactNode;
}

/** Redraws its content once a second, for countdowns and relative times. */
export function TickingBuilder({ builder }: TickingBuilderProps) {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((tick) => tick + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  return <>{builder(new Date())}</>;
}
