import { MathSegment, parseMathSegments } from './math_segments';

/** A block of a laid-out text: a paragraph of text and inline formulas, or one display formula. */
export type MathBlock =
  | { readonly kind: 'paragraph'; readonly segments: readonly MathSegment[] }
  | { readonly kind: 'display'; readonly tex: string };

/** A text without formulas is shown as it is; any other becomes blocks. */
export type MathLayout =
  | { readonly kind: 'plain'; readonly text: string }
  | { readonly kind: 'blocks'; readonly blocks: readonly MathBlock[] };

const leadingBreak = /^[ \t]*\r?\n/;
const trailingBreak = /\r?\n[ \t]*$/;

function replaceText(segment: MathSegment, pattern: RegExp): MathSegment {
  return new MathSegment('text', segment.text.replace(pattern, ''));
}

// Drops the line break that separates a run from a display formula beside it, so a formula on a
// line of its own leaves no blank lines around it. Spaces before other text are kept.
function trimmed(
  run: readonly MathSegment[],
  afterBlock: boolean,
  beforeDisplay: boolean,
): MathSegment[] {
  const out = [...run];
  const first = out[0];
  if (afterBlock && first?.kind === 'text') out[0] = replaceText(first, leadingBreak);
  const last = out[out.length - 1];
  if (beforeDisplay && last?.kind === 'text')
    out[out.length - 1] = replaceText(last, trailingBreak);
  if (out.every((s) => s.kind === 'text' && s.text.trim() === '')) return [];
  return out.filter((s) => s.kind !== 'text' || s.text !== '');
}

/** Splits `text` into paragraphs and display formulas. */
export function layoutMath(text: string): MathLayout {
  const segments = parseMathSegments(text);
  if (segments.every((s) => s.kind === 'text')) return { kind: 'plain', text };

  const blocks: MathBlock[] = [];
  let run: MathSegment[] = [];
  const flush = (beforeDisplay: boolean) => {
    const kept = trimmed(run, blocks.length > 0, beforeDisplay);
    if (kept.length > 0) blocks.push({ kind: 'paragraph', segments: kept });
    run = [];
  };
  for (const segment of segments) {
    if (segment.kind === 'display') {
      flush(true);
      blocks.push({ kind: 'display', tex: segment.text });
    } else {
      run.push(segment);
    }
  }
  flush(false);
  return { kind: 'blocks', blocks };
}
