/**
 * The performance mark of the frame that first draws the first route: set in that frame's
 * animation-frame callback, so that no task queued meanwhile delays it.
 */
export const firstFrameMark = 'quiven:first-frame';

/**
 * Calls `inFrame` in the next frame, just before it is painted, and `afterPaint` once it has been
 * painted: a message posted from the frame callback is handled after the paint.
 */
export function afterNextPaint(afterPaint: () => void, inFrame?: () => void): void {
  requestAnimationFrame(() => {
    inFrame?.();
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      afterPaint();
    };
    channel.port2.postMessage(null);
  });
}
