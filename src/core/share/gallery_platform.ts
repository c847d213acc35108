/** The phone's photo gallery. */
export interface GalleryPlatform {
  hasAccess(): Promise<boolean>;
  /** Asks the learner; true when access is granted. */
  requestAccess(): Promise<boolean>;
  /** Puts the image file into the gallery; `GalleryAccessDeniedError` when refused. */
  putImage(platformPath: string): Promise<void>;
}

export class GalleryAccessDeniedError extends Error {
  override readonly name = 'GalleryAccessDeniedError';
  constructor() {
    super('No access to the photo gallery');
  }
}
