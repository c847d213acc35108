/*
 * Checks the crop arithmetic by itself, then how `PhotoResizer.fit` chooses between the original
 * bytes and a redrawn picture. A recording canvas replaces the browser's, so no real image is
 * decoded: the test bytes are arbitrary and the size is whatever the case states. Redrawn output
 * is always the bytes 1, 2, 3, which tells it apart from the original's four nines.
 */
import { describe, expect, it } from 'vitest';

import { avatarCrop, PhotoResizer, type AvatarCrop, type PhotoCanvas } from './photo_resizer';

describe('avatarCrop', () => {
  // Offsets are half the surplus, rounded down: 800 × 600 gives (800 - 600) / 2 = 100, and 300 ×
  // 401 gives 101 / 2 = 50.5, so 50. `outSide` never exceeds `side`, so the 300-pixel square is
  // not enlarged to 512.
  it.each([
    ['a small square stays as it is', 300, 300, null],
    ['a square at the limit stays as it is', 512, 512, null],
    ['a large square only shrinks', 2048, 2048, { sx: 0, sy: 0, side: 2048, outSide: 512 }],
    ['landscape keeps its middle', 800, 600, { sx: 100, sy: 0, side: 600, outSide: 512 }],
    ['portrait keeps its middle', 300, 401, { sx: 0, sy: 50, side: 300, outSide: 300 }],
    ['an empty image is left alone', 0, 40, null],
  ] as const)('%s', (_name, width, height, expected) => {
    expect(avatarCrop(width, height, 512)).toEqual(expected);
  });
});

/** A canvas that reports a fixed size and records what it was asked to draw. */
function recordingCanvas(
  size: { width: number; height: number } | null,
  writes: (type: string) => string = (type) => type,
) {
  // `writes` maps the type asked for to the type the blob reports, which lets a case imitate a
  // platform that encodes something else. A null `size` imitates an image that cannot be opened.
  const drawn: { crop: AvatarCrop; type: string }[] = [];
  let closed = 0;
  const canvas: PhotoCanvas = {
    async open() {
      if (size === null) return null;
      return {
        ...size,
        async render(crop, type) {
          drawn.push({ crop, type });
          return new Blob([new Uint8Array([1, 2, 3])], { type: writes(type) });
        },
        close: () => (closed += 1),
      };
    },
  };
  // `closed` is returned as a function because the number itself would be copied while still 0.
  return { canvas, drawn, closed: () => closed };
}

describe('PhotoResizer.fit', () => {
  const original = new Uint8Array([9, 9, 9, 9]);

  it('sends the middle square of a large photo, drawn as the type it is sent as', async () => {
    const { canvas, drawn, closed } = recordingCanvas({ width: 1600, height: 1200 });
    const fitted = await new PhotoResizer(canvas).fit(original, 'image/jpeg', 'image/jpeg');
    expect(drawn).toEqual([
      { crop: { sx: 200, sy: 0, side: 1200, outSide: 512 }, type: 'image/jpeg' },
    ]);
    expect(fitted).toEqual({ bytes: new Uint8Array([1, 2, 3]), contentType: 'image/jpeg' });
    // The opened image must be released exactly once, also after a successful drawing.
    expect(closed()).toBe(1);
  });

  it('sends a small square photo of the right type unchanged', async () => {
    const { canvas, drawn } = recordingCanvas({ width: 200, height: 200 });
    const fitted = await new PhotoResizer(canvas).fit(original, 'image/png', 'image/png');
    expect(drawn).toEqual([]);
    // `toBe` asks for the same array, so a copy with equal bytes would fail.
    expect(fitted.bytes).toBe(original);
  });

  it('draws a small photo again when its bytes are of another type than the one sent', async () => {
    const { canvas, drawn } = recordingCanvas({ width: 64, height: 64 });
    const fitted = await new PhotoResizer(canvas).fit(original, 'image/gif', 'image/jpeg');
    // `avatarCrop` gives null for a 64-pixel square, so this full-size crop comes from the
    // differing types alone.
    expect(drawn).toEqual([{ crop: { sx: 0, sy: 0, side: 64, outSide: 64 }, type: 'image/jpeg' }]);
    expect(fitted.contentType).toBe('image/jpeg');
    expect(fitted.bytes).toEqual(new Uint8Array([1, 2, 3]));
  });

  // Both cases fall back to the original: the first because `open` gives null, the second because
  // the blob says PNG where WebP was asked for.
  it.each([
    ['the platform cannot read the photo', recordingCanvas(null).canvas],
    [
      'the platform writes another type than asked',
      recordingCanvas({ width: 900, height: 900 }, () => 'image/png').canvas,
    ],
  ])('keeps the original bytes and type when %s', async (_name, canvas) => {
    const fitted = await new PhotoResizer(canvas).fit(original, 'image/webp', 'image/webp');
    expect(fitted).toEqual({ bytes: original, contentType: 'image/webp' });
  });
});
