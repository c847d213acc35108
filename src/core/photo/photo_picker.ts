/** Where a photo comes from: the camera (rear lens preferred) or the learner's pictures. */
export const PhotoSource = { camera: 'camera', gallery: 'gallery' } as const;
export type PhotoSource = (typeof PhotoSource)[keyof typeof PhotoSource];

/** One picked image, as the platform hands it over. */
export interface PickedPhoto {
  readonly bytes: Uint8Array;
  /** The platform's MIME type; empty when it gave none. */
  readonly mimeType: string;
  /** The file's name (or the last segment of its address); empty when unknown. */
  readonly name: string;
}

/** Thrown by a picker that could not run (no permission, no camera, unreadable file). */
export class PhotoPickerError extends Error {
  constructor(message: string, options?: { readonly cause?: unknown }) {
    super(message, options);
    this.name = 'PhotoPickerError';
  }
}

/** Asks the device for one image. */
export abstract class PhotoPicker {
  /** The picked image, or null when the learner closed the picker without one; throws when it fails. */
  abstract pick(source: PhotoSource): Promise<PickedPhoto | null>;
}
