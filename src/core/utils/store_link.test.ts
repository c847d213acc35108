/*
 * Checks which configured update links are used and which give way to the store page.
 */
import { describe, expect, it } from 'vitest';

import { updateStoreUri } from './store_link';

/**
 * The page's host comes from the build settings, so these cases depend on `storeWebHost` as well.
 */
const storePage = 'https://play.google.com/store/apps/details?id=app.quiven';

describe('updateStoreUri', () => {
  it.each<[string | null | undefined, string | null]>([
    ['market://details?id=app.quiven', 'market://details?id=app.quiven'],
    ['  https://example.com/get-update ', 'https://example.com/get-update'],
    ['http://example.com/app.apk', storePage],
    ['ftp://example.com/app.apk', storePage],
    ['javascript:alert(1)', storePage],
    ['not a link', storePage],
    ['', storePage],
    [null, storePage],
    [undefined, storePage],
  ])('gives %j → %s', (configured, href) => {
    expect(updateStoreUri(configured, 'app.quiven')?.href ?? null).toBe(href);
  });

  it('has no address when the link is unusable and the package name is unknown', () => {
    expect(updateStoreUri('http://example.com/app.apk', '')).toBeNull();
  });

  it('escapes the package name in the store query', () => {
    // `searchParams` decodes on reading; pasted in raw, the name would have split at `&` and left
    // `id` as 'a'.
    expect(updateStoreUri(null, 'a&b=c')?.searchParams.get('id')).toBe('a&b=c');
  });
});
