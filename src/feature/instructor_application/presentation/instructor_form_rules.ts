import { type ApplyKind } from '../domain/entities/instructor_application_entity';

/** The chosen kind when the server allows it (or names none), else the first it allows. */
export function effectiveKind(chosen: ApplyKind, kinds: readonly ApplyKind[]): ApplyKind {
  return kinds.length === 0 || kinds.includes(chosen) ? chosen : (kinds[0] ?? chosen);
}

/** The trimmed, non-empty pieces between separators, in order, repeats kept. */
export function splitItems(text: string, separator: string): string[] {
  return text
    .split(separator)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

const secureLink = /^https:\/\/\S+$/;

/** Every non-blank line is a secure web address without spaces; an empty field is fine. */
export function linksAreValid(text: string): boolean {
  return splitItems(text, '\n').every((link) => secureLink.test(link));
}

/** What the server takes of the topics and links: so many pieces, each this long at most. */
export const topicLimit = { count: 10, length: 40 } as const;
export const linkLimit = { count: 5, length: 300 } as const;

/** The pieces of `text` fit the limit. */
export function withinLimit(
  text: string,
  separator: string,
  limit: { readonly count: number; readonly length: number },
): boolean {
  const items = splitItems(text, separator);
  return items.length <= limit.count && items.every((item) => item.length <= limit.length);
}
