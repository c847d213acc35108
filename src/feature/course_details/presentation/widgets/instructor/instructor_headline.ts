const separator = ' \u00b7 ';

/** The part of an instructor's title before its first " · "; a title without one stays whole. */
export function instructorHeadline(title: string): string {
  const at = title.indexOf(separator);
  return at < 0 ? title : title.slice(0, at);
}
