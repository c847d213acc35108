/** One line of the developer log: the channel's name ("DIO" for the HTTP client) and the text. */
export interface DevLogLine {
  readonly name: string;
  readonly message: string;
}

type Sink = (line: DevLogLine) => void;

// Release builds keep quiet; the console is for whoever is debugging.
const consoleSink: Sink = (line) => {
  if (import.meta.env.DEV) console.debug(`[${line.name}] ${line.message}`);
};

let sink: Sink = consoleSink;

/** Writes one line under `name` to the developer log. */
export function devLog(name: string, message: string): void {
  sink({ name, message });
}

/** The channel of plain debug lines (start-up failures, store failures). */
export const debugChannel = 'debug';

/** Writes a plain debug line. */
export function debugPrint(message: string): void {
  devLog(debugChannel, message);
}

export interface DevLogCapture {
  /** Every line written since the capture began, in order. */
  readonly lines: readonly DevLogLine[];
  /** The texts of the lines written under `name`. */
  messages(name: string): string[];
  /** Puts the previous sink back. */
  stop(): void;
}

/** Collects the log instead of printing it, until `stop`; for tests. */
export function captureDevLog(): DevLogCapture {
  const previous = sink;
  const lines: DevLogLine[] = [];
  sink = (line) => void lines.push(line);
  return {
    lines,
    messages: (name) => lines.filter((line) => line.name === name).map((line) => line.message),
    stop: () => {
      sink = previous;
    },
  };
}
