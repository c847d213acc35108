import type katexModule from 'katex';

import { withTimeLimit } from '@/core/utils/time_limit';

export type Katex = typeof katexModule;

// React's `use` reads these fields: a promise marked fulfilled gives its value without suspending.
type TrackedPromise = Promise<Katex | null> & { status?: 'fulfilled'; value?: Katex | null };

let pending: TrackedPromise | null = null;
let loaded: Katex | undefined;

/**
 * The faces nearly every formula draws with. KaTeX's faces block their text until they are in, so
 * a formula typeset before them is blank ("What is    ?") for as long as they take.
 */
export const katexFaces = [
  '1em KaTeX_Main',
  'bold 1em KaTeX_Main',
  'italic 1em KaTeX_Main',
  'italic 1em KaTeX_Math',
  '1em KaTeX_AMS',
  '1em KaTeX_Size1',
  '1em KaTeX_Size2',
] as const;

/** How long a formula waits for its faces before it is drawn all the same. */
export const katexFacesWaitMs = 5000;

async function loadFaces(): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (fonts === undefined) return;
  const all = Promise.all(katexFaces.map((face) => fonts.load(face).catch(() => [])));
  await withTimeLimit(all, katexFacesWaitMs);
}

/**
 * KaTeX, its style sheet and its main faces, loaded on first use so that start-up does not carry
 * them; a screen that shows formulas starts this when it opens, so they are in by its first one.
 * One promise for every caller, as `use` needs; a failed load answers null (formulas then show as
 * TeX) and is tried again by the next caller.
 */
export function loadKatex(): Promise<Katex | null> {
  if (pending === null) {
    const promise: TrackedPromise = Promise.all([
      import('katex'),
      import('katex/dist/katex.min.css').then(loadFaces),
    ]).then(
      ([module]) => {
        loaded = module.default;
        promise.status = 'fulfilled';
        promise.value = loaded;
        return loaded;
      },
      () => {
        pending = null;
        return null;
      },
    );
    pending = promise;
  }
  return pending;
}

/** KaTeX when it has already loaded, so that later formulas render without waiting. */
export function loadedKatex(): Katex | undefined {
  return loaded;
}

/**
 * Limits on what a formula may do to the page. `maxSize` caps every size the TeX gives
 * (\rule{500em}{500em}, \kern, \hspace, \raisebox…) at 10 em, about a phone's half width;
 * `maxExpand` stops macro loops and macro bombs long before they cost anything.
 */
export const mathLimits = { maxSize: 10, maxExpand: 300 } as const;

/**
 * KaTeX caps only positive sizes (\kern-1000em is drawn as it is), and capped sizes still add up
 * (a pile of \kern10em): a formula whose sizes add up to more than this many em is not typeset.
 */
export const mathSizeBudgetEm = 40;

// Em per unit at the normal size, as KaTeX converts them (10 pt to the em).
const emPerUnit: Record<string, number> = {
  em: 1,
  ex: 0.431,
  mu: 1 / 18,
  pt: 0.1,
  mm: 7227 / 25400,
  cm: 7227 / 2540,
  in: 7.227,
  bp: 803 / 8000,
  pc: 1.2,
  dd: 1238 / 11570,
  cc: 14856 / 11570,
  nd: 685 / 6420,
  nc: 1370 / 1070,
  sp: 1 / 655360,
  px: 803 / 8000,
};

interface Measurement {
  readonly number: number;
  readonly unit: string;
}

function isMeasurement(value: object): value is Measurement {
  const { number, unit } = value as Partial<Measurement>;
  return typeof number === 'number' && typeof unit === 'string';
}

// The sum of the magnitudes of every size in the parse tree, in em, as KaTeX will draw them.
function sizeTotal(node: unknown, seen = new Set<object>()): number {
  if (typeof node !== 'object' || node === null || seen.has(node)) return 0;
  seen.add(node);
  if (isMeasurement(node)) {
    const em = node.number * (emPerUnit[node.unit] ?? 1);
    // KaTeX itself caps the positive ones.
    return em > 0 ? Math.min(em, mathLimits.maxSize) : -em;
  }
  let total = 0;
  for (const value of Object.values(node)) total += sizeTotal(value, seen);
  return total;
}

type ParseTree = (tex: string, options: Record<string, unknown>) => unknown;

/**
 * The formula typeset into a detached element, or null when the TeX does not parse, breaks the
 * limits above, or KaTeX fails. `trust` stays off, so commands that make links or raw HTML
 * (\href, \url, \htmlClass…) render as unsupported instead of producing live markup.
 */
export function typeset(katex: Katex, tex: string, displayMode: boolean): HTMLElement | null {
  const options = {
    displayMode,
    trust: false,
    throwOnError: true,
    strict: 'ignore',
    ...mathLimits,
  } as const;
  const host = document.createElement('span');
  try {
    // KaTeX's parser is exported for tools, not typed; without it the caps above still hold.
    const parse = (katex as unknown as { __parse?: ParseTree }).__parse;
    if (parse !== undefined && sizeTotal(parse(tex, { ...options })) > mathSizeBudgetEm)
      return null;
    katex.render(tex, host, options);
    return host;
  } catch {
    return null;
  }
}
