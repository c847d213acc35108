import type { ReactNode } from 'react';

/** Stands for a server or learner text inside a message, so it can be set apart. */
export const isolatedMarker = '\u0000';

/**
 * The message with the text in place of the marker, in an element of its own direction: a name
 * or title in another script keeps its order inside the sentence.
 */
export function withIsolated(message: string, text: string): ReactNode {
  const [before, after] = message.split(isolatedMarker);
  if (after === undefined) return message;
  return (
    <>
      {before}
      <bdi>{text}</bdi>
      {after}
    </>
  );
}
