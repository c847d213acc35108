/*
 * Checks how `WebSharePlatform` maps the browser's answers to a status and what data it hands
 * over. A stub navigator is passed to the constructor, so no real browser sheet is needed. Null
 * for the private file system keeps these tests on the link path.
 */
import { describe, expect, it, vi } from 'vitest';

import { WebSharePlatform } from './web_share_platform';

/**
 * Called without an argument, it leaves `share` undefined, which the platform reads as a browser
 * with no sheet. `canShare` agrees to anything, so the outcome rests on `share` alone.
 */
function navigatorWith(share?: (data: ShareData) => Promise<void>): Navigator {
  return { share, canShare: () => true } as unknown as Navigator;
}

describe('WebSharePlatform', () => {
  it.each([
    ['done', () => Promise.resolve(), 'success'],
    [
      'cancelled',
      () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
      'dismissed',
    ],
  ] as const)('tells a share that was %s', async (_label, share, status) => {
    const platform = new WebSharePlatform(null, navigatorWith(share));
    await expect(platform.share({ text: 'hello' })).resolves.toBe(status);
  });

  it('answers unavailable in a browser without a share sheet', async () => {
    await expect(new WebSharePlatform(null, navigatorWith()).share({ text: 'x' })).resolves.toBe(
      'unavailable',
    );
  });

  it('passes a refusal that is not a dismissal on', async () => {
    const refuse = () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
    await expect(
      new WebSharePlatform(null, navigatorWith(refuse)).share({ text: 'x' }),
    ).rejects.toThrow('no gesture');
  });

  it('shares a file as its link where no file is stored', async () => {
    const share = vi.fn(() => Promise.resolve());
    await new WebSharePlatform(null, navigatorWith(share)).share({
      subject: 'Certificate',
      files: [{ platformPath: 'https://files.example.com/c.pdf', mimeType: 'application/pdf' }],
    });
    // The link travels as `url` and the MIME type is dropped.
    expect(share).toHaveBeenCalledWith({
      title: 'Certificate',
      url: 'https://files.example.com/c.pdf',
    });
  });
});
