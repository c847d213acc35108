export interface CrashStackFrame {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
}

/** The one-line message of a record: the error's name and message, or the thrown value as text. */
export function crashMessageOf(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

// V8's frame lines (the Android WebView is Chromium): "at fn (file:line:col)" or "at file:line:col".
const v8Frame = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;

/** The frames of a V8 stack text; lines that are no frames are skipped. */
export function stackFramesOf(stack: string | undefined): CrashStackFrame[] {
  if (!stack) return [];
  const frames: CrashStackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = v8Frame.exec(line);
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    const frame: CrashStackFrame = { lineNumber: Number(lineNumber) };
    if (functionName) frame.functionName = functionName;
    if (fileName) frame.fileName = fileName;
    frames.push(frame);
  }
  return frames;
}
