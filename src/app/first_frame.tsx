import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

import { afterNextPaint } from './after_paint';

export interface FirstFrameProps {
  /** Called once, after the first frame with the children has been drawn. */
  readonly onFirstFrame: () => void;
  /** Set as a performance mark in that frame, before it is painted. */
  readonly mark?: string;
  readonly children?: ReactNode;
}

/** Shows its children and reports when their first frame is on screen. */
export function FirstFrame({ onFirstFrame, mark, children }: FirstFrameProps) {
  const reported = useRef(false);
  const latest = useRef(onFirstFrame);
  useEffect(() => {
    latest.current = onFirstFrame;
  });
  // Asked for during the commit, the frame callback runs in the frame that draws the children.
  useLayoutEffect(() => {
    if (reported.current) return;
    reported.current = true;
    // The brand that index.html painted before the app ran gives way to the app's own frame.
    document.documentElement.style.removeProperty('background-image');
    afterNextPaint(
      () => latest.current(),
      mark === undefined ? undefined : () => performance.mark(mark),
    );
  }, [mark]);
  return children;
}
