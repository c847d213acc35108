// Numbers written in a language's number style, without React: the generated catalogue prints
// the placeholders marked as counts with it, and the screens' formatters build on it.

const formatters = new Map<string, Intl.NumberFormat>();

// Bengali's short forms ("১.১ হা", "১৫ লা") are clipped words few readers know; its long forms
// ("১.১ হাজার", "১৫ লাখ") are what people write.
const longCompact: ReadonlySet<string> = new Set(['bn']);

function compactDisplayOf(tag: string): 'short' | 'long' {
  return longCompact.has((tag.split('-')[0] ?? tag).toLowerCase()) ? 'long' : 'short';
}

function formatter(tag: string, compact: boolean): Intl.NumberFormat {
  const key = `${compact ? 'c' : 'd'}:${tag}`;
  let made = formatters.get(key);
  if (made === undefined) {
    made = new Intl.NumberFormat(
      tag,
      compact ? { notation: 'compact', compactDisplay: compactDisplayOf(tag) } : undefined,
    );
    formatters.set(key, made);
  }
  return made;
}

// Any failure (a tag without data, a malformed tag) gives the grouped English number, for both
// forms: a failed compact format is written in full rather than not at all.
function safe(n: number, tag: string, compact: boolean): string {
  try {
    return formatter(tag, compact).format(n);
  } catch {
    return formatter('en', false).format(n);
  }
}

// Each number is formatted once: a page draws the same counts again with every render.
const texts = new Map<string, string>();
const textLimit = 2_000;

function remembered(n: number, tag: string, compact: boolean): string {
  const key = `${compact ? 'c' : 'd'}:${tag}:${n}`;
  let text = texts.get(key);
  if (text === undefined) {
    text = safe(n, tag, compact);
    if (texts.size >= textLimit) texts.clear();
    texts.set(key, text);
  }
  return text;
}

/** `n` with the digits and grouping of the language `tag` (1,234,567 in English). */
export function groupedNumber(n: number, tag: string): string {
  return remembered(n, tag, false);
}

/** `n` in the short compact notation of the language `tag` (12K in English). */
export function compactNumber(n: number, tag: string): string {
  return remembered(n, tag, true);
}

const shapedFormats = new Map<string, Intl.NumberFormat>();

/**
 * One number form of the language `tag`, made once per language and `shape` (a name for the
 * options); a tag without data gives the English form.
 */
export function numberFormat(
  tag: string,
  shape: string,
  options: Intl.NumberFormatOptions,
): Intl.NumberFormat {
  const key = `${shape}|${tag}`;
  let made = shapedFormats.get(key);
  if (made === undefined) {
    try {
      made = new Intl.NumberFormat(tag, options);
    } catch {
      made = new Intl.NumberFormat('en', options);
    }
    shapedFormats.set(key, made);
  }
  return made;
}
