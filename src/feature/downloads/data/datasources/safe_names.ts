/**
 * A file or folder name for an id that no other id shares: ASCII letters, digits and "-" stay;
 * every other character, "_" included, becomes "_", its code point in hex and "_". The empty id
 * is "_", which no escape can be. So "l.1" is "l_2e_1" and "l_1" is "l_5f_1".
 */
export function safeName(id: string): string {
  if (id === '') return '_';
  let name = '';
  for (const char of id) {
    name += /^[A-Za-z0-9-]$/.test(char) ? char : `_${(char.codePointAt(0) ?? 0).toString(16)}_`;
  }
  return name;
}
