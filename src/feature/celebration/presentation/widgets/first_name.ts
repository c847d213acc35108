/** The first word of a name, or null when there is none. */
export function firstNameOf(name: string | null | undefined): string | null {
  if (name === null || name === undefined) return null;
  const first = name.trim().split(/\s+/)[0] ?? '';
  return first === '' ? null : first;
}
