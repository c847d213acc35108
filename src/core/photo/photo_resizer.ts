/** The square taken from the middle of an image and the side it is drawn at. */
export interface AvatarCrop {
  readonly sx: number;
  readonly sy: number;
  /** The side of the square taken from the image. */
  readonly side: number;
  /** The side of the picture that is sent. */
  readonly outSide: number;
}

/**
 * The middle square of a `width` × `height` image, scaled down to at most `maxSide`: what a round
 * avatar shows anyway. Null when the image is already a square no larger than that.
 */
export function avatarCrop(width: number, height: number, maxSide: number): AvatarCrop | null {
  const side = Math.min(width, height);
  if (side <= 0) return null;
  if (width === height && side <= maxSide) return null;
  return {
    sx: Math.floor((width - side) / 2),
    sy: Math.floor((height - side) / 2),
    side,
    outSide: Math.min(side, maxSide),
  };
}

/** An image opened for drawing. */
export interface OpenedPhoto {
  readonly width: number;
  readonly height: number;
  /** The crop drawn at its size and encoded as `type`; null when the platform cannot encode it. */
  render(crop: AvatarCrop, type: string, quality: number): Promise<Blob | null>;
  close(): void;
}

/** What draws the pictures: the browser's canvas in the app, a recording stand-in in tests. */
export interface PhotoCanvas {
  /** Null when the image cannot be read (a format the platform does not decode). */
  open(bytes: Uint8Array, type: string): Promise<OpenedPhoto | null>;
}

/** The browser's image decoder and an offscreen canvas; null wherever either is missing. */
export const browserPhotoCanvas: PhotoCanvas = {
  async open(bytes, type) {
    if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') {
      return null;
    }
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type }));
    } catch {
      return null;
    }
    return {
      width: bitmap.width,
      height: bitmap.height,
      async render(crop, outType, quality) {
        const canvas = new OffscreenCanvas(crop.outSide, crop.outSide);
        const context = canvas.getContext('2d');
        if (context === null) return null;
        context.imageSmoothingQuality = 'high';
        context.drawImage(
          bitmap,
          crop.sx,
          crop.sy,
          crop.side,
          crop.side,
          0,
          0,
          crop.outSide,
          crop.outSide,
        );
        try {
          return await canvas.convertToBlob({ type: outType, quality });
        } catch {
          return null;
        }
      },
      close: () => bitmap.close(),
    };
  },
};

export interface FittedPhoto {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

/**
 * Makes a picked photo fit for an avatar before it is uploaded: the middle square, at most
 * `maxSide` pixels, encoded as the type it is sent as. A photo that needs none of that goes as it
 * is; so does one the platform cannot read or encode, since the upload can still take it.
 */
export class PhotoResizer {
  constructor(
    private readonly canvas: PhotoCanvas = browserPhotoCanvas,
    readonly maxSide = 512,
    private readonly quality = 0.88,
  ) {}

  async fit(bytes: Uint8Array, sourceType: string, contentType: string): Promise<FittedPhoto> {
    const original = { bytes, contentType };
    const image = await this.canvas.open(bytes, sourceType);
    if (image === null) return original;
    try {
      const crop =
        avatarCrop(image.width, image.height, this.maxSide) ??
        // Bytes of another type than the one they are sent as are drawn again as that type.
        (sourceType === contentType
          ? null
          : { sx: 0, sy: 0, side: image.width, outSide: image.width });
      if (crop === null) return original;
      const blob = await image.render(crop, contentType, this.quality);
      // A browser that cannot write the type falls back to PNG: keep the original then.
      if (blob === null || blob.type !== contentType) return original;
      return { bytes: new Uint8Array(await blob.arrayBuffer()), contentType };
    } finally {
      image.close();
    }
  }
}
