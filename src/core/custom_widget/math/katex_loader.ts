import type katexModule from 'katex';

export type Katex = typeof katexModule;

let pending: Promise<Katex | null> | null = null;
let loaded: Katex | undefined;

/**
 * KaTeX and its style sheet, loaded on first use so that start-up does not carry them. One
 * promise for every caller, as `use` needs; a failed load answers null (formulas then show as
 * TeX) and is tried again by the next caller.
 */
export function loadKatex(): Promise<Katex | null> {
  pending ??= Promise.all([import('katex'), import('katex/dist/katex.min.css')]).then(
    ([module]) => (loaded = module.default),
    () => {
      pending = null;
      return null;
    },
  );
  return pending;
}

/** KaTeX when it has already loaded, so that later formulas render without waiting. */
export function loadedKatex(): Katex | undefined {
  return loaded;
}

/**
 * The formula typeset into a detached element, or null when the TeX does not parse or KaTeX
 * fails. `trust` stays off, so commands that make links or raw HTML (\href, \url, \htmlClass…)
 * render as unsupported instead of producing live markup.
 */
export function typeset(katex: Katex, tex: string, displayMode: boolean): HTMLElement | null {
  const host = document.createElement('span');
  try {
    katex.render(tex, host, { displayMode, trust: false, throwOnError: true, strict: 'ignore' });
    return host;
  } catch {
    return null;
  }
}
