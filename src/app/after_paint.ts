/** The performance mark set once the first frame with the first route has been drawn. */
export const firstFrameMark = 'quiven:first-frame';

/**
 * Calls `callback` once the next frame has been drawn: an animation frame runs just before the
 * paint, and a message posted from it is handled after.
 */
export function afterNextPaint(callback: () => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      callback();
    };
    channel.port2.postMessage(null);
  });
}
