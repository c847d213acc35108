import { GalleryAccessDeniedError, type GalleryPlatform } from '@/core/share/gallery_platform';

/** A photo gallery with switchable access and failures. */
export class FakeGalleryPlatform implements GalleryPlatform {
  access = true;
  /** What the learner answers when asked. */
  grantOnRequest = true;
  /** 'denied' fails with the access-denied error, 'error' with any other. */
  failure: 'denied' | 'error' | null = null;
  requests = 0;
  readonly images: string[] = [];

  async hasAccess(): Promise<boolean> {
    return this.access;
  }

  async requestAccess(): Promise<boolean> {
    this.requests += 1;
    this.access = this.grantOnRequest;
    return this.access;
  }

  async putImage(platformPath: string): Promise<void> {
    if (this.failure === 'denied') throw new GalleryAccessDeniedError();
    if (this.failure === 'error') throw new Error('disk full');
    this.images.push(platformPath);
  }
}
