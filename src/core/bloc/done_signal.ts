/** A promise the sender of an event awaits, and the handler settles with `complete`. */
export interface DoneSignal {
  readonly done: Promise<void>;
  readonly complete: () => void;
}

export function doneSignal(): DoneSignal {
  let complete!: () => void;
  const done = new Promise<void>((resolve) => {
    complete = resolve;
  });
  return { done, complete };
}
