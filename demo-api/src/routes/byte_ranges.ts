// How the demo serves files: byte ranges, and bodies slowed down for tests that watch progress.

/** The bytes asked for by a single `Range: bytes=a-b` header, or null for the whole file. */
export function byteRangeOf(
  header: string | undefined,
  size: number,
): [number, number] | null | 'bad' {
  if (header === undefined) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null) return null;
  const [, from = '', to = ''] = match;
  if (from === '' && to === '') return 'bad';
  const start = from === '' ? Math.max(0, size - Number(to)) : Number(from);
  const end = from === '' || to === '' ? size - 1 : Math.min(Number(to), size - 1);
  return start > end || start >= size ? 'bad' : [start, end];
}

/** The body sent in slices, at most `bytesPerSecond`, so that progress shows. */
export function slowBody(bytes: Uint8Array, bytesPerSecond: number): ReadableStream<Uint8Array> {
  const slice = Math.max(1, Math.floor(bytesPerSecond / 10));
  let offset = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      return new Promise<void>((resolve) => {
        timer = setTimeout(() => {
          timer = null;
          controller.enqueue(bytes.slice(offset, offset + slice));
          offset += slice;
          if (offset >= bytes.length) controller.close();
          resolve();
        }, 100);
      });
    },
    cancel() {
      if (timer !== null) clearTimeout(timer);
    },
  });
}
