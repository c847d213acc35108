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

/**
 * The text between first-strong and pop-directional isolates, for places that take a plain
 * string (a pill's label, a tooltip): a price or name keeps its own order inside the message.
 */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}
