// Characters that print nothing: white space, controls, format characters (zero-width spaces and
// joiners, bidi marks and isolates, the byte-order mark, the soft hyphen), the other
// default-ignorable code points (variation selectors, Hangul fillers) and the blank braille cell.
const invisible = /[\p{White_Space}\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]/gu;

/** How many characters of `text` can be seen: a name of none is no name. */
export function visibleLength(text: string): number {
  return [...text.replace(invisible, '')].length;
}
