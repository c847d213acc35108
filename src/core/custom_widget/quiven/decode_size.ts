export type ImageFit = 'cover' | 'contain' | 'fitWidth';

/** The pixel size to decode an image at; at most one side is set, the aspect ratio gives the other. */
export interface DecodeSize {
  readonly width: number | null;
  readonly height: number | null;
}

const maxDecodePixels = 2048;

/** Device pixels for a length, in steps of 32, with headroom for cropped images; null when unknown. */
export function decodePixels(
  length: number | null | undefined,
  pixelRatio: number,
  fit: ImageFit,
): number | null {
  if (length === null || length === undefined || !Number.isFinite(length) || length <= 0) {
    return null;
  }
  const headroom = fit === 'cover' ? 1.25 : 1.0;
  return Math.min(Math.ceil((length * pixelRatio * headroom) / 32) * 32, maxDecodePixels);
}

/**
 * The decode size for a box of `width` × `height` logical units. When both sides are known only
 * the larger pixel length is kept, so the decoded image never falls short on either side.
 */
export function decodeSizeFor(
  width: number | null | undefined,
  height: number | null | undefined,
  pixelRatio: number,
  fit: ImageFit,
): DecodeSize {
  const pw = decodePixels(width, pixelRatio, fit);
  const ph = decodePixels(height, pixelRatio, fit);
  if (pw === null || ph === null) return { width: pw, height: ph };
  return pw >= ph ? { width: pw, height: null } : { width: null, height: ph };
}

/** The box's lengths: the space it got when that is bounded, else the size it was given. */
export function boxLengths(
  measured: { readonly width: number; readonly height: number } | null,
  width: number | undefined,
  height: number | undefined,
): { width: number | undefined; height: number | undefined } {
  const bounded = (v: number | undefined) =>
    v !== undefined && Number.isFinite(v) && v > 0 ? v : undefined;
  return {
    width: bounded(measured?.width) ?? width,
    height: bounded(measured?.height) ?? height,
  };
}
