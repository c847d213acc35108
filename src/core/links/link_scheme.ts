const schemeShape = /^[a-z][a-z0-9+.-]*$/;

/** True when the text is a well-formed scheme name in lower case. */
export function isSchemeShape(text: string): boolean {
  return schemeShape.test(text);
}

/** The lower-cased text before the first ":" when it is a well-formed scheme, else null. */
export function schemeOf(address: string): string | null {
  const colon = address.indexOf(':');
  if (colon <= 0) return null;
  const scheme = address.slice(0, colon).toLowerCase();
  return isSchemeShape(scheme) ? scheme : null;
}

/** The address parsed as a URL, or null when it does not parse. */
export function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
