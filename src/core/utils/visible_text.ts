// Characters that print nothing: white space, controls, format characters (zero-width spaces and
// joiners, bidi marks and isolates, the byte-order mark, the soft hyphen), the other
// default-ignorable code points (variation selectors, Hangul fillers) and the blank braille cell.
// A joiner inside a word still matters to its script, so the text itself keeps them.
const invisible = /[\p{White_Space}\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]/gu;

/** How many characters of `text` can be seen: code points, leaving out those that print nothing. */
export function visibleLength(text: string): number {
  return [...text.replace(invisible, '')].length;
}

/** A person's name as shown: `fallback` (the app's "Learner") when nothing of it can be seen. */
export function nameOr(name: string | null | undefined, fallback: string): string {
  return name === null || name === undefined || visibleLength(name) === 0 ? fallback : name;
}
