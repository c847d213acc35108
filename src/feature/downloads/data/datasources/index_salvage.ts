/**
 * The objects that still parse in a damaged index text (cut short by a crash while it was
 * written, or with a stray byte): each complete top-level element of the array, in order.
 */
export function salvageIndexElements(text: string): unknown[] {
  const start = text.search(/\S/);
  if (start < 0 || text[start] !== '[') return [];
  const found: unknown[] = [];
  let depth = 0;
  let inString = false;
  let escaped = false;
  let elementStart = -1;
  for (let index = start; index < text.length; index += 1) {
    const char = text[index];
    if (inString) {
      if (escaped) escaped = false;
      else if (char === '\\') escaped = true;
      else if (char === '"') inString = false;
      continue;
    }
    if (char === '"') {
      inString = true;
    } else if (char === '{' || char === '[') {
      if (depth === 1 && char === '{') elementStart = index;
      depth += 1;
    } else if (char === '}' || char === ']') {
      depth -= 1;
      if (depth === 1 && char === '}' && elementStart >= 0) {
        try {
          found.push(JSON.parse(text.slice(elementStart, index + 1)));
        } catch {
          // not readable: left out
        }
        elementStart = -1;
      }
      if (depth <= 0) break;
    }
  }
  return found;
}
